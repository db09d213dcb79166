import { EventEmitter } from "node:events";
import { createSocket, type Socket } from "node:dgram";
import { describe, expect, it, vi } from "vitest";
import type { UdpBatch } from "../src/transport/desktopBridge";
import { boundSocket, sendTo } from "../test/udpSender";
import { createSocketService } from "./socketService";

/** A socket whose bind fails the way a real one reports it: an error event. */
function failingSocket(): Socket {
  const s = new EventEmitter() as unknown as Socket & EventEmitter;
  Object.assign(s, {
    bind: () => setImmediate(() => s.emit("error", Object.assign(new Error("bind EACCES"), { code: "EACCES" }))),
    close: () => {},
  });
  return s;
}

describe("socket service", () => {
  it("rejects every waiting open when the bind fails, and tries again on the next open", async () => {
    let made = 0;
    const service = createSocketService(() => true, {
      makeSocket: () => {
        made++;
        return failingSocket();
      },
    });
    const opens = [service.openSocket(), service.openSocket()];
    for (const open of opens) await expect(open).rejects.toThrow("EACCES");
    expect(made).toBe(1);
    expect(service.port()).toBeNull();
    await expect(service.openSocket()).rejects.toThrow("EACCES");
    expect(made).toBe(2);
  });

  it("closes a socket whose bind was still running when the close came", async () => {
    const service = createSocketService(() => true);
    const open = service.openSocket();
    await service.closeSocket();
    await open;
    expect(service.port()).toBeNull();
  });

  it.each([
    ["open, close, open", ["open", "close", "open"], true],
    ["open, open, close, open", ["open", "open", "close", "open"], true],
    ["open, close, open, close", ["open", "close", "open", "close"], false],
    ["close, open", ["close", "open"], true],
  ])("%s in quick succession leaves the last call's state, with at most one socket", async (_name, calls, open) => {
    const made: Socket[] = [];
    const service = createSocketService(() => true, {
      makeSocket: () => {
        const s = createSocket({ type: "udp4", reuseAddr: true });
        made.push(s);
        return s;
      },
    });
    await Promise.all(calls.map((c) => (c === "open" ? service.openSocket() : service.closeSocket())));
    const bound = made.filter((s) => {
      try {
        return s.address().port > 0;
      } catch {
        return false;
      }
    });
    expect(bound).toHaveLength(open ? 1 : 0);
    expect(service.port()).toBe(open ? bound[0].address().port : null);
    await service.closeSocket();
  });

  it("completes a send that was still under way when the socket closed", async () => {
    const service = createSocketService(() => true);
    await service.openSocket();
    const sending = service.send({ data: new Uint8Array([1]), host: "127.0.0.1", port: 9 });
    await service.closeSocket();
    await expect(sending).resolves.toBeUndefined();
  });

  it("keeps what a page that never reads has not taken bounded, and counts what it drops", async () => {
    const batches: UdpBatch[] = [];
    const limits = { senderDatagrams: 100, senderBytes: 1_000_000, totalDatagrams: 150, totalBytes: 1_000_000 };
    const service = createSocketService((batch) => (batches.push(batch), true), { delivery: { queue: limits } });
    await service.openSocket();
    const port = service.port()!;
    const senders = await Promise.all(["127.0.0.1", "127.0.0.2"].map(boundSocket));
    try {
      let sent = 0;
      const arrived = () => {
        const { datagrams, dropped } = service.backlog();
        return datagrams + dropped + batches.reduce((n, b) => n + b.packets.length, 0);
      };
      // In rounds the socket's receive buffer holds, so the system drops none of them.
      for (let round = 0; round < 40; round++) {
        for (const sender of senders) for (let i = 0; i < 25; i++, sent++) await sendTo(sender, new Uint8Array(8), port);
        await vi.waitFor(() => expect(arrived()).toBe(sent), { timeout: 2000, interval: 5 });
        expect(service.backlog().datagrams).toBeLessThanOrEqual(limits.totalDatagrams);
      }
      expect(batches).toHaveLength(1);
      expect(service.backlog()).toEqual({ datagrams: 150, bytes: 150 * 8, dropped: sent - 150 - batches[0].packets.length, awaiting: true });
    } finally {
      senders.forEach((s) => s.close());
      await service.closeSocket();
    }
  });
});
