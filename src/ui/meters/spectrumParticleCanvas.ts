// The particle view started on a page canvas: stepped by the shared frame
// loop at 30 frames a second, drawn by a worker where the canvas can hand its
// drawing to one, else on the canvas itself.

import { addFrameTask } from "../stage/frameScheduler";
import { isCarbonSkin } from "../stage/themeVar";
import { particleOffload, type OffloadableCanvas, type ParticleWorkerPort } from "./particleWorker";
import {
  createSpectrumParticles,
  PARTICLE_BANDS,
  PARTICLE_FLOOR_DB,
  PARTICLE_RESOLUTION,
  PARTICLE_TOP_DB,
  type ParticleContext,
  type SpectrumParticlesOptions,
  type SpectrumSource,
} from "./spectrumParticles";

const PARTICLE_FPS = 30;

export interface ParticleCanvas extends OffloadableCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): ParticleContext | null;
}

export interface ParticleCanvasOptions extends SpectrumParticlesOptions {
  addTask?: (fn: (now: number, dt: number) => void, rate: number) => () => void;
  /** the worker a canvas hands its drawing to; by default a new particle worker where the page has workers */
  worker?: () => ParticleWorkerPort | null;
}

/**
 * Starts the particle view on a canvas of w × h stage units (drawn at twice
 * that resolution) at 30 frames a second on the shared frame loop; returns
 * the function that stops it. Without a 2D context it draws nothing.
 *
 * Where the canvas can hand its drawing to a worker, the frame loop still
 * times the view, but each frame only sends the time and the spectrum: the
 * worker runs the same view on its canvas, so the picture is the one the page
 * would draw, without its work on the page's thread.
 */
export function runSpectrumParticles(
  canvas: ParticleCanvas,
  w: number,
  h: number,
  spectrum: SpectrumSource,
  bands = PARTICLE_BANDS,
  floor = PARTICLE_FLOOR_DB,
  top = PARTICLE_TOP_DB,
  options: ParticleCanvasOptions = {},
): () => void {
  const width = Math.round(w * PARTICLE_RESOLUTION);
  const height = Math.round(h * PARTICLE_RESOLUTION);
  const addTask = options.addTask ?? addFrameTask;
  const offload = particleOffload(canvas, options.worker);
  if (offload) {
    offload.start(width, height, { w, h, bands, floor, top, carbon: options.carbon ?? isCarbonSkin() });
    const remove = addTask((t, dt) => offload.frame(t, dt, spectrum()), PARTICLE_FPS);
    return () => {
      remove();
      offload.release();
    };
  }
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return () => undefined;
  const view = createSpectrumParticles(ctx, w, h, spectrum, bands, floor, top, options);
  return addTask(view.frame, PARTICLE_FPS);
}
