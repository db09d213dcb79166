// The page's side of a particle canvas drawn by a worker: one worker per
// canvas element, kept while the element stays in the page, since a canvas
// can hand over its drawing only once and a view may start on it again (a
// new height, the analyser turned back on).

import type { ParticleFrame } from "./particleRecording";

export type ParticleWorkerMessage =
  { kind: "canvas"; canvas: OffscreenCanvas } | { kind: "start"; width: number; height: number } | { kind: "frame"; frame: ParticleFrame };

/** The part of a worker the page uses (a fake in tests). */
export interface ParticleWorkerPort {
  postMessage(message: ParticleWorkerMessage, transfer?: Transferable[]): void;
  terminate(): void;
}

/** A canvas that can hand its drawing to a worker. */
export interface OffloadableCanvas {
  transferControlToOffscreen?: () => OffscreenCanvas;
  readonly isConnected?: boolean;
}

export interface ParticleOffload {
  /** a fresh picture of the given backing size */
  start(width: number, height: number): void;
  draw(frame: ParticleFrame): void;
  /** the view stopped; the worker goes when the canvas has left the page */
  release(): void;
}

const offloads = new WeakMap<object, ParticleWorkerPort>();

function startWorker(): ParticleWorkerPort | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./particleCanvas.worker.ts", import.meta.url), { type: "module", name: "particles" });
}

/** The worker drawing on this canvas, or none where the page cannot hand a canvas to one. */
export function particleOffload(canvas: OffloadableCanvas, makeWorker: () => ParticleWorkerPort | null = startWorker): ParticleOffload | null {
  let port = offloads.get(canvas);
  if (!port) {
    if (typeof canvas.transferControlToOffscreen !== "function") return null;
    const worker = makeWorker();
    if (!worker) return null;
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ kind: "canvas", canvas: offscreen }, [offscreen]);
    offloads.set(canvas, worker);
    port = worker;
  }
  const p = port;
  return {
    start: (width, height) => p.postMessage({ kind: "start", width, height }),
    draw: (frame) => p.postMessage({ kind: "frame", frame }, [frame.ops.buffer]),
    release() {
      if (canvas.isConnected !== false) return;
      offloads.delete(canvas);
      p.terminate();
    },
  };
}
