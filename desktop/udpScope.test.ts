import { Socket } from "node:dgram";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { ConsoleLink, type ConsoleLinkEvents } from "../src/console/link/consoleLink";
import { DesktopUdpTransport } from "../src/transport/desktopUdpTransport";
import { startUdpConsole, type UdpConsole } from "../test/scriptedConsole";
import type { InterfaceTable } from "./broadcasts";
import { startShell, type Shell } from "./main";
import { createFakeShell, type FakeShell } from "../test/fakeShell";
import { mayReach, readUdpScope } from "./udpScope";

describe("reading the scope setting", () => {
  it.each<[string | undefined, string, number]>([
    [undefined, "any", 0],
    ["", "any", 0],
    ["loopback", "loopback", 0],
    ["Loopback", "any", 1],
    ["lo", "any", 1],
    [" loopback", "any", 1],
  ])("%j gives %s with %i warning line(s)", (value, scope, warnings) => {
    const lines: string[] = [];
    expect(readUdpScope({ KORVEL_UDP_SCOPE: value }, (line) => lines.push(line))).toBe(scope);
    expect(lines).toHaveLength(warnings);
    for (const line of lines) expect(line).not.toContain("\n");
  });

  it.each<[string, boolean]>([
    ["127.0.0.1", true],
    ["127.0.42.9", true],
    ["127.255.255.255", true],
    ["127.0.0.256", false],
    ["128.0.0.1", false],
    ["192.168.1.20", false],
    ["192.168.0.64", false],
    ["255.255.255.255", false],
    ["192.168.1.255", false],
    ["localhost", false],
    ["::1", false],
    ["0177.0.0.1", false],
    ["127.1", false],
    ["127.0.0.08", false],
    ["127.000.0.1", false],
    ["127.0.0.0", true],
    ["127.0.0.1.example.com", false],
  ])("under loopback, %s may be reached: %s", (host, reached) => {
    expect(mayReach("loopback", host)).toBe(reached);
    expect(mayReach("any", host)).toBe(true);
  });
});

// The shell's real socket service under a scan and connects from the page's
// link; every datagram the shell's socket is asked to send is written down.

const LAN: InterfaceTable = {
  eth0: [{ address: "192.168.1.20", netmask: "255.255.255.0", family: "IPv4", internal: false }],
  wlan0: [{ address: "10.0.5.7", netmask: "255.255.252.0", family: "IPv4", internal: false }],
  lo: [{ address: "127.0.0.1", netmask: "255.0.0.0", family: "IPv4", internal: true }],
};

const events: ConsoleLinkEvents = { onParams: () => {}, onMeters: () => {}, onState: () => {}, onSyncProgress: () => {} };

interface Rig {
  fake: FakeShell;
  /** Opens the shell with this environment and a link on its socket. */
  start(env: Record<string, string | undefined>): Promise<ConsoleLink>;
  /**
   * The hosts handed to the shell's socket from now on. Only loopback datagrams
   * really go out; any other send completes at once as if it had, so that even
   * a broken scope sends nothing off this machine.
   */
  recordSends(): string[];
}

/**
 * One test's shell, closed when the test ends, and only then the sends let
 * loose again. A test cut off by its time limit keeps running on its own
 * closed shell, never the next test's.
 */
function rig(): Rig {
  const dir = mkdtempSync(join(tmpdir(), "korvel-scope-"));
  const fake = createFakeShell();
  let shell: Shell | null = null;
  let link: ConsoleLink | null = null;
  const undo: Array<() => void> = [];
  onTestFinished(async () => {
    await link?.dispose();
    await shell?.socket.closeSocket();
    await shell?.ai.stop();
    rmSync(dir, { recursive: true, force: true });
    undo.forEach((f) => f());
  });
  return {
    fake,
    async start(env) {
      shell = startShell(fake.platform, { dir, env, interfaces: () => LAN });
      expect(await shell.started).toBe(true);
      // A one-address read: the link's full read is not what is under test.
      link = new ConsoleLink(new DesktopUdpTransport(fake.bridge()), events, { readLists: () => ({ sync: ["/ch/01/mix/fader"], details: [] }) });
      return link;
    },
    recordSends() {
      const hosts: string[] = [];
      const send = Socket.prototype.send;
      const spy = vi.spyOn(Socket.prototype, "send").mockImplementation(function (this: Socket, ...args: unknown[]) {
        const host = String(args[2]);
        if (this.address().port === shell?.socket.port()) hosts.push(host);
        if (host.startsWith("127.")) return send.apply(this, args as Parameters<Socket["send"]>);
        const done = args.at(-1);
        if (typeof done === "function") setImmediate(() => done(null, 0));
      });
      undo.push(() => spy.mockRestore());
      return hosts;
    },
  };
}

async function scriptedDesk(): Promise<UdpConsole> {
  const desk = await startUdpConsole({ name: "FOH", model: "M32", answerAll: true });
  onTestFinished(() => desk.close());
  return desk;
}

describe("the shell's UDP scope", () => {
  it("confined to loopback, hands nothing else to the socket and still reaches a console on 127.x", async () => {
    const desk = await scriptedDesk();
    const r = rig();
    const hosts = r.recordSends();
    const scoped = await r.start({ KORVEL_UDP_SCOPE: "loopback" });
    await expect(r.fake.bridge().udp.broadcasts()).resolves.toEqual([]);

    const found = await scoped.discover(["192.168.1.20", desk.host], 200);
    expect(found.map((c) => c.ip)).toEqual([desk.host]);
    await expect(scoped.connect("192.168.1.20")).rejects.toThrow("NO_REPLY");
    expect(await scoped.connect(desk.host)).toMatchObject({ ip: desk.host, name: "FOH", model: "M32" });

    expect(hosts).toContain(desk.host);
    expect(hosts.filter((h) => !h.startsWith("127."))).toEqual([]);
    expect(desk.console.count("/xremote")).toBeGreaterThan(0);
  });

  it("without the setting, scans 255.255.255.255, the directed broadcasts, the factory address and the recent ones", async () => {
    const desk = await scriptedDesk();
    const r = rig();
    const hosts = r.recordSends();
    const open = await r.start({});
    await open.discover(["10.0.0.9", desk.host], 100);
    const once = ["255.255.255.255", "192.168.1.255", "10.0.7.255", "192.168.0.64", "10.0.0.9", desk.host];
    expect(hosts).toEqual([...once, ...once]);
  });

  it("ignores any other value with one line on standard error, and the default holds", async () => {
    const r = rig();
    const written: string[] = [];
    const stderr = vi.spyOn(process.stderr, "write").mockImplementation((chunk) => {
      written.push(String(chunk));
      return true;
    });
    onTestFinished(() => stderr.mockRestore());
    await r.start({ KORVEL_UDP_SCOPE: "yes" });
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(/^KORVEL_UDP_SCOPE="yes"[^\n]*\n$/);
    await expect(r.fake.bridge().udp.broadcasts()).resolves.toEqual(["192.168.1.255", "10.0.7.255"]);
  });
});
