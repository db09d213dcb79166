// The consoles connected before, newest first, kept under `korvel.recent`.

import { storage } from "../core/storage";

export interface RecentConsole {
  name: string;
  ip: string;
}

const RECENT_KEY = "korvel.recent";
const RECENT_LIMIT = 3;

function isRecentConsole(entry: unknown): entry is RecentConsole {
  if (!entry || typeof entry !== "object") return false;
  const { name, ip } = entry as Record<string, unknown>;
  return typeof name === "string" && typeof ip === "string";
}

/**
 * The stored list's first three entries; entries that are not {name, ip}
 * texts are dropped, so a screen never meets a malformed record.
 */
export function loadRecentConsoles(): RecentConsole[] {
  const list = storage.readJsonKeepingDamaged(RECENT_KEY, Array.isArray);
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, RECENT_LIMIT)
    .filter(isRecentConsole)
    .map(({ name, ip }) => ({ name, ip }));
}

/** The list after a successful connection: this console first, its older entry gone, at most three. */
export function withRecentConsole(list: readonly RecentConsole[], entry: RecentConsole): RecentConsole[] {
  return [entry, ...list.filter((r) => r.ip !== entry.ip)].slice(0, RECENT_LIMIT);
}

export function storeRecentConsoles(list: readonly RecentConsole[]): void {
  storage.saveList(RECENT_KEY, list);
}
