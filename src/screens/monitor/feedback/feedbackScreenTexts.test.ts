/*
 * Checks the FEEDBACK screen's wording and row arithmetic as plain functions, with no rendering
 * and no console. Table rows pair an input with the exact text expected, so a changed separator,
 * minus sign or space fails a test. The status cases start from one idle input and override a few
 * fields, which makes the order of precedence between messages visible. The expected strings are
 * the English ones.
 */
import { describe, expect, test } from "vitest";
import { mixTargetLabel } from "../mixTargetText";
import {
  busPickerOptions,
  cutRowText,
  feedbackBusKey,
  feedbackCaption,
  feedbackListRows,
  feedbackStatusLines,
  ringRowText,
  type FeedbackStatusInput,
} from "./feedbackScreenTexts";

// Covers target 0, where the name is ignored, and buses with and without a name. The caption shows
// the whole name, while the key cuts the bus label to 15 characters: "BUS 12 · " takes 9, leaving
// 6 for "DRUM F".
describe("the mix the screen names", () => {
  test.each([
    // target, bus name, caption, BUS key
    [0, "", "ANALYZER · MAIN LR · AFTER EQ", "BUS ▾"],
    [3, "", "ANALYZER · BUS 3 · AFTER EQ", "BUS 3 ▾"],
    [3, "WEDGE", "ANALYZER · BUS 3 · WEDGE · AFTER EQ", "BUS 3 · WEDGE ▾"],
    [12, "", "ANALYZER · BUS 12 · AFTER EQ", "BUS 12 ▾"],
    [12, "DRUM FILL LEFT", "ANALYZER · BUS 12 · DRUM FILL LEFT · AFTER EQ", "BUS 12 · DRUM F ▾"],
    [7, "IEM", "ANALYZER · BUS 7 · IEM · AFTER EQ", "BUS 7 · IEM ▾"],
  ])("target %i named %j: caption %j, key %j", (target, name, caption, key) => {
    expect(feedbackCaption(target, name)).toBe(caption);
    expect(feedbackBusKey(target, name)).toBe(key);
  });

  test("the picker offers buses 1-16 by number, with a name where the bus has one", () => {
    // Index 2 is bus 3, so this also catches a picker that numbers buses from 0.
    const names = Array.from({ length: 16 }, (_, i) => (i === 2 ? "WEDGE" : ""));
    const options = busPickerOptions(names);
    expect(options).toHaveLength(16);
    expect(options.slice(0, 4)).toEqual(["BUS 1", "BUS 2", "BUS 3 · WEDGE", "BUS 4"]);
    expect(options[15]).toBe("BUS 16");
  });

  test.each([
    [0, "MAIN LR"],
    [3, "BUS 3 · WEDGE"],
    [4, "BUS 4"],
    [16, "BUS 16"],
    [5, "BUS 5"],
    [6, "BUS 6 · SIDE"],
  ])("the dialogs name target %i %j from the bus names", (target, label) => {
    // Bus 4 is absent, bus 16 holds a number and bus 5 holds just spaces: all three must fall back
    // to the plain "BUS n". Bus 6 shows that spaces around a name are trimmed.
    const values = new Map<string, number | string>([
      ["/bus/03/config/name", "WEDGE"],
      ["/bus/16/config/name", 5],
      ["/bus/05/config/name", "   "],
      ["/bus/06/config/name", " SIDE "],
    ]);
    expect(mixTargetLabel(target, values)).toBe(label);
  });
});

/**
 * Online, nothing running, no message. The cases spread their changes over it one level deep, so a
 * case that changes `ringOut` has to supply that whole object.
 */
const idle: FeedbackStatusInput = {
  ringOut: { phase: "idle", atDb: 0, cuts: 0, why: "", summary: "" },
  running: false,
  listening: false,
  online: true,
  message: "",
  eqMode: 0,
  target: 0,
  levelDb: "0.0",
};

// Line one follows a fixed precedence: a running ring-out, then the reason a finished one ended,
// then being offline, then the message, then a hint. The "raising" case sets `online` to false to
// show that a running ring-out wins over it. Listening again hides a finished ring-out's reason
// and summary.
describe("the status LCD", () => {
  test.each<[string, Partial<FeedbackStatusInput>, [string, string, string]]>([
    ["online, not listening", {}, ["Press START, then raise the monitor slowly", "CUTS WITH: NOTCHES ON 6-BAND EQ (BANDS 2-5)", "MAIN LEVEL 0.0 dB"]],
    ["listening", { listening: true }, ["Raise the monitor slowly until it rings", "CUTS WITH: NOTCHES ON 6-BAND EQ (BANDS 2-5)", "MAIN LEVEL 0.0 dB"]],
    [
      "the killer's message",
      { listening: true, message: "Cut 1.25 kHz" },
      ["Cut 1.25 kHz", "CUTS WITH: NOTCHES ON 6-BAND EQ (BANDS 2-5)", "MAIN LEVEL 0.0 dB"],
    ],
    ["offline", { online: false, message: "Cut 1.25 kHz" }, ["Not connected to a mixer", "CUTS WITH: NOTCHES ON 6-BAND EQ (BANDS 2-5)", "MAIN LEVEL 0.0 dB"]],
    [
      "GEQ on bus 3",
      { eqMode: 1, target: 3, levelDb: "-4.5" },
      ["Press START, then raise the monitor slowly", "CUTS WITH: GRAPHIC EQ · GEQ MODE", "BUS 3 LEVEL -4.5 dB"],
    ],
    ["TEQ", { eqMode: 2 }, ["Press START, then raise the monitor slowly", "CUTS WITH: GRAPHIC EQ · TEQ MODE", "MAIN LEVEL 0.0 dB"]],
    [
      "a ring-out raising",
      { running: true, online: false, ringOut: { phase: "raising", atDb: -3.5, cuts: 2, why: "", summary: "" } },
      ["RING-OUT · -3.5 dB · 2 CUTS", "CUTS WITH: NOTCHES ON 6-BAND EQ (BANDS 2-5)", "MAIN LEVEL 0.0 dB"],
    ],
    [
      "a ring-out settling",
      { running: true, ringOut: { phase: "settling", atDb: 2, cuts: 1, why: "", summary: "" } },
      ["RING-OUT · +2 dB · 1 CUTS · SETTLING…", "CUTS WITH: NOTCHES ON 6-BAND EQ (BANDS 2-5)", "MAIN LEVEL 0.0 dB"],
    ],
    [
      "a finished ring-out",
      { ringOut: { phase: "done", atDb: 0, cuts: 2, why: "LIMIT REACHED", summary: "2 CUTS · BACK TO -5 dB" } },
      ["LIMIT REACHED", "2 CUTS · BACK TO -5 dB", "MAIN LEVEL 0.0 dB"],
    ],
    [
      "a finished ring-out while listening again",
      { listening: true, ringOut: { phase: "done", atDb: 0, cuts: 2, why: "LIMIT REACHED", summary: "2 CUTS" } },
      ["Raise the monitor slowly until it rings", "CUTS WITH: NOTCHES ON 6-BAND EQ (BANDS 2-5)", "MAIN LEVEL 0.0 dB"],
    ],
  ])("%s", (_, change, lines) => {
    expect(feedbackStatusLines({ ...idle, ...change })).toEqual(lines);
  });
});

describe("the right module's lists", () => {
  // For `extra` 76, half of it fits one more 38 px ring row, so there are 4 rings and the cuts
  // start at 142 + 38 = 180. The remaining 38 px hold one more 30 px cut row, giving 5. The pair
  // 29 and 30 pins the step where a cut row is gained.
  test.each([
    // extra height, ring rows, CUTS MADE top, cut rows
    [0, 3, 142, 4],
    [29, 3, 142, 4],
    [30, 3, 142, 5],
    [76, 4, 180, 5],
    [152, 5, 218, 6],
  ])("extra %i: %i rings, cuts from %i, %i cuts", (extra, rings, cutsTop, cuts) => {
    expect(feedbackListRows(extra)).toEqual({ rings, cutsTop, cuts });
  });

  // The prominence is rounded, so 11.6 reads +12 dB. Without a graphic EQ the band is left out,
  // whatever the frequency.
  test.each([
    [{ prom: 11.6, freq: 1000 }, true, "+12 dB · GEQ 1k"],
    [{ prom: 8.2, freq: 1600 }, true, "+8 dB · GEQ 1k6"],
    [{ prom: 8.2, freq: 1600 }, false, "+8 dB · NOTCH"],
  ])("ring %j, graphic EQ %s: %j", (ring, geq, text) => {
    expect(ringRowText(ring, geq)).toBe(text);
  });

  // "EQ band 3" is shortened to "BAND 3", while a graphic EQ place such as "GEQ 315" passes
  // through unchanged.
  test.each([
    [{ target: 0, freq: 1250, depth: 3, where: "EQ band 3" }, "MAIN · 1.25 kHz −3 dB · BAND 3"],
    [{ target: 4, freq: 315, depth: 6, where: "GEQ 315" }, "B4 · 315 Hz −6 dB · GEQ 315"],
  ])("cut %j reads %j", (cut, text) => {
    expect(cutRowText(cut)).toBe(text);
  });
});
