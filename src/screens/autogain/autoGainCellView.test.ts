/*
 * Checks the pure functions that turn a channel's state into what its cell shows, without
 * rendering anything. The tables sit on the edges: -60 dB is still printed while -60.5 becomes a
 * dash, and -0.5 dB is already red while -0.6 is amber.
 */
import { describe, expect, test } from "vitest";
import { paramLaws } from "../../console/model/valueLaws";
import type { AutoGainKind } from "../../store/autogain/autoGainMath";
import type { AutoGainPhase } from "../../store/autogain/autoGainStore";
import { cellLit, newGainText, peakText, shownGainDb } from "./autoGainCellView";

describe("an auto gain cell", () => {
  test.each([
    [-60.5, "—", ""],
    [-60, "-60.0", "ag-amber"],
    [-12.3, "-12.3", "ag-amber"],
    [-0.6, "-0.6", "ag-amber"],
    [-0.5, "-0.5", "ag-red"],
    [0, "0.0", "ag-red"],
  ])("a peak of %f dB reads %j in %j", (db, text, tone) => {
    expect(peakText(db)).toEqual({ text, tone });
  });

  test.each<[AutoGainPhase, boolean | undefined, boolean, boolean, boolean]>([
    // phase, result ticked (undefined: no result), selected, has a head-amp, lit
    ["done", true, false, true, true],
    ["done", false, true, true, false],
    ["done", undefined, true, true, false],
    ["idle", undefined, true, true, true],
    ["idle", undefined, true, false, false],
    ["idle", undefined, false, true, false],
    ["listening", undefined, true, true, true],
  ])("phase %s, ticked %s, selected %s, head-amp %s: lit %s", (phase, ticked, selected, hasPreamp, lit) => {
    // An undefined tick stands for a channel without a result, which stays dark in "done" even
    // when it is selected.
    expect(cellLit(phase, ticked === undefined ? undefined : { apply: ticked }, selected, hasPreamp)).toBe(lit);
  });

  test.each([
    [paramLaws.headamp.toFloat(32.5), 32.5],
    [paramLaws.headamp.toFloat(-12), -12],
    [undefined, 20],
    ["", 20],
  ])("a head-amp gain value %s shows %f dB", (value, db) => {
    // The gain goes through toFloat and back, so it is compared with a tolerance instead of
    // exactly. An empty string is not a number and gets the default of 20, like a missing value.
    expect(shownGainDb(value)).toBeCloseTo(db, 1);
  });

  test.each<[AutoGainKind, number, string]>([
    ["unknown", 30, "—"],
    ["set", 30.5, "+30.5"],
    ["right", -2, "-2.0"],
  ])("a %s proposal of %f dB reads %j", (kind, next, text) => {
    expect(newGainText({ kind, next })).toBe(text);
  });
});
