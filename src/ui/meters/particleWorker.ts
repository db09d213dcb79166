// The page's side of a particle canvas drawn by a worker: one worker per
// canvas element, kept while the element stays in the page, since a canvas
// can hand over its drawing only once and a view may start on it again (a
// new height, the analyser turned back on).

/** What the worker's particle view is made of; its canvas is `width` × `height` pixels. */
interface ParticleViewShape {
  w: number;
  h: number;
  bands: number;
  floor: number;
  top: number;
  carbon: boolean;
}

export type ParticleWorkerMessage =
  | { kind: "canvas"; canvas: OffscreenCanvas }
  | { kind: "start"; width: number; height: number; view: ParticleViewShape }
  /** one frame of the view at time t (ms), dt seconds after the previous one, with the spectrum the page had then */
  | { kind: "frame"; t: number; dt: number; spectrum: Float64Array | null };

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
  /** a fresh picture of the given backing size, drawn by a new view of this shape */
  start(width: number, height: number, view: ParticleViewShape): void;
  frame(t: number, dt: number, spectrum: ArrayLike<number> | null | undefined): void;
  /** the view stopped; the worker goes when the canvas has left the page */
  release(): void;
}

const offloads = new WeakMap<object, ParticleWorkerPort>();
// Canvases whose view stopped while they were still in the page. One that
// leaves the page later (the analyser stopped listening, then its screen
// went) has no run left to let its worker go: the next start does.
const idle = new Map<OffloadableCanvas, ParticleWorkerPort>();

function endLeftCanvases(): void {
  for (const [canvas, port] of idle) {
    if (canvas.isConnected !== false) continue;
    idle.delete(canvas);
    offloads.delete(canvas);
    port.terminate();
  }
}

function startWorker(): ParticleWorkerPort | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./particleCanvas.worker.ts", import.meta.url), { type: "module", name: "particles" });
}

/** The worker drawing on this canvas, or none where the page cannot hand a canvas to one. */
export function particleOffload(canvas: OffloadableCanvas, makeWorker: () => ParticleWorkerPort | null = startWorker): ParticleOffload | null {
  endLeftCanvases();
  idle.delete(canvas);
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
    start: (width, height, view) => p.postMessage({ kind: "start", width, height, view }),
    frame(t, dt, spectrum) {
      // a copy: the page's meter block is written again by the next packet
      const copy = spectrum ? Float64Array.from(spectrum) : null;
      p.postMessage({ kind: "frame", t, dt, spectrum: copy }, copy ? [copy.buffer] : []);
    },
    release() {
      if (canvas.isConnected !== false) {
        idle.set(canvas, p);
        return;
      }
      offloads.delete(canvas);
      p.terminate();
    },
  };
}
