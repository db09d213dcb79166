// The link against a scripted console on real UDP (127.0.0.x:10023), through the
// desktop shell's main-process logic and socket service and the page's bridge.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startShell, type Shell } from "../../desktop/main";
import { createFakeShell, type FakeShell } from "../../desktop/platform/fakeShell";
import { startUdpConsole, type UdpConsole } from "../../test/scriptedConsole";
import { DesktopUdpTransport } from "../transport/desktopUdpTransport";
import { ConsoleLink, type ConsoleValue, type LinkState } from "./consoleLink";

const SYNC = Array.from({ length: 32 }, (_, i) => `/ch/${String(i + 1).padStart(2, "0")}/mix/fader`).concat(
  Array.from({ length: 32 }, (_, i) => `/ch/${String(i + 1).padStart(2, "0")}/config/name`),
);
const DETAILS = Array.from({ length: 32 }, (_, i) => `/ch/${String(i + 1).padStart(2, "0")}/mix/pan`);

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
    values: [...SYNC, ...DETAILS].map((a, i) => [a, a.endsWith("/name") ? `Ch ${i}` : (i % 100) / 100] as const),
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
  it("connects, reads every value and goes online", async () => {
    const values = new Map<string, ConsoleValue>();
    const states: LinkState[] = [];
    const progress: number[] = [];
    link = new ConsoleLink(
      new DesktopUdpTransport(fake.bridge()),
      {
        onParams: (batch) => batch.forEach(([a, v]) => values.set(a, v)),
        onMeters: () => {},
        onState: (state) => states.push(state),
        onSyncProgress: (done) => progress.push(done),
      },
      { readLists: () => ({ sync: SYNC, details: DETAILS }) },
    );
    const info = await link.connect(udpConsole.host);
    expect(info).toEqual({ ip: udpConsole.host, name: "FOH", model: "M32", version: "4.10" });
    expect(states).toEqual(["connecting", "syncing", "online"]);
    await new Promise((r) => setTimeout(r, 50)); // the last batch
    expect(values.size).toBe(SYNC.length + DETAILS.length);
    expect(values.get("/ch/01/config/name")).toBe("Ch 32");
    expect(values.get("/ch/02/mix/fader")).toBeCloseTo(0.01, 6);
    expect(progress.at(-1)).toBe(SYNC.length + DETAILS.length);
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
  });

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
