// The store side's one source of time. Every store timer and time read goes
// through `storeClock`; tests put a fake clock in with `setStoreClock`. Times
// that are kept across restarts or shown as a time of day read the calendar
// (`calendarNow`), which follows the host's Date (and so Vitest's fake timers).

import { systemClock, type Clock } from "../../console/clock";

let current: Clock = systemClock;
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
  current = next ?? systemClock;
  calendar = nextCalendar ?? (() => Date.now());
}
