// The AI link on DEMO: the overview text of all 80 strips (its 600 ms listen
// aside), the record of the whole mix that a scene load keeps for its undo,
// and a batch of 100 pings through the message frame.
import { performance } from "node:perf_hooks";
import { ConsoleLink, type ConsoleValue } from "../src/console/link/consoleLink";
import { setAppState, withValues } from "../src/store/core/appStore";
import { session } from "../src/store/connection/consoleSession";
import { memoryStorage, setStorageBackend } from "../src/store/core/storage";
import { DemoTransport } from "../src/transport/demoTransport";
import { ChangeRecorder } from "../src/ai/changeRecorder";
import { recordWholeMix } from "../src/ai/aiTools";
import { handleRpcBody } from "../src/ai/mcpServer";
import { consoleOverviewText } from "../src/ai/toolTexts";
import { percentiles } from "./support/measure";

// Connects a ConsoleLink on DEMO, wired by hand to the app store and the session, then times three
// pieces of work against that live state and prints each median beside its target. The storage
// backend is swapped for memory first, before the link or the store does any work. The figures run
// only after the awaited connect, and the session lets go of the link before it is disposed and
// the process ends.
setStorageBackend(memoryStorage());
const transport = new DemoTransport();
const link = new ConsoleLink(transport, {
  onParams: (batch: [string, ConsoleValue][]) => setAppState((s) => ({ values: withValues(s.values, batch) })),
  onMeters: () => {},
  onState: (state, info) => setAppState({ link: state, info, demo: true }),
  onSyncProgress: () => {},
});
session.link = link;
session.transport = transport;
await link.connect("DEMO");

/**
 * Times synchronous work only: a promise returned by work is not awaited, which is why the ping
 * batch has its own loop.
 */
function median(work: () => unknown, runs = 30): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    work();
    times.push(performance.now() - t);
  }
  return percentiles(times).median;
}

const row = (name: string, ms: number, target: number) =>
  console.log(`${name.padEnd(44)}${ms.toFixed(2).padStart(8)} ms  target < ${target} ms  ${ms < target ? "ok" : "ABOVE TARGET"}`);

const peaks = new Map();
row(
  "mixer_overview text, 80 strips (median)",
  median(() => consoleOverviewText(peaks)),
  5,
);
let recorded = 0;
row(
  "load_scene record of the whole mix (median)",
  median(() => {
    // A new recorder per run, so no run finds addresses left by the one before.
    const rec = new ChangeRecorder();
    recordWholeMix(rec);
    // Overwritten by each run, so the line printed below gives the last run's count, not a sum
    // over 30.
    recorded = rec.before.size;
  }),
  50,
);
console.log(`  (${recorded} addresses recorded)`);
/**
 * Built once outside the timed loop, so the figure covers handling the text and not making it.
 */
const batch = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ jsonrpc: "2.0", id: i, method: "ping" })));
const times: number[] = [];
for (let i = 0; i < 30; i++) {
  const t = performance.now();
  await handleRpcBody(batch);
  times.push(performance.now() - t);
}
row("100 pings in one batch (median)", percentiles(times).median, 10);

session.link = null;
await link.dispose();
process.exit(0);
