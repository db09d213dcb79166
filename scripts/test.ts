// The full check: type check of the whole tree, lint, unused code, format check, unit tests, browser tests.
// Ends with one line "N passed, N failed" summed from the runners' reports.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_MISSING, findChromium } from "../e2e/support/chromium";

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTestSuites?: number;
  success: boolean;
}

// No console exists off loopback where the tests run: the shell, and every shell a test starts, keeps UDP there.
process.env.KORVEL_UDP_SCOPE = "loopback";

const reportDir = mkdtempSync(join(tmpdir(), "korvel-test-"));
let passed = 0;
let failed = 0;
let broken = false;

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  return r.status ?? 1;
}

function vitest(name: string, configArgs: string[]): void {
  const out = join(reportDir, `${name}.json`);
  const status = run("npx", ["vitest", "run", ...configArgs, "--reporter=default", "--reporter=json", `--outputFile.json=${out}`]);
  try {
    const report = JSON.parse(readFileSync(out, "utf8")) as VitestReport;
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (status !== 0 && report.numFailedTests === 0) broken = true; // a suite failed to load
  } catch {
    broken = true;
  }
  if (status !== 0) broken = true;
}

// The whole tree, then each runtime on its own: the page (DOM, no Node), the
// shell's main process (Node, no DOM), the Electron preload and the local
// shell's page-side bridge (DOM, no Node of their own).
console.log("== type check");
for (const project of [".", "src", "desktop", "desktop/tsconfig.preload.json", "desktop/tsconfig.pageBridge.json"]) {
  if (run("npx", ["tsc", "--noEmit", "-p", project]) !== 0) {
    console.error(`type check failed: ${project}`);
    broken = true;
  }
}

// Lint warnings (a hook's dependency list worth a look) are shown but fail nothing; errors fail the run.
// The type-aware rules make one thread take about a minute; four take half that.
console.log("== lint");
if (run("npx", ["eslint", ".", "--concurrency=4"]) !== 0) {
  console.error("lint failed");
  broken = true;
}

// Unused files, exports and dependencies (knip.jsonc names the entries).
console.log("== unused code");
if (run("npx", ["knip"]) !== 0) {
  console.error("unused code found");
  broken = true;
}

console.log("== format check");
if (run("npx", ["prettier", "--check", ".", "--log-level", "warn"]) !== 0) {
  console.error("format check failed: npm run format rewrites the files");
  broken = true;
}

console.log("== unit tests");
vitest("unit", []);

console.log("== browser tests");
if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  broken = true;
} else {
  vitest("browser", ["-c", "vitest.e2e.config.ts"]);
}

rmSync(reportDir, { recursive: true, force: true });
if (broken && failed === 0) failed = 1; // a failure outside any single test still fails the run
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
