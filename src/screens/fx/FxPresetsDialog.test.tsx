// @vitest-environment jsdom
// The presets dialog: listing by the slot's read type, save by name, load
// and its notice, delete through the question, the overflow note and the lock.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { getAppState, setAppState } from "../../store/core/appStore";
import { session } from "../../store/connection/consoleSession";
import { FX_PRESETS_KEY, fxPresetStore, type FxPreset } from "../../store/fxpresets/fxPresetStore";
import { FxPresetsDialog } from "./FxPresetsDialog";

/**
 * The codes are looked up in the catalogue, so the tests do not depend on its order.
 */
const PLAT = fxTypeCodes.indexOf("PLAT");
const HALL = fxTypeCodes.indexOf("HALL");
let m: Mounted | null = null;
let closed = 0;
/**
 * Emptied through its length and not replaced, as it is a constant that the fake link and the
 * tests share.
 */
const sent: Array<[string, number | string]> = [];

/**
 * Sets up slot 2 in a needed order: stores with the presets as stored JSON, then the link and the
 * read values, and the mount last, so the first render already sees them all. The dialog is given
 * PLAT as the type shown by the editor even when a test leaves the slot's type unread.
 */
function open(presets: FxPreset[], values: Array<[string, number]>, lock = false): void {
  freshStores({ stored: { [FX_PRESETS_KEY]: JSON.stringify(presets) } });
  sent.length = 0;
  closed = 0;
  // `set` records what would go to the console and `get` does nothing. No answer ever arrives, so
  // values change just by seeding or by the dialog's own writes.
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), get: () => {} } as unknown as ConsoleLink;
  setAppState({ values: new Map(values), lock });
  m = mount(<FxPresetsDialog slot={2} type={PLAT} onClose={() => closed++} />);
}
const preset = (id: string, name: string, type = PLAT, pars: (number | null)[] = [0.5]): FxPreset => ({ id, name, type, pars });
const key = (name: string) => m!.q<HTMLButtonElement>(`[aria-label="${name}"]`);
const click = (el: Element | null) => act(() => (el as HTMLElement).click());
const dialogs = () => m!.all('[role="dialog"]').map((d) => d.getAttribute("aria-label"));
/**
 * Filters on the "Load " label, which leaves out the delete keys, SAVE and the library key. The
 * text of the remaining keys is the preset's name alone.
 */
const presetKeys = () =>
  m!
    .all("button")
    .filter((b) => b.getAttribute("aria-label")?.startsWith("Load "))
    .map((b) => b.textContent);

// Clears the last notice, so a message from one test cannot satisfy the next.
beforeEach(() => setAppState({ notice: null }));
afterEach(() => {
  m?.unmount();
  m = null;
});

describe("FxPresetsDialog", () => {
  // Fourteen matching presets give 12 keys and a note of +2. The hall preset stands first in the
  // store but is neither listed nor counted; if it were, the note would say +3.
  test("lists the presets of the slot's read type in list order, 12 at most, with the overflow note", () => {
    const list = Array.from({ length: 14 }, (_, i) => preset(`p${i}`, `PLATE ${i}`));
    open([preset("h", "BIG HALL", HALL), ...list], [["/fx/2/type", PLAT]]);
    expect(dialogs()).toEqual(["FX 2 · PRESETS · PLATE REVERB"]);
    expect(presetKeys()).toEqual(list.slice(0, 12).map((p) => p.name));
    expect(m!.stage.textContent).toContain("+2 MORE: DELETE SOME TO SEE THEM");
    expect(m!.stage.textContent).not.toContain("No presets for this effect yet");
  });

  // The store does hold a preset here, yet without a read type there is nothing to match it
  // against, and a save would not know which effect it belongs to.
  test("while the slot's type is unread nothing is listed and SAVE is off", () => {
    open([preset("h", "BIG HALL", HALL)], []);
    expect(presetKeys()).toEqual([]);
    expect(m!.stage.textContent).toContain("No presets for this effect yet");
    expect(key("Save the current settings")!.disabled).toBe(true);
  });

  // Index 0 of `pars` goes to par/01 and index 2 to par/03. The null between them is a parameter
  // without a stored value: it is skipped, and the later ones keep their numbers.
  test("a load writes the values, names the preset and closes the dialog", () => {
    open([preset("w", "WARM PLATE", PLAT, [0.2, null, 3])], [["/fx/2/type", PLAT]]);
    click(key("Load WARM PLATE"));
    expect(sent).toEqual([
      ["/fx/2/par/01", 0.2],
      ["/fx/2/par/03", 3],
    ]);
    expect(getAppState().notice).toBe("WARM PLATE loaded");
    expect(closed).toBe(1);
  });

  // The lock is checked before anything is applied, so there is neither a write nor a close, just
  // the notice.
  test("under the touch lock a load writes nothing, says the lock is on and the dialog stays", () => {
    open([preset("w", "WARM PLATE")], [["/fx/2/type", PLAT]], true);
    click(key("Load WARM PLATE"));
    expect(sent).toEqual([]);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    expect(closed).toBe(0);
  });

  test("save: the name entry saves, names it, and the list shows it; the presets dialog stays open", () => {
    open(
      [],
      [
        ["/fx/2/type", PLAT],
        ["/fx/2/par/01", 0.4],
      ],
    );
    click(key("Save the current settings"));
    expect(dialogs()).toContain("PRESET NAME");
    const field = m!.q<HTMLInputElement>('input[aria-label="PRESET NAME"]')!;
    act(() => {
      // React tracks an input's value through a setter of its own on the element. Assigning
      // `value` directly would make the following input event look like no change, so the
      // prototype's native setter is called instead.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      set.call(field, "  warm plate  ");
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    click(m!.all("button").find((b) => b.textContent === "SAVE")!);
    // The notice carries the name as stored: the spaces typed around it are gone and its lower
    // case is kept.
    expect(getAppState().notice).toBe("warm plate saved");
    expect(presetKeys()).toEqual(["warm plate"]);
    // The saved setting comes from the value seeded for par/01, the first entry of `pars`.
    expect(fxPresetStore.getState().list[0]?.pars[0]).toBe(0.4);
    expect(dialogs()).toEqual(["FX 2 · PRESETS · PLATE REVERB"]);
  });

  // All 100 presets are halls while the slot holds a plate, so the dialog's own list is empty. The
  // limit counts the whole store and not the presets of one effect.
  test("at 100 presets a new name says it could not save", () => {
    open(
      Array.from({ length: 100 }, (_, i) => preset(`p${i}`, `P${i}`, HALL)),
      [["/fx/2/type", PLAT]],
    );
    click(key("Save the current settings"));
    const field = m!.q<HTMLInputElement>('input[aria-label="PRESET NAME"]')!;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(field, "NEW");
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    click(m!.all("button").find((b) => b.textContent === "SAVE")!);
    expect(getAppState().notice).toBe("Could not save: up to 100 presets");
    expect(fxPresetStore.getState().list).toHaveLength(100);
  });

  // The first press just opens the question. The row keys hold an icon and carry their wording in
  // the label, so a search for the exact text DELETE finds the question's confirming key.
  test("delete asks first; DELETE removes only that preset and the effect is not touched", () => {
    open([preset("a", "ONE"), preset("b", "TWO")], [["/fx/2/type", PLAT]]);
    click(key("Delete ONE"));
    expect(dialogs()).toContain("DELETE ONE?");
    expect(m!.stage.textContent).toContain("The preset is removed from this device. The effect does not change.");
    click(m!.all("button").find((b) => b.textContent === "DELETE")!);
    expect(presetKeys()).toEqual(["TWO"]);
    expect(sent).toEqual([]);
    expect(closed).toBe(0);
  });
});
