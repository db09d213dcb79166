// Restores that must reach the console: a tool that raised a fader or
// borrowed the analyser puts it back through `writeRestore`. When the link
// is down at that moment the restore would go nowhere, so it waits here and
// is written when the link is next online with the same console.

import type { ConsoleValue } from "../core/appStore";
import { getAppState, subscribeAppState } from "../core/appStore";
import { onStoreReset } from "../core/storeRegistry";
import { writeRestore } from "../core/writePaths";
import { consoleIdentity } from "./consoleIdentity";

interface PendingRestore {
  identity: string;
  entries: (readonly [string, ConsoleValue])[];
  done?: () => void;
}

let pending: PendingRestore[] = [];
onStoreReset(() => (pending = []));

/**
 * Writes the restore now when the link is online (true), else keeps it for
 * the next time this console is online and calls `done` after writing it.
 */
export function writeRestoreOrLater(entries: readonly (readonly [string, ConsoleValue])[], done?: () => void): boolean {
  if (entries.length === 0) return true;
  const state = getAppState();
  if (state.link === "online") {
    writeRestore(entries);
    return true;
  }
  const identity = consoleIdentity(state);
  if (identity !== "") pending.push({ identity, entries: [...entries], done });
  return false;
}

export function pendingRestoreCount(): number {
  return pending.length;
}

function flush(): void {
  const identity = consoleIdentity();
  const mine = pending.filter((p) => p.identity === identity);
  if (mine.length === 0) return;
  pending = pending.filter((p) => p.identity !== identity);
  for (const p of mine) {
    writeRestore(p.entries);
    p.done?.();
  }
}

/** Writes the waiting restores each time the link comes online; returns the unwiring. */
export function startRestoreRetry(): () => void {
  return subscribeAppState((s, prev) => {
    if (s.link === "online" && prev.link !== "online" && pending.length > 0) flush();
  });
}
