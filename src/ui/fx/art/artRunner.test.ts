/*
 * Drives the art runner through a real frame scheduler whose host is faked, so the test decides
 * when a frame happens and whether the page is hidden. The set-up starts a canvas on a recording
 * context and swaps the kind's drawing for one that notes what it was given. Tests then step the
 * clock in milliseconds and compare energy, time and size per frame. The null-context case and the
 * colour parsing are checked apart from that set-up.
 */
import { describe, expect, test } from "vitest";
import { createFrameScheduler, type FrameHost } from "../../stage/frameScheduler";
import type { ArtFrame, ArtSourceValues } from "./artFrame";
import { accentChannels, startArtCanvas, stepEnergy } from "./artRunner";
import { recordingContext } from "./recordingContext";

/** A frame host whose frames the test hands out at chosen times. */
function fakeHost() {
  let pending: ((now: number) => void) | null = null;
  let hidden = false;
  const listeners: Array<() => void> = [];
  const host: FrameHost = {
    requestFrame: (run) => {
      pending = run;
    },
    isHidden: () => hidden,
    onVisibilityChange: (l) => listeners.push(l),
  };
  return {
    host,
    frame(now: number) {
      const run = pending;
      // The slot is emptied before the callback runs, because a request made inside the callback
      // refills it; emptying it afterwards would lose that next frame.
      pending = null;
      run?.(now);
    },
    hide(h: boolean) {
      // The flag changes before the listeners are told, so a listener that asks isHidden gets the
      // new state.
      hidden = h;
      listeners.forEach((l) => l());
    },
  };
}

function setUp(level: () => number) {
  const clock = fakeHost();
  const scheduler = createFrameScheduler(clock.host);
  const rec = recordingContext();
  const canvas = { width: 0, height: 0, getContext: () => rec.ctx };
  const frames: Array<Pick<ArtFrame, "t" | "dt" | "e" | "A" | "w" | "h" | "level">> = [];
  const source = (): ArtSourceValues => ({ level: level(), p: () => undefined, str: () => undefined, gains: () => [] });
  const stop = startArtCanvas(canvas, 150.4, 90, "tail", "#b14dff", source, {
    addFrameTask: scheduler.addFrameTask,
    // The runner reuses one frame object, so the values are copied out; storing f itself would
    // make all entries show the latest frame.
    renderer: (f) => frames.push({ t: f.t, dt: f.dt, e: f.e, A: f.A, w: f.w, h: f.h, level: f.level }),
  });
  return { clock, canvas, frames, stop, scheduler, rec };
}

describe("the art runner", () => {
  test("the backing store is twice the stage size and the context is scaled by 2", () => {
    const { canvas, clock, frames, rec } = setUp(() => -90);
    // 2 × 150.4 = 300.8 rounds to 301 backing pixels, while the drawing still gets the unrounded
    // 150.4.
    expect([canvas.width, canvas.height]).toEqual([301, 180]);
    clock.frame(1000);
    expect(frames[0]).toMatchObject({ A: "177,77,255", w: 150.4, h: 90, level: -90, e: 0 });
    expect(rec.named("setTransform")[0].args).toEqual([2, 0, 0, 2, 0, 0]);
  });

  test("a loud level reaches full energy in one run; a fall moves 8/30 of the way a run", () => {
    let level = -6;
    const { clock, frames } = setUp(() => level);
    let now = 1000;
    clock.frame(now);
    clock.frame((now += 1000 / 30));
    // -6 dB is target 1, and a rise over 1/30 s moves 30 × 1/30 = the whole gap.
    expect(frames[1].e).toBeCloseTo(1, 9);
    level = -60;
    clock.frame(now + 1000 / 30);
    expect(frames[2].e).toBeCloseTo(1 - 8 / 30, 6);
    // 8 × 1 s is held at a share of 1, so a long step lands on the target instead of overshooting
    // below 0.
    expect(stepEnergy(0.5, -90, 1)).toBe(0);
  });

  test("frame times are capped at 0.05 s and time is their sum; nothing runs while hidden; stop removes the task", () => {
    const { clock, frames, stop, scheduler } = setUp(() => -20);
    clock.frame(1000);
    clock.frame(1090);
    expect(frames[1].dt).toBe(0.05);
    expect(frames[1].t).toBeCloseTo(frames[0].dt + 0.05, 9);
    clock.hide(true);
    clock.frame(1200);
    expect(frames).toHaveLength(2);
    clock.hide(false);
    // The long pause must not leak into the art's time: this step too adds at most 0.05 s.
    clock.frame(5000);
    expect(frames).toHaveLength(3);
    expect(frames[2].t - frames[1].t).toBeLessThanOrEqual(0.05);
    stop();
    expect(scheduler.taskCount).toBe(0);
  });

  test("without a 2D context nothing starts and the stop does nothing", () => {
    const clock = fakeHost();
    const scheduler = createFrameScheduler(clock.host);
    const stop = startArtCanvas(
      { width: 0, height: 0, getContext: () => null },
      100,
      50,
      "orb",
      "#ffffff",
      () => ({ level: 0, p: () => undefined, str: () => undefined, gains: () => [] }),
      {
        addFrameTask: scheduler.addFrameTask,
      },
    );
    // With no context the runner returns before adding a task, so there is nothing for stop to
    // remove.
    expect(scheduler.taskCount).toBe(0);
    expect(() => stop()).not.toThrow();
  });

  test.each([
    ["#b14dff", "177,77,255"],
    ["#FFFFFF", "255,255,255"],
    ["nonsense", "255,255,255"],
  ])("accent %s is %s", (hex, text) => {
    expect(accentChannels(hex)).toBe(text);
  });
});
