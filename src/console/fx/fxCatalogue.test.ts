/*
 * Pins the FX catalogue to tables written out by hand, so that a changed type, row or wire letter
 * fails here. The first group checks the catalogue's shape, the numeric rules of each parameter
 * row and the names that screens look up. The second compares full names, wire letters, slot
 * numbers and the complete rows of six types with literal values. Types are identified by their
 * position in fxTypeCodes, which is also the index fxParamDefs takes, so order matters as much as
 * content. The tests only read the catalogue and share no changing state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { fxCatalog, fxTypeCodes, SLOT58_TYPES } from "./fxCatalogue";
import { formatFxParam, fxParamDefs, unitToValue, valueToUnit } from "./fxParams";
import { geqBandLabels } from "../tables/eqTables";

// Parameter counts per type, in console type order.
// prettier-ignore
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

/**
 * Element 5 of a catalogue row is the parameter name. An unknown code gives an empty list, so a
 * mistyped key in the names table is reported as missing names instead of throwing.
 */
const names = (code: string) => (fxCatalog.params[code] ?? []).map((r) => r[5]);

describe("FX catalogue", () => {
  // The list comparison is sensitive to order: moving a type would shift the index by which its
  // parameters are found, even with every row intact.
  it("holds the 61 types in console order with their parameter counts, 901 rows in all", () => {
    expect(fxTypeCodes).toEqual(expectedCounts.map(([c]) => c));
    // Identity, not equality: the catalogue has to expose the same array, so a copy with equal
    // contents fails.
    expect(fxCatalog.index).toBe(fxTypeCodes);
    for (const [code, count] of expectedCounts) {
      expect(fxCatalog.params[code], code).toHaveLength(count);
      // The wire entry is a string with one letter per parameter, so its length has to equal the
      // row count; otherwise the letters would be read against the wrong parameters.
      expect(fxCatalog.wire[code], code).toHaveLength(count);
      // Asks for at least one character that is not white space; the exact names are compared in
      // the second group.
      expect(fxCatalog.full[code], code).toMatch(/\S/);
    }
    const total = fxTypeCodes.reduce((sum, c) => sum + fxCatalog.params[c].length, 0);
    // Once the loop has passed, this sum depends only on expectedCounts, so it guards that table
    // against a count edited together with the catalogue by mistake.
    expect(total).toBe(901);
  });

  it("offers 34 distinct catalogue types to slots 5-8", () => {
    expect(SLOT58_TYPES).toHaveLength(34);
    // The length alone would accept a list in which one type appears twice and another is left
    // out.
    expect(new Set(SLOT58_TYPES).size).toBe(34);
    // Each slot code also has to exist in the main list, or it would have no parameter rows to
    // show.
    for (const code of SLOT58_TYPES) expect(fxTypeCodes).toContain(code);
  });

  it("keeps every row internally consistent", () => {
    // Faults are collected rather than asserted one by one, so a single run names every bad row.
    const faults: string[] = [];
    for (const code of fxTypeCodes) {
      const wire = fxCatalog.wire[code];
      // Rejects an empty string and any letter but i and f, before the letters are used per row
      // below.
      expect(wire, code).toMatch(/^[if]+$/);
      // The gap in the pattern skips element 3, the unit, which none of these numeric rules needs.
      fxCatalog.params[code].forEach(([min, max, steps, , def, name], d) => {
        // Parameters are numbered from 1 in the messages, as in the faceplate leaves, although d
        // counts from 0.
        const at = `${code} #${d + 1} ${name}`;
        // The sign of steps only selects the spacing; the size is the number of grid points, so
        // -51 means 51 logarithmic points.
        const n = Math.abs(steps);
        // Two points are the least that can hold both ends of a range; an on/off parameter has
        // exactly 2.
        if (!(Number.isInteger(steps) && n >= 2)) faults.push(`${at}: steps ${steps}`);
        // Strictly less: a range of zero width would leave nothing to divide when a value is
        // turned into a position.
        if (!(min < max)) faults.push(`${at}: range ${min}..${max}`);
        // Logarithmic spacing multiplies by a constant ratio from point to point, which cannot
        // start from zero or a negative minimum.
        if (steps < 0 && !(min > 0)) faults.push(`${at}: logarithmic with minimum ${min}`);
        // Both ends are allowed, as in the DLY row HC, whose default of 20000 is its maximum.
        if (!(def >= min && def <= max)) faults.push(`${at}: default ${def} outside ${min}..${max}`);
        // For example, a factor with 9 steps has to run from 0 to 8, so that the value 4 is also
        // the fifth entry of its label list.
        if (wire[d] === "i") {
          // The integer sent is the grid index, so the value must be that index.
          if (!(steps > 0 && min === 0 && max === steps - 1)) faults.push(`${at}: integer on ${min}..${max}/${steps}`);
          // A default of 2.5 would lie inside the range and pass the check above, yet match no
          // index.
          if (!Number.isInteger(def)) faults.push(`${at}: integer default ${def}`);
        }
        if (name.length === 0) faults.push(`${at}: no name`);
      });
    }
    // Comparing with an empty list makes the failure output print the collected messages.
    expect(faults).toEqual([]);
  });

  // The exemption is needed because a published default may lie off its grid. CMB's release has 51
  // logarithmic points from 20 to 3000; the nearest to its default of 500 is about 494.
  it("puts every default of the types whose rows are ours on its parameter's grid, and keeps the published ones", () => {
    // These are the same six codes that publishedRows spells out, so their defaults are still
    // checked, but against literal values. CMB2 is not in the set, so its defaults have to lie on
    // the grid although CMB's need not.
    const published = new Set(["HALL", "DLY", "LEC2", "P1A", "CMB", "GEQ"]);
    const between: string[] = [];
    for (const code of fxTypeCodes) {
      fxCatalog.params[code].forEach(([min, max, steps, unit, def, name], d) => {
        const grid = { min, max, steps, unit };
        // Runs before the exemption, so the published types are covered too. The comparison has no
        // tolerance: positions 0 and 1 have to return min and max themselves, without rounding
        // residue.
        expect([unitToValue(grid, 0), unitToValue(grid, 1)], `${code} #${d + 1}`).toEqual([min, max]);
        // Leaves only the callback for this row; the loop goes on with the next one.
        if (published.has(code)) return;
        // Takes the default to a position between 0 and 1 and back; a value on the grid has to
        // survive the round trip.
        const nearest = unitToValue(grid, valueToUnit(grid, def));
        // The tolerance is relative above 1 and absolute below: 7200 may differ by 0.0000072, 0.5
        // by 0.000000001. The text is compared as well, because even a tiny difference can tip the
        // rounding of the displayed number.
        if (Math.abs(nearest - def) > 1e-9 * Math.max(1, Math.abs(def)) || formatFxParam(grid, nearest) !== formatFxParam(grid, def)) {
          between.push(`${code} #${d + 1} ${name}: ${def}`);
        }
      });
    }
    expect(between).toEqual([]);
    // Here d counts from 0 and element 4 is the default, so def("HALL", 1) is the decay, the
    // second parameter.
    const def = (code: string, d: number) => fxCatalog.params[code][d][4];
    // Fixes HALL's decay and high cut, DLY's time and CMB's release, so that snapping the exempt
    // types to their grids would fail.
    expect([def("HALL", 1), def("HALL", 7), def("DLY", 1), def("CMB", 4)]).toEqual([1.57, 7200, 223, 500]);
    // rows of our own: Tube Stage's drive of 25 % lies between 24 and 26; Ambience's damping of 11 kHz between grid steps
    expect(formatFxParam({ min: 0, max: 100, steps: 51, unit: "%" }, def("DRV", 0))).toBe("26 %");
    // Two digits accept a difference below 0.005. On a range like HALL's damping, 25 logarithmic
    // points from 1000 to 20000, this is the 20th point: 1000 times 20 to the power 19/24.
    expect(def("AMBI", 3)).toBeCloseTo(10714.75, 2);
  });

  // The rule runs one way: labels require an integer, but an integer may lack labels, as CMB's
  // Slope does.
  it("sends every enumerated or switched parameter as an integer", () => {
    for (let i = 0; i < fxTypeCodes.length; i++) {
      fxParamDefs(i).forEach((def, d) => {
        if (def.labels) expect(def.int, `${fxTypeCodes[i]} #${d + 1} ${def.name}`).toBe(true);
      });
    }
  });

  // Checks presence only, not position or number, so reordering rows passes here; names that are
  // read by occurrence are counted separately at the end.
  it("has every parameter name that the FX screens read", () => {
    const missing: string[] = [];
    for (const [code, wanted] of Object.entries(namesReadByScreens)) {
      const have = names(code);
      for (const n of wanted) if (!have.includes(n)) missing.push(`${code}.${n}`);
    }
    // The list holds entries such as HALL.Decay, so one failure shows every screen name to
    // restore.
    expect(missing).toEqual([]);
    // the second voice of the dual pitch shifter is read as the second Semi and Cent
    expect(names("PIT2").filter((n) => n === "Semi")).toHaveLength(2);
    // The loop above would be satisfied by a single Cent; losing the second voice shows only in
    // this count.
    expect(names("PIT2").filter((n) => n === "Cent")).toHaveLength(2);
    // the combinator's band readers take the first five ThrTrim and GainTrim
    expect(names("CMB").filter((n) => n === "ThrTrim")).toHaveLength(5);
  });
});

// The published type table: full name, wire letters and the type number in slots 5-8 (-1: not loadable there).
// A wrong wire letter sends a parameter with a type the console ignores.
const publishedTypes: [string, string, string, number][] = [
  ["HALL", "Hall Reverb", "ffffffffffff", -1],
  ["AMBI", "Ambience", "ffffffffff", -1],
  ["RPLT", "Rich Plate Reverb", "ffffffffffffffff", -1],
  ["ROOM", "Room Reverb", "ffffffffffffffff", -1],
  ["CHAM", "Chamber Reverb", "ffffffffffffffff", -1],
  ["PLAT", "Plate Reverb", "ffffffffffff", -1],
  ["VREV", "Vintage Reverb", "fffiifffff", -1],
  ["VRM", "Vintage Room", "ffffffffffffi", -1],
  ["GATE", "Gated Reverb", "ffffffffff", -1],
  ["RVRS", "Reverse Reverb", "fffffffff", -1],
  ["DLY", "Stereo Delay", "ffiiifffffff", -1],
  ["3TAP", "3-Tap Delay", "ffffffiffiffiii", -1],
  ["4TAP", "Rhythm Delay", "ffffffifififiii", -1],
  ["CRS", "Stereo Chorus", "fffffffffff", -1],
  ["FLNG", "Stereo Flanger", "ffffffffffff", -1],
  ["PHAS", "Stereo Phaser", "ffffffffffff", 30],
  ["DIMC", "Dimensional Chorus", "iiiiiii", -1],
  ["FILT", "Mood Filter", "ffffififffffii", 31],
  ["ROTA", "Rotary Speaker", "ffffffii", -1],
  ["PAN", "Tremolo / Panner", "fffffffff", 32],
  ["SUB", "Sub Octaver", "iifffiifff", 33],
  ["D/RV", "Delay + Chamber", "fiffffffffff", -1],
  ["CR/R", "Chorus + Chamber", "ffffffffffff", -1],
  ["FL/R", "Flanger + Chamber", "ffffffffffff", -1],
  ["D/CR", "Delay + Chorus", "fiffffffffff", -1],
  ["D/FL", "Delay + Flanger", "fiffffffffff", -1],
  ["MODD", "Modulation Delay", "fifffffiiffff", -1],
  ["GEQ2", "Dual Graphic EQ", "f".repeat(64), 0],
  ["GEQ", "Stereo Graphic EQ", "f".repeat(32), 1],
  ["TEQ2", "Dual TruEQ", "f".repeat(64), 2],
  ["TEQ", "Stereo TruEQ", "f".repeat(32), 3],
  ["DES2", "Dual DeEsser", "ffffii", 4],
  ["DES", "Stereo DeEsser", "ffffii", 5],
  ["P1A", "Stereo Xtec EQ1", "iffifffifii", 6],
  ["P1A2", "Dual Xtec EQ1", "iffifffifiiiffifffifii", 7],
  ["PQ5", "Stereo Xtec EQ5", "ififififi", 8],
  ["PQ52", "Dual Xtec EQ5", "ififififiififififi", 9],
  ["WAVD", "Wave Designer", "ffffff", 10],
  ["LIM", "Precision Limiter", "ffffffii", 11],
  ["CMB", "Stereo Combinator", "iifffififiiffffiffiffiffiffii", -1],
  ["CMB2", "Dual Combinator", "iifffififiiffffiffiffiffiffiiiifffififiiffffiffiffiffiffii", -1],
  ["FAC", "Stereo Fair Compressor", "iffffff", 12],
  ["FAC1M", "M/S Fair Compressor", "iffffffiffffff", 13],
  ["FAC2", "Dual Fair Compressor", "iffffffiffffff", 14],
  ["LEC", "Stereo Leisure Compressor", "iffif", 15],
  ["LEC2", "Dual Leisure Compressor", "iffififfif", 16],
  ["ULC", "Stereo Ultimo Compressor", "iffffi", 17],
  ["ULC2", "Dual Ultimo Compressor", "iffffiiffffi", 18],
  ["ENH2", "Dual Enhancer", "ffffffffiffffffffi", 19],
  ["ENH", "Stereo Enhancer", "ffffffffi", 20],
  ["EXC2", "Dual Exciter", "ffffffiffffffi", 21],
  ["EXC", "Stereo Exciter", "ffffffi", 22],
  ["IMG", "Stereo Imager", "fffffff", 23],
  ["EDI", "Edison EX1", "iiifffff", 24],
  ["SON", "Sound Maxer", "ifffifff", 25],
  ["AMP2", "Dual Guitar Amp", "ffffffffiffffffffi", 26],
  ["AMP", "Stereo Guitar Amp", "ffffffffi", 27],
  ["DRV2", "Dual Tube Stage", "f".repeat(20), 28],
  ["DRV", "Stereo Tube Stage", "f".repeat(10), 29],
  ["PIT2", "Dual Pitch Shifter", "ffffffffffff", -1],
  ["PIT", "Stereo Pitch Shifter", "ffffff", -1],
];

// name, min, max, steps, unit, default, wire letter, label, enumeration texts
type PublishedRow = [string, number, number, number, string, number, "i" | "f", string, string?];
/**
 * Nine texts for the values 0 to 8, so the default 4 reads "1". The separator has to stay a comma
 * and one space, because the catalogue's labels are joined that way before comparison.
 */
const factors = "1/4, 3/8, 1/2, 2/3, 1, 4/3, 3/2, 2, 3";
/**
 * Flattens five bands of three rows into 15 rows, band by band. With the 13 rows before them and
 * MeterSel after them they make CMB's 29, and each band matches one "ffi" group in its wire
 * string.
 */
const cmbBands: PublishedRow[] = [1, 2, 3, 4, 5].flatMap((n): PublishedRow[] => [
  ["ThrTrim", -10, 10, 41, "dB", 0, "f", `THR ${n}`],
  ["GainTrim", -10, 10, 41, "dB", 0, "f", `GAIN ${n}`],
  ["BdLock", 0, 1, 2, "", 0, "i", `LOCK ${n}`, "OFF, ON"],
]);
/**
 * Row order is parameter order. LEC2 lists all five rows of side A and then those of side B, so ON
 * B is parameter 6. The ninth element is left out where the parameter has no labels. GEQ takes its
 * names from geqBandLabels, which has to supply 31 of them to reach 32 rows with Lvl.
 */
const publishedRows: Record<string, PublishedRow[]> = {
  HALL: [
    ["PreDelay", 0, 200, 101, "ms", 20, "f", "PRE DLY"],
    ["Decay", 0.2, 5, -51, "s", 1.57, "f", "DECAY"],
    ["Size", 2, 100, 50, "", 60, "f", "SIZE"],
    ["Damping", 1000, 20000, -25, "Hz", 5740, "f", "DAMPING"],
    ["Diffusion", 1, 30, 30, "", 25, "f", "DIFFUSE"],
    ["Level", -12, 12, 49, "dB", 0, "f", "LEVEL"],
    ["LoCut", 10, 500, -51, "Hz", 83, "f", "LO CUT"],
    ["HiCut", 200, 20000, -51, "Hz", 7200, "f", "HI CUT"],
    ["BassMult", 0.5, 2, -51, "", 0.95, "f", "BASS MULT"],
    ["Spread", 0, 50, 51, "", 25, "f", "SPREAD"],
    ["Shape", 0, 250, 51, "", 50, "f", "SHAPE"],
    ["ModSpeed", 0, 100, 21, "", 30, "f", "MOD SPEED"],
  ],
  DLY: [
    ["Mix", 0, 100, 51, "%", 100, "f", "MIX"],
    ["Time", 1, 3000, 3000, "ms", 223, "f", "TIME"],
    ["Mode", 0, 2, 3, "", 1, "i", "MODE", "ST, X, M"],
    ["FactorL", 0, 8, 9, "", 4, "i", "FACTOR L", factors],
    ["FactorR", 0, 8, 9, "", 4, "i", "FACTOR R", factors],
    ["Offset", -100, 100, 201, "ms", 13, "f", "OFFSET"],
    ["LC", 10, 500, -51, "Hz", 10, "f", "LC"],
    ["HC", 200, 20000, -51, "Hz", 20000, "f", "HC"],
    ["FeedLC", 10, 500, -51, "Hz", 97, "f", "FEED LC"],
    ["FeedL", 0, 100, 51, "%", 30, "f", "FEED L"],
    ["FeedR", 0, 100, 51, "%", 30, "f", "FEED R"],
    ["FeedHC", 200, 20000, -51, "Hz", 20000, "f", "FEED HC"],
  ],
  LEC2: (["A", "B"] as const).flatMap((side): PublishedRow[] => [
    ["On", 0, 1, 2, "", 1, "i", `ON ${side}`, "OFF, ON"],
    ["Gain", 0, 100, 51, "", 44, "f", `GAIN ${side}`],
    ["Peak", 0, 100, 51, "", 48, "f", `PEAK ${side}`],
    ["Mode", 0, 1, 2, "", 0, "i", `MODE ${side}`, "COMP, LIMIT"],
    ["OutGain", -18, 6, 49, "dB", 1, "f", `OUT GAIN ${side}`],
  ]),
  P1A: [
    ["On", 0, 1, 2, "", 1, "i", "ON", "OFF, ON"],
    ["Gain", -12, 12, 49, "dB", 0, "f", "GAIN"],
    ["Lo", 0, 10, 101, "", 0, "f", "LO BOOST"],
    ["Lo", 0, 3, 4, "", 0, "i", "LO FREQ", "20, 30, 60, 100"],
    ["Lo", 0, 10, 101, "", 0, "f", "LO ATTEN"],
    ["Hi", 0, 10, 101, "", 0.6, "f", "HI BOOST"],
    ["Hi", 0, 10, 101, "", 0, "f", "HI WIDTH"],
    ["Hi", 0, 6, 7, "", 5, "i", "HI FREQ", "3k, 4k, 5k, 8k, 10k, 12k, 16k"],
    ["Hi", 0, 10, 101, "", 0, "f", "HI ATTEN"],
    ["Atten", 0, 2, 3, "", 2, "i", "ATT FREQ", "5k, 10k, 20k"],
    ["Transf", 0, 1, 2, "", 1, "i", "TRANSF", "OFF, ON"],
  ],
  CMB: [
    ["On", 0, 1, 2, "", 1, "i", "ON", "OFF, ON"],
    ["SoloBd", 0, 5, 6, "", 0, "i", "SOLO BD", "OFF, BD 1, BD 2, BD 3, BD 4, BD 5"],
    ["Mix", 0, 100, 51, "%", 100, "f", "MIX"],
    ["Attack", 0, 19, 20, "", 5, "f", "ATTACK"],
    ["Release", 20, 3000, -51, "ms", 500, "f", "RELEASE"],
    ["AutoRel", 0, 1, 2, "", 1, "i", "AUTO REL", "OFF, ON"],
    ["SBC", 1, 10, 10, "", 5, "f", "SBC"],
    ["SBCOn", 0, 1, 2, "", 1, "i", "SBC ON", "OFF, ON"],
    ["XOSpc", -50, 50, 51, "", 0, "f", "XO SPC"],
    ["Slope", 0, 1, 2, "", 1, "i", "SLOPE"],
    ["Ratio", 0, 13, 14, "", 7, "i", "RATIO", "1.1, 1.2, 1.3, 1.5, 1.7, 2, 2.5, 3, 3.5, 4, 5, 7, 10, LIM"],
    ["Thresh", -40, 0, 81, "dB", 0, "f", "THRESH"],
    ["Gain", -10, 10, 41, "dB", 0, "f", "GAIN"],
    ...cmbBands,
    ["MeterSel", 0, 2, 3, "", 0, "i", "METER SEL", "GR, SBC, PEAK"],
  ],
  GEQ: [...geqBandLabels.map((b): PublishedRow => [b, -15, 15, 61, "dB", 0, "f", b.toUpperCase()]), ["Lvl", -15, 15, 61, "dB", 0, "f", "LVL"]],
};

describe("published FX tables", () => {
  it("gives every type its full name, wire letters and slot 5-8 number", () => {
    // Comes first so that a missing or misplaced type is reported as such, before the loop
    // compares its details.
    expect(publishedTypes.map(([code]) => code)).toEqual(fxTypeCodes);
    for (const [code, full, wire, slot58] of publishedTypes) {
      // indexOf counts from 0 and gives -1 for an absent code, which is how the table marks a type
      // that cannot be loaded. PHAS therefore has to be at position 30 and HALL nowhere in the
      // slot list.
      expect([fxCatalog.full[code], fxCatalog.wire[code], SLOT58_TYPES.indexOf(code)], code).toEqual([full, wire, slot58]);
    }
  });

  // Registers one test per key, so a wrong row in one type does not hide the results of the
  // others.
  it.each(Object.keys(publishedRows))("holds the published rows of %s", (code) => {
    const wire = fxCatalog.wire[code];
    // Rebuilds each definition in the element order of PublishedRow. The wire letter comes from
    // the string at the same index, and the cast is needed because indexing a string yields a
    // plain string type.
    const got = fxParamDefs(fxTypeCodes.indexOf(code)).map((d, i): PublishedRow => {
      const row: PublishedRow = [d.name, d.min, d.max, d.steps, d.unit, d.def, wire[i] as "i" | "f", d.label];
      if (d.labels) row.push(d.labels.join(", "));
      return row;
    });
    // Lengths count too: a parameter that gains labels becomes a nine-element row and fails
    // against a published row of eight.
    expect(got).toEqual(publishedRows[code]);
  });
});
