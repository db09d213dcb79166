import { describe, expect, it } from "vitest";
import { fxCatalog, fxTypeCodes, SLOT58_TYPES } from "./fxCatalogue";
import { fxParamDefs } from "./fxParams";

// Parameter counts per type, in console type order.
const expectedCounts: [string, number][] = [
  ["HALL", 12], ["AMBI", 10], ["RPLT", 16], ["ROOM", 16], ["CHAM", 16], ["PLAT", 12], ["VREV", 10], ["VRM", 13],
  ["GATE", 10], ["RVRS", 9], ["DLY", 12], ["3TAP", 15], ["4TAP", 15], ["CRS", 11], ["FLNG", 12], ["PHAS", 12],
  ["DIMC", 7], ["FILT", 14], ["ROTA", 8], ["PAN", 9], ["SUB", 10], ["D/RV", 12], ["CR/R", 12], ["FL/R", 12],
  ["D/CR", 12], ["D/FL", 12], ["MODD", 13], ["GEQ2", 64], ["GEQ", 32], ["TEQ2", 64], ["TEQ", 32], ["DES2", 6],
  ["DES", 6], ["P1A", 11], ["P1A2", 22], ["PQ5", 9], ["PQ52", 18], ["WAVD", 6], ["LIM", 8], ["CMB", 29],
  ["CMB2", 58], ["FAC", 7], ["FAC1M", 14], ["FAC2", 14], ["LEC", 5], ["LEC2", 10], ["ULC", 6], ["ULC2", 12],
  ["ENH2", 18], ["ENH", 9], ["EXC2", 14], ["EXC", 7], ["IMG", 7], ["EDI", 8], ["SON", 8], ["AMP2", 18],
  ["AMP", 9], ["DRV2", 20], ["DRV", 10], ["PIT2", 12], ["PIT", 6],
];

// Catalogue names that the FX rack faces, displays and art read by name, per type.
const namesReadByScreens: Record<string, string[]> = {
  HALL: ["PreDelay", "Decay", "Size", "Diffusion", "Damping"],
  AMBI: ["PreDelay", "Decay", "Size"],
  RPLT: ["PreDelay", "Decay", "Size"],
  ROOM: ["PreDelay", "Decay", "Size"],
  CHAM: ["PreDelay", "Decay", "Size"],
  PLAT: ["PreDelay", "Decay", "Size"],
  VREV: ["PreDelay", "Decay", "Mod"],
  VRM: ["RevDelay", "Decay", "Size", "Density"],
  GATE: ["PreDelay", "Decay", "Attack", "Density", "Diffusion"],
  RVRS: ["PreDelay", "Decay", "Rise"],
  DLY: ["Time", "FeedL", "FeedR", "Mix", "FactorL", "FactorR"],
  "3TAP": ["Time", "Feedback", "GainT", "FactorA", "FactorB", "GainA", "GainB"],
  "4TAP": ["Time", "Feedback", "Gain", "FactorA", "FactorB", "FactorC", "GainA", "GainB", "GainC"],
  MODD: ["Time", "Feedback", "Depth", "Factor"],
  CRS: ["Speed", "DepthL", "DelayL"],
  FLNG: ["Speed", "DepthL", "Feed"],
  PHAS: ["Speed", "Depth", "Reso", "Stages"],
  DIMC: ["On", "M/St", "Sw1", "Sw2", "Sw3", "Sw4"],
  FILT: ["Speed", "Depth", "Reso", "Base", "EnvMod"],
  ROTA: ["LoSpeed", "HiSpeed", "Accel", "SpeedSW", "StopSW"],
  PAN: ["Speed", "Depth", "Phase", "EnvDepth"],
  SUB: ["On", "Dry", "Oct1", "Oct2"],
  "D/RV": ["Time", "Feedback", "Decay", "PreDelay", "Size", "Damping"],
  "CR/R": ["Speed", "Depth", "Decay", "PreDelay", "Size", "Damping"],
  "FL/R": ["Speed", "Depth", "Decay", "PreDelay", "Size", "Damping"],
  "D/CR": ["Time", "Feedback", "Speed", "Depth"],
  "D/FL": ["Time", "Feedback", "Speed", "Depth"],
  GEQ2: ["LvlA", "LvlB"],
  GEQ: ["Lvl"],
  TEQ2: ["LvlA", "LvlB"],
  TEQ: ["Lvl"],
  DES2: ["Low", "High", "Male"],
  DES: ["Low", "High", "Male"],
  P1A: ["On", "Gain"],
  PQ5: ["On", "Gain"],
  WAVD: ["AttackA", "SustainA", "OutGainA", "AttackB", "SustainB"],
  LIM: ["InGain", "OutGain", "Release"],
  CMB: ["On", "Mix", "Ratio", "Thresh", "ThrTrim", "GainTrim"],
  CMB2: ["On", "Mix", "Ratio", "Thresh", "ThrTrim", "GainTrim"],
  FAC: ["On", "InGain", "Threshold"],
  FAC1M: ["On", "InGain"],
  FAC2: ["On", "InGain", "Threshold"],
  LEC: ["On", "Gain", "Peak", "Mode"],
  LEC2: ["On", "Gain", "Peak", "Mode"],
  ULC: ["On", "InGain", "OutGain", "Ratio"],
  ULC2: ["On", "InGain", "OutGain", "Ratio"],
  ENH2: ["BassGain", "MidGain", "HiGain", "BassFreq", "MidQ", "HiFreq", "Solo"],
  ENH: ["BassGain", "MidGain", "HiGain", "BassFreq", "MidQ", "HiFreq", "Solo"],
  EXC2: ["Tune", "Harmonics", "Mix", "Solo"],
  EXC: ["Tune", "Harmonics", "Mix", "Solo"],
  IMG: ["StereoPan", "MonoPan", "Balance", "OutGain"],
  EDI: ["On", "StSpread", "LMFSpread", "Balance", "Gain"],
  SON: ["On", "LoContour", "Process", "Gain"],
  AMP2: ["PreAmp", "Drive", "Level", "Cabinet"],
  AMP: ["PreAmp", "Drive", "Level", "Cabinet"],
  DRV2: ["Drive", "Even", "Odd"],
  DRV: ["Drive", "Even", "Odd"],
  PIT2: ["Semi", "Cent", "Mix"],
  PIT: ["Semi", "Cent", "Mix"],
};

const names = (code: string) => (fxCatalog.params[code] ?? []).map((r) => r[5]);

describe("FX catalogue", () => {
  it("holds the 61 types in console order with their parameter counts, 901 rows in all", () => {
    expect(fxTypeCodes).toEqual(expectedCounts.map(([c]) => c));
    expect(fxCatalog.index).toBe(fxTypeCodes);
    for (const [code, count] of expectedCounts) {
      expect(fxCatalog.params[code], code).toHaveLength(count);
      expect(fxCatalog.wire[code], code).toHaveLength(count);
      expect(fxCatalog.full[code], code).toMatch(/\S/);
    }
    const total = fxTypeCodes.reduce((sum, c) => sum + fxCatalog.params[c]!.length, 0);
    expect(total).toBe(901);
  });

  it("offers 34 distinct catalogue types to slots 5-8", () => {
    expect(SLOT58_TYPES).toHaveLength(34);
    expect(new Set(SLOT58_TYPES).size).toBe(34);
    for (const code of SLOT58_TYPES) expect(fxTypeCodes).toContain(code);
  });

  it("keeps every row internally consistent", () => {
    const faults: string[] = [];
    for (const code of fxTypeCodes) {
      const wire = fxCatalog.wire[code]!;
      expect(wire, code).toMatch(/^[if]+$/);
      fxCatalog.params[code]!.forEach(([min, max, steps, , def, name], d) => {
        const at = `${code} #${d + 1} ${name}`;
        const n = Math.abs(steps);
        if (!(Number.isInteger(steps) && n >= 2)) faults.push(`${at}: steps ${steps}`);
        if (!(min < max)) faults.push(`${at}: range ${min}..${max}`);
        if (steps < 0 && !(min > 0)) faults.push(`${at}: logarithmic with minimum ${min}`);
        if (!(def >= min && def <= max)) faults.push(`${at}: default ${def} outside ${min}..${max}`);
        if (wire[d] === "i") {
          // The integer sent is the grid index, so the value must be that index.
          if (!(steps > 0 && min === 0 && max === steps - 1)) faults.push(`${at}: integer on ${min}..${max}/${steps}`);
          if (!Number.isInteger(def)) faults.push(`${at}: integer default ${def}`);
        }
        if (name.length === 0) faults.push(`${at}: no name`);
      });
    }
    expect(faults).toEqual([]);
  });

  it("sends every enumerated or switched parameter as an integer", () => {
    for (let i = 0; i < fxTypeCodes.length; i++) {
      fxParamDefs(i).forEach((def, d) => {
        if (def.labels) expect(def.int, `${fxTypeCodes[i]} #${d + 1} ${def.name}`).toBe(true);
      });
    }
  });

  it("has every parameter name that the FX screens read", () => {
    const missing: string[] = [];
    for (const [code, wanted] of Object.entries(namesReadByScreens)) {
      const have = names(code);
      for (const n of wanted) if (!have.includes(n)) missing.push(`${code}.${n}`);
    }
    expect(missing).toEqual([]);
    // the second voice of the dual pitch shifter is read as the second Semi and Cent
    expect(names("PIT2").filter((n) => n === "Semi")).toHaveLength(2);
    expect(names("PIT2").filter((n) => n === "Cent")).toHaveLength(2);
    // the combinator's band readers take the first five ThrTrim and GainTrim
    expect(names("CMB").filter((n) => n === "ThrTrim")).toHaveLength(5);
  });
});
