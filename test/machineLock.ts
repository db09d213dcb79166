// A lock shared by every test run on this machine, for what only one run at a
// time can use: the AI link's endpoint has a fixed port, so two suites side
// by side would each reach the other's shell through it. The lock is a folder
// (made atomically) holding its owner's process id and a token of this hold;
// a folder whose owner has died is taken over, so a run killed mid-file does
// not block the next.

import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** A folder younger than this may still be waiting for its owner's id. */
const BIRTH_MS = 10_000;
const POLL_MS = 250;

function holdOf(folder: string): string {
  try {
    return readFileSync(join(folder, "owner"), "utf8");
  } catch {
    return "";
  }
}

function ownerOf(folder: string): number | null {
  const pid = Number(holdOf(folder).split(" ")[0]);
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** True when the folder's owner is gone (or never wrote its id and is long past doing so). */
function abandoned(folder: string): boolean {
  const pid = ownerOf(folder);
  if (pid !== null) return !alive(pid);
  try {
    return Date.now() - statSync(folder).mtimeMs > BIRTH_MS;
  } catch {
    return false; // released meanwhile: the next try takes it
  }
}

/**
 * Waits until this process holds the machine-wide lock `name`, at most `ms`;
 * answers the function that lets it go.
 */
export async function holdMachineLock(name: string, ms: number, dir = tmpdir()): Promise<() => void> {
  const folder = join(dir, `korvel-${name}.lock`);
  const until = Date.now() + ms;
  for (;;) {
    try {
      mkdirSync(folder);
      const hold = `${process.pid} ${randomUUID()}`;
      writeFileSync(join(folder, "owner"), hold);
      return () => {
        if (holdOf(folder) === hold) rmSync(folder, { recursive: true, force: true });
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    }
    if (abandoned(folder)) {
      rmSync(folder, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > until) throw new Error(`${name} stays held by another test run (${folder})`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}
