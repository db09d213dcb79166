// The one source of time for the link, the DEMO console, scan loops and
// watchdogs. Logic takes a Clock so tests can drive time; the default reads
// the host's timers at call time, so Vitest's fake timers also govern it.

/** Opaque handle of a running timer. */
export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since the epoch, read at call time (DEMO stamps dates with it; the link measures intervals). */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

type HostHandle = ReturnType<typeof globalThis.setTimeout>;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as HostHandle),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as HostHandle),
};

/** Resolves after `ms` milliseconds of the given clock. */
export function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}
