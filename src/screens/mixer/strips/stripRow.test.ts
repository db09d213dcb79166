/*
 * Checks which strips fill the mixer's row and what takes the slots left over. Most cases go
 * through the real layout function first, so the slot count and the number of rows come from the
 * stage size and not from the test. The paging arithmetic is also checked alone.
 */
import { describe, expect, it } from "vitest";
import { stripDescriptors, type StripDescriptor } from "../../../console/model/stripDescriptors";
import { setUserLayer } from "../../../console/model/stripLayers";
import { mixerLayout, type MixerLayoutInput } from "../mixerLayout";
import { planStripRow, viewPaging, type RowInput } from "./stripRow";

const base: MixerLayoutInput = { w: 844, h: 390, tablet: false, tabletStrips: 16, musician: false, layer: "ch1", viewOpen: false };
const channels = (from: number, n: number): StripDescriptor[] => Array.from({ length: n }, (_, i) => stripDescriptors.ch(from + i));
const keys = (rows: StripDescriptor[][]) => rows.map((r) => r.map((s) => s.key));

/**
 * The layout's viewOpen is derived from the view and the layer is read from the same merged input,
 * so layout and row plan cannot disagree. Fields of input are spread last and win over the
 * defaults.
 */
function plan(layout: Partial<MixerLayoutInput>, input: Partial<RowInput> = {}) {
  const i = { ...base, ...layout };
  return planStripRow({ layout: mixerLayout({ ...i, viewOpen: !!input.view }), layer: i.layer as RowInput["layer"], view: null, viewPage: 0, ...input });
}

describe("viewPaging", () => {
  // With 20 strips on 8 slots the pager takes one, leaving 7 a page and ceil(20 / 7) = 3 pages.
  // Page 9 is pulled back to the last, page 2, which starts at 14 and ends at 20 instead of 21. An
  // empty view still counts as one page.
  it.each([
    [20, 8, 0, { perPage: 7, pages: 3, page: 0, start: 0, end: 7 }],
    [20, 8, 2, { perPage: 7, pages: 3, page: 2, start: 14, end: 20 }],
    [20, 8, 9, { perPage: 7, pages: 3, page: 2, start: 14, end: 20 }],
    [8, 8, 0, { perPage: 8, pages: 1, page: 0, start: 0, end: 8 }],
    [0, 8, 0, { perPage: 8, pages: 1, page: 0, start: 0, end: 0 }],
  ])("%s strips on %s slots, page %s", (total, count, page, expected) => {
    expect(viewPaging(total, count, page)).toEqual(expected);
  });
});

describe("planStripRow", () => {
  it("shows the layer's eight strips on the phone stage", () => {
    expect(keys(plan({}).rows)).toEqual([["ch1", "ch2", "ch3", "ch4", "ch5", "ch6", "ch7", "ch8"]]);
  });

  // The layer asked for is the second of its pair, yet the row starts at the first one's channel
  // 1.
  it("shows both layers of a pair on the 16-strip tablet stage", () => {
    const p = plan({ w: 1452, h: 817, tablet: true, layer: "ch9" });
    expect(p.rows[0].map((s) => s.key)).toEqual(channels(1, 16).map((s) => s.key));
    expect(p.tails).toEqual([{ kind: "blanks", n: 0 }]);
  });

  it("splits a pair into two rows on a tall pane", () => {
    const p = plan({ h: 800, tablet: true, layer: "ch17" });
    expect(keys(p.rows)).toEqual([channels(17, 8).map((s) => s.key), channels(25, 8).map((s) => s.key)]);
  });

  it("ends the matrix layer with M/C and one blank plate", () => {
    const p = plan({ layer: "mtx" });
    expect(p.rows[0].map((s) => s.key)).toEqual(["mtx1", "mtx2", "mtx3", "mtx4", "mtx5", "mtx6", "mc"]);
    expect(p.tails).toEqual([{ kind: "blanks", n: 1 }]);
  });

  // Page 2 has only 6 strips for its 7 places, so one blank keeps the pager in the last slot.
  it.each([
    [0, ["ch1", "ch7"], { kind: "pager", blanks: 0, page: 0, pages: 3 }],
    [2, ["ch15", "ch20"], { kind: "pager", blanks: 1, page: 2, pages: 3 }],
  ])("pages a view of 20 strips (page %s)", (viewPage, ends, tail) => {
    const p = plan({}, { view: channels(1, 20), viewPage });
    expect([p.rows[0][0].key, p.rows[0].at(-1)?.key]).toEqual(ends);
    expect(p.tails[0]).toEqual(tail);
  });

  // Eight is the limit: a ninth strip would bring the pager and cut the page to seven.
  it("shows a view of exactly eight strips without a pager", () => {
    const p = plan({}, { view: channels(1, 8) });
    expect(p.rows[0]).toHaveLength(8);
    expect(p.tails[0]).toEqual({ kind: "blanks", n: 0 });
  });

  it.each([
    [["ch1", "bus3", "dca2"], { kind: "userPanel", free: 5, empty: false }],
    [[], { kind: "userPanel", free: 8, empty: true }],
  ])("fills the user layer %j with its panel", (userKeys, tail) => {
    // The user layer is kept outside the plan's input, so it is set before planning and emptied at
    // the end for the cases that follow.
    setUserLayer(userKeys);
    const p = plan({ layer: "user" });
    expect(p.rows[0].map((s) => s.key)).toEqual(userKeys);
    expect(p.tails[0]).toEqual(tail);
    setUserLayer([]);
  });

  it("ignores a view in the musician form", () => {
    // Supplying this function is what makes the plan pass over the view. The view has 3 strips and
    // the musician layer 8, so the row's length tells which was used.
    const musicianStrips = () => channels(1, 8);
    const p = plan({ musician: true }, { view: channels(20, 3), musicianStrips });
    expect(p.rows[0]).toHaveLength(8);
  });
});
