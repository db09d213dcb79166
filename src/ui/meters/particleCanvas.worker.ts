// Draws the particle view on a canvas handed over by the page: the page runs
// the view and sends each frame's calls here, so the drawing and the canvas's
// hand-over to the screen leave the page's thread.

import { replayParticleFrame } from "./particleRecording";
import type { ParticleWorkerMessage } from "./particleWorker";

let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let texts: string[] = [];

self.onmessage = (e: MessageEvent<ParticleWorkerMessage>) => {
  const m = e.data;
  if (m.kind === "canvas") {
    canvas = m.canvas;
  } else if (m.kind === "start") {
    if (!canvas) return;
    // setting the size clears the picture and the context's state, as a fresh start on the page does
    canvas.width = m.width;
    canvas.height = m.height;
    ctx = canvas.getContext("2d");
    texts = [];
  } else if (ctx) {
    replayParticleFrame(ctx, m.frame, texts);
  }
};
