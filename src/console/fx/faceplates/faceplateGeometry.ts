// The arithmetic of a live faceplate: where things sit on a plate pw units
// wide, how dials and switches turn, how the editor's scroller sizes the
// plate and how the graphic EQ window maps bands and heights.

import { clamp01 } from "../fxGrid";
import type { FaceplateControlSpec, FaceplateLayout, FaceplateLedSpec } from "./faceplateTypes";

export function plateHeight(layout: Pick<FaceplateLayout, "aspect">, pw: number): number {
  return Math.round(pw / layout.aspect);
}

export interface PlacedSpot {
  x: number;
  y: number;
  r: number;
}

export function placeSpot(spec: Pick<FaceplateControlSpec | FaceplateLedSpec, "x" | "y" | "r">, pw: number, ph: number): PlacedSpot {
  return { x: spec.x * pw, y: spec.y * ph, r: spec.r * pw };
}

export interface PlacedView {
  left: number;
  top: number;
  w: number;
  h: number;
}

export function placeView(layout: FaceplateLayout, pw: number, ph: number): PlacedView | null {
  const v = layout.view;
  if (!v) return null;
  return { left: v[0] * pw, top: v[1] * ph, w: Math.round(v[2] * pw), h: Math.round(v[3] * ph) };
}

/** The parameter a control or LED addresses on a side: leaf + the side offset; none when it is not 1 … count. */
export function controlParam(leaf: string, offset: number, count: number): number | undefined {
  if (!/^\d+$/.test(leaf)) return undefined;
  const p = Number(leaf) + offset;
  return p >= 1 && p <= count ? p : undefined;
}

const DIAL_TRAVEL = 170;

export function dialHitSize(d: number): number {
  return Math.max(2.3 * d, 38);
}

/** Right or up turns a dial up; fine mode halves the travel. */
export function dialDragPosition(start: number, dx: number, dy: number, fineFactor: number): number {
  return clamp01(start + ((dx - dy) / DIAL_TRAVEL) * fineFactor);
}

/** Degrees from upright, clockwise. */
export function dialAngle(position: number): number {
  return -135 + 270 * clamp01(position);
}

export function switchPositions(steps: number): number {
  return Math.max(2, Math.abs(steps));
}

export function switchStep(position: number, positions: number): number {
  return Math.round(clamp01(position) * (positions - 1));
}

/** A press goes to the next step and wraps after the last. */
export function nextSwitchPosition(step: number, positions: number): number {
  return ((step + 1) % positions) / (positions - 1);
}

export function enumAngle(step: number, spec: Pick<FaceplateControlSpec, "sweep" | "n">, positions: number): number {
  const sweep = spec.sweep ?? 270;
  const n = Math.max(2, spec.n ?? positions);
  return -sweep / 2 + (step / (n - 1)) * sweep;
}

/** Size of the switch picture, and its hit area. */
export function switchPictureSize(r: number, pw: number): number {
  return ((r * pw) / 0.62) * 3;
}

export function switchHitSize(u: number, mini: boolean): number {
  return mini ? u : Math.max(0.8 * u, 38);
}

export function ledDiameter(r: number, pw: number): number {
  return Math.max(4, 2.1 * r * pw);
}

/** The value tip's top, above the control, or below it near the plate's top edge. */
export function valueTipTop(cy: number, rr: number): { top: number; below: boolean } {
  const reach = Math.max(rr, 14);
  const top = cy - reach - 30;
  return top < 2 ? { top: cy + reach + 8, below: true } : { top, below: false };
}

export const SCROLLER_COLUMN = 70;

/** The editor's plate width: the smallest dial at least 13 units, within 2.4 visible widths. */
export function scrollerPlateWidth(layout: FaceplateLayout, w: number, h: number, right: boolean): number {
  const s = right ? w - SCROLLER_COLUMN : w;
  const radii = layout.controls.filter((c) => c.kind === "dial").map((c) => c.r);
  const rmin = radii.length > 0 ? Math.min(...radii) : 1;
  const fit = Math.min(s, h * layout.aspect);
  return rmin < 1 ? Math.round(Math.max(fit, Math.min(13 / rmin, 2.4 * s))) : Math.round(fit);
}

export const GEQ_BANDS = 31;

export interface GeqGeometry {
  w: number;
  h: number;
  /** band width */
  l: number;
}

export function geqGeometry(w: number, h: number): GeqGeometry {
  return { w, h, l: (w - 28) / GEQ_BANDS };
}

export function geqBandX(g: GeqGeometry, band: number): number {
  return 14 + (band + 0.5) * g.l;
}

export function geqY(g: GeqGeometry, position: number): number {
  return 12 + (1 - position) * (g.h - 34);
}

export function geqBandAt(g: GeqGeometry, x: number): number {
  const b = Math.floor((x - 14) / g.l);
  return Number.isFinite(b) ? Math.min(GEQ_BANDS - 1, Math.max(0, b)) : 0;
}

/** The height under the finger as a position 0..1 (before snapping to the band's steps). */
export function geqPositionAt(g: GeqGeometry, y: number): number {
  return clamp01(1 - (y - 12) / (g.h - 34));
}
