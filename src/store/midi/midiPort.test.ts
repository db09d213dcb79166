/*
 * Tests of the two MIDI ports, one over the browser's Web MIDI access and one over a native
 * plugin, each driven through hand-made fakes. Both share the same shape: start takes a message
 * callback and a device list callback and answers whether MIDI is available, send takes a batch of
 * messages, and stop detaches. The fakes record what reaches them, and their handlers are called
 * directly to play the part of a device.
 */
import { describe, expect, it } from "vitest";
import { createWebMidiPort, type WebMidiAccess, type WebMidiInput, type WebMidiOutput } from "./midiPort";
import { createNativeMidiPort, type KorvelMidiPlugin } from "./nativeMidiPort";

function fakeAccess(inputs: WebMidiInput[], outputs: WebMidiOutput[]): WebMidiAccess {
  // Hands out the caller's own arrays, so a device pushed into one later is found by the next
  // scan.
  return { inputs: { values: () => inputs }, outputs: { values: () => outputs }, onstatechange: null };
}

const input = (name: string | null, state = "connected"): WebMidiInput => ({ name, state, onmidimessage: null });

/**
 * Keeps what was sent to it; with fails set it throws before recording, like a port that vanished.
 */
function recordingOutput(state = "connected", fails = false): WebMidiOutput & { sent: number[][] } {
  const sent: number[][] = [];
  return {
    state,
    sent,
    send(data) {
      if (fails) throw new Error("port gone");
      sent.push(data);
    },
  };
}

describe("createWebMidiPort", () => {
  it("asks again without sysex when refused, lists connected inputs (unnamed as MIDI) and rescans on a state change", async () => {
    const inputs = [input("X-Touch"), input(null), input("Old pedal", "disconnected")];
    const access = fakeAccess(inputs, []);
    const asked: boolean[] = [];
    // Refuses the request with sysex and grants the one without, so the order of attempts can be
    // read from the asked list.
    const port = createWebMidiPort(async ({ sysex }) => {
      asked.push(sysex);
      if (sysex) throw new DOMException("denied", "NotAllowedError");
      return access;
    });
    const lists: string[][] = [];
    const messages: number[][] = [];
    expect(
      await port.start(
        (b) => messages.push([...b]),
        (n) => lists.push([...n]),
      ),
    ).toBe(true);
    expect(asked).toEqual([true, false]);
    expect(port.sysex).toBe(false);
    expect(lists).toEqual([["X-Touch", "MIDI"]]);
    inputs[1].onmidimessage?.({ data: new Uint8Array([0xb0, 7, 1]) });
    // An event with no bytes must not reach the message callback, so the list below holds a single
    // message.
    inputs[1].onmidimessage?.({ data: new Uint8Array([]) });
    expect(messages).toEqual([[0xb0, 7, 1]]);
    // Adding the device changes nothing until the state change event fires; that event triggers
    // the second list.
    inputs.push(input("Keys"));
    access.onstatechange?.({});
    expect(lists[1]).toEqual(["X-Touch", "MIDI", "Keys"]);
    port.stop();
    // Stop must detach both the inputs and the access object, or a later event would still call
    // into a stopped port.
    expect(inputs.every((i) => i.onmidimessage === null) && access.onstatechange === null).toBe(true);
  });

  it("sends to connected outputs in order, skips sysex when refused and goes past a failing output", async () => {
    const good = recordingOutput();
    const gone = recordingOutput("disconnected");
    const broken = recordingOutput("connected", true);
    // The failing output comes first on purpose: the good one receives its messages only if the
    // error is caught for each output.
    const access = fakeAccess([], [broken, gone, good]);
    const port = createWebMidiPort(async ({ sysex }) => (sysex ? Promise.reject(new Error("no")) : access));
    await port.start(
      () => {},
      () => {},
    );
    port.send([
      [0x90, 16, 127],
      [0xf0, 0, 0, 0x66, 0x14, 0x12, 0, 65, 0xf7],
      [0xe0, 1, 2],
    ]);
    // The sysex message between the two others is left out because access was granted without it,
    // and the rest keep their order.
    expect(good.sent).toEqual([
      [0x90, 16, 127],
      [0xe0, 1, 2],
    ]);
    expect(gone.sent).toEqual([]);
  });

  it("keeps sysex when granted at once, and answers false without access or when refused twice", async () => {
    const granted = createWebMidiPort(async () => fakeAccess([], []));
    expect(
      await granted.start(
        () => {},
        () => {},
      ),
    ).toBe(true);
    expect(granted.sysex).toBe(true);
    // Rejects both attempts, with and without sysex, so start has nothing left to try and answers
    // false instead of throwing.
    const refused = createWebMidiPort(async () => Promise.reject(new Error("no")));
    expect(
      await refused.start(
        () => {},
        () => {},
      ),
    ).toBe(false);
    const none = createWebMidiPort();
    expect(
      await none.start(
        () => {},
        () => {},
      ),
    ).toBe(false);
  });
});

describe("createNativeMidiPort", () => {
  // Builds a plugin whose start answer the test chooses. Listeners are kept by event name so a
  // test can fire them, and calls are logged in order.
  function fakePlugin(answer: () => Promise<{ devices?: unknown; supported?: unknown }>) {
    const listeners = new Map<string, (e: { data?: unknown; devices?: unknown }) => void>();
    const calls: string[] = [];
    const plugin: KorvelMidiPlugin = {
      addListener: async (event, listener) => {
        listeners.set(event, listener);
        return { remove: () => void listeners.delete(event) };
      },
      start: () => {
        calls.push("start");
        return answer();
      },
      stop: async () => {
        calls.push("stop");
        // Stop rejects on purpose: the port has to absorb this, since an unhandled rejection would
        // make the test run fail.
        throw new Error("already stopped");
      },
      send: async (record) => {
        calls.push(`send ${JSON.stringify(record)}`);
      },
    };
    return { plugin, listeners, calls };
  }

  it("delivers plugin messages and device lists, sends records and removes its listeners on stop", async () => {
    const fake = fakePlugin(async () => ({ devices: ["Pedal"], supported: true }));
    const port = createNativeMidiPort(fake.plugin);
    const lists: string[][] = [];
    const messages: number[][] = [];
    expect(
      await port.start(
        (b) => messages.push([...b]),
        (n) => lists.push([...n]),
      ),
    ).toBe(true);
    fake.listeners.get("message")?.({ data: [0x90, 36, 100] });
    fake.listeners.get("devices")?.({ devices: ["Pedal", "Keys"] });
    port.send([[0xb0, 7, 64]]);
    port.stop();
    // Lets pending promise callbacks run, so listener removals that wait on a promise are done
    // before they are counted.
    await Promise.resolve();
    expect(messages).toEqual([[0x90, 36, 100]]);
    // The first list comes from the answer to start, the second from the devices event.
    expect(lists).toEqual([["Pedal"], ["Pedal", "Keys"]]);
    // Messages travel as plain number arrays inside one record; 176 is 0xb0 in decimal.
    expect(fake.calls).toEqual(["start", 'send {"messages":[[176,7,64]]}', "stop"]);
    expect(fake.listeners.size).toBe(0);
  });

  // A plugin that reports no support and one whose start rejects look the same to the caller:
  // false, with no error to catch.
  it.each([
    ["an answer without support", async () => ({ devices: undefined, supported: false })],
    ["a failing start", async () => Promise.reject(new Error("no usb host"))],
  ])("answers false for %s", async (_, answer) => {
    const port = createNativeMidiPort(fakePlugin(answer).plugin);
    expect(
      await port.start(
        () => {},
        () => {},
      ),
    ).toBe(false);
  });

  it("answers false without the plugin", async () => {
    expect(
      await createNativeMidiPort().start(
        () => {},
        () => {},
      ),
    ).toBe(false);
  });
});
