// Display texts of FX parameters that the parameter names alone do not give:
// switch names, enumeration texts, delay factors and the label overrides of
// the types whose parameter names repeat or do not tell their role.

/** A parameter with one of these names on a 0 … 1 grid of 2 steps shows "OFF" / "ON". */
export const switchParamNames: readonly string[] = Object.freeze([
  "On",
  "Solo",
  "Freeze",
  "Mono",
  "Cabinet",
  "BdLock",
  "AutoRel",
  "SBCOn",
  "STLink",
  "AutoGain",
  "SideChain",
  "Transf",
  "Serial",
  "X-Feed",
  "Dry",
  "Vintage",
  "4pole",
  "Sw1",
  "Sw2",
  "Sw3",
  "Sw4",
]);

const delayFactorLabels: readonly string[] = Object.freeze(["1/4", "3/8", "1/2", "2/3", "1", "4/3", "3/2", "2", "3"]);

/** The multiple of the delay time that each delay factor index stands for. */
export const delayFactors: readonly number[] = Object.freeze([0.25, 0.375, 0.5, 2 / 3, 1, 4 / 3, 1.5, 2, 3]);

/** The modulation delay's factor index → multiple. */
export const modDelayFactors: readonly number[] = Object.freeze([1, 1 / 2, 2 / 3, 3 / 2]);

const ratio = ["1.1", "1.2", "1.3", "1.5", "1.7", "2", "2.5", "3", "3.5", "4", "5", "7", "10", "LIM"];
const soloBand = ["OFF", "BD 1", "BD 2", "BD 3", "BD 4", "BD 5"];
const meterSel = ["GR", "SBC", "PEAK"];
const pattern = ["1/4", "1/3", "3/8", "1/2", "2/3", "3/4", "1", "1/4X", "1/3X", "3/8X", "1/2X", "2/3X", "3/4X", "1X"];

type EnumTable = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;

/** Enumeration texts by type code and parameter name. */
export const fxEnumLabels: EnumTable = Object.freeze({
  LEC: { Mode: ["COMP", "LIMIT"] },
  LEC2: { Mode: ["COMP", "LIMIT"] },
  ULC: { Ratio: ["4:1", "8:1", "12:1", "20:1", "ALL"] },
  ULC2: { Ratio: ["4:1", "8:1", "12:1", "20:1", "ALL"] },
  DLY: { Mode: ["ST", "X", "M"], FactorL: delayFactorLabels, FactorR: delayFactorLabels },
  "3TAP": { FactorA: delayFactorLabels, FactorB: delayFactorLabels },
  "4TAP": { FactorA: delayFactorLabels, FactorB: delayFactorLabels, FactorC: delayFactorLabels },
  MODD: { Factor: ["1", "1/2", "2/3", "3/2"], Serial: ["PAR", "SER"], Rtype: ["AMB", "CLUB", "HALL"] },
  ROTA: { SpeedSW: ["SLOW", "FAST"], StopSW: ["RUN", "STOP"] },
  DIMC: { "M/St": ["MONO", "STEREO"] },
  CMB: { Ratio: ratio, SoloBd: soloBand, MeterSel: meterSel },
  CMB2: { Ratio: ratio, SoloBd: soloBand, MeterSel: meterSel },
  FILT: { Mode: ["LP", "HP", "BP", "NOTCH"], Wave: ["TRI", "SIN", "SAW", "SAW-", "RMP", "SQU", "RND"] },
  SUB: { Range: ["LO", "MID", "HI"] },
  "D/RV": { Pattern: pattern },
  "D/CR": { Pattern: pattern },
  "D/FL": { Pattern: pattern },
});

export interface FxLabelOverride {
  /** the display label of every parameter, by position */
  readonly labels: readonly string[];
  /** enumeration texts by parameter index from 0 */
  readonly enums: Readonly<Record<number, readonly string[]>>;
}

const p1aLabels = ["ON", "GAIN", "LO BOOST", "LO FREQ", "LO ATTEN", "HI BOOST", "HI WIDTH", "HI FREQ", "HI ATTEN", "ATT FREQ", "TRANSF"];
const p1aLoFreq = ["20", "30", "60", "100"];
const p1aHiFreq = ["3k", "4k", "5k", "8k", "10k", "12k", "16k"];
const p1aAttFreq = ["5k", "10k", "20k"];
const pq5Labels = ["ON", "GAIN", "LO FREQ", "LO BOOST", "MID FREQ", "MID CUT", "HI FREQ", "HI BOOST", "TRANSF"];
const pq5LoFreq = ["200", "300", "500", "700", "1k"];
const pq5MidFreq = ["200", "300", "500", "700", "1k", "1k5", "2k", "3k", "4k", "5k", "7k"];
const pq5HiFreq = ["1k5", "2k", "3k", "4k", "5k"];
const voice = ["FEMALE", "MALE"];

const sided = (labels: string[]): string[] => [...labels.map((l) => `${l} A`), ...labels.map((l) => `${l} B`)];

export const fxLabelOverrides: Readonly<Record<string, FxLabelOverride>> = Object.freeze({
  P1A: { labels: p1aLabels, enums: { 3: p1aLoFreq, 7: p1aHiFreq, 9: p1aAttFreq } },
  P1A2: {
    labels: sided(p1aLabels),
    enums: { 3: p1aLoFreq, 7: p1aHiFreq, 9: p1aAttFreq, 14: p1aLoFreq, 18: p1aHiFreq, 20: p1aAttFreq },
  },
  PQ5: { labels: pq5Labels, enums: { 2: pq5LoFreq, 4: pq5MidFreq, 6: pq5HiFreq } },
  PQ52: {
    labels: sided(pq5Labels),
    enums: { 2: pq5LoFreq, 4: pq5MidFreq, 6: pq5HiFreq, 11: pq5LoFreq, 13: pq5MidFreq, 15: pq5HiFreq },
  },
  DES: { labels: ["LOW 1", "HIGH 1", "LOW 2", "HIGH 2", "VOICE", "MODE"], enums: { 4: voice, 5: ["ST", "M/S"] } },
  DES2: { labels: ["LOW A", "HIGH A", "LOW B", "HIGH B", "VOICE A", "VOICE B"], enums: { 4: voice, 5: voice } },
  PIT2: {
    labels: ["SEMI A", "CENT A", "DELAY A", "GAIN A", "PAN A", "MIX", "SEMI B", "CENT B", "DELAY B", "GAIN B", "PAN B", "HI CUT"],
    enums: {},
  },
});

/** Word abbreviations used when a label would be longer than 8 characters. */
export const labelAbbreviations: Readonly<Record<string, string>> = Object.freeze({
  Feedback: "FEEDBK",
  Diffusion: "DIFFUSE",
  Damping: "DAMP",
  Frequency: "FREQ",
  Threshold: "THR",
  Release: "REL",
  Attack: "ATTACK",
  Delay: "DLY",
  Multiply: "MULT",
  Mult: "MULT",
  Level: "LEVEL",
  Spread: "SPREAD",
});
