// MY layers: fader layers the user fills with strips of the catalogue,
// kept under `korvel32.mylayers` and saved on every change.

import { createStore } from "zustand/vanilla";
import type { StripKey } from "../../console/model/stripDescriptors";
import { getAppState, setAppState } from "../core/appStore";
import { cutName } from "../core/names";
import { storage } from "../core/storage";
import { isCatalogueKey } from "./stripCatalogue";
import { onStoreReset } from "../core/storeRegistry";

export interface MyLayer {
  name: string;
  keys: StripKey[];
}

export interface MyLayersState {
  layers: MyLayer[];
}

export const MY_LAYERS_KEY = "korvel32.mylayers";
export const myLayerLimits = { layers: 64, strips: 40, name: 12 } as const;

const defaultName = (n: number) => `MY ${n}`;

/** The name a key shows for MY layer n: its own when it has one, else "MY n" (a blank name counts as none). */
export function myLayerTitle(name: string | undefined, n: number): string {
  return name?.trim() || defaultName(n);
}

function defaultLayers(): MyLayer[] {
  return [1, 2, 3, 4].map((n) => ({ name: defaultName(n), keys: [] }));
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : String(value);
}

/** The stored layers, cleaned field by field; keys are checked against the catalogue where they are used. */
export function loadMyLayers(): MyLayer[] {
  const list = storage.readJsonKeepingDamaged(MY_LAYERS_KEY, Array.isArray);
  if (!Array.isArray(list) || list.length === 0) return defaultLayers();
  return list.slice(0, myLayerLimits.layers).map((entry: unknown, i) => {
    const r = entry && typeof entry === "object" ? (entry as Record<string, unknown>) : {};
    const name = textOf(r.name) ?? defaultName(i + 1);
    // A repeated key keeps its first place: a strip shows once in a layer.
    const keys = Array.isArray(r.keys) ? [...new Set(r.keys.filter((k): k is string => typeof k === "string"))] : [];
    return { name: cutName(name, myLayerLimits.name), keys: keys.slice(0, myLayerLimits.strips) as StripKey[] };
  });
}

export const myLayersStore = createStore<MyLayersState>()(() => ({ layers: loadMyLayers() }));
onStoreReset(() => myLayersStore.setState({ layers: loadMyLayers() }, true));

function commit(layers: MyLayer[]): boolean {
  myLayersStore.setState({ layers });
  return storage.saveList(MY_LAYERS_KEY, layers);
}

function layerAt(n: number): MyLayer | undefined {
  return Number.isInteger(n) && n >= 1 ? myLayersStore.getState().layers[n - 1] : undefined;
}

function replaceLayer(n: number, layer: MyLayer): void {
  const layers = myLayersStore.getState().layers.slice();
  layers[n - 1] = layer;
  commit(layers);
}

/** Adds the strip or, when the layer holds it, removes it; false when refused. */
export function toggleMyLayerStrip(n: number, key: string): boolean {
  const layer = layerAt(n);
  if (!layer || !isCatalogueKey(key)) return false;
  if (layer.keys.includes(key)) {
    replaceLayer(n, { ...layer, keys: layer.keys.filter((k) => k !== key) });
    return true;
  }
  if (layer.keys.length >= myLayerLimits.strips) return false;
  replaceLayer(n, { ...layer, keys: [...layer.keys, key] });
  return true;
}

export function renameMyLayer(n: number, text: string): void {
  const layer = layerAt(n);
  if (!layer) return;
  const name = cutName(text.trim(), myLayerLimits.name);
  replaceLayer(n, { ...layer, name: name === "" ? defaultName(n) : name });
}

export function clearMyLayer(n: number): void {
  const layer = layerAt(n);
  if (!layer || layer.keys.length === 0) return;
  replaceLayer(n, { ...layer, keys: [] });
}

/** Appends an empty layer under the first free "MY <k>" name; its number, or 0 when full. */
export function addMyLayer(): number {
  const layers = myLayersStore.getState().layers;
  if (layers.length >= myLayerLimits.layers) return 0;
  const names = new Set(layers.map((l) => l.name));
  let k = layers.length + 1;
  while (names.has(defaultName(k))) k++;
  commit([...layers, { name: defaultName(k), keys: [] }]);
  return layers.length + 1;
}

/** Removes layer n and keeps the mixer's MY layer view on the same layer (or closes it). */
export function deleteMyLayer(n: number): boolean {
  const layers = myLayersStore.getState().layers;
  if (layers.length <= 1 || !Number.isInteger(n) || n < 1 || n > layers.length) return false;
  commit(layers.filter((_, i) => i !== n - 1));
  const { view } = getAppState();
  if (view?.kind === "mine") {
    if (view.n === n) setAppState({ view: null, viewPage: 0 });
    else if (view.n > n) setAppState({ view: { kind: "mine", n: view.n - 1 } });
  }
  return true;
}

/** Replaces the layers from a backup's list; the number stored, 0 when nothing usable (nothing changes) or storage refused. */
export function importMyLayers(data: unknown): number {
  if (!Array.isArray(data)) return 0;
  const layers: MyLayer[] = data
    .filter((e): e is { name: string; keys: unknown[] } => {
      const r = e && typeof e === "object" ? (e as Record<string, unknown>) : undefined;
      return typeof r?.name === "string" && Array.isArray(r.keys);
    })
    .slice(0, myLayerLimits.layers)
    .map((e) => ({
      name: cutName(e.name, myLayerLimits.name),
      keys: [...new Set(e.keys.filter(isCatalogueKey))].slice(0, myLayerLimits.strips),
    }));
  if (layers.length === 0) return 0;
  const stored = commit(layers);
  if (getAppState().view?.kind === "mine") setAppState({ view: null, viewPage: 0 });
  return stored ? layers.length : 0;
}
