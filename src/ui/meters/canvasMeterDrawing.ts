// Draws one LED-segment meter picture in stage units on a 2D context.

import { canvasMeterColour } from "./meterBallistics";

/** The part of a 2D context the meter drawing uses. */
export interface MeterContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export interface MeterColumn {
  lit: number;
  /** segment (from 1) holding the peak; 0 or 1 draws no mark */
  peak: number;
}

const COLUMN_GAP = 2;
const REDUCTION_ROOM = 3;
const REDUCTION_W = 1.5;
const REDUCTION_LIT = "#ffc531";
const REDUCTION_DARK = "#241c0e";

/**
 * One picture: level columns (a single column is drawn twice, so a mono
 * meter looks like a stereo pair) and an optional reduction column at the
 * right edge that grows down from the top.
 */
export function drawCanvasMeter(
  ctx: MeterContext,
  pixelsPerUnit: number,
  w: number,
  h: number,
  n: number,
  columns: readonly MeterColumn[],
  reduction: number | null,
  carbon: boolean,
): void {
  ctx.setTransform(pixelsPerUnit, 0, 0, pixelsPerUnit, 0, 0);
  ctx.clearRect(0, 0, w, h);
  const cols = columns.length === 1 ? [columns[0], columns[0]] : columns;
  const width = w - (reduction === null ? 0 : REDUCTION_ROOM);
  const colW = (width - COLUMN_GAP * (cols.length - 1)) / cols.length;
  cols.forEach((col, ci) => {
    const x = ci * (colW + COLUMN_GAP);
    for (let k = 0; k < n; k++) {
      const lit = k < col.lit || (col.peak > 1 && k === col.peak - 1);
      ctx.fillStyle = canvasMeterColour(-60 + ((k + 0.5) / n) * 60, lit, carbon);
      ctx.fillRect(x, h - 4 * (k + 1) + 1, colW, 3);
    }
  });
  if (reduction !== null) {
    const top = h - 4 * n + 1;
    for (let k = 0; k < n; k++) {
      ctx.fillStyle = k < reduction ? REDUCTION_LIT : REDUCTION_DARK;
      ctx.fillRect(w - REDUCTION_W, top + k * 4, REDUCTION_W, 3);
    }
  }
}

/** What a meter canvas shows: everything drawCanvasMeter takes but the size. */
export interface MeterPicture {
  n: number;
  columns: readonly MeterColumn[];
  reduction: number | null;
  carbon: boolean;
}

const segmentLit = (col: MeterColumn, k: number) => k < col.lit || (col.peak > 1 && k === col.peak - 1);

/**
 * Brings a canvas showing `prev` to `next`, repainting only the segments
 * whose colour changed: a canvas costs by the drawing it holds, and a meter
 * step changes a few segments of many. Each changed segment's pixels are
 * cleared out to whole pixels first (its neighbours lie at least a unit
 * away), so it ends as a fresh drawing would leave it.
 */
export function updateCanvasMeter(ctx: MeterContext, pixelsPerUnit: number, w: number, h: number, prev: MeterPicture | null, next: MeterPicture): void {
  const sameShape =
    prev !== null &&
    prev.n === next.n &&
    prev.carbon === next.carbon &&
    prev.columns.length === next.columns.length &&
    (prev.reduction === null) === (next.reduction === null);
  if (!sameShape) {
    drawCanvasMeter(ctx, pixelsPerUnit, w, h, next.n, next.columns, next.reduction, next.carbon);
    return;
  }
  ctx.setTransform(pixelsPerUnit, 0, 0, pixelsPerUnit, 0, 0);
  const pad = 1 / pixelsPerUnit;
  const segment = (x: number, y: number, sw: number, colour: string) => {
    ctx.clearRect(x - pad, y - pad, sw + 2 * pad, 3 + 2 * pad);
    ctx.fillStyle = colour;
    ctx.fillRect(x, y, sw, 3);
  };
  const cols = next.columns.length === 1 ? [next.columns[0], next.columns[0]] : next.columns;
  const was = prev.columns.length === 1 ? [prev.columns[0], prev.columns[0]] : prev.columns;
  const width = w - (next.reduction === null ? 0 : REDUCTION_ROOM);
  const colW = (width - COLUMN_GAP * (cols.length - 1)) / cols.length;
  cols.forEach((col, ci) => {
    const x = ci * (colW + COLUMN_GAP);
    for (let k = 0; k < next.n; k++) {
      const lit = segmentLit(col, k);
      if (lit !== segmentLit(was[ci], k)) segment(x, h - 4 * (k + 1) + 1, colW, canvasMeterColour(-60 + ((k + 0.5) / next.n) * 60, lit, next.carbon));
    }
  });
  if (next.reduction !== null && prev.reduction !== null) {
    const top = h - 4 * next.n + 1;
    for (let k = 0; k < next.n; k++) {
      const lit = k < next.reduction;
      if (lit !== k < prev.reduction) segment(w - REDUCTION_W, top + k * 4, REDUCTION_W, lit ? REDUCTION_LIT : REDUCTION_DARK);
    }
  }
}
