// The ring detector: finds the bins of an RTA frame that ring. Feedback is a
// narrow peak that stands well out of the spectrum around it and keeps
// standing out; music moves, and its peaks are broad.
//
// Per frame: each bin's level is smoothed (time constant SMOOTH_S); a bin is
// a candidate when it is a local maximum of the smoothed spectrum, at least
// MIN_LEVEL_DB loud, at least NARROW_DB above both direct neighbours and at
// least PROM_DB above the mean of the bins 2-4 away on both sides (its
// prominence; the direct neighbours are left out because a ring leaks into
// them). `persist` grows by dt while a bin stays a candidate and falls back
// twice as fast when it is not; a candidate is reported once it has stood
// REPORT_S, with `held` = that time. A narrow peak quieter than MIN_LEVEL_DB
// on the mix's analyser is a resonance, not a howl: a 3 dB cut that takes a
// ring 12 dB down counts as having tamed it. DEMO's ring (one bin,
// neighbours 9 dB down, the spectrum around 20 dB lower) is reported after
// about 0.35 s; its music never passes the narrowness and prominence tests.

import { rtaBandFrequencies } from "../../console/meters/meterStreams";

const ringDetectorRules = Object.freeze({
  SMOOTH_S: 0.12,
  MIN_LEVEL_DB: -25,
  NARROW_DB: 4,
  PROM_DB: 10,
  REPORT_S: 0.3,
  FLOOR_DB: -90,
});

const RTA_BINS = 100;

export interface DetectedRing {
  bin: number;
  freq: number;
  level: number;
  prom: number;
  held: number;
  /** monotonic seconds of the last frame that reported it (added by the engine) */
  seen: number;
}

export type RingCandidate = Omit<DetectedRing, "seen">;

export interface RingDetectorState {
  s: Float64Array;
  persist: Float64Array;
  primed: boolean;
}

export function newRingDetectorState(): RingDetectorState {
  return { s: new Float64Array(RTA_BINS).fill(ringDetectorRules.FLOOR_DB), persist: new Float64Array(RTA_BINS), primed: false };
}

/** Hz at a fractional bin position, geometric between neighbouring bins. */
function binFrequency(pos: number): number {
  const p = Number.isFinite(pos) ? Math.min(99, Math.max(0, pos)) : 0;
  const i = Math.floor(p);
  const j = Math.min(99, i + 1);
  const fi = rtaBandFrequencies[i];
  return fi * (rtaBandFrequencies[j] / fi) ** (p - i);
}

const finiteOr = (v: number, fallback: number) => (Number.isFinite(v) ? v : fallback);

function surround(s: Float64Array, i: number): number {
  let sum = 0;
  let n = 0;
  for (let d = 2; d <= 4; d++) {
    if (i - d >= 0) {
      sum += s[i - d];
      n++;
    }
    if (i + d < s.length) {
      sum += s[i + d];
      n++;
    }
  }
  return n > 0 ? sum / n : ringDetectorRules.FLOOR_DB;
}

export function detectRings(state: RingDetectorState, frame: ArrayLike<number>, dt: number): RingCandidate[] {
  const { SMOOTH_S, MIN_LEVEL_DB, NARROW_DB, PROM_DB, REPORT_S, FLOOR_DB } = ringDetectorRules;
  const s = state.s;
  const step = Math.max(0, finiteOr(dt, 0));
  const a = state.primed ? 1 - Math.exp(-step / SMOOTH_S) : 1;
  for (let i = 0; i < RTA_BINS; i++) {
    const v = Math.max(FLOOR_DB, finiteOr(i < frame.length ? frame[i] : FLOOR_DB, FLOOR_DB));
    s[i] += a * (v - s[i]);
  }
  state.primed = true;
  const out: RingCandidate[] = [];
  for (let i = 0; i < RTA_BINS; i++) {
    const level = s[i];
    const left = i > 0 ? s[i - 1] : FLOOR_DB;
    const right = i < RTA_BINS - 1 ? s[i + 1] : FLOOR_DB;
    const prom = level - surround(s, i);
    const candidate = level >= MIN_LEVEL_DB && level >= left && level >= right && level - Math.max(left, right) >= NARROW_DB && prom >= PROM_DB;
    state.persist[i] = candidate ? state.persist[i] + step : Math.max(0, state.persist[i] - 2 * step);
    if (candidate && state.persist[i] >= REPORT_S) {
      // the peak's centre from the parabola through it and its neighbours
      const den = left - 2 * level + right;
      const offset = den < 0 ? Math.max(-0.5, Math.min(0.5, (0.5 * (left - right)) / den)) : 0;
      out.push({ bin: i, freq: binFrequency(i + offset), level, prom, held: state.persist[i] });
    }
  }
  return out;
}
