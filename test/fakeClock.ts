// A clock for tests that moves only when told: timers run in time order as it
// advances, promises settle between them, and `stall` lets time pass with no
// timer running, as on a busy page, so the due ones run late.

import type { Clock, TimerHandle } from "../src/console/clock";

interface Timer {
  at: number;
  order: number;
  fn: () => void;
  every: number | null;
}

/** Lets every pending promise callback run (a macrotask turn on the real host). */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export class FakeClock implements Clock {
  private time: number;
  private order = 0;
  private readonly timers = new Map<number, Timer>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.size;
  }

  /** Time passes and no timer runs. */
  stall(ms: number): void {
    this.time += ms;
  }

  /** Moves `ms` on, running each timer that falls due (late ones first, at the current time). */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await settle();
      let next: [number, Timer] | null = null;
      for (const entry of this.timers) {
        const [, t] = entry;
        if (t.at > end) continue;
        if (!next || t.at < next[1].at || (t.at === next[1].at && t.order < next[1].order)) next = entry;
      }
      if (!next) break;
      const [id, timer] = next;
      this.time = Math.max(this.time, timer.at);
      if (timer.every === null) this.timers.delete(id);
      else timer.at = this.time + timer.every;
      timer.fn();
    }
    this.time = end;
    await settle();
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = ++this.order;
    this.timers.set(id, { at: this.time + Math.max(0, ms || 0), order: id, fn, every });
    return id;
  }
}
