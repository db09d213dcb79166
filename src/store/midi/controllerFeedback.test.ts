/*
 * Runs controller feedback end to end on a fake clock: store changes and incoming MIDI messages go
 * in, and a stub port records the bytes that come out with the time they were sent. Flushes,
 * retries and meters are timers, so a test has to advance the clock before it can expect output.
 * The Mackie Control cases filter by status byte, since display, key and fader messages share the
 * one record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState, withValues, type ConsoleValue } from "../core/appStore";
import { startControllerFeedback } from "./controllerFeedback";
import { controllerSentCache, scheduleControllerFlush } from "./feedbackFlush";
import { handleMidiMessage } from "./midiInput";
import type { MidiPort } from "./midiPort";
import { setMidiPortFactory, startMidi } from "./midiRunner";
import { midiStore, setMidiFeedback, setMidiMode, setMidiOn } from "./midiSettings";

let clock: FakeClock;
let sent: { at: number; bytes: number[] }[];

const values = (...entries: [string, ConsoleValue][]) => setAppState((s) => ({ values: withValues(s.values, entries) }));
const sentSince = (t: number) => sent.filter((m) => m.at >= t).map((m) => m.bytes);

/**
 * Starts in the given mode and map, lets the first full flush go out, then empties the record. The
 * sent cache keeps that first state, so a test sees only what differs from it afterwards.
 */
async function runningController(mode: "learn" | "mcu", map: Record<string, string> = {}): Promise<void> {
  midiStore.setState({ map, mode });
  setMidiFeedback(true);
  setMidiOn(true);
  startMidi();
  startControllerFeedback();
  await clock.advance(100);
  sent.length = 0;
}

beforeEach(() => {
  // A control with no recorded use counts as last used at time 0, so a clock starting below 400
  // would put untouched controls in their quiet time and hold back the first flush.
  clock = new FakeClock(100_000);
  freshStores({ clock });
  sent = [];
  setMidiPortFactory((): MidiPort => ({
    start: async () => true,
    stop: () => {},
    send: (messages) => {
      for (const m of messages) sent.push({ at: clock.now(), bytes: [...m] });
    },
  }));
  setAppState({ link: "online" });
});
afterEach(() => setMidiPortFactory());

describe("learned controller feedback", () => {
  it("sends the whole state once running, then one message ~30 ms after a change and nothing on a repeat", async () => {
    values(["/ch/01/mix/fader", 0.5], ["/ch/02/mix/on", 0]);
    midiStore.setState({ map: { "cc:1:7": "f:ch1", "nt:1:40": "m:ch2", "pb:2": "f:lr", "nt:1:41": "s:next", "pc:1:3": "x:1" }, mode: "learn" });
    setMidiFeedback(true);
    setMidiOn(true);
    startMidi();
    startControllerFeedback();
    await clock.advance(100);
    // Messages follow the order of the map's entries. Fader 0.5 gives round(63.5) = 64, the muted
    // channel lights its note with 127, and f:lr has no stored value and reads as 0. The s: and x:
    // targets have no feedback message.
    expect(sentSince(0)).toEqual([
      [176, 7, 64],
      [0x90, 40, 127],
      [0xe1, 0, 0],
    ]);
    const t = clock.now();
    values(["/ch/01/mix/fader", 0.25]);
    await clock.advance(29);
    expect(sentSince(t)).toEqual([]);
    await clock.advance(2);
    expect(sentSince(t)).toEqual([[176, 7, 32]]);
    // 0.25 yields the cached text "176,7,32" again, and channel 9 is not in the map, so the flush
    // this schedules sends nothing.
    values(["/ch/01/mix/fader", 0.25], ["/ch/09/mix/fader", 0.1]);
    await clock.advance(100);
    expect(sentSince(t)).toHaveLength(1);
  });

  it("with feedback off nothing goes out, not even for faders", async () => {
    await runningController("learn", { "cc:1:7": "f:ch1" });
    setMidiFeedback(false);
    values(["/ch/01/mix/fader", 0.8]);
    await clock.advance(500);
    expect(sent).toEqual([]);
  });

  it("a control in use is left alone for 400 ms, retried every 150 ms, then gets the console's value once", async () => {
    await runningController("learn", { "cc:1:7": "f:ch1" });
    const t = clock.now();
    handleMidiMessage([0xb0, 7, 100]);
    values(["/ch/01/mix/fader", 0.5]);
    await clock.advance(400);
    expect(sent).toEqual([]);
    await clock.advance(100);
    // Flushes run at 30, 180, 330 and 480 ms. The first three fall inside the 400 ms after the
    // incoming message, so the value goes out at the fourth.
    expect(sent).toEqual([{ at: t + 480, bytes: [176, 7, 64] }]);
  });

  it("a 150 ms request inside a pending 30 ms flush runs at the 30 ms time", async () => {
    await runningController("learn", { "cc:1:7": "f:ch1" });
    const t = clock.now();
    values(["/ch/01/mix/fader", 1]);
    scheduleControllerFlush(150);
    await clock.advance(31);
    expect(sent.map((m) => m.at - t)).toEqual([30]);
  });

  it("a device change or a reconnection resends everything; offline nothing is sent", async () => {
    await runningController("learn", { "cc:1:7": "f:ch1", "cc:1:8": "m:ch1" });
    midiStore.setState({ devices: ["Pedal"] });
    await clock.advance(50);
    expect(sent.map((m) => m.bytes)).toEqual([
      [176, 7, 0],
      [176, 8, 0],
    ]);
    sent.length = 0;
    setAppState({ link: "lost" });
    // This schedules a flush, but the flush returns early while the link is down. Coming back
    // online clears the sent cache, which is why the unchanged fader is sent again too.
    values(["/ch/01/mix/on", 0]);
    await clock.advance(50);
    expect(sent).toEqual([]);
    setAppState({ link: "online" });
    await clock.advance(50);
    expect(sent.map((m) => m.bytes)).toEqual([
      [176, 7, 0],
      [176, 8, 127],
    ]);
  });

  it("removing a mapping drops its cache entry at the next flush", async () => {
    await runningController("learn", { "cc:1:7": "f:ch1", "cc:1:8": "m:ch1" });
    expect([...controllerSentCache.keys()]).toEqual(["cc:1:7", "cc:1:8"]);
    midiStore.setState({ map: { "cc:1:7": "f:ch1" } });
    await clock.advance(50);
    expect([...controllerSentCache.keys()]).toEqual(["cc:1:7"]);
  });
});

describe("Mackie Control feedback", () => {
  // While touched, the skipped fader keeps a 150 ms retry pending, which the
  // release's 420 ms request cannot overtake: the value goes at the first retry past the quiet time.
  it("drives a motor fader ≥ 30 ms after a screen move, holds it while touched and sends it 400-550 ms after release", async () => {
    await runningController("mcu");
    const t = clock.now();
    values(["/ch/01/mix/fader", 0.75]);
    await clock.advance(40);
    // 0.75 × 16383 rounds to 12287 = 95 × 128 + 127, sent with the low seven bits first.
    expect(sent.filter((m) => m.bytes[0] === 0xe0)).toEqual([{ at: t + 30, bytes: [0xe0, 127, 95] }]);
    handleMidiMessage([0x90, 104, 127]);
    values(["/ch/01/mix/fader", 0.5]);
    await clock.advance(1000);
    expect(sent.filter((m) => m.bytes[0] === 0xe0)).toHaveLength(1);
    const release = clock.now();
    handleMidiMessage([0x90, 104, 0]);
    await clock.advance(600);
    const motor = sent.filter((m) => m.bytes[0] === 0xe0);
    expect(motor).toHaveLength(2);
    expect(motor[1].at - release).toBeGreaterThanOrEqual(400);
    expect(motor[1].at - release).toBeLessThanOrEqual(550);
    expect(motor[1].bytes).toEqual([0xe0, 0, 64]);
  });

  it("meters go every 120 ms while running in Mackie Control mode, and stop in learn mode", async () => {
    await runningController("mcu");
    setAppState((s) => ({
      meters: new Map(s.meters).set(
        "/meters/0",
        Float32Array.from({ length: 70 }, (_, i) => (i === 0 ? -30 : -90)),
      ),
    }));
    // A 240 ms span holds two ticks of the 120 ms meter timer whatever its phase. Strip 0 at -30
    // dB gives (-30 + 60) / 60 × 12 = 6; the strips at -90 send nothing.
    await clock.advance(240);
    expect(sent.filter((m) => m.bytes[0] === 0xd0).map((m) => m.bytes)).toEqual([
      [0xd0, 6],
      [0xd0, 6],
    ]);
    setMidiMode("learn");
    sent.length = 0;
    await clock.advance(480);
    expect(sent.filter((m) => m.bytes[0] === 0xd0)).toEqual([]);
    expect(getAppState().link).toBe("online");
  });
});
