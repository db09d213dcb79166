// The link against a scripted console on real UDP (127.0.0.x:10023), through the
// desktop shell's main-process logic and socket service and the page's bridge.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startShell, type Shell } from "../../../desktop/main";
import { createFakeShell, type FakeShell } from "../../../test/fakeShell";
import { startUdpConsole, type UdpConsole } from "../../../test/scriptedConsole";
import { DesktopUdpTransport } from "../../transport/desktopUdpTransport";
import { listPageDetailAddresses, listSyncAddresses } from "./addressLists";
import { ConsoleLink, type ConsoleValue, type LinkState } from "./consoleLink";

const TOTAL = listSyncAddresses().length + listPageDetailAddresses().length;

let dir: string;
let fake: FakeShell;
let shell: Shell;
let udpConsole: UdpConsole;
let link: ConsoleLink | null = null;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "korvel-link-"));
  fake = createFakeShell();
  shell = startShell(fake.platform, { dir });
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
});

afterEach(async () => {
  await link?.dispose();
  link = null;
  await udpConsole.close();
  await shell.socket.closeSocket();
  await shell.ai.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe("console link over UDP", () => {
  it("connects, reads all 7,155 values and goes online", async () => {
    const values = new Map<string, ConsoleValue>();
    const states: LinkState[] = [];
    const progress: number[] = [];
    link = new ConsoleLink(new DesktopUdpTransport(fake.bridge()), {
      onParams: (batch) => batch.forEach(([a, v]) => values.set(a, v)),
      onMeters: () => {},
      onState: (state) => states.push(state),
      onSyncProgress: (done) => progress.push(done),
    });
    const info = await link.connect(udpConsole.host);
    expect(info).toEqual({ ip: udpConsole.host, name: "FOH", model: "M32", version: "4.10" });
    expect(states).toEqual(["connecting", "syncing", "online"]);
    await new Promise((r) => setTimeout(r, 50)); // the last batch
    expect(values.size).toBe(TOTAL);
    expect(values.get("/ch/01/config/name")).toBe("Kick");
    expect(values.get("/ch/02/mix/fader")).toBe(0.75);
    expect(values.get("/fx/1/type")).toBe(6);
    expect(progress.at(-1)).toBe(TOTAL);
    // every address was asked exactly once: nothing was lost on the way
    const control = new Set(["/xinfo", "/xremote", "/unsubscribe"]);
    const queries = udpConsole.console.received.filter((m) => m.args.length === 0 && !control.has(m.address));
    expect(queries).toHaveLength(TOTAL);
    expect(udpConsole.console.count("/xremote")).toBe(1);
    expect(udpConsole.console.count("/meters")).toBe(2);

    // a write reaches the console with its type
    link.set("/ch/05/config/name", "Vox");
    link.set("/ch/05/mix/fader", 0.25);
    await new Promise((r) => setTimeout(r, 50));
    expect(udpConsole.console.values.get("/ch/05/config/name")).toBe("Vox");
    expect(udpConsole.console.values.get("/ch/05/mix/fader")).toBeCloseTo(0.25, 6);

    await link.disconnect();
    await new Promise((r) => setTimeout(r, 50));
    expect(udpConsole.console.count("/unsubscribe")).toBe(1);
  }, 20_000); // the paced read alone takes about 3.6 s

  it("finds the scripted console by discovery of its address", async () => {
    link = new ConsoleLink(new DesktopUdpTransport(fake.bridge()), {
      onParams: () => {},
      onMeters: () => {},
      onState: () => {},
      onSyncProgress: () => {},
    });
    const found = await link.discover([udpConsole.host], 200);
    expect(found).toContainEqual({ ip: udpConsole.host, name: "FOH", model: "M32", version: "4.10" });
  });
});
