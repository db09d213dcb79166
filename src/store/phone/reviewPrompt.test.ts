import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { askForReview, beginUsagePeriod, endUsagePeriod, loadReviewCounters, setReviewVeto } from "./reviewPrompt";
import { memoryStorage, setStorageBackend } from "../core/storage";

const MIN = 60_000;
const DAY = 86_400_000;
/**
 * 10:00 local time, since days are counted by local date: a start two hours later is still the
 * same day.
 */
const T0 = new Date(2025, 2, 3, 10, 0, 0).getTime();

let ask: ReturnType<typeof vi.fn>;

function installPhone(withPlugin = true) {
  // A promise is returned because the prompt code chains catch on the result.
  ask = vi.fn(() => Promise.resolve());
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    isPluginAvailable: (name: string) => withPlugin && name === "KorvelReview",
    Plugins: withPlugin ? { KorvelReview: { ask } } : {},
  };
}

/** One real-console connection of `minutes`, ended by a disconnect; returns whether the prompt was due. */
function session(start: number, minutes: number): boolean {
  // The start must not be 0, which stands for no running period.
  beginUsagePeriod(false, start);
  return endUsagePeriod(start + minutes * MIN);
}

beforeEach(() => {
  vi.useFakeTimers();
  freshStores();
  installPhone();
});

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  vi.useRealTimers();
});

describe("review prompt", () => {
  it("three 15-minute sessions on two days give one prompt 1.2 s after the third disconnect", () => {
    expect(session(T0, 15)).toBe(false);
    expect(session(T0 + 2 * 3600_000, 15)).toBe(false);
    expect(session(T0 + DAY, 15)).toBe(true);
    // The ask is counted as soon as it falls due, before any sheet is shown. The first two periods
    // share a date (2 sessions, 1 day); the third makes 3 and 2.
    expect(loadReviewCounters()).toMatchObject({ sessions: 0, days: 0, asked: 1, lastAsk: T0 + DAY + 15 * MIN });
    askForReview();
    vi.advanceTimersByTime(1199);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("short sessions and DEMO sessions are not counted", () => {
    session(T0, 9);
    beginUsagePeriod(true, T0 + DAY);
    endUsagePeriod(T0 + DAY + 60 * MIN);
    expect(loadReviewCounters()).toMatchObject({ sessions: 0, days: 0 });
    // Exactly 10 minutes is 600,000 ms, which just meets the minimum; the 9 minutes above fall
    // short.
    session(T0, 10);
    expect(loadReviewCounters()).toMatchObject({ sessions: 1, days: 1 });
  });

  it("a real connection within the delay cancels the prompt; a DEMO connection does not", () => {
    session(T0, 15);
    session(T0 + DAY, 15);
    expect(session(T0 + 2 * DAY, 15)).toBe(true);
    askForReview();
    // A DEMO connection returns before the period generation is raised, so the pending ask still
    // finds the number it remembered.
    beginUsagePeriod(true);
    vi.advanceTimersByTime(1200);
    expect(ask).toHaveBeenCalledTimes(1);

    const later = T0 + 200 * DAY;
    session(later, 15);
    session(later + DAY, 15);
    expect(session(later + 2 * DAY, 15)).toBe(true);
    askForReview();
    beginUsagePeriod(false);
    vi.advanceTimersByTime(1200);
    expect(ask).toHaveBeenCalledTimes(1);
    // The cancelled prompt stays counted, because the count was stored at the disconnect.
    expect(loadReviewCounters().asked).toBe(2);
  });

  it("needs 120 days between prompts and never asks a fourth time", () => {
    session(T0, 15);
    session(T0 + DAY, 15);
    expect(session(T0 + 2 * DAY, 15)).toBe(true);
    const firstAsk = T0 + 2 * DAY + 15 * MIN;
    session(T0 + 3 * DAY, 15);
    session(T0 + 4 * DAY, 15);
    // This period ends one minute before the 120 days are over. It is still stored as the third
    // session, so the next one, ending exactly on the limit, is due.
    expect(session(firstAsk + 120 * DAY - 16 * MIN, 15)).toBe(false);
    expect(session(firstAsk + 120 * DAY - 15 * MIN, 15)).toBe(true);

    // Sessions, days and gap all pass here, so the three earlier asks alone hold the prompt back.
    const mem = memoryStorage({ "korvel32.review": JSON.stringify({ sessions: 9, days: 9, lastDay: "", asked: 3, lastAsk: 1 }) });
    setStorageBackend(mem);
    expect(session(T0 + 1000 * DAY, 15)).toBe(false);
    expect(loadReviewCounters()).toMatchObject({ sessions: 10, asked: 3 });
  });

  it("the veto holds the prompt back while the counters keep growing", () => {
    setReviewVeto(() => true);
    session(T0, 15);
    session(T0 + DAY, 15);
    expect(session(T0 + 2 * DAY, 15)).toBe(false);
    expect(loadReviewCounters()).toMatchObject({ sessions: 3, days: 3, asked: 0 });
  });

  it("is never due without the plugin (the desktop)", () => {
    installPhone(false);
    session(T0, 15);
    session(T0 + DAY, 15);
    expect(session(T0 + 2 * DAY, 15)).toBe(false);
    // Without the plugin this returns before setting a timer, even with no delay.
    askForReview(0);
    vi.runAllTimers();
    expect(loadReviewCounters().sessions).toBe(3);
  });

  it("malformed counters read as zero", () => {
    setStorageBackend(memoryStorage({ "korvel32.review": '{"sessions":-1,"days":"2","lastDay":5,"asked":1.5,"lastAsk":null}' }));
    // The fraction 1.5 survives: a finite number from 0 up is kept unrounded, and other values
    // become 0.
    expect(loadReviewCounters()).toEqual({ sessions: 0, days: 0, lastDay: "", asked: 1.5, lastAsk: 0 });
    setStorageBackend(memoryStorage({ "korvel32.review": "[" }));
    expect(loadReviewCounters()).toEqual({ sessions: 0, days: 0, lastDay: "", asked: 0, lastAsk: 0 });
  });
});
