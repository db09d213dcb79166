/*
 * Checks that the lock shuts out a second taker, both within one process and between two, and that
 * a waiting taker gets it after a release or after the holder's death. Each test locks in a
 * temporary folder of its own, so it never meets the locks of real test runs. Short waits of 300
 * ms prove that the lock is held, long ones that it comes free.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { describe, expect, it, onTestFinished } from "vitest";
import { holdMachineLock } from "./machineLock";

function onDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "korvel-lock-test-"));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Another process that takes the lock and holds it until it is killed. */
async function holderProcess(dir: string) {
  // Prints "held" only once the lock is taken. The import path is relative, so the child depends
  // on the working directory being the project root.
  const script = `import("./test/machineLock.ts").then((m) => m.holdMachineLock("port", 5000, ${JSON.stringify(dir)})).then(() => console.log("held"));`;
  const child = spawn(process.execPath, ["--import", "tsx", "-e", script], { stdio: ["ignore", "pipe", "inherit"] });
  onTestFinished(() => void child.kill("SIGKILL"));
  await new Promise<void>((held) => createInterface({ input: child.stdout }).on("line", (l) => l === "held" && held()));
  return child;
}

describe("the machine-wide test lock", () => {
  it("is held by one at a time, and the next gets it once it is let go", async () => {
    const dir = onDir();
    const release = await holdMachineLock("port", 1000, dir);
    await expect(holdMachineLock("port", 300, dir)).rejects.toThrow(/stays held/);
    // another name is another lock
    await (
      await holdMachineLock("other", 300, dir)
    )();
    // Not awaited yet, so this call is already under way when the lock is released.
    const waiting = holdMachineLock("port", 5000, dir);
    await release();
    await (
      await waiting
    )();
  });

  it("held by another process, it waits; the holder killed, it is free", async () => {
    const dir = onDir();
    const holder = await holderProcess(dir);
    await expect(holdMachineLock("port", 300, dir)).rejects.toThrow(/stays held/);
    const waiting = holdMachineLock("port", 10_000, dir);
    // SIGKILL gives the holder no chance to clean up, so only the system can free the lock.
    holder.kill("SIGKILL");
    await (
      await waiting
    )();
  });
});
