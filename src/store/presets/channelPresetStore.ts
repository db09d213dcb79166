// The user's channel presets (up to 24, oldest first, on `korvel32.presets`)
// and the one undo of the last preset application, kept for the page's life.

import { createStore } from "zustand/vanilla";
import { cutName } from "../core/names";
import { storage } from "../core/storage";
import { calendarNow } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import type { UndoEntry } from "../gain/gainCompensation";
import { userPresetId } from "./channelPresetWrites";
import { instrumentPresets, type ChannelPreset } from "./instrumentPresets";
import { cleanPresetSound, isRecord, plainName } from "./presetValues";

export const PRESETS_KEY = "korvel32.presets";
export const USER_PRESETS_MAX = 24;
/** Names kept in the list; the backup may bring names up to this length. */
const STORED_NAME_MAX = 24;

export interface ChannelPresetUndo {
  label: string;
  changes: UndoEntry[];
}

export interface ChannelPresetState {
  user: ChannelPreset[];
  undo: ChannelPresetUndo | null;
}

/**
 * A stored or backed-up entry as the list keeps it, or null. It passes the
 * file reader's shape and clamping rules, so a damaged entry can neither
 * break the screens nor write a value outside the console's range.
 */
export function cleanStoredPreset(raw: unknown): (Omit<ChannelPreset, "id"> & { id?: string }) | null {
  if (!isRecord(raw) || typeof raw.name !== "string") return null;
  const name = cutName(plainName(raw.name), STORED_NAME_MAX);
  const sound = cleanPresetSound(raw);
  if (name === "" || !sound) return null;
  const id = typeof raw.id === "string" && raw.id !== "" ? raw.id : undefined;
  return { id, name, user: true, ...sound };
}

function loadUserPresets(): ChannelPreset[] {
  const stored = storage.readJsonKeepingDamaged(PRESETS_KEY, Array.isArray);
  if (!Array.isArray(stored)) return [];
  const taken = new Set<string>();
  const out: ChannelPreset[] = [];
  stored.forEach((raw, k) => {
    const clean = cleanStoredPreset(raw);
    if (!clean) return;
    let id = clean.id ?? "";
    if (id === "" || taken.has(id)) id = `${userPresetId()}${k.toString(36)}`;
    taken.add(id);
    out.push({ ...clean, id });
  });
  return out.slice(-USER_PRESETS_MAX);
}

export const channelPresetStore = createStore<ChannelPresetState>()(() => ({ user: loadUserPresets(), undo: null }));
onStoreReset(() => channelPresetStore.setState({ user: loadUserPresets(), undo: null }, true));

export function getChannelPresetState(): ChannelPresetState {
  return channelPresetStore.getState();
}

/** The new list in the store and in storage; false when storage refused (the list holds in memory). */
export function setUserPresets(user: ChannelPreset[]): boolean {
  channelPresetStore.setState({ user });
  return storage.saveList(PRESETS_KEY, user);
}

export function setPresetUndo(undo: ChannelPresetUndo | null): void {
  channelPresetStore.setState({ undo });
}

/** The built-ins followed by the user's presets. */
export function allChannelPresets(user: readonly ChannelPreset[] = getChannelPresetState().user): ChannelPreset[] {
  return [...instrumentPresets, ...user];
}

/** An id for a preset saved from a channel: "user-" + base-36 time, moved on while taken. */
export function freshUserId(user: readonly ChannelPreset[]): string {
  let now = calendarNow();
  let id = userPresetId(now);
  while (user.some((p) => p.id === id)) id = userPresetId(++now);
  return id;
}

/** Appends a preset saved from a channel; past 24 the oldest goes. */
export function appendSavedPreset(preset: ChannelPreset): void {
  setUserPresets([...getChannelPresetState().user, preset].slice(-USER_PRESETS_MAX));
}

export function deleteChannelPreset(id: string): void {
  const user = getChannelPresetState().user;
  if (!user.some((p) => p.id === id)) return;
  setUserPresets(user.filter((p) => p.id !== id));
}

function uniqueName(name: string, user: readonly ChannelPreset[]): string {
  const taken = new Set(user.map((p) => p.name));
  if (!taken.has(name)) return name;
  for (let k = 2; ; k++) if (!taken.has(`${name} ${k}`)) return `${name} ${k}`;
}

/**
 * The backup's presets, appended while there is room: nothing the user had is
 * removed. Each gets a new id and a name unique among the list. Returns how
 * many were stored (0 when storage refused).
 */
export function addPresetsFromBackup(presets: readonly unknown[]): number {
  const user = [...getChannelPresetState().user];
  const stamp = calendarNow();
  let added = 0;
  for (const raw of presets) {
    if (user.length >= USER_PRESETS_MAX) break;
    const clean = cleanStoredPreset(raw);
    if (!clean) continue;
    user.push({ ...clean, id: `u${stamp}${added}`, name: uniqueName(clean.name, user), user: true });
    added++;
  }
  if (added > 0 && !setUserPresets(user)) return 0;
  return added;
}
