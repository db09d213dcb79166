// The stage panner's layout and behaviour as plain arithmetic: the dialog's
// size and arc for a stage, the dots spread over inner rows, the drag with
// its snap to the centre, the dot tap, stepping through the family and the
// meter glow. No React and no DOM, so every rule is tested on its own.

import type { MeterRef } from "../../console/meters/meterStreams";
import { arcPoint, PAN_SNAP_RANGE } from "../../store/stagePan/stagePanMath";
import { fineScale } from "../../ui/gestures/liveDrag";
import { meterFraction } from "../../ui/meters/meterBallistics";

export interface StagePanLayout {
  /** dialog width and height */
  w: number;
  h: number;
  big: boolean;
  /** the drawing area, in dialog units */
  area: { x: number; y: number; w: number; h: number };
  /** arc centre x and base line y, in drawing-area units */
  cx: number;
  baseY: number;
  rx: number;
  ry: number;
  listenerY: number;
  keyRow: { y: number; h: number; arrowW: number };
  /** rows of dots and the gap a dot needs from the others in its row */
  rows: number;
  dotGap: number;
}

function clampRound(v: number, lo: number, hi: number): number {
  return Math.round(Math.min(hi, Math.max(lo, v)));
}

/** The panner on a whole stage of W × H units. */
export function stagePanLayout(W: number, H: number): StagePanLayout {
  const w = clampRound(W * 0.76, 640, 980);
  const h = clampRound(H * 0.9, 352, 560);
  const big = w > 700;
  const area = { x: 16, y: 42, w: w - 32, h: h - 42 - (big ? 92 : 78) };
  const cx = area.w / 2;
  const baseY = area.h - (big ? 40 : 30);
  const rx = area.w / 2 - (big ? 70 : 54);
  const ry = Math.min(baseY - (big ? 50 : 34), 0.75 * rx);
  return {
    w,
    h,
    big,
    area,
    cx,
    baseY,
    rx,
    ry,
    listenerY: baseY + (big ? 24 : 18),
    keyRow: { y: h - (big ? 70 : 60), h: big ? 54 : 46, arrowW: big ? 96 : 74 },
    rows: big ? 5 : 4,
    dotGap: big ? 46 : 15,
  };
}

/** The arc scale of dot row i. */
export function dotRowScale(row: number, big: boolean): number {
  return 0.86 - row * (big ? 0.09 : 0.1);
}

/** Which of HARD L, CENTER and HARD R are lit at pan u. */
export function keyRowLit(u: number): { left: boolean; centre: boolean; right: boolean } {
  return { left: u <= -0.995, centre: Math.abs(u) < 0.005, right: u >= 0.995 };
}

export interface KeyBox {
  x: number;
  w: number;
}

/** previous, HARD L, CENTER, HARD R, next across a row of the given width. */
export function keyRowBoxes(width: number, arrowW: number): KeyBox[] {
  const gap = 8;
  const mid = (width - 2 * arrowW - 4 * gap) / 3;
  const widths = [arrowW, mid, mid, mid, arrowW];
  let x = 0;
  return widths.map((w) => {
    const box = { x, w };
    x += w + gap;
    return box;
  });
}

export interface DotInput {
  key: string;
  u: number;
}

export interface PlacedDot<T extends DotInput = DotInput> {
  m: T;
  row: number;
  crowded: boolean;
  /** crowded neighbours counted on this dot */
  more: number;
}

/** Spreads the dots over the rows, rising by u; a dot with no room in any row is crowded into the last. */
export function spreadDots<T extends DotInput>(members: readonly T[], rx: number, layout: Pick<StagePanLayout, "rows" | "dotGap">): PlacedDot<T>[] {
  const sorted = members.map((m, i) => ({ m, i })).sort((a, b) => a.m.u - b.m.u || a.i - b.i);
  const rows: number[][] = Array.from({ length: layout.rows }, () => []);
  const placed: PlacedDot<T>[] = [];
  for (const { m } of sorted) {
    const off = rx * m.u;
    let row = rows.findIndex((taken) => taken.every((o) => Math.abs(o - off) > layout.dotGap));
    const crowded = row < 0;
    if (crowded) row = layout.rows - 1;
    else rows[row].push(off);
    placed.push({ m, row, crowded, more: 0 });
  }
  for (const dot of placed) {
    if (!dot.crowded) continue;
    let best: PlacedDot<T> | null = null;
    for (const other of placed) {
      if (other.crowded || other.row !== dot.row) continue;
      if (!best || Math.abs(other.m.u - dot.m.u) < Math.abs(best.m.u - dot.m.u)) best = other;
    }
    if (best) best.more += 1;
  }
  return placed;
}

export interface DotTile {
  x: number;
  y: number;
  size: number;
}

/**
 * The square tile that holds a dot of radius r (with its 1-unit edge) centred
 * at (x, y). It starts on whole units, where the drawing's pixels start, so
 * the dot drawn through it is not resampled, and keeps the dot at the same
 * place inside it, 4 units clear of every side.
 */
export function dotTile(x: number, y: number, r: number): DotTile {
  const pad = r + 4;
  return { x: Math.floor(x) - pad, y: Math.floor(y) - pad, size: 2 * pad };
}

/**
 * Whether the dots can be drawn from tiles: only where a whole unit of the
 * drawing is a whole number of device pixels, the stage unscaled on a screen
 * of a whole pixel ratio. Elsewhere a tile would be resampled and soften the
 * dot, so the dot keeps an opacity of its own.
 */
export function dotTilesFit(stageScale: number, pixelRatio: number): boolean {
  return stageScale === 1 && Number.isInteger(pixelRatio) && pixelRatio >= 1;
}

/** The name under a dot in the big form: cut to 7 and "…" when longer than 8, then "+n". */
export function dotCaption(name: string, more: number): string {
  const chars = Array.from(name);
  const shown = chars.length > 8 ? `${chars.slice(0, 7).join("")}…` : name;
  return more > 0 ? `${shown} +${more}` : shown;
}

/** The state of one drag over the stage. */
export interface PanDrag {
  u0: number;
  /** the pan stood at the centre after the previous move (or at the start) */
  centred: boolean;
}

export function startPanDrag(u0: number): PanDrag {
  return { u0, centred: Math.abs(u0) < 0.005 };
}

export interface PanDragMove {
  u: number;
  /** this move snapped onto the centre from off it */
  pulse: boolean;
}

/** One move dx stage units from where the drag went live. */
export function movePanDrag(drag: PanDrag, dx: number, rx: number, fine: boolean): PanDragMove {
  let u = drag.u0 + (dx * fineScale(fine)) / (rx > 0 ? rx : 1);
  let pulse = false;
  if (Math.abs(u) < PAN_SNAP_RANGE) {
    u = 0;
    pulse = !drag.centred;
  }
  drag.centred = u === 0;
  return { u: Math.min(1, Math.max(-1, u)), pulse };
}

const STAGE_TAP_MS = 350;
const STAGE_TAP_PX = 6;
const DOT_HIT_RADIUS = 16;

/** A press short and still enough to be a tap on a dot. */
export function isStagePanTap(ms: number, movedPx: number): boolean {
  return ms <= STAGE_TAP_MS && movedPx <= STAGE_TAP_PX;
}

export interface DotSpot {
  key: string;
  x: number;
  y: number;
}

/** The dot nearest to a point within the hit radius, or none. */
export function dotAt(spots: readonly DotSpot[], x: number, y: number, radius = DOT_HIT_RADIUS): string | null {
  let best: string | null = null;
  let bestD = radius;
  for (const s of spots) {
    const d = Math.hypot(s.x - x, s.y - y);
    if (d <= bestD) {
      best = s.key;
      bestD = d;
    }
  }
  return best;
}

/** The neighbour of `key` among the keys that can be panned, wrapping; none with a single one. */
export function neighbourKey(keys: readonly string[], key: string, step: 1 | -1): string | null {
  if (keys.length < 2) return null;
  const at = keys.indexOf(key);
  if (at < 0) return keys[step > 0 ? 0 : keys.length - 1];
  return keys[(at + step + keys.length) % keys.length];
}

/** A strip's level 0..1: the highest of its meter entries (missing or non-finite: −90 dB). */
export function stripLevel(meters: ReadonlyMap<string, ArrayLike<number>>, refs: readonly MeterRef[]): number {
  if (refs.length === 0) return 0;
  let db = -Infinity;
  for (const r of refs) {
    const block = meters.get(r.id);
    const v = block && r.index >= 0 && r.index < block.length ? block[r.index] : undefined;
    const e = typeof v === "number" && Number.isFinite(v) ? v : -90;
    if (e > db) db = e;
  }
  return meterFraction(db);
}

/** The shown glow g after dt ms towards level L: quick to rise, slow to fall. */
export function glowStep(g: number, level: number, dt: number): number {
  if (level >= g) return g + (level - g) * Math.min(1, dt / 40);
  return g - Math.min(g - level, dt / 900);
}

export const RIPPLE_MS = 2400;

export interface OrbGlow {
  glowR: number;
  glowOpacity: number;
  rippleR: number;
  rippleOpacity: number;
}

/** The orb's glow and ripple ring for glow g at ripple phase p (0..1). */
export function orbGlow(g: number, p: number, big: boolean): OrbGlow {
  return {
    glowR: (big ? 22 : 18) + g * (big ? 22 : 16),
    glowOpacity: 0.18 + 0.5 * g,
    rippleR: (big ? 15 : 12) + p * (big ? 26 : 20),
    rippleOpacity: (1 - p) * (0.25 + 0.55 * g),
  };
}

export interface DotGlow {
  opacity: number;
  haloR: number;
  haloOpacity: number;
}

export function dotGlow(g: number): DotGlow {
  return { opacity: 0.32 + 0.68 * g, haloR: 4 + 10 * g, haloOpacity: 0.45 * g };
}

/** The u steps of the rays and ticks: −1, −0.95, …, 1. */
export const TICK_STEPS: readonly number[] = Object.freeze(Array.from({ length: 41 }, (_, i) => (i - 20) / 20));

/** Ticks from the centre to u, inclusive with 0.001 of tolerance. */
export function isTickLit(t: number, u: number): boolean {
  if (u >= 0) return t >= -0.001 && t <= u + 0.001;
  return t <= 0.001 && t >= u - 0.001;
}

/** Whether pans a and b light the same ticks. */
export function sameTickLight(a: number, b: number): boolean {
  return TICK_STEPS.every((t) => isTickLit(t, a) === isTickLit(t, b));
}

export interface ArcTick {
  /** its u step */
  t: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  centre: boolean;
}

/** The ticks at the u steps, pointing outward from 6 units off the arc: 5 units long, every fifth 10, the centre 14. */
export function arcTicks(l: Pick<StagePanLayout, "cx" | "baseY" | "rx" | "ry">): ArcTick[] {
  const { cx, baseY, rx, ry } = l;
  return TICK_STEPS.map((t, i) => {
    const p = arcPoint(t, cx, baseY, rx, ry);
    // outward normal of the ellipse at this point
    const nx = (p.x - cx) / (rx * rx);
    const ny = (p.y - baseY) / (ry * ry);
    const len = Math.hypot(nx, ny) || 1;
    const centre = i === 20;
    const size = centre ? 14 : i % 5 === 0 ? 10 : 5;
    const x1 = p.x + (nx / len) * 6;
    const y1 = p.y + (ny / len) * 6;
    return { t, x1, y1, x2: x1 + (nx / len) * size, y2: y1 + (ny / len) * size, centre };
  });
}
