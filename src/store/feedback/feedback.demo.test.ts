// The feedback killer, the ring-out and the lock and link rules through the
// console link to DEMO, on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dbToFader, faderToDb, mainLaws } from "../../console/model/valueLaws";
import type { DemoTransport } from "../../transport/demoTransport";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState } from "../core/appStore";
import { writeValue } from "../core/writePaths";
import { connectTarget } from "../connection/connectionActions";
import { session } from "../connection/consoleSession";
import { applyFeedbackCut, setFeedbackTarget, startFeedbackListening, stopFeedbackListening, undoFeedbackCut } from "./feedbackEngine";
import { getFeedbackState } from "./feedbackStore";
import { getRingOutState, ringOutRunning, startRingOut } from "./ringOut";
import { settle } from "../../../test/settle";

/**
 * Reads the simulator's own value table, so these checks show what arrived at the DEMO console and
 * not just what the app's table holds. The cast relies on the connection made before each test.
 */
const demoValue = (address: string) => (session.transport as DemoTransport).sim.values.get(address);

// Fake timers go in before the stores and the connection exist, so timers started while connecting
// are already under the test's control.
beforeEach(async () => {
  vi.useFakeTimers();
  freshStores();
  expect(await settle(connectTarget("DEMO"))).toBe(true);
});

afterEach(async () => {
  // Listening stops while the link still exists, because stopping writes the saved RTA source back
  // to the console. Without a running session this writes nothing.
  stopFeedbackListening();
  await session.link?.dispose();
  vi.useRealTimers();
});

const BUS1 = "/bus/01/mix/fader";

describe("feedback killer on DEMO", () => {
  it("hears nothing in DEMO's music, finds bus 1's ring within a second of 0 dB, and a cut tames it", async () => {
    writeValue(BUS1, dbToFader(-10));
    setFeedbackTarget(1);
    startFeedbackListening();
    // Bus 1 is source 48 and the offset 98 selects the point after the EQ, so 146 shows that the
    // engine has taken over the analyser.
    expect(demoValue("/-stat/rtasource")).toBe(48 + 98);
    await vi.advanceTimersByTimeAsync(5000);
    expect(getFeedbackState().rings).toEqual([]);

    writeValue(BUS1, dbToFader(0));
    await vi.advanceTimersByTimeAsync(1000);
    const rings = getFeedbackState().rings;
    expect(rings).toHaveLength(1);
    // A precision of -1 allows less than 5 Hz of difference, since the frequency comes from an
    // analyser band.
    expect(rings[0].freq).toBeCloseTo(2500, -1);
    expect(rings[0].prom).toBeGreaterThan(9);

    expect(applyFeedbackCut(rings[0].freq)).toBe(true);
    const cut = getFeedbackState().cuts[0];
    expect(cut).toMatchObject({ target: 1, where: "EQ band 2", depth: 3, mixer: "DEMO" });
    expect(mainLaws.eqGain.toValue(demoValue("/bus/01/eq/2/g") as number)).toBe(-3);
    expect(mainLaws.eqQ.toValue(demoValue("/bus/01/eq/2/q") as number)).toBeCloseTo(6, 0);
    await vi.advanceTimersByTimeAsync(4000);
    expect(getFeedbackState().rings).toEqual([]);

    undoFeedbackCut(cut.id);
    expect(getFeedbackState().cuts).toEqual([]);
    expect(mainLaws.eqGain.toValue(demoValue("/bus/01/eq/2/g") as number)).toBe(
      mainLaws.eqGain.toValue(cut.changes.find((c) => c.addr.endsWith("/g"))!.prev as number),
    );
  });

  it("gives the user's RTA source back when it stops, also when started twice", async () => {
    writeValue("/-stat/rtasource", 5);
    startFeedbackListening();
    startFeedbackListening();
    stopFeedbackListening();
    // 5 lies below 98, so the stop splits it into source 5 without the post-EQ offset and writes
    // the same number back.
    expect(demoValue("/-stat/rtasource")).toBe(5);
  });
});

describe("ring-out on DEMO", () => {
  it("rings bus 1 out to +5 dB: cuts, summary, and the fader back at its start float", async () => {
    writeValue(BUS1, dbToFader(-30));
    const start = getAppState().values.get(BUS1);
    expect(startRingOut(1, 5, 6)).toBe("");
    // Advances one second at a time and leaves as soon as the run ends. The limit of 240 steps
    // keeps a run that never ends from hanging the test; the phase check below then fails instead.
    for (let t = 0; t < 240_000 && ringOutRunning(); t += 1000) await vi.advanceTimersByTimeAsync(1000);
    const st = getRingOutState();
    expect(st.phase).toBe("done");
    expect(st.cuts).toBeGreaterThanOrEqual(1);
    expect(st.why).toBe("LIMIT REACHED · LEVEL RESTORED");
    expect(st.summary).toMatch(/^\d CUTS · FIRST RANG AT -\d+ dB · NOW CLEAN TO \+5 dB$/);
    expect(demoValue(BUS1) as number).toBeCloseTo(start as number, 6);
    expect(faderToDb(start as number)).toBeCloseTo(-30, 0);
  });

  it("the touch lock mid-run ends it at once and still puts the fader back", async () => {
    writeValue(BUS1, dbToFader(-30));
    const start = getAppState().values.get(BUS1);
    startRingOut(1, 0, 4);
    await vi.advanceTimersByTimeAsync(6100);
    // After 6.1 s the fader must have moved by at least 0.0005, otherwise the restore checks below
    // would also pass for a run that never touched it.
    expect(demoValue(BUS1) as number).not.toBeCloseTo(start as number, 3);
    // No time is advanced after this line, so the end of the run and the fader's return must both
    // happen inside this state change, even though the lock is already on.
    setAppState({ lock: true });
    expect(getRingOutState()).toMatchObject({ phase: "done" });
    expect(getRingOutState().why).toBe("TOUCH LOCK IS ON · LEVEL RESTORED");
    expect(getAppState().values.get(BUS1) as number).toBeCloseTo(start as number, 6);
    expect(demoValue(BUS1) as number).toBeCloseTo(start as number, 6);
    expect(demoValue("/-stat/rtasource")).not.toBe(48 + 98);
  });
});
