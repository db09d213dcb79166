// The compressor's gain-reduction history: a ring of the last 10 s, one
// sample every 50 ms, drawn on a 2D canvas. The sampler and the drawing are
// plain code; the canvas context is looked up in one place.

import type { Clock, TimerHandle } from "../../../console/clock";

export const compHistorySamples = 200;
export const compHistorySeconds = 10;
const COMP_HISTORY_MS = (compHistorySeconds * 1000) / compHistorySamples;
const HISTORY_RANGE_DB = 24;
/** The shown maximum follows the ring's only when it moved by more than this. */
const MAX_SLACK_DB = 0.05;

export interface CompHistory {
  readonly ring: Float32Array;
  /** the shown maximum, dB of reduction */
  readonly max: number;
  /** takes one sample; `on` false or a missing or non-finite value records 0 */
  sample(on: boolean, value: number | undefined): void;
}

export function createCompHistory(): CompHistory {
  const ring = new Float32Array(compHistorySamples);
  let max = 0;
  return {
    ring,
    get max() {
      return max;
    },
    sample(on, value) {
      const r = on && value !== undefined && Number.isFinite(value) ? Math.min(HISTORY_RANGE_DB, Math.abs(value)) : 0;
      ring.copyWithin(0, 1);
      ring[compHistorySamples - 1] = r;
      let m = 0;
      for (let i = 0; i < compHistorySamples; i++) if (ring[i] > m) m = ring[i];
      if (Math.abs(m - max) > MAX_SLACK_DB) max = m;
    },
  };
}

/** Samples every 50 ms and calls `drawn` after each; returns the stop. */
export function runCompSampler(
  clock: Pick<Clock, "setInterval" | "clearInterval">,
  history: CompHistory,
  read: () => { on: boolean; value: number | undefined },
  drawn: () => void,
): () => void {
  const timer: TimerHandle = clock.setInterval(() => {
    const { on, value } = read();
    history.sample(on, value);
    drawn();
  }, COMP_HISTORY_MS);
  return () => clock.clearInterval(timer);
}

export interface HistoryColours {
  grid: string;
  fill: string;
  line: string;
}

/** The part of a 2D context the drawing uses. */
export type HistoryContext = Pick<
  CanvasRenderingContext2D,
  "clearRect" | "beginPath" | "moveTo" | "lineTo" | "closePath" | "stroke" | "fill" | "setTransform"
> & { strokeStyle: unknown; fillStyle: unknown; lineWidth: number };

/** Grid at 6, 12, 18 dB and 2, 4, 6, 8 s; the filled area from the top edge down to the curve; oldest sample on the left. */
export function drawCompHistory(ctx: HistoryContext, ring: ArrayLike<number>, w: number, h: number, colours: HistoryColours, pixelRatio = 2): void {
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.strokeStyle = colours.grid;
  ctx.lineWidth = 0.5;
  ctx.beginPath();
  for (const db of [6, 12, 18]) {
    const y = (db / HISTORY_RANGE_DB) * h;
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  for (const s of [2, 4, 6, 8]) {
    const x = (s / compHistorySeconds) * w;
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
  }
  ctx.stroke();
  const n = ring.length;
  const px = (j: number) => (j / (n - 1)) * w;
  const py = (r: number) => (r / HISTORY_RANGE_DB) * h;
  ctx.fillStyle = colours.fill;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  for (let j = 0; j < n; j++) ctx.lineTo(px(j), py(ring[j]));
  ctx.lineTo(w, 0);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = colours.line;
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  for (let j = 0; j < n; j++) (j === 0 ? ctx.moveTo : ctx.lineTo).call(ctx, px(j), py(ring[j]));
  ctx.stroke();
}

/** Where the history finds its 2D context; Node tests replace it. */
export const historyCanvas = {
  context(canvas: HTMLCanvasElement): HistoryContext | null {
    return canvas.getContext("2d");
  },
};
