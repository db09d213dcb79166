// The link against a scripted console on real UDP (127.0.0.x:10023), through the
// desktop shell's main-process logic and socket service and the page's bridge.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { startShell, type Shell } from "../../../desktop/main";
import { createFakeShell, type FakeShell } from "../../../test/fakeShell";
import { startUdpConsole, type UdpConsole } from "../../../test/scriptedConsole";
import { DesktopUdpTransport } from "../../transport/desktopUdpTransport";
import { listPageDetailAddresses, listSyncAddresses } from "./addressLists";
import { ConsoleLink, type ConsoleValue, type LinkState } from "./consoleLink";
import { METER_RENEW_MS, XREMOTE_RENEW_MS } from "./linkTypes";

const TOTAL = listSyncAddresses().length + listPageDetailAddresses().length;

interface Rig {
  fake: FakeShell;
  udpConsole: UdpConsole;
  /** A link on the shell's socket; the test's end disposes of it. */
  link(handlers: ConstructorParameters<typeof ConsoleLink>[1]): ConsoleLink;
}

/** One test's shell and scripted console, torn down when the test ends, also when it ran out of time. */
async function rig(): Promise<Rig> {
  const dir = mkdtempSync(join(tmpdir(), "korvel-link-"));
  const fake = createFakeShell();
  const shell: Shell = startShell(fake.platform, { dir });
  let link: ConsoleLink | null = null;
  let udpConsole: UdpConsole | null = null;
  onTestFinished(async () => {
    await link?.dispose();
    await udpConsole?.close();
    await shell.socket.closeSocket();
    await shell.ai.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  expect(await shell.started).toBe(true);
  udpConsole = await startUdpConsole({
    name: "FOH",
    model: "M32",
    version: "4.10",
    values: [
      ["/ch/01/config/name", "Kick"],
      ["/ch/02/mix/fader", 0.75],
      ["/fx/1/type", 6],
    ],
    answerAll: true,
  });
  return {
    fake,
    udpConsole,
    link: (handlers) => (link = new ConsoleLink(new DesktopUdpTransport(fake.bridge()), handlers)),
  };
}

/** Real time passes until the check holds: datagrams travel and land in batches. */
const arrived = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 5 });

describe("console link over UDP", () => {
  it("connects, reads all 7,155 values and goes online", async () => {
    const values = new Map<string, ConsoleValue>();
    const states: LinkState[] = [];
    const progress: number[] = [];
    const { udpConsole, link: makeLink } = await rig();
    const link = makeLink({
      onParams: (batch) => batch.forEach(([a, v]) => values.set(a, v)),
      onMeters: () => {},
      onState: (state) => states.push(state),
      onSyncProgress: (done) => progress.push(done),
    });
    const since = Date.now();
    const info = await link.connect(udpConsole.host); // the paced read alone takes about 3.6 s
    expect(info).toEqual({ ip: udpConsole.host, name: "FOH", model: "M32", version: "4.10" });
    expect(states).toEqual(["connecting", "syncing", "online"]);
    await arrived(() => expect(values.size).toBe(TOTAL));
    expect(values.get("/ch/01/config/name")).toBe("Kick");
    expect(values.get("/ch/02/mix/fader")).toBe(0.75);
    expect(values.get("/fx/1/type")).toBe(6);
    expect(progress.at(-1)).toBe(TOTAL);
    // every address was asked exactly once: nothing was lost on the way
    const control = new Set(["/xinfo", "/xremote", "/unsubscribe"]);
    const queries = udpConsole.console.received.filter((m) => m.args.length === 0 && !control.has(m.address));
    expect(queries).toHaveLength(TOTAL);
    // the subscriptions went out once, and again only once per renewal period
    // that has passed: on a busy machine the read can outlast one
    const rounds = (period: number) => 1 + Math.floor((Date.now() - since) / period);
    const xremote = udpConsole.console.count("/xremote");
    const meters = udpConsole.console.count("/meters");
    expect(xremote).toBeGreaterThanOrEqual(1);
    expect(xremote).toBeLessThanOrEqual(rounds(XREMOTE_RENEW_MS));
    expect(meters).toBeGreaterThanOrEqual(2);
    expect(meters).toBeLessThanOrEqual(2 * rounds(METER_RENEW_MS));

    // a write reaches the console with its type
    link.set("/ch/05/config/name", "Vox");
    link.set("/ch/05/mix/fader", 0.25);
    await arrived(() => {
      expect(udpConsole.console.values.get("/ch/05/config/name")).toBe("Vox");
      expect(udpConsole.console.values.get("/ch/05/mix/fader")).toBeCloseTo(0.25, 6);
    });

    await link.disconnect();
    await arrived(() => expect(udpConsole.console.count("/unsubscribe")).toBe(1));
  });

  it("finds the scripted console by discovery of its address", async () => {
    const { udpConsole, link: makeLink } = await rig();
    const link = makeLink({
      onParams: () => {},
      onMeters: () => {},
      onState: () => {},
      onSyncProgress: () => {},
    });
    const found = await link.discover([udpConsole.host], 200);
    expect(found).toContainEqual({ ip: udpConsole.host, name: "FOH", model: "M32", version: "4.10" });
  });
});
