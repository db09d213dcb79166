// The console's 61 FX types: code, full name, parameter rows and wire types.
// Ranges, step counts, units and names are the console's own, as published in
// the console's public OSC protocol documentation (its effects parameter
// tables); defaults are the values a freshly loaded type starts with.
// A row's step count is the number of grid positions; a negative count marks a
// logarithmic scale. For an integer ("i") parameter the console value is the
// position's index, so those rows run 0 … steps − 1.

import { geqBandLabels } from "../tables/eqTables";
import { onGrid } from "./fxGrid";

/**
 * Time values come in both "ms" and "s": HALL's Decay is in seconds while GATE's runs from 140 to
 * 1000 ms. Code that reads a value therefore has to take the unit from the row and cannot infer it
 * from the parameter name.
 */
export type FxUnit = "" | "ms" | "s" | "Hz" | "dB" | "%" | "m";

/** minimum, maximum, steps (negative: logarithmic), unit, default, name */
export type FxParamRow = readonly [min: number, max: number, steps: number, unit: FxUnit, def: number, name: string];

/**
 * The tuple is readonly and positional, so the six elements must stay in this order: both the
 * helpers below and the destructuring in freezeRows depend on it.
 */
type Row = FxParamRow;

/**
 * Two positions over 0 to 1, so the grid index and the value are the same number. In the wire
 * strings these rows carry the letter "i".
 */
const onOff = (name: string, def: number): Row => [0, 1, 2, "", def, name];
/**
 * The maximum is derived from the count so that the step is exactly 1 and value equals position.
 * index("Pattern", 14, 3) gives 0 to 13 in 14 positions, with the fourth choice as default. Pass
 * the number of choices, not the highest value.
 */
const index = (name: string, count: number, def: number): Row => [0, count - 1, count, "", def, name];
/**
 * 24 dB over 48 intervals makes 0.5 dB steps, and the default of 0 sits in the middle, at position
 * 24.
 */
const lvl12 = (name: string): Row => [-12, 12, 49, "dB", 0, name];
/**
 * The 51 positions leave 50 intervals, so the step is 2 % and only even percentages are on the
 * grid. A default of 30 stays as it is; an odd one such as 25 gets moved by freezeRows unless the
 * type is in PUBLISHED_DEFAULTS.
 */
const pct = (name: string, def: number): Row => [0, 100, 51, "%", def, name];
/**
 * Logarithmic: the range spans a factor of 50 over 50 intervals, so each position is about 1.081
 * times the one before. Called without arguments, it starts at 10 Hz, the bottom of the range.
 * Name and default can be replaced, as DLY does for its FeedLC row.
 */
const loCut = (name = "LoCut", def = 10): Row => [10, 500, -51, "Hz", def, name];
/**
 * The range spans a factor of 100 over 50 intervals, about 1.096 per position. Called without
 * arguments it starts at the top, 20000 Hz. GATE and RVRS reuse the same range for their HiSvFreq
 * row by passing another name and default.
 */
const hiCut = (name = "HiCut", def = 20000): Row => [200, 20000, -51, "Hz", def, name];
/**
 * 200 ms over 100 intervals gives 2 ms steps, so defaults should be even numbers. VREV doesn't use
 * this helper, because its PreDelay ends at 120 ms.
 */
const preDelay = (def: number): Row => [0, 200, 101, "ms", def, "PreDelay"];
/**
 * A coarser logarithmic grid of 24 intervals, about 1.133 per position. The 5740 that several
 * callers pass is position 14: 1000 × 20^(14/24) ≈ 5740.
 */
const damping = (def: number, name = "Damping"): Row => [1000, 20000, -25, "Hz", def, name];
/**
 * Thirty positions from 1 to 30 give whole numbers. The range starts at 1, so position and value
 * differ by one and index() can't be used here.
 */
const diffusion = (def: number): Row => [1, 30, 30, "", def, "Diffusion"];
/**
 * A step of exactly 1 ms: 3000 positions cover 1 to 3000, so whole-millisecond defaults such as
 * 223 are on the grid.
 */
const delayTime = (def: number): Row => [1, 3000, 3000, "ms", def, "Time"];
/**
 * Nine choices, 0 to 8. The default is a position in that list and not a multiplier:
 * factor("FactorL", 4) selects the middle entry.
 */
const factor = (name: string, def: number): Row => index(name, 9, def);
/**
 * 180 over 18 intervals gives steps of 10.
 */
const phase = (): Row => [0, 180, 19, "", 0, "Phase"];
/**
 * 200 over 100 intervals gives steps of 2, with the default 0 at position 50. It always uses the
 * name Balance, so rows of the same shape under other names, such as PanT, are written out in
 * full.
 */
const balance = (): Row => [-100, 100, 101, "", 0, "Balance"];
/**
 * The minimum stays above zero because a logarithmic scale can't start at 0. The maximum changes
 * the whole grid, not just its end: with max 5, a default of 0.5 is exactly position 25, but with
 * max 4 the nearest position is about 0.49.
 */
const lfoSpeed = (max: number, def: number, name = "Speed"): Row => [0.05, max, -51, "Hz", def, name];

/**
 * One row per band label, then the level row last, all in 0.5 dB steps. The GEQ and TEQ wire
 * strings have 32 letters and the dual ones 64, so geqBandLabels has to supply 31 labels for
 * letters and rows to line up.
 */
const geqSide = (level: string): Row[] => [...geqBandLabels.map((b): Row => [-15, 15, 61, "dB", 0, b]), [-15, 15, 61, "dB", 0, level]];

/**
 * The eight leading rows shared by AMBI, RPLT, ROOM, CHAM and PLAT, which append their own rows
 * after it. Decay and size are passed as whole rows because their ranges, and for size also the
 * unit, differ by type. Inserting a row here shifts every later parameter number in all five types
 * and would require longer wire strings.
 */
const reverbCore = (decay: Row, size: Row, dampDef: number, diffDef: number): Row[] => [
  preDelay(0), decay, size, damping(dampDef), diffusion(diffDef), lvl12("Level"), loCut(), hiCut(),
];

/**
 * Four rows that close RPLT and ROOM. The times move in 5 ms steps and the feeds in 2 % steps,
 * where negative values are allowed. The left and right times start apart, at 0 and 20 ms.
 */
const echoPair = (): Row[] => [
  [0, 1200, 241, "ms", 0, "EchoL"],
  [0, 1200, 241, "ms", 20, "EchoR"],
  [-100, 100, 101, "%", 0, "EchoFeedL"],
  [-100, 100, 101, "%", 0, "EchoFeedR"],
];

/**
 * The first six rows of D/RV, D/CR and D/FL. Pattern is the only integer among them, which is why
 * all three wire strings begin with "fi" followed by floats. Moving Pattern would mean moving that
 * "i" in each of them.
 */
const delayFront = (): Row[] => [
  delayTime(300),
  index("Pattern", 14, 3),
  [1000, 20000, -25, "Hz", 20000, "FeedHC"],
  pct("Feedback", 30),
  pct("XFeed", 0),
  balance(),
];

/**
 * The last six rows of D/RV, CR/R and FL/R, all sent as floats. Together with the six rows each
 * type puts in front they make the twelve letters of its wire string. Mix comes last and applies
 * to types whose front part already ends in a balance row.
 */
const chamberBack = (): Row[] => [
  preDelay(20),
  [0.1, 5, -51, "s", 1.5, "Decay"],
  [2, 100, 50, "", 50, "Size"],
  damping(5740),
  loCut(),
  pct("Mix", 100),
];

/**
 * Eleven rows matching the wire pattern "iffifffifii". Several share the name Lo or Hi although
 * some are continuous and some are choices, so a row can only be identified by its position, never
 * by its name. P1A takes these defaults unchanged, while P1A2 passes them through onGrid.
 */
const p1aHalf: Row[] = [
  onOff("On", 1),
  lvl12("Gain"),
  [0, 10, 101, "", 0, "Lo"],
  index("Lo", 4, 0),
  [0, 10, 101, "", 0, "Lo"],
  [0, 10, 101, "", 0.6, "Hi"],
  [0, 10, 101, "", 0, "Hi"],
  index("Hi", 7, 5),
  [0, 10, 101, "", 0, "Hi"],
  index("Atten", 3, 2),
  onOff("Transf", 1),
];

/**
 * Nine rows in which integers and floats alternate: each choice of a band is followed by its 0 to
 * 10 amount in 0.1 steps. The half begins and ends with an integer, so the doubled wire string for
 * PQ52 has "ii" in its middle.
 */
const pq5Half: Row[] = [
  onOff("On", 1),
  lvl12("Gain"),
  index("Lo", 5, 2),
  [0, 10, 101, "", 0, "Lo"],
  index("Mid", 11, 5),
  [0, 10, 101, "", 0, "Mid"],
  index("Hi", 5, 1),
  [0, 10, 101, "", 0, "Hi"],
  onOff("Transf", 1),
];

/**
 * Thirteen common rows, five groups of three, then MeterSel: 13 + 15 + 1 = 29, the length of CMB's
 * wire string. The flatMap ignores the number it is given, so all five groups have identical names
 * and differ only in position. Group n starts at array index 13 + 3(n − 1), so the third group's
 * ThrTrim is index 19, or par/20.
 */
const cmbHalf: Row[] = [
  onOff("On", 1),
  index("SoloBd", 6, 0),
  pct("Mix", 100),
  [0, 19, 20, "", 5, "Attack"],
  [20, 3000, -51, "ms", 500, "Release"],
  onOff("AutoRel", 1),
  [1, 10, 10, "", 5, "SBC"],
  onOff("SBCOn", 1),
  [-50, 50, 51, "", 0, "XOSpc"],
  onOff("Slope", 1),
  index("Ratio", 14, 7),
  [-40, 0, 81, "dB", 0, "Thresh"],
  [-10, 10, 41, "dB", 0, "Gain"],
  ...[1, 2, 3, 4, 5].flatMap((): Row[] => [
    [-10, 10, 41, "dB", 0, "ThrTrim"],
    [-10, 10, 41, "dB", 0, "GainTrim"],
    onOff("BdLock", 0),
  ]),
  index("MeterSel", 3, 0),
];

/**
 * Seven rows, one integer and six floats. FAC uses them once, FAC1M and FAC2 twice, so a change
 * here reaches three types and must be matched in three wire strings. Both gains move in 0.5 dB
 * steps although their ranges differ.
 */
const facHalf: Row[] = [
  onOff("On", 1),
  [-20, 20, 81, "dB", 0, "InGain"],
  [0, 10, 101, "", 5, "Threshold"],
  [1, 6, 6, "", 1, "Time"],
  pct("Bias", 50),
  [-18, 6, 49, "dB", 0, "OutGain"],
  balance(),
];

/**
 * LEC2 takes these defaults unchanged and LEC puts them on the grid, yet both end up with the same
 * values: 44 and 48 fit the step of 2, and 1 dB fits the step of 0.5. An odd Gain or Peak would
 * make the two types differ.
 */
const lecHalf: Row[] = [
  onOff("On", 1),
  [0, 100, 51, "", 44, "Gain"],
  [0, 100, 51, "", 48, "Peak"],
  index("Mode", 2, 0),
  [-18, 6, 49, "dB", 1, "OutGain"],
];

/**
 * Attack and Release move in whole numbers from 1 to 7 but are floats on the wire, so the value
 * itself is sent and not a zero-based position. Only On and Ratio are integers here, which puts an
 * "i" at each end of the pattern.
 */
const ulcHalf: Row[] = [
  onOff("On", 1),
  [-48, 0, 49, "dB", -20, "InGain"],
  [-48, 0, 49, "dB", -20, "OutGain"],
  [1, 7, 7, "", 3, "Attack"],
  [1, 7, 7, "", 5, "Release"],
  index("Ratio", 5, 1),
];

/**
 * Unlike most of the other halves it has no On row and starts directly with OutGain. The only
 * integer is Solo at the end, giving eight "f" and one "i". The frequency and Q rows are plain
 * numbers from 1 to 50, not Hz.
 */
const enhHalf: Row[] = [
  lvl12("OutGain"),
  [0, 100, 51, "", 50, "Spread"],
  pct("BassGain", 20),
  [1, 50, 50, "", 25, "BassFreq"],
  pct("MidGain", 20),
  [1, 50, 50, "", 25, "MidQ"],
  pct("HiGain", 20),
  [1, 50, 50, "", 25, "HiFreq"],
  onOff("Solo", 0),
];

/**
 * Tune is logarithmic over one decade in 50 intervals, and 5000 falls between two positions; the
 * nearest is 1000 × 10^(35/50) ≈ 5012. Neither EXC nor EXC2 is in PUBLISHED_DEFAULTS, so the
 * loaded default comes from onGrid and is not the 5000 written here.
 */
const excHalf: Row[] = [
  [1000, 10000, -51, "Hz", 5000, "Tune"],
  pct("Peak", 50),
  pct("ZeroFill", 50),
  [-50, 50, 51, "", 0, "Timbre"],
  pct("Harmonics", 50),
  pct("Mix", 50),
  onOff("Solo", 0),
];

/**
 * Used only in doubled form, by SON, whose wire string is "ifff" repeated. The 0 to 10 rows have
 * 0.1 steps.
 */
const sonHalf: Row[] = [
  onOff("On", 1),
  [0, 10, 101, "", 5, "LoContour"],
  [0, 10, 101, "", 5, "Process"],
  lvl12("Gain"),
];

/**
 * The eight knobs share one range and one default, so they are generated from their names; the
 * order of the names is the parameter order. Cabinet follows as the only integer.
 */
const ampHalf: Row[] = [
  ...["PreAmp", "Buzz", "Punch", "Crunch", "Drive", "Level", "Low", "High"].map((n): Row => [0, 10, 101, "", 5, n]),
  onOff("Cabinet", 1),
];

/**
 * All ten rows are floats, hence the repeat(10) and repeat(20) wire strings of DRV and DRV2. Some
 * defaults written here are between positions: Drive 25 is off the 2 % grid, and LoFreq 100 has
 * its nearest position at about 101.4. Both types pass through onGrid, so those values change on
 * load.
 */
const drvHalf: Row[] = [
  pct("Drive", 25),
  [-50, 50, 101, "", 0, "Even"],
  [-50, 50, 101, "", 0, "Odd"],
  lvl12("Gain"),
  [20, 200, -51, "Hz", 20, "LoCut"],
  [4000, 20000, -51, "Hz", 20000, "HiCut"],
  lvl12("LoGain"),
  [50, 400, -51, "Hz", 100, "LoFreq"],
  lvl12("HiGain"),
  [1000, 10000, -51, "Hz", 5000, "HiFreq"],
];

/**
 * Five rows with the pattern "iifff"; SUB doubles them into its ten letters.
 */
const subHalf: Row[] = [onOff("On", 1), index("Range", 3, 1), pct("Dry", 100), pct("Oct1", 60), pct("Oct2", 30)];

/**
 * Semi, Cent and Delay all move in steps of 1. PIT2 calls this twice, with its own gain and pan
 * rows after each call, and PIT once. It returns fresh arrays on each call.
 */
const pitchVoice = (): Row[] => [
  [-12, 12, 25, "", 0, "Semi"],
  [-50, 50, 101, "", 0, "Cent"],
  [1, 100, 100, "ms", 10, "Delay"],
];

/**
 * The second half repeats the first in the same order, so parameter n of side A and parameter n +
 * half.length of side B correspond: with p1aHalf, index 1 and index 12 are the two Gain rows. Only
 * references are copied, so both sides hold the same row arrays until freezeRows makes separate
 * ones.
 */
const twice = (half: Row[]): Row[] => [...half, ...half];

/**
 * The editable source form of one type. freezeRows and the fxCatalog initializer turn these
 * entries into the frozen lookups that are exported.
 */
interface FxTypeEntry {
  /**
   * Must be unique: it becomes the key of the catalogue records, and Object.fromEntries would let
   * a later entry with the same code replace an earlier one. PUBLISHED_DEFAULTS and SLOT58_TYPES
   * refer to the same spelling.
   */
  code: string;
  /**
   * Display text only; nothing here uses it as a key.
   */
  full: string;
  /**
   * Needs exactly one letter per row, in row order, so it has to be edited together with rows. For
   * DLY, "ffiiifffffff" marks the third to fifth rows, Mode, FactorL and FactorR, as integers.
   */
  wire: string;
  /**
   * Order is significant: array index 0 is par/01. The array may be one of the shared halves
   * above, so it must not be changed in place.
   */
  rows: Row[];
}

/**
 * The order of the entries is part of the data, because fxTypeCodes takes each type's number from
 * it: HALL is 0, AMBI 1, DLY 10. Inserting or moving an entry renumbers everything after it. The
 * helpers and halves are consts evaluated while this array is built, so they have to stay above
 * it.
 */
const types: FxTypeEntry[] = [
  {
    code: "HALL",
    full: "Hall Reverb",
    wire: "ffffffffffff",
    rows: [
      preDelay(20),
      [0.2, 5, -51, "s", 1.57, "Decay"],
      [2, 100, 50, "", 60, "Size"],
      damping(5740),
      diffusion(25),
      lvl12("Level"),
      loCut("LoCut", 83),
      hiCut("HiCut", 7200),
      [0.5, 2, -51, "", 0.95, "BassMult"],
      [0, 50, 51, "", 25, "Spread"],
      [0, 250, 51, "", 50, "Shape"],
      [0, 100, 21, "", 30, "ModSpeed"],
    ],
  },
  {
    code: "AMBI",
    full: "Ambience",
    wire: "ffffffffff",
    rows: [
      ...reverbCore([0.2, 7.3, -51, "s", 0.85, "Decay"], [2, 100, 50, "", 40, "Size"], 11000, 20),
      [0, 100, 51, "", 50, "Mod"],
      [0, 100, 51, "", 50, "TailGain"],
    ],
  },
  {
    code: "RPLT",
    full: "Rich Plate Reverb",
    wire: "ffffffffffffffff",
    rows: [
      ...reverbCore([0.3, 29, -51, "s", 1.6, "Decay"], [4, 39, 36, "", 20, "Size"], 9000, 20),
      [0.25, 4, -51, "", 1, "BassMult"],
      [0, 50, 51, "", 25, "Spread"],
      [0, 100, 51, "", 50, "Attack"],
      [0, 100, 51, "", 50, "Spin"],
      ...echoPair(),
    ],
  },
  {
    code: "ROOM",
    full: "Room Reverb",
    wire: "ffffffffffffffff",
    rows: [
      ...reverbCore([0.3, 29, -51, "s", 1.2, "Decay"], [4, 76, 73, "m", 20, "Size"], 8000, 15),
      [0.25, 4, -51, "", 1, "BassMult"],
      [0, 50, 51, "", 25, "Spread"],
      [0, 250, 51, "", 100, "Shape"],
      [0, 100, 51, "", 50, "Spin"],
      ...echoPair(),
    ],
  },
  {
    code: "CHAM",
    full: "Chamber Reverb",
    wire: "ffffffffffffffff",
    rows: [
      ...reverbCore([0.3, 29, -51, "s", 1.4, "Decay"], [4, 76, 73, "m", 24, "Size"], 7000, 18),
      [0.25, 4, -51, "", 1, "BassMult"],
      [0, 50, 51, "", 25, "Spread"],
      [0, 250, 51, "", 100, "Shape"],
      [0, 100, 51, "", 50, "Spin"],
      [0, 500, 101, "ms", 20, "ReflL"],
      [0, 500, 101, "ms", 30, "ReflR"],
      [0, 100, 51, "", 50, "ReflGainL"],
      [0, 100, 51, "", 50, "ReflGainR"],
    ],
  },
  {
    code: "PLAT",
    full: "Plate Reverb",
    wire: "ffffffffffff",
    rows: [
      ...reverbCore([0.5, 10, -51, "s", 1.8, "Decay"], [2, 100, 50, "", 50, "Size"], 8000, 20),
      [0.5, 2, -51, "", 1, "BassMult"],
      [10, 500, -51, "Hz", 100, "Xover"],
      [1, 50, 50, "", 20, "ModDepth"],
      [0, 100, 21, "", 30, "ModSpeed"],
    ],
  },
  {
    code: "VREV",
    full: "Vintage Reverb",
    wire: "fffiifffff",
    rows: [
      [0, 120, 61, "ms", 20, "PreDelay"],
      [0.3, 4.5, -51, "s", 1.5, "Decay"],
      [1, 10, 10, "", 5, "Mod"],
      onOff("Vintage", 1),
      onOff("Rear", 0),
      [0.5, 2, -51, "", 1, "LoMult"],
      [0.25, 1, -51, "", 0.8, "HiMult"],
      loCut(),
      hiCut(),
      lvl12("Level"),
    ],
  },
  {
    code: "VRM",
    full: "Vintage Room",
    wire: "ffffffffffffi",
    rows: [
      [0, 200, 101, "ms", 20, "RevDelay"],
      [0.1, 20, -51, "s", 1, "Decay"],
      [1, 10, 10, "", 5, "Size"],
      [1, 30, 30, "", 15, "Density"],
      [0, 100, 51, "", 50, "ERLevel"],
      lvl12("Level"),
      [0.1, 10, -51, "", 1, "LoMult"],
      [0.1, 10, -51, "", 1, "HiMult"],
      loCut(),
      hiCut(),
      [0, 200, 101, "ms", 10, "ERLeft"],
      [0, 200, 101, "ms", 20, "ERRight"],
      onOff("Freeze", 0),
    ],
  },
  {
    code: "GATE",
    full: "Gated Reverb",
    wire: "ffffffffff",
    rows: [
      preDelay(0),
      [140, 1000, -51, "ms", 312, "Decay"],
      [0, 30, 31, "", 10, "Attack"],
      [1, 50, 50, "", 25, "Density"],
      [0, 100, 51, "", 50, "Spread"],
      lvl12("Level"),
      loCut(),
      hiCut("HiSvFreq", 10000),
      [-30, 0, 61, "dB", 0, "HiSvGain"],
      diffusion(20),
    ],
  },
  {
    code: "RVRS",
    full: "Reverse Reverb",
    wire: "fffffffff",
    rows: [
      preDelay(0),
      [140, 1000, -51, "ms", 400, "Decay"],
      [0, 50, 51, "", 25, "Rise"],
      diffusion(20),
      [1, 100, 100, "", 50, "Spread"],
      lvl12("Level"),
      loCut(),
      hiCut("HiSvFreq", 10000),
      [-30, 0, 61, "dB", 0, "HiSvGain"],
    ],
  },
  {
    code: "DLY",
    full: "Stereo Delay",
    wire: "ffiiifffffff",
    rows: [
      pct("Mix", 100),
      delayTime(223),
      index("Mode", 3, 1),
      factor("FactorL", 4),
      factor("FactorR", 4),
      [-100, 100, 201, "ms", 13, "Offset"],
      loCut("LC", 10),
      hiCut("HC", 20000),
      loCut("FeedLC", 97),
      pct("FeedL", 30),
      pct("FeedR", 30),
      hiCut("FeedHC", 20000),
    ],
  },
  {
    code: "3TAP",
    full: "3-Tap Delay",
    wire: "ffffffiffiffiii",
    rows: [
      delayTime(300),
      pct("GainT", 100),
      [-100, 100, 101, "", 0, "PanT"],
      pct("Feedback", 30),
      loCut(),
      hiCut(),
      factor("FactorA", 4),
      pct("GainA", 50),
      [-100, 100, 101, "", -50, "PanA"],
      factor("FactorB", 6),
      pct("GainB", 50),
      [-100, 100, 101, "", 50, "PanB"],
      onOff("X-Feed", 0),
      onOff("Mono", 0),
      onOff("Dry", 0),
    ],
  },
  {
    code: "4TAP",
    full: "Rhythm Delay",
    wire: "ffffffifififiii",
    rows: [
      delayTime(300),
      pct("Gain", 100),
      pct("Feedback", 30),
      loCut(),
      hiCut(),
      [0, 6, 7, "", 3, "Spread"],
      factor("FactorA", 2),
      pct("GainA", 50),
      factor("FactorB", 4),
      pct("GainB", 50),
      factor("FactorC", 6),
      pct("GainC", 50),
      onOff("X-Feed", 0),
      onOff("Mono", 0),
      onOff("Dry", 0),
    ],
  },
  {
    code: "CRS",
    full: "Stereo Chorus",
    wire: "fffffffffff",
    rows: [
      lfoSpeed(5, 0.5),
      pct("DepthL", 40),
      pct("DepthR", 40),
      [0.5, 50, -51, "ms", 10, "DelayL"],
      [0.5, 50, -51, "ms", 12, "DelayR"],
      pct("Mix", 50),
      loCut(),
      hiCut(),
      phase(),
      pct("Wave", 50),
      pct("Spread", 50),
    ],
  },
  {
    code: "FLNG",
    full: "Stereo Flanger",
    wire: "ffffffffffff",
    rows: [
      lfoSpeed(5, 0.5),
      pct("DepthL", 50),
      pct("DepthR", 50),
      [0.5, 20, -51, "ms", 2, "DelayL"],
      [0.5, 20, -51, "ms", 3, "DelayR"],
      pct("Mix", 50),
      loCut(),
      hiCut(),
      phase(),
      loCut("FeedLC", 10),
      hiCut("FeedHC", 20000),
      [-90, 90, 37, "%", 0, "Feed"],
    ],
  },
  {
    code: "PHAS",
    full: "Stereo Phaser",
    wire: "ffffffffffff",
    rows: [
      lfoSpeed(5, 0.5),
      pct("Depth", 50),
      [0, 80, 41, "%", 40, "Reso"],
      [1, 50, 50, "", 10, "Base"],
      [2, 12, 11, "", 6, "Stages"],
      pct("Mix", 50),
      [-50, 50, 51, "", 0, "Wave"],
      phase(),
      [-100, 100, 101, "", 0, "EnvMod"],
      [10, 1000, -51, "ms", 20, "Attack"],
      [1, 2000, -51, "ms", 100, "Hold"],
      [10, 1000, -51, "ms", 100, "Release"],
    ],
  },
  {
    code: "DIMC",
    full: "Dimensional Chorus",
    wire: "iiiiiii",
    rows: [onOff("On", 1), onOff("M/St", 1), onOff("Dry", 0), onOff("Sw1", 1), onOff("Sw2", 0), onOff("Sw3", 0), onOff("Sw4", 0)],
  },
  {
    code: "FILT",
    full: "Mood Filter",
    wire: "ffffififffffii",
    rows: [
      lfoSpeed(20, 1),
      pct("Depth", 50),
      pct("Reso", 50),
      [20, 15000, -51, "Hz", 200, "Base"],
      index("Mode", 4, 0),
      pct("Mix", 100),
      index("Wave", 7, 0),
      phase(),
      [-100, 100, 101, "", 0, "EnvMod"],
      [10, 250, -51, "ms", 10, "Attack"],
      [10, 500, -51, "ms", 100, "Release"],
      pct("Drive", 0),
      onOff("4pole", 0),
      onOff("SideChain", 0),
    ],
  },
  {
    code: "ROTA",
    full: "Rotary Speaker",
    wire: "ffffffii",
    rows: [
      [0.1, 4, -51, "Hz", 0.7, "LoSpeed"],
      [2, 10, -51, "Hz", 5, "HiSpeed"],
      [0, 100, 51, "", 40, "Accel"],
      [0, 100, 51, "", 50, "Distance"],
      balance(),
      pct("Mix", 100),
      index("StopSW", 2, 0),
      index("SpeedSW", 2, 0),
    ],
  },
  {
    code: "PAN",
    full: "Tremolo / Panner",
    wire: "fffffffff",
    rows: [
      lfoSpeed(4, 1),
      phase(),
      [-50, 50, 51, "", 0, "Wave"],
      pct("Depth", 80),
      [0, 100, 51, "", 0, "EnvSpeed"],
      [0, 100, 51, "", 0, "EnvDepth"],
      [10, 1000, -51, "ms", 20, "Attack"],
      [1, 2000, -51, "ms", 100, "Hold"],
      [10, 1000, -51, "ms", 100, "Release"],
    ],
  },
  { code: "SUB", full: "Sub Octaver", wire: "iifffiifff", rows: twice(subHalf) },
  { code: "D/RV", full: "Delay + Chamber", wire: "fiffffffffff", rows: [...delayFront(), ...chamberBack()] },
  {
    code: "CR/R",
    full: "Chorus + Chamber",
    wire: "ffffffffffff",
    rows: [lfoSpeed(4, 0.5), pct("Depth", 50), [0.5, 50, -51, "ms", 10, "Delay"], phase(), pct("Wave", 50), balance(), ...chamberBack()],
  },
  {
    code: "FL/R",
    full: "Flanger + Chamber",
    wire: "ffffffffffff",
    rows: [lfoSpeed(4, 0.5), pct("Depth", 50), [0.5, 20, -51, "ms", 2, "Delay"], phase(), [-90, 90, 37, "%", 0, "Feed"], balance(), ...chamberBack()],
  },
  {
    code: "D/CR",
    full: "Delay + Chorus",
    wire: "fiffffffffff",
    rows: [...delayFront(), lfoSpeed(4, 0.5), pct("Depth", 50), [0.5, 50, -51, "ms", 10, "Delay"], phase(), pct("Wave", 50), pct("Mix", 100)],
  },
  {
    code: "D/FL",
    full: "Delay + Flanger",
    wire: "fiffffffffff",
    rows: [...delayFront(), lfoSpeed(4, 0.5), pct("Depth", 50), [0.5, 20, -51, "ms", 2, "Delay"], phase(), [-90, 90, 37, "%", 0, "Feed"], pct("Mix", 100)],
  },
  {
    code: "MODD",
    full: "Modulation Delay",
    wire: "fifffffiiffff",
    rows: [
      delayTime(400),
      index("Factor", 4, 0),
      pct("Feedback", 30),
      loCut(),
      hiCut(),
      pct("Depth", 20),
      [0.05, 10, -51, "Hz", 0.5, "Rate"],
      index("Serial", 2, 0),
      index("Rtype", 3, 0),
      [1, 10, 10, "", 3, "Decay"],
      damping(5740),
      balance(),
      pct("Mix", 100),
    ],
  },
  { code: "GEQ2", full: "Dual Graphic EQ", wire: "f".repeat(64), rows: [...geqSide("LvlA"), ...geqSide("LvlB")] },
  { code: "GEQ", full: "Stereo Graphic EQ", wire: "f".repeat(32), rows: geqSide("Lvl") },
  { code: "TEQ2", full: "Dual TruEQ", wire: "f".repeat(64), rows: [...geqSide("LvlA"), ...geqSide("LvlB")] },
  { code: "TEQ", full: "Stereo TruEQ", wire: "f".repeat(32), rows: geqSide("Lvl") },
  {
    code: "DES2",
    full: "Dual DeEsser",
    wire: "ffffii",
    rows: [
      [0, 50, 51, "dB", 15, "Low"],
      [0, 50, 51, "dB", 15, "High"],
      [0, 50, 51, "dB", 15, "Low"],
      [0, 50, 51, "dB", 15, "High"],
      index("Male", 2, 0),
      index("Male", 2, 0),
    ],
  },
  {
    code: "DES",
    full: "Stereo DeEsser",
    wire: "ffffii",
    rows: [
      [0, 50, 51, "dB", 15, "Low"],
      [0, 50, 51, "dB", 15, "High"],
      [0, 50, 51, "dB", 15, "Low"],
      [0, 50, 51, "dB", 15, "High"],
      index("Male", 2, 0),
      index("Mode", 2, 0),
    ],
  },
  { code: "P1A", full: "Stereo Xtec EQ1", wire: "iffifffifii", rows: p1aHalf },
  { code: "P1A2", full: "Dual Xtec EQ1", wire: "iffifffifiiiffifffifii", rows: twice(p1aHalf) },
  { code: "PQ5", full: "Stereo Xtec EQ5", wire: "ififififi", rows: pq5Half },
  { code: "PQ52", full: "Dual Xtec EQ5", wire: "ififififiififififi", rows: twice(pq5Half) },
  {
    code: "WAVD",
    full: "Wave Designer",
    wire: "ffffff",
    rows: ["A", "B"].flatMap((s): Row[] => [
      [-100, 100, 101, "%", 0, `Attack${s}`],
      [-100, 100, 101, "%", 0, `Sustain${s}`],
      [-24, 24, 97, "dB", 0, `OutGain${s}`],
    ]),
  },
  {
    code: "LIM",
    full: "Precision Limiter",
    wire: "ffffffii",
    rows: [
      [0, 18, 37, "dB", 0, "InGain"],
      [-18, 0, 37, "dB", 0, "OutGain"],
      [0, 100, 51, "", 50, "Squeeze"],
      [0, 10, 11, "", 2, "Knee"],
      [0.05, 1, -51, "ms", 0.5, "Attack"],
      [20, 2000, -51, "ms", 300, "Release"],
      onOff("STLink", 1),
      onOff("AutoGain", 0),
    ],
  },
  { code: "CMB", full: "Stereo Combinator", wire: "iifffififiiffffiffiffiffiffii", rows: cmbHalf },
  {
    code: "CMB2",
    full: "Dual Combinator",
    wire: "iifffififiiffffiffiffiffiffiiiifffififiiffffiffiffiffiffii",
    rows: twice(cmbHalf),
  },
  { code: "FAC", full: "Stereo Fair Compressor", wire: "iffffff", rows: facHalf },
  { code: "FAC1M", full: "M/S Fair Compressor", wire: "iffffffiffffff", rows: twice(facHalf) },
  { code: "FAC2", full: "Dual Fair Compressor", wire: "iffffffiffffff", rows: twice(facHalf) },
  { code: "LEC", full: "Stereo Leisure Compressor", wire: "iffif", rows: lecHalf },
  { code: "LEC2", full: "Dual Leisure Compressor", wire: "iffififfif", rows: twice(lecHalf) },
  { code: "ULC", full: "Stereo Ultimo Compressor", wire: "iffffi", rows: ulcHalf },
  { code: "ULC2", full: "Dual Ultimo Compressor", wire: "iffffiiffffi", rows: twice(ulcHalf) },
  { code: "ENH2", full: "Dual Enhancer", wire: "ffffffffiffffffffi", rows: twice(enhHalf) },
  { code: "ENH", full: "Stereo Enhancer", wire: "ffffffffi", rows: enhHalf },
  { code: "EXC2", full: "Dual Exciter", wire: "ffffffiffffffi", rows: twice(excHalf) },
  { code: "EXC", full: "Stereo Exciter", wire: "ffffffi", rows: excHalf },
  {
    code: "IMG",
    full: "Stereo Imager",
    wire: "fffffff",
    rows: [
      [-100, 100, 101, "%", 0, "Balance"],
      [-100, 100, 101, "%", 0, "MonoPan"],
      [-100, 100, 101, "%", 0, "StereoPan"],
      lvl12("ShvGain"),
      [100, 1000, -51, "Hz", 300, "ShvFreq"],
      [1, 10, -51, "", 2, "ShvQ"],
      lvl12("OutGain"),
    ],
  },
  {
    code: "EDI",
    full: "Edison EX1",
    wire: "iiifffff",
    rows: [
      onOff("On", 1),
      index("InMode", 2, 0),
      index("OutMode", 2, 0),
      [-50, 50, 101, "", 0, "StSpread"],
      [-50, 50, 101, "", 0, "LMFSpread"],
      [-50, 50, 101, "", 0, "Balance"],
      [-50, 50, 101, "", 0, "CenterDist"],
      lvl12("Gain"),
    ],
  },
  { code: "SON", full: "Sound Maxer", wire: "ifffifff", rows: twice(sonHalf) },
  { code: "AMP2", full: "Dual Guitar Amp", wire: "ffffffffiffffffffi", rows: twice(ampHalf) },
  { code: "AMP", full: "Stereo Guitar Amp", wire: "ffffffffi", rows: ampHalf },
  { code: "DRV2", full: "Dual Tube Stage", wire: "f".repeat(20), rows: twice(drvHalf) },
  { code: "DRV", full: "Stereo Tube Stage", wire: "f".repeat(10), rows: drvHalf },
  {
    code: "PIT2",
    full: "Dual Pitch Shifter",
    wire: "ffffffffffff",
    rows: [
      ...pitchVoice(),
      lvl12("Gain"),
      [-100, 100, 101, "", 0, "Pan"],
      pct("Mix", 100),
      ...pitchVoice(),
      lvl12("Gain"),
      [-100, 100, 101, "", 0, "Pan"],
      [2000, 20000, -51, "Hz", 20000, "HiCut"],
    ],
  },
  {
    code: "PIT",
    full: "Stereo Pitch Shifter",
    wire: "ffffff",
    rows: [...pitchVoice(), loCut(), [2000, 20000, -51, "Hz", 20000, "HiCut"], pct("Mix", 100)],
  },
];

// The types whose rows are copied as published, defaults included. Every other
// type's defaults are ours, and are put on their parameter's grid, so that a
// freshly loaded effect shows the default it is said to have (a 25 % between
// two grid steps would show 26 %).
const PUBLISHED_DEFAULTS: ReadonlySet<string> = new Set(["HALL", "DLY", "LEC2", "P1A", "CMB", "GEQ"]);

/**
 * Builds the exported rows of one type. The code is needed as well as the rows, because types that
 * share a half can treat its defaults differently: CMB keeps a Release of 500 ms as written, while
 * CMB2 gets a grid value, the nearest being about 494 ms.
 */
function freezeRows(code: string, rows: Row[]): readonly FxParamRow[] {
  const published = PUBLISHED_DEFAULTS.has(code);
  // Object.freeze is shallow, so the list and each row in it are frozen separately; freezing only
  // the list would leave the numbers inside a row writable.
  return Object.freeze(
    rows.map((r) => {
      // The step count keeps its sign on the way to onGrid, since the sign is what tells a
      // logarithmic grid from a linear one.
      const [min, max, steps, unit, def, name] = r;
      const row: Row = published ? r : [min, max, steps, unit, onGrid({ min, max, steps }, def), name];
      // The spread makes a new array before freezing. Without it, a published type would freeze
      // and export the source row itself, which other types may share, and the two sides of a
      // doubled half would be one object in such types.
      return Object.freeze<FxParamRow>([...row]);
    }),
  );
}

/** The 61 type codes in console type order; a code's position is its catalogue index. */
export const fxTypeCodes: readonly string[] = Object.freeze(types.map((t) => t.code));

/**
 * All members are read through the type code, except index, which turns a type number into that
 * code. A typical lookup goes from number to code, then to params and wire at the same array
 * index: for DLY, index 1 gives the Time row with default 223 and the letter "f".
 */
export interface FxCatalog {
  /** type codes in console order (the value of `/fx/<slot>/type` for slots 1-4) */
  readonly index: readonly string[];
  /**
   * Display name per code, for instance "Hall Reverb" under HALL.
   */
  readonly full: Readonly<Record<string, string>>;
  /** parameter rows per code; row 1 is par/01 */
  readonly params: Readonly<Record<string, readonly FxParamRow[]>>;
  /** one letter per parameter: "i" integer, "f" float */
  readonly wire: Readonly<Record<string, string>>;
}

/**
 * Built once, when the module loads. The three records come from the same types array, so they
 * have the same keys, and index is the very array exported as fxTypeCodes. This must stay below
 * PUBLISHED_DEFAULTS: freezeRows itself is hoisted, but calling it before that const is
 * initialized would throw. Looking up a code that isn't in types yields undefined, even though the
 * declared record types don't show it.
 */
export const fxCatalog: FxCatalog = Object.freeze({
  index: fxTypeCodes,
  full: Object.freeze(Object.fromEntries(types.map((t) => [t.code, t.full]))),
  params: Object.freeze(Object.fromEntries(types.map((t) => [t.code, freezeRows(t.code, t.rows)]))),
  wire: Object.freeze(Object.fromEntries(types.map((t) => [t.code, t.wire]))),
});

/** The 34 types that slots 5-8 can load; the position is the slot's type number. */
export const SLOT58_TYPES: readonly string[] = Object.freeze([
  "GEQ2", "GEQ", "TEQ2", "TEQ", "DES2", "DES", "P1A", "P1A2", "PQ5", "PQ52", "WAVD", "LIM", "FAC", "FAC1M", "FAC2",
  "LEC", "LEC2", "ULC", "ULC2", "ENH2", "ENH", "EXC2", "EXC", "IMG", "EDI", "SON", "AMP2", "AMP", "DRV2", "DRV",
  "PHAS", "FILT", "PAN", "SUB",
]);
