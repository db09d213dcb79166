/*
 * Checks that the SVG view touches the page only where a picture differs from what its shapes
 * already hold. Fake shapes keep their attributes and log each write to one shared array, so a
 * test draws once, empties the log, draws again and compares what was logged. The analyser bars
 * are checked by the single path string they leave on their shape.
 */
import { describe, expect, it } from "vitest";
import type { AnalyserBars } from "./analyserBars";
import type { EqGraphPicture } from "./eqGraphPicture";
import { createEqGraphSvgView, emptyShapes, type EqGraphShapes } from "./eqGraphSvgView";

/** A shape that keeps its attributes and logs every write to one shared list. */
function fakeShape(name: string, writes: string[]): SVGElement {
  const attrs = new Map<string, string>();
  let content = "";
  const shape = {
    getAttribute: (a: string) => attrs.get(a) ?? null,
    // Logs even when the value is unchanged, so a redundant write shows up in the expected lists.
    setAttribute: (a: string, v: string) => {
      attrs.set(a, v);
      writes.push(`${name}.${a}=${v}`);
    },
    // An accessor pair, because the view assigns text as a property and a plain field would leave
    // no trace in the log.
    get textContent() {
      return content;
    },
    set textContent(v: string) {
      content = v;
      writes.push(`${name}.text=${v}`);
    },
  };
  // The double cast hides that only these three members exist; a view that calls any other method
  // of an element throws here.
  return shape as unknown as SVGElement;
}

function shapes(writes: string[]): EqGraphShapes {
  const s = emptyShapes();
  const names = [
    "body",
    "fill",
    "curve",
    "handleLayer",
    "lowCut",
    "lowCutLine",
    "lowCutTag",
    "lowCutText",
    "tooltip",
    "tooltipLine1",
    "tooltipLine2",
    "bars",
  ] as const;
  // The names are literal types through "as const", which lets them index the shapes object.
  for (const n of names) s[n] = fakeShape(n, writes);
  s.handles = [0, 1, 2, 3].map((i) => fakeShape(`handle${i + 1}`, writes));
  return s;
}

const picture: EqGraphPicture = {
  curve: "M0 120L536 120",
  fill: "M0 120L536 120Z",
  dim: false,
  handles: [
    { x: 40, y: 120 },
    { x: 180, y: 100 },
    { x: 320, y: 120 },
    { x: 460, y: 120 },
  ],
  selected: 2,
  lowCutTag: { x: 30.456, text: "80 Hz" },
  tooltip: { x: 190, y: 60, line1: "1.00 kHz", line2: "+2.0 dB" },
};

describe("the EQ graph's SVG view", () => {
  it.each<[string, Partial<EqGraphPicture>, string[]]>([
    ["nothing changed", {}, []],
    [
      "one handle dragged",
      {
        curve: "M0 120L536 100",
        handles: [picture.handles[0], { x: 200.04, y: 90 }, picture.handles[2], picture.handles[3]],
        tooltip: { ...picture.tooltip, x: 210, line2: "+3.0 dB" },
      },
      ["curve.d=M0 120L536 100", "handle2.transform=translate(200.0 90.0)", "tooltip.transform=translate(210.0 60.0)", "tooltipLine2.text=+3.0 dB"],
    ],
    ["EQ switched off", { dim: true }, ["body.opacity=0.35", "handleLayer.opacity=0.35"]],
    [
      "low cut moved",
      { lowCutTag: { x: 50, text: "120 Hz" } },
      ["lowCutLine.x1=50", "lowCutLine.x2=50", "lowCutTag.x=50", "lowCutText.x=55", "lowCutText.text=120 Hz"],
    ],
    ["low cut off", { lowCutTag: null }, ["lowCut.display=none"]],
  ])("after a first drawing, writes only what changed: %s", (_, change, expected) => {
    const writes: string[] = [];
    const s = shapes(writes);
    const view = createEqGraphSvgView(s, 536);
    view.draw(picture);
    expect(writes).toContain("handle4.transform=translate(460.0 120.0)");
    // The low-cut x keeps two decimals (30.456 gives 30.46), while handle positions are written
    // with one.
    expect(writes).toContain("lowCutLine.x1=30.46");
    // Emptied in place, since the fakes hold this same array; a new array would miss their writes.
    writes.length = 0;
    view.draw({ ...picture, ...change });
    // Compares order as well as content, so reordering the view's writes fails these cases.
    expect(writes).toEqual(expected);
    // what the shapes hold is the new picture, written or kept
    const next = { ...picture, ...change };
    expect(s.curve!.getAttribute("d")).toBe(next.curve);
    next.handles.forEach((h, i) => expect(s.handles[i]!.getAttribute("transform")).toBe(`translate(${h.x.toFixed(1)} ${h.y.toFixed(1)})`));
  });

  it("draws a shape the page made anew, though its value equals the old shape's", () => {
    const writes: string[] = [];
    const s = shapes(writes);
    const view = createEqGraphSvgView(s, 536);
    view.draw(picture);
    // The new fake has no attributes and is swapped into the same shapes object, so the view must
    // look its shapes up on each draw and not trust a remembered value.
    s.handles[1] = fakeShape("handle2", writes);
    writes.length = 0;
    view.draw(picture);
    expect(writes).toEqual(["handle2.transform=translate(180.0 100.0)"]);
  });
});

/** Bars of the given heights (units) on any graph. */
function barsOf(heights: number[]): AnalyserBars {
  return { levels: new Float64Array(heights.length), count: heights.length, update: () => true, height: (i) => heights[i] };
}

describe("the EQ graph's analyser bars", () => {
  // one path in the graph's own units (it shares the grid's unscaled paint chunk), points to tenths
  it.each<[string, number, number[], string]>([
    ["two bars", 240, [100.04, 1.5], "M0 140h267V240h-267ZM268 238.5h267V240h-267Z"],
    ["three bars on a taller graph", 300, [12.345, 299.99, 50], "M0 287.7h177.7V300h-177.7ZM178.7 0h177.7V300h-177.7ZM357.3 250h177.7V300h-177.7Z"],
    ["cleared", 240, [], ""],
  ])("%s", (_, height, heights, d) => {
    const writes: string[] = [];
    const s = shapes(writes);
    s.height = height;
    createEqGraphSvgView(s, 536).drawBars(barsOf(heights));
    // Two bars on 536 units get slots of 268, each drawn 267 wide; a height of 100.04 on a 240
    // graph puts the top at 139.96, written as 140.
    expect(s.bars!.getAttribute("d") ?? "").toBe(d);
  });
});
