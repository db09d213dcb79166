/*
 * Loads the preload against a fake `electron` module and checks the bridge it places on the page.
 * The fake records each `invoke`, keeps listeners by channel and holds what was exposed, while
 * `emit` plays the main process by calling those listeners. The preload is imported once, so the
 * tests share one bridge and one set of records. For that reason a test that compares `invoked`
 * empties it first.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { DesktopBridge } from "../src/transport/desktopBridge";

// Electron's renderer side as the preload sees it, recording every message.
const electron = vi.hoisted(() => {
  const invoked: Array<[string, unknown]> = [];
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const exposed = new Map<string, unknown>();
  return {
    invoked,
    listeners,
    exposed,
    contextBridge: { exposeInMainWorld: (name: string, value: unknown) => exposed.set(name, value) },
    ipcRenderer: {
      // Records the message, then answers with the channel's name, so a test can tell that a
      // bridge member returns the answer to its own message.
      invoke: async (channel: string, payload: unknown) => (invoked.push([channel, payload]), `answer of ${channel}`),
      on(channel: string, listener: (...args: unknown[]) => void) {
        // A channel keeps its entry after its last listener is removed, so the map's keys tell
        // which channels were ever listened to.
        if (!listeners.has(channel)) listeners.set(channel, new Set());
        listeners.get(channel)!.add(listener);
      },
      removeListener: (channel: string, listener: (...args: unknown[]) => void) => listeners.get(channel)?.delete(listener),
    },
  };
});
// Vitest moves this call to the top of the file; `electron` is made in vi.hoisted so that it
// exists before the factory reads it.
vi.mock("electron", () => ({ contextBridge: electron.contextBridge, ipcRenderer: electron.ipcRenderer }));

let bridge: DesktopBridge;
beforeAll(async () => {
  // The import runs the preload's top-level code, which exposes the bridge; reading `exposed` any
  // earlier would give undefined.
  await import("./preload");
  bridge = electron.exposed.get("korvelDesktop") as DesktopBridge;
});

/**
 * Electron passes an event object ahead of the payload. The fake does the same, so a bridge that
 * handed the event on to the page's listener would fail the comparisons.
 */
const emit = (channel: string, payload: unknown) => electron.listeners.get(channel)?.forEach((l) => l({ sender: "main" }, payload));

describe("preload", () => {
  it("places korvelDesktop on the page and nothing else", () => {
    expect([...electron.exposed.keys()]).toEqual(["korvelDesktop"]);
    expect(Object.keys(bridge)).toEqual(["platform", "udp", "ai", "downloads"]);
    expect(bridge.platform).toBe(process.platform);
  });

  it("turns each member into one message of its own channel, passing the data unchanged", async () => {
    const data = new Uint8Array([1, 2, 3]);
    // Emptied in place, because the fake's `invoke` holds on to this same array.
    electron.invoked.length = 0;
    await bridge.udp.open();
    await bridge.udp.send(data, "127.0.0.1", 10023);
    expect(await bridge.udp.broadcasts()).toBe("answer of udp:broadcasts");
    await bridge.udp.close();
    expect(await bridge.ai.start(47232)).toBe("answer of ai:start");
    await bridge.ai.stop();
    await bridge.ai.reply(4, "{}");
    await bridge.ai.claudeBundle("{info}");
    await bridge.ai.copy("text");
    expect(electron.invoked).toEqual([
      ["udp:open", undefined],
      ["udp:send", { data, host: "127.0.0.1", port: 10023 }],
      ["udp:broadcasts", undefined],
      ["udp:close", undefined],
      ["ai:start", 47232],
      ["ai:stop", undefined],
      ["ai:reply", { id: 4, body: "{}" }],
      ["ai:claude", "{info}"],
      ["ai:copy", "text"],
    ]);
    expect(electron.invoked[1][1]).toMatchObject({ data });
  });

  it("listens only to its three events, each remover stopping just its own listener", () => {
    const packets: unknown[] = [];
    const requests: unknown[] = [];
    const outcomes: unknown[] = [];
    const removeFirst = bridge.udp.onPacket((d, host, port) => packets.push(["first", host, port]));
    // Its remover is not kept, so this listener stays on during the later tests; it writes to this
    // test's `packets` alone.
    bridge.udp.onPacket((d, host, port) => packets.push(["second", host, port]));
    const removeRequests = bridge.ai.onRequest((id, body) => requests.push([id, body]));
    const removeOutcomes = bridge.downloads.onDone((outcome) => outcomes.push(outcome));
    // Sorted because a Map lists its keys in the order they were first added.
    expect([...electron.listeners.keys()].sort()).toEqual(["ai:request", "download:done", "udp:packets"]);

    emit("udp:packets", { seq: 1, packets: [{ data: new Uint8Array([9]), host: "10.0.0.5", port: 10023 }] });
    removeFirst();
    emit("udp:packets", { seq: 2, packets: [{ data: new Uint8Array([9]), host: "10.0.0.6", port: 10023 }] });
    emit("ai:request", { id: 1, body: "{}" });
    removeRequests();
    emit("ai:request", { id: 2, body: "{}" });
    emit("download:done", { url: "blob:app://korvel32/1", ok: false, reason: "folder" });
    removeOutcomes();
    emit("download:done", { url: "blob:app://korvel32/2", ok: true });
    expect(outcomes).toEqual([{ url: "blob:app://korvel32/1", ok: false, reason: "folder" }]);
    expect(packets).toEqual([
      ["first", "10.0.0.5", 10023],
      ["second", "10.0.0.5", 10023],
      ["second", "10.0.0.6", 10023],
    ]);
    expect(requests).toEqual([[1, "{}"]]);
  });

  it("hands a batch to the listeners datagram by datagram, in order, and takes it once", () => {
    const seen: Array<[number, string, number]> = [];
    const remove = bridge.udp.onPacket((d, host, port) => seen.push([d[0], host, port]));
    electron.invoked.length = 0;
    emit("udp:packets", {
      seq: 7,
      packets: [
        { data: new Uint8Array([1]), host: "10.0.0.5", port: 10023 },
        { data: new Uint8Array([2]), host: "10.0.0.9", port: 4000 },
        { data: new Uint8Array([3]), host: "10.0.0.5", port: 10023 },
      ],
    });
    remove();
    expect(seen).toEqual([
      [1, "10.0.0.5", 10023],
      [2, "10.0.0.9", 4000],
      [3, "10.0.0.5", 10023],
    ]);
    // Three datagrams cause one message: the batch is acknowledged as a whole, by its `seq`.
    expect(electron.invoked).toEqual([["udp:taken", 7]]);
  });

  it("takes a batch whose listener fails, and the failure costs no other datagram", async () => {
    const seen: number[] = [];
    const failures: unknown[] = [];
    const onError = (error: unknown) => failures.push(error);
    // The listener's errors are expected as uncaught exceptions, so they are collected here while
    // the test runs.
    process.on("uncaughtException", onError);
    const removeFailing = bridge.udp.onPacket(() => {
      throw new Error("listener failed");
    });
    const remove = bridge.udp.onPacket((d) => seen.push(d[0]));
    electron.invoked.length = 0;
    try {
      emit("udp:packets", {
        seq: 8,
        packets: [
          { data: new Uint8Array([1]), host: "10.0.0.5", port: 10023 },
          { data: new Uint8Array([2]), host: "10.0.0.5", port: 10023 },
        ],
      });
      // Gives errors thrown from a later task time to surface before the collecting listener comes
      // off.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      removeFailing();
      remove();
      process.off("uncaughtException", onError);
    }
    expect(seen).toEqual([1, 2]);
    expect(electron.invoked).toEqual([["udp:taken", 8]]);
    // One failure for each of the two datagrams: the failing listener is still called for the
    // second after throwing on the first.
    expect(failures).toHaveLength(2);
  });
});
