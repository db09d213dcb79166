// One incoming value batch applied to a full value table (the 7,155 addresses
// of a full read) with a mixer's worth of per-address listeners, next to the
// 30 ms batch period it must fit in many times over.
import { performance } from "node:perf_hooks";
import { listPageDetailAddresses, listSyncAddresses } from "../src/console/link/addressLists";
import { appStore, setAppState, subscribeAddress, withValues } from "../src/store/core/appStore";

const BATCH_PERIOD_MS = 30;
const LISTENERS = 400;
const BATCH = 40;
const RUNS = 2000;

const addresses = [...listSyncAddresses(), ...listPageDetailAddresses()];
setAppState({ values: new Map(addresses.map((a) => [a, 0.5] as [string, number])) });
let woken = 0;
for (const a of addresses.slice(0, LISTENERS)) subscribeAddress(a, () => woken++);

const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const batch: Array<[string, number]> = [];
  for (let i = 0; i < BATCH; i++) batch.push([addresses[(run * 97 + i * 13) % addresses.length], Math.random()]);
  const t0 = performance.now();
  setAppState((s) => ({ values: withValues(s.values, batch) }));
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const mean = times.reduce((a, b) => a + b, 0) / times.length;
const p99 = times[Math.floor(times.length * 0.99)];
console.log(`store batch: ${appStore.getState().values.size} values, ${LISTENERS} address listeners, ${BATCH} values per batch`);
console.log(`  mean ${mean.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms per batch (batch period ${BATCH_PERIOD_MS} ms); ${woken} listener calls`);
