// The faceplate layouts of the other 34 types, placed by the same rules as
// the measured plates: a dial for a parameter without labels, a toggle for
// two labels, a rotary switch for more; only the first half of a dual type
// (its second side is reached by the offset); an activity lamp; a lamp over
// every toggle. Columns are spread evenly over the plate's control area.

import { fxParamDefs } from "../fxParams";
import { fxTypeCodes } from "../fxCatalogue";
import {
  ASPECT_B,
  ART_WINDOW_A,
  ART_WINDOW_B,
  ASPECT_A,
  LAMP_A,
  LAMP_B,
  SWITCH_ROW_B,
  faceplateStem,
  type FaceplateControlSpec,
  type FaceplateDialMark,
  type FaceplateLayout,
  type FaceplateLedSpec,
  type FaceplateView,
} from "./faceplateTypes";

interface Shape {
  aspect: number;
  view: FaceplateView;
  lamp: FaceplateLedSpec;
  /** dial rows' heights for one, two and three rows */
  rowY: readonly (readonly number[])[];
  /** centre and width of the control area */
  centre: number;
  span: number;
  dialR: (perRow: number) => number;
  switchRow: { y: number; ledY: number; ledR: number; r: number };
}

const shapeA: Shape = {
  aspect: ASPECT_A,
  view: ART_WINDOW_A,
  lamp: LAMP_A,
  rowY: [[0.5], [0.3667, 0.7222]],
  centre: 0.6479,
  span: 0.5958,
  dialR: (n) => (n <= 6 ? 0.0264 : 0.0221),
  switchRow: { y: 0.8074, ledY: 0.7074, ledR: 0.0035, r: 0.0129 },
};

const shapeB: Shape = {
  aspect: ASPECT_B,
  view: ART_WINDOW_B,
  lamp: LAMP_B,
  rowY: [[0.44], [0.2868, 0.5921]],
  centre: 0.6635,
  span: 0.5646,
  dialR: (n) => (n <= 5 ? 0.0339 : n === 6 ? 0.0289 : 0.024),
  switchRow: SWITCH_ROW_B,
};

/** The combinator's tall plate: three dial rows and a long switch row. */
const shapeC: Shape = {
  aspect: 2,
  view: [0.04, 0.2, 0.25, 0.6],
  lamp: { leaf: "", x: 0.955, y: 0.08, r: 0.005 },
  rowY: [[0.45], [0.3, 0.6], [0.2, 0.42, 0.64]],
  centre: 0.66,
  span: 0.6,
  dialR: () => 0.024,
  switchRow: { y: 0.875, ledY: 0.79, ledR: 0.0032, r: 0.0105 },
};

const round4 = (v: number) => Math.round(v * 10000) / 10000;

function columns(shape: Shape, n: number): number[] {
  const step = shape.span / n;
  return Array.from({ length: n }, (_, i) => round4(shape.centre + (i - (n - 1) / 2) * step));
}

/** Rotary switches of few positions travel 34° a step, as on the measured plates; longer ones 270°. */
function enumSweep(n: number): number {
  return n <= 7 ? 34 * (n - 1) : 270;
}

interface Authoring {
  shape: Shape;
  mark: FaceplateDialMark;
  rows: number[][];
  switches?: number[];
}

function author(code: string, a: Authoring): FaceplateLayout {
  const defs = fxParamDefs(fxTypeCodes.indexOf(code));
  const { shape, mark } = a;
  const controls: FaceplateControlSpec[] = [];
  const leds: FaceplateLedSpec[] = [shape.lamp];
  const ys = shape.rowY[a.rows.length - 1];
  a.rows.forEach((leaves, k) => {
    const xs = columns(shape, leaves.length);
    const r = shape.dialR(Math.max(...a.rows.map((row) => row.length)));
    leaves.forEach((leaf, i) => controls.push({ leaf: String(leaf), kind: "dial", x: xs[i], y: ys[k], r, mark, top: mark === "dot-k" ? 0.5 : 0.66 }));
  });
  const switches = a.switches ?? [];
  const sw = shape.switchRow;
  const xs = columns(shape, Math.max(switches.length, shape === shapeC ? switches.length : 4)).slice(0, switches.length);
  // a short row sits centred under the dials
  const shift = switches.length < 4 && shape !== shapeC ? round4(shape.centre - (xs[0] + xs[switches.length - 1]) / 2) : 0;
  switches.forEach((leaf, i) => {
    const labels = defs[leaf - 1]?.labels?.length ?? 0;
    const x = round4(xs[i] + shift);
    if (labels > 2) controls.push({ leaf: String(leaf), kind: "enum", x, y: sw.y, r: sw.r, sweep: enumSweep(labels), n: labels });
    else {
      controls.push({ leaf: String(leaf), kind: "toggle", x, y: sw.y, r: sw.r });
      leds.push({ leaf: String(leaf), x, y: sw.ledY, r: sw.ledR });
    }
  });
  return { aspect: shape.aspect, view: shape.view, controls, leds, reels: [], img: faceplateStem(code) };
}

/** The graphic EQs: a plate of their own shape, a wide window for the curve editor and the level dial. */
function graphicEq(code: string): FaceplateLayout {
  return {
    aspect: 2.8,
    view: [0.045, 0.16, 0.76, 0.72],
    controls: [{ leaf: "32", kind: "dial", x: 0.8975, y: 0.52, r: 0.034, mark: "line-w", top: 0.66 }],
    leds: [LAMP_B],
    reels: [],
    img: faceplateStem(code),
  };
}

const p1a: Authoring = { shape: shapeB, mark: "line-k", rows: [[2, 3, 5], [6, 7, 9]], switches: [1, 4, 8, 10, 11] };
const pq5: Authoring = { shape: shapeB, mark: "line-k", rows: [[2, 4, 6, 8]], switches: [1, 3, 5, 7, 9] };
const cmb: Authoring = {
  shape: shapeC,
  mark: "dot-k",
  rows: [
    [3, 4, 5, 7, 9, 10],
    [12, 13, 14, 15, 17, 18],
    [20, 21, 23, 24, 26, 27],
  ],
  switches: [1, 2, 6, 8, 11, 16, 19, 22, 25, 28, 29],
};
const fac: Authoring = { shape: shapeB, mark: "line-w", rows: [[2, 3, 4], [5, 6, 7]], switches: [1] };
const lec: Authoring = { shape: shapeB, mark: "line-w", rows: [[2, 3, 5]], switches: [1, 4] };
const ulc: Authoring = { shape: shapeB, mark: "line-k", rows: [[2, 3], [4, 5]], switches: [1, 6] };
const enh: Authoring = { shape: shapeB, mark: "line-k", rows: [[1, 2, 3, 4], [5, 6, 7, 8]], switches: [9] };
const exc: Authoring = { shape: shapeB, mark: "line-w", rows: [[1, 2, 3], [4, 5, 6]], switches: [7] };
const amp: Authoring = { shape: shapeB, mark: "line-w", rows: [[1, 2, 3, 4], [5, 6, 7, 8]], switches: [9] };
const drv: Authoring = { shape: shapeA, mark: "dot-k", rows: [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]] };
const des: Authoring = { shape: shapeB, mark: "line-k", rows: [[1, 2, 3, 4]], switches: [5, 6] };

export const authoredLayouts: ReadonlyArray<readonly [string, FaceplateLayout]> = [
  ["GEQ2", graphicEq("GEQ2")],
  ["GEQ", graphicEq("GEQ")],
  ["TEQ2", graphicEq("TEQ2")],
  ["TEQ", graphicEq("TEQ")],
  ["DES2", author("DES2", des)],
  ["DES", author("DES", des)],
  ["P1A", author("P1A", p1a)],
  ["P1A2", author("P1A2", p1a)],
  ["PQ5", author("PQ5", pq5)],
  ["PQ52", author("PQ52", pq5)],
  ["WAVD", author("WAVD", { shape: shapeA, mark: "line-w", rows: [[1, 2, 3], [4, 5, 6]] })],
  ["LIM", author("LIM", { shape: shapeB, mark: "line-k", rows: [[1, 2, 3], [4, 5, 6]], switches: [7, 8] })],
  ["CMB", author("CMB", cmb)],
  ["CMB2", author("CMB2", cmb)],
  ["FAC", author("FAC", fac)],
  ["FAC1M", author("FAC1M", fac)],
  ["FAC2", author("FAC2", fac)],
  ["LEC", author("LEC", lec)],
  ["LEC2", author("LEC2", lec)],
  ["ULC", author("ULC", ulc)],
  ["ULC2", author("ULC2", ulc)],
  ["ENH2", author("ENH2", enh)],
  ["ENH", author("ENH", enh)],
  ["EXC2", author("EXC2", exc)],
  ["EXC", author("EXC", exc)],
  ["IMG", author("IMG", { shape: shapeA, mark: "line-k", rows: [[1, 2, 3, 4], [5, 6, 7]] })],
  ["EDI", author("EDI", { shape: shapeB, mark: "line-w", rows: [[2, 3, 4, 5], [6, 7, 8]], switches: [1] })],
  ["SON", author("SON", { shape: shapeB, mark: "dot-k", rows: [[2, 3, 4]], switches: [1] })],
  ["AMP2", author("AMP2", amp)],
  ["AMP", author("AMP", amp)],
  ["DRV2", author("DRV2", drv)],
  ["DRV", author("DRV", drv)],
  ["PIT2", author("PIT2", { shape: shapeA, mark: "line-k", rows: [[1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12]] })],
  ["PIT", author("PIT", { shape: shapeA, mark: "line-k", rows: [[1, 2, 3], [4, 5, 6]] })],
];
