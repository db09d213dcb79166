import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { takeInstanceLock } from "./singleInstance";

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function socketPath(): string {
  const dir = mkdtempSync(join(tmpdir(), "korvel-lock-"));
  dirs.push(dir);
  return join(dir, "korvel32.sock");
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
  });
});
