// Fake time run forward until a promise is done: the waits of the code under
// test pass in steps, so timers due within a step fire in their order.

import { vi } from "vitest";

export interface SettleOptions {
  /** Fake milliseconds a step; 100 unless told. */
  step?: number;
  /** What moves fake time: vitest's fake timers unless told (a FakeClock's advance). */
  advance?: (ms: number) => Promise<unknown>;
}

/**
 * The promise, once it is done or 30 s of fake time have passed. Time stops
 * there: a promise still pending is handed back pending, and the test awaiting
 * it runs into its time limit.
 */
export async function settle<T>(work: Promise<T>, { step = 100, advance = (ms) => vi.advanceTimersByTimeAsync(ms) }: SettleOptions = {}): Promise<T> {
  let done = false;
  void work.then(
    () => (done = true),
    () => (done = true),
  );
  for (let t = 0; t < 30_000 && !done; t += step) await advance(step);
  return work;
}
