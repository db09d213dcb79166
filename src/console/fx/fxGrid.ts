// The grid of an FX parameter: the positions 0..1 a control can take and
// the values in the parameter's unit they stand for. Whole-number rounding
// takes halves upwards.

import { roundHalfUp } from "../model/displayFormats";

/** The part of a parameter row that defines its grid. */
export interface FxGrid {
  readonly min: number;
  readonly max: number;
  /** grid positions; negative: logarithmic */
  readonly steps: number;
}

type Grid = FxGrid;

export function clamp01(x: number): number {
  if (!(x > 0)) return 0; // also NaN
  return x >= 1 ? 1 : x;
}

export function gridPositions(def: Grid): number {
  return Math.abs(def.steps);
}

function isLog(def: Grid): boolean {
  return def.steps < 0 && def.min > 0;
}

/** Position snapped to the parameter's grid (0 when the grid has one position or none). */
function snap(def: Grid, position: number): number {
  const n = gridPositions(def);
  if (n <= 1) return 0;
  return roundHalfUp(clamp01(position) * (n - 1)) / (n - 1);
}

/** A position 0..1 → the value in the parameter's unit, on its grid. */
export function unitToValue(def: Grid, position: number): number {
  const n = gridPositions(def);
  // the grid index first, so that linear grid values come out exact (1 + 2999 × 1500 / 2999 = 1501)
  const k = n <= 1 ? 0 : roundHalfUp(clamp01(position) * (n - 1));
  const span = n <= 1 ? 1 : n - 1;
  if (k === span) return def.max; // the end itself, not the end give or take a rounding error
  if (isLog(def)) return def.min * Math.exp((Math.log(def.max / def.min) * k) / span);
  return def.min + ((def.max - def.min) * k) / span;
}

/** A value in the unit → its position 0..1 on the grid; out-of-range values clamp, never NaN. */
export function valueToUnit(def: Grid, value: number): number {
  const r = isLog(def) ? Math.log(value / def.min) / Math.log(def.max / def.min) : (value - def.min) / (def.max - def.min);
  const clamped = clamp01(r);
  return gridPositions(def) > 1 ? snap(def, clamped) : clamped;
}

/** The grid value nearest to `value`. */
export function onGrid(def: Grid, value: number): number {
  return unitToValue(def, valueToUnit(def, value));
}
