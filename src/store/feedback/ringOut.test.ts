/*
 * Drives the ring-out on fresh stores and a fake clock, then checks its state, its messages and
 * the fader value it leaves behind. `online` fills the value table that startRingOut reads, `ring`
 * puts a ready-made ring into the feedback state, and advancing the clock runs the ticks that
 * react to it. A test therefore calls `online` before starting, and `ring` after starting but
 * before the tick that should see it. Expected times follow from the 200 ms tick, so a change to
 * the ring-out's timing rules shifts them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dbToFader, faderToDb, mainLaws } from "../../console/model/valueLaws";
import { freshStores } from "../../../test/freshStores";
import { FakeClock } from "../../../test/fakeClock";
import { getAppState, setAppState, type ConsoleValue } from "../core/appStore";
import { pendingRestoreCount } from "../connection/restoreLater";
import { getFeedbackState, setFeedbackState } from "./feedbackStore";
import { formatSignedDb, getRingOutState, startRingOut } from "./ringOut";

const FADER = "/bus/01/mix/fader";
let clock: FakeClock;

/**
 * Replaces the whole value table, so a second call within a test also undoes earlier fader and EQ
 * changes. It leaves the touch lock as it was.
 */
function online(faderDb: number, extra: Record<string, ConsoleValue> = {}): void {
  const values = new Map<string, ConsoleValue>([
    [FADER, dbToFader(faderDb)],
    ["/bus/01/eq/on", 1],
  ]);
  for (let n = 1; n <= 6; n++) values.set(`/bus/01/eq/${n}/type`, 2).set(`/bus/01/eq/${n}/g`, mainLaws.eqGain.toFloat(0)).set(`/bus/01/eq/${n}/f`, 0.5);
  // Applied last so that a test can override the defaults, for example to switch the EQ off or
  // make bands unusable.
  for (const [a, v] of Object.entries(extra)) values.set(a, v);
  setAppState({ link: "online", demo: true, values });
}

const level = () => faderToDb(getAppState().values.get(FADER) as number);
/** A ring seen now by the feedback killer. */
function ring(levelDb: number, freq = 2500): void {
  // `seen` is in seconds while the clock counts milliseconds. The ring-out ignores a ring older
  // than 0.6 s, so the time must be taken when the ring is placed.
  setFeedbackState({ rings: [{ bin: 70, freq, level: levelDb, prom: 20, held: 1, seen: clock.now() / 1000 }] });
}

beforeEach(() => {
  clock = new FakeClock(5000);
  freshStores({ clock });
});

describe("ring-out start", () => {
  // The start is the higher of the present level and 20 dB below the clamped limit. Limit 15
  // becomes 10 and starts at -10; limit -40 becomes -30 and starts at -50; a fader at -5 is
  // already within 20 dB of 0 and stays put.
  it.each([
    [-30, 0, -20],
    [-5, 0, faderToDb(dbToFader(-5))],
    [-30, 15, -10],
    [-60, -40, -50],
  ])("fader %d dB, limit %d dB: starts at %d dB", (fader, limit, start) => {
    online(fader);
    expect(startRingOut(1, limit, 4)).toBe("");
    expect(getRingOutState().atDb).toBeCloseTo(start, 6);
    expect(getRingOutState().limitDb).toBe(Math.min(10, Math.max(-30, limit)));
    expect(getFeedbackState().listening).toBe(true);
  });

  it("refuses at the limit, with the EQ off, offline and under the lock, changing nothing", () => {
    online(3);
    expect(startRingOut(1, 0, 4)).toBe("The level is already at the limit: lower it first or set a higher limit");
    online(-10, { "/bus/01/eq/on": 0 });
    expect(startRingOut(1, 0, 4)).toBe("The EQ of this mix is off: switch it on yourself first (it may hold boosts)");
    // The EQ is still off from the step before, so this answer also shows that the link is checked
    // ahead of the EQ.
    setAppState({ link: "lost" });
    expect(startRingOut(1, 0, 4)).toBe("Not connected to a mixer");
    online(-10);
    setAppState({ lock: true });
    expect(startRingOut(1, 0, 4)).toBe("TOUCH LOCK IS ON");
    expect(getRingOutState().phase).toBe("idle");
    expect(level()).toBeCloseTo(-10, 1);
  });

  // Reading slightly under 0 passes the check against the limit, but one more dB would exceed it,
  // so the first raise after 2 s ends the run.
  it("a fader at 0 dB reads back a hair low: it starts, and ends at the first step", async () => {
    online(0);
    expect(startRingOut(1, 0, 4)).toBe("");
    await clock.advance(2000);
    expect(getRingOutState()).toMatchObject({ phase: "done", why: "LIMIT REACHED · LEVEL RESTORED" });
  });
});

describe("ring-out run", () => {
  it("with no ring climbs 1 dB every 2 s to the limit, then ends and restores the start float", async () => {
    online(-30);
    const start = getAppState().values.get(FADER);
    startRingOut(1, 0, 4);
    await clock.advance(2000);
    expect(level()).toBeCloseTo(-19, 1);
    // From -20 dB the limit is 20 raises away, reached at 40 s. The run goes on for another 2 s
    // because the last level must be held too before it counts as clean.
    await clock.advance(38_000);
    expect(getRingOutState().atDb).toBe(0);
    expect(getRingOutState().phase).toBe("raising");
    await clock.advance(2000);
    expect(getRingOutState()).toMatchObject({ phase: "done", why: "LIMIT REACHED · LEVEL RESTORED", summary: "NO RINGING UP TO 0 dB" });
    // Exact equality holds because the stored start float is written back, not a value converted
    // through dB.
    expect(getAppState().values.get(FADER)).toBe(start);
  });

  // Only a ring above -12 dB counts as loud, so -12 itself gets the smaller step back.
  it.each([
    [-8, 6],
    [-12, 3],
  ])("a ring at %d dB pulls the fader back %d dB, then it settles 2.5 s and raises 2 s later", async (ringDb, back) => {
    online(-30);
    startRingOut(1, 0, 4);
    await clock.advance(4000);
    ring(ringDb);
    await clock.advance(200);
    const st = getRingOutState();
    expect(st).toMatchObject({ phase: "settling", cuts: 1, rangAt: [-18] });
    expect(st.atDb).toBe(-18 - back);
    expect(getFeedbackState().rings).toEqual([]);
    // The ring is handled at 4.2 s, so settling lasts until 6.7 s. At 6.6 s it still waits, and
    // the tick at 6.8 s resumes raising; the next raise is due 2 s after that, at 8.8 s.
    await clock.advance(2400);
    expect(getRingOutState().phase).toBe("settling");
    await clock.advance(200);
    expect(getRingOutState().phase).toBe("raising");
    await clock.advance(1800);
    expect(getRingOutState().atDb).toBe(-18 - back);
    await clock.advance(200);
    expect(getRingOutState().atDb).toBe(-18 - back + 1);
  });

  it("the chosen maximum of cuts ends it, with the short summary when nothing above the first ring held", async () => {
    online(-30);
    startRingOut(1, 0, 2);
    await clock.advance(2000);
    ring(-10);
    await clock.advance(200);
    await clock.advance(2600);
    // Far enough from 2500 Hz to need an EQ band of its own. The highest level held so far is -20
    // dB, below the first ring at -19, hence the short summary.
    ring(-10, 800);
    await clock.advance(200);
    expect(getRingOutState()).toMatchObject({ phase: "done", why: "2 CUTS (YOUR MAXIMUM) · LEVEL RESTORED", summary: "2 CUTS · FIRST RANG AT -19 dB" });
  });

  it("the long summary names the highest clean level above the first ring", async () => {
    online(-30);
    startRingOut(1, 0, 4);
    await clock.advance(2000);
    ring(-10);
    await clock.advance(200);
    expect(getRingOutState().atDb).toBe(-25);
    // Covers the settling, 25 raises from -25 to 0 dB, the 2 s hold at the limit, and 400 ms of
    // slack for waits that end between ticks.
    await clock.advance(2500 + 25 * 2000 + 2000 + 400);
    expect(getRingOutState()).toMatchObject({ phase: "done", summary: "1 CUTS · FIRST RANG AT -19 dB · NOW CLEAN TO 0 dB" });
  });

  it("a refused cut ends it with NO EQ BAND LEFT and TIME LIMIT ends it after 240 s", async () => {
    // Types 0 and 5 are skipped by the planner, which leaves none of bands 2 to 5 to cut with.
    online(-30, { "/bus/01/eq/2/type": 0, "/bus/01/eq/3/type": 0, "/bus/01/eq/4/type": 5, "/bus/01/eq/5/type": 5 });
    startRingOut(1, 0, 4);
    ring(-10);
    await clock.advance(200);
    expect(getRingOutState().why).toBe("NO EQ BAND LEFT · LEVEL RESTORED");
    expect(getFeedbackState().message).toBe("No free EQ band left (bands 2-5 in use)");

    online(-200);
    startRingOut(1, 10, 4);
    await clock.advance(1000);
    // a page too busy to run timers for four minutes
    clock.stall(240_000);
    // The limit is judged by elapsed clock time, not by the number of ticks, so the first tick
    // after the stall ends the run.
    await clock.advance(200);
    expect(getRingOutState().why).toBe("TIME LIMIT · LEVEL RESTORED");
    expect(getAppState().values.get(FADER)).toBe(0);
  });

  it("a dropped link: CONNECTION LOST until the same console is back online, then the start float is written", async () => {
    online(-30);
    const start = getAppState().values.get(FADER);
    startRingOut(1, 0, 4);
    await clock.advance(4000);
    setAppState({ link: "lost" });
    await clock.advance(200);
    expect(getRingOutState()).toMatchObject({ phase: "done" });
    expect(getRingOutState().why).toBe("CONNECTION LOST");
    expect(pendingRestoreCount()).toBe(1);
    // The fader cannot be written while the link is down, so the raised level stays until the
    // restore runs.
    expect(level()).toBeCloseTo(-18, 1);
    setAppState({ link: "online" });
    // No clock advance is needed: the change to online triggers the waiting restore directly.
    expect(getAppState().values.get(FADER)).toBe(start);
    expect(getRingOutState().why).toBe("CONNECTION LOST · LEVEL RESTORED");
    expect(pendingRestoreCount()).toBe(0);
  });
});

it.each([
  [5, "+5"],
  [-3.5, "-3.5"],
  [0, "0"],
  [-0.04, "0"],
])("formatSignedDb(%d) = %s", (db, text) => expect(formatSignedDb(db)).toBe(text));
