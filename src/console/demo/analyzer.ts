// The DEMO analyser (/meters/15): a music-shaped spectrum of the chosen
// source; for the measurement microphone the room's answer to the pink-noise
// oscillator; for wedges and the main LR a feedback ring that grows as their
// fader is pushed and that an EQ cut at the ring tames.

import { pad2 } from "../model/addresses";
import { rtaBandFrequencies } from "../meters/meterStreams";
import { faderToDb, mainLaws } from "../model/valueLaws";
import type { MixLevels } from "./signalModel";
import { SILENT_DB } from "./signalModel";

/** Resonances of the simulated room as the measurement microphone hears it. */
const demoRoomResponse: readonly { f: number; gain: number; width: number }[] = Object.freeze([
  { f: 125, gain: 7, width: 0.25 },
  { f: 250, gain: 4, width: 0.3 },
  { f: 2200, gain: 4.5, width: 0.25 },
  { f: 6300, gain: -3, width: 0.5 },
]);

/** Ringing frequency (Hz) by analyser source index: buses 1-6 and the main LR. */
const demoFeedbackFrequencies: Readonly<Record<number, number>> = Object.freeze({
  48: 2500,
  49: 1600,
  50: 3150,
  51: 800,
  52: 4000,
  53: 1250,
  70: 630,
});

export interface AnalyzerReader {
  num(address: string): number;
  has(address: string): boolean;
  rnd(): number;
}

const MEAS_MIC_SOURCE = 30;
const LOG_420 = Math.log10(420);
const LOG_2900 = Math.log10(2900);
const BAND_LOG10 = rtaBandFrequencies.map((f) => Math.log10(f));
const BAND_LOG2 = rtaBandFrequencies.map((f) => Math.log2(f));
// The music shape does not depend on the source; only its level does.
const BAND_SHAPE = BAND_LOG10.map((a) => -62 + 34 * Math.exp(-((a - LOG_420) ** 2) / 0.33) + 11 * Math.exp(-((a - LOG_2900) ** 2) / 0.1));
const ROOM_GAIN = BAND_LOG2.map((l2) => demoRoomResponse.reduce((sum, bump) => sum + bump.gain * Math.exp(-(((l2 - Math.log2(bump.f)) / bump.width) ** 2)), 0));

/** Base address of the strip an analyser source index names, for the strips with an EQ the analyser looks at. */
function rtaSourceBase(s: number): string | undefined {
  if (s >= 48 && s <= 63) return `/bus/${pad2(s - 47)}`;
  if (s === 70) return "/main/st";
  return undefined;
}

/** The level of the analyser's source, by index (taken modulo 98). */
function rtaSourceLevel(mix: MixLevels, s: number): number {
  if (s >= 0 && s <= 31) return mix.pre[s];
  if (s >= 32 && s <= 39) return SILENT_DB;
  if (s >= 40 && s <= 47) return mix.rtn[s - 40];
  if (s >= 48 && s <= 63) return mix.bus[s - 48];
  if (s >= 64 && s <= 69) return mix.mtx[s - 64];
  if (s === 71) return mix.mc;
  return mix.main;
}

/** The summed depth (dB, positive) of the strip's EQ cuts within 0.2 octave of the frequency. */
export function cutAt(r: AnalyzerReader, base: string, frequency: number): number {
  if (!(r.num(`${base}/eq/on`) >= 0.5)) return 0;
  let cut = 0;
  for (let band = 1; band <= 6; band++) {
    const g = `${base}/eq/${band}/g`;
    const f = `${base}/eq/${band}/f`;
    if (!r.has(g) || !r.has(f)) continue;
    const gain = mainLaws.eqGain.toValue(r.num(g));
    if (gain < 0 && Math.abs(Math.log2(mainLaws.eqFreq.toValue(r.num(f)) / frequency)) < 0.2) cut -= gain;
  }
  return cut;
}

/** Index of the analyser band nearest the frequency in octaves; the lower band wins a tie. */
export function nearestBand(frequency: number): number {
  const target = Math.log2(frequency);
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < BAND_LOG2.length; i++) {
    const d = Math.abs(BAND_LOG2[i] - target);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  }
  return best;
}

/** Where the oscillator plays (a strip base) by its destination, or none. */
function oscillatorTarget(dest: number): string | undefined {
  if (dest >= 16 && dest <= 18) return "/main/st";
  if (dest >= 0 && dest <= 15) return `/bus/${pad2(dest + 1)}`;
  return undefined;
}

function measurementMic(r: AnalyzerReader, out: Float64Array): void {
  const active = r.num("/-stat/osc/on") >= 0.5 && Math.round(r.num("/config/osc/type")) === 1;
  const target = oscillatorTarget(Math.round(r.num("/config/osc/dest")));
  const level = target ? faderToDb(r.num("/config/osc/level"), 161) + faderToDb(r.num(`${target}/mix/fader`), 1024) : SILENT_DB;
  for (let i = 0; i < out.length; i++) {
    const f = rtaBandFrequencies[i];
    const noise = -78 + (r.rnd() - 0.5) * 4;
    if (!active || !target) {
      out[i] = noise;
      continue;
    }
    const signal = level - 6 + ROOM_GAIN[i] - cutAt(r, target, f) - (f > 12000 ? 6 : 0) + (r.rnd() - 0.5) * 3;
    out[i] = 10 * Math.log10(10 ** (noise / 10) + 10 ** (signal / 10));
  }
}

function feedbackRings(r: AnalyzerReader, base: string, f0: number, out: Float64Array): void {
  const d = faderToDb(r.num(`${base}/mix/fader`), 1024);
  for (const [f, threshold] of [
    [f0, 0],
    [0.63 * f0, 4],
  ]) {
    if (d < threshold - 2) continue;
    const ring = -16 + 2 * (Math.min(d, 10) - threshold) - 4 * cutAt(r, base, f);
    const band = nearestBand(f);
    if (ring > out[band]) {
      out[band] = ring;
      if (band > 0) out[band - 1] = Math.max(out[band - 1], ring - 9);
      if (band < out.length - 1) out[band + 1] = Math.max(out[band + 1], ring - 9);
    }
  }
}

/** The 100 analyser bands in dB at t seconds. */
export function rtaSpectrum(r: AnalyzerReader, mix: MixLevels, t: number): Float64Array {
  const out = new Float64Array(rtaBandFrequencies.length);
  const raw = Math.round(r.num("/-stat/rtasource"));
  const s = ((raw % 98) + 98) % 98;
  if (s === MEAS_MIC_SOURCE) {
    measurementMic(r, out);
    return out;
  }
  const level = rtaSourceLevel(mix, s);
  const lift = Math.min(12, Math.max(-60, level + 18));
  for (let i = 0; i < out.length; i++) {
    out[i] = level <= -89 ? SILENT_DB : Math.max(-90, BAND_SHAPE[i] + lift + 6 * Math.sin(2 * t + 0.3 * i) + (r.rnd() - 0.5) * 5);
  }
  const f0 = demoFeedbackFrequencies[s];
  const base = rtaSourceBase(s);
  if (f0 !== undefined && base) feedbackRings(r, base, f0, out);
  return out;
}
