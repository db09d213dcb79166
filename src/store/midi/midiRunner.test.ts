/*
 * Drives the port runner with hand-controlled fake ports, so that a start can stay pending while
 * the test stops it, restarts or sends. The factory set before the tests records the ports it
 * makes in `made`, so its length shows how often the runner created one. A test calls `answer` to
 * settle a port's start and `devices` to report inputs, then reads the outcome from `midiStore`,
 * `activePort` and the port's own `stops` and `sent`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { setAppState } from "../core/appStore";
import type { MidiPort } from "./midiPort";
import { activePort, midiOutputCaps, runMidiPort, sendMidi, setMidiPortFactory, startMidi } from "./midiRunner";
import { midiStore, setMidiLearn, setMidiOn } from "./midiSettings";

interface ControlledPort extends MidiPort {
  answer(works: boolean): Promise<void>;
  stops: number;
  sent: number[][][];
  devices(names: string[]): void;
}

function controlledPort(sysex?: boolean): ControlledPort {
  let resolve: (v: boolean) => void = () => {};
  let onDevices: (n: readonly string[]) => void = () => {};
  const port: ControlledPort = {
    sysex,
    stops: 0,
    sent: [],
    start: (_m, d) => {
      onDevices = d;
      // The promise stays pending until `answer` settles it, which leaves room for a stop in
      // between.
      return new Promise<boolean>((r) => (resolve = r));
    },
    stop: () => void port.stops++,
    send: (messages) => void port.sent.push(messages.map((m) => [...m])),
    answer: async (works) => {
      resolve(works);
      // The runner updates the store in promise callbacks after `start` settles; waiting for
      // `setImmediate` lets them finish before the test checks anything.
      await new Promise((r) => setImmediate(r));
    },
    devices: (names) => onDevices(names),
  };
  return port;
}

let made: ControlledPort[];

beforeEach(() => {
  freshStores({ clock: new FakeClock(1000) });
  made = [];
  setMidiPortFactory(() => {
    const port = controlledPort();
    made.push(port);
    return port;
  });
});
afterEach(() => setMidiPortFactory());

describe("runMidiPort", () => {
  it("ignores the answer of a start that was overtaken by a stop and a new start, and stops that port", async () => {
    runMidiPort(true);
    runMidiPort(false);
    runMidiPort(true);
    expect(made).toHaveLength(2);
    await made[0].answer(true);
    expect(midiStore.getState()).toMatchObject({ running: false, supported: false });
    // One stop comes from `runMidiPort(false)`, the second from the late `true` answer of a port
    // that is no longer active.
    expect(made[0].stops).toBe(2);
    made[0].devices(["Stale"]);
    made[1].devices(["X-Touch"]);
    await made[1].answer(true);
    expect(midiStore.getState()).toMatchObject({ running: true, supported: true, devices: ["X-Touch"] });
    expect(activePort()).toBe(made[1]);
  });

  it("a port that does not start is dropped; stopping clears devices and learning", async () => {
    runMidiPort(true);
    await made[0].answer(false);
    expect(activePort()).toBeNull();
    expect(midiStore.getState()).toMatchObject({ running: false, supported: false });
    runMidiPort(true);
    made[1].devices(["Pedal"]);
    await made[1].answer(true);
    setMidiLearn("f:ch1");
    runMidiPort(true);
    expect(made).toHaveLength(2);
    runMidiPort(false);
    // `supported` stays true because stopping resets only `running`, `devices` and `learn`.
    expect(midiStore.getState()).toMatchObject({ running: false, supported: true, devices: [], learn: null });
  });

  it("sends only non-empty lists while running, and reports sysex from the port", async () => {
    expect(midiOutputCaps()).toEqual({ can: false, sysex: true });
    runMidiPort(true);
    // Dropped, not queued: the port is active but `running` is still false, so only the later
    // 0x90, 2, 2 message arrives.
    sendMidi([[0x90, 1, 1]]);
    await made[0].answer(true);
    sendMidi([]);
    sendMidi([[0x90, 2, 2]]);
    expect(made[0].sent).toEqual([[[0x90, 2, 2]]]);
    expect(midiOutputCaps()).toEqual({ can: true, sysex: true });
    setMidiPortFactory(() => controlledPort(false));
    runMidiPort(false);
    runMidiPort(true);
    // No answer is needed here, since `can` depends on an active port and not on `running`.
    expect(midiOutputCaps()).toEqual({ can: true, sysex: false });
  });
});

describe("startMidi", () => {
  it("runs the port while MIDI is on and simple mode off, once per page life", async () => {
    startMidi();
    startMidi();
    expect(made).toHaveLength(0);
    setMidiOn(true);
    expect(made).toHaveLength(1);
    await made[0].answer(true);
    setAppState({ simple: true });
    expect(made[0].stops).toBe(1);
    expect(midiStore.getState().running).toBe(false);
    setAppState({ simple: false });
    expect(made).toHaveLength(2);
    setMidiOn(false);
    expect(made[1].stops).toBe(1);
  });
});
