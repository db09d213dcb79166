// The pure side of auto gain: the verdict per channel, the measured level,
// which proposals start ticked, and the plan that keeps stereo pairs equal.

import { chLinkAddress, headampGainAddress, headampIndexAddress, parseHeadampIndex } from "../../console/model/addresses";
import { paramLaws } from "../../console/model/valueLaws";
import { markForTranslation } from "../../i18n/translate";
import type { ValueTable } from "../core/appStore";

export type AutoGainKind = "silent" | "notPlayed" | "clipped" | "capped" | "right" | "set" | "unknown";

export interface AutoGainResult {
  ch: number;
  /** head-amp index 0-127 */
  input: number;
  /** dBFS, the 99th percentile of the captured levels */
  measured: number;
  old: number;
  next: number;
  /** a template of the notes of the kind table; `db` fills its {db} */
  note: string;
  db?: number;
  kind: AutoGainKind;
  apply: boolean;
}

export interface AutoGainVerdict {
  next: number;
  note: string;
  db?: number;
  kind: AutoGainKind;
}

export interface AutoGainChange {
  ch: number;
  input: number;
  old: number;
  next: number;
}

export interface AutoGainTarget {
  id: "safe" | "normal" | "hot";
  label: string;
  db: number;
}

export const autoGainTargets: readonly AutoGainTarget[] = Object.freeze([
  { id: "safe", label: "SAFE", db: -15 },
  { id: "normal", label: "NORMAL", db: -12 },
  { id: "hot", label: "HOT", db: -9 },
]);

export const AUTOGAIN_CHANNELS = 32;
export const SILENT_DB = -60;
export const NOT_PLAYED_DB = -40;
export const CLIP_DB = -0.5;
export const MAX_RAISE_DB = 6;
export const ASK_RAISE_DB = 3;
const CLIP_CUT_DB = -10;
const GAIN_MIN_DB = -12;
const GAIN_MAX_DB = 60;
export const NO_LEVEL_DB = -90;
const MIN_CHANGE_DB = 0.25;
const TOLERANCE = 1e-9;

/** To the nearest half dB; an exact quarter goes up. */
const toHalfDb = (db: number): number => Math.floor(db * 2 + 0.5) / 2;
const clampGain = (db: number) => Math.min(GAIN_MAX_DB, Math.max(GAIN_MIN_DB, db));

export function proposeAutoGain(old: number, measured: number, target: number): AutoGainVerdict {
  if (measured < SILENT_DB) return { next: old, note: markForTranslation("NO SIGNAL"), kind: "silent" };
  if (measured < NOT_PLAYED_DB) return { next: old, note: markForTranslation("DID NOT PLAY"), kind: "notPlayed" };
  let change = target - measured;
  let kind: AutoGainKind = "set";
  let note = "";
  let db: number | undefined;
  if (measured >= CLIP_DB) {
    change = Math.min(change, CLIP_CUT_DB);
    note = markForTranslation("CLIPPED · RUN AGAIN");
    kind = "clipped";
  } else if (change > MAX_RAISE_DB) {
    note = markForTranslation("NEEDS +{db} dB");
    db = Math.floor(change + 0.5);
    kind = "capped";
    change = MAX_RAISE_DB;
  }
  const next = clampGain(toHalfDb(old + change));
  if (kind === "set" && Math.abs(next - old) < 0.5) return { next, note: markForTranslation("ALREADY RIGHT"), kind: "right" };
  if (kind === "set" && next - old > ASK_RAISE_DB) {
    note = markForTranslation("RAISE +{db} dB?");
    db = toHalfDb(next - old);
  }
  return db === undefined ? { next, note, kind } : { next, note, db, kind };
}

/** The level under which 99 % of the samples lie; no samples read as silence. */
export function percentile99(samples: readonly number[]): number {
  if (samples.length === 0) return NO_LEVEL_DB;
  const sorted = Float64Array.from(samples).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
}

/** A fresh proposal is ticked when it is a real change of at most +3 dB. */
export function isPreTicked(r: Pick<AutoGainResult, "kind" | "old" | "next">): boolean {
  if (r.kind !== "set" && r.kind !== "clipped" && r.kind !== "capped") return false;
  const change = r.next - r.old;
  return Math.abs(change) >= MIN_CHANGE_DB - TOLERANCE && change <= ASK_RAISE_DB + TOLERANCE;
}

/** The head-amp feeding channel n in a value table, or −1. */
export function channelPreampIn(values: ValueTable, n: number): number {
  return parseHeadampIndex(values.get(headampIndexAddress(n - 1)));
}

/** The gain of head-amp i in dB, or undefined while it is not a number in the table. */
export function headampGainIn(values: ValueTable, i: number): number | undefined {
  const v = values.get(headampGainAddress(i));
  return typeof v === "number" && Number.isFinite(v) ? paramLaws.headamp.toValue(v) : undefined;
}

/** The other half of channel n's odd-even pair when the pair is linked, else 0. */
export function linkedPartner(values: ValueTable, n: number): number {
  const odd = n % 2 === 1 ? n : n - 1;
  const v = values.get(chLinkAddress(odd));
  return typeof v === "number" && v >= 0.5 ? (n === odd ? n + 1 : odd) : 0;
}

/**
 * The gains to write. Both halves of a linked pair move by the same amount,
 * the smaller of their wishes; a lone ticked half may only cut, and then
 * takes its partner with it.
 */
export function planAutoGainChanges(results: readonly AutoGainResult[], values: ValueTable): AutoGainChange[] {
  const planned = new Map<number, AutoGainResult>();
  for (const r of [...results].sort((a, b) => a.ch - b.ch)) {
    if (r.apply && r.kind !== "unknown" && Math.abs(r.next - r.old) >= MIN_CHANGE_DB) planned.set(r.ch, r);
  }
  const out = new Map<number, AutoGainChange>();
  const add = (c: AutoGainChange) => {
    if (!out.has(c.ch)) out.set(c.ch, c);
  };
  for (const r of planned.values()) {
    let change = r.next - r.old;
    const partner = linkedPartner(values, r.ch);
    const other = partner ? planned.get(partner) : undefined;
    if (other) {
      change = Math.max(Math.min(change, other.next - other.old), GAIN_MIN_DB - r.old, GAIN_MIN_DB - other.old);
    } else if (partner) {
      change = Math.min(change, 0);
      const input = channelPreampIn(values, partner);
      const gain = input >= 0 ? headampGainIn(values, input) : undefined;
      if (change < 0 && gain !== undefined) {
        change = Math.max(change, GAIN_MIN_DB - r.old, GAIN_MIN_DB - gain);
        if (Math.abs(change) >= MIN_CHANGE_DB) add({ ch: partner, input, old: gain, next: gain + change });
      } else {
        change = 0;
      }
    }
    if (Math.abs(change) >= MIN_CHANGE_DB) add({ ch: r.ch, input: r.input, old: r.old, next: toHalfDb(r.old + change) });
  }
  return [...out.values()].map((c) => ({ ...c, next: toHalfDb(c.next) }));
}
