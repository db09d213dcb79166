// The store side's one source of time. Every store timer and time read goes
// through `storeClock`, whose reading is monotonic (time windows survive a
// step of the wall clock); tests put a fake clock in with `setStoreClock`.
// Times kept across restarts or shown as a time of day read the calendar
// (`calendarNow`), which follows the host's Date (and so Vitest's fake timers).

import { systemClock, type Clock } from "../../console/clock";

/** The host's timers with a monotonic reading: a step of the wall clock moves no time window. */
const hostClock: Clock = {
  ...systemClock,
  now: () => (globalThis.performance ? globalThis.performance.now() : Date.now()),
};

let current: Clock = hostClock;
let calendar: () => number = () => Date.now();

/** The current store clock; each call reads the clock installed at that moment. */
export const storeClock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (handle) => current.clearTimeout(handle),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (handle) => current.clearInterval(handle),
};

/** Milliseconds since 1970 by the calendar, for times that are stored or shown. */
export function calendarNow(): number {
  return calendar();
}

/** Replaces the store clock and, when given, the calendar; none restores the host's. */
export function setStoreClock(next?: Clock, nextCalendar?: () => number): void {
  current = next ?? hostClock;
  calendar = nextCalendar ?? (() => Date.now());
}
