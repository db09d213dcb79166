/*
 * Pins the two pure functions behind a macro key's look, one table for the state line and one for
 * the colour. The rows set flags against each other to fix which wins: recording goes before
 * contents and toggle, and emptiness goes before the toggle. No store or DOM is needed.
 */
import { describe, expect, test } from "vitest";
import type { Macro } from "../../store/macros/macroStore";
import { macroKeyColour, macroStateLine } from "./macroKeyView";

type Contents = Pick<Macro, "set" | "acts">;
const empty: Contents = { set: [], acts: [] };
const withValues: Contents = { set: [["/ch/01/mix/on", 0]], acts: [] };
/**
 * A macro with actions but no values must not count as empty.
 */
const withActions: Contents = { set: [], acts: ["s:next"] };

describe("a macro key", () => {
  test.each<[string, string, Contents, boolean, boolean, boolean]>([
    // case, state line, contents, toggle, recording, on
    ["recording an empty one", "RECORDING…", empty, false, true, false],
    ["recording a toggle that is on", "RECORDING…", withValues, true, true, true],
    ["an empty toggle", "EMPTY", empty, true, false, false],
    ["a trigger with values", "TRIGGER", withValues, false, false, false],
    ["a trigger with actions only", "TRIGGER", withActions, false, false, false],
    ["a toggle that is off", "TOGGLE", withValues, true, false, false],
    ["a toggle that is on", "ON · PRESS FOR OFF", withValues, true, false, true],
  ])("%s says %j", (_, line, contents, toggle, recording, on) => {
    expect(macroStateLine({ ...contents, toggle }, recording, on)).toBe(line);
  });

  // The second row is the telling one: a selected macro whose toggle is on stays amber, not cyan.
  test.each([
    // recording, selected in edit mode, on, colour
    [true, false, false, "amber"],
    [false, true, true, "amber"],
    [false, false, true, "cyan"],
    [false, false, false, "off"],
  ])("recording %s, edit-selected %s, on %s: %s", (recording, selected, on, colour) => {
    expect(macroKeyColour(recording, selected, on)).toBe(colour);
  });
});
