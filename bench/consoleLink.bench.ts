// Connect → "online" against a scripted console on loopback that answers every
// query, through the shell's socket service and the page's bridge, next to the
// pacing floor of the full read (24 queries per 12 ms). Also the CPU time the
// link spends per 1,000 answered values.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { startShell } from "../desktop/main";
import { createFakeShell } from "../test/fakeShell";
import { ConsoleLink, type ConsoleLinkEvents } from "../src/console/link/consoleLink";
import { listPageDetailAddresses, listSyncAddresses } from "../src/console/link/addressLists";
import { encodeOscMessage } from "../src/osc/oscCodec";
import { DesktopUdpTransport } from "../src/transport/desktopUdpTransport";
import { ScriptedConsoleTransport, startUdpConsole } from "../test/scriptedConsole";

/**
 * Works out the shortest time the pacing allows for a full read, then measures how close a connect
 * through the shell's sockets comes to it. A second measurement delivers the same addresses as
 * ready-made datagrams to a link without sockets, which separates the link's own CPU time from the
 * rest. Both links share one events object whose onParams adds to a module-wide counter, so the
 * loopback runs reset it and must not overlap.
 */
const CHUNK = 24;
const PAUSE_MS = 12;
const TARGET = 1.15;

const sync = listSyncAddresses();
const details = listPageDetailAddresses();
const total = sync.length + details.length;
/**
 * Each list is rounded up to whole chunks on its own, as two reads in a row. Lists of 50 and 30
 * would take 3 + 2 chunks, 60 ms, where 80 in one list would take 4, 48 ms.
 */
const floorMs = (Math.ceil(sync.length / CHUNK) + Math.ceil(details.length / CHUNK)) * PAUSE_MS;

let received = 0;
const events: ConsoleLinkEvents = {
  onParams: (batch) => {
    received += batch.length;
  },
  onMeters: () => {},
  onState: () => {},
  onSyncProgress: () => {},
};

async function loopbackRuns(runs: number): Promise<{ ms: number[]; cpuPer1000: number[]; answered: number }> {
  const dir = mkdtempSync(join(tmpdir(), "korvel-bench-"));
  const fake = createFakeShell();
  const shell = startShell(fake.platform, { dir });
  await shell.started;
  // The trailing underscore leaves the global console reachable in this function.
  const console_ = await startUdpConsole({ answerAll: true });
  const link = new ConsoleLink(new DesktopUdpTransport(fake.bridge()), events);
  const ms: number[] = [];
  const cpuPer1000: number[] = [];
  const answered: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      received = 0;
      const cpu = process.cpuUsage();
      const start = performance.now();
      await link.connect(console_.host);
      ms.push(performance.now() - start);
      // Taken as soon as connect resolves, so values that arrive later do not count as in by
      // online.
      answered.push(received);
      const used = process.cpuUsage(cpu);
      // cpuUsage gives microseconds, and the divisor is the number of queries in thousands, not
      // the values received: 300,000 µs over 6,000 queries are 300 / 6 = 50 ms.
      cpuPer1000.push((used.user + used.system) / 1000 / (total / 1000));
      await link.disconnect();
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    // Runs after a failed connect too. The link goes first, while the console and the socket
    // service it talks through are still up, and the folder goes last, after the shell's services
    // have stopped.
    await link.dispose();
    await console_.close();
    await shell.socket.closeSocket();
    await shell.ai.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  // The fewest of the runs, so one incomplete read shows and is not hidden by the others.
  return { ms, cpuPer1000, answered: Math.min(...answered) };
}

/** The link's own intake: decode, read bookkeeping, echo test and batching, without sockets. */
async function intakeCpuPer1000(): Promise<number> {
  const transport = new ScriptedConsoleTransport({ host: "10.0.0.50", answerAll: true });
  // Cuts the link's own read to a single address, so connect ends quickly and the full set arrives
  // through deliver() instead.
  const link = new ConsoleLink(transport, events, { readLists: () => ({ sync: [sync[0]], details: [] }) });
  await link.connect("10.0.0.50");
  // Encoded before the CPU baseline is taken, so the cost of encoding stays out of the figure.
  const datagrams = [...sync, ...details].map((a, i) => encodeOscMessage(a, [{ type: "f", value: (i % 100) / 100 }]));
  const rounds = 20;
  for (const d of datagrams) transport.deliver(d); // warm up
  // Lets the batches of the warm-up go out before the baseline, or their work would count as the
  // first round's.
  await new Promise((r) => setTimeout(r, 40));
  const cpu = process.cpuUsage();
  for (let r = 0; r < rounds; r++) {
    for (const d of datagrams) transport.deliver(d);
    await new Promise((resolve) => setTimeout(resolve, 35)); // let each batch go out
  }
  const used = process.cpuUsage(cpu);
  await link.dispose();
  return (used.user + used.system) / 1000 / ((rounds * datagrams.length) / 1000);
}

const { ms, cpuPer1000, answered } = await loopbackRuns(3);
const best = Math.min(...ms);
/**
 * Index 1 is the middle only for the three runs asked for above; another number of runs needs
 * another index. The copy keeps ms in run order, and the comparator is needed because a plain sort
 * would put 1000 before 900.
 */
const median = [...ms].sort((a, b) => a - b)[1];
const ratio = median / floorMs;
console.log(`full read: ${sync.length} + ${details.length} = ${total} queries, ${CHUNK} every ${PAUSE_MS} ms`);
console.log(`values in by online (fewest of runs)   ${String(answered).padStart(8)}   of ${total}`);
console.log(`pacing floor                          ${floorMs.toFixed(0).padStart(8)} ms`);
console.log(`connect → online, loopback (median)   ${median.toFixed(0).padStart(8)} ms   best ${best.toFixed(0)} ms`);
console.log(`ratio to floor                        ${ratio.toFixed(3).padStart(8)}×     target ≤ ${TARGET}×  ${ratio <= TARGET ? "ok" : "ABOVE TARGET"}`);
console.log(
  `process CPU per 1,000 values, loopback ${(cpuPer1000.reduce((a, b) => a + b) / cpuPer1000.length).toFixed(2).padStart(7)} ms   (link, bridge, socket service and console in one process)`,
);
// Starts only after the loopback runs have closed everything, since process CPU time would
// otherwise include their work.
console.log(`link intake CPU per 1,000 values       ${(await intakeCpuPer1000()).toFixed(2).padStart(7)} ms`);
