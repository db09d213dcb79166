// MY LAYOUT: which strip parts the mixer strips show and the six keys of
// the rail's configurable column. Everything read is validated field by
// field; simple mode shows the defaults without touching what is stored.

import { createStore } from "zustand/vanilla";
import { macrosStore } from "../macros/macroStore";
import { myLayersStore, myLayerTitle } from "../layers/myLayersStore";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";

/** A rail key: "pair:<id>", "layer:mtx", "mine:<n>", "macro:<id>", or the empty text (no key). */
export type RailKey = string;

export interface StripLayout {
  pan: boolean;
  solo: boolean;
}

export interface LayoutSettings {
  strip: StripLayout;
  rail: readonly RailKey[];
}

export interface RailPair {
  id: string;
  /** index into the mixer's layer pairs */
  pair: number;
  a: string;
  segs: readonly [string, string];
  whole: string;
}

export const LAYOUT_KEY = "korvel32.layout";
const RAIL_SLOTS = 6;

const railPairs: readonly RailPair[] = Object.freeze([
  { id: "ch1", pair: 0, a: "CH 1–16", segs: ["1–8", "9–16"], whole: "INPUTS" },
  { id: "ch17", pair: 1, a: "CH 17–32", segs: ["17–24", "25–32"], whole: "INPUTS" },
  { id: "aux", pair: 2, a: "AUX · FX", segs: ["AUX", "FX"], whole: "RETURNS" },
  { id: "bus1", pair: 3, a: "BUSES", segs: ["1–8", "9–16"], whole: "1 – 16" },
  { id: "dca", pair: 4, a: "DCA · USER", segs: ["DCA", "USER"], whole: "DCA · USER" },
]);

export function railPairById(id: string): RailPair | undefined {
  return railPairs.find((p) => p.id === id);
}

export const defaultRail: readonly RailKey[] = Object.freeze(["pair:ch1", "pair:ch17", "pair:aux", "pair:bus1", "layer:mtx", "pair:dca"]);

/** Kind and argument: the text before the first ":" and everything after it (a macro id may hold colons). */
export function railKeyParts(key: string): [string, string] {
  const colon = key.indexOf(":");
  return colon < 0 ? [key, ""] : [key.slice(0, colon), key.slice(colon + 1)];
}

export function isRailKey(key: unknown): key is RailKey {
  if (typeof key !== "string") return false;
  if (key === "") return true;
  const [kind, arg] = railKeyParts(key);
  switch (kind) {
    case "pair":
      return railPairById(arg) !== undefined;
    case "layer":
      return arg === "mtx";
    case "mine":
      return /^\d+$/.test(arg) && Number(arg) >= 1 && Number(arg) <= 64;
    case "macro":
      return arg !== "";
    default:
      return false;
  }
}

/** Six valid keys, or the default rail: one bad key resets the whole rail. */
function parseRail(value: unknown): RailKey[] {
  if (Array.isArray(value) && value.length === RAIL_SLOTS && value.every(isRailKey)) return [...value];
  return [...defaultRail];
}

export function parseLayout(text: string | null | undefined): LayoutSettings {
  let v: unknown;
  try {
    v = text == null ? undefined : JSON.parse(text);
  } catch {
    v = undefined;
  }
  return layoutOf(v);
}

function layoutOf(v: unknown): LayoutSettings {
  const rec = v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const strip = rec.strip && typeof rec.strip === "object" ? (rec.strip as Record<string, unknown>) : {};
  return { strip: { pan: strip.pan !== false, solo: strip.solo !== false }, rail: parseRail(rec.rail) };
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

/** A record that reads back as stored: strip an object, rail six valid keys, each when there. */
function isWholeLayout(v: unknown): boolean {
  if (!isRecord(v)) return false;
  if (v.strip !== undefined && !isRecord(v.strip)) return false;
  return v.rail === undefined || (Array.isArray(v.rail) && v.rail.length === RAIL_SLOTS && v.rail.every(isRailKey));
}

/** Field by field, as on import; a record of another shape is kept aside first, since the next save overwrites it. */
function loadLayout(): LayoutSettings {
  return layoutOf(storage.readJsonSalvaging(LAYOUT_KEY, isWholeLayout));
}

export const layoutStore = createStore<LayoutSettings>()(() => loadLayout());
onStoreReset(() => layoutStore.setState(loadLayout(), true));

/** Merges the change and stores the whole layout; false when storage refused (the change holds in memory). */
function saveLayout(change: Partial<LayoutSettings>): boolean {
  layoutStore.setState(change);
  return storage.saveList(LAYOUT_KEY, layoutStore.getState());
}

export function setStripLayout(part: keyof StripLayout, on: boolean): void {
  saveLayout({ strip: { ...layoutStore.getState().strip, [part]: on } });
}

export function setRailKey(index: number, key: unknown): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= RAIL_SLOTS || !isRailKey(key)) return false;
  const rail = [...layoutStore.getState().rail];
  rail[index] = key;
  saveLayout({ rail });
  return true;
}

export function resetRail(): void {
  saveLayout({ rail: [...defaultRail] });
}

export function isStandardRail(settings: LayoutSettings = layoutStore.getState()): boolean {
  return settings.rail.join("|") === defaultRail.join("|");
}

export function importLayout(value: unknown): boolean {
  if (value === null || value === undefined || typeof value !== "object" || Array.isArray(value)) return false;
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return saveLayout(parseLayout(text));
}

/** The two text lines of a key, for the MY LAYOUT list and the rail. */
export function railKeyLabel(key: RailKey): [string, string] {
  const [kind, arg] = railKeyParts(key);
  switch (kind) {
    case "pair": {
      const p = railPairById(arg);
      return p ? [p.a, p.whole] : [arg, ""];
    }
    case "layer":
      return arg === "mtx" ? ["MATRIX", "MTX · M/C"] : ["", ""];
    case "mine": {
      const layer = myLayersStore.getState().layers[Number(arg) - 1];
      return [myLayerTitle(layer?.name, Number(arg)), "MY LAYER"];
    }
    case "macro": {
      const macro = macrosStore.getState().list.find((m) => m.id === arg);
      return [macro ? macro.name : "—", "MACRO"];
    }
    default:
      return ["", ""];
  }
}

/** The keys offered for one place, the empty key last. */
export function railKeyChoices(): RailKey[] {
  const out: RailKey[] = railPairs.map((p) => `pair:${p.id}`);
  out.push("layer:mtx");
  const layers = myLayersStore.getState().layers.length;
  for (let n = 1; n <= layers; n++) out.push(`mine:${n}`);
  for (const m of macrosStore.getState().list) out.push(`macro:${m.id}`);
  out.push("");
  return out;
}
