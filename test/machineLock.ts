// A lock shared by every test run on this machine, for what only one run at a
// time can use: the AI link's endpoint has a fixed port, so two suites side
// by side would each reach the other's shell through it. It is the system's
// own lock (the one the single-instance start uses), which the system frees
// when its process ends, so a run killed mid-file leaves nothing to clear.

import { tmpdir } from "node:os";
import { join } from "node:path";
import { holdSystemLock } from "../desktop/local/singleInstance";

const POLL_MS = 250;

/**
 * Waits until this process holds the machine-wide lock `name`, at most `ms`;
 * answers the function that lets it go.
 */
export async function holdMachineLock(name: string, ms: number, dir = tmpdir()): Promise<() => Promise<void>> {
  const path = join(dir, `korvel-test-${name}`);
  const until = Date.now() + ms;
  for (;;) {
    const release = await holdSystemLock(path);
    if (release) return release;
    if (Date.now() > until) throw new Error(`${name} stays held by another test run`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}
