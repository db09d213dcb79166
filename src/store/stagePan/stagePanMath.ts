// The stage panner's shared arithmetic: console pan floats as positions
// −1..1, the elliptical arc the positions sit on, and the readout text.
// Pure, so the dialog and its tests share one definition.

import { roundHalfUp } from "../../console/model/displayFormats";
import { mainLaws } from "../../console/model/valueLaws";

/** A dragged position closer than this to the centre becomes the centre. */
export const PAN_SNAP_RANGE = 0.035;

export interface ArcPoint {
  x: number;
  y: number;
}

export interface PanReadout {
  /** "", "L" or "R" */
  side: string;
  num: string;
}

/** The pan law's value / 100; a missing or non-finite float counts as the centre. */
export function panFloatToUnit(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  return mainLaws.pan.toValue(value) / 100;
}

/** The console float of position u (clamped to −1..1), on the law's 101 steps. */
export function unitToPanFloat(u: number): number {
  const c = Number.isFinite(u) ? Math.min(1, Math.max(-1, u)) : 0;
  return mainLaws.pan.toFloat(c * 100);
}

export function arcPoint(u: number, cx: number, cy: number, rx: number, ry: number, k = 1): ArcPoint {
  return { x: cx + rx * k * u, y: cy - ry * k * Math.sqrt(Math.max(0, 1 - u * u)) };
}

/** The arc from u0 to u1 as straight segments, about 48 to the full width, never fewer than 2. */
export function arcPath(u0: number, u1: number, cx: number, cy: number, rx: number, ry: number, k = 1): string {
  const n = Math.max(2, Math.ceil(Math.abs(u1 - u0) * 48));
  let d = "";
  for (let i = 0; i <= n; i++) {
    const p = arcPoint(u0 + ((u1 - u0) * i) / n, cx, cy, rx, ry, k);
    d += `${i === 0 ? "M" : "L"}${p.x.toFixed(1)} ${p.y.toFixed(1)}`;
  }
  return d;
}

export function panReadout(u: number): PanReadout {
  const t = Number.isFinite(u) ? roundHalfUp(Math.abs(u) * 100) : 0;
  if (t === 0) return { side: "", num: "C" };
  return { side: u < 0 ? "L" : "R", num: String(t) };
}
