import { defineConfig } from "vitest/config";

// Browser tests: real chromium driven by playwright-core against the built page.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits on a condition; on a loaded machine the page can take
    // seconds to get there, and a condition met returns at once.
    expect: { poll: { timeout: 10_000 } },
    // Each file starts its own shell and chromium in private folders, so
    // files run side by side; the builds they share are made in globalSetup.
    pool: "forks",
    maxWorkers: 4,
  },
});
