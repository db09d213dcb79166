/*
 * Covers both ways a particle view can start on a canvas: drawn by the page itself, and handed to
 * a worker. The frame loop, the drawing context and the worker are fakes, so a test steps frames
 * by calling the recorded task and reads the outcome from recorded rectangles or messages. Which
 * worker belongs to which canvas is remembered at module level in particleWorker, keyed by the
 * canvas object, and outlives a single test. Each test therefore builds its own canvases, and the
 * order of start, stop and leaving the page decides when a worker ends.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeParticleContext as fakeContext } from "../../../test/particleContext";
import { runSpectrumParticles, type ParticleCanvas } from "./spectrumParticleCanvas";
import type { ParticleWorkerMessage } from "./particleWorker";

// A real canvas must fit where the view takes one.
const canvasFits: HTMLCanvasElement extends ParticleCanvas ? true : false = true;
// The check happens at compile time: if an HTMLCanvasElement stopped fitting ParticleCanvas, the
// conditional type would become false and the assignment of true would not compile. This line
// merely uses the constant.
void canvasFits;

const FLOOR = -78;
const TOP = -8;
const FPS30 = 1 / 30;

describe("runSpectrumParticles", () => {
  it("sizes the canvas at twice the stage units, runs at 30 frames a second and stops", () => {
    const ctx = fakeContext();
    // With no transferControlToOffscreen here, particleOffload returns null and the page draws the
    // view itself.
    const canvas = { width: 0, height: 0, getContext: () => ctx };
    const remove = vi.fn();
    const addTask = vi.fn((_fn: (now: number, dt: number) => void, _rate: number) => remove);
    const stop = runSpectrumParticles(canvas, 300.4, 120.3, () => null, 100, FLOOR, TOP, { carbon: true, addTask });
    // 300.4 × 2 = 600.8 and 120.3 × 2 = 240.6, each rounded to a whole pixel.
    expect([canvas.width, canvas.height]).toEqual([601, 241]);
    expect(addTask).toHaveBeenCalledTimes(1);
    expect(addTask.mock.calls[0][1]).toBe(30);
    addTask.mock.calls[0][0](0, 0.016);
    // The source gives null, so all bands stay at the floor with heat 0 and the single rectangle
    // is the trail's fade.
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
  // Builds a canvas that can be handed over, along with a recording worker and frame loop. Calling
  // start again reuses the same canvas, which is how the tests tell a second run from a new
  // canvas.
  function handOverCanvas() {
    const offscreen = { kind: "offscreen" } as unknown as OffscreenCanvas;
    const canvas = {
      width: 0,
      height: 0,
      isConnected: true,
      getContext: vi.fn(() => fakeContext()),
      transferControlToOffscreen: vi.fn(() => offscreen),
    };
    // Filled together, so one index names a message and its transfer list: 0 is the canvas, 1 the
    // first start, 2 the first frame.
    const messages: ParticleWorkerMessage[] = [];
    const transfers: Transferable[][] = [];
    const worker = {
      postMessage: vi.fn((m: ParticleWorkerMessage, t?: Transferable[]) => {
        messages.push(m);
        transfers.push(t ?? []);
      }),
      terminate: vi.fn(),
    };
    const makeWorker = vi.fn(() => worker);
    const tasks: Array<(now: number, dt: number) => void> = [];
    const removes: Array<ReturnType<typeof vi.fn>> = [];
    const addTask = (fn: (now: number, dt: number) => void) => {
      tasks.push(fn);
      const remove = vi.fn();
      removes.push(remove);
      return remove;
    };
    let spectrum: Float32Array | null = new Float32Array([TOP, -40]);
    const start = (w: number, h: number) =>
      runSpectrumParticles(canvas, w, h, () => spectrum, 2, FLOOR, TOP, { carbon: true, addTask, worker: makeWorker, random: () => 0.5 });
    // The source passed to the view reads this variable at every frame, so a swap shows from the
    // next frame on without a restart.
    const setSpectrum = (s: Float32Array | null) => void (spectrum = s);
    return { canvas, offscreen, messages, transfers, worker, makeWorker, tasks, removes, start, setSpectrum };
  }

  it("hands the canvas over once, starts the worker's view at twice the stage units and sends each frame's time and spectrum", () => {
    const c = handOverCanvas();
    const stop = c.start(300.4, 120.3);
    // A canvas that has already given out a context can no longer transfer its control, so the
    // worker path must not ask for one.
    expect(c.canvas.getContext).not.toHaveBeenCalled();
    expect(c.messages.slice(0, 2)).toEqual([
      { kind: "canvas", canvas: c.offscreen },
      { kind: "start", width: 601, height: 241, view: { w: 300.4, h: 120.3, bands: 2, floor: FLOOR, top: TOP, carbon: true } },
    ]);
    c.tasks[0](0, FPS30);
    c.setSpectrum(null);
    c.tasks[0](33, FPS30);
    expect(c.messages.slice(2)).toEqual([
      { kind: "frame", t: 0, dt: FPS30, spectrum: new Float64Array([TOP, -40]) },
      { kind: "frame", t: 33, dt: FPS30, spectrum: null },
    ]);
    stop();
    expect(c.removes[0]).toHaveBeenCalledTimes(1);
    expect(c.worker.terminate).not.toHaveBeenCalled();
  });

  it("sends a copy of the spectrum, handed over, so the page's block written again later cannot change a frame on its way", () => {
    const c = handOverCanvas();
    const block = new Float32Array([TOP, -40]);
    c.setSpectrum(block);
    c.start(100, 50);
    c.tasks[0](0, FPS30);
    // Written after the frame was posted: if the message shared the block's memory, its first
    // value would now read -78 instead of -8.
    block[0] = FLOOR;
    const frame = c.messages[2];
    expect(frame.kind === "frame" && [...frame.spectrum!]).toEqual([TOP, -40]);
    expect(c.transfers[2]).toEqual([frame.kind === "frame" && frame.spectrum!.buffer]);
  });

  it("a new run on the same canvas keeps its worker; the worker goes once the canvas has left the page", () => {
    const c = handOverCanvas();
    // Started and stopped at once while still in the page, which parks the worker as idle; the
    // next start takes it back.
    c.start(100, 50)();
    const stop = c.start(100, 80);
    expect(c.canvas.transferControlToOffscreen).toHaveBeenCalledTimes(1);
    expect(c.makeWorker).toHaveBeenCalledTimes(1);
    expect(c.messages.filter((m) => m.kind === "start").map((m) => m.kind === "start" && [m.width, m.height])).toEqual([
      [200, 100],
      [200, 160],
    ]);
    // Must change before stop is called, because release reads isConnected at that moment to
    // choose between parking the worker and ending it.
    c.canvas.isConnected = false;
    stop();
    expect(c.worker.terminate).toHaveBeenCalledTimes(1);
  });

  it("a canvas that leaves the page after its view stopped loses its worker at the next start, and one still in the page keeps it", () => {
    const left = handOverCanvas();
    const kept = handOverCanvas();
    left.start(100, 50)();
    kept.start(100, 50)();
    // the feedback analyser stopped listening, then its screen went: no run is left on that canvas
    left.canvas.isConnected = false;
    expect(left.worker.terminate).not.toHaveBeenCalled();
    // The sweep over idle canvases runs at the beginning of any start, so an unrelated canvas is
    // enough to trigger it.
    const other = handOverCanvas();
    other.start(100, 50);
    expect(left.worker.terminate).toHaveBeenCalledTimes(1);
    expect(kept.worker.terminate).not.toHaveBeenCalled();
    // started again, the kept canvas uses the worker it had
    kept.start(100, 80);
    expect(kept.makeWorker).toHaveBeenCalledTimes(1);
  });

  it("draws on the canvas itself where no worker can be had", () => {
    const c = handOverCanvas();
    c.makeWorker.mockReturnValue(null!);
    c.start(100, 50);
    // The worker is made before the canvas is transferred; in the other order a failed worker
    // would leave a canvas the page can no longer draw on.
    expect(c.canvas.transferControlToOffscreen).not.toHaveBeenCalled();
    expect(c.canvas.getContext).toHaveBeenCalledTimes(1);
    expect([c.canvas.width, c.canvas.height]).toEqual([200, 100]);
  });
});
