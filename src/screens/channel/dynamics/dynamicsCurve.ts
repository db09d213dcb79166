// The static transfer curve of a gate or compressor, and the drag on it that
// sets threshold and range or ratio. Pure: settings in, dB out.

import { compRatioLabels } from "../../../console/tables/processingLabels";
import { paramLaws } from "../../../console/model/valueLaws";
import type { ValueTable } from "../../../store/core/appStore";
import { numberAt } from "../../../store/core/selectors";

export type DynSection = "gate" | "dyn";

export interface DynSettings {
  on: boolean;
  mode: number;
  /** threshold, dB */
  thr: number;
  /** gate range, dB */
  range: number;
  ratioIndex: number;
  /** knee width, dB */
  knee: number;
  /** make-up gain, dB */
  gain: number;
}

const GATE_FLOOR_DB = -80;
const COMP_FLOOR_DB = -60;
const RANGE_MIN_DB = 3;
const RANGE_MAX_DB = 60;
/** Stage units of up-down drag per ratio step. */
const RATIO_STEP_UNITS = 16;
/** A drag fixes its axis once its larger component reaches this many units. */
const AXIS_LOCK_UNITS = 6;
const CURVE_POINTS = 121;

// The knobs' own defaults, so the curve and the knobs agree on a value not yet read.
export const dynDefaults = Object.freeze({ gateThr: 0.5, compThr: 0.6667, range: 0.4737, ratio: 5, knee: 0.4, gain: 0, gateMode: 3, compMode: 0 });

export function floorOf(section: DynSection): number {
  return section === "gate" ? GATE_FLOOR_DB : COMP_FLOOR_DB;
}

export function readDynSettings(values: ValueTable, base: string, section: DynSection): DynSettings {
  const a = (k: string) => `${base}/${section}/${k}`;
  const gate = section === "gate";
  const thrLaw = gate ? paramLaws.gateThr : paramLaws.dynThr;
  return {
    on: numberAt(values, a("on"), 0) >= 0.5,
    mode: Math.round(numberAt(values, a("mode"), gate ? dynDefaults.gateMode : dynDefaults.compMode)),
    thr: thrLaw.toValue(numberAt(values, a("thr"), gate ? dynDefaults.gateThr : dynDefaults.compThr)),
    range: paramLaws.gateRange.toValue(numberAt(values, `${base}/gate/range`, dynDefaults.range)),
    ratioIndex: Math.round(numberAt(values, `${base}/dyn/ratio`, dynDefaults.ratio)),
    knee: 2 * paramLaws.knee.toValue(numberAt(values, `${base}/dyn/knee`, dynDefaults.knee)),
    gain: paramLaws.mgain.toValue(numberAt(values, `${base}/dyn/mgain`, dynDefaults.gain)),
  };
}

/** The compressor ratio at an index; 3 outside the table. */
function ratioOf(index: number): number {
  const label = Number.isInteger(index) ? compRatioLabels[index] : undefined;
  return label === undefined ? 3 : Number(label);
}

/** Output level in dB for an input level x. */
export function curveOutput(section: DynSection, s: DynSettings, x: number): number {
  const T = s.thr;
  if (section === "gate") {
    if (s.mode === 4) return x >= T ? x - s.range : x;
    if (x >= T) return x;
    if (s.mode === 3) return x - s.range;
    return Math.max(x - s.range, T + (x - T) * (s.mode + 2));
  }
  const rho = ratioOf(s.ratioIndex);
  if (s.mode === 1) return (x >= T ? x : T + (x - T) * rho) + s.gain;
  const K = s.knee;
  let y: number;
  if (x < T - K / 2) y = x;
  else if (K === 0 || x > T + K / 2) y = T + (x - T) / rho;
  else y = x + ((1 / rho - 1) * (x - T + K / 2) ** 2) / (2 * K);
  return y + s.gain;
}

/** The 121 inputs from the floor to 0 dB and their outputs. */
export function curvePoints(section: DynSection, s: DynSettings): Array<[number, number]> {
  const floor = floorOf(section);
  const out: Array<[number, number]> = [];
  for (let i = 0; i < CURVE_POINTS; i++) {
    const x = floor + (-floor * i) / (CURVE_POINTS - 1);
    out.push([x, curveOutput(section, s, x)]);
  }
  return out;
}

/** Box coordinates of a level pair. */
export function curveXY(floor: number, w: number, h: number, xIn: number, yOut: number): [number, number] {
  const clamp = (v: number) => Math.min(0, Math.max(floor, v));
  return [((xIn - floor) / -floor) * w, h - ((clamp(yOut) - floor) / -floor) * h];
}

export interface CurveDragStart {
  thr: number;
  range: number;
  ratioIndex: number;
}

export type DragAxis = "none" | "x" | "y";

export interface CurveDragBox {
  section: DynSection;
  w: number;
  h: number;
  /** fine factor (1, or the fine mode factor) */
  s: number;
}

export type CurveDragResult = { kind: "none" } | { kind: "thr"; db: number } | { kind: "range"; db: number } | { kind: "ratio"; index: number };

/** Fixes the axis at the first move whose larger component reaches 6 units; sideways wins a tie. */
export function lockAxis(axis: DragAxis, dx: number, dy: number): DragAxis {
  if (axis !== "none") return axis;
  if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_LOCK_UNITS) return "none";
  return Math.abs(dx) >= Math.abs(dy) ? "x" : "y";
}

/** What a drag offset (from where the drag went live) sets on its axis. */
export function curveDragValue(axis: DragAxis, start: CurveDragStart, box: CurveDragBox, dx: number, dy: number): CurveDragResult {
  const floor = floorOf(box.section);
  if (axis === "x") return { kind: "thr", db: Math.min(0, Math.max(floor, start.thr + ((dx * -floor) / box.w) * box.s)) };
  if (axis !== "y") return { kind: "none" };
  if (box.section === "gate") {
    return { kind: "range", db: Math.min(RANGE_MAX_DB, Math.max(RANGE_MIN_DB, start.range + ((dy * -floor) / box.h) * box.s)) };
  }
  // one whole step per 16 units: 15 units change nothing
  const steps = Math.trunc((dy * box.s) / RATIO_STEP_UNITS);
  return { kind: "ratio", index: Math.min(compRatioLabels.length - 1, Math.max(0, start.ratioIndex + steps)) };
}
