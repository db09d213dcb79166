/*
 * Checks the routing screen's calculations as plain functions, without drawing anything. The delay
 * text cases turn milliseconds into the stored number with paramLaws and back through delayMs, so
 * they also depend on that law, and the label and range cases use the real console tables. Several
 * table-driven cases sit on both sides of a limit, where a changed comparison would show first.
 */
import { describe, expect, it } from "vitest";
import { outputSourceLabels, tapPointLabels, userInSources, userRoutingLabel, userRoutingSources } from "../../console/tables/routingTables";
import { paramLaws } from "../../console/model/valueLaws";
import {
  delayDistanceText,
  delayKeyText,
  delayMs,
  isDelayOn,
  labelAt,
  pickerWidth,
  rangeIndexOf,
  rangePickerLayout,
  routeIndex,
  rowPitch,
  sourcePickerCols,
  steppedDelayMs,
  userCellHeight,
} from "./routingView";

describe("delay texts", () => {
  // The last case has a valid time but an on value of 0.4, below the limit of 0.5, so the time
  // must not show.
  it.each<[string, number | undefined, number | undefined, string]>([
    ["missing values", undefined, undefined, "DELAY OFF"],
    ["on at 12.3 ms", 1, paramLaws.outDelay.toFloat(12.3), "12.3 ms"],
    ["on at 150 ms", 1, paramLaws.outDelay.toFloat(150), "150 ms"],
    ["off at 150 ms", 0.4, paramLaws.outDelay.toFloat(150), "DELAY OFF"],
  ])("%s", (_, on, time, text) => {
    expect(delayKeyText(isDelayOn(on), delayMs(time))).toBe(text);
  });

  it("shows the distance sound travels", () => {
    expect(delayDistanceText(10)).toBe("≈ 3.43 m · 11.3 ft");
    expect(delayDistanceText(0.3)).toBe("≈ 0.10 m · 0.3 ft");
  });

  // 499.5 + 1 is held at 500, and 0.3 − 0.1 at 0.3. Rounding to tenths lets toBe compare sums such
  // as 12.3 + 0.1 exactly.
  it.each<[number, number, number]>([
    [0.3, -1, 0.3],
    [0.3, -0.1, 0.3],
    [499.5, 1, 500],
    [500, 10, 500],
    [12.3, 0.1, 12.4],
    [12.3, -10, 2.3],
  ])("%d ms %d → %d ms", (ms, step, expected) => {
    expect(steppedDelayMs(ms, step)).toBe(expected);
  });
});

describe("routing keys", () => {
  it("rounds values and takes defaults; unlabelled shows —", () => {
    expect([routeIndex(5.6), routeIndex(undefined), routeIndex(undefined, 8), routeIndex("x", 16), routeIndex(NaN)]).toEqual([6, 0, 8, 16, 0]);
    expect([labelAt(tapPointLabels, 8), labelAt(tapPointLabels, 9), labelAt(outputSourceLabels, -1), labelAt(outputSourceLabels, 76)]).toEqual([
      "POST",
      "—",
      "—",
      "TALKBACK",
    ]);
  });

  it("user routing cells", () => {
    expect([40, 206, 207, 209, 0, 167, 3.5].map(userRoutingLabel)).toEqual(["A 8", "AUX OUT 6", "MON L", "—", "OFF", "TB INT", "—"]);
    expect(userInSources[rangeIndexOf(userInSources, 40)].name).toBe("AES50 A");
    // 207 is "MON L": no input range holds it, while the output side's list does.
    expect(rangeIndexOf(userInSources, 207)).toBe(-1);
    expect(rangeIndexOf(userRoutingSources, 207)).toBe(10);
  });

  // 20 is the last count that keeps 4 columns.
  it.each<[number, number, number]>([
    [77, 8, 820],
    [21, 8, 820],
    [20, 4, 600],
    [9, 4, 600],
  ])("%i sources: %i columns, %i wide", (count, cols, w) => {
    expect([sourcePickerCols(count), pickerWidth(sourcePickerCols(count))]).toEqual([cols, w]);
  });

  it.each<[number, number, number]>([
    [48, 8, 800],
    [17, 8, 800],
    [16, 4, 560],
    [6, 4, 560],
    [4, 2, 560],
    [2, 2, 560],
  ])("range picker of %i labels: %i columns, %i wide", (count, cols, w) => {
    expect(rangePickerLayout(count)).toEqual({ cols, w });
  });

  it("row pitch and user cell height follow the pane", () => {
    // 817 gives 38 + floor(427 / 8) = 91; 300 lies below 390, where the pitch stays at 38.
    expect([rowPitch(390), rowPitch(398), rowPitch(817), rowPitch(300)]).toEqual([38, 39, 91, 38]);
    // A pitch of 91 would give 84 and is capped at 40.
    expect([userCellHeight(38), userCellHeight(91)]).toEqual([31, 40]);
  });
});
