// Now and then, on the phone, the app asks for a store rating: after enough
// long usage periods on enough days, rarely, never more than three times.

import type { TimerHandle } from "../../console/clock";
import { reviewPlugin } from "./phoneShell";
import { storage } from "../core/storage";
import { calendarNow, storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";

const REVIEW_KEY = "korvel32.review";

export interface ReviewCounters {
  sessions: number;
  days: number;
  lastDay: string;
  asked: number;
  lastAsk: number;
}

const reviewRules = {
  askDelayMs: 1200,
  minPeriodMs: 600_000,
  minSessions: 3,
  minDays: 2,
  maxAsks: 3,
  minGapMs: 10_368_000_000,
} as const;

let periodStart = 0;
// Raised by every counted period that starts, so a pending ask sees a new connection.
let periodGeneration = 0;
let veto: () => boolean = () => false;
let pendingAsk: TimerHandle | null = null;

onStoreReset(() => {
  if (pendingAsk !== null) storeClock.clearTimeout(pendingAsk);
  pendingAsk = null;
  periodStart = 0;
  periodGeneration = 0;
  veto = () => false;
});

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 0;
}

export function loadReviewCounters(): ReviewCounters {
  const stored = storage.readJsonKeepingDamaged(REVIEW_KEY, (v) => v !== null && typeof v === "object" && !Array.isArray(v));
  const r = stored && typeof stored === "object" && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  return {
    sessions: count(r.sessions),
    days: count(r.days),
    lastDay: typeof r.lastDay === "string" ? r.lastDay : "",
    asked: count(r.asked),
    lastAsk: count(r.lastAsk),
  };
}

function storeCounters(c: ReviewCounters): void {
  storage.writeJson(REVIEW_KEY, c);
}

/** The local calendar date of a time, as yyyy-mm-dd. */
function localDay(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Ends the running period; its counters when it was long enough to count, else null. */
function closePeriod(now: number): ReviewCounters | null {
  const start = periodStart;
  periodStart = 0;
  if (start === 0 || now - start < reviewRules.minPeriodMs) return null;
  const c = loadReviewCounters();
  c.sessions += 1;
  const day = localDay(now);
  if (day !== c.lastDay) {
    c.days += 1;
    c.lastDay = day;
  }
  return c;
}

export function setReviewVeto(test: () => boolean): void {
  veto = test;
}

/** Called by every successful connection; the DEMO console is never timed. */
export function beginUsagePeriod(demo: boolean, now = calendarNow()): void {
  const closed = closePeriod(now);
  if (closed) storeCounters(closed);
  if (demo) return;
  periodStart = now;
  periodGeneration += 1;
}

/** Called by the disconnect before the link closes; true when the prompt is due. */
export function endUsagePeriod(now = calendarNow()): boolean {
  const c = closePeriod(now);
  if (!c) return false;
  const due =
    c.sessions >= reviewRules.minSessions &&
    c.days >= reviewRules.minDays &&
    c.asked < reviewRules.maxAsks &&
    (c.lastAsk === 0 || now - c.lastAsk >= reviewRules.minGapMs) &&
    !veto() &&
    reviewPlugin() !== null;
  if (!due) {
    storeCounters(c);
    return false;
  }
  storeCounters({ sessions: 0, days: 0, lastDay: c.lastDay, asked: c.asked + 1, lastAsk: now });
  return true;
}

/** Shows the store's rating sheet after the delay, unless a new connection or the veto came first. */
export function askForReview(delay: number = reviewRules.askDelayMs): void {
  if (!reviewPlugin()) return;
  const generation = periodGeneration;
  if (pendingAsk !== null) storeClock.clearTimeout(pendingAsk);
  pendingAsk = storeClock.setTimeout(() => {
    pendingAsk = null;
    if (generation !== periodGeneration || veto()) return;
    const plugin = reviewPlugin();
    if (!plugin) return;
    try {
      void plugin.ask().catch(() => undefined);
    } catch {
      // a failing plugin call is ignored
    }
  }, delay);
}
