// The phone recorder's state as the page sees it, and the restore of the
// main-output routing that a phone recording left stored for the next
// connection. Nothing in the page fills either; the phone shell does.

import { createStore } from "zustand/vanilla";
import { outputAddresses } from "../../console/tables/routingTables";
import { getAppState, subscribeAppState } from "../core/appStore";
import { setReviewVeto } from "./reviewPrompt";
import { storage } from "../core/storage";
import { writeValue } from "../core/writePaths";
import { onStoreReset } from "../core/storeRegistry";

export interface PhoneRecorderState {
  available: boolean;
  devices: readonly string[];
  recording: boolean;
  /** ms */
  startedAt: number;
  file: string;
  levelL: number;
  levelR: number;
  clipUntil: number;
  error: string | null;
  errorCode: string | null;
  files: readonly unknown[];
  freeBytes: number;
  busy: boolean;
  source: { kind: string };
  rate: number;
}

const initialRecorderState = (): PhoneRecorderState => ({
  available: false,
  devices: [],
  recording: false,
  startedAt: 0,
  file: "",
  levelL: -90,
  levelR: -90,
  clipUntil: 0,
  error: null,
  errorCode: null,
  files: [],
  freeBytes: -1,
  busy: false,
  source: { kind: "lr" },
  rate: 0,
});

export const phoneRecorderStore = createStore<PhoneRecorderState>()(initialRecorderState);

/** Wired at app start: no review prompt while the phone records. */
export function startRecorderReviewVeto(): () => void {
  setReviewVeto(() => phoneRecorderStore.getState().recording);
  return () => setReviewVeto(() => false);
}

export const REC_RESTORE_KEY = "korvel32.rec.restore";

/** Source and tap position of main outputs 1 and 2, in the stored order. */
const recorderRoutingAddresses: readonly string[] = Object.freeze([1, 2].flatMap((n) => [outputAddresses.src("main", n)!, outputAddresses.pos("main", n)!]));

function writeRecorderRouting(values: readonly number[]): void {
  recorderRoutingAddresses.forEach((a, i) => {
    const v = values[i];
    if (typeof v === "number" && Number.isFinite(v)) writeValue(a, Math.floor(v + 0.5));
  });
}

function isStoredRouting(v: unknown): v is number[] {
  return Array.isArray(v) && v.length === 4 && v.every((x) => typeof x === "number" && Number.isFinite(x));
}

/**
 * Puts the stored routing back once and removes it. While the phone records
 * it stays as it is; under the touch lock the writes would be dropped, so
 * the stored routing is kept for a later connection.
 */
function restoreRecorderRouting(): void {
  if (phoneRecorderStore.getState().recording) return;
  const stored = storage.readJson(REC_RESTORE_KEY);
  const state = getAppState();
  if (!isStoredRouting(stored) || state.link !== "online" || state.lock) return;
  writeRecorderRouting(stored);
  storage.remove(REC_RESTORE_KEY);
}

let stopRestore: (() => void) | null = null;

onStoreReset(() => {
  stopRestore?.();
  stopRestore = null;
  phoneRecorderStore.setState(initialRecorderState(), true);
});

/** Once per page life: restores the routing on every change of the link to online. */
export function startRecorderRoutingRestore(): void {
  if (stopRestore) return;
  stopRestore = subscribeAppState((state, previous) => {
    if (state.link === "online" && previous.link !== "online") restoreRecorderRouting();
  });
}
