// The full check: type check of the whole tree, lint, unused code, format check, unit tests, browser tests.
// Ends with one line "N passed, N failed" summed from the runners' reports.
//
// The checks that do not depend on each other run side by side: the type
// checks, lint, knip, the format check and the browser tests' builds first,
// then the unit tests (beside the builds when those take longer), then the
// browser tests alone. Each check's output is held and printed in one piece
// when it ends, under a line naming it and its time, so nothing interleaves.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_MISSING, findChromium } from "../e2e/support/chromium";

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTestSuites?: number;
  success: boolean;
}

interface Check {
  title: string;
  cmd: string;
  args: string[];
  /** printed when the check fails */
  failure: string;
  /** the name of the check's vitest JSON report, for a test runner */
  report?: string;
  env?: Record<string, string>;
}

// No console exists off loopback where the tests run: the shell, and every shell a test starts, keeps UDP there.
process.env.KORVEL_UDP_SCOPE = "loopback";
// Output held in a pipe keeps the colours it would have had on this terminal.
if (process.stdout.isTTY && !process.env.NO_COLOR) process.env.FORCE_COLOR ??= "1";

const reportDir = mkdtempSync(join(tmpdir(), "korvel-test-"));
let passed = 0;
let failed = 0;
let broken = false;
const times: [string, number][] = [];

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function vitestArgs(name: string, configArgs: string[]): { args: string[]; report: string } {
  return {
    args: ["vitest", "run", ...configArgs, "--reporter=default", "--reporter=json", `--outputFile.json=${join(reportDir, `${name}.json`)}`],
    report: name,
  };
}

function countReport(name: string, status: number): void {
  try {
    const report = JSON.parse(readFileSync(join(reportDir, `${name}.json`), "utf8")) as VitestReport;
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (status !== 0 && report.numFailedTests === 0) broken = true; // a suite failed to load
  } catch {
    broken = true;
  }
}

/** Counts the check's tests and notes a failure; true when it passed. */
function finish(check: Check, status: number): boolean {
  if (check.report) countReport(check.report, status);
  if (status === 0) return true;
  console.error(check.failure);
  broken = true;
  return false;
}

/** Runs a check with its output held, then prints it under the check's title; true when it passed. */
function runHeld(check: Check): Promise<boolean> {
  return new Promise((resolve) => {
    const began = performance.now();
    const output: Buffer[] = [];
    const child = spawn(check.cmd, check.args, { env: { ...process.env, ...check.env }, stdio: ["ignore", "pipe", "pipe"] });
    child.stdout.on("data", (b: Buffer) => output.push(b));
    child.stderr.on("data", (b: Buffer) => output.push(b));
    // a child that cannot start reports both an error and its close: count it once
    let ended = false;
    const done = (status: number) => {
      if (ended) return;
      ended = true;
      const ms = performance.now() - began;
      times.push([check.title, ms]);
      console.log(`== ${check.title} (${seconds(ms)})`);
      process.stdout.write(Buffer.concat(output));
      resolve(finish(check, status));
    };
    child.on("error", (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      done(1);
    });
    child.on("close", (code) => done(code ?? 1));
  });
}

/** Runs a check with its output shown as it comes: for the one check that runs alone. */
function runShown(check: Check): Promise<void> {
  console.log(`== ${check.title}`);
  return new Promise((resolve) => {
    const began = performance.now();
    const child = spawn(check.cmd, check.args, { env: { ...process.env, ...check.env }, stdio: "inherit" });
    // a child that cannot start reports both an error and its close: count it once
    let ended = false;
    const done = (status: number) => {
      if (ended) return;
      ended = true;
      const ms = performance.now() - began;
      times.push([check.title, ms]);
      console.log(`== ${check.title} took ${seconds(ms)}`);
      finish(check, status);
      resolve();
    };
    child.on("error", (error) => {
      console.error(error.message);
      done(1);
    });
    child.on("close", (code) => done(code ?? 1));
  });
}

/** Runs the checks at most `slots` at a time, in the order given. */
async function runSideBySide(checks: Check[], slots: number): Promise<void> {
  const queue = [...checks];
  const lane = async () => {
    for (let check = queue.shift(); check; check = queue.shift()) await runHeld(check);
  };
  await Promise.all(Array.from({ length: Math.min(slots, checks.length) }, lane));
}

// The whole tree, then each runtime on its own: the page (DOM, no Node), the
// shell's main process (Node, no DOM), the Electron preload and the local
// shell's page-side bridge (DOM, no Node of their own).
const typeChecks: Check[] = [".", "src", "desktop", "desktop/tsconfig.preload.json", "desktop/tsconfig.pageBridge.json"].map((project) => ({
  title: `type check ${project}`,
  cmd: "npx",
  args: ["tsc", "--noEmit", "-p", project],
  failure: `type check failed: ${project}`,
}));

// Lint warnings (a hook's dependency list worth a look) are shown but fail nothing; errors fail the run.
// The type-aware rules make one thread take about a minute; four take half that.
const lint: Check = { title: "lint", cmd: "npx", args: ["eslint", ".", "--concurrency=4"], failure: "lint failed" };

// Unused files, exports and dependencies (knip.jsonc names the entries).
const knip: Check = { title: "unused code", cmd: "npx", args: ["knip"], failure: "unused code found" };

const format: Check = {
  title: "format check",
  cmd: "npx",
  args: ["prettier", "--check", ".", "--log-level", "warn"],
  failure: "format check failed: npm run format rewrites the files",
};

const chromium = findChromium();
const pagesBuild: Check = {
  title: "browser tests' builds",
  cmd: "npx",
  args: ["tsx", "scripts/buildTestPages.ts"],
  failure: "the browser tests' builds failed",
};
const unit: Check = { title: "unit tests", cmd: "npx", ...vitestArgs("unit", []), failure: "unit tests failed" };
const browser: Check = {
  title: "browser tests",
  cmd: "npx",
  ...vitestArgs("browser", ["-c", "vitest.e2e.config.ts"]),
  failure: "browser tests failed",
  env: { KORVEL_E2E_PREBUILT: "1" },
};

// Each check is one process (lint four threads); half the cores keeps a
// small machine from holding every type checker's program in memory at once.
const slots = Math.max(1, Math.floor(availableParallelism() / 2));
const started = performance.now();
// The builds go first: on a fresh clone they draw the theme pictures, the longest of these.
const built = chromium ? runHeld(pagesBuild) : Promise.resolve(false);
await runSideBySide([lint, ...typeChecks, format, knip], Math.max(1, slots - 1));
await runHeld(unit);

if (!chromium) {
  console.error(CHROMIUM_MISSING);
  broken = true;
} else if (await built) {
  await runShown(browser);
} else {
  console.error("browser tests not run: their builds failed");
}

rmSync(reportDir, { recursive: true, force: true });
console.log("== times");
for (const [title, ms] of times) console.log(`${title.padEnd(40)} ${seconds(ms).padStart(8)}`);
console.log(`${"whole run".padEnd(40)} ${seconds(performance.now() - started).padStart(8)}`);
if (broken && failed === 0) failed = 1; // a failure outside any single test still fails the run
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
