/*
 * Checks the strip geometry functions on fixed heights, widths and sets of shown parts. The
 * metallic cases pass the metrics picked for a height on to the fader geometry, so they cover both
 * steps at once; the glass cases call their single function directly. Expected numbers are in
 * design units.
 */
import { describe, expect, it } from "vitest";
import { glassStripMetrics, metalFaderGeometry, stripMetrics, stripWidthScale } from "./stripMetrics";

const both = { pan: true, solo: true };

describe("metallic strip geometry", () => {
  // Hidden parts give their height to the fader. Without pan everything below moves up 68 - 46 =
  // 22, so top goes from 114 to 92 and travel from 134 to 156; top plus travel stays 248.
  it.each([
    ["332 high, every part", false, 332, both, false, { top: 114, travel: 134 }],
    ["pan hidden", false, 332, { pan: false, solo: true }, false, { top: 92, travel: 156 }],
    ["pan and solo hidden", false, 332, { pan: false, solo: false }, false, { top: 64, travel: 184 }],
    ["solo hidden", false, 332, { pan: true, solo: false }, false, { top: 86, travel: 162 }],
    ["with the tag line", false, 332, both, true, { top: 130, travel: 118 }],
    ["two-row height 368", true, 368, both, false, { top: 114, travel: 170 }],
    ["big set at 747", true, 747, both, false, { top: 146, travel: 499 }],
  ])("%s", (_name, tablet, h, parts, tag, expected) => {
    expect(metalFaderGeometry(stripMetrics(tablet, h), h, parts, tag)).toEqual(expected);
  });

  it("uses the big set only on the tablet layout from 480 up", () => {
    expect(stripMetrics(true, 480).big).toBe(true);
    expect(stripMetrics(true, 479).big).toBe(false);
    expect(stripMetrics(false, 747).big).toBe(false);
  });

  // The scale never drops below 1 and stops at 1.75, which 148 / 72 would pass.
  it.each([
    [72, 1],
    [60, 1],
    [100, 100 / 72],
    [148, 1.75],
  ])("width %s scales by %s", (w, k) => {
    expect(stripWidthScale(w)).toBeCloseTo(k);
  });

  it("scales the fader into a wide strip's 72-unit design", () => {
    const g = metalFaderGeometry(stripMetrics(true, 747), 747, both, false, 1.75);
    expect(g.top).toBeCloseTo(146 / 1.75);
    // The 50 is the big set's extra 32 plus muteExtra 18. The 42 is added before the division and
    // taken off after it, so that part of the travel does not shrink with k.
    expect(g.travel).toBeCloseTo((134 + 747 - 332 - 50 + 42) / 1.75 - 42);
  });
});

describe("glass strip metrics", () => {
  // Each shown element costs its height plus a gap of 5: the tag line takes 14 + 5 = 19, from 146
  // down to 127. With pan hidden, headBottom still counts the gap under the name, 6 + 40 + 5 = 51.
  it.each([
    ["normal, every part", false, 332, { pan: true, solo: true, tag: false }, { faderH: 146, headBottom: 89 }],
    ["normal, pan hidden", false, 332, { pan: false, solo: true, tag: false }, { faderH: 189, headBottom: 51 }],
    ["normal, tag line", false, 332, { pan: true, solo: true, tag: true }, { faderH: 127, headBottom: 89 }],
    ["big", true, 747, { pan: true, solo: true, tag: false }, { faderH: 747 - 12 - (44 + 66 + 38 + 38 + 22) - 25, headBottom: 121 }],
  ])("%s", (_name, big, h, shown, expected) => {
    const m = glassStripMetrics(big, h, shown);
    expect({ faderH: m.faderH, headBottom: m.headBottom }).toEqual(expected);
  });
});
