import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "desktop/**/*.test.ts", "test/**/*.test.ts", "lint/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // The slowest tests (DEMO, a console on real UDP) take up to 4 s on an idle
    // machine; with other full suites running beside them a whole run took ten
    // times as long and single tests 15 times (over 30 s). 120 s leaves room for
    // that and still ends a test that hangs.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
