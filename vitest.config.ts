import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "desktop/**/*.test.ts", "test/**/*.test.ts", "lint/**/*.test.ts"],
    environment: "node",
    pool: "threads",
  },
});
