import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeOscPacket, encodeOscMessage } from "../../osc/oscCodec";
import { ScriptedConsoleTransport } from "../../../test/scriptedConsole";
import { ConsoleLink } from "./consoleLink";

// How much of the link's intake a datagram costs: the decoder counts its calls.
vi.mock("../../osc/oscCodec", async (original) => {
  const codec = await original<typeof import("../../osc/oscCodec")>();
  return { ...codec, decodeOscPacket: vi.fn(codec.decodeOscPacket) };
});

const HOST = "10.0.0.50";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("console link intake", () => {
  it.each([
    ["another host", "10.0.0.66", 10023],
    ["another port of the console's address", HOST, 40000],
  ])("decodes nothing that %s sends but /xinfo, however much comes", async (_who, from, port) => {
    const transport = new ScriptedConsoleTransport({ host: HOST, answerAll: true });
    const values: string[] = [];
    const link = new ConsoleLink(
      transport,
      { onParams: (batch) => batch.forEach(([a]) => values.push(a)), onMeters: () => {}, onState: () => {}, onSyncProgress: () => {} },
      { readLists: () => ({ sync: ["/ch/01/mix/fader"], details: [] }) },
    );
    const connecting = link.connect(HOST);
    await vi.advanceTimersByTimeAsync(1000);
    await connecting;
    vi.mocked(decodeOscPacket).mockClear();
    values.length = 0;

    const flood = encodeOscMessage("/ch/02/mix/fader", [{ type: "f", value: 0.5 }]);
    for (let i = 0; i < 1000; i++) transport.deliver(flood, from, port);
    transport.deliverMessages([{ address: "/ch/01/mix/fader", args: [{ type: "f", value: 0.25 }] }]);
    await vi.advanceTimersByTimeAsync(50);
    expect(vi.mocked(decodeOscPacket)).toHaveBeenCalledTimes(1);
    expect(values).toEqual(["/ch/01/mix/fader"]);
    await link.dispose();
  });
});
