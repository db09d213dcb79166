import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { setAppState, withValues } from "../core/appStore";
import {
  CLIP_LOG_KEY,
  clearClipLog,
  clipLogStore,
  defaultClipLog,
  loadClipLog,
  logClip,
  markClipLogSeen,
  scanMetersForClips,
  setClipWatch,
  sortedClipEntries,
  startClipWatch,
  totalClipCount,
  unwatchClipMeters,
} from "./clipLogStore";
import { session } from "../connection/consoleSession";
import { memoryStorage, setStorageBackend } from "../core/storage";

/**
 * Fixed start time in ms; expected times are written as offsets from it.
 */
const T0 = 1_700_000_000_000;
let writes: string[];
let meterCalls: Array<[string, boolean]>;
let stopStart: (() => void) | undefined;

/**
 * Wraps a memory storage so that texts saved under the log's key are also collected in writes.
 * Saves under other keys pass through uncounted.
 */
function useCountingStorage(initial: Record<string, string> = {}) {
  const mem = memoryStorage(initial);
  writes = [];
  setStorageBackend({ ...mem, setItem: (k, v) => (k === CLIP_LOG_KEY && writes.push(v), mem.setItem(k, v)) });
}

const entry = (key: string) => clipLogStore.getState().entries[key];
/**
 * A quiet input frame at -60 with the given positions raised. Positions count from 0, so position
 * 4 is channel 5, logged as in5.
 */
const inputFrame = (levels: Record<number, number>) => {
  const frame = new Array<number>(82).fill(-60);
  for (const [i, db] of Object.entries(levels)) frame[Number(i)] = db;
  return frame;
};
/**
 * Main left and right sit at positions 22 and 23 of the masters frame; the rest stays at -60.
 */
const mastersFrame = (l: number, r: number) => Object.assign(new Array<number>(49).fill(-60), { 22: l, 23: r });
const pushFrames = (input?: number[], masters?: number[]) =>
  setAppState((s) => {
    // Copying the map keeps the frame that is not pushed as the same array. The watcher compares
    // frames by identity, so only the pushed one counts as new.
    const meters = new Map(s.meters);
    if (input) meters.set("/meters/4", input);
    if (masters) meters.set("/meters/2", masters);
    return { meters };
  });

beforeEach(() => {
  vi.useFakeTimers();
  meterCalls = [];
  freshStores();
  // Only setMeters is provided, as that is the one link call these tests look at.
  session.link = { setMeters: (id: string, on: boolean) => void meterCalls.push([id, on]) } as unknown as ConsoleLink;
  // Set before anything is logged, so times read from the calendar start at T0.
  vi.setSystemTime(T0);
  setAppState({ meters: new Map(), values: new Map(), link: "online" });
  useCountingStorage();
});

afterEach(() => {
  // Ends the link subscription first, so that it cannot start the watch again during the clean-up.
  stopStart?.();
  stopStart = undefined;
  unwatchClipMeters();
  // Lets a save that is still waiting run while the timers are fake, before the real ones return.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("events and thresholds", () => {
  // The gap is measured from the latest sample, not from the start of the event: at 0, 1000 and
  // 2000 ms each step is 1000 ms, so it is one event even though it spans 2 s. The sample at 4000
  // comes 2000 ms later and opens the second. last holds the start of the latest event, which is
  // why it is still T0 after three samples.
  it("samples less than 1.5 s apart are one event with the highest peak; a later one starts a second event", () => {
    logClip("in3", "CH 03", -0.3, T0);
    logClip("in3", "CH 03", -0.1, T0 + 1000);
    logClip("in3", "CH 03", -0.4, T0 + 2000);
    expect(entry("in3")).toEqual({ key: "in3", label: "CH 03", count: 1, first: T0, last: T0, peak: -0.1 });
    logClip("in3", "CH 03", -0.3, T0 + 4000);
    expect(entry("in3")).toMatchObject({ count: 2, first: T0, last: T0 + 4000, peak: -0.1 });
    expect(clipLogStore.getState().unseen).toBe(2);
  });

  // The threshold itself counts as a clip: -0.5 is logged and -0.51 is not. Input positions 0 to
  // 31 are channels, and higher ones are ignored.
  it.each([
    ["input at -0.5", { 4: -0.5 }, undefined, ["in5"]],
    ["input at -0.51", { 4: -0.51 }, undefined, []],
    ["input over full scale", { 0: 3.2, 31: 0 }, undefined, ["in1", "in32"]],
    ["positions past 32 are not channels", { 32: 0, 40: 0 }, undefined, []],
    ["main L at -0.5, R at -0.51", undefined, [-0.5, -0.51], ["mainL"]],
    ["main R only", undefined, [-10, 1], ["mainR"]],
  ] as const)("%s", (_name, input, masters, keys) => {
    scanMetersForClips(input ? inputFrame(input) : null, masters ? mastersFrame(masters[0], masters[1]) : null, T0);
    expect(Object.keys(clipLogStore.getState().entries).sort()).toEqual([...keys].sort());
  });

  it("a short masters frame counts its missing main entries as silence; a short input frame is scanned as far as it goes", () => {
    // A masters frame of 22 entries ends at position 21, just before main left, so its zeros log
    // nothing. The two input entries are both at 0 dB and are logged.
    scanMetersForClips([0, 0], new Array(22).fill(0), T0);
    expect(Object.keys(clipLogStore.getState().entries).sort()).toEqual(["in1", "in2"]);
  });

  it("labels take the channel's name at each new event", () => {
    scanMetersForClips(inputFrame({ 6: 0 }), null, T0);
    expect(entry("in7").label).toBe("CH 07");
    setAppState((s) => ({ values: withValues(s.values, [["/ch/07/config/name", "Kick"]]) }));
    // Half a second later the first event is still running, so the new name is not taken yet.
    scanMetersForClips(inputFrame({ 6: 0 }), null, T0 + 500);
    expect(entry("in7").label).toBe("CH 07");
    // The gap is now 2.5 s, which starts a second event and reads the name again.
    scanMetersForClips(inputFrame({ 6: 0 }), null, T0 + 3000);
    expect(entry("in7")).toMatchObject({ label: "CH 07 Kick", count: 2 });
  });

  // Without the clear, 500 ms would fall inside the running event. Clearing forgets the entry, so
  // the sample counts as a first event.
  it("after CLEAR a clip 0.5 s after an earlier one is a new entry", () => {
    logClip("mainL", "MAIN L", 0, T0);
    clearClipLog();
    logClip("mainL", "MAIN L", 0, T0 + 500);
    expect(entry("mainL")).toMatchObject({ count: 1, first: T0 + 500 });
    expect(clipLogStore.getState().unseen).toBe(1);
  });

  it("orders the log by count, then by the latest event, and totals the counts", () => {
    logClip("in1", "CH 01", 0, T0);
    logClip("in2", "CH 02", 0, T0 + 100);
    logClip("in2", "CH 02", 0, T0 + 5000);
    logClip("mainR", "MAIN R", 0, T0 + 200);
    const entries = clipLogStore.getState().entries;
    // in2 leads with two events. mainR and in1 have one each, and mainR is 200 ms newer.
    expect(sortedClipEntries(entries).map((e) => e.key)).toEqual(["in2", "mainR", "in1"]);
    expect(totalClipCount(entries)).toBe(4);
  });
});

describe("switch, seen and clear", () => {
  it("turning on sets since once; turning off keeps the log and since; CLEAR resets since while on", () => {
    setClipWatch(true);
    expect(clipLogStore.getState()).toMatchObject({ on: true, since: T0 });
    logClip("in1", "CH 01", 0, T0);
    // Moves the clock on, so a since that was wrongly set again would differ from T0.
    vi.advanceTimersByTime(10_000);
    setClipWatch(false);
    setClipWatch(true);
    expect(clipLogStore.getState().since).toBe(T0);
    setClipWatch(false);
    expect(clipLogStore.getState()).toMatchObject({ on: false, since: T0, unseen: 1 });
    expect(entry("in1").count).toBe(1);
    // Cleared while off, so since goes back to 0 and the next switch-on sets a new start.
    clearClipLog();
    expect(clipLogStore.getState()).toMatchObject({ since: 0, entries: {}, unseen: 0 });
    setClipWatch(true);
    vi.advanceTimersByTime(5000);
    clearClipLog();
    // Switched on at 10 s and cleared 5 s later: since becomes the time of the clear.
    expect(clipLogStore.getState().since).toBe(T0 + 15_000);
  });

  it("marking the log seen stores nothing by itself; the next save carries it", () => {
    logClip("in1", "CH 01", 0, T0);
    vi.advanceTimersByTime(1000);
    expect(writes).toHaveLength(1);
    markClipLogSeen();
    vi.advanceTimersByTime(5000);
    // Five seconds pass without a second write, so marking the log seen did not start the save
    // timer.
    expect(writes).toHaveLength(1);
    logClip("in2", "CH 02", 0, Date.now());
    // The save for in2 is already waiting. It reads the state when it fires, so it stores the
    // unseen count of 0 set here.
    markClipLogSeen();
    vi.advanceTimersByTime(1000);
    expect(JSON.parse(writes[1])).toMatchObject({ unseen: 0, entries: { in2: { count: 1 } } });
  });
});

describe("watching the meter table", () => {
  it("scans only frames that changed, and nothing while the watch is off", () => {
    setClipWatch(true);
    // Switching on registers one watcher for the input stream, and switching off removes it again.
    expect(session.meterWatch.get("/meters/4")).toBe(1);
    pushFrames(inputFrame({ 0: 0 }), mastersFrame(0, -20));
    expect(Object.keys(clipLogStore.getState().entries).sort()).toEqual(["in1", "mainL"]);
    // Longer than the 1.5 s gap, so scanning the old input frame again would raise the count to 2
    // and be noticed.
    vi.advanceTimersByTime(3000);
    // an unrelated change and a new masters frame: the old input frame is not scanned again
    setAppState({ fine: true });
    pushFrames(undefined, mastersFrame(-20, -20));
    expect(entry("in1").count).toBe(1);
    setClipWatch(false);
    expect(session.meterWatch.get("/meters/4")).toBeUndefined();
    // Both frames would clip if they were scanned; in2 staying absent shows the subscription has
    // ended.
    pushFrames(inputFrame({ 1: 0 }), mastersFrame(0, 0));
    expect(Object.keys(clipLogStore.getState().entries).sort()).toEqual(["in1", "mainL"]);
  });

  it("a storm of clips is stored at most once a second, and the last write holds the final log", () => {
    setClipWatch(true);
    // Lets the save caused by switching on finish, so that the list cleared next counts only the
    // storm.
    vi.advanceTimersByTime(1000);
    writes.length = 0;
    // 20 frames a second for 10 s, a different channel clipping in each: every frame a new event
    for (let f = 0; f < 200; f++) {
      pushFrames(inputFrame({ [f % 32]: 0 }), mastersFrame(0, 0));
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(1000);
    // A channel comes round every 32 frames, 1600 ms apart, which is over the gap: 200 frames make
    // 200 events. The mains clip every 50 ms and stay one event each, giving 202.
    expect(clipLogStore.getState().unseen).toBe(202);
    // One save per second over 10 s gives about 10; the upper bound leaves room for one more at
    // the end.
    expect(writes.length).toBeGreaterThanOrEqual(10);
    expect(writes.length).toBeLessThanOrEqual(11);
    expect(JSON.parse(writes[writes.length - 1])).toEqual(JSON.parse(JSON.stringify(clipLogStore.getState())));
  });

  it("asks for the input stream again each time the link returns to online", () => {
    // Set directly in the store, so the log is marked on while nothing watches yet, as after a
    // start with the watch left on.
    clipLogStore.setState({ on: true });
    stopStart = startClipWatch();
    expect(meterCalls).toEqual([["/meters/4", true]]);
    // Losing the link makes no request; the off and on pair below comes from the return to online.
    setAppState({ link: "lost" });
    setAppState({ link: "online" });
    // The link was already online, so this change must not ask for the stream again.
    setAppState({ link: "online", fine: true });
    expect(meterCalls).toEqual([
      ["/meters/4", true],
      ["/meters/4", false],
      ["/meters/4", true],
    ]);
    // The earlier watch was ended before the new one began, so there is one watcher and not two.
    expect(session.meterWatch.get("/meters/4")).toBe(1);
    // Scanning still works after the renewed subscription, and a single subscription logs the
    // frame once.
    pushFrames(inputFrame({ 9: 0 }));
    expect(entry("in10").count).toBe(1);
  });

  it("does not watch after reconnection while the watch is off", () => {
    stopStart = startClipWatch();
    setAppState({ link: "lost" });
    setAppState({ link: "online" });
    expect(meterCalls).toEqual([]);
  });
});

describe("loadClipLog", () => {
  // A valid entry; the cases below spoil one field of it at a time.
  const good = { key: "in5", label: "CH 05", count: 5, first: 10, last: 20, peak: -0.2 };
  // Each case gives a stored text and the log expected from it. Damage is handled piece by piece,
  // so one bad field does not cost the rest. Unseen is cut to a whole number and to the total of
  // the kept entries: 9 unseen with 5 events gives 5, and 2.7 gives 2. A log that is on without a
  // valid start gets the current time, which is T0 here.
  it.each([
    ["missing", undefined, defaultClipLog()],
    ["not JSON", "{on:true", defaultClipLog()],
    ["null", "null", defaultClipLog()],
    ["an array", "[1,2]", defaultClipLog()],
    ["a number", "42", defaultClipLog()],
    ["an empty object", "{}", defaultClipLog()],
    ["a good log", JSON.stringify({ on: true, since: 99, entries: { in5: good }, unseen: 3 }), { on: true, since: 99, entries: { in5: good }, unseen: 3 }],
    ["since and unseen as texts", JSON.stringify({ on: true, since: "99", unseen: "1" }), { on: true, since: T0, entries: {}, unseen: 0 }],
    ["on without a valid since: a new watch from now", JSON.stringify({ on: true, since: "yesterday" }), { on: true, since: T0, entries: {}, unseen: 0 }],
    ["off without since stays without", JSON.stringify({ on: false, since: "yesterday" }), defaultClipLog()],
    ["unseen clips but no valid entry", JSON.stringify({ entries: { in1: { ...good, key: "in1", count: "1" } }, unseen: 2 }), defaultClipLog()],
    ["more unseen than the entries' events", JSON.stringify({ entries: { in5: good }, unseen: 9 }), { ...defaultClipLog(), entries: { in5: good }, unseen: 5 }],
    ["negative or broken numbers", JSON.stringify({ since: -5, unseen: -2 }), defaultClipLog()],
    ["a fractional unseen", JSON.stringify({ entries: { in5: good }, unseen: 2.7 }), { ...defaultClipLog(), entries: { in5: good }, unseen: 2 }],
    ["entries as a list", JSON.stringify({ entries: [good] }), defaultClipLog()],
    [
      "entries with fields of the wrong kind",
      JSON.stringify({
        entries: {
          in5: good,
          in1: { ...good, key: "in1", count: "1" },
          in2: { ...good, key: "in2", label: 7 },
          in3: { ...good, key: "in3", peak: null },
          in4: { ...good, key: "in4", first: "10" },
          in6: null,
          in7: { ...good, key: "in7", count: 0 },
          mainL: { ...good, key: "mainR" },
          bogus: { ...good, key: "bogus" },
        },
      }),
      { ...defaultClipLog(), entries: { in5: good } },
    ],
  ])("%s", (_name, stored, expected) => {
    useCountingStorage(stored === undefined ? {} : { [CLIP_LOG_KEY]: stored });
    const log = loadClipLog();
    expect(log).toEqual(expected);
    // Adds the counts up independently, so a count kept as text would show as a wrong total.
    expect(totalClipCount(log.entries)).toBe(Object.values(expected.entries).reduce((n, e) => n + e.count, 0));
  });

  it("takes on as a boolean", () => {
    // A stored 1 is not a boolean, yet it is taken as on.
    useCountingStorage({ [CLIP_LOG_KEY]: JSON.stringify({ on: 1 }) });
    expect(loadClipLog().on).toBe(true);
  });
});
