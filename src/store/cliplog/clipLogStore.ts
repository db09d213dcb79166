// The clip watch and its log: while on, every new input and masters meter
// frame is scanned for levels at or above -0.5 dBFS on the 32 channel inputs
// and the main left and right. Samples less than 1.5 s apart form one event.
// The log is kept under `korvel32.clipwatch`, saved at most once a second.

import { createStore } from "zustand/vanilla";
import type { TimerHandle } from "../../console/clock";
import { addresses } from "../../console/model/addresses";
import { meterIds } from "../../console/meters/meterStreams";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { getAppState, subscribeAppState, type AppState, type MeterBlock } from "../core/appStore";
import { storage } from "../core/storage";
import { calendarNow, storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { watchMeterBlock } from "../core/writePaths";

export interface ClipLogEntry {
  /** "in1" … "in32", "mainL", "mainR" */
  key: string;
  label: string;
  /** events */
  count: number;
  /** ms of the first and the latest event */
  first: number;
  last: number;
  /** highest level seen, dBFS */
  peak: number;
}

export interface ClipLogState {
  on: boolean;
  /** ms when watching began; 0 when not set */
  since: number;
  entries: Readonly<Record<string, ClipLogEntry>>;
  /** clip events since the log was last opened */
  unseen: number;
}

export const CLIP_LOG_KEY = "korvel32.clipwatch";
const clipEventGapMs = 1500;
const CLIP_SAVE_DELAY_MS = 1000;
const CLIP_THRESHOLD_DB = -0.5;
const CHANNELS = 32;
const MAIN_L_INDEX = 22;
const MAIN_R_INDEX = 23;
const MISSING_DB = -128;

// Event times are times of day (the log shows them), so they come from the calendar.
const clock = storeClock;

// Keys, labels and name addresses built once, so a frame scan builds nothing.
const inputKeys: readonly string[] = Array.from({ length: CHANNELS }, (_, i) => `in${i + 1}`);
const inputLabels: readonly string[] = Array.from({ length: CHANNELS }, (_, i) => stripDescriptors.ch(i + 1).label);
const inputNameAddresses: readonly string[] = Array.from({ length: CHANNELS }, (_, i) => addresses.name(stripDescriptors.ch(i + 1)));
const MAIN_L = { key: "mainL", label: "MAIN L" } as const;
const MAIN_R = { key: "mainR", label: "MAIN R" } as const;
const allClipKeys: readonly string[] = [...inputKeys, MAIN_L.key, MAIN_R.key];
const MAIN_L_SLOT = CHANNELS;
const MAIN_R_SLOT = CHANNELS + 1;
const clipKeys: ReadonlySet<string> = new Set(allClipKeys);

export function defaultClipLog(): ClipLogState {
  return { on: false, since: 0, entries: {}, unseen: 0 };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function finiteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function nonNegativeWhole(v: unknown): number {
  return finiteNumber(v) && v >= 0 ? Math.floor(v) : 0;
}

/** One stored entry when every field has the right kind, else none. */
function parseEntry(mapKey: string, v: unknown): ClipLogEntry | undefined {
  if (!isRecord(v) || !clipKeys.has(mapKey) || v.key !== mapKey) return undefined;
  const { label, count, first, last, peak } = v;
  if (typeof label !== "string" || !finiteNumber(count) || count < 1) return undefined;
  if (!finiteNumber(first) || !finiteNumber(last) || !finiteNumber(peak)) return undefined;
  return { key: mapKey, label, count: Math.floor(count), first, last, peak };
}

/**
 * The stored log, checked field by field: a damaged field falls back to its
 * default and an entry with any field of the wrong kind is dropped, so that a
 * damaged log can neither break the page nor add texts to counts, nor
 * contradict itself.
 */
export function loadClipLog(): ClipLogState {
  const raw = storage.readJsonKeepingDamaged(CLIP_LOG_KEY, isRecord);
  if (!isRecord(raw)) return defaultClipLog();
  const entries: Record<string, ClipLogEntry> = {};
  if (isRecord(raw.entries)) {
    for (const [k, v] of Object.entries(raw.entries)) {
      const entry = parseEntry(k, v);
      if (entry) entries[k] = entry;
    }
  }
  const on = Boolean(raw.on);
  const stored = finiteNumber(raw.since) && raw.since > 0 ? raw.since : 0;
  // A watch that is on always has its start (a new one begins now), and no
  // more clips are unseen than the log holds.
  const since = on && stored === 0 ? calendarNow() : stored;
  return { on, since, entries, unseen: Math.min(nonNegativeWhole(raw.unseen), totalClipCount(entries)) };
}

export const clipLogStore = createStore<ClipLogState>()(() => loadClipLog());

/** Total events of the log (the CLIP LOG key). */
export function totalClipCount(entries: Readonly<Record<string, ClipLogEntry>>): number {
  let n = 0;
  for (const k in entries) n += entries[k].count;
  return n;
}

/** Entries by count (highest first), equal counts by the latest event (newest first). */
export function sortedClipEntries(entries: Readonly<Record<string, ClipLogEntry>>): ClipLogEntry[] {
  return Object.values(entries).sort((a, b) => b.count - a.count || b.last - a.last);
}

// ---- saving -------------------------------------------------------------

let saveTimer: TimerHandle | null = null;

/** Writes the whole state 1 s from now unless a write is already pending. */
function saveClipLogSoon(): void {
  if (saveTimer !== null) return;
  saveTimer = clock.setTimeout(() => {
    saveTimer = null;
    storage.saveList(CLIP_LOG_KEY, clipLogStore.getState());
  }, CLIP_SAVE_DELAY_MS);
}

// ---- logging ------------------------------------------------------------

// Time of each signal's latest clip sample, memory only. A typed array by
// signal slot: a map would box every new time (ms since 1970 is no small
// integer), an allocation per sample.
const slotOfKey: ReadonlyMap<string, number> = new Map(allClipKeys.map((k, i) => [k, i]));
const lastClipTimes = new Float64Array(allClipKeys.length);

function inputLabel(i: number): string {
  const name = getAppState().values.get(inputNameAddresses[i]);
  const trimmed = typeof name === "string" ? name.trim() : "";
  return trimmed === "" ? inputLabels[i] : `${inputLabels[i]} ${trimmed}`;
}

/** The label of a signal at a new event: channels take their current name. */
function labelOfSlot(slot: number): string {
  return slot < CHANNELS ? inputLabel(slot) : slot === MAIN_L_SLOT ? MAIN_L.label : MAIN_R.label;
}

/** The rarer half of a clip sample: a higher peak in the current event, or a new event. */
function recordChange(slot: number, label: string | undefined, level: number, t: number, p: number): void {
  const key = allClipKeys[slot];
  const state = clipLogStore.getState();
  const entry = state.entries[key];
  if (entry && t - p < clipEventGapMs) {
    if (level > entry.peak) clipLogStore.setState({ entries: { ...state.entries, [key]: { ...entry, peak: level } } });
    return;
  }
  const text = label ?? labelOfSlot(slot);
  const next: ClipLogEntry = entry
    ? { ...entry, count: entry.count + 1, last: t, peak: Math.max(entry.peak, level), label: text }
    : { key, label: text, count: 1, first: t, last: t, peak: level };
  clipLogStore.setState({ entries: { ...state.entries, [key]: next }, unseen: state.unseen + 1 });
  saveClipLogSoon();
}

// One clip sample. The common case, a sample inside a running event that
// sets no new peak, only notes the time: small enough to be inlined into the
// scan, so a show that clips for minutes allocates nothing per frame.
function clipSample(slot: number, label: string | undefined, level: number, t: number): void {
  const p = lastClipTimes[slot];
  lastClipTimes[slot] = t;
  const entry = clipLogStore.getState().entries[allClipKeys[slot]];
  if (entry !== undefined && t - p < clipEventGapMs && !(level > entry.peak)) return;
  recordChange(slot, label, level, t, p);
}

/** Records one clip sample of a signal at time t (ms). */
export function logClip(key: string, label: string, level: number, t: number): void {
  const slot = slotOfKey.get(key);
  if (slot !== undefined) clipSample(slot, label, level, t);
}

/**
 * Logs the clip samples of an input frame (/meters/4) and a masters frame
 * (/meters/2); either may be none. The time defaults to the calendar's, read
 * only when a frame clips, so a quiet frame costs 34 comparisons and nothing else.
 */
export function scanMetersForClips(input: MeterBlock | null | undefined, masters: MeterBlock | null | undefined, now?: number): void {
  // Kept as given (a number or none) through the loop: a time made a plain
  // double here would be boxed anew on every pass of the loop.
  let t = now;
  if (input) {
    const n = Math.min(CHANNELS, input.length);
    for (let i = 0; i < n; i++) {
      if (!(input[i] >= CLIP_THRESHOLD_DB)) continue;
      if (t === undefined) t = calendarNow();
      clipSample(i, undefined, input[i], t);
    }
  }
  if (masters) {
    const l = masters.length > MAIN_L_INDEX ? masters[MAIN_L_INDEX] : MISSING_DB;
    const r = masters.length > MAIN_R_INDEX ? masters[MAIN_R_INDEX] : MISSING_DB;
    if (l >= CLIP_THRESHOLD_DB) clipSample(MAIN_L_SLOT, undefined, l, (t ??= calendarNow()));
    if (r >= CLIP_THRESHOLD_DB) clipSample(MAIN_R_SLOT, undefined, r, t ?? calendarNow());
  }
}

// ---- watching -----------------------------------------------------------

let watching: (() => void) | null = null;
let seenInput: MeterBlock | undefined;
let seenMasters: MeterBlock | undefined;

function onStoreChange(state: AppState): void {
  const input = state.meters.get(meterIds.io);
  const masters = state.meters.get(meterIds.masters);
  if (input === seenInput && masters === seenMasters) return;
  const newInput = input !== seenInput ? input : undefined;
  const newMasters = masters !== seenMasters ? masters : undefined;
  seenInput = input;
  seenMasters = masters;
  scanMetersForClips(newInput, newMasters);
}

/** Asks for the input stream and scans every new frame; nothing when already watching. */
function watchClipMeters(): void {
  if (watching) return;
  watchMeterBlock(meterIds.io, true);
  // Frames already in the table were there before watching began.
  const meters = getAppState().meters;
  seenInput = meters.get(meterIds.io);
  seenMasters = meters.get(meterIds.masters);
  watching = subscribeAppState(onStoreChange);
}

export function unwatchClipMeters(): void {
  if (!watching) return;
  watching();
  watching = null;
  watchMeterBlock(meterIds.io, false);
}

export function setClipWatch(on: boolean): void {
  const s = clipLogStore.getState();
  clipLogStore.setState({ on, since: on && s.since === 0 ? calendarNow() : s.since });
  if (on) watchClipMeters();
  else unwatchClipMeters();
  saveClipLogSoon();
}

export function clearClipLog(): void {
  lastClipTimes.fill(0);
  const s = clipLogStore.getState();
  clipLogStore.setState({ entries: {}, unseen: 0, since: s.on ? calendarNow() : 0 });
  saveClipLogSoon();
}

/** Opening the log: no save of its own; the next save stores it. */
export function markClipLogSeen(): void {
  clipLogStore.setState({ unseen: 0 });
}

onStoreReset(() => {
  if (saveTimer !== null) clock.clearTimeout(saveTimer);
  saveTimer = null;
  watching?.();
  watching = null;
  seenInput = undefined;
  seenMasters = undefined;
  lastClipTimes.fill(0);
  clipLogStore.setState(loadClipLog(), true);
});

/**
 * Runs from app start: watches at once when the watch was left on, and again
 * after every return of the link to online, so the console's input stream is
 * asked for anew. Returns the function that ends it.
 */
export function startClipWatch(): () => void {
  const off = subscribeAppState((state, previous) => {
    if (state.link === "online" && previous.link !== "online" && clipLogStore.getState().on) {
      unwatchClipMeters();
      watchClipMeters();
    }
  });
  if (clipLogStore.getState().on) watchClipMeters();
  return off;
}
