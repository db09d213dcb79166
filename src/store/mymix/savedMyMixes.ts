// The my-mix store: the mixes saved for a bus (under `korvel32.mymix`,
// newest first, at most 40, names unique) and each bus's own channels (under
// `korvel32.mymix.mine`). Both are cleaned field by field when read, whether
// from page storage or from a backup file, so a hand-edited or foreign entry
// can neither stop the app nor reach the console.

import { createStore } from "zustand/vanilla";
import { cutName } from "../core/names";
import { storage } from "../core/storage";
import { calendarNow } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";

export const SAVED_MY_MIXES_KEY = "korvel32.mymix";
export const MY_CHANNELS_KEY = "korvel32.mymix.mine";

export const savedMyMixLimits = Object.freeze({ mixes: 40, name: 24 });

/** One saved mix: the [address, number] pairs of one bus's sends and master. */
export interface SavedMyMix {
  name: string;
  date: number;
  values: Array<[string, number]>;
}

/** Bus number → strip keys (`ch1` … `ch32`, `aux1` … `aux8`) of the user's own channels. */
export type MyChannels = Record<string, string[]>;

export interface MyMixState {
  saved: SavedMyMix[];
  mine: MyChannels;
}

const BUS = "(?:0[1-9]|1[0-6])";
const SOURCE = "(?:ch\\/(?:0[1-9]|[12]\\d|3[0-2])|auxin\\/0[1-8]|fxrtn\\/0[1-8])";

/**
 * The addresses a saved mix may hold: a source's send level, on and pan to
 * bus 01-16, and bus 01-16's fader, EQ (on; bands 1-6 gain, frequency, Q and
 * type) and compressor on and threshold. Nothing else of the console.
 */
export const savedMixAddressPattern = new RegExp(
  `^\\/(?:${SOURCE}\\/mix\\/${BUS}\\/(?:level|on|pan)|bus\\/${BUS}\\/(?:mix\\/fader|eq\\/on|eq\\/[1-6]\\/(?:g|f|q|type)|dyn\\/(?:on|thr)))$`,
);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function cleanPair(value: unknown): [string, number] | undefined {
  if (!Array.isArray(value)) return undefined;
  const [address, number] = value as unknown[];
  if (typeof address !== "string" || !savedMixAddressPattern.test(address)) return undefined;
  if (!finite(number) || number < 0 || number > 10) return undefined;
  return [address, number];
}

/** The cleaned record, or none when it has no text name, no value list or no surviving pair. */
export function sanitizeSavedMyMix(value: unknown): SavedMyMix | undefined {
  if (!isRecord(value) || typeof value.name !== "string" || !Array.isArray(value.values)) return undefined;
  const values = value.values.map(cleanPair).filter((p): p is [string, number] => p !== undefined);
  if (values.length === 0) return undefined;
  return {
    name: cutName(value.name, savedMyMixLimits.name),
    date: finite(value.date) ? value.date : calendarNow(),
    values,
  };
}

/** The stored list cleaned: newest first as stored, a later record of a name already kept dropped, at most 40. */
function loadSavedMyMixes(): SavedMyMix[] {
  const stored = storage.readJsonKeepingDamaged(SAVED_MY_MIXES_KEY, Array.isArray);
  if (!Array.isArray(stored)) return [];
  const names = new Set<string>();
  const out: SavedMyMix[] = [];
  for (const entry of stored) {
    const mix = sanitizeSavedMyMix(entry);
    if (!mix || names.has(mix.name)) continue;
    names.add(mix.name);
    out.push(mix);
    if (out.length === savedMyMixLimits.mixes) break;
  }
  return out;
}

const MINE_KEY = /^(?:ch(?:[1-9]|[12]\d|3[0-2])|aux[1-8])$/;
const BUS_KEY = /^(?:[1-9]|1[0-6])$/;

/** Keeps bus keys 1-16 whose lists hold known channel and aux keys, each once. */
function cleanMyChannels(value: unknown): MyChannels {
  const out: MyChannels = {};
  if (!isRecord(value)) return out;
  for (const [bus, list] of Object.entries(value)) {
    if (!BUS_KEY.test(bus) || !Array.isArray(list)) continue;
    const keys = [...new Set(list.filter((k): k is string => typeof k === "string" && MINE_KEY.test(k)))];
    if (keys.length > 0) out[bus] = keys;
  }
  return out;
}

function loadMyChannels(): MyChannels {
  return cleanMyChannels(storage.readJsonKeepingDamaged(MY_CHANNELS_KEY, isRecord));
}

const initial = (): MyMixState => ({ saved: loadSavedMyMixes(), mine: loadMyChannels() });
export const myMixStore = createStore<MyMixState>()(initial);
onStoreReset(() => myMixStore.setState(initial(), true));

/** Writes both keys from the present state; false when storage refused either (the state holds in memory). */
export function saveMyMixStore(): boolean {
  const { saved, mine } = myMixStore.getState();
  const savedOk = storage.saveList(SAVED_MY_MIXES_KEY, saved);
  return storage.saveList(MY_CHANNELS_KEY, mine) && savedOk;
}

export function setSavedMyMixes(saved: SavedMyMix[]): boolean {
  myMixStore.setState({ saved });
  return saveMyMixStore();
}

/** The name itself when free, else the name with " 2", " 3" … (cut so the suffix fits 24). */
function uniqueMixName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  for (let n = 2; ; n++) {
    const suffix = ` ${n}`;
    const candidate = cutName(name, savedMyMixLimits.name - suffix.length) + suffix;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * Adds a backup's saved mixes at the top, each under its own name or, when
 * taken, the name with " 2", " 3" …, the last given ending up first. An
 * import only fills the room the 40-mix cap leaves: the user's own mixes are
 * never pushed out, and when more come in than fit, the earliest given are
 * left out. Answers how many were added.
 */
export function importSavedMyMixes(list: readonly SavedMyMix[]): number {
  const present = myMixStore.getState().saved;
  const room = Math.max(0, savedMyMixLimits.mixes - present.length);
  const taken = room === 0 ? [] : list.slice(-room);
  if (taken.length === 0) return 0;
  const names = new Set(present.map((m) => m.name));
  const added: SavedMyMix[] = [];
  for (const mix of taken) {
    const name = uniqueMixName(mix.name, names);
    names.add(name);
    added.unshift({ ...mix, name });
  }
  if (!setSavedMyMixes([...added, ...present])) return 0;
  return added.length;
}
