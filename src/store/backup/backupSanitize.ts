// The cleaning of a backup's records as they are read. Members are copied by
// name into new records, never assigned from the file onto an object by its
// own key, so no "__proto__" of a file reaches a prototype; the few maps
// copied key by key take only keys that begin with "/".

import { listWritableAddresses, isPhantomAddress } from "../../console/link/addressLists";
import { fxParamDefs } from "../../console/fx/fxParams";
import { slotTypeToCatalog } from "../../console/fx/fxTypes";
import { cutName } from "../core/names";
import { calendarNow } from "../core/storeClock";
import { cleanStoredPreset } from "../presets/channelPresetStore";
import type { ChannelPreset } from "../presets/instrumentPresets";
import type { BackingTrack } from "../recorders/trackTypes";
import { BPM_MAX, SETLIST_NAME_MAX, SONG_NOTE_MAX, SONG_TITLE_MAX, type Setlist, type Song, type SongRecall } from "../setlists/setlistRecords";
import { DEVICE_SCENE_NAME_MAX, FALLBACK_MODEL, type SceneValues } from "../scenes/sceneFiles";
import type { BackupScene } from "./backupFormat";

const SCENE_MODEL_MAX = 12;
const SCENE_NAME_TEXT_MAX = 32;
const BACKUP_LIST_MAX = 64;
const FX_SLOTS = 8;
const SCENE_COUNT_MAX = 100;

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const textOr = (v: unknown, max: number) => (typeof v === "string" ? cutName(v, max) : "");

/** The first `max` entries of a list that are records; anything else gives none. */
export function cappedObjectList(v: unknown, max: number = BACKUP_LIST_MAX): Record<string, unknown>[] {
  if (!Array.isArray(v)) return [];
  const out: Record<string, unknown>[] = [];
  for (const e of v) {
    if (out.length === max) break;
    if (isRecord(e)) out.push(e);
  }
  return out;
}

// ---- scene values ----

// The accepted set depends only on the eight slots' types: one build per mix of types.
const acceptedByTypes = new Map<string, ReadonlySet<string>>();
const ACCEPTED_CACHE_MAX = 16;

function sceneFxTypes(values: Record<string, unknown>): number[] {
  const types: number[] = [];
  for (let n = 1; n <= FX_SLOTS; n++) {
    const raw = values[`/fx/${n}/type`];
    types.push(finite(raw) ? slotTypeToCatalog(n, Math.round(raw)) : 0);
  }
  return types;
}

function acceptedSceneAddresses(types: readonly number[]): ReadonlySet<string> {
  const key = types.join(",");
  let set = acceptedByTypes.get(key);
  if (!set) {
    set = new Set(listWritableAddresses(types, (index) => fxParamDefs(index).length).filter((a) => !isPhantomAddress(a)));
    if (acceptedByTypes.size >= ACCEPTED_CACHE_MAX) acceptedByTypes.clear();
    acceptedByTypes.set(key, set);
  }
  return set;
}

function cleanValues(value: unknown): { values: SceneValues; count: number } {
  const values: SceneValues = {};
  let count = 0;
  if (!isRecord(value)) return { values, count };
  const accepted = acceptedSceneAddresses(sceneFxTypes(value));
  // for-in rather than Object.keys: a scene holds some 7,000 members.
  for (const address in value) {
    if (!Object.hasOwn(value, address) || !accepted.has(address)) continue;
    const v = value[address];
    if (finite(v)) values[address] = v;
    else if (typeof v === "string" && address.endsWith("/name")) values[address] = cutName(v, SCENE_NAME_TEXT_MAX);
    else continue;
    count++;
  }
  return { values, count };
}

/** Only writable addresses for the scene's own FX types; numbers, and texts only at "/name". */
export function sanitizeSceneValues(value: unknown): SceneValues {
  return cleanValues(value).values;
}

export function sanitizeBackupScene(entry: unknown): BackupScene | null {
  if (!isRecord(entry) || !isRecord(entry.meta) || typeof entry.meta.name !== "string") return null;
  const { values, count } = cleanValues(entry.values);
  if (count === 0) return null;
  const m = entry.meta;
  return {
    meta: {
      id: typeof m.id === "string" ? m.id : "",
      name: cutName(m.name as string, DEVICE_SCENE_NAME_MAX),
      date: finite(m.date) ? m.date : calendarNow(),
      model: typeof m.model === "string" ? cutName(m.model, SCENE_MODEL_MAX) : FALLBACK_MODEL,
      count,
    },
    values,
  };
}

// ---- channel presets ----

/** A user preset through the store's own shape and range rules; null when it fails them. */
export function sanitizeChannelPreset(entry: unknown): ChannelPreset | null {
  const clean = cleanStoredPreset(entry);
  if (!clean) return null;
  return { id: clean.id ?? `u${calendarNow()}`, name: clean.name, lc: clean.lc, eq: clean.eq, comp: clean.comp, user: true };
}

// ---- setlists ----

function sanitizeRecall(v: unknown): SongRecall | null {
  if (!isRecord(v)) return null;
  if (finite(v.n)) {
    // Rounded first, so 99.6 (scene 100) does not pass as a console scene.
    const n = Math.round(v.n) + 0; // + 0: no -0 from -0.4
    if (n >= 0 && n < SCENE_COUNT_MAX) return { kind: "snap", n };
  }
  return typeof v.id === "string" ? { kind: "scene", id: v.id } : null;
}

function sanitizeTrack(v: unknown): BackingTrack | null {
  if (!isRecord(v)) return null;
  const { dir, file } = v;
  if (Array.isArray(dir) && dir.every((d) => typeof d === "string") && typeof file === "string" && file.toLowerCase().endsWith(".wav")) {
    return { kind: "usb", dir: [...dir], file };
  }
  if (finite(v.session) && finite(v.marker) && finite(v.at) && typeof v.name === "string") {
    return { kind: "xlive", session: Math.round(v.session), name: v.name, marker: Math.round(v.marker), at: v.at };
  }
  return null;
}

function sanitizeSong(v: unknown): Song | null {
  if (!isRecord(v) || typeof v.title !== "string") return null;
  const track = sanitizeTrack(v.track);
  return {
    id: typeof v.id === "string" ? v.id : "",
    title: cutName(v.title, SONG_TITLE_MAX),
    recall: sanitizeRecall(v.recall),
    note: textOr(v.note, SONG_NOTE_MAX),
    bpm: finite(v.bpm) && v.bpm >= 0 && v.bpm <= BPM_MAX ? v.bpm : 0,
    track,
    trackAuto: v.trackAuto === true && track !== null,
  };
}

export function sanitizeSetlist(entry: unknown): Setlist | null {
  if (!isRecord(entry) || typeof entry.name !== "string" || !Array.isArray(entry.songs)) return null;
  const songs: Song[] = [];
  for (const s of entry.songs) {
    const song = sanitizeSong(s);
    if (song) songs.push(song);
  }
  return { id: typeof entry.id === "string" ? entry.id : "", name: cutName(entry.name, SETLIST_NAME_MAX), songs };
}
