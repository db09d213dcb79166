// FX presets kept on this computer: the parameter values of one effect type,
// saved from a slot and loaded into any slot that holds the same type.

import { createStore } from "zustand/vanilla";
import { fxParamDefs } from "../../console/fx/fxParams";
import { fxParamCount, slotTypeToCatalog } from "../../console/fx/fxTypes";
import { addresses } from "../../console/model/addresses";
import { getAppState, type ValueTable } from "../core/appStore";
import { cutName } from "../core/names";
import { storage } from "../core/storage";
import { calendarNow } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { writeValue } from "../core/writePaths";

export interface FxPreset {
  id: string;
  name: string;
  /** catalogue index of the effect type */
  type: number;
  /** console values by parameter, null where the value was unknown when saved */
  pars: readonly (number | null)[];
}

export interface FxPresetsState {
  list: readonly FxPreset[];
}

export const FX_PRESETS_KEY = "korvel32.fxpresets";
export const fxPresetLimits = { presets: 100, name: 24 } as const;

function newPresetId(taken: ReadonlySet<string>): string {
  for (;;) {
    let tail = "";
    for (let i = 0; i < 4; i++) tail += Math.floor(Math.random() * 36).toString(36);
    const id = calendarNow().toString(36) + tail;
    if (!taken.has(id)) return id;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const asPar = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * The stored list. Entries without a text name, a number type or a list of
 * values are dropped. Load and delete work by id, so an entry without a text
 * id, or with one already seen, gets a new id, and the list is written back.
 */
function loadFxPresets(): FxPreset[] {
  const stored = storage.readJsonKeepingDamaged(FX_PRESETS_KEY, Array.isArray);
  if (!Array.isArray(stored)) return [];
  const out: FxPreset[] = [];
  const ids = new Set<string>();
  let renamed = false;
  for (const e of stored) {
    if (!isRecord(e) || typeof e.name !== "string" || typeof e.type !== "number" || !Number.isFinite(e.type) || !Array.isArray(e.pars)) continue;
    let id = typeof e.id === "string" && e.id !== "" ? e.id : "";
    if (id === "" || ids.has(id)) {
      id = newPresetId(ids);
      renamed = true;
    }
    ids.add(id);
    out.push({ id, name: e.name, type: e.type, pars: e.pars.map(asPar) });
  }
  if (renamed) storage.writeJson(FX_PRESETS_KEY, out);
  return out;
}

export const fxPresetStore = createStore<FxPresetsState>()(() => ({ list: loadFxPresets() }));

onStoreReset(() => fxPresetStore.setState({ list: loadFxPresets() }, true));

/** Sets the list and stores it; a refused write keeps the list in memory and is reported. */
export function storeFxPresets(list: readonly FxPreset[]): void {
  fxPresetStore.setState({ list });
  storage.saveList(FX_PRESETS_KEY, list);
}

/** The catalogue index of a slot's type value; -1 while unread or when the slot offers no such type. */
export function catalogIndexOfSlotType(slot: number, value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return -1;
  return slotTypeToCatalog(slot, Math.round(value));
}

function slotCatalogIndexIn(values: ValueTable, slot: number): number {
  return catalogIndexOfSlotType(slot, values.get(addresses.fxType(slot)));
}

export function slotCatalogIndex(slot: number): number {
  return slotCatalogIndexIn(getAppState().values, slot);
}

/**
 * Saves the slot's current values under the name (trimmed, cut to 24). A
 * preset of the same type and name (in capitals) is replaced in place.
 * Nothing is saved while the type is unread, for a blank name, or when the
 * list would pass 100.
 */
export function saveFxPreset(slot: number, name: string): FxPreset | undefined {
  const values = getAppState().values;
  const type = slotCatalogIndexIn(values, slot);
  const n = cutName(name.trim(), fxPresetLimits.name);
  if (type < 0 || n === "") return undefined;
  const pars = fxParamDefs(type).map((_, i) => asPar(values.get(addresses.fxPar(slot, i + 1))));
  const list = fxPresetStore.getState().list;
  const upper = n.toUpperCase();
  const found = list.findIndex((p) => p.type === type && p.name.toUpperCase() === upper);
  const record: FxPreset = { id: found >= 0 ? list[found].id : newPresetId(new Set(list.map((p) => p.id))), name: n, type, pars };
  const next = found >= 0 ? list.map((p, i) => (i === found ? record : p)) : [...list, record];
  if (next.length > fxPresetLimits.presets) return undefined;
  storeFxPresets(next);
  return record;
}

/**
 * Writes the preset's known values to the slot, first to last; true when
 * written. Never into a slot holding another type, nor under the touch lock
 * (the writes would vanish).
 */
export function applyFxPreset(slot: number, id: string): boolean {
  const preset = fxPresetStore.getState().list.find((p) => p.id === id);
  if (!preset || slotCatalogIndex(slot) !== preset.type || getAppState().lock) return false;
  const count = Math.min(preset.pars.length, fxParamCount(preset.type));
  for (let i = 0; i < count; i++) {
    const v = preset.pars[i];
    if (typeof v === "number") writeValue(addresses.fxPar(slot, i + 1), v);
  }
  return true;
}

export function deleteFxPreset(id: string): void {
  storeFxPresets(fxPresetStore.getState().list.filter((p) => p.id !== id));
}
