// One owner for everything a piece of work starts on a clock: its timers, its
// waits and its clean-ups. Ending the lifetime ends all of them at once, so
// nothing it started can act afterwards.

import type { Clock, TimerHandle } from "../clock";

export class Lifetime {
  private readonly clock: Clock;
  private readonly cleanups = new Set<() => void>();
  private ended = false;

  constructor(clock: Clock) {
    this.clock = clock;
  }

  get disposed(): boolean {
    return this.ended;
  }

  /** Runs `cleanup` when the lifetime ends (at once when it has ended); the result takes it out again. */
  add(cleanup: () => void): () => void {
    if (this.ended) {
      cleanup();
      return () => {};
    }
    this.cleanups.add(cleanup);
    return () => {
      this.cleanups.delete(cleanup);
    };
  }

  /** A timer that never fires after the end; the result cancels it. */
  timeout(fn: () => void, ms: number): () => void {
    if (this.ended) return () => {};
    let remove = () => {};
    const handle: TimerHandle = this.clock.setTimeout(() => {
      remove();
      fn();
    }, ms);
    const cancel = () => {
      remove();
      this.clock.clearTimeout(handle);
    };
    remove = this.add(() => this.clock.clearTimeout(handle));
    return cancel;
  }

  /** A repeating timer that stops at the end; the result stops it sooner. */
  interval(fn: () => void, ms: number): () => void {
    if (this.ended) return () => {};
    const handle: TimerHandle = this.clock.setInterval(fn, ms);
    const remove = this.add(() => this.clock.clearInterval(handle));
    return () => {
      remove();
      this.clock.clearInterval(handle);
    };
  }

  /** Resolves after `ms`, or as soon as the lifetime ends: check `disposed` after waiting. */
  sleep(ms: number): Promise<void> {
    return this.until((wake) => this.timeout(wake, ms));
  }

  /**
   * Waits until `arm`'s wake function is called or the lifetime ends. `arm` may
   * return a clean-up, run once the wait is over.
   */
  until(arm: (wake: () => void) => (() => void) | void): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      let disarm: (() => void) | void = undefined;
      let remove = () => {};
      const wake = () => {
        if (done) return;
        done = true;
        remove();
        disarm?.();
        resolve();
      };
      remove = this.add(wake);
      if (!done) disarm = arm(wake);
      if (done) disarm?.();
    });
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    const cleanups = [...this.cleanups];
    this.cleanups.clear();
    for (const cleanup of cleanups) cleanup();
  }
}
