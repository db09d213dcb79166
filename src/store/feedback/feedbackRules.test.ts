/*
 * Checks the planning of a cut as plain calculation: a value table for bus 1 and a ring frequency
 * go in, and a list of writes with depth and place, or an error text, comes out. Nothing is sent
 * to a console. Expected floats are made with the console's value laws, so they can be compared
 * exactly. The last group covers the small helpers for labels, frequency texts and semitones.
 */
import { describe, expect, it } from "vitest";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { geqGainLaw, mainLaws } from "../../console/model/valueLaws";
import type { ConsoleValue } from "../core/appStore";
import { formatFrequency, nearestGeqBand, parseGeqLabel, planFeedbackCut, semitoneOf } from "./feedbackRules";

const bus = stripDescriptors.bus(1);
const B = "/bus/01";
const g = (db: number) => mainLaws.eqGain.toFloat(db);
const f = (hz: number) => mainLaws.eqFreq.toFloat(hz);

/**
 * Six flat bands of type 2 at 1000 Hz with the EQ on; the extras override single values. No EQ
 * mode is set, and the plan then uses the parametric bands.
 */
function eq(extra: Record<string, ConsoleValue> = {}): Map<string, ConsoleValue> {
  const m = new Map<string, ConsoleValue>([[`${B}/eq/on`, 1]]);
  for (let n = 1; n <= 6; n++) m.set(`${B}/eq/${n}/type`, 2).set(`${B}/eq/${n}/g`, g(0)).set(`${B}/eq/${n}/f`, f(1000));
  for (const [a, v] of Object.entries(extra)) m.set(a, v);
  return m;
}

describe("planFeedbackCut", () => {
  it("a flat band becomes a parametric notch at the ring: type 2, f, Q 6, then −3 dB", () => {
    // Band 1 is flat too, but the search begins at band 2. The comparison also fixes the order of
    // the writes: the gain comes last, when the band already has its type, frequency and width.
    const plan = planFeedbackCut(bus, 2500, eq());
    expect(plan).toEqual({
      writes: [
        [`${B}/eq/2/type`, 2],
        [`${B}/eq/2/f`, f(2500)],
        [`${B}/eq/2/q`, mainLaws.eqQ.toFloat(6)],
        [`${B}/eq/2/g`, g(-3)],
      ],
      depth: 3,
      where: "EQ band 2",
    });
  });

  // 2700 Hz is 0.11 octave from 2500, inside the 1/6 (0.167) that allows reuse, while a quarter
  // octave is outside. From -4.5 dB a full 3 dB step would reach -7.5, so the cap of 6 shortens
  // it.
  it.each([
    // [band 2 settings, ring Hz, cap, expected]
    ["reused within 1/6 octave: only the gain goes deeper", { f: 2500, g: -3 }, 2700, undefined, { where: "EQ band 2", depth: 6, writes: 1 }],
    ["a quarter octave away: the next flat band", { f: 2500, g: -3 }, 2500 * 2 ** 0.25, undefined, { where: "EQ band 3", depth: 3, writes: 4 }],
    ["at the 12 dB floor: refused", { f: 2500, g: -12 }, 2500, undefined, "Band 2 already cut 12 dB"],
    ["AUTO's 6 dB cap at −6 dB: refused", { f: 2500, g: -6 }, 2500, 6, "Band 2 already cut 6 dB"],
    ["AUTO's cap stops a deeper cut at 6", { f: 2500, g: -4.5 }, 2500, 6, { where: "EQ band 2", depth: 6, writes: 1 }],
  ])("%s", (_name, band2, ring, cap, expected) => {
    const plan = planFeedbackCut(bus, ring, eq({ [`${B}/eq/2/f`]: f(band2.f), [`${B}/eq/2/g`]: g(band2.g) }), cap);
    if (typeof expected === "string") expect(plan).toEqual({ error: expected });
    else expect(plan).toMatchObject({ where: expected.where, depth: expected.depth, writes: expect.any(Array) });
    if (typeof expected !== "string" && "writes" in plan) expect(plan.writes).toHaveLength(expected.writes);
  });

  it("skips low and high cut bands even when flat; no band left gives the no-band text", () => {
    // Both bands have 0 dB gain, so only their types 0 and 5 can rule them out.
    const cutTypes = eq({ [`${B}/eq/2/type`]: 0, [`${B}/eq/3/type`]: 5 });
    expect(planFeedbackCut(bus, 500, cutTypes)).toMatchObject({ where: "EQ band 4" });
    // The used bands sit at 1000 Hz, a full octave from the ring, so none can be deepened. Bands 1
    // and 6 are still flat and are not taken.
    const used = eq(Object.fromEntries([2, 3, 4, 5].map((n) => [`${B}/eq/${n}/g`, g(-3)])));
    expect(planFeedbackCut(bus, 500, used)).toEqual({ error: "No free EQ band left (bands 2-5 in use)" });
  });

  it("EQ off or not reported: refused, and the EQ is never switched on", () => {
    expect(planFeedbackCut(bus, 500, eq({ [`${B}/eq/on`]: 0 }))).toEqual({
      error: "The EQ of this mix is off: switch it on yourself first (it may hold boosts)",
    });
    const none = eq();
    // A missing value differs from 0: it means the state is unknown, so the text asks for another
    // try and not for switching the EQ on.
    none.delete(`${B}/eq/on`);
    expect(planFeedbackCut(bus, 500, none)).toEqual({ error: "The mixer has not sent this EQ yet: try again in a moment" });
  });

  it("graphic EQ: 1650 Hz lands on 1k6; at −9 dB it is refused with the band label", () => {
    const geq = eq({ [`${B}/eq/mode`]: 1 });
    // The table holds no gain for this slider, and the plan counts it as 0 dB. A graphic band
    // needs one write, as its frequency is fixed.
    expect(planFeedbackCut(bus, 1650, geq)).toEqual({ writes: [[`${B}/geq/1k6`, geqGainLaw.toFloat(-3)]], depth: 3, where: "GEQ 1k6" });
    // The graphic EQ stops at 9 dB, earlier than the 12 dB of a parametric band.
    geq.set(`${B}/geq/1k6`, geqGainLaw.toFloat(-9));
    expect(planFeedbackCut(bus, 1650, geq)).toEqual({ error: "1k6 Hz already cut 9 dB" });
  });
});

describe("small rules", () => {
  // The k stands where the decimal point would be: 1k25 is 1.25 × 1000. Labels without it are
  // plain hertz.
  it.each([
    ["1k6", 1600],
    ["1k25", 1250],
    ["3k15", 3150],
    ["10k", 10000],
    ["31.5", 31.5],
  ])("parseGeqLabel %s = %d", (label, hz) => expect(parseGeqLabel(label)).toBeCloseTo(hz, 6));

  it("nearest GEQ band, frequency texts and semitones", () => {
    // The index counts from 0, so 19 is the twentieth band, 1k6.
    expect(nearestGeqBand(1650)).toBe(19);
    expect([formatFrequency(630), formatFrequency(1250), formatFrequency(12300)]).toEqual(["630 Hz", "1.25 kHz", "12.3 kHz"]);
    // 12 × log2(440) is about 105.4, which fits the whole number 105.
    expect(semitoneOf(440)).toBe(105);
  });
});
