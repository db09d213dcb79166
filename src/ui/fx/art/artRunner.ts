// Paces an art drawing at 30 frames a second on the shared frame runner:
// capped frame times, an energy that rises fast and falls slowly, and a
// backing store of two pixels per stage unit.

import { addFrameTask as pageFrameTask, type FrameTaskFn } from "../../stage/frameScheduler";
import { clamp, type ArtFrame, type ArtRandom, type ArtRenderer, type ArtSource } from "./artFrame";
import { makeArtRenderer } from "./artRenderers";

const ART_RATE = 30;
const ART_DT_CAP = 0.05;

/** "#b14dff" → "177,77,255"; an unreadable colour gives white. */
export function accentChannels(hex: string): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) return "255,255,255";
  return [m[1], m[2], m[3]].map((x) => parseInt(x, 16)).join(",");
}

/** The level's target -60 dB → 0 … -6 dB → 1; a rise moves 30 × dt of the gap, a fall 8 × dt. */
export function stepEnergy(energy: number, level: number, dt: number): number {
  const target = clamp((level + 60) / 54, 0, 1);
  const rate = target > energy ? 30 : 8;
  return energy + (target - energy) * Math.min(1, dt * rate);
}

export interface ArtCanvasLike {
  width: number;
  height: number;
  getContext(id: "2d"): CanvasRenderingContext2D | null;
}

export interface ArtCanvasOptions {
  addFrameTask?: (fn: FrameTaskFn, rate: number) => () => void;
  random?: ArtRandom;
  /** draws instead of the kind's own drawing (tests) */
  renderer?: ArtRenderer;
}

export function startArtCanvas(
  canvas: ArtCanvasLike,
  w: number,
  h: number,
  kind: string,
  accent: string,
  source: ArtSource,
  options: ArtCanvasOptions = {},
): () => void {
  canvas.width = Math.round(2 * w);
  canvas.height = Math.round(2 * h);
  const c = canvas.getContext("2d");
  if (!c) return () => undefined;
  const A = accentChannels(accent);
  const draw = options.renderer ?? makeArtRenderer(kind, options.random);
  let t = 0;
  let e = 0;
  const frame = { c, w, h, t, dt: 0, e, A } as ArtFrame;
  const remove = (options.addFrameTask ?? pageFrameTask)((_now, dt) => {
    const step = Math.min(ART_DT_CAP, dt);
    t += step;
    const s = source();
    e = stepEnergy(e, s.level, step);
    c.setTransform(2, 0, 0, 2, 0, 0);
    frame.t = t;
    frame.dt = step;
    frame.e = e;
    frame.level = s.level;
    frame.p = s.p;
    frame.str = s.str;
    frame.gains = s.gains;
    draw(frame);
  }, ART_RATE);
  return remove;
}
