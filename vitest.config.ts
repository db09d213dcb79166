import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "desktop/**/*.test.ts", "test/**/*.test.ts", "lint/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // Tests driving DEMO or a console on real UDP take up to 4 s on an idle
    // machine and 6 s beside other suites; 30 s leaves room for a machine several
    // times busier, and still ends a test that hangs.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
