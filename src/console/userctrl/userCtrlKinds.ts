// The grammar of the console's user-control codes: per kind of control a code
// prefix, the fields a user picks and how they become code text, and the
// exact pattern by which a code is read back. Encoders and buttons each have
// their own table, tried in order when a code is read.

import { pad2, pad3 } from "../model/addresses";

/** What the option lists are computed from; the screen builds it from the value table. */
export interface UserCtrlContext {
  /** the label of strip index i (0-79 of `listAllStrips`) */
  stripLabel(i: number): string;
  /** the parameter labels of FX slot i (0-7); empty when the slot's type has none */
  fxParamLabels(slot: number): readonly string[];
  /** the recall name of scene i, or none */
  sceneName(i: number): string | undefined;
  /** a fixed label in the shown language (the English text itself in pure use) */
  text(english: string): string;
}

/**
 * One step of the picker. A field's value is a position in its option list, and `code` turns that
 * position into the digits or letter of the code text, which may be a different number.
 */
interface UserCtrlField {
  title: string;
  /**
   * Gets all the values because a list can depend on an earlier field, as the send targets depend
   * on the source.
   */
  options(vals: readonly number[], ctx: UserCtrlContext): readonly string[];
  code(value: number, vals: readonly number[]): string;
  /** true when the field is not asked, given the earlier values */
  skip?(vals: readonly number[]): boolean;
}

/**
 * One kind of control, with writing and reading kept as a pair: the prefix plus the field codes
 * must give a text that `parse` turns back into the same positions. The kinds "none" and "page"
 * are written by encodeUserControl itself.
 */
export interface UserCtrlKind {
  /**
   * Unique within a table, though "midi", "remote" and "sd" occur in both. Encoding and describing
   * branch on some ids, and the colour table is keyed by them, so a renamed id has to change there
   * too.
   */
  id: string;
  label: string;
  short: string;
  /**
   * Not enough to tell kinds apart: S, M and L each serve several button kinds, which differ in
   * the digits or letter that follow.
   */
  prefix: string;
  /**
   * The order is the order of the code text. In a description the last field normally gives the
   * main text and, with two fields, the first gives the second line.
   */
  fields: readonly UserCtrlField[];
  /** the field values of a (trimmed, non-empty) code of this kind, or none */
  parse(code: string): number[] | undefined;
}

/**
 * Both ends are included, so range(0, 63) has 64 numbers.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** Strip indexes a send can come from: 0-63, then main LR and M/C (66). */
const sendSources: readonly number[] = Object.freeze([...range(0, 63), 70, 71]);
/** Strip indexes that take an insert: channels, then buses to M/C (56). */
const insertStrips: readonly number[] = Object.freeze([...range(0, 31), ...range(48, 71)]);

/**
 * The order must agree with midiMessages, midiShort and the letters passed to parseMidi, since one
 * position indexes them all.
 */
const MIDI_LETTERS = ["C", "N", "P"] as const;
const midiMessages = ["CONTROL CHANGE", "NOTE", "PROGRAM CHANGE"];
/** The message as a tile names it. */
export const midiShort: readonly string[] = Object.freeze(["CC", "NOTE", "PGM"]);
/**
 * Nine entries, so JOG is position 8 and is written R008. The limit 9 in the encoder's "remote"
 * kind has to follow this length.
 */
const remoteEncoders = [...range(1, 8).map(String), "JOG"];
/**
 * The position is written as one character counted from "@", so these 13 entries run from "@" to
 * "L". A longer list also needs a wider pattern in the "sel" kind.
 */
const selParameters: readonly string[] = Object.freeze([
  "FADER",
  "GATE THRESHOLD",
  "GATE RANGE",
  "GATE ATTACK",
  "GATE HOLD",
  "GATE RELEASE",
  "COMP THRESHOLD",
  "COMP RATIO",
  "COMP KNEE",
  "COMP GAIN",
  "COMP ATTACK",
  "COMP HOLD",
  "COMP RELEASE",
]);
const sdEncoderFunctions = ["MARKER POSITION", "MARKER LIST", "SESSION LIST"];
/**
 * The position is the key number in the code, so the order matters. There are 35 entries, LATCH
 * being number 34, and the button's "remote" kind uses 35 as its limit.
 */
const dawRemoteKeys: readonly string[] = Object.freeze([
  ...range(1, 8).map((n) => `F${n}`),
  "UNDO",
  "SAVE",
  "< BANK",
  "> BANK",
  "< CHANNEL",
  "> CHANNEL",
  "UP",
  "DOWN",
  "LEFT",
  "RIGHT",
  "STOP",
  "PLAY",
  "REC",
  "FAST FORWARD",
  "REWIND",
  "MARKER / RTZ",
  "CYCLE",
  "SCRUB",
  "NUDGE / SHUTTLE",
  "DROP / IN",
  "REPLACE / OUT",
  "CLICK / OFF",
  "READ",
  "WRITE",
  "TOUCH",
  "TRIM",
  "LATCH",
]);
/**
 * Ten entries use up the single digit of the T code, which is why its parser needs no limit.
 */
const usbFunctions = ["STOP", "PLAY", "RECORD", "PAUSE", "PLAY / STOP", "PLAY / PAUSE", "RECORD / STOP", "RECORD / PAUSE", "PREVIOUS TRACK", "NEXT TRACK"];
/**
 * Fourteen entries, written with two digits: U13 is CHANNEL ROUTING. The encoder's U codes have
 * one digit and their own shorter list.
 */
const sdButtonFunctions = [
  "STOP",
  "PLAY",
  "RECORD",
  "PAUSE",
  "PLAY / STOP",
  "PLAY / PAUSE",
  "ADD MARKER",
  "PREVIOUS MARKER",
  "NEXT MARKER",
  "PLAY MARKER",
  "SELECT MARKER",
  "SELECT SESSION",
  "USB PLAYBACK",
  "CHANNEL ROUTING",
];

/** The pages JUMP TO PAGE leads to; a page's position is its field value. */
export const pageScreens: readonly { name: string; code: string; tabs: readonly string[] }[] = Object.freeze([
  { name: "CHANNEL", code: "0", tabs: ["HOME", "CONFIG", "GATE", "DYN", "EQ", "MIX", "MAIN"] },
  { name: "METERS", code: "1", tabs: ["CHANNEL", "MIX BUS", "AUX / FX", "IN / OUT", "RTA", "AUTOMIX"] },
  { name: "ROUTING", code: "2", tabs: ["HOME", "AES50 A", "AES50 B", "CARD OUT", "XLR OUT", "ANALOG OUT", "AUX OUT", "P16 OUT", "USER"] },
  { name: "SETUP", code: "3", tabs: ["GLOBAL", "CONFIG", "REMOTE", "NETWORK", "NAMES", "PREAMPS", "CARD"] },
  { name: "LIBRARY", code: "4", tabs: ["CHANNEL", "EFFECTS", "ROUTING"] },
  { name: "EFFECTS", code: "5", tabs: ["HOME", ...range(1, 8).map((n) => `FX ${n}`)] },
  { name: "MONITOR", code: "6", tabs: ["MONITOR", "TALKBACK A", "TALKBACK B", "OSCILLATOR"] },
  { name: "USB RECORDER", code: "7", tabs: ["HOME", "CONFIG"] },
  { name: "SCENES", code: "8", tabs: ["HOME", "SCENES", "BITS", "PARAMETER SAFE", "CHANNEL SAFE", "MIDI"] },
  { name: "ASSIGN", code: "9", tabs: ["HOME", "SET A", "SET B", "SET C"] },
  { name: "SENDS ON FADER", code: "S", tabs: [] },
]);
/**
 * This and the next constant are positions in pageScreens and must move with their entries if that
 * list is reordered.
 */
export const PAGE_CHANNEL = 0;
export const PAGE_SENDS_ON_FADER = 10;

// ---- fields -----------------------------------------------------------------

const fixed = (title: string, entries: readonly string[], code: (v: number) => string): UserCtrlField => ({
  title,
  // Translated at each call, so the labels follow the context's language while the positions, and
  // so the codes, stay the same.
  options: (_vals, ctx) => entries.map((e) => ctx.text(e)),
  code,
});

/**
 * Builds a field of `count` numbered entries. `first` shifts only the number shown, not the value:
 * with first = 1, session position 42 is shown as SESSION 43 and still written L042.
 */
const numbered = (title: string, prefix: string, count: number, first: number, digits: (n: number) => string, code: (v: number) => string): UserCtrlField => ({
  title,
  options: (_vals, ctx) => {
    const word = ctx.text(prefix);
    return range(0, count - 1).map((i) => `${word} ${digits(i + first)}`);
  },
  code,
});

/**
 * Builds a field whose value is a position in `indexes`, not a strip index. The two agree only for
 * a list that runs from 0 without gaps, so for lists with gaps `code` has to look the strip up.
 */
const strips = (
  title: string,
  indexes: readonly number[],
  code: (v: number) => string,
  extra: (ctx: UserCtrlContext) => string[] = () => [],
): UserCtrlField => ({
  title,
  // The extra entries follow the strips, so the six mute groups take positions 80-85 after the 80
  // strips.
  options: (_vals, ctx) => [...indexes.map((i) => ctx.stripLabel(i)), ...extra(ctx)],
  code,
});

const allStrips = range(0, 79);
const panStrips = range(0, 71);

const effectField: UserCtrlField = numbered("EFFECT", "FX", 8, 1, String, (v) => String(v));
/**
 * Its list depends on the effect chosen in the field before it, so it has to stay second in the
 * kinds that use it.
 */
const fxParameterField: UserCtrlField = {
  title: "PARAMETER",
  options: (vals, ctx) => {
    const labels = ctx.fxParamLabels(vals[0] ?? 0);
    // Real labels win. An empty list, as for a slot outside 0-7, falls through to 64 generic
    // names, so X905 can still show PAR 6.
    if (labels.length > 0) return labels;
    const word = ctx.text("PAR");
    return range(1, 64).map((n) => `${word} ${n}`);
  },
  code: pad2,
};

/**
 * Shared by the encoder's and the button's MIDI kinds. The channel position is written one higher,
 * so the values 2, 0, 64 become P, 01 and 064, giving MP01064.
 */
const midiFields: readonly UserCtrlField[] = [
  fixed("MESSAGE", midiMessages, (v) => MIDI_LETTERS[v] ?? "C"),
  numbered("MIDI CHANNEL", "CH", 16, 1, String, (v) => pad2(v + 1)),
  { title: "NUMBER", options: () => range(0, 127).map(String), code: pad3 },
];
/**
 * Differs from midiFields only in writing the letter in lower case, which is what marks a toggle.
 * The spread copies the first field, so the shared one keeps its capitals.
 */
const midiToggleFields: readonly UserCtrlField[] = [{ ...midiFields[0], code: (v) => (MIDI_LETTERS[v] ?? "C").toLowerCase() }, midiFields[1], midiFields[2]];

// ---- parsing ----------------------------------------------------------------

/** The numbers of the groups when the whole code matches the pattern. */
function match(pattern: RegExp, code: string): string[] | undefined {
  // The patterns bring their own ^ and $; nothing is added here. They have no g flag, so a pattern
  // reused between calls keeps no position from the last one.
  const m = pattern.exec(code);
  return m ? m.slice(1) : undefined;
}

/**
 * Makes a parser for one number whose limit is exclusive: with 9, R008 gives 8 and R009 gives
 * undefined, which lets the reader try the next kind.
 */
const digitsBelow = (pattern: RegExp, limit: number) => (code: string) => {
  const m = match(pattern, code);
  if (!m) return undefined;
  const n = Number(m[0]);
  return n < limit ? [n] : undefined;
};

/**
 * Makes a parser that accepts any digits the pattern allows. A number past the option list is
 * kept, so F95 reads as a fader whose label is "?".
 */
const plain = (pattern: RegExp) => (code: string) => match(pattern, code)?.map(Number);

/**
 * `letters` serves as the pattern's character class and as the lookup for the message position.
 * Case counts: "CNP" reads MP01064 as 2, 0, 64, while Mp01064 needs "cnp".
 */
function parseMidi(code: string, letters: string): number[] | undefined {
  const m = match(new RegExp(`^M([${letters}])(\\d{2})(\\d{3})$`), code);
  if (!m) return undefined;
  const channel = Number(m[1]);
  // Channels are written from 1, so 00 would give position −1 and is refused here.
  if (channel < 1) return undefined;
  return [letters.indexOf(m[0]), channel - 1, Number(m[2])];
}

const parseFx = plain(/^X(\d)(\d{2})$/);

/**
 * Splits the shared S numbers into 0-99 for scenes, 200-299 for snippets and 400-899 for cues. The
 * ranges don't overlap, so at most one kind reads a code, and a number between them, such as 150,
 * stays raw.
 */
function scenePart(first: number, last: number) {
  return (code: string) => {
    const m = match(/^S(\d{3})$/, code);
    if (!m) return undefined;
    const n = Number(m[0]);
    // Turns the number into a position counted from the range's start: S450 is cue 50.
    return n >= first && n <= last ? [n - first] : undefined;
  };
}

// ---- the tables -------------------------------------------------------------

const none: UserCtrlKind = { id: "none", label: "NOT ASSIGNED", short: "—", prefix: "-", fields: [], parse: (c) => (c === "-" ? [] : undefined) };

/** Encoder kinds, in the order a code is tried. */
export const encoderKinds: readonly UserCtrlKind[] = Object.freeze([
  none,
  { id: "fader", label: "FADER", short: "FADER", prefix: "F", fields: [strips("FADER", allStrips, pad2)], parse: plain(/^F(\d{2})$/) },
  { id: "pan", label: "PAN", short: "PAN", prefix: "P", fields: [strips("PAN", panStrips, pad2)], parse: plain(/^P(\d{2})$/) },
  {
    id: "send",
    label: "SEND LEVEL",
    short: "SEND",
    prefix: "S",
    fields: [
      strips("FROM", sendSources, (v) => pad2(sendSources[v] ?? 0)),
      {
        title: "TO",
        // The source position is first turned into a strip index. Strips below 48 send to the 16
        // buses, while those from 48 on send to the six matrices: S4805 goes from BUS 01 to MATRIX
        // 6.
        options: (vals, ctx) =>
          (sendSources[vals[0] ?? 0] ?? 0) < 48
            ? range(1, 16).map((n) => `${ctx.text("BUS")} ${pad2(n)}`)
            : range(1, 6).map((n) => `${ctx.text("MATRIX")} ${n}`),
        code: pad2,
      },
    ],
    parse: (code) => {
      const m = match(/^S(\d{2})(\d{2})$/, code);
      if (!m) return undefined;
      // The code holds a strip index, but the field wants its position, so 71 becomes 65. Strips
      // 64-69 are not in the list, and their codes are left unread.
      const source = sendSources.indexOf(Number(m[0]));
      return source < 0 ? undefined : [source, Number(m[1])];
    },
  },
  { id: "fx", label: "FX PARAMETER", short: "FX", prefix: "X", fields: [effectField, fxParameterField], parse: parseFx },
  { id: "midi", label: "MIDI", short: "MIDI", prefix: "M", fields: midiFields, parse: (c) => parseMidi(c, "CNP") },
  {
    id: "remote",
    label: "DAW REMOTE",
    short: "REMOTE",
    prefix: "R",
    fields: [fixed("REMOTE ENCODER", remoteEncoders, pad3)],
    parse: digitsBelow(/^R(\d{3})$/, 9),
  },
  {
    id: "sel",
    label: "SELECTED CHANNEL",
    short: "SEL CH",
    prefix: "D",
    fields: [fixed("PARAMETER", selParameters, (v) => String.fromCharCode(64 + v))],
    parse: (code) => {
      const m = match(/^D([@A-L])$/, code);
      // "@" has character code 64 and "L" has 76, so the positions run from 0 to 12.
      return m ? [m[0].charCodeAt(0) - 64] : undefined;
    },
  },
  { id: "sd", label: "SD RECORDER", short: "SD REC", prefix: "U", fields: [fixed("FUNCTION", sdEncoderFunctions, String)], parse: digitsBelow(/^U(\d)$/, 3) },
] satisfies UserCtrlKind[]);

/**
 * The 80 strips plus the 6 mute groups; O85 is the last code read.
 */
const MUTE_ENTRIES = 86;

/** Button kinds, in the order a code is tried. */
export const buttonKinds: readonly UserCtrlKind[] = Object.freeze([
  none,
  {
    id: "page",
    label: "JUMP TO PAGE",
    short: "PAGE",
    prefix: "P",
    fields: [
      { title: "SCREEN", options: (_vals, ctx) => pageScreens.map((p) => ctx.text(p.name)), code: () => "" },
      {
        title: "TAB",
        options: (vals, ctx) => {
          const tabs = pageScreens[vals[0] ?? 0]?.tabs ?? [];
          // A page without tabs still offers one entry, so the list is never empty and value 0 has
          // a label.
          return tabs.length > 0 ? tabs.map((t) => ctx.text(t)) : ["—"];
        },
        // Empty for all three fields, because the page code puts the channel before the screen and
        // encodeUserControl assembles it.
        code: () => "",
        skip: (vals) => (pageScreens[vals[0] ?? 0]?.tabs.length ?? 0) === 0,
      },
      {
        title: "CHANNEL",
        // panStrips runs from 0 without gaps, so the position is also the strip index written in
        // the code.
        options: (_vals, ctx) => panStrips.map((i) => ctx.stripLabel(i)),
        code: () => "",
        skip: (vals) => vals[0] !== PAGE_CHANNEL && vals[0] !== PAGE_SENDS_ON_FADER,
      },
    ],
    // The text holds channel, screen and tab, while the values are screen, tab and channel: P0504
    // becomes 0, 4, 5.
    parse: (code) => {
      const m = match(/^P(\d{2})(\d)([\dS])$/, code);
      if (!m) return undefined;
      const channel = Number(m[0]);
      // The digit before S is matched but dropped, so P030S and P035S read alike. Position 10 has
      // no single digit, hence the letter.
      if (m[2] === "S") return [PAGE_SENDS_ON_FADER, 0, channel];
      return [Number(m[1]), Number(m[2]), channel];
    },
  },
  {
    id: "mute",
    label: "MUTE",
    short: "MUTE",
    prefix: "O",
    fields: [strips("MUTE", allStrips, pad2, (ctx) => range(1, 6).map((n) => `${ctx.text("MUTE GROUP")} ${n}`))],
    parse: digitsBelow(/^O(\d{2})$/, MUTE_ENTRIES),
  },
  {
    id: "insert",
    label: "INSERT ON / OFF",
    short: "INSERT",
    prefix: "I",
    fields: [strips("INSERT", insertStrips, (v) => pad2(insertStrips[v] ?? 0))],
    parse: (code) => {
      const m = match(/^I(\d{2})$/, code);
      if (!m) return undefined;
      // The list leaves out strips 32-47, so strip 48 is position 32 and I40 finds nothing and is
      // not read.
      const at = insertStrips.indexOf(Number(m[0]));
      return at < 0 ? undefined : [at];
    },
  },
  { id: "fxbtn", label: "EFFECT BUTTON", short: "FX", prefix: "X", fields: [effectField, fxParameterField], parse: parseFx },
  { id: "midi", label: "MIDI PUSH", short: "MIDI", prefix: "M", fields: midiFields, parse: (c) => parseMidi(c, "CNP") },
  { id: "midit", label: "MIDI TOGGLE", short: "MIDI", prefix: "M", fields: midiToggleFields, parse: (c) => parseMidi(c, "cnp") },
  { id: "remote", label: "DAW REMOTE", short: "REMOTE", prefix: "R", fields: [fixed("REMOTE KEY", dawRemoteKeys, pad3)], parse: digitsBelow(/^R(\d{3})$/, 35) },
  {
    id: "cue",
    label: "CUE RECALL",
    short: "CUE",
    prefix: "S",
    fields: [numbered("CUE", "CUE", 500, 0, pad2, (v) => pad3(400 + v))],
    parse: scenePart(400, 899),
  },
  {
    id: "scene",
    label: "SCENE RECALL",
    short: "SCENE",
    prefix: "S",
    fields: [
      {
        title: "SCENE",
        // A name from the context replaces the whole label, so it has to carry the scene number
        // itself, as in "50 · ENCORE".
        options: (_vals, ctx) => range(0, 99).map((n) => ctx.sceneName(n) ?? `${ctx.text("SCENE")} ${pad2(n)}`),
        code: pad3,
      },
    ],
    parse: scenePart(0, 99),
  },
  {
    id: "snippet",
    label: "SNIPPET RECALL",
    short: "SNIPPET",
    prefix: "S",
    fields: [numbered("SNIPPET", "SNIPPET", 100, 0, pad2, (v) => pad3(200 + v))],
    parse: scenePart(200, 299),
  },
  { id: "usb", label: "USB RECORDER", short: "USB", prefix: "T", fields: [fixed("FUNCTION", usbFunctions, String)], parse: plain(/^T(\d)$/) },
  { id: "sd", label: "SD RECORDER", short: "SD REC", prefix: "U", fields: [fixed("FUNCTION", sdButtonFunctions, pad2)], parse: digitsBelow(/^U(\d{2})$/, 14) },
  {
    id: "session",
    label: "SD SESSION",
    short: "SESSION",
    prefix: "L",
    fields: [numbered("SESSION", "SESSION", 100, 1, String, (v) => `0${pad2(v)}`)],
    parse: plain(/^L0(\d{2})$/),
  },
  {
    id: "marker",
    label: "SD MARKER",
    short: "MARKER",
    prefix: "L",
    fields: [numbered("MARKER", "MARKER", 100, 1, String, (v) => `1${pad2(v)}`)],
    parse: plain(/^L1(\d{2})$/),
  },
  { id: "automix", label: "AUTOMIX", short: "AUTOMIX", prefix: "A", fields: [fixed("GROUP", ["GROUP X", "GROUP Y"], String)], parse: plain(/^A([01])$/) },
] satisfies UserCtrlKind[]);

/** The tile's accent by kind id; CSS colours, skin colours as stylesheet variables. */
export const userCtrlKindColors: Readonly<Record<string, string>> = Object.freeze({
  fader: "#39ff14",
  pan: "#00f6ff",
  send: "#4d9dff",
  fx: "#c77dff",
  fxbtn: "#c77dff",
  midi: "var(--lcd-ink)",
  midit: "var(--lcd-ink)",
  remote: "#ff8a3d",
  sel: "#9cefff",
  sd: "#ff4d6a",
  usb: "#ff4d6a",
  session: "#ff4d6a",
  marker: "#ff4d6a",
  page: "#b6ff6b",
  mute: "#ff3b3b",
  insert: "#ff10f0",
  cue: "var(--gold)",
  scene: "var(--gold)",
  snippet: "var(--gold)",
  automix: "#7dffb0",
});

/** The accent of a code no kind reads. */
export const RAW_CODE_COLOR = "var(--key-ink)";
