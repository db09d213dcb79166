// Console float (0..1 on the parameter's step grid) ⇄ unit value (dB, Hz, ms,
// %, Q). Every knob, fader and number field goes through one of these laws,
// and so does the DEMO console when it simulates levels.
//
// Laws never hand back NaN: non-numbers count as the lower bound, and unit
// values outside a law's range are clamped to it before any logarithm is
// taken (a log law given 0 or a negative value would otherwise yield NaN).
// The fader laws are the one place an infinity is meant: their bottom step
// is minus infinity dB.

import { formatDb, formatDbText, formatFixed, formatHz, formatTime, roundHalfUp } from "./displayFormats";

export interface ValueLaw {
  /** positions of the console's grid for this parameter */
  readonly steps: number;
  /** console float → unit value */
  toValue(x: number): number;
  /** unit value → console float on the grid */
  toFloat(v: number): number;
  format(v: number): string;
}

function clamp01(x: number): number {
  if (!(x > 0)) return 0; // also NaN
  return x < 1 ? x : 1;
}

/** x clamped to 0..1 and moved to the nearest of `steps` even positions. */
export function quantize(x: number, steps: number): number {
  const last = steps - 1;
  if (!(last > 0)) return 0;
  return roundHalfUp(clamp01(x) * last) / last;
}

function floatToLinear(x: number, min: number, max: number, steps: number): number {
  return min + (max - min) * quantize(x, steps);
}

function linearToFloat(v: number, min: number, max: number, steps: number): number {
  if (Number.isNaN(v)) return 0;
  return quantize((v - min) / (max - min), steps);
}

function floatToLog(x: number, min: number, max: number, steps: number): number {
  const q = quantize(x, steps);
  // the ends are exact so a law's range holds without rounding slop
  if (q === 1) return max;
  return min * Math.exp(Math.log(max / min) * q);
}

export function logToFloat(v: number, min: number, max: number, steps: number): number {
  if (Number.isNaN(v)) return 0;
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  const inRange = v < lo ? lo : v > hi ? hi : v;
  return quantize(Math.log(inRange / min) / Math.log(max / min), steps);
}

function linearLaw(min: number, max: number, steps: number, format: (v: number) => string): ValueLaw {
  return Object.freeze({
    steps,
    toValue: (x: number) => floatToLinear(x, min, max, steps),
    toFloat: (v: number) => linearToFloat(v, min, max, steps),
    format,
  });
}

/** A logarithmic law; it may run downwards (min above max). */
function logLaw(min: number, max: number, steps: number, format: (v: number) => string): ValueLaw {
  return Object.freeze({
    steps,
    toValue: (x: number) => floatToLog(x, min, max, steps),
    toFloat: (v: number) => logToFloat(v, min, max, steps),
    format,
  });
}

/**
 * The console fader: four linear dB segments (−90…−60, −60…−30, −30…−10,
 * −10…+10). The segment is chosen by the step number, not the float, so the
 * boundaries fall where the console puts them on each grid.
 */
export function faderToDb(x: number, steps = 1024): number {
  const last = steps - 1;
  const n = roundHalfUp(clamp01(x) * last);
  if (n <= 0) return -Infinity;
  const r = n / last;
  if (n >= steps / 2) return 40 * r - 30;
  if (n >= steps / 4) return 80 * r - 50;
  if (n >= steps / 16) return 160 * r - 70;
  return 480 * r - 90;
}

export function dbToFader(dB: number, steps = 1024): number {
  if (Number.isNaN(dB) || dB <= -90) return 0;
  let x: number;
  if (dB >= -10) x = (dB + 30) / 40;
  else if (dB >= -30) x = (dB + 50) / 80;
  else if (dB >= -60) x = (dB + 70) / 160;
  else x = (dB + 90) / 480;
  return quantize(x, steps);
}

function faderLaw(steps: number): ValueLaw {
  return Object.freeze({
    steps,
    toValue: (x: number) => faderToDb(x, steps),
    toFloat: (dB: number) => dbToFader(dB, steps),
    format: (dB: number) => formatDb(dB),
  });
}

const rounded = (unit: string) => (v: number) => `${roundHalfUp(v)}${unit}`;

function formatQ(q: number): string {
  return formatFixed(q, q < 1 ? 2 : 1);
}

function formatPan(v: number): string {
  if (!(Math.abs(v) > 0.5)) return "C";
  return `${v < 0 ? "L" : "R"}${roundHalfUp(Math.abs(v))}`;
}

/** Laws of the main controls. */
export const mainLaws = Object.freeze({
  /** strip, DCA and master faders: −∞ … +10 dB */
  fader: faderLaw(1024),
  /** send levels and the other 161-step levels */
  level: faderLaw(161),
  eqFreq: logLaw(20, 20000, 201, formatHz),
  eqGain: linearLaw(-15, 15, 121, formatDbText),
  /** float 0 is Q 10, float 1 is Q 0.3 */
  eqQ: logLaw(10, 0.3, 72, formatQ),
  hpf: logLaw(20, 400, 101, formatHz),
  pan: linearLaw(-100, 100, 101, formatPan),
});

/** Laws of the channel page, the monitor and the console setup. */
export const paramLaws = Object.freeze({
  gateThr: linearLaw(-80, 0, 161, formatDbText),
  gateRange: linearLaw(3, 60, 58, rounded(" dB")),
  attack: linearLaw(0, 120, 121, rounded(" ms")),
  hold: logLaw(0.02, 2000, 101, formatTime),
  release: logLaw(5, 4000, 101, formatTime),
  dynThr: linearLaw(-60, 0, 121, formatDbText),
  knee: linearLaw(0, 5, 6, rounded("")),
  mgain: linearLaw(0, 24, 49, formatDbText),
  mix: linearLaw(0, 100, 21, rounded(" %")),
  filterF: logLaw(20, 20000, 201, formatHz),
  headamp: linearLaw(-12, 60, 145, formatDbText),
  lineTrim: linearLaw(-18, 18, 145, formatDbText),
  amixWeight: linearLaw(-12, 12, 49, formatDbText),
  delay: linearLaw(0.3, 500, 4998, formatTime),
  outDelay: linearLaw(0.3, 500, 4998, formatTime),
  tapeGain: linearLaw(-6, 24, 61, formatDbText),
  bright: linearLaw(10, 100, 19, rounded(" %")),
  contrast: linearLaw(0, 100, 51, rounded(" %")),
  lamp: linearLaw(10, 100, 10, rounded(" %")),
  monTrim: linearLaw(-18, 18, 73, formatDbText),
  dimAtt: linearLaw(-40, 0, 41, formatDbText),
  oscFreq: logLaw(20, 20000, 121, formatHz),
});

/** Gain of one graphic EQ band. */
export const geqGainLaw: ValueLaw = linearLaw(-15, 15, 61, formatDbText);
