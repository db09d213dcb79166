import { describe, expect, it } from "vitest";
import { createParticleCanvasHost, type HostCanvas } from "./particleCanvasHost";
import { runSpectrumParticles } from "./spectrumParticleCanvas";
import { createSpectrumParticles, type ParticleContext } from "./spectrumParticles";
import type { ParticleWorkerMessage } from "./particleWorker";

// A context that writes down every rectangle with the state it is filled in:
// two drawings look alike exactly when their logs are equal.
function loggingContext() {
  const log: string[] = [];
  let transform = "1,0,0,1,0,0";
  const ctx: ParticleContext = {
    globalCompositeOperation: "source-over",
    fillStyle: "#000000",
    setTransform: (...m: number[]) => void (transform = m.join(",")),
    fillRect(x, y, w, h) {
      log.push(`${transform}|${this.globalCompositeOperation}|${String(this.fillStyle)}|${x},${y},${w},${h}`);
    },
  };
  return { ctx, log };
}

/** The first rectangle where two logs part, or "none": a short message where a whole-log diff would be thousands of lines. */
function firstDifference(a: string[], b: string[]): string {
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) return `#${i}: ${a[i]} | ${b[i]}`;
  return "none";
}

/** The same scatter on every call: the page's view and the worker's throw the same sparks. */
function seeded() {
  let seed = 7;
  return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
}

/** A moving spectrum kept in one block the "page" writes again each frame, as the meter store does. */
function movingSpectrum() {
  const block = new Float32Array(100);
  let f = 0;
  return {
    read: () => block,
    step() {
      f++;
      for (let i = 0; i < 100; i++) block[i] = -78 + ((i * 11 + f * 17) % 75);
    },
  };
}

/** A canvas handed over to a worker whose messages reach the host, each after a structured copy as a real post makes. */
function workerCanvas(random: () => number) {
  const drawn = loggingContext();
  const sizes: string[] = [];
  let w = 0;
  const hostCanvas: HostCanvas = {
    get width() {
      return w;
    },
    set width(v: number) {
      w = v;
      sizes.push(`w${v}`);
    },
    height: 0,
    getContext: () => drawn.ctx,
  };
  const host = createParticleCanvasHost(random);
  const worker = {
    postMessage(m: ParticleWorkerMessage) {
      host(m.kind === "canvas" ? { kind: "canvas", canvas: hostCanvas as unknown as OffscreenCanvas } : structuredClone(m));
    },
    terminate: () => undefined,
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => null,
    transferControlToOffscreen: () => ({}) as OffscreenCanvas,
  };
  return { canvas, worker, drawn, sizes };
}

describe("the particle view drawn by a worker", () => {
  // each palette: the worker's view must take the skin the page found at the start
  it.each([false, true])("draws the same picture as the view on the page's own context (carbon %s)", (carbon) => {
    const page = movingSpectrum();
    const direct = loggingContext();
    const own = createSpectrumParticles(direct.ctx, 536, 240, page.read, 100, -78, -8, { carbon, random: seeded() });

    const far = movingSpectrum();
    const w = workerCanvas(seeded());
    let task: (t: number, dt: number) => void = () => undefined;
    runSpectrumParticles(w.canvas, 536, 240, far.read, 100, -78, -8, {
      carbon,
      worker: () => w.worker,
      addTask: (fn) => ((task = fn), () => undefined),
    });
    for (let k = 0; k < 60; k++) {
      page.step();
      far.step();
      own.frame(k * 33.3, 1 / 30);
      task(k * 33.3, 1 / 30);
    }
    expect(direct.log.length).toBeGreaterThan(5000);
    expect(firstDifference(w.drawn.log, direct.log)).toBe("none");
  });

  it("each start sizes the canvas afresh and begins a new view; nothing is drawn before a start or without a canvas", () => {
    const w = workerCanvas(() => 0.5);
    const host = createParticleCanvasHost(() => 0.5);
    const frame: ParticleWorkerMessage = { kind: "frame", t: 0, dt: 1 / 30, spectrum: new Float64Array([-8]) };
    const view = { w: 10, h: 10, bands: 1, floor: -78, top: -8, carbon: false };
    host({ kind: "start", width: 20, height: 20, view });
    host(frame);
    host({ kind: "canvas", canvas: { width: 0, height: 0, getContext: () => w.drawn.ctx } as unknown as OffscreenCanvas });
    host(frame);
    expect(w.drawn.log).toEqual([]);
    host({ kind: "start", width: 20, height: 20, view });
    host(frame);
    const first = [...w.drawn.log];
    expect(first.length).toBeGreaterThan(1);
    // a second start: the view's levels begin at the floor again, so the same frame draws the same again
    w.drawn.log.length = 0;
    host({ kind: "start", width: 20, height: 20, view });
    host(frame);
    expect(w.drawn.log).toEqual(first);
  });
});
