// Time in the link, the DEMO console and the transports comes from one
// injected clock: on a fake one they run with no real timer at all.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../test/fakeClock";
import { ScriptedConsoleTransport } from "../../test/scriptedConsole";
import { DemoTransport } from "../transport/demoTransport";
import { ConsoleLink, type ConsoleValue, type LinkState } from "./link/consoleLink";

function recorder() {
  const values = new Map<string, ConsoleValue>();
  const states: LinkState[] = [];
  let meterBlocks = 0;
  return {
    values,
    states,
    meters: () => meterBlocks,
    events: {
      onParams: (batch: [string, ConsoleValue][]) => batch.forEach(([a, v]) => values.set(a, v)),
      onMeters: () => void meterBlocks++,
      onState: (state: LinkState) => void states.push(state),
      onSyncProgress: () => {},
    },
  };
}

describe("one clock", () => {
  it("the link and DEMO run on the injected clock alone, and leave no timer behind", async () => {
    const clock = new FakeClock(Date.UTC(2026, 9, 31, 21));
    const r = recorder();
    const lists = { sync: ["/ch/01/mix/fader", "/ch/01/config/name"], details: ["/ch/01/mix/pan"] };
    const link = new ConsoleLink(new DemoTransport({ clock }), r.events, { clock, readLists: () => lists });
    const connecting = link.connect("DEMO");
    await clock.advance(1000);
    expect(r.states).toEqual(["connecting", "syncing", "online"]);
    expect(await connecting).toMatchObject({ ip: "DEMO" });
    expect([...r.values.keys()].sort()).toEqual([...lists.sync, ...lists.details].sort());
    // twenty seconds on the clock: DEMO's meters keep the link alive through the renewals
    await clock.advance(20_000);
    expect(link.state).toBe("online");
    expect(r.meters()).toBeGreaterThan(300);
    await link.dispose();
    await clock.advance(100);
    expect(clock.pending).toBe(0);
  });

  it("after a stall the full read still waits 12 ms after each chunk: late timers make no burst", async () => {
    const clock = new FakeClock(1_000_000);
    const transport = new ScriptedConsoleTransport({ clock, answerAll: true });
    const sync = Array.from(
      { length: 24 * 6 },
      (_, i) => `/ch/${String((i % 32) + 1).padStart(2, "0")}/mix/${String(Math.floor(i / 32) + 1).padStart(2, "0")}/level`,
    );
    const link = new ConsoleLink(transport, recorder().events, { clock, readLists: () => ({ sync, details: [] }) });
    const connecting = link.connect(transport.host);
    await clock.advance(2); // the handshake is answered and the first chunk goes out
    clock.stall(200);
    await clock.advance(2000);
    await connecting;
    const chunkTimes = [...new Set(transport.sent.filter((s) => sync.includes(s.message.address)).map((s) => s.at))];
    expect(chunkTimes).toHaveLength(6);
    for (let i = 1; i < chunkTimes.length; i++) expect(chunkTimes[i] - chunkTimes[i - 1]).toBeGreaterThanOrEqual(12);
    await link.dispose();
  });

  it("no module of the console model or the transports reads time or sets a timer but through the clock", () => {
    const direct =
      /(?<![.\w])(?:setTimeout|setInterval|clearTimeout|clearInterval|setImmediate|queueMicrotask|requestAnimationFrame)\s*\(|(?:globalThis|window|self)\.(?:setTimeout|setInterval|clearTimeout|clearInterval)\b|\bDate\.now\s*\(|\bperformance\.now\s*\(|new Date\(\s*\)/;
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const path = join(dir, e.name);
        if (e.isDirectory()) return sources(path);
        return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
      });
    const offenders = [...sources("src/console"), ...sources("src/transport")]
      .filter((file) => !file.endsWith(join("src", "console", "clock.ts")))
      .flatMap((file) =>
        readFileSync(file, "utf8")
          .split("\n")
          .map((line, i) => [line.replace(/\/\/.*$/, ""), i] as const)
          .filter(([line]) => direct.test(line))
          .map(([line, i]) => `${file}:${i + 1}: ${line.trim()}`),
      );
    expect(offenders).toEqual([]);
  });
});
