// The worker's side of a particle canvas: it runs the particle view itself on
// the canvas the page handed over, one frame for each frame message, with the
// spectrum the page read at that frame. The page then pays only for a copy of
// the spectrum; the view's work and the canvas's hand-over to the screen are
// off its thread.

import { createSpectrumParticles, type ParticleContext, type SpectrumParticleView } from "./spectrumParticles";
import type { ParticleWorkerMessage } from "./particleWorker";

/** The part of a handed-over canvas the host uses (a fake in tests). */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): ParticleContext | null;
}

/** Takes the page's messages in order; `random` is for spark scatter (tests fix it). */
export function createParticleCanvasHost(random?: () => number): (m: ParticleWorkerMessage) => void {
  let canvas: HostCanvas | null = null;
  let view: SpectrumParticleView | null = null;
  let spectrum: Float64Array | null = null;
  return (m) => {
    if (m.kind === "canvas") {
      canvas = m.canvas;
    } else if (m.kind === "start") {
      view = null;
      if (!canvas) return;
      // setting the size clears the picture and the context's state, as a fresh start on the page does
      canvas.width = m.width;
      canvas.height = m.height;
      const ctx = canvas.getContext("2d");
      if (!ctx) return;
      const { w, h, bands, floor, top, carbon } = m.view;
      view = createSpectrumParticles(ctx, w, h, () => spectrum, bands, floor, top, { carbon, random });
    } else if (view) {
      spectrum = m.spectrum;
      view.frame(m.t, m.dt);
    }
  };
}
