import { describe, expect, test } from "vitest";
import { createFrameScheduler, isFrameTooSoon, type FrameHost } from "./frameScheduler";

function fakeHost() {
  let queued: Array<(now: number) => void> = [];
  let hidden = false;
  const listeners: Array<() => void> = [];
  const host: FrameHost = {
    requestFrame: (run) => void queued.push(run),
    isHidden: () => hidden,
    onVisibilityChange: (l) => void listeners.push(l),
  };
  return {
    host,
    /** delivers the pending frame at `now`; false when none was asked for */
    frame(now: number): boolean {
      const run = queued;
      queued = [];
      run.forEach((r) => r(now));
      return run.length > 0;
    },
    get pending() {
      return queued.length;
    },
    setHidden(h: boolean) {
      hidden = h;
      listeners.forEach((l) => l());
    },
  };
}

describe("isFrameTooSoon", () => {
  test.each([
    [107, 100, true],
    [109.5, 100, false],
    [5, 0, false], // nothing drawn yet
  ])("now %d after %d → %s", (now, last, expected) => expect(isFrameTooSoon(now, last)).toBe(expected));
});

describe("frame scheduler", () => {
  test("a 30-a-second task runs on every second frame of a 60 Hz display", () => {
    const h = fakeHost();
    const s = createFrameScheduler(h.host);
    const runs: number[] = [];
    s.addFrameTask((now) => runs.push(now), 30);
    for (let i = 1; i <= 9; i++) h.frame(i * 16.7);
    expect(runs.map((t) => Math.round(t / 16.7))).toEqual([1, 3, 5, 7, 9]);
  });

  test("an every-frame task runs on every frame; dt is 0.016 s first, then the gap, at most 0.1 s", () => {
    const h = fakeHost();
    const s = createFrameScheduler(h.host);
    const dts: number[] = [];
    s.addFrameTask((_, dt) => dts.push(dt), Infinity);
    h.frame(1000);
    h.frame(1016);
    h.frame(1500);
    expect(dts).toEqual([0.016, 0.016, 0.1]);
  });

  test("the loop stops when the last task is removed and starts again on add", () => {
    const h = fakeHost();
    const s = createFrameScheduler(h.host);
    const off = s.addFrameTask(() => {}, 30);
    expect(h.pending).toBe(1);
    off();
    expect(h.frame(10)).toBe(true);
    expect(h.pending).toBe(0);
    s.addFrameTask(() => {}, 30);
    expect(h.pending).toBe(1);
  });

  test("a hidden page stops the loop; on return tasks restart without catch-up", () => {
    const h = fakeHost();
    const s = createFrameScheduler(h.host);
    const dts: number[] = [];
    s.addFrameTask((_, dt) => dts.push(dt), 30);
    h.frame(100);
    h.setHidden(true);
    // a frame asked for before hiding arrives late: it is disowned
    expect(h.frame(5000)).toBe(true);
    expect(dts).toEqual([0.016]);
    h.setHidden(false);
    h.frame(9000);
    h.frame(9016.7);
    h.frame(9033.4);
    expect(dts).toEqual([0.016, 0.016, expect.closeTo(0.0334, 4)]);
  });

  test("long frames ease the slow-down factor up, so periods stretch", () => {
    const h = fakeHost();
    const s = createFrameScheduler(h.host);
    let runs = 0;
    s.addFrameTask(() => runs++, 30);
    let t = 0;
    for (let i = 0; i < 400; i++) h.frame((t += 40));
    expect(s.factor).toBeGreaterThan(2.4);
    runs = 0;
    for (let i = 0; i < 100; i++) h.frame((t += 40));
    // period 33.3 ms × 2.5 − 4 ≈ 79 ms: every second 40 ms frame (without the factor: every frame)
    expect(runs).toBe(50);
  });

  test("without a platform host tasks are kept but never run", () => {
    const s = createFrameScheduler(null);
    const off = s.addFrameTask(() => {
      throw new Error("ran");
    });
    expect(s.taskCount).toBe(1);
    off();
    expect(s.taskCount).toBe(0);
  });
});
