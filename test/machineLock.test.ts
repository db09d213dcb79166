import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import { holdMachineLock } from "./machineLock";

function onDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "korvel-lock-test-"));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** The id of a process that has already ended. */
function deadPid(): number {
  const pid = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"]).stdout.toString();
  return Number(pid);
}

describe("the machine-wide test lock", () => {
  it("is held by one at a time, and the next gets it once it is let go", async () => {
    const dir = onDir();
    const release = await holdMachineLock("port", 1000, dir);
    await expect(holdMachineLock("port", 300, dir)).rejects.toThrow(/stays held/);
    // another name is another lock
    (await holdMachineLock("other", 300, dir))();
    const waiting = holdMachineLock("port", 5000, dir);
    release();
    (await waiting)();
  });

  it.each([
    ["a dead owner", (folder: string) => writeFileSync(join(folder, "owner"), `${deadPid()} x`), true],
    ["a live owner", (folder: string) => writeFileSync(join(folder, "owner"), `${process.ppid} x`), false],
    ["no owner's id, just made", () => {}, false],
    ["no owner's id, long ago", (folder: string) => utimesSync(folder, new Date(0), new Date(0)), true],
  ])("a lock left with %s is taken over: %s", async (_, leave, taken) => {
    const dir = onDir();
    const folder = join(dir, "korvel-port.lock");
    mkdirSync(folder);
    leave(folder);
    const tried = holdMachineLock("port", 600, dir);
    if (taken) (await tried)();
    else await expect(tried).rejects.toThrow(/stays held/);
  });

  it("lets go only of a lock it holds", async () => {
    const dir = onDir();
    const release = await holdMachineLock("port", 1000, dir);
    release();
    const next = await holdMachineLock("port", 1000, dir);
    release(); // a second call of the first holder's release leaves the new holder's lock
    await expect(holdMachineLock("port", 300, dir)).rejects.toThrow(/stays held/);
    next();
  });
});
