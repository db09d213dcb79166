// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { createFrameScheduler, type FrameHost } from "../stage/frameScheduler";
import { createMeterPainters, type SeenWatcher } from "./meterPainters";

/**
 * Replaces the browser's frame loop: requested callbacks wait in queued until frame(now) runs them
 * with a time the test picks. By default there is no watcher, so a canvas counts as seen from the
 * moment it is registered.
 */
function setup(blocks: Map<string, number[]>, hold = 1200, seen: SeenWatcher | null = null) {
  let queued: Array<(now: number) => void> = [];
  const host: FrameHost = { requestFrame: (r) => void queued.push(r), isHidden: () => false, onVisibilityChange: () => {} };
  const scheduler = createFrameScheduler(host);
  const painters = createMeterPainters({ scheduler, readMeters: () => blocks, readHold: () => hold, isCarbon: () => false, seen });
  const frame = (now: number) => {
    const run = queued;
    // The queue is swapped out before its callbacks run, so a request made during a frame waits
    // for the next frame call instead of joining this one.
    queued = [];
    run.forEach((r) => r(now));
  };
  return { scheduler, painters, frame };
}

const el = () => document.createElement("div");

describe("meter painters", () => {
  test("a level bar moves its cover, peak and glow from the meter table; removing the last bar ends the loop", () => {
    const { scheduler, painters, frame } = setup(new Map([["/meters/0", [-30]]]));
    const [cover, peak, over] = [el(), el(), el()];
    const off = painters.registerLevelMeter({ id: "/meters/0", index: 0 }, 134, cover, peak, over);
    expect(scheduler.taskCount).toBe(1);
    // The frames run from 16 to 496 ms, which gives the bar time to settle on -30 before its
    // styles are read.
    for (let t = 16; t < 500; t += 16) frame(t);
    // the bar moves by its background alone (a repaint in place, no layer moved)
    expect(cover.style.backgroundSize).toBe("100% 50.00%");
    // Half of the registered height of 134 is 67, matching the cover's 50%.
    expect(peak.style.backgroundPosition).toBe("0px 67px");
    expect([cover, peak, over].map((e) => e.style.transform)).toEqual(["", "", ""]);
    expect(peak.style.visibility).toBe("visible");
    expect(Number(over.style.opacity)).toBe(0);
    // Level and reduction bars share one frame task, which is dropped only when both sets are
    // empty.
    off();
    expect(scheduler.taskCount).toBe(0);
  });

  test("a reduction bar grows from the meter's negated value", () => {
    const { painters, frame } = setup(new Map([["/meters/1", [-12]]]));
    const bar = el();
    painters.registerReductionMeter({ id: "/meters/1", index: 0 }, bar);
    for (let t = 16; t < 300; t += 16) frame(t);
    expect(bar.style.backgroundSize).toBe("100% 50.00%");
    expect(bar.style.transform).toBe("");
  });

  test("a canvas is sized at two pixels a unit and painted only while on screen and only when its picture changes", () => {
    const blocks = new Map([["/meters/0", [-6, -60]]]);
    let report: (seen: boolean) => void = () => {};
    // Keeps the painter's callback so the test decides when the canvas comes into view.
    const watcher: SeenWatcher = {
      watch: (_, r) => {
        report = r;
        return () => {};
      },
    };
    const { scheduler, painters, frame } = setup(blocks, 1200, watcher);
    const canvas = document.createElement("canvas");
    let paints = 0;
    // Calls to setTransform serve as the paint count; the other drawing calls do nothing.
    const ctx = { fillStyle: "", setTransform: () => paints++, clearRect: () => {}, fillRect: () => {} };
    canvas.getContext = (() => ctx) as never;
    const off = painters.registerCanvasMeter(canvas, 11, 40, [{ id: "/meters/0", index: 0 }]);
    expect([canvas.width, canvas.height]).toEqual([22, 80]);
    frame(16);
    frame(50);
    expect(paints).toBe(0); // not seen yet
    report(true);
    // A canvas gets its turn on every second run of the canvas task, so three frames reach it
    // whichever group is due first.
    frame(100);
    frame(150);
    frame(200);
    expect(paints).toBe(1); // a steady level repaints nothing
    // The level falls over several turns, and each turn whose lit or peak segment differs from the
    // last drawing paints again.
    blocks.set("/meters/0", [-40]);
    for (let t = 250; t < 1000; t += 50) frame(t);
    expect(paints).toBeGreaterThan(1);
    off();
    expect(scheduler.taskCount).toBe(0);
  });

  test("canvases take turns: a frame paints only one group, and every canvas still repaints about 30 times a second", () => {
    let level = -60;
    const blocks = new Map([["/meters/0", [level]]]);
    const { painters, frame } = setup(blocks, 0);
    const paintedAt: number[][] = [[], [], [], []];
    let now = 0;
    paintedAt.forEach((times) => {
      const canvas = document.createElement("canvas");
      // The shared now is read at paint time, so canvases painted in one frame record exactly the
      // same number, which the grouping check below relies on.
      const ctx = { fillStyle: "", setTransform: () => void times.push(now), clearRect: () => {}, fillRect: () => {} };
      canvas.getContext = (() => ctx) as never;
      painters.registerCanvasMeter(canvas, 11, 120, [{ id: "/meters/0", index: 0 }]);
    });
    // This makes 60 frames, so each of the two groups gets 30 turns; the bound of 28 below leaves
    // room for two turns without a paint.
    for (now = 16; now <= 1000; now += 1000 / 60) {
      level += 1; // rising a segment every other frame: every turn has a new picture
      blocks.set("/meters/0", [level]);
      frame(now);
    }
    const frames = new Set(paintedAt.flat());
    // Groups follow registration order: canvases 0 and 2 share one, 1 and 3 the other, so a frame
    // that paints at all paints exactly two.
    for (const t of frames) expect(paintedAt.filter((times) => times.includes(t)).length).toBe(2);
    for (const times of paintedAt) expect(times.length).toBeGreaterThanOrEqual(28);
  });

  test.each([
    ["level", 1200],
    ["level without peak hold", 0],
  ])("a steady %s repaints no canvas of either turn group; one that moves repaints only itself", (_, hold) => {
    // Indexes 0 to 2 are the levels of the three canvases; index 3 is the reduction shown beside
    // the level on the last one.
    const blocks = new Map([["/meters/0", [-6, -30, -18, -6]]]);
    const { painters, frame } = setup(blocks, hold);
    const paints = [0, 1, 2].map((index) => {
      const count = { n: 0 };
      const canvas = document.createElement("canvas");
      canvas.getContext = (() => ({ fillStyle: "", setTransform: () => count.n++, clearRect: () => {}, fillRect: () => {} })) as never;
      painters.registerCanvasMeter(canvas, 11, 40, [{ id: "/meters/0", index }], index === 2 ? { id: "/meters/0", index: 3 } : undefined);
      return count;
    });
    let now = 0;
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) frame((now += 1000 / 60));
    };
    // Four frames give each group two turns, so every canvas has had a chance to paint.
    frames(4);
    expect(paints.map((c) => c.n)).toEqual([1, 1, 1]); // both groups had their turns
    frames(60);
    expect(paints.map((c) => c.n)).toEqual([1, 1, 1]);
    // Only index 1 differs from before, so only the middle canvas gets a new picture key.
    blocks.set("/meters/0", [-6, -12, -18, -6]);
    frames(4);
    expect(paints.map((c) => c.n)).toEqual([1, 2, 1]);
    frames(60);
    expect(paints.map((c) => c.n)).toEqual([1, 2, 1]);
    blocks.set("/meters/0", [-6, -12, -18, -18]); // more reduction: a longer reduction column
    frames(4);
    expect(paints.map((c) => c.n)).toEqual([1, 2, 2]);
  });

  test("a held peak that starts to fall repaints a canvas whose level stands still", () => {
    const blocks = new Map([["/meters/0", [-6]]]);
    const { painters, frame } = setup(blocks, 1200);
    const paintedAt: number[] = [];
    let now = 0;
    const canvas = document.createElement("canvas");
    canvas.getContext = (() => ({ fillStyle: "", setTransform: () => void paintedAt.push(now), clearRect: () => {}, fillRect: () => {} })) as never;
    painters.registerCanvasMeter(canvas, 11, 40, [{ id: "/meters/0", index: 0 }]);
    // The assignment inside the call keeps now in step with the frame time, since the fake context
    // records now. Two frames ensure the canvas has one turn at -6, which sets the peak.
    frame((now = 16));
    frame((now = 32));
    blocks.set("/meters/0", [-50]);
    for (now = 48; now < 3000; now += 1000 / 60) frame(now);
    // the level has fallen to -50 within 1.6 s; the peak holds until 1.2 s after it was set, then falls at 24 dB/s
    expect(paintedAt.some((t) => t > 1700 && t < 2900)).toBe(true);
  });
});
