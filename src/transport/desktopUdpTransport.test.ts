import { afterEach, describe, expect, it, vi } from "vitest";
import type { DesktopBridge } from "./desktopBridge";
import { DesktopUdpTransport, desktopBridge } from "./desktopUdpTransport";

function fakeBridge() {
  const listeners = new Set<(data: Uint8Array, host: string, port: number) => void>();
  const calls: string[] = [];
  const udp = {
    open: vi.fn(async () => {
      calls.push(`open listeners=${listeners.size}`);
    }),
    send: vi.fn(async (_data: Uint8Array, host: string, port: number) => {
      calls.push(`send ${host}:${port}`);
    }),
    broadcasts: vi.fn(async () => ["192.168.1.255"]),
    close: vi.fn(async () => {
      calls.push("close");
    }),
    onPacket: vi.fn((handler: (data: Uint8Array, host: string, port: number) => void) => {
      listeners.add(handler);
      return () => listeners.delete(handler);
    }),
  };
  const bridge = { platform: "linux", udp, ai: {} } as unknown as DesktopBridge;
  const emit = (data: Uint8Array, host: string, port: number) => {
    for (const l of listeners) l(data, host, port);
  };
  return { bridge, udp, calls, listeners, emit };
}

describe("DesktopUdpTransport", () => {
  it("listens before the socket opens, and only once however often it is opened", async () => {
    const f = fakeBridge();
    const t = new DesktopUdpTransport(f.bridge);
    await Promise.all([t.open(), t.open()]);
    await t.open();
    expect(f.calls).toEqual(["open listeners=1"]);
    expect(f.udp.onPacket).toHaveBeenCalledTimes(1);
  });

  it("hands every datagram to every receiver; a remover takes out only its own", async () => {
    const f = fakeBridge();
    const t = new DesktopUdpTransport(f.bridge);
    const a: string[] = [];
    const b: string[] = [];
    const offA = t.onPacket((d, h, p) => a.push(`${d[0]} ${h}:${p}`));
    t.onPacket((d, h, p) => b.push(`${d[0]} ${h}:${p}`));
    await t.open();
    f.emit(Uint8Array.of(7), "10.0.0.9", 10023);
    offA();
    f.emit(Uint8Array.of(8), "10.0.0.9", 10023);
    expect(a).toEqual(["7 10.0.0.9:10023"]);
    expect(b).toEqual(["7 10.0.0.9:10023", "8 10.0.0.9:10023"]);
  });

  it("sends through the bridge and passes a send failure on", async () => {
    const f = fakeBridge();
    const t = new DesktopUdpTransport(f.bridge);
    await t.send(Uint8Array.of(1), "255.255.255.255", 10023);
    expect(f.calls).toEqual(["send 255.255.255.255:10023"]);
    f.udp.send.mockRejectedValueOnce(new Error("EHOSTUNREACH"));
    await expect(t.send(Uint8Array.of(1), "10.0.0.1", 10023)).rejects.toThrow();
  });

  it("gives an empty broadcast list when the bridge fails", async () => {
    const f = fakeBridge();
    const t = new DesktopUdpTransport(f.bridge);
    expect(await t.broadcasts()).toEqual(["192.168.1.255"]);
    f.udp.broadcasts.mockRejectedValueOnce(new Error("x"));
    expect(await t.broadcasts()).toEqual([]);
  });

  it("close stops listening, keeps receivers, ignores a close failure and can reopen", async () => {
    const f = fakeBridge();
    const t = new DesktopUdpTransport(f.bridge);
    const got: number[] = [];
    t.onPacket((d) => got.push(d[0]));
    await t.open();
    f.udp.close.mockRejectedValueOnce(new Error("closed"));
    await t.close();
    expect(f.listeners.size).toBe(0);
    await t.open();
    expect(f.listeners.size).toBe(1);
    f.emit(Uint8Array.of(3), "10.0.0.9", 10023);
    expect(got).toEqual([3]);
    expect(f.udp.open).toHaveBeenCalledTimes(2);
  });

  it("a failed open can be retried", async () => {
    const f = fakeBridge();
    const t = new DesktopUdpTransport(f.bridge);
    f.udp.open.mockRejectedValueOnce(new Error("EADDRINUSE"));
    await expect(t.open()).rejects.toThrow();
    await t.open();
    expect(f.udp.open).toHaveBeenCalledTimes(2);
    expect(f.listeners.size).toBe(1);
  });
});

describe("desktopBridge", () => {
  afterEach(() => {
    delete (globalThis as { korvelDesktop?: unknown }).korvelDesktop;
  });

  it("is null in a plain page and the bridge in the shell", () => {
    expect(desktopBridge()).toBeNull();
    const f = fakeBridge();
    (globalThis as { korvelDesktop?: unknown }).korvelDesktop = f.bridge;
    expect(desktopBridge()).toBe(f.bridge);
  });
});
