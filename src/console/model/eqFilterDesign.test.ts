/*
 * Checks the EQ graph maths from the bottom up: the evaluation points and axis mappings, then
 * single filter sections, then the whole response of a strip. The section formula is compared with
 * an independent complex division, and designs are checked by their known level at the corner
 * frequency. The strip tests feed settings through eqResponseSections and eqResponseCurve, so they
 * also cover hidden bands, the switches and unknown types.
 */
import { describe, expect, it } from "vitest";
import {
  bandSection,
  dbToGraphY,
  designBiquad,
  designCrossover,
  eqCurvePoints,
  eqFloatOfQ,
  eqQOfFloat,
  eqResponseCurve,
  eqResponseSections,
  firstOrderSection,
  freqToGraphX,
  isBandHiddenByCrossover,
  isCutBandType,
  sectionResponseDb,
  type BiquadSection,
  type EqCurvePoint,
  type EqSettings,
} from "./eqFilterDesign";

/** |H(e^jω)| in dB by complex division, with z⁻¹ = e^-jω worked out afresh. */
function directDb(s: BiquadSection, f: number): number {
  // 48000 repeats the module's unexported sample rate; the two must change together or every
  // comparison drifts.
  const w = (2 * Math.PI * f) / 48000;
  // e^-jω = cos ω − j sin ω; e^-2jω = cos 2ω − j sin 2ω
  const z1 = [Math.cos(-w), Math.sin(-w)];
  // The imaginary parts are negative here, while sectionResponseDb adds positive sines. That
  // yields the complex conjugate, whose magnitude is the same, so both must agree.
  const z2 = [Math.cos(-2 * w), Math.sin(-2 * w)];
  const num = [s.b0 + s.b1 * z1[0] + s.b2 * z2[0], s.b1 * z1[1] + s.b2 * z2[1]];
  const den = [s.a0 + s.a1 * z1[0] + s.a2 * z2[0], s.a1 * z1[1] + s.a2 * z2[1]];
  const mag2 = (num[0] ** 2 + num[1] ** 2) / (den[0] ** 2 + den[1] ** 2);
  return 20 * Math.log10(Math.sqrt(mag2));
}

/**
 * Builds an evaluation point at any frequency, since the fixed table holds no point at exactly
 * 1000 Hz.
 */
function pointAt(f: number): EqCurvePoint {
  const w = (2 * Math.PI * f) / 48000;
  return { f, x: freqToGraphX(f), c1: Math.cos(w), c2: Math.cos(2 * w), s1: Math.sin(w), s2: Math.sin(2 * w) };
}

/**
 * Sections run in series, so their magnitudes multiply and their dB values add.
 */
const sumAt = (sections: BiquadSection[], f: number) => sections.reduce((s, sec) => s + sectionResponseDb(sec, pointAt(f)), 0);

/**
 * Bands that draw a flat line: type 2 with g 0.5 is −15 + 30 × 0.5 = 0 dB, at about 632 Hz and a Q
 * near 2.
 */
function flatBands(n: number): EqSettings["bands"] {
  return Array.from({ length: n }, () => ({ type: 2, f: 0.5, g: 0.5, q: 0.46 }));
}

describe("EQ evaluation points and graph mapping", () => {
  it("holds 180 log-spaced points from 20 Hz to 20 kHz with their cos and sin", () => {
    expect(eqCurvePoints).toHaveLength(180);
    expect(eqCurvePoints[0].f).toBeCloseTo(20, 9);
    expect(eqCurvePoints[179].f).toBeCloseTo(20000, 6);
    expect(eqCurvePoints[0].x).toBeCloseTo(0, 9);
    expect(eqCurvePoints[179].x).toBeCloseTo(536, 9);
    const p = eqCurvePoints[90];
    const w = (2 * Math.PI * p.f) / 48000;
    // Exact equality holds only because the test evaluates the same expressions in the same order
    // as the table builder.
    expect([p.c1, p.c2, p.s1, p.s2]).toEqual([Math.cos(w), Math.cos(2 * w), Math.sin(w), Math.sin(2 * w)]);
  });

  it.each([
    [20, 0],
    [20000, 536],
    [632.46, 268],
  ])("freqToGraphX(%f) = %f", (f, x) => expect(freqToGraphX(f)).toBeCloseTo(x, 2));

  // At height 240, +20 dB is clamped to 17.5, giving 120 − 120 × 17.5 / 18 = 3.333; the lower edge
  // mirrors it at 236.667.
  it("dbToGraphY clamps to ±17.5 dB and puts a NaN at the edge", () => {
    expect(dbToGraphY(20, 240)).toBeCloseTo(3.333, 3);
    expect(dbToGraphY(0, 240)).toBe(120);
    expect(dbToGraphY(-Infinity, 240)).toBeCloseTo(236.667, 3);
    expect(dbToGraphY(NaN, 240)).toBeCloseTo(236.667, 3);
  });

  it("Q and its float are inverse; floats outside 0..1 are clamped for drawing", () => {
    expect(eqQOfFloat(0)).toBe(10);
    expect(eqQOfFloat(1)).toBeCloseTo(0.3, 12);
    expect(eqQOfFloat(eqFloatOfQ(2))).toBeCloseTo(2, 12);
    expect(eqQOfFloat(0.4588)).toBeCloseTo(2.0, 2);
    expect(eqQOfFloat(0.46)).toBeCloseTo(2.0, 1);
    expect(eqQOfFloat(-3)).toBe(10);
    expect(eqQOfFloat(7)).toBeCloseTo(0.3, 12);
  });
});

describe("filter design", () => {
  // Shelves take no Q, and the plain "hp" row relies on the default 0.707. The low-pass passes a
  // gain of 0 only to reach the Q argument.
  const designs: [string, BiquadSection][] = [
    ["peq +9 dB Q 3", designBiquad("peq", 1000, 9, 3)],
    ["peq -12 dB Q 0.5", designBiquad("peq", 120, -12, 0.5)],
    ["ls +6", designBiquad("ls", 200, 6)],
    ["ls -9", designBiquad("ls", 80, -9)],
    ["hs +6", designBiquad("hs", 5000, 6)],
    ["hs -4", designBiquad("hs", 12000, -4)],
    ["hp", designBiquad("hp", 100)],
    ["lp Q 2", designBiquad("lp", 8000, 0, 2)],
    ["first-order hp", firstOrderSection("hp", 300)],
    ["first-order lp", firstOrderSection("lp", 3000)],
  ];

  it.each(designs)("%s matches a direct complex evaluation at all 180 points", (_name, s) => {
    for (const p of eqCurvePoints) expect(Math.abs(sectionResponseDb(s, p) - directDb(s, p.f))).toBeLessThan(1e-9);
  });

  // A Butterworth corner lies at 20 · log10(0.7071) = −3.01 dB. The LR types chain two such
  // halves, which doubles it to −6.02 dB.
  it.each([
    ["hp Q 0.707", [designBiquad("hp", 1000)], -3.01],
    ["lp Q 0.707", [designBiquad("lp", 1000)], -3.01],
    ["BU6 hp", designCrossover(6, 1000, true), -3.01],
    ["BU6 lp", designCrossover(6, 1000, false), -3.01],
    ["LR12 hp", designCrossover(9, 1000, true), -6.02],
    ["LR12 lp", designCrossover(9, 1000, false), -6.02],
    ["LR24 hp", designCrossover(13, 1000, true), -6.02],
    ["LR24 lp", designCrossover(13, 1000, false), -6.02],
  ])("%s is %f dB at its frequency", (_name, sections, db) => {
    expect(Math.abs(sumAt(sections, 1000) - db)).toBeLessThan(0.01);
  });

  it("builds each crossover from its sections, frequency factors dividing a high-pass and multiplying a low-pass", () => {
    const f = 1000;
    const bq = (kind: "hp" | "lp", fr: number, q: number) => designBiquad(kind, fr, 0, q);
    const fo = (kind: "hp" | "lp") => firstOrderSection(kind, f);
    for (const hp of [true, false]) {
      const k = hp ? "hp" : "lp";
      // For type 8 the factor 1.2736 moves a 1000 Hz corner to about 785 Hz as a high-pass and to
      // 1273.6 Hz as a low-pass.
      const at = (factor: number) => (hp ? f / factor : f * factor);
      expect(designCrossover(6, f, hp)).toEqual([fo(k)]);
      expect(designCrossover(7, f, hp)).toEqual([bq(k, f, Math.SQRT1_2)]);
      expect(designCrossover(8, f, hp)).toEqual([bq(k, at(1.2736), 0.5773)]);
      expect(designCrossover(9, f, hp)).toEqual([fo(k), fo(k)]);
      expect(designCrossover(10, f, hp)).toEqual([fo(k), bq(k, f, 1)]);
      expect(designCrossover(11, f, hp)).toEqual([bq(k, f, 0.5412), bq(k, f, 1.3066)]);
      expect(designCrossover(12, f, hp)).toEqual([bq(k, at(1.4192), 0.5219), bq(k, at(1.5912), 0.8055)]);
      expect(designCrossover(13, f, hp)).toEqual([bq(k, f, Math.SQRT1_2), bq(k, f, Math.SQRT1_2)]);
    }
    // Fractions and NaN find no key in the parts table, so they yield an empty list instead of
    // throwing.
    for (const t of [5, 14, -1, 2.5, NaN]) expect(designCrossover(t, f, true)).toEqual([]);
  });

  it("a PEQ at 0 dB is flat; a +6 dB shelf reaches about +6 dB on its shelf side", () => {
    // At 0 dB, A is 1, which makes numerator and denominator equal and their ratio 1 at any
    // frequency.
    for (const p of eqCurvePoints) expect(Math.abs(sectionResponseDb(designBiquad("peq", 1000, 0, 2), p))).toBeLessThan(1e-9);
    // Each shelf is measured a decade beyond its corner, where the level must be within 0.05 dB of
    // the full 6 dB.
    expect(sumAt([designBiquad("ls", 200, 6)], 20)).toBeCloseTo(6, 1);
    expect(sumAt([designBiquad("hs", 2000, 6)], 20000)).toBeCloseTo(6, 1);
  });

  it("band sections by type; VEQ draws like PEQ; other types give none", () => {
    // The gain 9 and Q 4 are passed to show that cut bands ignore both and keep the default Q.
    expect(bandSection(3, 800, 5, 1.5)).toEqual(bandSection(2, 800, 5, 1.5));
    expect(bandSection(0, 80, 9, 4)).toEqual(designBiquad("hp", 80));
    expect(bandSection(5, 8000, 9, 4)).toEqual(designBiquad("lp", 8000));
    expect(bandSection(1, 100, 4, 9)).toEqual(designBiquad("ls", 100, 4));
    expect(bandSection(4, 100, 4, 9)).toEqual(designBiquad("hs", 100, 4));
    // Types 6 and 13 give nothing here because crossovers are built by designCrossover, yet
    // isCutBandType still counts them as cuts.
    for (const t of [6, 13, 14, -1, NaN]) expect(bandSection(t, 1000, 3, 1)).toBeUndefined();
    expect([0, 1, 2, 3, 4, 5, 6, 13].map(isCutBandType)).toEqual([true, false, false, false, false, true, true, true]);
  });
});

describe("EQ response of a strip", () => {
  it("hides band 2 behind a crossover on band 1, and band 5 behind one on band 6, only on 6-band strips", () => {
    // Index 0 holds band 1, so the crossovers sit on bands 1 and 6. Type 5 is a cut but not a
    // crossover, and hides nothing.
    const types = [13, 2, 2, 2, 2, 6];
    expect([1, 2, 3, 4, 5, 6].map((b) => isBandHiddenByCrossover(types, b, 6))).toEqual([false, true, false, false, true, false]);
    expect(isBandHiddenByCrossover([13, 2, 2, 2], 2, 4)).toBe(false);
    expect(isBandHiddenByCrossover([5, 2, 2, 2, 2, 5], 2, 6)).toBe(false);
  });

  it("on a matrix with LR24 on band 1, band 2 adds nothing whatever its settings", () => {
    const bands = flatBands(6);
    bands[0] = { type: 13, f: 0.3, g: 0.5, q: 0.5 };
    const base: EqSettings = { bands, lowCut: 0.4, lowCutOn: 0, eqOn: 1 };
    // Band 2 gets +15 dB and a much sharper Q, so any leak through the hiding rule would change
    // the curve.
    const loud = { ...base, bands: bands.map((b, i) => (i === 1 ? { type: 2, f: 0.5, g: 1, q: 0.2 } : b)) };
    expect(eqResponseCurve(eqResponseSections(loud))).toEqual(eqResponseCurve(eqResponseSections(base)));
    // LR24 supplies two sections and bands 3 to 6 one each; band 2 is skipped.
    expect(eqResponseSections(base)).toHaveLength(2 + 4);
  });

  it("EQ off leaves only the low cut; types that name no section add nothing", () => {
    // g 0.9 means +12 dB, so a band still drawn while EQ is off could not pass as flat.
    const bands = flatBands(4).map((b) => ({ ...b, g: 0.9 }));
    // The low cut has its own frequency law: 0.4 maps to about 66 Hz.
    const lowCut = designBiquad("hp", 20 * 20 ** 0.4);
    expect(eqResponseSections({ bands, lowCut: 0.4, lowCutOn: 1, eqOn: 0 })).toEqual([lowCut]);
    expect(eqResponseSections({ bands, lowCut: 0.4, lowCutOn: 0, eqOn: 0 })).toEqual([]);
    expect(eqResponseCurve([]).every((v) => v === 0)).toBe(true);
    // 14 and 99 go to the crossover lookup, −1 and −7 to bandSection; both paths must come back
    // empty.
    const odd = bands.map((b, i) => ({ ...b, type: [14, -1, 99, -7][i] }));
    expect(eqResponseSections({ bands: odd, lowCut: 0, lowCutOn: 0, eqOn: 1 })).toEqual([]);
  });

  it("a boosted PEQ band peaks at its frequency with its gain", () => {
    const bands = flatBands(4);
    // g 0.8 is −15 + 30 × 0.8 = 9 dB, at 632.46 Hz; the other bands stay flat.
    bands[2] = { type: 2, f: 0.5, g: 0.8, q: 0.46 };
    const curve = eqResponseCurve(eqResponseSections({ bands, lowCut: 0.4, lowCutOn: 0, eqOn: 1 }));
    const peak = curve.indexOf(Math.max(...curve));
    // The band's centre falls between two table points, about 620 and 645 Hz, so the peak is
    // checked as a range and its height to within 0.5 dB.
    expect(eqCurvePoints[peak].f).toBeGreaterThan(560);
    expect(eqCurvePoints[peak].f).toBeLessThan(710);
    expect(Math.max(...curve)).toBeCloseTo(9, 0);
  });
});
