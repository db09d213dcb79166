// The feedback killer's fixed rules and small pure helpers: the mix a number
// names, frequencies and their labels, and the planner that decides where a
// cut goes on the mix's EQ (it only reads the value table).

import { addresses } from "../../console/model/addresses";
import { formatFixed } from "../../console/model/displayFormats";
import { stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import { geqBandLabels } from "../../console/tables/eqTables";
import { geqGainLaw, mainLaws } from "../../console/model/valueLaws";
import type { ConsoleValue, ValueTable } from "../core/appStore";
import { markForTranslation, translate } from "../../i18n/translate";

export const autoCutRules = Object.freeze({ holdS: 2, maxCuts: 3, maxDb: 6, maxS: 120, musicRings: 2, musicWindowS: 5 });

export const AUTO_RETRY_S = 1.6;
/**
 * A place deepens by this much per cut until its floor: a flat graphic band goes 0, -3, -6, -9 dB
 * and stops there, a parametric one can go one step further to -12.
 */
const CUT_STEP_DB = 3;
const GEQ_FLOOR_DB = 9;
const PEQ_FLOOR_DB = 12;
const notchBandType = 2;
const cutFilterTypes: readonly number[] = Object.freeze([0, 5]);
const FLAT_DB = 0.25;
/**
 * A sixth of an octave is a ratio of about 1.12, so for a ring at 1000 Hz an existing cut between
 * roughly 891 and 1122 Hz is deepened instead of taking another band.
 */
const REUSE_OCTAVES = 1 / 6;
const NOTCH_Q = 6;
export const RING_MEMORY_S = 3;
export const RING_MERGE_BINS = 2;
export const RING_LIST = 6;
export const FRAME_DT_CAP_S = 0.25;
export const FIRST_FRAME_DT_S = 0.05;
export const HISTORY_SIZE = 30;

/** The mix a sound-check tool works on: 0 main LR, n bus n. */
export function mixTargetStrip(target: number): StripDescriptor {
  return target === 0 ? stripDescriptors.lr() : stripDescriptors.bus(target);
}

export function isMixTarget(t: unknown): t is number {
  return typeof t === "number" && Number.isInteger(t) && t >= 0 && t <= 16;
}

export function numberOr(values: ValueTable, address: string, fallback: number): number {
  // The fallback covers both an address that has no value yet and one that holds something other
  // than a number.
  const v = values.get(address);
  return typeof v === "number" ? v : fallback;
}

export function semitoneOf(hz: number): number {
  // Gives nearby frequencies one whole number to compare by: 440 Hz gives 105.38, so 105, and a
  // semitone higher gives 106.
  return Math.round(12 * Math.log2(hz));
}

/** "1k6" → 1600, "31.5" → 31.5: a "k" stands for the decimal point of kilohertz. */
export function parseGeqLabel(label: string): number {
  const k = label.indexOf("k");
  if (k < 0) return Number(label);
  const whole = label.slice(0, k);
  const frac = label.slice(k + 1);
  // A label ending in "k" has no digits after it, so "10k" becomes "10.0" and then 10000.
  return Number(`${whole}.${frac || "0"}`) * 1000;
}

/**
 * Keeps the order of geqBandLabels, so an index from nearestGeqBand is valid in both arrays.
 */
const GEQ_HZ = geqBandLabels.map(parseGeqLabel);

/** Index of the graphic EQ band nearest in octaves; the first one on a tie. */
export function nearestGeqBand(hz: number): number {
  // Also the answer for 0 or NaN Hz, because then no distance is ever below Infinity.
  let best = 0;
  let dist = Infinity;
  for (let i = 0; i < GEQ_HZ.length; i++) {
    const d = Math.abs(Math.log2(hz / GEQ_HZ[i]));
    if (d < dist) {
      best = i;
      dist = d;
    }
  }
  return best;
}

export function formatFrequency(hz: number): string {
  if (hz < 1000) return `${Math.round(hz)} Hz`;
  return `${formatFixed(hz / 1000, hz < 10000 ? 2 : 1)} kHz`;
}

/**
 * planFeedbackCut builds its place text with this prefix and cutPlaceLabel recognises it to
 * translate the text for display. Both must use the same string, also because places are stored in
 * the history; "GEQ ..." places pass through unchanged.
 */
const EQ_BAND_PLACE = "EQ band ";

export function cutPlaceLabel(place: string): string {
  if (place.startsWith(EQ_BAND_PLACE)) return translate(markForTranslation("EQ band {band}"), { band: place.slice(EQ_BAND_PLACE.length) });
  return place;
}

/**
 * A plan is only a proposal: the caller has to send `writes`. `depth` is the resulting total cut
 * as a positive number of dB, not the size of this step, and `error` is already translated.
 */
export type FeedbackCutPlan = { writes: [string, ConsoleValue][]; depth: number; where: string } | { error: string };

const round2 = (db: number) => Math.round(db * 100) / 100;

/** Where a cut at f goes on the strip's EQ, and what it writes; never switches an EQ on. */
export function planFeedbackCut(strip: StripDescriptor, f: number, values: ValueTable, cap?: number): FeedbackCutPlan {
  const base = strip.base;
  const on = values.get(`${base}/eq/on`);
  if (typeof on !== "number") return { error: translate("The mixer has not sent this EQ yet: try again in a moment") };
  if (on < 0.5) return { error: translate("The EQ of this mix is off: switch it on yourself first (it may hold boosts)") };
  // Without a cap the EQ type's own floor decides; a cap can only make the limit shallower.
  const limit = cap ?? Infinity;

  if (Math.round(numberOr(values, `${base}/eq/mode`, 0)) >= 1) {
    const label = geqBandLabels[nearestGeqBand(f)];
    const address = `${base}/geq/${label}`;
    const g = geqGainLaw.toValue(numberOr(values, address, 0.5));
    const c = Math.min(GEQ_FLOOR_DB, limit);
    // The 0.01 dB margin absorbs conversion residue: a band that reads -8.995 counts as being at
    // the 9 dB floor.
    if (g <= -c + 0.01) return { error: translate("{f} Hz already cut {db} dB", { f: label, db: c }) };
    // A boosted band is cut from 0, not from its boost: +4 dB goes to -3, not +1. Near the floor
    // the step shrinks, so -8 dB goes to -9.
    const next = Math.max(-c, Math.min(g, 0) - CUT_STEP_DB);
    return { writes: [[address, geqGainLaw.toFloat(next)]], depth: round2(-next), where: `GEQ ${label}` };
  }

  const band = (n: number) => ({
    n,
    type: Math.round(numberOr(values, `${base}/eq/${n}/type`, notchBandType)),
    hz: mainLaws.eqFreq.toValue(numberOr(values, `${base}/eq/${n}/f`, 0.5)),
    gain: mainLaws.eqGain.toValue(numberOr(values, `${base}/eq/${n}/g`, 0.5)),
  });
  // Bands 1 and 6 are left alone, and so are bands set to one of the cut filter types. A band
  // whose type is unreported stays in, because its type defaults to the notch type.
  const bands = [2, 3, 4, 5].map(band).filter((b) => !cutFilterTypes.includes(b.type));
  let chosen = bands.find((b) => b.gain < -FLAT_DB && Math.abs(Math.log2(b.hz / f)) < REUSE_OCTAVES);
  const reused = chosen !== undefined;
  // With no cut close enough, the first flat band is taken. A boosted band matches neither search,
  // so a boost is never overwritten here.
  chosen ??= bands.find((b) => Math.abs(b.gain) <= FLAT_DB);
  if (!chosen) return { error: translate("No free EQ band left (bands 2-5 in use)") };
  const c = Math.min(0, chosen.gain);
  const l = Math.min(PEQ_FLOOR_DB, limit);
  if (c <= -l + 0.01) return { error: translate("Band {band} already cut {db} dB", { band: chosen.n, db: l }) };
  const next = Math.max(-l, c - CUT_STEP_DB);
  const b = `${base}/eq/${chosen.n}`;
  // A reused band keeps its type, frequency and Q and only gets deeper. A new one is set up first,
  // with its gain last in the list.
  const writes: [string, ConsoleValue][] = reused
    ? []
    : [
        [`${b}/type`, notchBandType],
        [`${b}/f`, mainLaws.eqFreq.toFloat(f)],
        [`${b}/q`, mainLaws.eqQ.toFloat(NOTCH_Q)],
      ];
  writes.push([`${b}/g`, mainLaws.eqGain.toFloat(next)]);
  return { writes, depth: round2(-next), where: `${EQ_BAND_PLACE}${chosen.n}` };
}

/** The fader address of a mix target. */
export function targetFaderAddress(target: number): string {
  return addresses.fader(mixTargetStrip(target));
}
