// Small timing helpers shared by the benchmark scripts.
import { performance } from "node:perf_hooks";

/** Runs `work` (which does `perCall` operations) repeatedly for about `ms` and returns operations per second. */
export function timeRate(work: () => void, perCall: number, ms = 400): number {
  for (let i = 0; i < 200; i++) work(); // warm up
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 50; i++) work();
    calls += 50;
    now = performance.now();
  }
  return (calls * perCall * 1000) / (now - start);
}

/** Median and 99th percentile of a list of samples (ms). */
export function percentiles(samples: number[]): { median: number; p95: number; p99: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), p99: at(0.99) };
}

export interface RateRow {
  name: string;
  ours: number;
  theirs: number;
}

/** Prints our figure beside a reference figure with the ratio and the target verdict. */
export function printTable(unit: string, rows: RateRow[], reference: string, target: number): void {
  const fmt = (n: number) => Math.round(n).toLocaleString("en-US").padStart(12);
  console.log(`${"".padEnd(26)}${"ours".padStart(12)}${reference.padStart(12)}   ratio  (${unit}, target ≥ ${target}×)`);
  for (const r of rows) {
    const ratio = r.ours / r.theirs;
    console.log(`${r.name.padEnd(26)}${fmt(r.ours)}${fmt(r.theirs)}   ${ratio.toFixed(1)}×  ${ratio >= target ? "ok" : "BELOW TARGET"}`);
  }
}
