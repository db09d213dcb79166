/*
 * Pins down how FX parameters are labelled, converted and formatted, and how slot type numbers
 * translate to catalogue indexes. Most cases look a definition up in the real catalogue by type
 * code, then pass it through the position, value and wire conversions and compare the outcome with
 * a literal. Expected texts and numbers therefore depend on the catalogue rows as well as on the
 * functions. One exhaustive case walks the whole type list and checks the conversions against each
 * other, while a few formatting and classification cases use hand-written definitions instead.
 * Definitions are cached and frozen, so the cases can share them in any order.
 */
import { describe, expect, it } from "vitest";
import { fxTypeCodes } from "./fxCatalogue";
import {
  formatFxParam,
  fxParamDefs,
  isBipolarParam,
  isTwoStateParam,
  shortLabel,
  unitToValue,
  unitToWire,
  valueToUnit,
  wireToUnit,
  type FxParamDef,
} from "./fxParams";
import { catalogToSlotType, delayTimeParam, fxParamCount, fxTypeName, fxWireTypes, slotCatalogChoices, slotTypeToCatalog } from "./fxTypes";

/**
 * An unknown code gives −1, for which fxParamDefs returns an empty list, so a mistyped code shows
 * up as an undefined definition.
 */
const at = (code: string) => fxTypeCodes.indexOf(code);
/**
 * Names can repeat within a type that has two halves; n picks the occurrence, counted from 0.
 */
const param = (code: string, name: string, n = 0) => fxParamDefs(at(code)).filter((d) => d.name === name)[n];

// Abbreviations apply only when the plain label exceeds 8 characters: "FEEDBACK" has exactly 8 and
// stays whole, while "PRE DELAY" has 9 and becomes "PRE DLY". The long form is cut at 10, which
// "ER LEVEL L" just fits.
describe("shortLabel", () => {
  it.each([
    ["LoCut", "LO CUT"],
    ["Feedback", "FEEDBACK"],
    ["PreDelay", "PRE DLY"],
    ["BassMult", "BASS MULT"],
    ["Diffusion", "DIFFUSE"],
    ["ModSpeed", "MOD SPEED"],
    ["ERLevelL", "ER LEVEL L"],
    ["FactorL", "FACTOR L"],
  ])("%s → %s", (name, label) => expect(shortLabel(name)).toBe(label));
});

describe("fxParamDefs", () => {
  it("builds a type once and gives nothing off the list", () => {
    expect(fxParamDefs(0)).toHaveLength(12);
    // Identity, not equality: the second call must return the cached array.
    expect(fxParamDefs(0)).toBe(fxParamDefs(0));
    expect(fxParamDefs(61)).toEqual([]);
    expect(fxParamDefs(-1)).toEqual([]);
    expect(fxParamDefs(2.5)).toEqual([]);
  });

  // Parameter numbers here count from 0. CMB2 has 29 parameters per half, so 45 is place 16 of
  // half B; places 13 to 27 run in threes (THR, GAIN, LOCK), and (16 − 13) / 3 + 1 gives band 2,
  // hence "THR 2 B". GEQ2 and TEQ2 keep the catalogue's spelling ("1k25 A"), whereas GEQ goes
  // through shortLabel and comes out in capitals.
  it.each<[string, number, string, string[] | undefined]>([
    ["HALL", 0, "PRE DLY", undefined],
    ["DLY", 3, "FACTOR L", ["1/4", "3/8", "1/2", "2/3", "1", "4/3", "3/2", "2", "3"]],
    ["DLY", 2, "MODE", ["ST", "X", "M"]],
    ["LEC2", 0, "ON A", ["OFF", "ON"]],
    ["LEC2", 8, "MODE B", ["COMP", "LIMIT"]],
    ["FAC1M", 1, "IN GAIN M", undefined],
    ["FAC1M", 8, "IN GAIN S", undefined],
    ["DES2", 4, "VOICE A", ["FEMALE", "MALE"]],
    ["DES2", 5, "VOICE B", ["FEMALE", "MALE"]],
    ["DES", 5, "MODE", ["ST", "M/S"]],
    ["P1A", 3, "LO FREQ", ["20", "30", "60", "100"]],
    ["P1A2", 18, "HI FREQ B", ["3k", "4k", "5k", "8k", "10k", "12k", "16k"]],
    ["PQ52", 13, "MID FREQ B", ["200", "300", "500", "700", "1k", "1k5", "2k", "3k", "4k", "5k", "7k"]],
    ["CMB", 13, "THR 1", undefined],
    ["CMB", 14, "GAIN 1", undefined],
    ["CMB", 15, "LOCK 1", ["OFF", "ON"]],
    ["CMB", 27, "LOCK 5", ["OFF", "ON"]],
    ["CMB", 28, "METER SEL", ["GR", "SBC", "PEAK"]],
    ["CMB2", 29, "ON B", ["OFF", "ON"]],
    ["CMB2", 45, "THR 2 B", undefined],
    ["CMB", 9, "SLOPE", undefined],
    ["GEQ", 18, "1K25", undefined],
    ["GEQ", 31, "LVL", undefined],
    ["GEQ2", 18, "1k25 A", undefined],
    ["GEQ2", 31, "LVL A", undefined],
    ["TEQ2", 50, "1k25 B", undefined],
    ["TEQ2", 63, "LVL B", undefined],
    ["SUB", 6, "RANGE B", ["LO", "MID", "HI"]],
    ["PIT2", 11, "HI CUT", undefined],
    ["ROTA", 7, "SPEED SW", ["SLOW", "FAST"]],
  ])("%s parameter %i is labelled %s", (code, d, label, labels) => {
    const def = fxParamDefs(at(code))[d];
    expect(def.label).toBe(label);
    // Enumeration texts are dropped when their count differs from the number of grid positions, so
    // this also checks that the two agree.
    expect(def.labels).toEqual(labels);
  });

  it("marks integer parameters from the wire letters", () => {
    const dly = fxParamDefs(at("DLY"));
    // Any letter other than "i" makes a float, so rebuilding the string also proves that the
    // catalogue uses just "i" and "f" here, one per parameter.
    expect(dly.map((d) => (d.int ? "i" : "f")).join("")).toBe(fxWireTypes(at("DLY")));
  });
});

describe("conversions", () => {
  const hall = (name: string) => param("HALL", name);

  it("follows the reverb's logarithmic decay and formats its rows", () => {
    const decay = hall("Decay");
    // Halfway along a logarithmic grid lies the geometric mean of its ends, not their average.
    expect(unitToValue(decay, 0.5)).toBeCloseTo(1.0, 9);
    // A rounded display value still returns the grid position to nine decimals, because
    // valueToUnit snaps its result.
    expect(valueToUnit(decay, 1.57)).toBeCloseTo(0.64, 9);
    expect(formatFxParam(decay, 1.57)).toBe("1.57 s");
    expect(formatFxParam(hall("Damping"), 5740)).toBe("5.74 kHz");
    expect(formatFxParam(hall("PreDelay"), 20)).toBe("20 ms");
    expect(formatFxParam(hall("Level"), 0)).toBe("0.0 dB");
    expect(formatFxParam(hall("Diffusion"), 25)).toBe("25");
    expect(formatFxParam(hall("Size"), 60)).toBe("60");
    expect(formatFxParam(hall("BassMult"), 0.95)).toBe("0.95");
  });

  it("maps the delay's time and mode", () => {
    const time = param("DLY", "Time");
    const mode = param("DLY", "Mode");
    // 0.5 × 2999 is 1499.5, which rounds up to index 1500 and gives 1 + 1500. The exact comparison
    // holds because the index is computed before scaling.
    expect(unitToValue(time, 0.5)).toBe(1501);
    expect(wireToUnit(mode, 2)).toBe(1);
    expect(formatFxParam(mode, unitToValue(mode, wireToUnit(mode, 2)))).toBe("M");
    expect(unitToWire(mode, 1)).toBe(2);
    // Integers beyond the grid are held to its ends: 7 becomes index 2 of 0..2, thus position 1.
    // NaN has no nearest end and falls back to 0.
    expect(wireToUnit(mode, 7)).toBe(1);
    expect(wireToUnit(mode, -3)).toBe(0);
    expect(wireToUnit(mode, Number.NaN)).toBe(0);
  });

  // Floats are neither snapped nor clamped, so 0.123456 must survive both directions untouched.
  it("passes float wire values through unchanged", () => {
    const level = hall("Level");
    for (const w of [0, 0.123456, 0.5, 1]) {
      expect(wireToUnit(level, w)).toBe(w);
      expect(unitToWire(level, w)).toBe(w);
    }
  });

  it("never answers NaN for bad values, also on logarithmic rows", () => {
    for (const def of [hall("Decay"), hall("Level"), param("DLY", "Mode")]) {
      // On a logarithmic row 0 yields −Infinity and −5 yields NaN; clamp01 turns both into 0
      // because it tests for "not greater than 0".
      for (const v of [0, -5, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e12]) {
        const p = valueToUnit(def, v);
        expect(p, `${def.name} ${v}`).toBeGreaterThanOrEqual(0);
        expect(p, `${def.name} ${v}`).toBeLessThanOrEqual(1);
      }
      for (const p of [Number.NaN, -1, 2]) expect(Number.isFinite(unitToValue(def, p))).toBe(true);
    }
    expect(valueToUnit(hall("Decay"), 0)).toBe(0);
    expect(valueToUnit(hall("Decay"), 99)).toBe(1);
  });

  it("tells two-state and bipolar parameters", () => {
    expect(isTwoStateParam(param("LEC", "On"))).toBe(true);
    expect(isTwoStateParam(param("DLY", "Mode"))).toBe(false);
    expect(isBipolarParam({ min: -12, max: 12, steps: 49 })).toBe(true);
    // Negative steps mean a logarithmic grid, which never counts as bipolar; the next row fails
    // because −100 + 50 is not zero.
    expect(isBipolarParam({ min: 0.2, max: 5, steps: -51 })).toBe(false);
    expect(isBipolarParam({ min: -100, max: 50, steps: 51 })).toBe(false);
  });

  // Halves go upwards for negative numbers too, so −12.5 gives −12. In the last row the text index
  // is value minus min, 9, held to the last text.
  it.each<[Partial<FxParamDef>, number, string]>([
    [{ min: -100, max: 100, steps: 201, unit: "ms" }, -12.5, "-12 ms"],
    [{ min: 0, max: 100, steps: 101, unit: "ms" }, 4.25, "4.3 ms"],
    [{ min: 0, max: 100, steps: 101, unit: "s" }, 12.25, "12.3 s"],
    [{ min: 0, max: 100, steps: 51, unit: "%" }, 49.5, "50 %"],
    [{ min: 4, max: 76, steps: 73, unit: "m" }, 20, "20 m"],
    [{ min: 0, max: 10, steps: 101, unit: "" }, 2.345, "2.35"],
    [{ min: 0, max: 4, steps: 3, unit: "", labels: ["A", "B", "C"] }, 9, "C"],
  ])("formats %o at %d as %s", (def, value, text) => {
    // The cast is enough because formatFxParam reads only the range, steps, unit and labels.
    expect(formatFxParam(def as FxParamDef, value)).toBe(text);
  });

  // Every parameter of every type: position → value → position lands on the
  // grid, position → wire → position too, and integer wire values are indexes.
  it("round-trips every parameter of every type onto its grid", () => {
    const samples = Array.from({ length: 97 }, (_, k) => k / 96).concat([0.0049, 0.5, 0.9951, 1 / 3]);
    // Faults are collected rather than asserted one by one, so a single run lists every mismatch.
    // Parameter numbers in these messages count from 1.
    const faults: string[] = [];
    for (let i = 0; i < fxTypeCodes.length; i++) {
      const defs = fxParamDefs(i);
      expect(fxWireTypes(i)).toHaveLength(defs.length);
      expect(fxParamCount(i)).toBe(defs.length);
      defs.forEach((def, d) => {
        const n = Math.abs(def.steps);
        for (const p of samples) {
          const grid = Math.round(p * (n - 1)) / (n - 1);
          const back = valueToUnit(def, unitToValue(def, p));
          if (Math.abs(back - grid) > 1e-9) faults.push(`${fxTypeCodes[i]} #${d + 1}: ${p} → ${back}`);
          const wire = unitToWire(def, p);
          if (def.int && !(Number.isInteger(wire) && wire >= 0 && wire <= n - 1)) faults.push(`${fxTypeCodes[i]} #${d + 1}: wire ${wire}`);
          const fromWire = wireToUnit(def, wire);
          // An integer comes back snapped to the grid, a float comes back as the original
          // position.
          if (Math.abs(fromWire - (def.int ? grid : p)) > 1e-12) faults.push(`${fxTypeCodes[i]} #${d + 1}: wire back ${fromWire}`);
        }
        const home = valueToUnit(def, def.def);
        // Written as a negated range test so that NaN would count as a fault too.
        if (!(home >= 0 && home <= 1)) faults.push(`${fxTypeCodes[i]} #${d + 1}: default position ${home}`);
        if (def.labels && typeof formatFxParam(def, def.def) !== "string") faults.push(`${fxTypeCodes[i]} #${d + 1}: text`);
      });
    }
    expect(faults).toEqual([]);
  });
});

describe("type lookups", () => {
  it("names types and maps the slot type numbers", () => {
    expect(fxTypeName(10)).toBe("Stereo Delay");
    expect(fxTypeName(99)).toBe("NO EFFECT");
    expect(fxTypeName(-1)).toBe("NO EFFECT");
    expect(fxWireTypes(99)).toBe("");
    expect(slotTypeToCatalog(5, 0)).toBe(27);
    // Slots 5 to 8 number their 34 types from 0, so 33 is the last valid number and 34 is refused.
    // Slots 1 to 4 use the catalogue index itself.
    expect(slotTypeToCatalog(5, 33)).toBe(20);
    expect(slotTypeToCatalog(5, 34)).toBe(-1);
    expect(slotTypeToCatalog(3, 12)).toBe(12);
    expect(slotTypeToCatalog(3, 61)).toBe(-1);
    expect(slotTypeToCatalog(9, 1)).toBe(-1);
    // Catalogue index 0 exists, but slots 5 to 8 do not offer it.
    expect(catalogToSlotType(6, 0)).toBe(-1);
    expect(catalogToSlotType(6, 27)).toBe(0);
    expect(catalogToSlotType(2, 40)).toBe(40);
    expect(slotCatalogChoices(8).slice(0, 4)).toEqual([27, 28, 29, 30]);
    expect(slotCatalogChoices(8)).toHaveLength(34);
    expect(slotCatalogChoices(1)).toHaveLength(61);
    expect(slotCatalogChoices(0)).toEqual([]);
  });

  it("round-trips every type a slot offers", () => {
    for (let slot = 1; slot <= 8; slot++) {
      for (const index of slotCatalogChoices(slot)) {
        // The intermediate number depends on the slot: index 27 is type 0 in slot 6 but type 27 in
        // slot 2.
        expect(slotTypeToCatalog(slot, catalogToSlotType(slot, index))).toBe(index);
      }
    }
  });

  it("finds the delay time parameter of the delay types only", () => {
    expect(delayTimeParam(at("DLY"))).toBe(2);
    expect(delayTimeParam(at("MODD"))).toBe(1);
    expect(delayTimeParam(at("3TAP"))).toBe(1);
    expect(delayTimeParam(at("4TAP"))).toBe(1);
    expect(delayTimeParam(at("HALL"))).toBeUndefined();
    expect(delayTimeParam(99)).toBeUndefined();
    // delayTimeParam counts from 1 while the definitions array counts from 0, hence the − 1:
    // parameter 2 of DLY is element 1.
    expect(param("DLY", "Time").name).toBe(fxParamDefs(at("DLY"))[delayTimeParam(at("DLY"))! - 1].name);
  });
});
