// The scenes kept on the computer in page storage: the list under
// `korvel.scenes` and each scene's values under `korvel.scene.<id>`.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { pad2 } from "../../console/model/addresses";
import { cutName } from "../core/names";
import { storage } from "../core/storage";

export interface DeviceScene {
  /** the time of the first save in ms, as digits (an import adds 4 base-36 characters) */
  id: string;
  name: string;
  /** time of the last save or overwrite, ms */
  date: number;
  model: string;
  /** number of stored values */
  count: number;
}

/** Console address → console value. */
export type SceneValues = Record<string, ConsoleValue>;

export const SCENE_LIST_KEY = "korvel.scenes";
export const DEVICE_SCENE_NAME_MAX = 24;
const FALLBACK_SCENE_NAME = "SCENE";
export const FALLBACK_MODEL = "X32";

export function sceneValuesKey(id: string): string {
  return `korvel.scene.${id}`;
}

/** A typed name trimmed and cut, or "SCENE" when nothing is left. */
export function sceneNameOf(typed: string): string {
  const name = cutName(typed.trim(), DEVICE_SCENE_NAME_MAX);
  return name === "" ? FALLBACK_SCENE_NAME : name;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

const finiteOr = (value: unknown, fallback: number) => (typeof value === "number" && Number.isFinite(value) ? value : fallback);

/** A stored entry, or null when it has no text id and name. */
function cleanScene(entry: unknown): DeviceScene | null {
  if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "" || typeof entry.name !== "string") return null;
  return {
    id: entry.id,
    name: entry.name,
    date: finiteOr(entry.date, 0),
    model: typeof entry.model === "string" && entry.model !== "" ? entry.model : FALLBACK_MODEL,
    count: Math.max(0, Math.round(finiteOr(entry.count, 0))),
  };
}

/** The stored list, newest first; missing or unreadable reads as empty. */
export function loadSceneList(): DeviceScene[] {
  const list = storage.readJsonKeepingDamaged(SCENE_LIST_KEY, Array.isArray);
  if (!Array.isArray(list)) return [];
  return list.map(cleanScene).filter((s): s is DeviceScene => s !== null);
}

export function writeSceneList(list: readonly DeviceScene[]): boolean {
  return storage.writeJson(SCENE_LIST_KEY, list);
}

const isSceneValue = (value: unknown): value is ConsoleValue => typeof value === "string" || (typeof value === "number" && Number.isFinite(value));

// for-in: Object.values of a 7,000-key object costs twice as much.
function allSceneValues(parsed: Record<string, unknown>): boolean {
  for (const address in parsed) if (!isSceneValue(parsed[address])) return false;
  return true;
}

/** The usable pairs of a parsed values object: numbers that are finite and texts. */
export function cleanSceneValues(parsed: Record<string, unknown>): SceneValues {
  // Stored scenes are nearly always clean: then the parsed object itself, without a copy of 7,000 pairs.
  if (allSceneValues(parsed)) return parsed as SceneValues;
  const out: SceneValues = {};
  for (const [address, value] of Object.entries(parsed)) if (isSceneValue(value)) out[address] = value;
  return out;
}

export type StoredValues = { ok: true; values: SceneValues } | { ok: false };

/** A scene's values for a load: a missing key is an empty scene; text that is not a JSON object is damaged. */
export function readStoredValues(id: string): StoredValues {
  const text = storage.readText(sceneValuesKey(id));
  if (text === null) return { ok: true, values: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? { ok: true, values: cleanSceneValues(parsed) } : { ok: false };
  } catch {
    return { ok: false };
  }
}

/** The parsed values of a scene, or null when the key is missing, unreadable or not a JSON object. */
export function readSceneValues(id: string): SceneValues | null {
  if (storage.readText(sceneValuesKey(id)) === null) return null;
  const stored = readStoredValues(id);
  return stored.ok ? stored.values : null;
}

/** "dd/mm/yyyy hh:mm" in local time. */
export function sceneDateText(ms: number): string {
  const d = new Date(Number.isFinite(ms) ? ms : 0);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
