// The auto gain feature store: which channels take part, the target, the
// capture's phase and progress, the proposals, the stored undo of the last
// apply (with the console it belongs to) and the page's status line.

import { createStore } from "zustand/vanilla";
import type { UndoEntry } from "../gain/gainCompensation";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";
import { consoleAddress, consoleIdentity } from "../connection/consoleIdentity";
import { AUTOGAIN_CHANNELS, type AutoGainResult } from "./autoGainMath";

export type { AutoGainResult } from "./autoGainMath";

export type AutoGainPhase = "idle" | "listening" | "done";

export interface AutoGainState {
  /** channel n at index n − 1 */
  sel: boolean[];
  target: number;
  phase: AutoGainPhase;
  progress: number;
  results: AutoGainResult[];
  undo: UndoEntry[];
  /** `consoleIdentity` of the console the undo belongs to */
  undoMixer: string;
  /** the address of that console ("DEMO" on DEMO); empty for an undo stored before addresses were kept */
  undoIp: string;
  message: string;
}

export const AUTOGAIN_UNDO_KEY = "korvel32.autogainUndo";

// The addresses an apply writes: head-amp gains and their compensation
// (fader, bus sends, gate and compressor thresholds of channels 1-32).
const CH = "(0[1-9]|[12]\\d|3[0-2])";
const BUS = "(0[1-9]|1[0-6])";
const UNDO_ADDRESS = new RegExp(`^(/headamp/(0\\d\\d|1[01]\\d|12[0-7])/gain|/ch/${CH}/mix/fader|/ch/${CH}/mix/${BUS}/level|/ch/${CH}/(gate|dyn)/thr)$`);

function isUndoEntry(e: unknown): e is UndoEntry {
  if (!e || typeof e !== "object") return false;
  const { addr, prev } = e as Record<string, unknown>;
  return typeof addr === "string" && UNDO_ADDRESS.test(addr) && typeof prev === "number" && Number.isFinite(prev);
}

interface StoredUndo {
  undo: UndoEntry[];
  undoMixer: string;
  undoIp: string;
}

const NO_UNDO: StoredUndo = { undo: [], undoMixer: "", undoIp: "" };

/** The stored undo of the last apply; anything malformed, even one entry, gives none: never a partial undo. */
function loadAutoGainUndo(): StoredUndo {
  const stored = storage.readJson(AUTOGAIN_UNDO_KEY);
  if (!stored || typeof stored !== "object" || Array.isArray(stored)) return { ...NO_UNDO };
  const rec = stored as Record<string, unknown>;
  if (!Array.isArray(rec.undo) || typeof rec.mixer !== "string" || !rec.undo.every(isUndoEntry)) return { ...NO_UNDO };
  const undo = rec.undo.map((e: UndoEntry) => ({ addr: e.addr, prev: e.prev }));
  return { undo, undoMixer: rec.mixer, undoIp: typeof rec.ip === "string" ? rec.ip : "" };
}

export function saveAutoGainUndo(): void {
  const { undo, undoMixer, undoIp } = autoGainStore.getState();
  storage.writeJson(AUTOGAIN_UNDO_KEY, { undo, mixer: undoMixer, ip: undoIp });
}

const allSelected = () => Array.from({ length: AUTOGAIN_CHANNELS }, () => true);

function initialAutoGainState(): AutoGainState {
  return { sel: allSelected(), target: -12, phase: "idle", progress: 0, results: [], ...loadAutoGainUndo(), message: "" };
}

export const autoGainStore = createStore<AutoGainState>()(initialAutoGainState);
onStoreReset(() => autoGainStore.setState(initialAutoGainState(), true));

export function getAutoGainState(): AutoGainState {
  return autoGainStore.getState();
}

export function setAutoGainState(change: Partial<AutoGainState>): void {
  autoGainStore.setState(change);
}

/** Only channel n takes part; a fresh start for the page. */
export function selectOnlyChannel(n: number): void {
  setAutoGainState({ sel: Array.from({ length: AUTOGAIN_CHANNELS }, (_, i) => i === n - 1), phase: "idle", results: [], message: "" });
}

export function toggleChannelSelected(n: number): void {
  const sel = getAutoGainState().sel.slice();
  if (n < 1 || n > sel.length) return;
  sel[n - 1] = !sel[n - 1];
  setAutoGainState({ sel });
}

export function toggleResultApply(n: number): void {
  const results = getAutoGainState().results;
  if (!results.some((r) => r.ch === n)) return;
  setAutoGainState({ results: results.map((r) => (r.ch === n ? { ...r, apply: !r.apply } : r)) });
}

/**
 * The stored undo when it belongs to the connected console: the same
 * identity and, when the undo names one, the same address. Two consoles with
 * one factory name at two addresses do not share it.
 */
export function currentAutoGainUndo(
  state: AutoGainState = getAutoGainState(),
  identity: string = consoleIdentity(),
  address: string = consoleAddress(),
): UndoEntry[] {
  if (identity === "" || identity !== state.undoMixer) return [];
  if (state.undoIp !== "" && state.undoIp !== address) return [];
  return state.undo;
}
