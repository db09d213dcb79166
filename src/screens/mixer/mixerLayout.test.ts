/*
 * Pins the mixer's geometry for a range of pane sizes and settings. Each case changes a few fields
 * of a phone-sized base, runs mixerLayout and compares the result together with the rail row
 * height that follows from it.
 */
import { describe, expect, it } from "vitest";
import { mixerLayout, railKeyBox, railRowHeight, type MixerLayoutInput } from "./mixerLayout";

const base: MixerLayoutInput = { w: 844, h: 390, tablet: false, tabletStrips: 16, musician: false, layer: "ch1", viewOpen: false };

describe("mixerLayout per pane", () => {
  // Strip width is the row less its gaps, divided by the count: (604 − 7 × 4) / 8 = 72, (1212 − 15
  // × 4) / 16 = 72, and 148 with eight on the wide row. The tablet stage loses 12 more units of
  // height: 817 − 58 − 12 = 747. Two rows need a height of 780, so 779 stays single.
  it.each<[string, Partial<MixerLayoutInput>, { count: number; stripW: number; bodyH: number; twoRows: boolean; pairLayout: boolean; rail: number }]>([
    ["phone stage 844 × 390", {}, { count: 8, stripW: 72, bodyH: 332, twoRows: false, pairLayout: false, rail: 54 }],
    ["844 × 390 with the tablet layout", { tablet: true }, { count: 8, stripW: 72, bodyH: 332, twoRows: false, pairLayout: false, rail: 54 }],
    [
      "tablet stage 1452 × 817, 16 strips",
      { w: 1452, h: 817, tablet: true },
      { count: 16, stripW: 72, bodyH: 747, twoRows: false, pairLayout: true, rail: 80 },
    ],
    [
      "tablet stage 1452 × 817, eight chosen",
      { w: 1452, h: 817, tablet: true, tabletStrips: 8 },
      { count: 8, stripW: 148, bodyH: 747, twoRows: false, pairLayout: false, rail: 80 },
    ],
    ["1452 wide without the tablet layout", { w: 1452, h: 560 }, { count: 8, stripW: 72, bodyH: 502, twoRows: false, pairLayout: false, rail: 80 }],
    [
      "tall pane 844 × 800, layer ch17",
      { h: 800, tablet: true, layer: "ch17" },
      { count: 8, stripW: 72, bodyH: 742, twoRows: true, pairLayout: true, rail: 80 },
    ],
    [
      "tall pane with a view open",
      { h: 800, tablet: true, layer: "ch17", viewOpen: true },
      { count: 8, stripW: 72, bodyH: 742, twoRows: false, pairLayout: false, rail: 80 },
    ],
    [
      "tall pane on the matrix layer",
      { h: 800, tablet: true, layer: "mtx" },
      { count: 8, stripW: 72, bodyH: 742, twoRows: false, pairLayout: false, rail: 80 },
    ],
    ["tall pane, musician form", { h: 800, tablet: true, musician: true }, { count: 8, stripW: 72, bodyH: 742, twoRows: false, pairLayout: false, rail: 80 }],
    ["tall pane, eight chosen", { h: 800, tablet: true, tabletStrips: 8 }, { count: 8, stripW: 72, bodyH: 742, twoRows: false, pairLayout: false, rail: 80 }],
    ["pane 779 high", { h: 779, tablet: true }, { count: 8, stripW: 72, bodyH: 721, twoRows: false, pairLayout: false, rail: 80 }],
  ])("%s", (_name, change, expected) => {
    const l = mixerLayout({ ...base, ...change });
    // The rail height is no part of the layout, so it is derived here from the body height and
    // pair flag.
    expect({
      count: l.count,
      stripW: l.stripW,
      bodyH: l.bodyH,
      twoRows: l.twoRows,
      pairLayout: l.pairLayout,
      rail: railRowHeight(l.bodyH, l.pairLayout),
    }).toEqual(expected);
  });

  it("splits a tall body into two rows with a 6-unit gap", () => {
    // The body is 800 − 58 = 742, and (742 − 6) / 2 = 368. The tablet setting is off here, so two
    // rows do not depend on it.
    expect(mixerLayout({ ...base, h: 800, layer: "ch17" }).rowH).toBe(368);
  });

  it("places rail keys in two columns", () => {
    expect(railKeyBox(0, 54)).toEqual({ x: 4, y: 6, w: 66, h: 49 });
    // Key 11 is odd, so it sits in the right column at 4 + 70, in row 5 at 6 + 5 × 80 = 406; its
    // height is the row less 5.
    expect(railKeyBox(11, 80)).toEqual({ x: 74, y: 406, w: 66, h: 75 });
  });
});
