// The feedback killer's feature store: the target mix, listening and AUTO,
// the rings found, the cut history of every console (kept in storage with
// the values each cut replaced) and the FEEDBACK screen's status line.

import { createStore } from "zustand/vanilla";
import type { UndoEntry } from "../gain/gainCompensation";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";
import type { DetectedRing } from "./ringDetector";
import { HISTORY_SIZE, isMixTarget } from "./feedbackRules";

export type { DetectedRing } from "./ringDetector";

export interface FeedbackCut {
  id: number;
  target: number;
  freq: number;
  depth: number;
  where: string;
  /** `prev` NaN when the value had not been reported (null in storage) */
  changes: UndoEntry[];
  /** ms since the epoch of the latest cut in this place */
  at: number;
  mixer: string;
}

export interface FeedbackState {
  target: number;
  listening: boolean;
  auto: boolean;
  autoSince: number;
  autoCuts: number;
  rings: DetectedRing[];
  cuts: FeedbackCut[];
  message: string;
}

export const FEEDBACK_CUTS_KEY = "korvel32.fbcuts";

function cleanChange(c: unknown): UndoEntry | null {
  if (!c || typeof c !== "object") return null;
  const { addr, prev } = c as Record<string, unknown>;
  if (typeof addr !== "string" || !addr.startsWith("/")) return null;
  if (prev === null) return { addr, prev: NaN };
  return typeof prev === "number" && Number.isFinite(prev) ? { addr, prev } : null;
}

/** The stored history, cleaned entry by entry; ids stay unique whole numbers (renumbered when not). */
function cleanFeedbackCuts(stored: unknown): FeedbackCut[] {
  if (!Array.isArray(stored)) return [];
  const kept: FeedbackCut[] = [];
  for (const e of stored) {
    if (!e || typeof e !== "object" || Array.isArray(e)) continue;
    const r = e as Record<string, unknown>;
    if (typeof r.mixer !== "string" || !Array.isArray(r.changes)) continue;
    if (!isMixTarget(r.target) || typeof r.depth !== "number" || !Number.isFinite(r.depth)) continue;
    if (typeof r.freq !== "number" || !(r.freq > 0) || !Number.isFinite(r.freq) || typeof r.where !== "string") continue;
    const changes = r.changes.map(cleanChange).filter((c): c is UndoEntry => c !== null);
    const at = typeof r.at === "number" && Number.isFinite(r.at) ? r.at : 0;
    const id = typeof r.id === "number" && Number.isSafeInteger(r.id) && r.id > 0 ? r.id : 0;
    kept.push({ id, target: r.target, freq: r.freq, depth: r.depth, where: r.where, changes, at, mixer: r.mixer });
  }
  const seen = new Set<number>();
  let next = kept.reduce((m, c) => Math.max(m, c.id), 0) + 1;
  for (const c of kept) {
    if (c.id === 0 || seen.has(c.id)) c.id = next++;
    seen.add(c.id);
  }
  return kept.slice(0, HISTORY_SIZE);
}

function loadFeedbackCuts(): FeedbackCut[] {
  return cleanFeedbackCuts(storage.readJsonKeepingDamaged(FEEDBACK_CUTS_KEY, Array.isArray));
}

export function saveFeedbackCuts(cuts: readonly FeedbackCut[]): void {
  // JSON writes NaN as null: an unreported previous value stays unreported
  storage.saveList(FEEDBACK_CUTS_KEY, cuts);
}

function initialFeedbackState(): FeedbackState {
  return { target: 1, listening: false, auto: false, autoSince: 0, autoCuts: 0, rings: [], cuts: loadFeedbackCuts(), message: "" };
}

export const feedbackStore = createStore<FeedbackState>()(initialFeedbackState);
onStoreReset(() => feedbackStore.setState(initialFeedbackState(), true));

export function getFeedbackState(): FeedbackState {
  return feedbackStore.getState();
}

export function setFeedbackState(change: Partial<FeedbackState>): void {
  feedbackStore.setState(change);
}

/** The cuts made on one console, in list order; none for an empty identity. */
export function cutsOfConsole(cuts: readonly FeedbackCut[], identity: string): FeedbackCut[] {
  return identity === "" ? [] : cuts.filter((c) => c.mixer === identity);
}

/** One more than the largest id in the history (1 for none). */
export function nextIdAfter(cuts: readonly FeedbackCut[]): number {
  return cuts.reduce((m, c) => Math.max(m, c.id), 0) + 1;
}
