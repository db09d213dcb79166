// Runs every benchmark script under bench/ in turn; each prints its own figures.
// `npm run bench -- <name> [words…]` runs the scripts whose file name holds
// <name> and hands them the words (a script may take them as a filter).
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

// Benchmarks talk to scripted consoles on loopback only; the shell sends nowhere else.
process.env.KORVEL_UDP_SCOPE = "loopback";

const only = process.argv[2];
const files = readdirSync("bench")
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync("npx", ["tsx", `bench/${file}`, ...process.argv.slice(3)], { stdio: "inherit" });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
