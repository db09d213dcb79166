/*
 * Drives the store write, raw sends, commands, refreshes and meter watching against a recording
 * link, with fake timers in place of real waits. Each test sets up the store, the session's filter
 * or the musician state, calls one of the write paths, then compares two results: the value table
 * and the ordered list of what the link was asked to do. The recorded calls and the session are
 * shared module state, so the link is replaced before each test. Tests that depend on a delay move
 * the clock by hand to just before and just at the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { freshStores } from "../../../test/freshStores";
import { appStore, getAppState, setAppState } from "./appStore";
import { dbToFader } from "../../console/model/valueLaws";
import { session, setValueFilter, setWriteObserver } from "../connection/consoleSession";
import { defaultMusicianPermissions, musicianStore } from "../musician/musicianStore";
import type { MusicianPermissions } from "../musician/musicianPermissions";
import { refreshAddresses, requestValues, sendCommand, sendRawValue, watchMeterBlock, writeValue, writeValues } from "./writePaths";

/** A stand-in console link that records what the store asks of it. */
function fakeLink() {
  // Marked and unmarked sets land in the same `set` list, so a test can tell that a value went out
  // but not by which of the two ways. `command` and `args` grow together: the same index in both
  // belongs to one message.
  const calls = {
    set: [] as Array<[string, number | string]>,
    get: [] as string[],
    command: [] as string[],
    args: [] as unknown[],
    meters: [] as Array<[string, boolean]>,
  };
  const link = {
    set: (a: string, v: number | string) => void calls.set.push([a, v]),
    // raw sends: the same set on the wire, without the echo window
    setUnmarked: (a: string, v: number | string) => void calls.set.push([a, v]),
    get: (a: string) => void calls.get.push(a),
    command: (a: string, args: unknown) => void (calls.command.push(a), calls.args.push(args)),
    setMeters: (id: string, on: boolean) => void calls.meters.push([id, on]),
    sync: () => Promise.resolve(),
    setLight: () => undefined,
  };
  // Only part of the link's interface is built, hence the cast through `unknown`. There is no
  // `connection` field either: a refresh then compares undefined with undefined and still counts
  // the connection as its own, until a test sets the field.
  return { link: link as unknown as ConsoleLink, calls };
}

let calls: ReturnType<typeof fakeLink>["calls"];
/**
 * A function, because each store write puts a new Map in place; a table kept from earlier would go
 * on showing the old values.
 */
const values = () => getAppState().values;

beforeEach(() => {
  vi.useFakeTimers();
  freshStores();
  const fake = fakeLink();
  calls = fake.calls;
  session.link = fake.link;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("writeValue", () => {
  it("under the touch lock changes neither the store nor the console; raw sends and commands are dropped too", () => {
    setAppState({ lock: true });
    writeValue("/ch/01/mix/fader", 0.5);
    sendRawValue("/ch/01/mix/fader", 0.5);
    expect(sendCommand("/-action/goscene", [{ type: "i", value: 1 }])).toBe(false);
    expect(values().size).toBe(0);
    expect(calls.set).toEqual([]);
    expect(calls.command).toEqual([]);
  });

  it("a command answers whether it went out: not under the lock, a refusing filter or without a link", () => {
    expect(sendCommand("/config/dp48/broadcast", [{ type: "i", value: 1 }])).toBe(true);
    // The filter is asked once per number or text argument, so a single null is enough to drop the
    // whole command.
    setValueFilter(() => null);
    expect(sendCommand("/config/dp48/broadcast", [{ type: "i", value: 1 }])).toBe(false);
    setValueFilter(null);
    session.link = null;
    expect(sendCommand("/config/dp48/broadcast", [{ type: "i", value: 1 }])).toBe(false);
    expect(calls.command).toEqual(["/config/dp48/broadcast"]);
  });

  it("answers whether it took the value: refused under the lock or by the filter", () => {
    expect(writeValue("/ch/01/mix/on", 0)).toBe(true);
    setValueFilter((a, v) => (a.startsWith("/ch/09/") ? null : v));
    expect(writeValue("/ch/09/mix/on", 0)).toBe(false);
    // The count covers the given entries only: two given, the one for channel 9 refused, so 1.
    // Partner writes would not add to it.
    expect(
      writeValues([
        ["/ch/09/mix/on", 0],
        ["/ch/02/mix/on", 0],
      ]),
    ).toBe(1);
    setAppState({ lock: true });
    expect(writeValue("/ch/03/mix/on", 0)).toBe(false);
    expect(calls.set.map(([a]) => a)).toEqual(["/ch/01/mix/on", "/ch/02/mix/on"]);
  });

  it("writes the table at once and sends, without a filter", () => {
    const before = values();
    writeValue("/ch/05/config/name", "KICK");
    // The table must be a new object, not the old one changed in place, since readers notice a
    // change by identity.
    expect(values()).not.toBe(before);
    expect(values().get("/ch/05/config/name")).toBe("KICK");
    expect(calls.set).toEqual([["/ch/05/config/name", "KICK"]]);
  });

  it("mirrors to stereo-link partners in one store change and one message each", () => {
    setAppState({
      values: new Map([
        ["/config/chlink/1-2", 1],
        ["/config/linkcfg/fdrmute", 1],
      ]),
    });
    const changes = vi.fn();
    // Subscribed after the link switches are set up, so that setup change is not counted.
    const off = appStore.subscribe(changes);
    writeValue("/ch/01/mix/fader", 0.6);
    off();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(values().get("/ch/02/mix/fader")).toBe(0.6);
    expect(calls.set).toEqual([
      ["/ch/01/mix/fader", 0.6],
      ["/ch/02/mix/fader", 0.6],
    ]);
  });

  // In each row `stored` is the value expected in the table for the channel and its partner,
  // undefined meaning refused, and `sent` is what the link should get apart from the addressed
  // channel's own message, which the check below filters out.
  it.each([
    ["a refusing filter blocks the write and its partners", (): number | null => null, undefined, []],
    [
      "a changing filter changes the store, the console and the partners",
      (): number | null => 0.25,
      0.25,
      [
        ["/bus/03/mix/03/level", 0.25],
        ["/ch/02/mix/03/level", 0.25],
      ],
    ],
  ] as Array<[string, () => number | null, number | undefined, Array<[string, number]>]>)("%s", (_n, filter, stored, sent) => {
    setAppState({ values: new Map([["/config/chlink/1-2", 1]]) });
    const seen: Array<[string, unknown]> = [];
    setWriteObserver((a, v) => seen.push([a, v]));
    setValueFilter(filter);
    writeValue("/bus/03/mix/03/level", 0.9); // a bus send: no partners without a matrix link
    writeValue("/ch/01/mix/03/level", 0.9);
    expect(values().get("/ch/01/mix/03/level")).toBe(stored);
    expect(values().get("/ch/02/mix/03/level")).toBe(stored);
    expect(calls.set.filter(([a]) => a !== "/ch/01/mix/03/level")).toEqual(sent);
    // the observer hears of the addressed value only, after the filter
    expect(seen).toEqual(
      stored === undefined
        ? []
        : [
            ["/bus/03/mix/03/level", 0.25],
            ["/ch/01/mix/03/level", 0.25],
          ],
    );
  });

  it("switching a channel link on reads the even channel back 300 ms later", () => {
    // The pattern takes the 3 from "3-4" and adds one, so channel 4 is read back. Only a number of
    // at least 0.5 plans the read; switching off with 0 plans none.
    writeValue("/config/chlink/3-4", 1);
    vi.advanceTimersByTime(299);
    expect(calls.get).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.get.length).toBeGreaterThan(50);
    expect(calls.get.every((a) => a.startsWith("/ch/04/"))).toBe(true);
    // Emptied in place, since the fake link goes on pushing into this same array.
    calls.get.length = 0;
    writeValue("/config/chlink/3-4", 0);
    vi.advanceTimersByTime(1000);
    expect(calls.get).toEqual([]);
  });
});

describe("writeValues", () => {
  it("writes in order as writeValue does, with one store change; each value sees the link switches written before it", () => {
    // Only the fader option is in the table beforehand. The pair switch comes from the batch
    // itself, so the partner is found only if reads look at the batch's earlier writes before the
    // table.
    setAppState({ values: new Map([["/config/linkcfg/fdrmute", 1]]) });
    const seen: string[] = [];
    setWriteObserver((a) => seen.push(a));
    setValueFilter((a, v) => (a.startsWith("/ch/09/") ? null : v));
    const changes = vi.fn();
    const off = appStore.subscribe(changes);
    // Traced: the switch is sent, 0.6 goes to channels 1 and 2, channel 9 is refused, and 0.7 goes
    // to both again. The table keeps just the last value per address, while the link gets all five
    // messages in order.
    writeValues([
      ["/config/chlink/1-2", 1],
      ["/ch/01/mix/fader", 0.6],
      ["/ch/09/mix/fader", 0.1],
      ["/ch/01/mix/fader", 0.7],
    ]);
    off();
    expect(changes).toHaveBeenCalledTimes(1);
    expect([values().get("/ch/01/mix/fader"), values().get("/ch/02/mix/fader"), values().has("/ch/09/mix/fader")]).toEqual([0.7, 0.7, false]);
    // The observer hears neither the refused channel 9 nor the partner writes to channel 2.
    expect(seen).toEqual(["/config/chlink/1-2", "/ch/01/mix/fader", "/ch/01/mix/fader"]);
    expect(calls.set).toEqual([
      ["/config/chlink/1-2", 1],
      ["/ch/01/mix/fader", 0.6],
      ["/ch/02/mix/fader", 0.6],
      ["/ch/01/mix/fader", 0.7],
      ["/ch/02/mix/fader", 0.7],
    ]);
  });

  it("writes nothing under the touch lock", () => {
    setAppState({ lock: true });
    const before = values();
    writeValues([["/ch/01/mix/fader", 0.6]]);
    // Identity again: under the lock the table is not even copied.
    expect(values()).toBe(before);
    expect(calls.set).toEqual([]);
  });
});

describe("the store write in musician mode", () => {
  const perm = (p: Partial<MusicianPermissions>) => ({ ...defaultMusicianPermissions, ...p });
  // The columns are title, permissions, address, written value and the value expected in the
  // table, where undefined stands for a refusal and so for no message at all.
  it.each([
    ["cap: bus fader above the cap is written at the cap", perm({ maxDb: 0 }), "/bus/03/mix/fader", 1, dbToFader(0)],
    ["cap: bus fader below the cap passes", perm({ maxDb: 0 }), "/bus/03/mix/fader", 0.5, 0.5],
    ["tone off: bus EQ refused", perm({ tone: false }), "/bus/03/eq/1/g", 0.5, undefined],
    ["tone off: bus dynamics refused", perm({ tone: false }), "/bus/03/dyn/on", 1, undefined],
    ["fx off: FX return send refused", perm({ fx: false }), "/fxrtn/02/mix/03/level", 0.5, undefined],
    ["fx off: channel send passes", perm({ fx: false }), "/ch/02/mix/03/level", 0.5, 0.5],
    ["pro off: sends pass", perm({ pro: false }), "/ch/02/mix/03/level", 0.5, 0.5],
  ])("%s", (_n, p, address, value, stored) => {
    musicianStore.setState({ m: { bus: 3, pin: "", perm: p } });
    writeValue(address, value);
    expect(values().get(address)).toBe(stored);
    expect(calls.set).toEqual(stored === undefined ? [] : [[address, stored]]);
  });

  it.each([
    ["the odd bus the master strip shows", "/bus/03/mix/fader"],
    ["the musician's own bus", "/bus/04/mix/fader"],
  ])("on a linked pair the cap holds for both buses: a move of %s", (_n, address) => {
    // The musician's bus is 4, yet the first row writes to bus 3. The filter is asked for the
    // addressed bus and again for its partner, so both must come out at the cap of -5 dB although
    // +10 dB was asked.
    setAppState({ values: new Map([["/config/buslink/3-4", 1]]) });
    musicianStore.setState({ m: { bus: 4, pin: "", perm: perm({ maxDb: -5 }) } });
    writeValue(address, dbToFader(10));
    expect(values().get("/bus/03/mix/fader")).toBe(dbToFader(-5));
    expect(values().get("/bus/04/mix/fader")).toBe(dbToFader(-5));
    expect(calls.set.filter(([a]) => a.startsWith("/bus/0")).map(([, v]) => v)).toEqual([dbToFader(-5), dbToFader(-5)]);
  });
});

describe("raw sends and commands in musician mode", () => {
  it("pass the musician filter: addresses outside the mix send nothing, the cap holds", () => {
    // Of the seven calls below, three get through: the raw fader and the fader command, both
    // lowered to -5 dB, and the channel's send to bus 3. Tone changes, the channel's main fader
    // and the scene command are refused.
    musicianStore.setState({ m: { bus: 3, pin: "", perm: { ...defaultMusicianPermissions, tone: false, maxDb: -5 } } });
    sendRawValue("/bus/03/eq/1/g", 0.5);
    sendCommand("/bus/03/eq/1/g", [{ type: "f", value: 0.5 }]);
    sendRawValue("/bus/03/mix/fader", 1);
    sendCommand("/bus/03/mix/fader", [{ type: "f", value: 1 }]);
    sendRawValue("/ch/01/mix/fader", 0.7);
    sendCommand("/-action/goscene", [{ type: "i", value: 2 }]);
    sendRawValue("/ch/01/mix/03/level", 0.7);
    expect(calls.set).toEqual([
      ["/bus/03/mix/fader", dbToFader(-5)],
      ["/ch/01/mix/03/level", 0.7],
    ]);
    expect(calls.command).toEqual(["/bus/03/mix/fader"]);
    // A changed number keeps its argument type: the "f" stays and only the value is replaced.
    expect(calls.args).toEqual([[{ type: "f", value: dbToFader(-5) }]]);
    // Neither raw sends nor commands touch the value table, even when they go out.
    expect(values().size).toBe(0);
  });
});

describe("refreshAddresses", () => {
  it("returns after 1.5 s with the old value of an address that never answers, also back in the store", async () => {
    setAppState({
      values: new Map([
        ["/a", 1],
        ["/b", 2],
        ["/c", 3],
      ]),
    });
    const done = refreshAddresses(["/a", "/b", "/c"]);
    // These checks need no wait: an async function runs up to its first `await` at once, and three
    // addresses fit in the first chunk, so the old values are already gone and all three queries
    // are out.
    expect(values().has("/a")).toBe(false);
    expect(calls.get).toEqual(["/a", "/b", "/c"]);
    // Answers for two of three: the refresh looks at the table again on this change, still misses
    // /c and goes on waiting.
    setAppState((s) => ({ values: new Map(s.values).set("/a", 10).set("/b", 20) }));
    let settled = false;
    void done.then(() => (settled = true));
    // The async form of the timer step also lets promise callbacks run, without which `settled`
    // could not turn true.
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toEqual(
      new Map([
        ["/a", 10],
        ["/b", 20],
        ["/c", 3],
      ]),
    );
    expect(values().get("/c")).toBe(3);
  });

  it("ends as soon as every address answered, asking in chunks of 24 with 15 ms pauses", async () => {
    // 50 addresses make chunks of 24, 24 and 2, with a pause before the second and the third.
    const list = Array.from({ length: 50 }, (_, i) => `/x/${i}`);
    const done = refreshAddresses(list);
    expect(calls.get).toHaveLength(24);
    await vi.advanceTimersByTimeAsync(15);
    expect(calls.get).toHaveLength(48);
    await vi.advanceTimersByTimeAsync(15);
    expect(calls.get).toHaveLength(50);
    // The last answers end the wait through the store subscription, so the clock is not moved
    // again.
    setAppState((s) => ({ values: new Map([...s.values, ...list.map((a) => [a, 1] as [string, number])]) }));
    expect((await done).size).toBe(50);
  });

  it("writes nothing once its connection has ended: a switch keeps the old console's values out of the new table", async () => {
    const link = session.link as unknown as { connection: object | null };
    // Set before the refresh starts, because the refresh remembers the connection object it finds
    // at the call and compares by identity afterwards.
    link.connection = { target: "10.0.0.50", ended: false };
    setAppState({
      values: new Map<string, string | number>([
        ["/-libs/ch/001/name", "CONSOLE A"],
        ["/a", 1],
      ]),
    });
    // 32 addresses need two chunks, which leaves a pause between them; the switch below happens
    // during it.
    const done = refreshAddresses(["/-libs/ch/001/name", "/a", ...Array.from({ length: 30 }, (_, i) => `/x/${i}`)]);
    // the switch: a new connection (same link object) and an emptied table
    link.connection = { target: "DEMO", ended: false };
    setAppState({ values: new Map([["/b", 2]]) });
    // Longer than the pause and the 1.5 s time-out together, so a late write-back of the old
    // values would show by now.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await done).toEqual(new Map());
    expect(values()).toEqual(new Map([["/b", 2]]));
    expect(calls.get).toHaveLength(24); // the second chunk is not asked of the new console
  });

  it("gives the empty map without a link", async () => {
    session.link = null;
    expect(await refreshAddresses(["/a"])).toEqual(new Map());
  });
});

describe("watchMeterBlock", () => {
  it("on, on, off keeps the stream; a further off unsubscribes it and removes its block", () => {
    setAppState({
      meters: new Map([
        ["/meters/9", [1]],
        ["/meters/0", [1]],
      ]),
    });
    // The count runs 1, 2, 1, 0 and stays at 0 on the surplus off, so a later on would start from
    // 1 again. Each call tells the link whether the count is above zero, hence three times true
    // and then twice false.
    watchMeterBlock("/meters/9", true);
    watchMeterBlock("/meters/9", true);
    watchMeterBlock("/meters/9", false);
    expect(getAppState().meters.has("/meters/9")).toBe(true);
    watchMeterBlock("/meters/9", false);
    watchMeterBlock("/meters/9", false);
    expect(getAppState().meters.has("/meters/9")).toBe(false);
    expect(calls.meters).toEqual([
      ["/meters/9", true],
      ["/meters/9", true],
      ["/meters/9", true],
      ["/meters/9", false],
      ["/meters/9", false],
    ]);
    // This id is one of the default meters, so its block stays even with a count of zero.
    watchMeterBlock("/meters/0", false);
    expect(getAppState().meters.has("/meters/0")).toBe(true);
  });

  it("requestValues asks unpaced", () => {
    // Both queries are out without moving the clock, unlike the chunks of a refresh.
    requestValues(["/a", "/b"]);
    expect(calls.get).toEqual(["/a", "/b"]);
  });
});
