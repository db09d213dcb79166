// Channel presets: the record kept for each (low cut, four EQ bands and a
// compressor) and the 24 built-in instrument starting points. Built-in names
// are English keys, translated where they are shown.

import { markForTranslation } from "../../i18n/translate";

/** Console EQ band type: 0 low cut, 1 low shelf, 2 parametric, 3 vintage, 4 high shelf, 5 high cut. */
export interface PresetEqBand {
  /**
   * A whole number that is written to the console unchanged, while f, g and q pass through a law
   * first. Reading a channel back rounds it and holds it to 0-5.
   */
  type: number;
  /** Hz */
  f: number;
  /** dB */
  g: number;
  /**
   * Width of the band as a plain ratio: a larger value makes it narrower.
   */
  q: number;
}

/**
 * Values are in the units a person reads; channelPresetWrites turns them into console floats. The
 * ratio is found by its exact text, so "4.0" gives an index, while a text such as "3:1" is not
 * among the labels and is written as index 0.
 */
export interface PresetCompressor {
  /** dB */
  thr: number;
  /** one of `compRatioLabels` */
  ratio: string;
  /** ms */
  attack: number;
  /** ms */
  release: number;
  /** 0-5 */
  knee: number;
  /** make-up, dB */
  gain: number;
}

/**
 * One shape serves built-ins and the user's presets, so both can stand in one list and be applied
 * by the same code. The user's are also saved as JSON, so a field added here has to survive that
 * and the cleaning done on load.
 */
export interface ChannelPreset {
  /**
   * The key for finding and deleting a preset. Two entries with the same id in the user's list
   * would be deleted together, so loading replaces an id that is already taken.
   */
  id: string;
  /**
   * For display only: applying a preset never reads it, and lookups go by id.
   */
  name: string;
  /** true for the user's own; absent in the built-ins */
  user?: boolean;
  /** low-cut frequency, Hz */
  lc: number;
  /**
   * Position decides the console band: the first entry is written to band 1, the fourth to band 4.
   */
  eq: PresetEqBand[];
  comp: PresetCompressor;
}

function presetEqBand(type: number, f: number, g: number, q = 1.4): PresetEqBand {
  return { type, f, g, q };
}

/** Fields in the order every record of the app keeps: thr, ratio, attack, release, knee, gain. */
function presetCompressor(thr: number, ratio: string, attack: number, release: number, gain: number, knee = 2): PresetCompressor {
  // The parameters end with gain, knee but the record with knee, gain. Both are numbers, so
  // swapping them in a call would pass the type check and exchange the knee with the make-up gain.
  return { thr, ratio, attack, release, knee, gain };
}

/**
 * Type, Hz, dB and Q in that order. The tuple makes the compiler reject a row with a number
 * missing, but not one with two numbers exchanged.
 */
type BandRow = readonly [number, number, number, number];
/**
 * Threshold, ratio, attack, release and make-up gain. There is no place for a knee, so each
 * built-in gets the default 2. In the kick's row [-15, "4.0", 10, 80, 2] the last 2 is therefore
 * the gain in dB.
 */
type CompRow = readonly [number, string, number, number, number];

/**
 * Spreads a compact row into the full record: the band [2, 60, 3, 1.4] becomes type 2, 60 Hz, +3
 * dB, Q 1.4. `user` is left out, which is what marks the result as a built-in.
 */
function builtIn(id: string, name: string, lc: number, bands: readonly BandRow[], c: CompRow): ChannelPreset {
  return {
    id,
    name,
    lc,
    eq: bands.map(([t, f, g, q]) => presetEqBand(t, f, g, q)),
    comp: presetCompressor(c[0], c[1], c[2], c[3], c[4]),
  };
}

// One row a preset, as the table of built-ins reads: id, name, low cut, bands (type/Hz/dB/Q), compressor.
// prettier-ignore
export const instrumentPresets: readonly ChannelPreset[] = Object.freeze([
  builtIn("vox-m", markForTranslation("VOCAL · MALE"), 100, [[2, 220, -2.5, 1.2], [2, 600, -1, 1.5], [2, 3500, 2, 1], [4, 10000, 2, 0.7]], [-20, "3.0", 10, 120, 3]),
  builtIn("vox-f", markForTranslation("VOCAL · FEMALE"), 140, [[2, 300, -2, 1.2], [2, 900, -1, 1.5], [2, 4500, 2, 1], [4, 12000, 2, 0.7]], [-20, "3.0", 8, 100, 3]),
  builtIn("vox-bv", markForTranslation("BACKING VOCAL"), 150, [[2, 250, -3, 1.2], [2, 800, -1, 1.5], [2, 3000, -1, 1.4], [4, 10000, 1.5, 0.7]], [-22, "4.0", 8, 100, 3]),
  builtIn("ac-gtr", markForTranslation("ACOUSTIC GUITAR"), 90, [[2, 200, -3, 1.2], [2, 800, -1.5, 1.5], [2, 4000, 2, 1], [4, 10000, 2, 0.7]], [-20, "3.0", 15, 150, 2]),
  builtIn("el-gtr", markForTranslation("ELECTRIC GUITAR"), 90, [[2, 200, -2, 1.2], [2, 500, -1.5, 1.4], [2, 2500, 1.5, 1.2], [5, 9000, 0, 0.7]], [-18, "2.0", 20, 150, 1]),
  builtIn("bass", markForTranslation("BASS"), 35, [[1, 80, 2, 0.7], [2, 250, -3, 1.2], [2, 800, 1, 1.2], [2, 2500, 1, 1.5]], [-20, "4.0", 20, 180, 3]),
  builtIn("keys", markForTranslation("KEYS · PIANO"), 50, [[2, 250, -1.5, 1], [2, 1000, 0, 1.4], [2, 3000, 0, 1.4], [4, 10000, 1, 0.7]], [-15, "2.0", 20, 200, 1]),
  builtIn("brass", markForTranslation("SAX · BRASS"), 120, [[2, 300, -2, 1.2], [2, 1000, -1, 1.4], [2, 3000, 1.5, 1.2], [4, 9000, 1, 0.7]], [-20, "3.0", 10, 150, 2]),
  builtIn("kick", markForTranslation("KICK"), 40, [[2, 60, 3, 1.4], [2, 350, -4, 1.2], [2, 3500, 3, 1.4], [5, 9000, 0, 0.7]], [-15, "4.0", 10, 80, 2]),
  builtIn("snare", markForTranslation("SNARE"), 80, [[2, 200, 2, 1.4], [2, 900, -2, 1.6], [2, 5000, 2.5, 1.2], [4, 12000, 1, 0.7]], [-18, "4.0", 5, 100, 2]),
  builtIn("hihat", markForTranslation("HI-HAT"), 250, [[2, 500, -2, 1.4], [2, 1000, -1, 1.4], [2, 3500, -1, 1.4], [4, 10000, 1.5, 0.7]], [-12, "2.0", 5, 80, 0]),
  builtIn("toms", markForTranslation("TOMS"), 70, [[2, 100, 2, 1.4], [2, 400, -4, 1.2], [2, 4000, 2.5, 1.4], [5, 10000, 0, 0.7]], [-18, "4.0", 10, 120, 2]),
  builtIn("oh", markForTranslation("OVERHEADS"), 150, [[2, 400, -2, 1.2], [2, 1000, 0, 1.4], [2, 3000, -1, 1.4], [4, 10000, 2, 0.7]], [-15, "2.0", 20, 200, 1]),
  builtIn("perc", markForTranslation("PERCUSSION"), 60, [[2, 300, -3, 1.4], [2, 800, 0, 1.4], [2, 3000, 2, 1.2], [4, 10000, 1, 0.7]], [-18, "4.0", 5, 100, 2]),
  builtIn("violin", markForTranslation("VIOLIN"), 150, [[2, 280, -2, 1.2], [2, 900, 1, 1.2], [2, 3000, -2, 1.6], [4, 10000, 1.5, 0.7]], [-20, "2.5", 15, 150, 2]),
  builtIn("lyra", markForTranslation("LYRA"), 150, [[2, 300, -2, 1.2], [2, 1000, 1, 1.2], [2, 3200, -1.5, 1.6], [4, 10000, 1, 0.7]], [-20, "2.5", 12, 150, 2]),
  builtIn("laouto", markForTranslation("LAOUTO"), 80, [[2, 200, -2.5, 1.2], [2, 700, -1, 1.4], [2, 3000, 2, 1.2], [4, 9000, 1.5, 0.7]], [-20, "3.0", 10, 150, 2]),
  builtIn("bouzouki", markForTranslation("BOUZOUKI"), 100, [[2, 250, -2, 1.2], [2, 800, -1.5, 1.5], [2, 3500, 1.5, 1.2], [4, 10000, 1.5, 0.7]], [-20, "3.0", 8, 120, 2]),
  builtIn("baglamas", markForTranslation("BAGLAMAS"), 180, [[2, 350, -2, 1.2], [2, 1200, -1, 1.4], [2, 4000, 1, 1.2], [4, 11000, 1.5, 0.7]], [-18, "2.5", 8, 100, 1]),
  builtIn("oud", markForTranslation("OUD"), 70, [[2, 180, -2, 1.2], [2, 600, -1, 1.4], [2, 2500, 1.5, 1.2], [4, 8000, 1, 0.7]], [-20, "3.0", 12, 150, 2]),
  builtIn("clarinet", markForTranslation("CLARINET"), 120, [[2, 300, -2, 1.2], [2, 1000, 0, 1.4], [2, 2800, -1.5, 1.6], [4, 9000, 1, 0.7]], [-20, "3.0", 10, 150, 2]),
  builtIn("santouri", markForTranslation("SANTOURI"), 120, [[2, 250, -2, 1.2], [2, 900, -1, 1.4], [2, 3000, 1, 1.2], [4, 10000, 2, 0.7]], [-18, "2.0", 15, 200, 1]),
  builtIn("accordion", markForTranslation("ACCORDION"), 100, [[2, 300, -2, 1.2], [2, 1000, -1, 1.4], [2, 3000, 1, 1.2], [4, 9000, 1, 0.7]], [-18, "2.5", 15, 150, 1]),
  builtIn("toumbeleki", markForTranslation("TOUMBELEKI"), 70, [[2, 100, 2, 1.4], [2, 500, -3, 1.4], [2, 3500, 2, 1.2], [4, 10000, 1, 0.7]], [-16, "4.0", 5, 100, 2]),
]);

/**
 * Searches the built-ins only, by exact id, and gives undefined for an unknown id or one of the
 * user's. The result is the shared record and not a copy, so spread it before changing a field,
 * nested ones included.
 */
export function builtInPreset(id: string): ChannelPreset | undefined {
  return instrumentPresets.find((p) => p.id === id);
}
