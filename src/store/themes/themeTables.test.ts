/*
 * Checks the theme tables, the storing of a chosen theme, and the pure rules behind the cards and
 * the picture viewer. Each test gets its own memory storage, and afterwards the central store
 * returns to its initial state, so an applied theme cannot leak into the next test. The card rules
 * take the current theme as an argument and touch neither.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appStore, initialAppState } from "../core/appStore";
import { prefKeys, skinIds } from "../prefs/preferences";
import { memoryStorage, setStorageBackend } from "../core/storage";
import { finishTapAppliesAtOnce, initialCardFinish, isThemeInUse, stepPicture } from "./themeChoice";
import { applyTheme, finishName, themeFinishes, themeNames, themePicturePath, THEME_PICTURE_COUNT } from "./themeTables";

let mem: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  mem = memoryStorage();
  setStorageBackend(mem);
});
// The true makes setState replace the whole state instead of merging, which also drops keys that
// the initial state lacks.
afterEach(() => {
  setStorageBackend(undefined);
  appStore.setState(initialAppState(), true);
});

describe("theme tables", () => {
  it("every skin has a name and a dark then a silver finish", () => {
    for (const skin of skinIds) {
      expect(themeNames[skin]).toMatch(/KORVEL$/);
      expect(themeFinishes[skin].map((f) => f.panel)).toEqual(["dark", "silver"]);
    }
  });

  // "toString" is inherited by every plain object, so only the own-property check yields "" here;
  // a bare lookup would find a function and fail on its missing find method.
  it.each([
    ["space", "dark", "BLACK"],
    ["space", "silver", "WHITE"],
    ["carbon", "silver", "TITANIUM"],
    ["metallic", "dark", "DARK"],
    ["space", "gold", ""],
    ["gold", "dark", ""],
    ["toString", "dark", ""],
  ])("finishName(%s, %s) is %j", (skin, panel, name) => {
    expect(finishName(skin, panel)).toBe(name);
  });

  it("pictures are numbered 1-5 under /assets/themes/", () => {
    expect(THEME_PICTURE_COUNT).toBe(5);
    expect(themePicturePath("space", "silver", 3)).toBe("/assets/themes/space-silver-3.jpg");
  });

  // Skin and panel are set by two calls, so a subscriber may see a mixed pair in between; only the
  // last notification is compared.
  it("applyTheme stores skin and panel and shows both in the store at once", () => {
    const seen: string[] = [];
    const off = appStore.subscribe((s) => seen.push(`${s.skin}/${s.panel}`));
    expect(applyTheme("carbon", "silver")).toBe(true);
    off();
    expect(appStore.getState()).toMatchObject({ skin: "carbon", panel: "silver" });
    expect(seen.at(-1)).toBe("carbon/silver");
    expect(mem.getItem(prefKeys.skin)).toBe("carbon");
    expect(mem.getItem(prefKeys.panel)).toBe("silver");
  });
});

describe("theme cards and viewer", () => {
  const current = { skin: "space", panel: "silver" } as const;

  // The space card opens on the silver panel in use, hence WHITE. The other two fall back to dark,
  // and neither is in use because the skin must match as well.
  it("on the space skin with the silver panel only the space card shows WHITE in use", () => {
    const cards = skinIds.map((skin) => {
      const chosen = initialCardFinish(skin, current);
      return [skin, finishName(skin, chosen), isThemeInUse(skin, chosen, current)];
    });
    expect(cards).toEqual([
      ["metallic", "DARK", false],
      ["space", "WHITE", true],
      ["carbon", "CARBON", false],
    ]);
  });

  it("a finish tap applies at once only on the card of the skin in use", () => {
    expect(finishTapAppliesAtOnce("space", current)).toBe(true);
    expect(finishTapAppliesAtOnce("carbon", current)).toBe(false);
    // the other finish of the current skin, once applied, is in use
    expect(isThemeInUse("space", "dark", { skin: "space", panel: "dark" })).toBe(true);
    expect(isThemeInUse("carbon", "silver", current)).toBe(false);
  });

  // Stepping 1 by −1 gives (−1 % 5 + 5) % 5 = 4, then 5 after adding 1; without the added 5 the
  // remainder would stay negative. Numbers outside 1 to 5 count as 1 first, so 0 steps on to 2 and
  // 9 steps back to 5.
  it.each([
    [1, -1, 5],
    [5, 1, 1],
    [3, 1, 4],
    [3, -1, 2],
    [0, 1, 2],
    [9, -1, 5],
  ])("picture %i stepped by %i shows %i", (n, d, next) => {
    expect(stepPicture(n, d)).toBe(next);
  });
});
