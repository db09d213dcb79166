/*
 * Checks that a gain or trim change moves a channel's fader, sends and thresholds by the right
 * amount, and what holds that back. Most cases fill the value table, change a gain through
 * setGainWithRegain and read the results back in dB, together with the returned undo entries and
 * the notice. Settings and stores are reset before each case, and a hand-set clock decides whether
 * two changes fall into the same pass. Later groups cover stereo-linked pairs, a caller's own base
 * table and a wall clock that is set back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dbToFader, faderToDb, mainLaws, paramLaws } from "../../console/model/valueLaws";
import { getAppState, setAppState, type ConsoleValue } from "../core/appStore";
import { systemClock } from "../../console/clock";
import { freshStores } from "../../../test/freshStores";
import { compensateGainChange, regainTargets, setGainWithRegain } from "./gainCompensation";
import { defaultRegainSettings, freshRegainSettings, regainStore } from "./regainStore";

/**
 * Time stands still unless a test adds to it. Steps of 200 ms stay inside the 1.5 s window of a
 * pass, and steps of 2000 ms end it.
 */
let now = 0;
const clock = { ...systemClock, now: () => now };

const fader = (db: number) => dbToFader(db);
const send = (db: number) => mainLaws.level.toFloat(db);
const gain = (db: number) => paramLaws.headamp.toFloat(db);
const at = (a: string) => getAppState().values.get(a) as number;
/**
 * Levels are stored as floats on a grid, so reading back in dB can be slightly off; the
 * comparisons with one decimal allow 0.05 dB.
 */
const faderDb = (a: string) => faderToDb(at(a));
const sendDb = (a: string) => mainLaws.level.toValue(at(a));

/**
 * Replaces the whole table, so an address not listed counts as unread. Targets without a number
 * have no base value and are skipped.
 */
function table(entries: Record<string, ConsoleValue>): void {
  setAppState({ values: new Map(Object.entries(entries)), lock: false, notice: null });
}

/** Channel 1 on head-amp 0 at 0 dB: fader, a pre send to bus 1, a post send to bus 3, self-keyed gate and compressor. */
function channelOne(extra: Record<string, ConsoleValue> = {}): void {
  // No key source is set, which reads as 0, self-keyed. The spread comes last so that a test can
  // override any of these values.
  table({
    "/-ha/00/index": 0,
    "/headamp/000/gain": gain(0),
    "/ch/01/mix/fader": fader(0),
    "/ch/01/mix/01/type": 1,
    "/ch/01/mix/01/level": send(-10),
    "/ch/01/mix/03/type": 4,
    "/ch/01/mix/03/level": send(-5),
    "/ch/01/gate/thr": paramLaws.gateThr.toFloat(-40),
    "/ch/01/dyn/thr": paramLaws.dynThr.toFloat(-20),
    ...extra,
  });
}

beforeEach(() => {
  freshStores({ clock });
  // Switched on here because an unforced change returns no undo entries and compensates nothing
  // while the setting is off.
  regainStore.setState({ ...freshRegainSettings(), on: true });
  now = 10_000;
});

describe("regainTargets", () => {
  it("lists fader, 16 sends by tap, and only self-keyed thresholds", () => {
    channelOne({ "/ch/01/gate/keysrc": 5 });
    const t = regainTargets(1, defaultRegainSettings.scope);
    expect(t[0]).toEqual({ a: "/ch/01/mix/fader", kind: "fader" });
    // Bus 2 has no type in the table and still counts as pre: it shares the type stored at bus 1.
    // Buses 5 to 16 have none to share and fall back to 4, which is post.
    expect(t.filter((x) => x.kind === "pre").map((x) => x.a)).toEqual(["/ch/01/mix/01/level", "/ch/01/mix/02/level"]);
    expect(t.filter((x) => x.kind === "post")).toHaveLength(14);
    expect(t.map((x) => x.kind)).not.toContain("gate");
    expect(t.at(-1)).toEqual({ a: "/ch/01/dyn/thr", kind: "comp" });
    // With fader and sends out of scope and the gate keyed by channel 5, the compressor threshold
    // is the one target left.
    expect(regainTargets(1, { ...defaultRegainSettings.scope, fader: false, mon: false })).toHaveLength(1);
  });
});

describe("setGainWithRegain", () => {
  it("moves fader and pre sends against a raise, leaves post sends, moves thresholds with it", () => {
    channelOne();
    // The gain rises by 6 dB, so the fader goes from 0 to -6 and the pre send from -10 to -16. The
    // post send gets -6 plus the 6 the fader already took, which is 0. The thresholds rise by 6.
    const undo = setGainWithRegain("/headamp/000/gain", gain(6));
    expect(at("/headamp/000/gain")).toBeCloseTo(gain(6));
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-6, 1);
    expect(sendDb("/ch/01/mix/01/level")).toBeCloseTo(-16, 1);
    expect(sendDb("/ch/01/mix/03/level")).toBeCloseTo(-5, 1);
    expect(paramLaws.gateThr.toValue(at("/ch/01/gate/thr"))).toBeCloseTo(-34);
    expect(paramLaws.dynThr.toValue(at("/ch/01/dyn/thr"))).toBeCloseTo(-14);
    expect(undo.map((u) => u.addr)).toContain("/ch/01/mix/fader");
    // The undo value is the one from the start of the pass, not the one just written.
    expect(undo.find((u) => u.addr === "/ch/01/mix/fader")?.prev).toBe(fader(0));
    expect(getAppState().notice).toBeNull();
  });

  it("stops a fader at +10 on a cut, gives post sends the rest and warns once per pass", () => {
    // A 6 dB cut asks the fader for 8 + 6 = 14, and it stops at 10. It gave 2 of the 6 dB, so the
    // post send makes up the other 4, from -5 to -1.
    channelOne({ "/ch/01/mix/fader": fader(8) });
    setGainWithRegain("/headamp/000/gain", gain(-6));
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(10, 1);
    expect(sendDb("/ch/01/mix/01/level")).toBeCloseTo(-4, 1);
    expect(sendDb("/ch/01/mix/03/level")).toBeCloseTo(-1, 1);
    expect(paramLaws.gateThr.toValue(at("/ch/01/gate/thr"))).toBeCloseTo(-46);
    expect(getAppState().notice).toBe("GAIN COMPENSATION · CH 01: a fader, send or threshold reached its limit");
    setAppState({ notice: null });
    // Still the same pass, which has already warned for channel 1, so reaching the limit again
    // stays silent.
    now += 200;
    setGainWithRegain("/headamp/000/gain", gain(-7));
    expect(getAppState().notice).toBeNull();
    // The pause ends the pass, and the warned channels are forgotten with it. The fader now starts
    // at 10 and is asked for 11, so the warning returns.
    now += 2000;
    setGainWithRegain("/headamp/000/gain", gain(-8));
    expect(getAppState().notice).toContain("CH 01");
  });

  it("leaves a gate keyed by another channel and a closed fader alone", () => {
    // A closed fader is not moved but counts as having taken the full -6 dB, so the post send
    // behind it stays at -5. The pre send does not depend on the fader and still moves.
    channelOne({ "/ch/01/gate/keysrc": 3, "/ch/01/mix/fader": 0 });
    setGainWithRegain("/headamp/000/gain", gain(6));
    expect(at("/ch/01/gate/thr")).toBe(paramLaws.gateThr.toFloat(-40));
    expect(at("/ch/01/mix/fader")).toBe(0);
    expect(sendDb("/ch/01/mix/03/level")).toBeCloseTo(-5, 1);
    expect(sendDb("/ch/01/mix/01/level")).toBeCloseTo(-16, 1);
  });

  it("keeps a near-closed fader closed and gives its post sends nothing", () => {
    channelOne({ "/ch/01/mix/fader": 0.0003 });
    setGainWithRegain("/headamp/000/gain", gain(6));
    // The exact float must survive: a closed level is skipped, not rewritten as 0.
    expect(at("/ch/01/mix/fader")).toBe(0.0003);
    expect(sendDb("/ch/01/mix/03/level")).toBeCloseTo(-5, 1);
  });

  it("turns ten small moves into one pass that ends where one move would", () => {
    channelOne();
    // The first move opens the pass and returns the undo entries of everything it touches. The
    // later moves touch the same addresses, so they return none.
    const first = setGainWithRegain("/headamp/000/gain", gain(1));
    for (let i = 2; i <= 10; i++) {
      // Nine steps take 1.8 s in total, longer than the window. The pass lives on because each
      // move restarts its time.
      now += 200;
      expect(setGainWithRegain("/headamp/000/gain", gain(i))).toEqual([]);
    }
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-10, 1);
    expect(first.map((u) => u.addr).sort()).toEqual(
      ["/ch/01/mix/fader", "/ch/01/mix/01/level", "/ch/01/mix/03/level", "/ch/01/gate/thr", "/ch/01/dyn/thr"].sort(),
    );
  });

  it("starts a second pass after 1.5 s from the values the first one left", () => {
    channelOne();
    setGainWithRegain("/headamp/000/gain", gain(3));
    const left = at("/ch/01/mix/fader");
    now += 2000;
    // The new pass starts at a gain of 3 dB and a fader of -3, so a further 3 dB ends at -6. Its
    // undo entry leads back to -3, not to 0.
    const second = setGainWithRegain("/headamp/000/gain", gain(6));
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-6, 1);
    expect(second.find((u) => u.addr === "/ch/01/mix/fader")?.prev).toBe(left);
  });

  it("compensates every channel patched to one head-amp", () => {
    // The index addresses count from 0: 02 and 03 belong to channels 3 and 4.
    table({
      "/-ha/02/index": 7,
      "/-ha/03/index": 7,
      "/headamp/007/gain": gain(0),
      "/ch/03/mix/fader": fader(0),
      "/ch/04/mix/fader": fader(-5),
    });
    setGainWithRegain("/headamp/007/gain", gain(4));
    expect(faderDb("/ch/03/mix/fader")).toBeCloseTo(-4, 1);
    expect(faderDb("/ch/04/mix/fader")).toBeCloseTo(-9, 1);
  });

  it.each([
    ["compensation off", false, false, 0],
    ["off but forced (auto gain)", false, true, -6],
  ])("%s", (_name, on, forced, faderAfter) => {
    // The stored scope leaves out fader and sends on purpose. A forced change while the setting is
    // off uses the default scope instead, so the fader still moves.
    regainStore.setState({ on, scope: { fader: false, mon: false, fx: true, gate: false, comp: false } });
    channelOne();
    setGainWithRegain("/headamp/000/gain", gain(6), forced);
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(faderAfter, 1);
    expect(at("/headamp/000/gain")).toBeCloseTo(gain(6));
  });

  it.each([
    ["an AUX IN trim", "/auxin/01/preamp/trim", { "/auxin/01/preamp/trim": 0.5 }],
    ["a gain not yet read", "/headamp/000/gain", {}],
  ])("writes %s without compensating", (_name, address, extra) => {
    channelOne();
    // Without an old gain there is no start value to take a difference from, so the new value is
    // written and nothing else follows.
    setAppState((s) => {
      const values = new Map(s.values);
      values.delete("/headamp/000/gain");
      for (const [a, v] of Object.entries(extra)) values.set(a, v);
      return { values };
    });
    expect(setGainWithRegain(address, 0.75)).toEqual([]);
    expect(at(address)).toBe(0.75);
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(0, 1);
  });

  it("compensates a channel trim on its own channel only", () => {
    channelOne({ "/ch/01/preamp/trim": paramLaws.lineTrim.toFloat(0), "/ch/02/mix/fader": fader(0) });
    setGainWithRegain("/ch/01/preamp/trim", paramLaws.lineTrim.toFloat(3));
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-3, 1);
    expect(faderDb("/ch/02/mix/fader")).toBeCloseTo(0, 1);
  });

  it("writes nothing under the touch lock", () => {
    channelOne();
    setAppState({ lock: true });
    expect(setGainWithRegain("/headamp/000/gain", gain(6))).toEqual([]);
    expect(at("/headamp/000/gain")).toBe(gain(0));
  });

  describe("on a stereo-linked pair", () => {
    // Both halves are linked for fader, mute and trim but not for dynamics, so each keeps its own
    // thresholds. Each half also has its own head-amp until a test overrides the index.
    const pair = {
      "/config/chlink/1-2": 1,
      "/config/linkcfg/fdrmute": 1,
      "/config/linkcfg/dyn": 0,
      "/config/linkcfg/hadly": 1,
      "/ch/02/mix/fader": fader(0),
      "/ch/02/mix/01/type": 1,
      "/ch/02/mix/01/level": send(-10),
      "/ch/02/gate/thr": paramLaws.gateThr.toFloat(-40),
      "/-ha/01/index": 1,
      "/headamp/001/gain": gain(0),
      "/ch/01/preamp/trim": paramLaws.lineTrim.toFloat(0),
    };

    it("a gain move of one half compensates only that half's thresholds, never the shared fader and sends", () => {
      channelOne(pair);
      // Only channel 1's gain moves. A linked fader would carry channel 2 along although its gain
      // did not change, so the levels stay put and just channel 1's gate follows, from -40 to -34.
      setGainWithRegain("/headamp/000/gain", gain(6));
      expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(0, 1);
      expect(faderDb("/ch/02/mix/fader")).toBeCloseTo(0, 1);
      expect(sendDb("/ch/01/mix/01/level")).toBeCloseTo(-10, 1);
      expect(sendDb("/ch/02/mix/01/level")).toBeCloseTo(-10, 1);
      expect(paramLaws.gateThr.toValue(at("/ch/01/gate/thr"))).toBeCloseTo(-34, 0);
      expect(paramLaws.gateThr.toValue(at("/ch/02/gate/thr"))).toBeCloseTo(-40, 0);
    });

    // In both rows the two gains move together, so the shared levels may follow. Each fader must
    // end at -6, not -12: the 6 dB counts once for the pair.
    it.each([
      ["one head-amp feeding both halves", { "/-ha/01/index": 0 }, "/headamp/000/gain", gain(6)],
      ["a trim the link mirrors to the partner", {}, "/ch/01/preamp/trim", paramLaws.lineTrim.toFloat(6)],
    ])("%s compensates both halves' faders and sends", (_n, extra, address, value) => {
      channelOne({ ...pair, ...extra });
      setGainWithRegain(address, value);
      expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-6, 1);
      expect(faderDb("/ch/02/mix/fader")).toBeCloseTo(-6, 1);
      expect(sendDb("/ch/02/mix/01/level")).toBeCloseTo(-16, 1);
    });
  });

  it("uses a given table as the base of the pass", () => {
    channelOne();
    const before = new Map(getAppState().values);
    setAppState((s) => ({ values: new Map(s.values).set("/ch/01/mix/fader", fader(-20)) }));
    // The current fader is at -20, but the given table says 0, so the result is 0 - 6 = -6 and not
    // -26.
    compensateGainChange("/headamp/000/gain", 0, 6, false, before);
    expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-6, 1);
  });
});

describe("the pass clock", () => {
  it("is monotonic: a step back of the wall clock keeps no stale pass alive", () => {
    vi.useFakeTimers();
    try {
      freshStores(); // the store's own clock, not the fake one above
      regainStore.setState({ ...freshRegainSettings(), on: true });
      channelOne({ "/ch/01/mix/fader": fader(-10) });
      setGainWithRegain("/headamp/000/gain", gain(3));
      expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-13, 1);
      // Stands for a fader move made between the two gain changes, which a new pass has to take as
      // its start.
      setAppState((s) => ({ values: new Map(s.values).set("/ch/01/mix/fader", fader(-1)) }));
      // Measured by the wall clock, the time since the last move would be about minus one hour,
      // which is not above the window. The old pass would go on and put the fader at -10 - 6 =
      // -16. A new pass gives -1 - 3 = -4.
      vi.setSystemTime(Date.now() - 3_600_000);
      vi.advanceTimersByTime(2000);
      setGainWithRegain("/headamp/000/gain", gain(6));
      expect(faderDb("/ch/01/mix/fader")).toBeCloseTo(-4, 1);
    } finally {
      // Runs even when a check fails, so that the fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
