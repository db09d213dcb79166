/*
 * Checks how raw tool arguments turn into numbers, switches, list positions, strips and send
 * targets, and which refusal text comes back when they can't. Cases that depend on console state
 * first write names or effect sources into the app store with `set`, because the parsers look them
 * up there at call time. `freshStores` runs before each test, so a name set by one case is not
 * meant to reach the next. Refusals are compared by message, since that text is what the caller
 * gets. The last group pins the raise limit and two small formatters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../test/freshStores";
import { setAppState, withValues } from "../store/core/appStore";
import { argBoolean, argChoice, argNumber, parseSendTarget, parseStripArg } from "./toolArgs";
import { limitRaise } from "./changeRecorder";
import { colorText, meterText } from "./toolTexts";
import { gateModeLabels } from "../console/tables/processingLabels";

const set = (entries: Record<string, string | number>) => setAppState((s) => ({ values: withValues(s.values, Object.entries(entries)) }));
/**
 * Returns a marker text when nothing is thrown, so a reader that wrongly accepts a value fails the
 * comparison instead of passing unnoticed.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    return (e as Error).message;
  }
  return "no refusal";
};

beforeEach(() => {
  freshStores();
});

describe("argument readers", () => {
  it.each([
    [12, 12],
    [" 12 ", 12],
    ["-3.5", -3.5],
    ["-inf", -Infinity],
    ["INF", -Infinity],
    ["  inf dB", -Infinity],
  ])("argNumber(%j) = %s", (value, n) => expect(argNumber(value, "fader_db")).toBe(n));

  // A unit after a number is refused although "inf dB" is accepted. `[1]` is listed because plain
  // `Number([1])` would give 1.
  it.each([["12 dB"], [true], [null], [""], ["   "], [[1]], [{}], ["abc"]])("argNumber(%j) refuses", (value) => {
    expect(refusal(() => argNumber(value, "fader_db"))).toBe("fader_db: give a number.");
  });

  it.each([
    [true, true],
    [1, true],
    ["yes", true],
    ["on", true],
    ["true", true],
    [false, false],
    [0, false],
    ["no", false],
    ["off", false],
  ])("argBoolean(%j) = %s", (value, b) => expect(argBoolean(value, "mute")).toBe(b));

  // The word lookup is case-sensitive, and 2 is refused rather than taken as truthy.
  it.each([["Yes"], ["ON"], [2], [null], ["maybe"]])("argBoolean(%j) refuses", (value) => {
    expect(refusal(() => argBoolean(value, "mute"))).toBe("mute: give true or false.");
  });

  it.each([
    ["exp2", 0],
    ["Exp-2", 0],
    ["EXP 2", 0],
    ["  gate ", 3],
    ["duck", 4],
  ])("argChoice finds %j", (value, i) => expect(argChoice(gateModeLabels, value, "mode")).toBe(i));

  it("argChoice refuses with the labels", () => {
    expect(refusal(() => argChoice(gateModeLabels, "expander", "mode"))).toBe("mode: one of EXP 2, EXP 3, EXP 4, GATE, DUCK.");
  });
});

describe("strips and send targets", () => {
  it.each([
    ["7", "ch7"],
    ["Ch 07", "ch7"],
    [12, "ch12"],
    ["fx 2r", "rtn4"],
    ["fx 2", "rtn3"],
    ["rtn 8", "rtn8"],
    ["Main_LR", "lr"],
    ["m / c", "mc"],
    ["monitor 3", "bus3"],
    ["matrix 6", "mtx6"],
    ["dca 8", "dca8"],
    ["aux in 2", "aux2"],
    ["lead vox", "ch9"],
  ])("parseStripArg(%j) is %s", (value, key) => {
    // The stored name has outer spaces and capitals, so "lead vox" matches only if the name is
    // trimmed and lower-cased too.
    set({ "/ch/09/config/name": " Lead Vox " });
    expect(parseStripArg(value).key).toBe(key);
  });

  it("refuses what names no strip, or names two", () => {
    // These names differ only in case, which the lookup ignores, so both strips match and the text
    // must list both keys.
    set({ "/ch/01/config/name": "Gtr", "/ch/02/config/name": "gtr" });
    expect(refusal(() => parseStripArg("rtn 9"))).toMatch(/^No strip "rtn 9"\. Use a key from mixer_overview/);
    expect(refusal(() => parseStripArg("ch40"))).toMatch(/^No strip "ch40"/);
    expect(refusal(() => parseStripArg(" gtr "))).toBe('"gtr" is the name of ch1, ch2: say which one.');
    expect(refusal(() => parseStripArg(["ch1"]))).toBe('Give a strip, e.g. "ch3", "bus 12", "fx 1L", "main" or a channel name.');
  });

  it("parseSendTarget reads buses, matrices, effects by their bus, and bus names", () => {
    // Source 0 stands for an insert, 16 is the highest mix bus and 17 lies just past the buses:
    // one value for each branch.
    set({ "/fx/1/source/l": 0, "/fx/2/source/l": 16, "/fx/3/source/l": 17, "/bus/05/config/name": "Drums" });
    expect(parseSendTarget("Monitor 3")).toMatchObject({ t: 3, mtx: false, label: "BUS 03" });
    expect(parseSendTarget("mtx 2")).toMatchObject({ t: 2, mtx: true, label: "MTX 2" });
    expect(parseSendTarget("fx2")).toMatchObject({ t: 16, label: "BUS 16", note: "the bus feeding FX2" });
    expect(parseSendTarget("drums")).toMatchObject({ t: 5 });
    expect(refusal(() => parseSendTarget("fx1"))).toBe("FX1 is not fed from a mix bus (it is used as an insert): there is nothing to send to it.");
    expect(refusal(() => parseSendTarget("fx3"))).toBe("FX3 is not fed from a mix bus (it is fed from M/C): there is nothing to send to it.");
    expect(refusal(() => parseSendTarget("mtx 7"))).toMatch(/^No send target "mtx 7"\. Use bus1…bus16/);
  });
});

describe("the raise limit and small texts", () => {
  // From −40 the result stops 10 above the present level, while from −70 or −Infinity it stops at
  // −10. Lowering passes unchanged, even to −Infinity.
  it.each([
    [-40, 6, -30, true],
    [-70, 0, -10, true],
    [-Infinity, 5, -10, true],
    [-60, -20, -20, false],
    [-5, 5, 5, false],
    [0, -12, -12, false],
    [-5, -Infinity, -Infinity, false],
  ])("limitRaise(%s, %s) = %s, limited %s", (present, asked, db, limited) => {
    expect(limitRaise(present, asked)).toEqual({ db, limited });
  });

  // 99 is clamped to 15, and 15 % 8 = 7 gives white, inverted because 15 is at least 8.
  it.each([
    [12, "blue inverted"],
    [0, "off"],
    [14, "cyan inverted"],
    [99, "white inverted"],
    [undefined, "?"],
  ])("colorText(%s) = %s", (v, text) => expect(colorText(v)).toBe(text));

  it.each([
    [-89, "silent"],
    [-3.4, "peak -3 dBFS"],
    [undefined, "no meter yet"],
  ])("meterText(%s) = %s", (v, text) => expect(meterText(v)).toBe(text));
});
