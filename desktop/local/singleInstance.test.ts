import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, describe, expect, it } from "vitest";
import { instanceSocketPath, takeInstanceLock } from "./singleInstance";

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
  createInterface({ input: child.stdout }).on("line", (line) => {
    lines.push(line);
    waiters.splice(0).forEach((w) => w());
  });
  const said = (text: string) =>
    new Promise<void>(function check(resolve) {
      if (lines.includes(text)) return resolve();
      waiters.push(() => check(resolve));
    });
  const exited = new Promise<void>((resolve) => child.on("exit", () => resolve()));
  /** It said whether it holds the lock, or ended without saying (a failed start). */
  const settled = Promise.race([said("first"), said("second"), exited]);
  return { child, lines, said, exited, settled, go: () => child.stdin.write("go\n") };
}

/** What a released lock leaves in its folder: nothing, or on macOS the unlocked lock file, which is never removed. */
const leftAfterRelease = (path: string) => (process.platform === "darwin" ? [`${basename(path)}.lock`] : []);

/** One start whose crash the others follow: it holds the lock, then dies by SIGKILL. */
async function crashedOwner(path: string) {
  const owner = start(path);
  await owner.said("ready");
  owner.go();
  await owner.said("first");
  return owner;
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
    expect(readdirSync(join(path, ".."))).toEqual(leftAfterRelease(path));
  });

  it("gives the lock to exactly one of two starts at once after its owner died", async () => {
    for (let round = 0; round < 30; round++) {
      const path = socketPath();
      writeFileSync(path, "left behind");
      const locks = await Promise.all([takeInstanceLock(path, () => {}), takeInstanceLock(path, () => {})]);
      expect(locks.map((l) => l.first).sort()).toEqual([false, true]);
      for (const l of locks) if (l.first) await l.release();
      expect(readdirSync(join(path, ".."))).toEqual(leftAfterRelease(path));
    }
  });

  // Four real program starts, each a fresh tsx process: room for a busy machine.
  it("after kill -9 of the running program, two starts at the same moment make one first and one that asks it", async () => {
    const path = socketPath();
    const crashed = await crashedOwner(path);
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
    winner.child.stdin.end();
    await winner.exited;
    expect(readdirSync(join(path, ".."))).toEqual(leftAfterRelease(path));
  });

  // 180 real program starts: each trial's five wait, started, until the owner
  // is dead, then all take the lock at once.
  it(
    "after kill -9 of the running program, five starts at the same moment make one first and four that hand over to it, in 30 trials",
    { timeout: 180_000 },
    async () => {
      for (let trial = 0; trial < 30; trial++) {
        const path = socketPath();
        const five = Array.from({ length: 5 }, () => start(path));
        const crashed = await crashedOwner(path);
        await Promise.all(five.map((p) => p.said("ready")));
        crashed.child.kill("SIGKILL");
        await crashed.exited;

        five.forEach((p) => p.go());
        await Promise.all(five.map((p) => p.settled));
        const owners = five.filter((p) => p.lines.includes("first"));
        const later = five.filter((p) => p.lines.includes("second"));
        expect({ trial, owners: owners.length, later: later.length }).toEqual({ trial, owners: 1, later: 4 });
        await Promise.all(later.map((p) => p.exited));
        expect(later.map((p) => p.child.exitCode)).toEqual([0, 0, 0, 0]);
        // Each of the four was answered by the owner, and by no one else.
        expect(owners[0].lines.filter((l) => l === "focus")).toHaveLength(4);
        expect(crashed.lines.filter((l) => l === "focus")).toEqual([]);

        owners[0].child.stdin.end();
        await owners[0].exited;
        expect(readdirSync(join(path, ".."))).toEqual(leftAfterRelease(path));
      }
    },
  );
});

describe("instance socket path", () => {
  const env = (config: string, runtime = "/run/user/1000"): NodeJS.ProcessEnv => ({ XDG_CONFIG_HOME: config, XDG_RUNTIME_DIR: runtime, APPDATA: config });
  it.each([
    ["the same profile", true, env("/home/a/.config"), env("/home/a/.config")],
    ["two users' profiles", false, env("/home/a/.config", "/run/user/1000"), env("/home/b/.config", "/run/user/1001")],
    ["two test profiles of one user", false, env("/tmp/e2e-1/config"), env("/tmp/e2e-2/config")],
  ])("%s: one socket for both is %s", (_, same, a, b) => {
    expect(instanceSocketPath(a) === instanceSocketPath(b)).toBe(same);
  });
});
