// What the program remembers about MIDI control (on, the learned map,
// feedback, learned controller or Mackie Control surface) and the live state
// of the running port, in one feature store.

import { createStore } from "zustand/vanilla";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";
import { isMidiSourceKey, isMidiTarget, sourceFitsTarget, type MidiSourceKey, type MidiTargetKey } from "./midiTargets";

export const MIDI_STORAGE_KEY = "korvel32.midi";

export type MidiMode = "learn" | "mcu";

/** Source → target, in the order the pairs were added. */
export type MidiMap = Readonly<Record<MidiSourceKey, MidiTargetKey>>;

export interface MidiSettings {
  on: boolean;
  map: MidiMap;
  feedback: boolean;
  mode: MidiMode;
}

export interface MidiState extends MidiSettings {
  /** names of the connected inputs, as the running port reports them */
  devices: readonly string[];
  /** the last start of a port said MIDI works here */
  supported: boolean;
  /** the target waiting for a control, or null */
  learn: MidiTargetKey | null;
  /** source label of the last message that was used */
  last: string;
  running: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function defaultMidiSettings(): MidiSettings {
  return { on: false, map: {}, feedback: false, mode: "learn" };
}

function cleanMap(stored: unknown): MidiMap {
  const map: Record<string, string> = {};
  if (!isObject(stored)) return map;
  for (const [source, target] of Object.entries(stored)) {
    if (isMidiSourceKey(source) && isMidiTarget(target) && sourceFitsTarget(source, target)) map[source] = target;
  }
  return map;
}

function midiSettingsOf(value: unknown): MidiSettings {
  if (!isObject(value)) return defaultMidiSettings();
  return {
    on: Boolean(value.on),
    map: cleanMap(value.map),
    feedback: Boolean(value.feedback),
    mode: value.mode === "mcu" ? "mcu" : "learn",
  };
}

/** The stored text read as settings; anything unreadable gives the defaults. */
export function parseMidiSettings(text: string | null | undefined): MidiSettings {
  let value: unknown;
  try {
    value = JSON.parse(text ?? "null");
  } catch {
    return defaultMidiSettings();
  }
  return midiSettingsOf(value);
}

/** An object whose map, when there, is an object: what this app stores, so the next save loses nothing of its shape. */
const isMidiRecord = (value: unknown) => isObject(value) && (value.map === undefined || isObject(value.map));

function loadMidiSettings(): MidiSettings {
  return midiSettingsOf(storage.readJsonSalvaging(MIDI_STORAGE_KEY, isMidiRecord));
}

function initialState(): MidiState {
  return { ...loadMidiSettings(), devices: [], supported: false, learn: null, last: "", running: false };
}

export const midiStore = createStore<MidiState>()(() => initialState());

onStoreReset(() => midiStore.setState(initialState(), true));

/** Stores the settings of the state; false when storage refused. */
function saveMidiSettings(): boolean {
  const { on, map, feedback, mode } = midiStore.getState();
  return storage.saveList(MIDI_STORAGE_KEY, { on, map, feedback, mode });
}

export function setMidiOn(on: boolean): void {
  midiStore.setState({ on, learn: null });
  saveMidiSettings();
}

export function setMidiFeedback(on: boolean): void {
  midiStore.setState({ feedback: on });
  saveMidiSettings();
}

export function setMidiMode(mode: MidiMode): void {
  midiStore.setState({ mode: mode === "mcu" ? "mcu" : "learn", learn: null });
  saveMidiSettings();
}

export function setMidiLearn(target: MidiTargetKey | null): void {
  midiStore.setState({ learn: target });
}

export function clearMidiTarget(target: MidiTargetKey): void {
  const map = Object.fromEntries(Object.entries(midiStore.getState().map).filter(([, t]) => t !== target));
  midiStore.setState({ map });
  saveMidiSettings();
}

export function clearMidiMap(): void {
  midiStore.setState({ map: {}, learn: null });
  saveMidiSettings();
}

/** Replaces the map: the pair source → target at the end, without any other pair of that source or target. */
export function learnMidiPair(source: MidiSourceKey, target: MidiTargetKey): void {
  const kept = Object.entries(midiStore.getState().map).filter(([s, t]) => s !== source && t !== target);
  midiStore.setState({ map: Object.fromEntries([...kept, [source, target]]), learn: null });
  saveMidiSettings();
}

/** The first source mapped to the target, or "". */
export function midiSourceOf(target: MidiTargetKey, map: MidiMap = midiStore.getState().map): MidiSourceKey {
  for (const [source, t] of Object.entries(map)) if (t === target) return source;
  return "";
}

/**
 * A backup's MIDI record: read as the stored settings are, replacing map,
 * feedback and mode; whether MIDI is on stays this device's choice. False
 * when the record is not an object or storage refused.
 */
export function importMidiSettings(record: unknown): boolean {
  if (!isObject(record)) return false;
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch {
    return false;
  }
  const { map, feedback, mode } = parseMidiSettings(text);
  midiStore.setState({ map, feedback, mode, learn: null });
  return saveMidiSettings();
}
