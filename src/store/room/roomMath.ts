// Room tuning's maths on responses (one dB value per RTA bin): averaging
// positions in power, normalising to the middle band, the target curves, the
// peaks worth a cut and their width and Q.

import { rtaBandFrequencies } from "../../console/meters/meterStreams";
import { mainLaws } from "../../console/model/valueLaws";
import type { ValueTable } from "../core/appStore";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { markForTranslation, translate } from "../../i18n/translate";

/**
 * `lo` and `hi` are in Hz and limit where a peak may lie; the width of a peak inside them may
 * reach beyond.
 */
export const roomRules = Object.freeze({
  bgMs: 1500,
  settleMs: 1500,
  measureMs: 4000,
  minSnrDb: 10,
  maxPositions: 4,
  maxCutDb: 9,
  minDevDb: 3,
  maxBands: 4,
  lo: 80,
  hi: 10000,
});

export const noiseLevels: readonly number[] = Object.freeze([-30, -25, -20, -15, -10]);

/**
 * Curves are addressed by their place in this list, so reordering changes what a given index
 * means. Entry 0 must stay flat, as unknown indexes fall back to it.
 */
export const targetCurves: readonly { bass: number; highs: number }[] = Object.freeze([
  { bass: 0, highs: 0 },
  { bass: 3, highs: 0 },
  { bass: 6, highs: 0 },
  { bass: 0, highs: -3 },
  { bass: 3, highs: -3 },
  { bass: 6, highs: -3 },
  { bass: 3, highs: -6 },
  { bass: 6, highs: -6 },
]);

export interface RoomCut {
  band: number;
  freq: number;
  /**
   * Negative, in half dB steps, down to -9.
   */
  gain: number;
  q: number;
}

/**
 * May be shorter than the band table; binDb fills the missing bins with SILENT_DB.
 */
export type Response = ArrayLike<number>;

const BINS = rtaBandFrequencies.length;
export const SILENT_DB = -120;
const MID_LO = 200;
const MID_HI = 5000;

export const powerOf = (db: number) => 10 ** (db / 10);
/**
 * Zero power would give minus infinity, which would spoil later sums, so it becomes the floor
 * value.
 */
export const levelOf = (p: number) => (p > 0 ? 10 * Math.log10(p) : SILENT_DB);

const binDb = (r: Response, i: number) => {
  const v = i < r.length ? r[i] : SILENT_DB;
  return Number.isFinite(v) ? v : SILENT_DB;
};

const midBins = (() => {
  const out: number[] = [];
  for (let i = 0; i < BINS; i++) if (rtaBandFrequencies[i] >= MID_LO && rtaBandFrequencies[i] <= MID_HI) out.push(i);
  return out;
})();

export function targetCurveLabel(index: number): string {
  const c = targetCurves[index] ?? targetCurves[0];
  if (c.bass === 0 && c.highs === 0) return translate(markForTranslation("FLAT"));
  const parts: string[] = [];
  if (c.bass !== 0) parts.push(translate(markForTranslation("BASS +{n}"), { n: c.bass }));
  // The minus sign is part of the text, so the value is negated: -3 prints as "HIGHS −3".
  if (c.highs !== 0) parts.push(translate(markForTranslation("HIGHS −{n}"), { n: -c.highs }));
  return parts.join(" · ");
}

export function averagePositions(positions: readonly Response[]): number[] {
  const out = new Array<number>(BINS).fill(SILENT_DB);
  if (positions.length === 0) return out;
  for (let i = 0; i < BINS; i++) {
    let sum = 0;
    // Summed as power, so loud positions weigh more than quiet ones. A missing bin still counts as
    // a position, with next to no power.
    for (const p of positions) sum += powerOf(binDb(p, i));
    out[i] = levelOf(sum / positions.length);
  }
  return out;
}

export function normalizeResponse(r: Response): number[] {
  const smooth = new Array<number>(BINS);
  for (let i = 0; i < BINS; i++) {
    const me = binDb(r, i);
    const prev = i > 0 ? binDb(r, i - 1) : me;
    const next = i < BINS - 1 ? binDb(r, i + 1) : me;
    // Each bin takes half its own value and a quarter of each neighbour's, so a lone 4 dB spike
    // shrinks to 2 dB. The end bins stand in for their missing neighbour.
    smooth[i] = 0.25 * prev + 0.5 * me + 0.25 * next;
  }
  const mid = midBins.map((i) => smooth[i]).sort((a, b) => a - b);
  // The median keeps a few strong peaks from shifting the zero line, as a mean would.
  const median = mid[Math.floor(mid.length / 2)];
  return smooth.map((v) => v - median);
}

export function targetCurveDb(curve: number): number[] {
  const c = targetCurves[curve] ?? targetCurves[0];
  return rtaBandFrequencies.map((f) => {
    // Full up to 100 Hz, then falling evenly on a logarithmic scale to nothing at 250 Hz; about
    // 158 Hz gets half, so +6 is +3 there.
    const bass = f <= 100 ? c.bass : f >= 250 ? 0 : c.bass * (1 - Math.log(f / 100) / Math.log(2.5));
    const highs = f <= 1000 ? 0 : (c.highs * Math.log(f / 1000)) / Math.log(10);
    return bass + highs;
  });
}

function deviationFromTarget(normalized: Response, curve: number): number[] {
  const t = targetCurveDb(curve);
  // Positive where the room is louder than the curve asks for, which is what planRoomCuts looks
  // for.
  return t.map((v, i) => binDb(normalized, i) - v);
}

/** Bands 2-5 whose gain is missing or flat (within ±0.25 dB). */
export function freeEqBands(strip: StripDescriptor, values: ValueTable): number[] {
  return [2, 3, 4, 5].filter((n) => {
    const g = values.get(`${strip.base}/eq/${n}/g`);
    return typeof g !== "number" || Math.abs(mainLaws.eqGain.toValue(g)) <= 0.25;
  });
}

const halfUp = (x: number, step: number) => Math.floor(x / step + 0.5) * step;

/**
 * Takes the highest unclaimed peak for each band in turn, so the first band gets the strongest
 * one. Later peaks are never higher, so the first one below the minimum ends the plan.
 */
export function planRoomCuts(dev: Response, bands: readonly number[]): RoomCut[] {
  const claimed = new Uint8Array(BINS);
  const cuts: RoomCut[] = [];
  for (const band of bands.slice(0, roomRules.maxBands)) {
    let peak = -1;
    for (let i = 1; i <= BINS - 2; i++) {
      const f = rtaBandFrequencies[i];
      if (f < roomRules.lo || f > roomRules.hi || claimed[i]) continue;
      // Only a strictly higher bin replaces the peak, so of two equal ones the lower frequency
      // wins.
      if (peak < 0 || binDb(dev, i) > binDb(dev, peak)) peak = i;
    }
    if (peak < 0) break;
    const top = binDb(dev, peak);
    if (top < roomRules.minDevDb) break;
    let s = peak;
    // The peak's width is the run of bins above half its dB height, ending at bins claimed by an
    // earlier cut.
    while (s - 1 >= 0 && !claimed[s - 1] && binDb(dev, s - 1) > top / 2) s--;
    let c = peak;
    while (c + 1 < BINS && !claimed[c + 1] && binDb(dev, c + 1) > top / 2) c++;
    // One bin more on each side is claimed, so the flank of this peak is not picked as the next
    // one.
    for (let i = Math.max(0, s - 1); i <= Math.min(BINS - 1, c + 1); i++) claimed[i] = 1;
    const f0 = rtaBandFrequencies[peak];
    // The edges lie a twentieth of an octave outside the outer bins, so even a single bin has a
    // width. That gives a Q of about 14.4, which the limit brings down to 6.
    const lower = rtaBandFrequencies[s] * 2 ** (-1 / 20);
    const upper = rtaBandFrequencies[c] * 2 ** (1 / 20);
    const q = Math.round(Math.min(6, Math.max(0.7, f0 / Math.max(1, upper - lower))) * 10) / 10;
    cuts.push({ band, freq: Math.round(f0), gain: -Math.min(roomRules.maxCutDb, halfUp(top - 1, 0.5)), q });
  }
  return cuts;
}

/** Mean signal − noise over the bins from 200 Hz to 5 kHz. */
export function signalOverNoiseDb(signal: Response, noise: Response): number {
  let sum = 0;
  // A bin silent in both responses adds 0 yet still counts in the mean.
  for (const i of midBins) sum += binDb(signal, i) - binDb(noise, i);
  return sum / Math.max(1, midBins.length);
}

/** The picture of one cut on the graph. */
export function bellCurve(f: number, f0: number, gain: number, q: number): number {
  // Gives the full gain at `f0` and falls off equally an octave above and below: with q 1, a gain
  // of -6.5 is -2 at twice or half of `f0`. Both frequencies must be above 0.
  return gain / (1 + (q * (f / f0 - f0 / f)) ** 2);
}

/** The whole plan from the positions, the curve and the strip's free bands. */
export function planFromPositions(positions: readonly Response[], curve: number, strip: StripDescriptor, values: ValueTable): RoomCut[] {
  // Normalising must come before the comparison, since the target curves are relative to a middle
  // band at 0 dB. With no free band the plan is empty.
  return planRoomCuts(deviationFromTarget(normalizeResponse(averagePositions(positions)), curve), freeEqBands(strip, values));
}
