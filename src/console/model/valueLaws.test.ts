/*
 * Checks that each law converts console floats to unit values and back without leaving its range
 * or its grid. Small tables pin single conversions and display texts, while the ranges table gives
 * each law's values at float 0 and float 1. That table feeds the range, clamping and step count
 * tests, and one test compares its names with the exported laws, so a law added without a row
 * fails there.
 */
import { describe, expect, it } from "vitest";
import { dbToFader, faderToDb, geqGainLaw, logToFloat, mainLaws, paramLaws, quantize, type ValueLaw } from "./valueLaws";

describe("quantize", () => {
  // With 3 steps there are two intervals: 0.25 * 2 = 0.5 rounds up to position 1, which is 0.5
  // again as a float. A grid of one step has no interval to divide by, so it yields 0.
  it.each([
    [0.5, 3, 0.5],
    [0.25, 3, 0.5], // 0.5 steps round up
    [1.7, 11, 1],
    [-0.3, 11, 0],
    [Number.NaN, 11, 0],
    [0.123, 1, 0],
  ])("quantize(%d, %d) = %d", (x, steps, q) => expect(quantize(x, steps)).toBe(q));
});

describe("fader law", () => {
  // The same float can land in different segments. On 1024 steps 0.5 becomes step 512 (511.5
  // rounded up) and 40 * 512/1023 - 30 = -9.98; on 161 steps it is step 80, just under 161 / 2, so
  // 80 * 0.5 - 50 = -10.
  it.each([
    [1, 1024, 10],
    [0.5, 1024, -9.98],
    [0.5, 161, -10],
    [0.25, 1024, -29.98],
    [767 / 1023, 1024, -0.01],
    [80 / 160, 161, -10],
    [40 / 160, 161, -30],
    [10 / 160, 161, -60],
    [11 / 160, 161, -59],
    [1 / 160, 161, -87],
  ])("faderToDb(%d, %d) ≈ %d dB", (x, steps, dB) => expect(faderToDb(x, steps)).toBeCloseTo(dB, 2));

  // Step 511 still uses the segment below: 80 * 511/1023 - 50 = -10.04. The formulas change
  // between 511 and 512 and between 255 and 256, and the level must still rise across the change.
  it("puts the segment boundaries at the step number, not the float", () => {
    expect(faderToDb(512 / 1023)).toBeCloseTo(-9.98, 2);
    expect(faderToDb(511 / 1023)).toBeCloseTo(-10.04, 2);
    expect(faderToDb(256 / 1023)).toBeGreaterThan(faderToDb(255 / 1023));
  });

  it.each([0, 0.4 / 1023, -1, Number.NaN])("faderToDb(%d) is minus infinity", (x) => expect(faderToDb(x)).toBe(-Infinity));
  // Half a step rounds up to step 1, which is 480/1023 - 90, about -89.5 dB.
  it("the first step above zero is a finite level", () => expect(Number.isFinite(faderToDb(0.5 / 1023))).toBe(true));

  // The expected floats are grid positions, not the raw formula: 0 dB gives 30 / 40 = 0.75, then
  // 767.25 rounds to step 767. That is why 767 / 1023 reads back as -0.01 dB above.
  it.each([
    [0, 767 / 1023],
    [10, 1],
    [15, 1],
    [-90, 0],
    [-120, 0],
    [-Infinity, 0],
    [Number.NaN, 0],
    [Infinity, 1],
    [-10, 512 / 1023],
    [-30, 256 / 1023],
    [-60, 64 / 1023],
  ])("dbToFader(%d) = %d", (dB, x) => expect(dbToFader(dB)).toBeCloseTo(x, 12));

  // Step 0 passes through minus infinity, which dbToFader must turn back into 0.
  it("round-trips every grid step of both fader laws", () => {
    for (const law of [mainLaws.fader, mainLaws.level]) {
      for (let n = 0; n < law.steps; n++) {
        const x = n / (law.steps - 1);
        expect(law.toFloat(law.toValue(x))).toBeCloseTo(x, 12);
      }
    }
  });
});

describe("law values", () => {
  // On an even number of steps, 0.5 is no grid position. The 72 steps of eqQ move it to 36/71, so
  // Q is 10 * 0.03^(36/71) = 1.69.
  it.each([
    ["eqFreq", mainLaws.eqFreq, 0.5, 632.46, "632 Hz"],
    ["eqFreq", mainLaws.eqFreq, 1, 20000, "20.0 kHz"],
    ["hpf", mainLaws.hpf, 0.5, 89.44, "89 Hz"],
    ["eqQ", mainLaws.eqQ, 0, 10, "10.0"],
    ["eqQ", mainLaws.eqQ, 0.5, 1.69, "1.7"],
    ["eqQ", mainLaws.eqQ, 1, 0.3, "0.30"],
    ["eqGain", mainLaws.eqGain, 0.5, 0, "0.0 dB"],
    ["eqGain", mainLaws.eqGain, 1, 15, "+15.0 dB"],
    ["pan", mainLaws.pan, 0.5, 0, "C"],
    ["pan", mainLaws.pan, 0, -100, "L100"],
    ["pan", mainLaws.pan, 1, 100, "R100"],
    ["gateRange", paramLaws.gateRange, 0, 3, "3 dB"],
    ["attack", paramLaws.attack, 1, 120, "120 ms"],
    ["hold", paramLaws.hold, 0, 0.02, "0.02 ms"],
    ["release", paramLaws.release, 1, 4000, "4.00 s"],
    ["knee", paramLaws.knee, 0.6, 3, "3"],
    ["mix", paramLaws.mix, 1, 100, "100 %"],
    ["headamp", paramLaws.headamp, 0, -12, "-12.0 dB"],
    ["delay", paramLaws.delay, 0, 0.3, "0.30 ms"],
    ["lamp", paramLaws.lamp, 0, 10, "10 %"],
    ["geq", geqGainLaw, 0.5, 0, "0.0 dB"],
  ])("%s at %d", (_name, law, x, value, text) => {
    expect(law.toValue(x)).toBeCloseTo(value, 2);
    // The text is made from the law's own unrounded value, as a control would show it, not from
    // the rounded number in the table.
    expect(law.format(law.toValue(x))).toBe(text);
  });

  // Exactly 0.5 still counts as centre. Beyond that the magnitude is rounded and the sign only
  // picks the letter, so -37.6 becomes L38.
  it.each([
    [-37.6, "L38"],
    [-0.4, "C"],
    [0.5, "C"],
    [0.6, "R1"],
    [38, "R38"],
  ])("pan format of %d is %s", (v, text) => expect(mainLaws.pan.format(v)).toBe(text));
});

// Unit value of each law at float 0 and at float 1 (fader laws bottom out at −∞).
const ranges: Record<string, [ValueLaw, number, number]> = {
  fader: [mainLaws.fader, -Infinity, 10],
  level: [mainLaws.level, -Infinity, 10],
  eqFreq: [mainLaws.eqFreq, 20, 20000],
  eqGain: [mainLaws.eqGain, -15, 15],
  eqQ: [mainLaws.eqQ, 10, 0.3],
  hpf: [mainLaws.hpf, 20, 400],
  pan: [mainLaws.pan, -100, 100],
  gateThr: [paramLaws.gateThr, -80, 0],
  gateRange: [paramLaws.gateRange, 3, 60],
  attack: [paramLaws.attack, 0, 120],
  hold: [paramLaws.hold, 0.02, 2000],
  release: [paramLaws.release, 5, 4000],
  dynThr: [paramLaws.dynThr, -60, 0],
  knee: [paramLaws.knee, 0, 5],
  mgain: [paramLaws.mgain, 0, 24],
  mix: [paramLaws.mix, 0, 100],
  filterF: [paramLaws.filterF, 20, 20000],
  headamp: [paramLaws.headamp, -12, 60],
  lineTrim: [paramLaws.lineTrim, -18, 18],
  amixWeight: [paramLaws.amixWeight, -12, 12],
  delay: [paramLaws.delay, 0.3, 500],
  outDelay: [paramLaws.outDelay, 0.3, 500],
  tapeGain: [paramLaws.tapeGain, -6, 24],
  bright: [paramLaws.bright, 10, 100],
  contrast: [paramLaws.contrast, 0, 100],
  lamp: [paramLaws.lamp, 10, 100],
  monTrim: [paramLaws.monTrim, -18, 18],
  dimAtt: [paramLaws.dimAtt, -40, 0],
  oscFreq: [paramLaws.oscFreq, 20, 20000],
  geqGain: [geqGainLaw, -15, 15],
};

// small deterministic generator so a failure names a reproducible float
function* floats(count: number): Generator<number> {
  // The seed must not be 0, because shifts and XORs would then yield 0 forever. Each call starts
  // from the same seed and so repeats the same sequence.
  let s = 0x2545f491;
  for (let i = 0; i < count; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The bit operators leave a signed 32-bit number; >>> 0 makes it unsigned, so the float stays
    // within 0..1.
    yield (s >>> 0) / 0xffffffff;
  }
}

describe("every law", () => {
  it("covers every law of the model", () => {
    // geqGainLaw is exported on its own, outside both law objects, so its name is added by hand.
    expect(Object.keys(ranges).sort()).toEqual([...Object.keys(mainLaws), ...Object.keys(paramLaws), "geqGain"].sort());
  });

  it.each(Object.entries(ranges))("%s maps 0..1 into its range and back onto the grid", (_name, [law, at0, at1]) => {
    // eqQ runs from 10 down to 0.3, so the bounds have to be sorted first.
    const [lo, hi] = [Math.min(at0, at1), Math.max(at0, at1)];
    const last = law.steps - 1;
    for (const x of [0, 1, 0.5, 1e-9, 1 - 1e-9, ...floats(400)]) {
      const v = law.toValue(x);
      expect(Number.isNaN(v)).toBe(false);
      expect(v).toBeGreaterThanOrEqual(lo);
      // The slack covers floating point rounding near the upper bound.
      expect(v).toBeLessThanOrEqual(hi + 1e-9);
      const back = law.toFloat(v);
      // the unit value of a float lands on the float's own grid position
      expect(back * last).toBeCloseTo(Math.round(x * last), 6);
      expect(typeof law.format(v)).toBe("string");
    }
    // the bounds of the grid are the bounds of the range
    expect(law.toValue(0)).toBe(at0);
    // Exact equality holds for log laws because floatToLog returns max itself at the last position
    // instead of computing it through exp and log.
    expect(law.toValue(1)).toBe(at1);
  });

  it.each(Object.entries(ranges))("%s clamps unit values beyond its range and never yields NaN", (_name, [law, at0, at1]) => {
    const [lo, hi] = at0 < at1 ? [at0, at1] : [at1, at0];
    // Zero and negative values matter most for the log laws, whose logarithm would give NaN or an
    // infinity without the clamp.
    for (const v of [-1e9, -1, 0, 1e9, -Infinity, Infinity, Number.NaN]) {
      const x = law.toFloat(v);
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(1);
    }
    // For eqQ the huge value goes to float 0, which is its upper bound of 10, so the check holds
    // for both directions.
    expect(law.toValue(law.toFloat(1e9))).toBe(hi);
    expect(law.toValue(law.toFloat(-1e9))).toBe(lo);
  });

  it("log laws running downwards clamp at both ends", () => {
    expect(mainLaws.eqQ.toFloat(100)).toBe(0);
    expect(mainLaws.eqQ.toFloat(0.01)).toBe(1);
    expect(mainLaws.eqQ.toFloat(-5)).toBe(1);
    expect(logToFloat(-5, 20, 20000, 201)).toBe(0);
  });

  // eqGain has 30 dB over 120 intervals, 0.25 dB each: 0.1 dB is position 60.4 and goes to 60, 0.2
  // dB is 60.8 and goes to 61.
  it("snaps to the nearest grid value", () => {
    expect(mainLaws.eqGain.toFloat(0.1)).toBe(0.5);
    expect(mainLaws.eqGain.toFloat(0.2)).toBeCloseTo(61 / 120, 12);
    expect(paramLaws.headamp.toFloat(0.24)).toBeCloseTo(24 / 144, 12);
    expect(paramLaws.headamp.toFloat(0.25)).toBeCloseTo(25 / 144, 12); // half a step rounds up
  });
});

describe("law grids", () => {
  // The console's step count per parameter; a wrong count moves every write off the console's grid.
  const steps: Record<string, number> = {
    fader: 1024,
    level: 161,
    eqFreq: 201,
    eqGain: 121,
    eqQ: 72,
    hpf: 101,
    pan: 101,
    gateThr: 161,
    gateRange: 58,
    attack: 121,
    hold: 101,
    release: 101,
    dynThr: 121,
    knee: 6,
    mgain: 49,
    mix: 21,
    filterF: 201,
    headamp: 145,
    lineTrim: 145,
    amixWeight: 49,
    delay: 4998,
    outDelay: 4998,
    tapeGain: 61,
    bright: 19,
    contrast: 51,
    lamp: 10,
    monTrim: 73,
    dimAtt: 41,
    oscFreq: 121,
    geqGain: 61,
  };
  // Counts include both ends: gateThr covers 80 dB in 160 intervals of 0.5 dB, hence 161. The
  // round-trip tests read the count from the law itself, so only this table notices a changed one.
  it("puts every law on the console's step count", () => {
    expect(Object.fromEntries(Object.entries(ranges).map(([name, [law]]) => [name, law.steps]))).toEqual(steps);
  });
});
