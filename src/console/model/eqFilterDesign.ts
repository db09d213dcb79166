// The maths behind the EQ graph: a strip's EQ settings become digital filter
// sections (the Audio EQ Cookbook biquads and bilinear first-order sections)
// whose magnitude is evaluated at 180 fixed frequencies. The console does the
// real filtering; this only draws what it does. Pure numbers, no state but
// the table of evaluation points built once at load.

import { addresses } from "./addresses";
import type { StripDescriptor } from "./stripDescriptors";

const eqSampleRate = 48000;
export const eqCurvePointCount = 180;
export const eqGraphWidth = 536;
export const eqGraphHeight = 240;

/** Numerator (b0, b1, b2) over denominator (a0, a1, a2) in z⁻¹; not normalised. First order: b2 = a2 = 0. */
export interface BiquadSection {
  readonly b0: number;
  readonly b1: number;
  readonly b2: number;
  readonly a0: number;
  readonly a1: number;
  readonly a2: number;
}

/** One evaluation frequency with its graph x and cos/sin of ω and 2ω. */
export interface EqCurvePoint {
  readonly f: number;
  readonly x: number;
  readonly c1: number;
  readonly c2: number;
  readonly s1: number;
  readonly s2: number;
}

export type BiquadKind = "peq" | "ls" | "hs" | "hp" | "lp";

/** The number clamped to 0..1; anything that is not a number counts as 0. */
export function clamp01(v: number): number {
  if (!(v > 0)) return 0;
  return v < 1 ? v : 1;
}

export function eqFreqOfFloat(v: number): number {
  return 20 * 1000 ** clamp01(v);
}

export function eqGainOfFloat(v: number): number {
  return -15 + 30 * clamp01(v);
}

export function eqQOfFloat(v: number): number {
  return 10 * 0.03 ** clamp01(v);
}

export function eqFloatOfQ(q: number): number {
  return Math.log(q / 10) / Math.log(0.03);
}

export function lowCutFreqOfFloat(v: number): number {
  return 20 * 20 ** clamp01(v);
}

export function freqToGraphX(f: number): number {
  return (eqGraphWidth * Math.log10(f / 20)) / 3;
}

const SHOWN_DB = 17.5;
const FULL_DB = 18;

/** The full height spans ±18 dB; the level is clamped to ±17.5 dB, and NaN sits at the bottom edge. */
export function dbToGraphY(db: number, h: number): number {
  const c = db > SHOWN_DB ? SHOWN_DB : db < -SHOWN_DB ? -SHOWN_DB : db === db ? db : -SHOWN_DB;
  return h / 2 - ((h / 2) * c) / FULL_DB;
}

function buildPoints(): readonly EqCurvePoint[] {
  const points: EqCurvePoint[] = [];
  const last = eqCurvePointCount - 1;
  for (let i = 0; i <= last; i++) {
    const f = 20 * 10 ** ((3 * i) / last);
    const w = (2 * Math.PI * f) / eqSampleRate;
    points.push(Object.freeze({ f, x: freqToGraphX(f), c1: Math.cos(w), c2: Math.cos(2 * w), s1: Math.sin(w), s2: Math.sin(2 * w) }));
  }
  return Object.freeze(points);
}

/** The 180 points, 20 Hz to 20 kHz log-spaced, both ends included. */
export const eqCurvePoints: readonly EqCurvePoint[] = buildPoints();

function section(b0: number, b1: number, b2: number, a0: number, a1: number, a2: number): BiquadSection {
  return { b0, b1, b2, a0, a1, a2 };
}

export function designBiquad(kind: BiquadKind, f: number, gain = 0, q = 0.707): BiquadSection {
  const A = 10 ** (gain / 40);
  const w0 = (2 * Math.PI * f) / eqSampleRate;
  const cs = Math.cos(w0);
  const sn = Math.sin(w0);
  switch (kind) {
    case "peq": {
      const alpha = sn / (2 * q);
      return section(1 + alpha * A, -2 * cs, 1 - alpha * A, 1 + alpha / A, -2 * cs, 1 - alpha / A);
    }
    case "ls":
    case "hs": {
      const alpha = (sn / 2) * Math.SQRT2;
      const beta = 2 * Math.sqrt(A) * alpha;
      if (kind === "ls") {
        return section(
          A * (A + 1 - (A - 1) * cs + beta),
          2 * A * (A - 1 - (A + 1) * cs),
          A * (A + 1 - (A - 1) * cs - beta),
          A + 1 + (A - 1) * cs + beta,
          -2 * (A - 1 + (A + 1) * cs),
          A + 1 + (A - 1) * cs - beta,
        );
      }
      return section(
        A * (A + 1 + (A - 1) * cs + beta),
        -2 * A * (A - 1 + (A + 1) * cs),
        A * (A + 1 + (A - 1) * cs - beta),
        A + 1 - (A - 1) * cs + beta,
        2 * (A - 1 - (A + 1) * cs),
        A + 1 - (A - 1) * cs - beta,
      );
    }
    case "hp": {
      const alpha = sn / (2 * q);
      return section((1 + cs) / 2, -(1 + cs), (1 + cs) / 2, 1 + alpha, -2 * cs, 1 - alpha);
    }
    case "lp": {
      const alpha = sn / (2 * q);
      return section((1 - cs) / 2, 1 - cs, (1 - cs) / 2, 1 + alpha, -2 * cs, 1 - alpha);
    }
  }
}

/** Bilinear-transform first-order high- or low-pass at f. */
export function firstOrderSection(kind: "hp" | "lp", f: number): BiquadSection {
  const K = Math.tan((Math.PI * f) / eqSampleRate);
  const a1 = (K - 1) / (K + 1);
  return kind === "hp" ? section(1 / (1 + K), -1 / (1 + K), 0, 1, a1, 0) : section(K / (1 + K), K / (1 + K), 0, 1, a1, 0);
}

type CrossoverPart = { order: 1 } | { order: 2; q: number; factor?: number };

const HALF_ROOT = Math.SQRT1_2;

/** Sections of crossover types 6-13 (BU6 … LR24). */
const crossoverParts: Readonly<Record<number, readonly CrossoverPart[]>> = Object.freeze({
  6: [{ order: 1 }],
  7: [{ order: 2, q: HALF_ROOT }],
  8: [{ order: 2, q: 0.5773, factor: 1.2736 }],
  9: [{ order: 1 }, { order: 1 }],
  10: [{ order: 1 }, { order: 2, q: 1 }],
  11: [
    { order: 2, q: 0.5412 },
    { order: 2, q: 1.3066 },
  ],
  12: [
    { order: 2, q: 0.5219, factor: 1.4192 },
    { order: 2, q: 0.8055, factor: 1.5912 },
  ],
  13: [
    { order: 2, q: HALF_ROOT },
    { order: 2, q: HALF_ROOT },
  ],
});

/** A crossover's sections, high-pass or low-pass; none for a type outside 6-13. */
export function designCrossover(type: number, f: number, highPass: boolean): BiquadSection[] {
  const parts = Object.hasOwn(crossoverParts, type) ? crossoverParts[type] : undefined;
  if (!parts) return [];
  const kind = highPass ? "hp" : "lp";
  return parts.map((p) => {
    if (p.order === 1) return firstOrderSection(kind, f);
    const factor = p.factor ?? 1;
    return designBiquad(kind, highPass ? f / factor : f * factor, 0, p.q);
  });
}

/** The section of a band type 0-5, or none. */
export function bandSection(type: number, f: number, gain: number, q: number): BiquadSection | undefined {
  switch (type) {
    case 0:
      return designBiquad("hp", f);
    case 1:
      return designBiquad("ls", f, gain);
    case 2:
    case 3:
      return designBiquad("peq", f, gain, q);
    case 4:
      return designBiquad("hs", f, gain);
    case 5:
      return designBiquad("lp", f);
    default:
      return undefined;
  }
}

/** Bands without a gain: LCUT, HCUT and the crossovers. */
export function isCutBandType(type: number): boolean {
  return type === 0 || type === 5 || type >= 6;
}

/** On 6-band strips a crossover on band 1 hides band 2, and one on band 6 hides band 5. */
export function isBandHiddenByCrossover(types: readonly number[], band: number, bandCount: number): boolean {
  if (bandCount !== 6) return false;
  if (band === 2) return (types[0] ?? 0) >= 6;
  if (band === 5) return (types[5] ?? 0) >= 6;
  return false;
}

export function sectionResponseDb(s: BiquadSection, p: EqCurvePoint): number {
  const nr = s.b0 + s.b1 * p.c1 + s.b2 * p.c2;
  const ni = s.b1 * p.s1 + s.b2 * p.s2;
  const dr = s.a0 + s.a1 * p.c1 + s.a2 * p.c2;
  const di = s.a1 * p.s1 + s.a2 * p.s2;
  return 10 * Math.log10((nr * nr + ni * ni) / (dr * dr + di * di));
}

/** One band as the console holds it: type and the floats of frequency, gain and Q. */
interface EqBandSettings {
  type: number;
  f: number;
  g: number;
  q: number;
}

/** What the EQ response of a strip depends on; switches are on when non-zero. */
export interface EqSettings {
  bands: EqBandSettings[];
  lowCut: number;
  lowCutOn: number;
  eqOn: number;
}

/** What a value missing from the value table counts as. */
export const eqMissingValues = Object.freeze({ type: 2, f: 0.5, g: 0.5, q: 0.46, hpf: 0.4, hpon: 0, eqOn: 1 });

/** A strip's EQ settings from a value reader, with the missing-value defaults; the low cut only on input channels. */
export function readEqSettings(read: (address: string) => unknown, strip: StripDescriptor, bandCount: number): EqSettings {
  const num = (address: string, fallback: number) => {
    const v = read(address);
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
  };
  const d = eqMissingValues;
  const bands: EqBandSettings[] = [];
  for (let b = 1; b <= bandCount; b++) {
    bands.push({
      type: Math.round(num(addresses.eqBand(strip, b, "type"), d.type)),
      f: num(addresses.eqBand(strip, b, "f"), d.f),
      g: num(addresses.eqBand(strip, b, "g"), d.g),
      q: num(addresses.eqBand(strip, b, "q"), d.q),
    });
  }
  const ch = strip.kind === "ch";
  return {
    bands,
    lowCut: ch ? num(addresses.hpf(strip), d.hpf) : d.hpf,
    lowCutOn: ch ? num(addresses.hpOn(strip), d.hpon) : 0,
    eqOn: num(addresses.eqOn(strip), d.eqOn),
  };
}

/** The sections of a strip's EQ response: the low cut, then each band that is not hidden (all only while EQ is on). */
export function eqResponseSections(s: EqSettings): BiquadSection[] {
  const out: BiquadSection[] = [];
  if (s.lowCutOn) out.push(designBiquad("hp", lowCutFreqOfFloat(s.lowCut)));
  if (!s.eqOn) return out;
  const count = s.bands.length;
  const types = s.bands.map((b) => b.type);
  for (let b = 1; b <= count; b++) {
    if (isBandHiddenByCrossover(types, b, count)) continue;
    const band = s.bands[b - 1];
    const f = eqFreqOfFloat(band.f);
    if (band.type >= 6) {
      out.push(...designCrossover(band.type, f, b === 1));
    } else {
      const sec = bandSection(band.type, f, eqGainOfFloat(band.g), eqQOfFloat(band.q));
      if (sec) out.push(sec);
    }
  }
  return out;
}

/** The summed response in dB at each of the 180 points; into `out` when given. */
export function eqResponseCurve(sections: readonly BiquadSection[], out = new Float64Array(eqCurvePointCount)): Float64Array {
  for (let i = 0; i < eqCurvePointCount; i++) {
    const p = eqCurvePoints[i];
    let sum = 0;
    for (let k = 0; k < sections.length; k++) sum += sectionResponseDb(sections[k], p);
    out[i] = sum;
  }
  return out;
}
