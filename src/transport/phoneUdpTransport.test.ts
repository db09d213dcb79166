import { describe, expect, it, vi } from "vitest";
import { PhoneUdpTransport, base64ToBytes, bytesToBase64 } from "./phoneUdpTransport";
import type { OscUdpInterface, OscUdpPacketEvent, OscUdpPlugin } from "./phoneUdpTransport";

/** A plugin object that behaves as the phone shell's OscUdp does. */
function fakePlugin(list: OscUdpInterface[] = []) {
  const listeners = new Set<(e: OscUdpPacketEvent) => void>();
  const calls: string[] = [];
  const plugin = {
    open: vi.fn(async () => {
      calls.push(`open listeners=${listeners.size}`);
    }),
    close: vi.fn(async () => {
      calls.push("close");
    }),
    send: vi.fn(async (o: { host: string; port: number; data: string }) => {
      calls.push(`send ${o.host}:${o.port} ${o.data}`);
    }),
    sendMany: vi.fn(async (o: { hosts: string[]; port: number; data: string }) => ({ sent: o.hosts.length })),
    interfaces: vi.fn(async () => ({ list })),
    addListener: vi.fn(async (_event: "packet", handler: (e: OscUdpPacketEvent) => void) => {
      listeners.add(handler);
      return { remove: async () => void listeners.delete(handler) };
    }),
  } satisfies OscUdpPlugin;
  const emit = (e: OscUdpPacketEvent) => {
    for (const l of listeners) l(e);
  };
  return { plugin, calls, listeners, emit };
}

const iface = (name: string, address: string, prefix: number, broadcast = ""): OscUdpInterface => ({
  name,
  address,
  prefix,
  broadcast,
});

describe("base64", () => {
  it.each([
    [[], ""],
    [[0], "AA=="],
    [[0xff, 0xfe], "//4="],
    [[1, 2, 3], "AQID"],
  ])("%j ↔ %s", (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it("round-trips a large datagram", () => {
    const big = Uint8Array.from({ length: 70000 }, (_, i) => (i * 31) & 255);
    expect(base64ToBytes(bytesToBase64(big))).toEqual(big);
  });
});

describe("PhoneUdpTransport", () => {
  it("adds one listener before opening, however often it is opened", async () => {
    const f = fakePlugin();
    const t = new PhoneUdpTransport(f.plugin, "android");
    await Promise.all([t.open(), t.open()]);
    await t.open();
    expect(f.calls).toEqual(["open listeners=1"]);
  });

  it("decodes base64 packets for every receiver and drops undecodable ones", async () => {
    const f = fakePlugin();
    const t = new PhoneUdpTransport(f.plugin, "android");
    const got: string[] = [];
    t.onPacket((d, h, p) => got.push(`${[...d]} ${h}:${p}`));
    await t.open();
    f.emit({ data: "AQID", host: "192.168.1.5", port: 10023 });
    f.emit({ data: "not base64!", host: "192.168.1.5", port: 10023 });
    f.emit({ data: 5 as unknown as string, host: "192.168.1.5", port: 10023 });
    expect(got).toEqual(["1,2,3 192.168.1.5:10023"]);
  });

  it("sends base64 data", async () => {
    const f = fakePlugin();
    const t = new PhoneUdpTransport(f.plugin, "android");
    await t.send(Uint8Array.of(1, 2, 3), "192.168.1.5", 10023);
    expect(f.calls).toEqual(["send 192.168.1.5:10023 AQID"]);
  });

  it("lists well-formed broadcasts once each, in order; a failure gives none", async () => {
    const f = fakePlugin([
      iface("en0", "192.168.1.20", 24, "192.168.1.255"),
      iface("pdp_ip0", "10.0.0.2", 8, ""),
      iface("en1", "192.168.1.21", 24, "192.168.1.255"),
      iface("bridge100", "172.20.10.1", 28, "172.20.10.15"),
      iface("x", "1.2.3.4", 24, "1.2.3.999x"),
    ]);
    const t = new PhoneUdpTransport(f.plugin, "ios");
    expect(await t.broadcasts()).toEqual(["192.168.1.255", "172.20.10.15"]);
    f.plugin.interfaces.mockRejectedValueOnce(new Error("x"));
    expect(await t.broadcasts()).toEqual([]);
  });

  it.each([
    ["ios", true, 2],
    ["android", true, 1],
    ["ios", false, 0],
  ])("refresh on %s (opened %s) opens the plugin %d times in all", async (platform, open, times) => {
    const f = fakePlugin();
    const t = new PhoneUdpTransport(f.plugin, platform);
    if (open) await t.open();
    await t.refresh();
    expect(f.plugin.open).toHaveBeenCalledTimes(times);
  });

  it("refresh ignores a failed re-open", async () => {
    const f = fakePlugin();
    const t = new PhoneUdpTransport(f.plugin, "ios");
    await t.open();
    f.plugin.open.mockRejectedValueOnce(new Error("x"));
    await expect(t.refresh()).resolves.toBeUndefined();
  });

  it("sweeps the Wi-Fi side first, then the other networks without repeats", async () => {
    const f = fakePlugin([
      iface("en0", "192.168.1.20", 24),
      iface("pdp_ip0", "192.168.1.30", 24),
      iface("utun0", "10.8.0.2", 30),
      iface("en2", "172.16.0.1", "x" as unknown as number),
    ]);
    const t = new PhoneUdpTransport(f.plugin, "ios");
    await t.sweep(Uint8Array.of(1, 2, 3), 10023);
    expect(f.plugin.sendMany).toHaveBeenCalledTimes(2);
    const [first, second] = f.plugin.sendMany.mock.calls.map((c) => c[0]);
    expect(first.hosts).toHaveLength(253);
    expect(first.hosts).toContain("192.168.1.30");
    expect(first).toMatchObject({ port: 10023, data: "AQID" });
    // the other side's own /24 is already covered; only its own address is new
    expect(second.hosts).toEqual(["192.168.1.20", "10.8.0.1"]);
    expect(t.localNetworkBlocked()).toBe(false);
  });

  it("reports local network blocked when no Wi-Fi send was accepted, and keeps it on failure", async () => {
    const f = fakePlugin([iface("en0", "192.168.1.20", 24)]);
    const t = new PhoneUdpTransport(f.plugin, "ios");
    f.plugin.sendMany.mockResolvedValueOnce({ sent: 0 });
    await t.sweep(Uint8Array.of(1), 10023);
    expect(t.localNetworkBlocked()).toBe(true);
    f.plugin.interfaces.mockRejectedValueOnce(new Error("x"));
    await t.sweep(Uint8Array.of(1), 10023);
    expect(t.localNetworkBlocked()).toBe(true);
    await t.sweep(Uint8Array.of(1), 10023);
    expect(t.localNetworkBlocked()).toBe(false);
  });

  it("no Wi-Fi side means not blocked", async () => {
    const f = fakePlugin([iface("pdp_ip0", "10.0.0.2", 24)]);
    const t = new PhoneUdpTransport(f.plugin, "ios");
    f.plugin.sendMany.mockResolvedValue({ sent: 0 });
    await t.sweep(Uint8Array.of(1), 10023);
    expect(t.localNetworkBlocked()).toBe(false);
    expect(f.plugin.sendMany).toHaveBeenCalledTimes(1);
  });

  it("does not sweep outside iOS", async () => {
    const f = fakePlugin([iface("en0", "192.168.1.20", 24)]);
    await new PhoneUdpTransport(f.plugin, "android").sweep(Uint8Array.of(1), 10023);
    expect(f.plugin.interfaces).not.toHaveBeenCalled();
  });

  it("close removes the listener and closes the plugin; receivers survive a reopen", async () => {
    const f = fakePlugin();
    const t = new PhoneUdpTransport(f.plugin, "android");
    const got: number[] = [];
    t.onPacket((d) => got.push(d[0]));
    await t.open();
    await t.close();
    expect(f.listeners.size).toBe(0);
    expect(f.plugin.close).toHaveBeenCalledTimes(1);
    await t.open();
    f.emit({ data: "Bw==", host: "192.168.1.5", port: 10023 });
    expect(got).toEqual([7]);
  });

  it("without the plugin, open and send fail and the optional members are empty", async () => {
    const t = new PhoneUdpTransport(null, "");
    await expect(t.open()).rejects.toThrow();
    await expect(t.send(Uint8Array.of(1), "1.2.3.4", 10023)).rejects.toThrow();
    expect(await t.broadcasts()).toEqual([]);
    await expect(t.sweep(Uint8Array.of(1), 10023)).resolves.toBeUndefined();
  });
});
