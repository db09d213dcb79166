import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, describe, expect, it } from "vitest";
import { takeInstanceLock } from "./singleInstance";

const dirs: string[] = [];
const children: ChildProcess[] = [];
afterEach(() => {
  children.splice(0).forEach((c) => c.exitCode === null && c.kill("SIGKILL"));
  dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true }));
});

function socketPath(): string {
  const dir = mkdtempSync(join(tmpdir(), "korvel-lock-"));
  dirs.push(dir);
  return join(dir, "korvel32.sock");
}

const tsx = createRequire(import.meta.url).resolve("tsx");

/** One start of the program, in a process of its own, that takes the lock when told "go". */
function start(path: string) {
  const child = spawn(process.execPath, ["--import", tsx, join("test", "instanceLockProcess.ts"), path], {
    stdio: ["pipe", "pipe", "inherit"],
  });
  children.push(child);
  const lines: string[] = [];
  const waiters: Array<() => void> = [];
  createInterface({ input: child.stdout! }).on("line", (line) => {
    lines.push(line);
    waiters.splice(0).forEach((w) => w());
  });
  const said = (text: string) =>
    new Promise<void>(function check(resolve) {
      if (lines.includes(text)) return resolve();
      waiters.push(() => check(resolve));
    });
  const exited = new Promise<void>((resolve) => child.on("exit", () => resolve()));
  return { child, lines, said, exited, go: () => child.stdin!.write("go\n") };
}

/** The pid of a process that has ended. */
async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ["-e", ""]);
  await new Promise((r) => child.on("exit", r));
  return child.pid!;
}

describe.skipIf(process.platform === "win32")("single-instance lock", () => {
  it("lets one start hold the lock; a later start asks it for the window and is refused", async () => {
    const path = socketPath();
    let asked = 0;
    const first = await takeInstanceLock(path, () => asked++);
    expect(first.first).toBe(true);
    expect((await takeInstanceLock(path, () => {})).first).toBe(false);
    expect((await takeInstanceLock(path, () => {})).first).toBe(false);
    expect(asked).toBe(2);
    if (first.first) await first.release();
    expect((await takeInstanceLock(path, () => {})).first).toBe(true);
  });

  it("takes over a socket file that nobody answers on", async () => {
    const path = socketPath();
    writeFileSync(path, "left behind");
    const lock = await takeInstanceLock(path, () => {});
    expect(lock.first).toBe(true);
    if (lock.first) await lock.release();
    expect(readdirSync(join(path, ".."))).toEqual([]);
  });

  it("gives the lock to exactly one of two starts at once after its owner died", async () => {
    const dead = await deadPid();
    for (let round = 0; round < 30; round++) {
      const path = socketPath();
      writeFileSync(path, "left behind");
      writeFileSync(`${path}.lock`, `${dead}\n`);
      const locks = await Promise.all([takeInstanceLock(path, () => {}), takeInstanceLock(path, () => {})]);
      expect(locks.map((l) => l.first).sort()).toEqual([false, true]);
      for (const l of locks) if (l.first) await l.release();
      expect(readdirSync(join(path, ".."))).toEqual([]);
    }
  });

  // Four real program starts, each a fresh tsx process: room for a busy machine.
  it("after kill -9 of the running program, two starts at the same moment make one first and one that asks it", async () => {
    const path = socketPath();
    const crashed = start(path);
    await crashed.said("ready");
    crashed.go();
    await crashed.said("first");
    crashed.child.kill("SIGKILL");
    await crashed.exited;

    const pair = [start(path), start(path)];
    await Promise.all(pair.map((p) => p.said("ready")));
    pair.forEach((p) => p.go());
    await Promise.all(pair.map((p) => Promise.race([p.said("first"), p.said("second")])));
    const [winner] = pair.filter((p) => p.lines.includes("first"));
    expect(
      pair
        .map((p) => p.lines.filter((l) => l !== "ready" && l !== "focus"))
        .flat()
        .sort(),
    ).toEqual(["first", "second"]);
    await winner.said("focus");

    // The winner keeps serving: a third start is refused, and once it ends the lock is free again.
    const third = start(path);
    await third.said("ready");
    third.go();
    await third.said("second");
    winner.child.stdin!.end();
    await winner.exited;
    expect(readdirSync(join(path, ".."))).toEqual([]);
  });
});
