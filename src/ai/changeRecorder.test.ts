/*
 * Runs the recorder of AI writes, the raise limit and the change log with its undo against fresh
 * stores, a fake clock and a stub console link. Most tests seed the store, log a recorder's work,
 * call the undo, then check store values, log entries or what reached the link. The clock, the
 * sent list and the stores are shared by the helpers and rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../test/fakeClock";
import { freshStores } from "../../test/freshStores";
import { session } from "../store/connection/consoleSession";
import { getAppState, setAppState, withValues } from "../store/core/appStore";
import { aiLinkStore } from "../store/ailink/aiLinkStore";
import { musicianStore } from "../store/musician/musicianStore";
import { dbToFader, mainLaws } from "../console/model/valueLaws";
import { ChangeRecorder, canUndoAiChanges, hasUndoableAiChange, logAiChange, setLevelWithLimit, undoAiChanges, raiseLimitNote } from "./changeRecorder";

let clock: FakeClock;
/**
 * Pairs of fake time and address; the stub link drops the value, as the tests on pacing need only
 * when and where a write went.
 */
let sent: Array<[number, string]>;

/**
 * With demo off, the ip is the key an entry is logged under, so a second call with another ip
 * switches consoles for the undo.
 */
function online(ip: string) {
  setAppState({ link: "online", demo: false, info: { ip, name: "X", model: "X32", version: "4" } });
}
const put = (a: string, v: number) => setAppState((s) => ({ values: withValues(s.values, [[a, v]]) }));
const value = (a: string) => getAppState().values.get(a);

/**
 * The lines matter even without writes: logAiChange adds no entry when there are neither lines nor
 * a tool name.
 */
function logged(lines: string[], writes: Array<[string, number]>) {
  const rec = new ChangeRecorder();
  for (const [a, v] of writes) rec.set(a, v);
  rec.lines.push(...lines);
  logAiChange(rec);
}

beforeEach(() => {
  clock = new FakeClock(0);
  freshStores({ clock });
  sent = [];
  session.link = { set: (a: string) => sent.push([clock.now(), a]), get: () => undefined, setLight: () => undefined } as never;
  online("10.0.0.5");
});

describe("the change recorder", () => {
  it("keeps only the value from before the first write, in order of first writes; an undo restores it", async () => {
    put("/ch/01/mix/fader", 0.5);
    put("/ch/02/mix/fader", 0.2);
    logged(
      ["x"],
      [
        ["/ch/02/mix/fader", 0.3],
        ["/ch/01/mix/fader", 0.6],
        ["/ch/02/mix/fader", 0.4],
        ["/ch/01/mix/fader", 0.7],
        ["/ch/09/mix/fader", 0.1],
      ],
    );
    const [entry] = aiLinkStore.getState().entries;
    // Channel 9 had no stored value before its write, so nothing is recorded for it and the undo
    // leaves it at 0.1.
    expect(entry.before).toEqual([
      ["/ch/02/mix/fader", 0.2],
      ["/ch/01/mix/fader", 0.5],
    ]);
    await undoAiChanges();
    expect([value("/ch/01/mix/fader"), value("/ch/02/mix/fader"), value("/ch/09/mix/fader")]).toEqual([0.5, 0.2, 0.1]);
  });

  it("a capped level names the asked value and the note", () => {
    put("/ch/01/mix/fader", dbToFader(-40));
    // From -40 dB the cap is -40 + 10 = -30, so the asked +6 is cut back to -30.
    const part = setLevelWithLimit(new ChangeRecorder(), "/ch/01/mix/fader", mainLaws.fader, 6, "fader");
    expect(part).toBe(`fader -40.0 dB → -30.0 dB (asked +6.0: ${raiseLimitNote})`);
  });
});

describe("the AI change log", () => {
  it("keeps the newest 40, and undoes only this console's entries, newest first", async () => {
    for (let i = 1; i <= 41; i++) logged([`change ${i}`], []);
    const ids = aiLinkStore.getState().entries.map((e) => e.lines[0]);
    expect(ids).toHaveLength(40);
    expect(ids[0]).toBe("change 2");

    freshStores({ clock });
    online("10.0.0.5");
    logged(["a"], []);
    online("10.0.0.9");
    logged(["other"], []);
    online("10.0.0.5");
    logged(["b"], []);
    // Three steps are asked, but only two entries belong to the console now online, so the loop
    // stops early and "other" stays undoable.
    expect(await undoAiChanges(3)).toEqual(["b", "a"]);
    expect(hasUndoableAiChange(aiLinkStore.getState().entries)).toBe(false);
    online("10.0.0.9");
    expect(hasUndoableAiChange(aiLinkStore.getState().entries)).toBe(true);
  });

  it("an undo whose values are already back writes nothing and still marks the entry undone", async () => {
    put("/ch/01/mix/on", 1);
    logged(["x"], [["/ch/01/mix/on", 0]]);
    put("/ch/01/mix/on", 1);
    // Drops the write made while logging, so only the undo's own writes are counted.
    sent.length = 0;
    expect(await undoAiChanges()).toEqual(["x"]);
    expect(sent).toEqual([]);
    expect(aiLinkStore.getState().entries[0].undone).toBe(true);
  });

  it("paces an undo: 20 ms after each 30 writes", async () => {
    const writes: Array<[string, number]> = [];
    for (let i = 1; i <= 32; i++) {
      const a = `/ch/${String(i).padStart(2, "0")}/mix/fader`;
      put(a, 0.1);
      writes.push([a, 0.9]);
    }
    for (let i = 1; i <= 32; i++) put(`/bus/${String(i).padStart(2, "0")}/mix/fader`, 0.1);
    logged(["many"], writes);
    sent.length = 0;
    const undo = undoAiChanges();
    await clock.advance(0);
    expect(sent.length).toBe(30);
    await clock.advance(19);
    expect(sent.length).toBe(30);
    await clock.advance(1);
    await undo;
    // 32 values to restore make 30 writes at 0 ms, one pause, then the last 2 at 20 ms.
    expect(sent.map(([t]) => t)).toEqual([...Array(30).fill(0), 20, 20]);
  });

  it("does nothing while locked, offline or in a musician's mix", async () => {
    logged(["x"], []);
    // Each state is lifted before the next is applied, so each one is shown to block the undo by
    // itself.
    for (const [apply, undo] of [
      [() => setAppState({ lock: true }), () => setAppState({ lock: false })],
      [() => setAppState({ link: "lost" }), () => setAppState({ link: "online" })],
      [() => musicianStore.setState({ m: { bus: 1 } as never }), () => musicianStore.setState({ m: null })],
    ] as const) {
      apply();
      expect(canUndoAiChanges()).toBe(false);
      expect(await undoAiChanges()).toEqual([]);
      undo();
    }
    expect(aiLinkStore.getState().entries[0].undone).toBe(false);
  });
});
