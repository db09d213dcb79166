// Meter ballistics: how displayed levels, peaks, over glows and gain
// reduction follow the latest meter block between frames. Pure; the painters
// own the drawing.

/** A missing level reads as this. */
export const LEVEL_FLOOR_DB = -120;
const CANVAS_FLOOR_DB = -60;
const REDUCTION_RANGE_DB = 24;
/** Reduction below this shows nothing. */
const REDUCTION_SHOWN_DB = 0.25;

const BAR_ATTACK_S = 0.012;
const BAR_RELEASE_DB_S = 26;
const BAR_PEAK_FALL_DB_S = 20;
const OVER_DB = -3;
const OVER_DECAY_S = 0.7;
const PEAK_HIDDEN_DB = -59;
const REDUCTION_ATTACK_S = 0.015;
const REDUCTION_RELEASE_DB_S = 30;
const CANVAS_RELEASE_DB_S = 28;
const CANVAS_PEAK_FALL_DB_S = 24;

/** dB → fraction of the meter's height: −60 dB at the bottom, 0 dB at the top. */
export function meterFraction(db: number): number {
  const f = (db + 60) / 60;
  return f > 0 ? (f < 1 ? f : 1) : 0;
}

export type MeterBlocks = ReadonlyMap<string, ArrayLike<number>>;

/** The dB value of a source, or `missing` when its block or position is absent. */
export function readMeter(meters: MeterBlocks, id: string, index: number, missing: number): number {
  const block = meters.get(id);
  if (!block || index < 0 || index >= block.length) return missing;
  const v = block[index];
  return typeof v === "number" && !Number.isNaN(v) ? v : missing;
}

/** Reduction in dB (positive) from a reduction source's value. */
export function reductionTarget(value: number | undefined): number {
  if (value === undefined || Number.isNaN(value)) return 0;
  const r = -value;
  return r > 0 ? (r < REDUCTION_RANGE_DB ? r : REDUCTION_RANGE_DB) : 0;
}

// ---- metallic level bars ----

export type PeakZone = 0 | 1 | 2;
/** Peak line colours by zone: below −12 dB, from −12 dB, from −3 dB. */
const peakZoneColours: readonly string[] = ["rgba(225,255,240,0.85)", "#ffd23d", "#ff3a4a"];

export function peakZone(pk: number): PeakZone {
  return pk >= OVER_DB ? 2 : pk >= -12 ? 1 : 0;
}

/** Strength the over glow aims for at a displayed level. */
export function overTarget(disp: number): number {
  return disp < OVER_DB ? 0 : Math.min(1, 0.55 + (0.45 * (disp - OVER_DB)) / 2.5);
}

export interface LevelBarState {
  disp: number;
  pk: number;
  pkAt: number;
  over: number;
  // the last values written to the drawing; −1 = not yet
  wCover: number;
  wPeak: number;
  wOver: number;
  wZone: number;
  wShown: number;
}

export function newLevelBarState(): LevelBarState {
  return { disp: LEVEL_FLOOR_DB, pk: LEVEL_FLOOR_DB, pkAt: 0, over: 0, wCover: -1, wPeak: -1, wOver: -1, wZone: -1, wShown: -1 };
}

/** What a level bar's drawing takes; each is called only when its value changed enough. */
export interface LevelBarView {
  cover(scale: string): void;
  peakOffset(units: string): void;
  peakShown(shown: boolean): void;
  peakColour(colour: string): void;
  overOpacity(opacity: string): void;
}

export function stepLevelBar(s: LevelBarState, level: number, dt: number, now: number, hold: number): void {
  if (level > s.disp) s.disp += (level - s.disp) * Math.min(1, dt / BAR_ATTACK_S);
  else s.disp = Math.max(level, s.disp - BAR_RELEASE_DB_S * dt);
  if (s.disp >= s.pk || hold === 0) {
    s.pk = s.disp;
    s.pkAt = now;
  } else if (now - s.pkAt > hold) {
    s.pk = Math.max(s.disp, s.pk - BAR_PEAK_FALL_DB_S * dt);
  }
  const target = overTarget(s.disp);
  s.over = target >= s.over ? target : Math.max(target, s.over - dt / OVER_DECAY_S);
}

/** Writes what moved past its threshold since the last write. */
export function writeLevelBar(s: LevelBarState, height: number, hold: number, view: LevelBarView): void {
  const c = 1 - meterFraction(s.disp);
  if (Math.abs(c - s.wCover) > 0.0015) {
    s.wCover = c;
    view.cover(c.toFixed(4));
  }
  const offset = (1 - meterFraction(s.pk)) * height;
  if (Math.abs(offset - s.wPeak) > 0.2) {
    s.wPeak = offset;
    view.peakOffset(offset.toFixed(2));
  }
  const shown = hold > 0 && s.pk > PEAK_HIDDEN_DB ? 1 : 0;
  if (shown !== s.wShown) {
    s.wShown = shown;
    view.peakShown(shown === 1);
  }
  const zone = peakZone(s.pk);
  if (zone !== s.wZone) {
    s.wZone = zone;
    view.peakColour(peakZoneColours[zone]);
  }
  if (Math.abs(s.over - s.wOver) > 0.01 || (s.over === 0 && s.wOver !== 0)) {
    s.wOver = s.over;
    view.overOpacity(s.over.toFixed(3));
  }
}

// ---- reduction bars ----

export interface ReductionBarState {
  disp: number;
  wScale: number;
}

export function newReductionBarState(): ReductionBarState {
  return { disp: 0, wScale: -1 };
}

export function stepReductionBar(s: ReductionBarState, target: number, dt: number): void {
  if (target > s.disp) s.disp += (target - s.disp) * Math.min(1, dt / REDUCTION_ATTACK_S);
  else s.disp = Math.max(target, s.disp - REDUCTION_RELEASE_DB_S * dt);
}

function reductionFraction(disp: number): number {
  return disp < REDUCTION_SHOWN_DB ? 0 : disp / REDUCTION_RANGE_DB;
}

/** The new scale to write, or null when it moved too little. */
export function reductionWrite(s: ReductionBarState): string | null {
  const f = reductionFraction(s.disp);
  if (Math.abs(f - s.wScale) <= 0.002) return null;
  s.wScale = f;
  return f.toFixed(4);
}

// ---- canvas meters ----

export interface CanvasChannel {
  disp: number;
  pk: number;
  pkAt: number;
}

export function newCanvasChannel(): CanvasChannel {
  return { disp: CANVAS_FLOOR_DB, pk: CANVAS_FLOOR_DB, pkAt: 0 };
}

/** Segments of a canvas meter h units tall (4-unit pitch). */
export function canvasSegments(h: number): number {
  return Math.floor((h + 1) / 4);
}

export function stepCanvasChannel(c: CanvasChannel, level: number, dt: number, now: number, hold: number): void {
  const l = level < CANVAS_FLOOR_DB ? CANVAS_FLOOR_DB : level > 0 ? 0 : level;
  c.disp = l >= c.disp ? l : Math.max(l, c.disp - CANVAS_RELEASE_DB_S * dt);
  if (c.disp >= c.pk || hold === 0) {
    c.pk = c.disp;
    c.pkAt = now;
  } else if (now - c.pkAt > hold) {
    c.pk = Math.max(c.disp, c.pk - CANVAS_PEAK_FALL_DB_S * dt);
  }
}

export function litSegments(db: number, n: number): number {
  return Math.round(((db + 60) / 60) * n);
}

/** The segment number (from 1) that holds the peak; 0 without peak hold. */
export function peakSegment(pk: number, n: number, hold: number): number {
  return hold === 0 ? 0 : litSegments(pk, n);
}

export function stepCanvasReduction(disp: number, target: number, dt: number): number {
  return target >= disp ? target : Math.max(target, disp - REDUCTION_RELEASE_DB_S * dt);
}

export function reductionSegments(disp: number, n: number): number {
  return disp < REDUCTION_SHOWN_DB ? 0 : Math.max(1, Math.round((disp / REDUCTION_RANGE_DB) * n));
}

const neonPalette = [
  ["#ff3d5a", "#2b0f18"],
  ["#ff5ad6", "#27102a"],
  ["#c45cff", "#1e1230"],
  ["#8a3dff", "#16102a"],
] as const;
const carbonPalette = [
  ["#ff2b3d", "#2a0a0e"],
  ["#ffffff", "#262628"],
  ["#e4e8ee", "#1e1f22"],
  ["#aab2bf", "#18191c"],
] as const;

/** Colour of one canvas segment at a level; a zone boundary belongs to the higher zone. */
export function canvasMeterColour(db: number, lit: boolean, carbon = false): string {
  const zone = db >= -3 ? 0 : db >= -9 ? 1 : db >= -20 ? 2 : 3;
  return (carbon ? carbonPalette : neonPalette)[zone][lit ? 0 : 1];
}
