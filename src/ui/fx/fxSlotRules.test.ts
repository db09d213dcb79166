/*
 * Pins two index calculations: the parameter a graphic EQ band writes, and the meter values a
 * slot's output reads.
 */
import { expect, test } from "vitest";
import { fxOutputMeterRefs } from "./FxOutputMeter";
import { geqBandParam } from "./GeqCurveEditor";

// Side 1 starts 32 later although a side has 31 bands, so parameter 32 belongs to no band.
test.each([
  // side, band 0-30, parameter number
  [0, 0, 1],
  [0, 30, 31],
  [1, 0, 33],
  [1, 30, 63],
])("GEQ side %i band %i writes parameter %i", (side, band, p) => {
  expect(geqBandParam(side, band)).toBe(p);
});

// The left index is 4 × slot − 2: slot 2 gives 6, with the right at 7.
test.each([
  [1, 2, 3],
  [2, 6, 7],
  [8, 30, 31],
])("slot %i's output meter reads out L %i and out R %i of the FX stream", (slot, l, r) => {
  expect(fxOutputMeterRefs(slot)).toEqual([
    { id: "/meters/9", index: l },
    { id: "/meters/9", index: r },
  ]);
});
