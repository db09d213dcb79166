// The saved mixes (kept under `korvel32.mixpresets`, newest first, at most
// 80) and the undo of the last load.

import { createStore } from "zustand/vanilla";
import { getAppState } from "../core/appStore";
import { cutName } from "../core/names";
import { onReturnToConnect } from "../core/returnToConnect";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";
import { refusedForBusInMusicianMode } from "../musician/musicianRefusal";
import { captureMixPreset, mixPresetLimits, mixPresetWrites, newMixPresetId, type MixPreset, type MixPresetLoadOptions } from "./mixPresets";
import { sanitizeMixPreset } from "./sanitizeMixPreset";
import { writePlanned, writeUndoStep, type UndoPair } from "../core/undoSteps";

export const MIX_PRESETS_KEY = "korvel32.mixpresets";

export interface MixPresetState {
  list: MixPreset[];
  undo: UndoPair[] | null;
  undoLabel: string;
}

/** The cleaned entries in order; an entry whose id is already taken gets a fresh one. */
function cleanList(value: readonly unknown[], taken: Set<string> = new Set()): MixPreset[] {
  const out: MixPreset[] = [];
  for (const entry of value) {
    const p = sanitizeMixPreset(entry);
    if (!p) continue;
    let id = p.id;
    while (taken.has(id)) id = newMixPresetId(p.at);
    taken.add(id);
    out.push(id === p.id ? p : { ...p, id });
  }
  return out;
}

function loadMixPresets(): MixPreset[] {
  const stored = storage.readJsonKeepingDamaged(MIX_PRESETS_KEY, Array.isArray);
  return Array.isArray(stored) ? cleanList(stored).slice(0, mixPresetLimits.presets) : [];
}

const initial = (): MixPresetState => ({ list: loadMixPresets(), undo: null, undoLabel: "" });
export const mixPresetStore = createStore<MixPresetState>()(initial);
onStoreReset(() => mixPresetStore.setState(initial(), true));

/** Sets the list and stores it; false when storage refused (the list holds in memory). */
function saveMixPresets(list: MixPreset[]): boolean {
  mixPresetStore.setState({ list });
  return storage.saveList(MIX_PRESETS_KEY, list);
}

const presetOf = (id: string) => mixPresetStore.getState().list.find((p) => p.id === id);

/** Captures bus n's mix at the front of the list; none when 80 are kept already. */
export function saveMixPreset(bus: number, name: string, from: string): MixPreset | undefined {
  const list = mixPresetStore.getState().list;
  if (list.length >= mixPresetLimits.presets) return undefined;
  let preset = captureMixPreset(bus, name, from);
  const ids = new Set(list.map((p) => p.id));
  while (ids.has(preset.id)) preset = { ...preset, id: newMixPresetId(preset.at) };
  saveMixPresets([preset, ...list]);
  return preset;
}

export function renameMixPreset(id: string, text: string): void {
  const name = cutName(text.trim(), mixPresetLimits.name);
  if (name === "" || !presetOf(id)) return;
  saveMixPresets(mixPresetStore.getState().list.map((p) => (p.id === id ? { ...p, name } : p)));
}

export function deleteMixPreset(id: string): void {
  const list = mixPresetStore.getState().list;
  if (list.some((p) => p.id === id)) saveMixPresets(list.filter((p) => p.id !== id));
}

/**
 * Adds a backup's presets: an import replaces the kept preset of its id, the
 * others are taken while they fit beside the user's own; imports first. The
 * number of imports stored (0 when storage refused).
 */
export function mergeMixPresets(value: unknown): number {
  if (!Array.isArray(value)) return 0;
  const present = mixPresetStore.getState().list;
  const presentIds = new Set(present.map((p) => p.id));
  // A replacement takes the place of the preset it replaces; a new one needs room.
  let room = mixPresetLimits.presets - present.length;
  const taken: MixPreset[] = [];
  for (const p of cleanList(value)) {
    if (presentIds.has(p.id)) taken.push(p);
    else if (room > 0) {
      taken.push(p);
      room--;
    }
  }
  if (taken.length === 0) return 0;
  const takenIds = new Set(taken.map((p) => p.id));
  if (!saveMixPresets([...taken, ...present.filter((p) => !takenIds.has(p.id))])) return 0;
  return taken.length;
}

/**
 * Loads preset id into the bus: the plan's writes through the store write,
 * keeping the earlier values of the addresses that held a number as the one
 * undo step. 0 when nothing is planned, or under the touch lock (nothing
 * written, the earlier undo kept).
 */
export function loadMixPreset(id: string, bus: number, options: MixPresetLoadOptions, label = ""): number {
  const preset = presetOf(id);
  if (!preset) return 0;
  const { values, lock } = getAppState();
  if (lock || refusedForBusInMusicianMode(bus)) return 0;
  const { writes } = mixPresetWrites(preset, bus, options, values);
  if (writes.length === 0) return 0;
  const undo: UndoPair[] = [];
  for (const [a] of writes) {
    const v = values.get(a);
    if (typeof v === "number") undo.push([a, v]);
  }
  mixPresetStore.setState({ undo, undoLabel: label });
  writePlanned(writes);
  return writes.length;
}

/** Writes the last load's earlier values back; false when there is none or the touch lock is on. */
export function undoMixPreset(): boolean {
  const { undo } = mixPresetStore.getState();
  if (!undo || !writeUndoStep(undo)) return false;
  mixPresetStore.setState({ undo: null, undoLabel: "" });
  return true;
}

export function startMixPresetReset(): () => void {
  return onReturnToConnect(() => mixPresetStore.setState({ undo: null, undoLabel: "" }));
}
