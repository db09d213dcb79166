// The auto gain feature store: which channels take part, the target, the
// capture's phase and progress, the proposals, the stored undo of the last
// apply and the page's status line.

import { createStore } from "zustand/vanilla";
import type { UndoEntry } from "../gain/gainCompensation";
import { storage } from "../core/storage";

export type AutoGainKind = "silent" | "notPlayed" | "clipped" | "capped" | "right" | "set" | "unknown";

export interface AutoGainResult {
  ch: number;
  input: number;
  measured: number;
  old: number;
  next: number;
  note: string;
  kind: AutoGainKind;
  apply: boolean;
}

export type AutoGainPhase = "idle" | "listening" | "done";

export interface AutoGainState {
  /** channel n at index n − 1 */
  sel: boolean[];
  target: number;
  phase: AutoGainPhase;
  progress: number;
  results: AutoGainResult[];
  undo: UndoEntry[];
  undoMixer: string;
  message: string;
}

export const AUTOGAIN_UNDO_KEY = "korvel32.autogainUndo";
const CHANNELS = 32;

function isUndoEntry(e: unknown): e is UndoEntry {
  if (!e || typeof e !== "object") return false;
  const { addr, prev } = e as Record<string, unknown>;
  return typeof addr === "string" && (typeof prev === "string" || (typeof prev === "number" && Number.isFinite(prev)));
}

/** The stored undo of the last apply, with the identity of its console; anything malformed gives none. */
export function loadAutoGainUndo(): { undo: UndoEntry[]; undoMixer: string } {
  const stored = storage.readJson(AUTOGAIN_UNDO_KEY);
  if (stored && typeof stored === "object" && !Array.isArray(stored)) {
    const rec = stored as Record<string, unknown>;
    if (Array.isArray(rec.undo) && typeof rec.mixer === "string") return { undo: rec.undo.filter(isUndoEntry), undoMixer: rec.mixer };
  }
  return { undo: [], undoMixer: "" };
}

export function saveAutoGainUndo(): void {
  const { undo, undoMixer } = autoGainStore.getState();
  storage.writeJson(AUTOGAIN_UNDO_KEY, { undo, mixer: undoMixer });
}

export const autoGainStore = createStore<AutoGainState>()(() => ({
  sel: Array.from({ length: CHANNELS }, () => true),
  target: -12,
  phase: "idle",
  progress: 0,
  results: [],
  ...loadAutoGainUndo(),
  message: "",
}));

export function getAutoGainState(): AutoGainState {
  return autoGainStore.getState();
}

export function setAutoGainState(change: Partial<AutoGainState>): void {
  autoGainStore.setState(change);
}

/** Only channel n takes part; a fresh start for the page. */
export function selectOnlyChannel(n: number): void {
  setAutoGainState({ sel: Array.from({ length: CHANNELS }, (_, i) => i === n - 1), phase: "idle", results: [], message: "" });
}
