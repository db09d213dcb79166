import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: real chromium driven by playwright-core against the built page.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    // Beside a second test run, tests that take 20 s alone took over 40 s.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll waits on a condition; on a loaded machine the page can take
    // seconds to get there, and a condition met returns at once.
    expect: { poll: { timeout: 10_000 } },
    // Each file starts its own shell and chromium in private folders, so
    // files run side by side; the builds they share are made in globalSetup.
    // A test spends most of its time in DEMO's paced full read, waiting on
    // timers with little CPU, so files side by side cut the run nearly in
    // proportion; a file whose steps draw keeps about two cores busy
    // (chromium and its worker). Half the cores, never fewer than 4 (as many
    // as ever ran green on a small machine) nor more than 8.
    pool: "forks",
    maxWorkers: Math.min(8, Math.max(4, Math.floor(availableParallelism() / 2))),
  },
});
