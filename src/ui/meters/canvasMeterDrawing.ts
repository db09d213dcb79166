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
