import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../../console/clock";
import { compHistorySamples, createCompHistory, drawCompHistory, runCompSampler, type HistoryContext } from "./compHistory";

// The fake timers must be in place before a test starts the sampler, and real ones are restored so
// later tests are unaffected.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("compressor history", () => {
  it("samples every 50 ms into a ring of 200, newest last, capped at 24 dB", () => {
    const history = createCompHistory();
    let value: number | undefined = -6;
    let drawn = 0;
    const stop = runCompSampler(
      systemClock,
      history,
      () => ({ on: true, value }),
      () => drawn++,
    );
    vi.advanceTimersByTime(49);
    expect(drawn).toBe(0);
    vi.advanceTimersByTime(1);
    expect(drawn).toBe(1);
    value = -30;
    vi.advanceTimersByTime(50);
    expect([...history.ring.slice(-2)]).toEqual([6, 24]);
    expect(history.max).toBe(24);
    value = 0;
    // A full 200 further samples push out the 6 and the 24, so the maximum can fall back to 0.
    vi.advanceTimersByTime(50 * compHistorySamples);
    expect(history.ring.every((r) => r === 0)).toBe(true);
    expect(history.max).toBe(0);
    stop();
    vi.advanceTimersByTime(500);
    // Two samples before the long run plus 200 in it; the 500 ms after stop add none.
    expect(drawn).toBe(2 + compHistorySamples);
  });

  it("the compressor off, a missing or non-finite value record 0", () => {
    const history = createCompHistory();
    history.sample(false, -10);
    history.sample(true, undefined);
    history.sample(true, Number.NaN);
    expect([...history.ring.slice(-3)]).toEqual([0, 0, 0]);
  });

  it("the shown maximum moves only by more than 0.05 dB", () => {
    const history = createCompHistory();
    history.sample(true, -3);
    expect(history.max).toBe(3);
    // 3.04 differs from the shown 3 by 0.04, under the slack. The next sample differs by 0.1 and
    // is taken; it is compared loosely because the ring stores 32-bit floats.
    history.sample(true, -3.04);
    expect(history.max).toBe(3);
    history.sample(true, -3.1);
    expect(history.max).toBeCloseTo(3.1, 5);
  });

  it("draws with a stubbed 2D context at twice the box's resolution", () => {
    const calls: string[] = [];
    const ctx = new Proxy<Record<string, unknown>>(
      {},
      {
        // A property that was set reads back its value; any other name yields a function that
        // records its call as text.
        get: (t, k: string) => t[k] ?? ((...args: unknown[]) => calls.push(`${k}(${args.join(",")})`)),
        // The comma expression returns true, since a falsy result from a set trap throws in strict
        // mode.
        set: (t, k: string, v) => ((t[k] = v), true),
      },
    ) as unknown as HistoryContext;
    const ring = new Float32Array(compHistorySamples);
    // Only the newest sample is non-zero: the last index maps to x = 100 and 24 dB to the full
    // height of 50.
    ring[compHistorySamples - 1] = 24;
    drawCompHistory(ctx, ring, 100, 50, { grid: "g", fill: "f", line: "l" });
    expect(calls[0]).toBe("setTransform(2,0,0,2,0,0)");
    expect(calls).toContain("lineTo(100,50)");
  });
});
