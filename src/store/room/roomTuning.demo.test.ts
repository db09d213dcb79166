// Room tuning and the speaker check through the console link to DEMO, on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { faderToDb, mainLaws, paramLaws } from "../../console/model/valueLaws";
import { oscLevel } from "../../console/tables/oscillator";
import type { DemoTransport } from "../../transport/demoTransport";
import { freshStores } from "../../../test/freshStores";
import { setAppState, getAppState } from "../core/appStore";
import { writeValue } from "../core/writePaths";
import { connectTarget } from "../connection/connectionActions";
import { session, setWriteObserver } from "../connection/consoleSession";
import { nextTestToneOutput, setTestToneLevel, startTestTone, stopTestTone } from "../speakers/speakerCheck";
import { delayWrites } from "../../console/tables/oscillator";
import { requestValues, writeValues } from "../core/writePaths";
import { applyRoomCuts, measureRoomPosition, roomTuningAddresses, stopRoomMeasure, undoRoomCuts } from "./roomTuning";
import { getRoomState } from "./roomTuningStore";
import { settle } from "../../../test/settle";

/** Fake time in 50 ms steps. */
const settleFine = <T>(work: Promise<T>) => settle(work, { step: 50 });

/**
 * Reads the simulated console's own table, not the app's copy, so an expectation on it shows that
 * a write really arrived. The cast holds because beforeEach connects to DEMO before any test body
 * runs.
 */
const demo = (address: string) => (session.transport as DemoTransport).sim.values.get(address);

// Fake timers come first, so that the connection's own timers run on them. The value request
// matters too: a measurement takes the values it will restore from the app's table, and one that
// is not there as a number cannot be put back.
beforeEach(async () => {
  vi.useFakeTimers();
  freshStores();
  expect(await settleFine(connectTarget("DEMO"))).toBe(true);
  // Source 7 differs from the one a measurement picks (mic 31 gives index 30), so finding 7 again
  // later shows a real restore and not a value that was never touched.
  writeValue("/-stat/rtasource", 7);
  requestValues(roomTuningAddresses());
  await vi.advanceTimersByTimeAsync(200);
});

// The observer goes first so that one test's recorder does not see the writes of the next. The
// link is disposed of while the clock is still fake, the one it was started on.
afterEach(async () => {
  setWriteObserver(null);
  await session.link?.dispose();
  vi.useRealTimers();
});

/**
 * The five settings a measurement saves and writes back. The on switch is left out because it ends
 * as off, whatever it was before.
 */
const OSC = ["/config/osc/type", "/config/osc/level", "/config/osc/dest", "/config/osc/fsel", "/config/osc/f1"];

describe("room tuning on DEMO", () => {
  it("measures a position in order, sees the 125 Hz bump, restores everything; APPLY and UNDO", async () => {
    const before = OSC.map((a) => demo(a));
    const micOn = demo("/ch/31/mix/on");
    const order: string[] = [];
    setWriteObserver((a) => order.push(a));
    expect(await settleFine(measureRoomPosition())).toBe("");
    // The mic is muted before anything else is touched, and the analyser is switched over before
    // any oscillator write.
    expect(order.slice(0, 4)).toEqual(["/ch/31/mix/on", "/-stat/rtasource", "/-prefs/rta/source", "/-prefs/rta/pos"]);
    // Type, frequency, level and destination are all set before the switch goes on, so the noise
    // never starts with the old settings. The next write to the console, entry 10, is already the
    // switch-off of the restore.
    expect(order.slice(4, 10)).toEqual(["/config/osc/type", "/config/osc/fsel", "/config/osc/f1", "/config/osc/level", "/config/osc/dest", "/-stat/osc/on"]);
    expect(order[10]).toBe("/-stat/osc/on");
    expect(demo("/-stat/osc/on")).toBe(0);
    expect(OSC.map((a) => demo(a))).toEqual(before);
    expect(demo("/ch/31/mix/on")).toBe(micOn);
    expect(demo("/-stat/rtasource")).toBe(7);
    const st = getRoomState();
    expect(st).toMatchObject({ phase: "idle", message: "Position 1 measured. Move the mic and measure the next, or apply." });
    expect(st.plan.some((c) => c.freq >= 110 && c.freq <= 140)).toBe(true);

    const eqOn = demo("/main/st/eq/on");
    const n = await settleFine(applyRoomCuts());
    expect(n).toBe(st.plan.length);
    const band = st.plan[0].band;
    // The exact comparison needs the planned gain to come through the conversion to a wire value
    // and back unchanged.
    expect(mainLaws.eqGain.toValue(demo(`/main/st/eq/${band}/g`) as number)).toBe(st.plan[0].gain);
    expect(demo("/main/st/eq/on")).toBe(1);
    undoRoomCuts();
    await vi.advanceTimersByTimeAsync(100);
    expect(demo("/main/st/eq/on")).toBe(eqOn);
    expect(getRoomState()).toMatchObject({ applied: null, message: "EQ put back as it was" });
  });

  it("STOP in the room-noise phase: no noise started, yet the oscillator is switched off and all is written back", async () => {
    const order: string[] = [];
    setWriteObserver((a) => order.push(a));
    const run = measureRoomPosition();
    // By 800 ms the 400 ms lead-in is over and the room noise is being averaged, so this stop
    // lands inside the averaging loop.
    await vi.advanceTimersByTimeAsync(800);
    expect(getRoomState().phase).toBe("background");
    stopRoomMeasure();
    expect(await settleFine(run)).toBe("Stopped");
    // the only oscillator writes are the restore: off first, then its settings
    expect(order.filter((a) => a === "/-stat/osc/on")).toHaveLength(1);
    // findIndex gives -1 when no setting was written, which would fail here as well. The line
    // therefore checks both that the settings come back and that they come after the switch-off.
    expect(order.findIndex((a) => a.startsWith("/config/osc/"))).toBeGreaterThan(order.indexOf("/-stat/osc/on"));
    expect(demo("/-stat/rtasource")).toBe(7);
    expect(getRoomState()).toMatchObject({ phase: "idle", message: "Stopped", positions: [] });
  });

  it("the touch lock mid-measurement stops it at once and still switches the pink noise off", async () => {
    const run = measureRoomPosition();
    await vi.advanceTimersByTimeAsync(2500);
    expect(getRoomState().phase).toBe("settling");
    expect(demo("/-stat/osc/on")).toBe(1);
    // The lock ends the run at its next 50 ms poll, hence the 60 ms below. The restore has to get
    // through although the lock is still on.
    setAppState({ lock: true });
    await vi.advanceTimersByTimeAsync(60);
    expect(await settleFine(run)).toBe("Stopped");
    expect(demo("/-stat/osc/on")).toBe(0);
    expect(demo("/-stat/rtasource")).toBe(7);
    // No fake time is needed here: the refusal returns before the first timer is set.
    expect(await measureRoomPosition()).toBe("TOUCH LOCK IS ON");
  });

  it("a dropped link stops it; the restore is written when DEMO is online again", async () => {
    const run = measureRoomPosition();
    await vi.advanceTimersByTimeAsync(2500);
    const link = getAppState().link;
    // Just the app's link state changes; the simulated console keeps its values, so the test can
    // see that the noise stays on until the state is set back.
    setAppState({ link: "lost" });
    expect(await settleFine(run)).toBe("Stopped");
    expect(demo("/-stat/osc/on")).toBe(1);
    setAppState({ link });
    await vi.advanceTimersByTimeAsync(50);
    expect(demo("/-stat/osc/on")).toBe(0);
    expect(demo("/-stat/rtasource")).toBe(7);
  });
});

describe("speaker check on DEMO", () => {
  // A tone starts at the lower of the present level and -30 dB: -12 is brought down to -30, while
  // -40 is already quieter and stays.
  it.each([
    [-12, -30],
    [-40, -40],
  ])("with the oscillator at %d dB a tone starts at %d dB", async (present, start) => {
    writeValue("/config/osc/level", oscLevel(present));
    startTestTone(4);
    await vi.advanceTimersByTimeAsync(50);
    // Zero digits allows a difference below 0.5 dB, room for the rounding of the level to wire
    // steps.
    expect(faderToDb(demo("/config/osc/level") as number, 161)).toBeCloseTo(start, 0);
    expect([demo("/config/osc/dest"), demo("/-stat/osc/on")]).toEqual([4, 1]);
    stopTestTone();
  });

  it("the level stops at −6 dB, NEXT wraps from MTX 6 to BUS 01, STOP TONE works under the lock", async () => {
    // Asks for 0 dB and expects -6 further down, so the limit is applied to the request and not
    // left to the caller.
    setTestToneLevel(oscLevel(0));
    writeValue("/config/osc/dest", 25);
    writeValue("/-stat/osc/on", 1);
    nextTestToneOutput();
    await vi.advanceTimersByTimeAsync(50);
    expect(faderToDb(demo("/config/osc/level") as number, 161)).toBeCloseTo(-6, 0);
    expect(demo("/config/osc/dest")).toBe(0);
    setAppState({ lock: true });
    stopTestTone();
    await vi.advanceTimersByTimeAsync(50);
    expect(demo("/-stat/osc/on")).toBe(0);
  });

  // The times fit sound at about 343 m/s: 50 / 0.343 = 145.77 ms, and 0.1 m gives 0.29, within the
  // tolerance of 0.3. At 0.05 m the delay is switched off, so its time is not checked.
  it.each([
    [0.05, 0, null],
    [0.1, 1, 0.3],
    [50, 1, 145.77],
  ])("a delay speaker at %d m: switch %d, %s ms", async (m, on, ms) => {
    writeValues(delayWrites(3, m));
    await vi.advanceTimersByTimeAsync(50);
    expect(demo("/outputs/main/03/delay/on")).toBe(on);
    if (ms !== null) expect(paramLaws.outDelay.toValue(demo("/outputs/main/03/delay/time") as number)).toBeCloseTo(ms, 1);
  });
});
