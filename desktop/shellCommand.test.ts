/*
 * Checks the command line built for this Node and for an Electron binary, then measures what the
 * flag does in real processes. The GROW script is written to a temporary folder and run twice,
 * once plain and once through `shellCommand`, and the sizes it prints are held against the bound
 * read from SHELL_V8_FLAGS.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SHELL_V8_FLAGS, shellCommand } from "./shellCommand.mjs";

const run = promisify(execFile);

// Many young objects that live a while, as a flood's queue for the page keeps
// them; prints the young generation's size (both semi-spaces) in bytes.
const GROW = `
import { getHeapSpaceStatistics } from "node:v8";
const live = new Array(50_000);
for (let i = 0; i < 1_000_000; i++) live[i % live.length] = { i, data: new Uint8Array(32) };
process.stdout.write(String(getHeapSpaceStatistics().find((s) => s.space_name === "new_space").space_size));
`;

const MB = 1024 * 1024;
/**
 * `--max-semi-space-size=2` gives 2. Without such a flag the result is NaN, which fails the test's
 * first expectation.
 */
const semiSpaceMb = Number(/^--max-semi-space-size=(\d+)$/.exec(SHELL_V8_FLAGS.find((f) => f.startsWith("--max-semi-space-size=")) ?? "")?.[1]);

describe("shellCommand", () => {
  it("runs the main script under this Node with the shell's V8 flags before it", () => {
    expect(shellCommand("build/desktop/main.js")).toEqual({ command: process.execPath, args: [...SHELL_V8_FLAGS, "build/desktop/main.js"] });
  });

  it("hands Electron the same flags on its command line, the only way they reach its main process", () => {
    expect(shellCommand("build/desktop/main.js", "/opt/electron/electron")).toEqual({
      command: "/opt/electron/electron",
      args: [`--js-flags=${SHELL_V8_FLAGS.join(" ")}`, "build/desktop/main.js"],
    });
  });

  describe("the process it starts", () => {
    let dir: string;
    let script: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), "korvel-shell-command-"));
      // The `.mjs` ending makes Node run the script as a module, which its `import` needs.
      script = join(dir, "grow.mjs");
      writeFileSync(script, GROW);
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it("keeps the young generation within its bound where the same work grows it past that by default", async () => {
      expect(semiSpaceMb).toBeGreaterThan(0);
      const plain = await run(process.execPath, [script]);
      // Two semi-spaces of 2 MB make 4194304 bytes. The plain run must exceed that, or the bounded
      // run would prove nothing.
      expect(Number(plain.stdout)).toBeGreaterThan(2 * semiSpaceMb * MB);
      const { command, args } = shellCommand(script);
      const bounded = await run(command, args);
      // Empty output would become 0 and slip under the upper bound.
      expect(Number(bounded.stdout)).toBeGreaterThan(0);
      expect(Number(bounded.stdout)).toBeLessThanOrEqual(2 * semiSpaceMb * MB);
    });
  });
});
