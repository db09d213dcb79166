// The look of each FX type on the glass skins: its art identity (accent and
// art kind, plus the panel finish, knob cap and lettering its faceplate
// picture is drawn with), the side names of dual types and the art category.

import { fxParamCount, fxTypeCode } from "../../console/fx/fxTypes";
import { carbonAccentSwap, fxAccentColours as C, makeFxFaceIdentity, type FxFaceIdentity } from "../bound/fxFaceIdentity";
import { isCarbonSkin } from "../stage/themeVar";

/**
 * The order of the elements is a contract: a row is spread straight into the arguments of
 * makeFxFaceIdentity. As five of the six are plain strings to the compiler, and the accent too,
 * two swapped entries would still type-check.
 */
type Row = readonly [panel: string, accent: string, cap: string, view: string, lettering: string, title: string];

// panel finish, accent, knob cap, art view, lettering, long title
const rows: Readonly<Record<string, Row>> = {
  HALL: ["graphite", C.purple, "black", "tail", "modern", "CONCERT HALL REVERB"],
  AMBI: ["graphite", C.purple, "black", "tail", "modern", "AMBIENCE PROCESSOR"],
  RPLT: ["silver", C.ice, "black", "plate", "vintage", "RICH PLATE"],
  ROOM: ["navy", C.sky, "silver", "room", "modern", "ROOM REVERB"],
  CHAM: ["olive", C.mint, "cream", "room", "vintage", "ECHO CHAMBER"],
  PLAT: ["black", C.amber, "silver", "plate", "vintage", "PLATE REVERB"],
  VREV: ["cream", C.amber, "black", "tail", "vintage", "VINTAGE REVERB"],
  VRM: ["black", C.orange, "silver", "room", "vintage", "VINTAGE ROOM"],
  GATE: ["black", C.red, "silver", "gated", "modern", "GATED REVERB"],
  RVRS: ["navy", C.sky, "black", "reverse", "modern", "REVERSE REVERB"],
  DLY: ["black", C.pink, "silver", "echo", "modern", "STEREO DELAY"],
  "3TAP": ["graphite", C.sky, "black", "taps", "modern", "THREE TAP DELAY"],
  "4TAP": ["graphite", C.pink, "black", "taps", "modern", "RHYTHM DELAY"],
  CRS: ["navy", C.blue, "black", "lfo", "modern", "STEREO CHORUS"],
  FLNG: ["black", C.pink, "silver", "comb", "modern", "STEREO FLANGER"],
  PHAS: ["black", C.white, "silver", "phaser", "modern", "STEREO PHASER"],
  DIMC: ["silver", C.blue, "black", "dimension", "vintage", "DIMENSION CHORUS"],
  FILT: ["graphite", C.yellow, "black", "filter", "modern", "MOOD FILTER"],
  ROTA: ["wine", C.amber, "silver", "rotary", "vintage", "ROTARY SPEAKER"],
  PAN: ["graphite", C.mint, "black", "pan", "modern", "TREMOLO PANNER"],
  SUB: ["black", C.red, "black", "sub", "modern", "SUB OCTAVER"],
  "D/RV": ["black", C.pink, "black", "echo", "modern", "DELAY + CHAMBER"],
  "CR/R": ["navy", C.blue, "black", "lfo", "modern", "CHORUS + CHAMBER"],
  "FL/R": ["black", C.pink, "black", "comb", "modern", "FLANGER + CHAMBER"],
  "D/CR": ["graphite", C.sky, "black", "echo", "modern", "DELAY + CHORUS"],
  "D/FL": ["black", C.white, "silver", "echo", "modern", "DELAY + FLANGER"],
  MODD: ["black", C.purple, "silver", "bbd", "modern", "MODULATION DELAY"],
  GEQ2: ["graphite", C.purple, "black", "geq", "modern", "DUAL GRAPHIC EQ"],
  GEQ: ["graphite", C.purple, "black", "geq", "modern", "STEREO GRAPHIC EQ"],
  TEQ2: ["navy", C.blue, "black", "geq", "modern", "DUAL TRUE RESPONSE EQ"],
  TEQ: ["navy", C.blue, "black", "geq", "modern", "STEREO TRUE RESPONSE EQ"],
  DES2: ["graphite", C.pink, "black", "deess", "modern", "DUAL DE-ESSER"],
  DES: ["graphite", C.pink, "black", "deess", "modern", "STEREO DE-ESSER"],
  P1A: ["cream", C.amber, "black", "tone", "vintage", "PROGRAM EQUALIZER"],
  P1A2: ["cream", C.amber, "black", "tone", "vintage", "DUAL PROGRAM EQUALIZER"],
  PQ5: ["wine", C.red, "black", "tone", "vintage", "MIDRANGE EQUALIZER"],
  PQ52: ["wine", C.red, "black", "tone", "vintage", "DUAL MIDRANGE EQUALIZER"],
  WAVD: ["black", C.sky, "silver", "vu", "modern", "TRANSIENT DESIGNER"],
  LIM: ["black", C.red, "silver", "limiter", "modern", "PRECISION LIMITER"],
  CMB: ["graphite", C.sky, "black", "bands", "modern", "FIVE BAND COMBINATOR"],
  CMB2: ["graphite", C.sky, "black", "bands", "modern", "DUAL COMBINATOR"],
  FAC: ["silver", C.amber, "black", "vu", "vintage", "VARIABLE MU COMPRESSOR"],
  FAC1M: ["silver", C.amber, "black", "vu", "vintage", "MID SIDE COMPRESSOR"],
  FAC2: ["silver", C.amber, "black", "vu", "vintage", "DUAL VARIABLE MU COMPRESSOR"],
  LEC: ["cream", C.amber, "black", "vu", "vintage", "OPTICAL LEVELER"],
  LEC2: ["cream", C.amber, "black", "vu", "vintage", "DUAL OPTICAL LEVELER"],
  ULC: ["black", C.amber, "silver", "vu", "vintage", "PEAK COMPRESSOR"],
  ULC2: ["black", C.amber, "silver", "vu", "vintage", "DUAL PEAK COMPRESSOR"],
  ENH2: ["graphite", C.yellow, "black", "harmonics", "modern", "DUAL ENHANCER"],
  ENH: ["graphite", C.yellow, "black", "harmonics", "modern", "STEREO ENHANCER"],
  EXC2: ["black", C.orange, "silver", "harmonics", "modern", "DUAL EXCITER"],
  EXC: ["black", C.orange, "silver", "harmonics", "modern", "STEREO EXCITER"],
  IMG: ["navy", C.blue, "black", "stereo", "modern", "STEREO IMAGER"],
  EDI: ["graphite", C.sky, "black", "stereo", "modern", "STEREO SPREADER"],
  SON: ["black", C.lime, "black", "harmonics", "modern", "SOUND MAXER"],
  AMP2: ["olive", C.lime, "cream", "speaker", "vintage", "DUAL GUITAR AMP"],
  AMP: ["olive", C.lime, "cream", "speaker", "vintage", "GUITAR AMP"],
  DRV2: ["wine", C.amber, "cream", "harmonics", "vintage", "DUAL TUBE STAGE"],
  DRV: ["wine", C.amber, "cream", "harmonics", "vintage", "TUBE STAGE"],
  PIT2: ["graphite", C.mint, "black", "pitch", "modern", "DUAL PITCH SHIFTER"],
  PIT: ["graphite", C.sky, "black", "pitch", "modern", "PITCH SHIFTER"],
};

/**
 * Built once when the module loads. The table and each record in it are frozen because artFaceFor
 * hands out the records themselves, not copies, so a write by one caller would otherwise show up
 * for all the others.
 */
export const fxFaceIdentities: Readonly<Record<string, FxFaceIdentity>> = Object.freeze(
  Object.fromEntries(Object.entries(rows).map(([code, r]) => [code, Object.freeze(makeFxFaceIdentity(...r))])),
);

/**
 * Stands in for codes without a row. Its "orb" view appears in no row of the table, and its purple
 * accent is one that carbon swaps, so it needs a carbon copy of its own.
 */
export const defaultArtFace: FxFaceIdentity = Object.freeze(makeFxFaceIdentity("graphite", C.purple, "black", "orb", "modern", ""));

/**
 * Holds only identities whose accent differs on carbon, keyed by type code, with the empty string
 * as the key of the default identity. Entries are never dropped: the keys are limited to the codes
 * of the table plus that one, so the map stays small.
 */
const carbonCopies = new Map<string, FxFaceIdentity>();

/**
 * The identity of a type code; on the carbon skin a swapped accent comes as
 * a copy made once per code, so the same code and skin always give the same
 * record. `carbon` defaults to the stage's skin class; components pass the
 * store's skin so that a skin change redraws them.
 */
export function artFaceFor(code: string, carbon: boolean = isCarbonSkin()): FxFaceIdentity {
  // An unknown code is not an error; it carries on through the same steps with the default
  // identity.
  const face = fxFaceIdentities[code] ?? defaultArtFace;
  if (!carbon) return face;
  const swapped = carbonAccentSwap(face.accent);
  // An accent that carbon leaves alone needs no copy, so the table's own record is returned: ROOM
  // gives the same object on both skins.
  if (swapped === face.accent) return face;
  // Unknown codes share one key. "NOPE" and "XYZ" thus return the same carbon record, and a stream
  // of odd codes can't make the map grow.
  const key = fxFaceIdentities[code] ? code : "";
  let copy = carbonCopies.get(key);
  if (!copy) {
    // The accent is replaced on a spread copy because the source record is frozen and still serves
    // the other skin. HALL keeps purple in the table while its copy carries the swapped red.
    copy = Object.freeze({ ...face, accent: swapped });
    carbonCopies.set(key, copy);
  }
  return copy;
}

export type SideNames = readonly [string, string];

/**
 * One frozen pair is shared by the types below that use A and B, so repeated lookups return the
 * same reference.
 */
const AB: SideNames = Object.freeze(["A", "B"] as const);

/**
 * Membership is decided by this list and not by the ending of the code: SUB and SON have sides
 * without a trailing 2, while DES2 and PIT2 are absent and get none.
 */
const dualSideNames: Readonly<Record<string, SideNames>> = Object.freeze({
  GEQ2: AB,
  TEQ2: AB,
  P1A2: AB,
  PQ52: AB,
  CMB2: AB,
  FAC2: AB,
  LEC2: AB,
  ULC2: AB,
  ENH2: AB,
  EXC2: AB,
  AMP2: AB,
  DRV2: AB,
  SUB: AB,
  SON: AB,
  FAC1M: Object.freeze(["M", "S"] as const),
});

/** The two side names when the code has them and an even parameter count, else none. */
export function sideNamesFor(code: string, count: number): SideNames | undefined {
  // The count is checked as well as the name, because sideOffset halves it and an odd count would
  // give a fractional offset. FAC1M with 14 parameters passes and splits into 7 and 7; SUB with 9
  // gives undefined, as do zero, negative and NaN counts.
  const names = dualSideNames[code];
  return names && Number.isInteger(count) && count > 0 && count % 2 === 0 ? names : undefined;
}

/**
 * "tone" is the fallback and has no list of its own, which is why the table below excludes it from
 * its keys. A code added to the catalogue lands there until it is put in one of the lists.
 */
export type ArtCategory = "reverb" | "delay" | "mod" | "geq" | "pitch" | "dyn" | "tone";

const categories: Readonly<Record<Exclude<ArtCategory, "tone">, readonly string[]>> = {
  reverb: ["HALL", "AMBI", "RPLT", "ROOM", "CHAM", "PLAT", "VREV", "VRM", "GATE", "RVRS"],
  delay: ["DLY", "3TAP", "4TAP", "MODD", "D/RV", "D/CR", "D/FL"],
  mod: ["CRS", "FLNG", "PHAS", "DIMC", "FILT", "ROTA", "PAN", "CR/R", "FL/R"],
  geq: ["GEQ", "GEQ2", "TEQ", "TEQ2"],
  pitch: ["PIT", "PIT2"],
  dyn: ["LIM", "DES", "DES2", "CMB", "CMB2"],
};

/**
 * Turns the lists inside out so that a lookup by code is a single map read. A code entered in two
 * lists would silently take the later category, since a Map keeps the last value set for a key.
 * The cast is needed because Object.entries widens the keys to string.
 */
const categoryByCode = new Map<string, ArtCategory>(
  Object.entries(categories).flatMap(([cat, codes]) => codes.map((code) => [code, cat as ArtCategory] as const)),
);

export function artCategoryOf(code: string): ArtCategory {
  // Codes in no list, such as SUB or AMP, and the empty string all come out as "tone".
  return categoryByCode.get(code) ?? "tone";
}

/** The art identity of a catalogue index (the default identity off the list). */
export function artFaceForType(index: number, carbon?: boolean): FxFaceIdentity {
  // An index without a code becomes the empty string, which has no row and so leads to the default
  // identity. Passing carbon on as undefined still triggers the default parameter of artFaceFor,
  // so the stage's skin class is read at the time of the call.
  return artFaceFor(fxTypeCode(index) ?? "", carbon);
}

/** The side names of a catalogue index's type. */
export function sideNamesForType(index: number): SideNames | undefined {
  // The code is tested first so that the parameter count is asked for only when the index has a
  // type.
  const code = fxTypeCode(index);
  return code === undefined ? undefined : sideNamesFor(code, fxParamCount(index));
}

/** Parameters before the shown side: half the count on side 1 of a type with side names, else 0. */
export function sideOffset(index: number, side: number): number {
  // The division is whole because sideNamesForType has already required an even count. With 64
  // parameters side 1 gets 32, so its first parameter is number 33; side 0, or a type without
  // sides, gets 0.
  return sideNamesForType(index) && side === 1 ? fxParamCount(index) / 2 : 0;
}
