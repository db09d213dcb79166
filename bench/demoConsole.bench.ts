// The DEMO console runs on the page thread beside the UI. Two figures:
// 1. the cost of one 50 ms tick with every meter stream and the analyser
//    subscribed (median and 99th percentile, against a 2 ms budget);
// 2. a full read through the console link, DEMO against the scripted
//    loopback console: both are paced by the link, so the DEMO must not be
//    slower than that floor.
import { performance } from "node:perf_hooks";
import { ConsoleLink } from "../src/console/link/consoleLink";
import { DemoConsole } from "../src/console/demo/DemoConsole";
import { encodeOscMessage } from "../src/osc/oscCodec";
import { DemoTransport } from "../src/transport/demoTransport";
import type { Transport } from "../src/console/link/transport";
import { ScriptedConsoleTransport } from "../test/scriptedConsole";
import { percentiles } from "./support/measure";

const TICK_BUDGET_MS = 2;
const STREAMS = ["/meters/0", "/meters/1", "/meters/2", "/meters/4", "/meters/9", "/meters/11", "/meters/12", "/meters/15"];

/** `moving`: the values dragged between ticks (a fader, a group's sends), which the mix gains read. */
function tickCost(moving: readonly string[]): { median: number; p99: number } {
  const demo = new DemoConsole();
  let now = Date.now();
  demo.handle(encodeOscMessage("/xremote"), "app", 1, now);
  const subscribe = () => {
    for (const id of STREAMS) {
      demo.handle(
        encodeOscMessage("/meters", [
          { type: "s", value: id },
          { type: "i", value: 0 },
          { type: "i", value: 0 },
          { type: "i", value: 1 },
        ]),
        "app",
        1,
        now,
      );
    }
  };
  subscribe();
  const samples: number[] = [];
  let packets = 0;
  for (let i = 0; i < 2400; i++) {
    now += 50;
    if (i % 160 === 0) subscribe(); // renewed every 8 s as the link does
    for (const address of moving) demo.handle(encodeOscMessage(address, [{ type: "f", value: (i % 100) / 100 }]), "app", 1, now);
    const start = performance.now();
    packets += demo.tick(now).length;
    const ms = performance.now() - start;
    if (i >= 400) samples.push(ms); // after warm-up
  }
  if (packets < 2400 * STREAMS.length) throw new Error(`only ${packets} meter packets`);
  return percentiles(samples);
}

async function fullReadMs(transport: Transport, host: string): Promise<{ ms: number; done: number; total: number }> {
  let done = 0;
  let total = 0;
  const link = new ConsoleLink(transport, {
    onParams: () => {},
    onMeters: () => {},
    onState: () => {},
    onSyncProgress: (d, t) => {
      done = d;
      total = t;
    },
  });
  const start = performance.now();
  await link.connect(host);
  const ms = performance.now() - start;
  await link.dispose();
  return { ms, done, total };
}

const GROUP_SENDS = Array.from({ length: 20 }, (_, k) => `/ch/${String(k + 1).padStart(2, "0")}/mix/03/level`);
const DRAGS: [string, string[]][] = [
  ["", []],
  [", fader moving", ["/ch/01/mix/fader"]],
  [", 20 sends moving", GROUP_SENDS],
];

for (const [what, moving] of DRAGS) {
  const tick = tickCost(moving);
  const label = `one tick, ${STREAMS.length} streams${what}`.padEnd(40);
  console.log(
    `${label}median ${tick.median.toFixed(3)} ms   p99 ${tick.p99.toFixed(3)} ms   budget ${TICK_BUDGET_MS} ms   ${tick.p99 < TICK_BUDGET_MS ? "ok" : "OVER BUDGET"}`,
  );
}

const demoRead = await fullReadMs(new DemoTransport(), "DEMO");
const scripted = new ScriptedConsoleTransport({ host: "10.0.0.50", answerAll: true });
const loopRead = await fullReadMs(scripted, "10.0.0.50");
console.log(`full read, DEMO                 ${demoRead.ms.toFixed(0).padStart(6)} ms   ${demoRead.done} of ${demoRead.total}`);
console.log(`full read, scripted console     ${loopRead.ms.toFixed(0).padStart(6)} ms   ${loopRead.done} of ${loopRead.total}`);
const ratio = demoRead.ms / loopRead.ms;
console.log(`DEMO / scripted                 ${ratio.toFixed(2)}×   ${ratio <= 1.05 ? "ok" : "SLOWER THAN THE PACING FLOOR"}`);
