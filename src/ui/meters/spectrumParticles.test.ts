import { describe, expect, it, vi } from "vitest";
import {
  createSpectrumParticles,
  maxSparks,
  particleColour,
  runSpectrumParticles,
  scatterEntry,
  type ParticleCanvas,
  type ParticleContext,
  type SpectrumSource,
} from "./spectrumParticles";
import { replayParticleFrame, type ParticleFrame } from "./particleRecording";
import type { ParticleWorkerMessage } from "./particleWorker";

// A real canvas must fit where the view takes one.
const canvasFits: HTMLCanvasElement extends ParticleCanvas ? true : false = true;
void canvasFits;

function fakeContext() {
  const rects: Array<{ style: unknown; op: string; w: number }> = [];
  const ctx: ParticleContext & { rects: typeof rects } = {
    globalCompositeOperation: "source-over",
    fillStyle: "",
    rects,
    setTransform: () => undefined,
    fillRect(_x, _y, w) {
      rects.push({ style: this.fillStyle, op: this.globalCompositeOperation, w });
    },
  };
  return ctx;
}

const FLOOR = -78;
const TOP = -8;
const FPS30 = 1 / 30;

function view(spectrum: SpectrumSource, bands = 1, random = () => 0.5) {
  const ctx = fakeContext();
  const v = createSpectrumParticles(ctx, 200, 100, spectrum, bands, FLOOR, TOP, { carbon: false, random });
  return { ctx, v };
}

describe("band levels", () => {
  it("a step from the floor to the top shows about 87 % after one frame and above 99 % after three", () => {
    const { v } = view(() => [TOP]);
    const shown = () => (v.levels[0] - FLOOR) / (TOP - FLOOR);
    v.frame(0, FPS30);
    expect(shown()).toBeCloseTo(0.8667, 3);
    v.frame(33, FPS30);
    v.frame(66, FPS30);
    expect(shown()).toBeGreaterThan(0.99);
    expect(shown()).toBeLessThan(1);
  });

  it("without a spectrum every band falls 34 dB a second and stops at the floor", () => {
    let data: number[] | null = [TOP, TOP];
    const { v } = view(() => data, 2);
    for (let f = 0; f < 30; f++) v.frame(f * 33, FPS30);
    data = null;
    for (let f = 0; f < 30; f++) v.frame(1000 + f * 33, FPS30);
    expect(v.levels[0]).toBeCloseTo(TOP - 34, 1);
    for (let f = 0; f < 60; f++) v.frame(2000 + f * 33, FPS30);
    expect([...v.levels]).toEqual([FLOOR, FLOOR]);
  });

  it("a long frame counts as 50 ms, and a short spectrum or a non-number leaves bands at the floor", () => {
    const { v } = view(() => [-48, Number.NaN], 4);
    v.frame(0, 0.5);
    expect(v.levels[0]).toBe(-48); // min(1, 26 × 0.05) = 1: the whole gap
    v.frame(500, 0.5);
    expect([...v.levels].slice(1)).toEqual([FLOOR, FLOOR, FLOOR]);
  });

  it("draws nothing but the fade once every heat is at or below 0.02 and the sparks are gone", () => {
    let data: number[] | null = [TOP];
    const { ctx, v } = view(() => data);
    v.frame(0, 0.05);
    expect(v.sparkCount()).toBeGreaterThan(0);
    data = null;
    for (let f = 1; f <= 80; f++) v.frame(f * 50, 0.05);
    ctx.rects.length = 0;
    v.frame(5000, 0.05);
    expect(v.sparkCount()).toBe(0);
    expect(ctx.rects).toEqual([{ style: "rgba(0,0,0,0.375)", op: "destination-out", w: 200 }]);
  });

  it("draws 3 to 8 particles and the level dot for a band above the heat floor", () => {
    const count = (db: number) => {
      const { ctx, v } = view(() => [db]);
      v.frame(0, 0.05);
      return ctx.rects.filter((r) => r.op === "lighter").length - v.sparkCount();
    };
    expect(count(FLOOR + 0.02 * 70 * 0.5)).toBe(0);
    expect(count(FLOOR + 0.2 * 70)).toBe(3 + 1 + 1); // 3 + round(5 × 0.2) particles, then the dot
    expect(count(TOP)).toBe(8 + 1);
    expect(count(0)).toBe(8 + 1); // above the top: still 8
  });
});

describe("sparks", () => {
  // With a 50 ms frame a band reaches its target at once, so a rise of d dB is d / 0.05 dB/s.
  it.each([
    [1, 0], // 20 dB/s
    [2, 1], // 40 dB/s
    [5.9, 1], // 118 dB/s
    [6.1, 2], // 122 dB/s
    [12.1, 3], // 242 dB/s
    [40, 3],
  ])("a rise of %f dB in one frame throws %i", (rise, sparks) => {
    let data = [-40];
    const { v } = view(() => data);
    v.frame(0, 0.05);
    const before = v.sparkCount();
    data = [-40 + rise];
    v.frame(50, 0.05);
    expect(v.sparkCount() - before).toBe(sparks);
  });

  it("never keeps more than 1100 alive; at the cap no new spark is made until some die", () => {
    let up = true;
    // every band rises 25 dB/s and more on every second frame, and sparks live 1.6 s
    const { v } = view(
      () => new Array(100).fill(up ? TOP : FLOOR),
      100,
      () => 0.999,
    );
    let most = 0;
    let atCap = 0;
    for (let f = 0; f < 200; f++) {
      up = !up;
      v.frame(f * 50, 0.05);
      most = Math.max(most, v.sparkCount());
      if (v.sparkCount() === maxSparks) atCap++;
    }
    expect(most).toBe(maxSparks);
    expect(atCap).toBeGreaterThan(0);
  });

  it("leave when their life is over, not before", () => {
    let data = [FLOOR];
    const { v } = view(
      () => data,
      1,
      () => 0.4,
    );
    v.frame(0, 0.05);
    data = [TOP];
    v.frame(50, 0.05);
    const thrown = v.sparkCount();
    expect(thrown).toBe(3);
    // life 0.5 + 1.1 × 0.4 = 0.94 s, 0.89 s left after the frame that threw them
    for (let f = 2; f <= 18; f++) v.frame(f * 50, 0.05);
    expect(v.sparkCount()).toBe(thrown);
    v.frame(19 * 50, 0.05);
    expect(v.sparkCount()).toBe(0);
  });

  it("fall back under gravity and leave once more than 2 units below the bottom, before their life is over", () => {
    // one spark from a band just above the heat floor: thrown slowly, near the bottom, living 1.6 s
    const { v } = view(
      () => [FLOOR + 2],
      1,
      () => 0.999,
    );
    v.frame(0, 0.05);
    expect(v.sparkCount()).toBe(1);
    for (let f = 1; f <= 18; f++) v.frame(f * 50, 0.05);
    expect(v.sparkCount()).toBe(1);
    for (let f = 19; f <= 28; f++) v.frame(f * 50, 0.05);
    expect(v.sparkCount()).toBe(0);
  });
});

describe("colours", () => {
  it.each([
    [0, 11, false, "rgba(120,50,255,1.00)"],
    [15, 0, false, "rgba(255,218,225,0.00)"],
    [10, 5, false, "rgba(210,70,235,0.45)"],
    [0, 11, true, "rgba(150,18,30,1.00)"],
    [15, 11, true, "rgba(255,210,210,1.00)"],
    [12, 6, true, "rgba(234,82,90,0.55)"],
  ])("heat step %i, alpha step %i, carbon %s", (n, k, carbon, text) => {
    expect(particleColour(n, k, carbon)).toBe(text);
  });

  it("caches at most 192 colour texts however long it runs", () => {
    let phase = 0;
    const { v } = view(() => Array.from({ length: 100 }, (_, i) => FLOOR + ((i * 7 + phase) % 80)), 100, Math.random);
    for (let f = 0; f < 300; f++) {
      phase = (phase + 13) % 80;
      v.frame(f * 33, FPS30);
    }
    expect(v.colourCacheSize()).toBeGreaterThan(60);
    expect(v.colourCacheSize()).toBeLessThanOrEqual(192);
  });

  it("the scatter table is the same numbers in 0..1 on every start", () => {
    const entries = Array.from({ length: 800 }, (_, i) => scatterEntry(i));
    expect(entries.every((e) => e >= 0 && e < 1)).toBe(true);
    expect(scatterEntry(1)).toBeCloseTo((((Math.sin(127.1) * 43758.5453) % 1) + 1) % 1, 12);
  });
});

describe("runSpectrumParticles", () => {
  it("sizes the canvas at twice the stage units, runs at 30 frames a second and stops", () => {
    const ctx = fakeContext();
    const canvas = { width: 0, height: 0, getContext: () => ctx };
    const remove = vi.fn();
    const addTask = vi.fn((_fn: (now: number, dt: number) => void, _rate: number) => remove);
    const stop = runSpectrumParticles(canvas, 300.4, 120.3, () => null, 100, FLOOR, TOP, { carbon: true, addTask });
    expect([canvas.width, canvas.height]).toEqual([601, 241]);
    expect(addTask).toHaveBeenCalledTimes(1);
    expect(addTask.mock.calls[0][1]).toBe(30);
    addTask.mock.calls[0][0](0, 0.016);
    expect(ctx.rects.length).toBe(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("without a 2D context draws nothing and gives a stop that does nothing", () => {
    const addTask = vi.fn(() => () => undefined);
    const stop = runSpectrumParticles({ width: 0, height: 0, getContext: () => null }, 100, 50, () => [0], 100, FLOOR, TOP, { addTask });
    expect(addTask).not.toHaveBeenCalled();
    expect(() => stop()).not.toThrow();
  });
});

describe("runSpectrumParticles on a canvas drawn by a worker", () => {
  function handOverCanvas() {
    const offscreen = { kind: "offscreen" } as unknown as OffscreenCanvas;
    const canvas = {
      width: 0,
      height: 0,
      isConnected: true,
      getContext: vi.fn(() => fakeContext()),
      transferControlToOffscreen: vi.fn(() => offscreen),
    };
    const messages: ParticleWorkerMessage[] = [];
    const worker = { postMessage: vi.fn((m: ParticleWorkerMessage) => void messages.push(m)), terminate: vi.fn() };
    const makeWorker = vi.fn(() => worker);
    const tasks: Array<(now: number, dt: number) => void> = [];
    const removes: Array<ReturnType<typeof vi.fn>> = [];
    const addTask = (fn: (now: number, dt: number) => void) => {
      tasks.push(fn);
      const remove = vi.fn();
      removes.push(remove);
      return remove;
    };
    const start = (w: number, h: number) =>
      runSpectrumParticles(canvas, w, h, () => [TOP], 1, FLOOR, TOP, { carbon: false, addTask, worker: makeWorker, random: () => 0.5 });
    return { canvas, offscreen, messages, worker, makeWorker, tasks, removes, start };
  }

  it("hands the canvas over once, starts each run at twice the stage units and sends every frame's drawing", () => {
    const c = handOverCanvas();
    const stop = c.start(300.4, 120.3);
    expect(c.canvas.getContext).not.toHaveBeenCalled();
    expect(c.messages.slice(0, 2)).toEqual([
      { kind: "canvas", canvas: c.offscreen },
      { kind: "start", width: 601, height: 241 },
    ]);
    c.tasks[0](0, FPS30);
    c.tasks[0](33, FPS30);
    const frames = c.messages.filter((m) => m.kind === "frame");
    expect(frames).toHaveLength(2);
    // the fade, the band's particles and dot and its sparks: drawn in the worker from these calls
    const drawn = loggingReplay(frames.map((m) => (m.kind === "frame" ? m.frame : null!)));
    expect(drawn.filter((r) => r.startsWith("destination-out"))).toHaveLength(2);
    expect(drawn.filter((r) => r.startsWith("lighter")).length).toBeGreaterThan(2 * 9);
    stop();
    expect(c.removes[0]).toHaveBeenCalledTimes(1);
    expect(c.worker.terminate).not.toHaveBeenCalled();
  });

  it("a new run on the same canvas keeps its worker; the worker goes once the canvas has left the page", () => {
    const c = handOverCanvas();
    c.start(100, 50)();
    const stop = c.start(100, 80);
    expect(c.canvas.transferControlToOffscreen).toHaveBeenCalledTimes(1);
    expect(c.makeWorker).toHaveBeenCalledTimes(1);
    expect(c.messages.filter((m) => m.kind === "start")).toEqual([
      { kind: "start", width: 200, height: 100 },
      { kind: "start", width: 200, height: 160 },
    ]);
    c.canvas.isConnected = false;
    stop();
    expect(c.worker.terminate).toHaveBeenCalledTimes(1);
  });

  it("draws on the canvas itself where no worker can be had", () => {
    const c = handOverCanvas();
    c.makeWorker.mockReturnValue(null!);
    c.start(100, 50);
    expect(c.canvas.transferControlToOffscreen).not.toHaveBeenCalled();
    expect(c.canvas.getContext).toHaveBeenCalledTimes(1);
    expect([c.canvas.width, c.canvas.height]).toEqual([200, 100]);
  });
});

/** Each rectangle of the frames as "<composite> <colour>", as a worker would fill it. */
function loggingReplay(frames: ParticleFrame[]): string[] {
  const ctx = fakeContext();
  const texts: string[] = [];
  for (const f of frames) replayParticleFrame(ctx, f, texts);
  return ctx.rects.map((r) => `${r.op} ${String(r.style)}`);
}
