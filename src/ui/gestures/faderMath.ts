// Scales and drag arithmetic of faders, knobs and LCD fields. Every control
// edits a position 0..1 and moves relative to where the finger went live.

import { fineScale } from "./liveDrag";

export interface ScaleMark {
  label: string;
  pos: number;
}

/** Marks where the console's fader law has these levels. */
export const faderScale: readonly ScaleMark[] = Object.freeze([
  { label: "+10", pos: 1 },
  { label: "+5", pos: 0.875 },
  { label: "0", pos: 0.75 },
  { label: "-5", pos: 0.625 },
  { label: "-10", pos: 0.5 },
  { label: "-20", pos: 0.375 },
  { label: "-30", pos: 0.25 },
  { label: "-50", pos: 0.125 },
  { label: "-∞", pos: 0 },
]);

// one list for every glass fader: the same marks each render let the track skip redrawing them
const glassFaderScale: readonly ScaleMark[] = Object.freeze(faderScale.map((m) => ({ label: m.label.replace(/^[+-]/, ""), pos: m.pos })));

/** The glass fader prints the standard scale without signs. */
export function glassScaleMarks(scale: readonly ScaleMark[]): readonly ScaleMark[] {
  return scale === faderScale ? glassFaderScale : scale;
}

/** Marks from max down to min by step (dB), at their positions in min..max. */
export function buildFaderScale(min: number, max: number, step: number): ScaleMark[] {
  const marks: ScaleMark[] = [];
  if (!(step > 0) || !(max > min)) return marks;
  for (let i = 0; ; i++) {
    const v = max - i * step;
    if (v < min - 0.01) break;
    const n = Math.abs(v) < 1e-9 ? 0 : Math.round(v * 1000) / 1000;
    marks.push({ label: n > 0 ? `+${n}` : String(n), pos: (v - min) / (max - min) });
  }
  return marks;
}

export const FADER_TRAVEL = 134;
export const FADER_UNITY = 0.75;
export const KNOB_TRAVEL = 160;

/** Centre of the metallic fader cap for a position. */
export function faderCapY(p: number, travel = FADER_TRAVEL): number {
  return 21 + (1 - p) * travel;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Faders and LCD fields: upward movement raises the value. */
export function verticalDragValue(start: number, dy: number, travel: number, fine: boolean): number {
  return clamp01(start - (dy / travel) * fineScale(fine));
}

/** Glass knob: right or up turns it up. */
export function knobDragValue(start: number, dx: number, dy: number, fine: boolean): number {
  return clamp01(start + ((dx - dy) / KNOB_TRAVEL) * fineScale(fine));
}

/** Pan: sideways, 90 units over the full range. */
export function panDragValue(start: number, dx: number, fine: boolean): number {
  return clamp01(start + (dx / 90) * fineScale(fine));
}

/** A circular arc path, angles in degrees clockwise from 12 o'clock. */
export function knobArcPath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const pt = (a: number) => {
    const rad = (a * Math.PI) / 180;
    return `${(cx + r * Math.sin(rad)).toFixed(2)} ${(cy - r * Math.cos(rad)).toFixed(2)}`;
  };
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M ${pt(a0)} A ${r} ${r} 0 ${large} 1 ${pt(a1)}`;
}

export const KNOB_SWEEP_START = -135;
export const KNOB_SWEEP = 270;

export function knobAngle(p: number): number {
  return KNOB_SWEEP_START + KNOB_SWEEP * clamp01(p);
}

/** The accessible value of a pan control: −100 at the left to +100 at the right. */
export function panAccessibleValue(f: number): number {
  return Math.round((f - 0.5) * 200);
}

/** Brightness of pan LED n (0-8) for the displayed value v. */
export function panLedBrightness(n: number, v: number): number {
  return Math.max(0, 1 - Math.abs(n - v * 8));
}
