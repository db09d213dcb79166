/*
 * Tests the back key twice. The first group feeds pressBackKey a fake environment that records
 * effects, so the order of the cascade is checked without any store. The second group runs
 * onBackButton over the real app state and dialog stack, which shows that the hooks are wired to
 * them.
 */
import { describe, expect, test } from "vitest";
import type { OverlayId, ScreenId } from "../store/core/appStore";
import { pressBackKey, toolScreens } from "./backKey";

/**
 * Fields left out mean no dialog, no overlay, no musician and no back button, so a row names only
 * what matters to it.
 */
interface Situation {
  dialog?: boolean;
  overlay?: OverlayId;
  screen: ScreenId;
  musician?: boolean;
  backButton?: boolean;
}

/** Presses the key once in a situation; returns every effect the press had. */
function press(s: Situation): string[] {
  // The fake hooks log an effect and return true through a comma expression, or return false and
  // log nothing. That return value is what ends the cascade or lets it go on.
  const effects: string[] = [];
  pressBackKey({
    closeTopDialog: () => (s.dialog ? (effects.push("close dialog"), true) : false),
    runBackAction: () => (s.backButton ? (effects.push("back button"), true) : false),
    musicianActive: () => s.musician === true,
    screen: () => s.screen,
    overlay: () => s.overlay ?? null,
    setOverlay: (o) => effects.push(`overlay ${o ?? "none"}`),
    go: (screen) => effects.push(`go ${screen}`),
  });
  return effects;
}

describe("back key: one press does the first step that applies", () => {
  // Many rows set up two candidates at once, such as a dialog over an overlay, so that the order
  // of the steps is tested and not just each step alone.
  test.each<[string, Situation, string[]]>([
    ["a dialog over an overlay closes only the dialog", { dialog: true, overlay: "setup", screen: "mixer" }, ["close dialog"]],
    ["a dialog on the connect screen closes it", { dialog: true, screen: "connect" }, ["close dialog"]],
    ["a dialog in musician mode closes it", { dialog: true, screen: "mixer", musician: true }, ["close dialog"]],
    ["an overlay closes", { overlay: "switch", screen: "mixer", backButton: true }, ["overlay none"]],
    ["the exit question on connect closes again", { overlay: "exit", screen: "connect" }, ["overlay none"]],
    ["an overlay in musician mode closes", { overlay: "mymixes", screen: "mixer", musician: true }, ["overlay none"]],
    ["the connect screen asks to exit", { screen: "connect", backButton: true }, ["overlay exit"]],
    ["musician mode never leaves the screen", { screen: "mymix", musician: true, backButton: true }, []],
    ["a shown back button runs its action", { screen: "band", backButton: true }, ["back button"]],
    ["a back button on the channel page", { screen: "channel", backButton: true }, ["back button"]],
    ["a tools screen without one goes to tools", { screen: "feedback" }, ["go tools"]],
    ["network (no control opens it) goes to tools", { screen: "network" }, ["go tools"]],
    ["another screen goes to the mixer", { screen: "meters" }, ["go mixer"]],
    ["the tools hub goes to the mixer", { screen: "tools" }, ["go mixer"]],
    ["the mixer does nothing", { screen: "mixer" }, []],
  ])("%s", (_name, situation, effects) => {
    // Comparing the whole list also fails when a press does a second thing after the right one.
    expect(press(situation)).toEqual(effects);
  });

  test("every one of the 18 tool screens falls back to tools", () => {
    // A set drops duplicates, so a screen listed twice would make the size fall short of 18.
    expect(new Set(toolScreens).size).toBe(18);
    for (const screen of toolScreens) expect(press({ screen })).toEqual(["go tools"]);
  });
});

describe("back key over the app's own stores", () => {
  test("connect: the first press asks to exit, the second closes the question; an open dialog closes first", async () => {
    const { getAppState, setAppState } = await import("../store/core/appStore");
    const { pushDialog } = await import("../ui/dialogs/dialogStack");
    const { onBackButton } = await import("./backKey");
    // The state is set outright, so the result does not depend on what an earlier test left
    // behind.
    setAppState({ screen: "connect", overlay: null });
    onBackButton();
    expect(getAppState().overlay).toBe("exit");
    onBackButton();
    expect(getAppState().overlay).toBeNull();

    setAppState({ screen: "routing", overlay: "setup" });
    // The closer only counts its calls. The first press must reach it and leave the overlay and
    // the screen alone.
    let closed = 0;
    const remove = pushDialog(() => closed++);
    onBackButton();
    expect([closed, getAppState().overlay, getAppState().screen]).toEqual([1, "setup", "routing"]);
    // With the dialog entry removed, the next press closes the overlay and the one after it goes
    // from routing, which is no tool screen, to the mixer.
    remove();
    onBackButton();
    onBackButton();
    expect([getAppState().overlay, getAppState().screen]).toEqual([null, "mixer"]);
  });
});
