// How the AI tools read their arguments. Everything here is outside input:
// each reader either gives a clean value or refuses with a text for the AI app.

import { getAppState } from "../store/core/appStore";
import { addresses, pad2 } from "../console/model/addresses";
import { listAllStrips, stripDescriptors, stripFromKey, type StripDescriptor } from "../console/model/stripDescriptors";
import { AiToolError } from "./aiToolError";
import type { ChangeRecorder } from "./changeRecorder";

/** A text in double quotes with its own quotes and control characters escaped: a name from the console or the AI app stays data. */
export function quoted(text: string): string {
  return JSON.stringify(text);
}

/**
 * Numbers pass as they are, Infinity included, and only NaN is refused. No range is checked here;
 * `name` serves only to begin the refusal text.
 */
export function argNumber(value: unknown, name: string): number {
  if (typeof value === "number" && !Number.isNaN(value)) return value;
  if (typeof value === "string") {
    const t = value.trim();
    // Matches on the start only, so "inf dB" and "-inf" both give −Infinity. "+inf" does not match
    // and is refused further down.
    if (/^-?inf/i.test(t)) return -Infinity;
    // The pattern must cover the whole text. `Number` alone would read "" as 0 and "0x10" as 16;
    // forms such as "12.", ".5" and "1e3" are accepted.
    if (t !== "" && /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return Number(t);
  }
  throw new AiToolError(`${name}: give a number.`);
}

/**
 * Looked up exactly as given, without trimming or lower-casing, so "Yes" and " on" are refused.
 */
const TRUE_WORDS = new Set(["on", "true", "yes"]);
const FALSE_WORDS = new Set(["off", "false", "no"]);

export function argBoolean(value: unknown, name: string): boolean {
  // Strict comparison keeps other truthy values out: 2 or a non-empty object is refused instead of
  // switching something on.
  if (value === true || value === 1 || (typeof value === "string" && TRUE_WORDS.has(value))) return true;
  if (value === false || value === 0 || (typeof value === "string" && FALSE_WORDS.has(value))) return false;
  throw new AiToolError(`${name}: give true or false.`);
}

/**
 * Objects become JSON so that a later refusal can show what was given instead of "[object
 * Object]". Null and undefined become the empty text.
 */
export function argText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * Returns the position in `labels`, not the label, so the order of the table is part of the
 * result. The first matching label wins.
 */
export function argChoice(labels: readonly string[], value: unknown, name: string): number {
  const asked = argText(value).trim().toUpperCase().replace(/\s+/g, " ");
  // Second, looser form: "Exp-2" becomes "EXP-2", which equals no label, but squeezed to "EXP2" it
  // equals "EXP 2" squeezed the same way, giving index 0.
  const squeezed = asked.replace(/[\s\-:]/g, "");
  // Without the check for an empty `squeezed`, blank input or a lone "-" would match a label made
  // up only of spaces and dashes.
  const i = labels.findIndex((l) => l.toUpperCase() === asked || (squeezed !== "" && l.toUpperCase().replace(/[\s-]/g, "") === squeezed));
  if (i < 0) throw new AiToolError(`${name}: one of ${labels.join(", ")}.`);
  return i;
}

/**
 * Separators become spaces before runs of spaces are collapsed, so "Main_LR" becomes "main lr".
 * The patterns below rely on this form: lower case, single spaces, none at the ends.
 */
function searchForm(text: string): string {
  return text.toLowerCase().replace(/[_.]/g, " ").replace(/\s+/g, " ").trim();
}

/** A strip's console name, or the empty text. */
export function consoleName(strip: StripDescriptor): string {
  const v = getAppState().values.get(addresses.name(strip));
  return typeof v === "string" ? v : "";
}

const d = stripDescriptors;
/**
 * The maker returns undefined when the pattern fits but the number is out of range;
 * `parseStripArg` then goes on searching.
 */
type Rule = [RegExp, (m: RegExpMatchArray) => StripDescriptor | undefined];
const inRange = (n: number, lo: number, hi: number) => n >= lo && n <= hi;
const RTN_WORDS = "(?:fx return|fxreturn|fx rtn|fxrtn|fx|return)";
/**
 * A bare number means a channel. Effect returns come in left/right pairs, so "fx 2r" is 2 × 2 =
 * rtn4, while "fx 2l" and "fx 2" are rtn3. "return" counts effects but "rtn" counts single
 * returns: "return 3" is rtn5, "rtn 3" is rtn3.
 */
const STRIP_RULES: Rule[] = [
  [/^(?:ch|chan|channel|input|in)? ?(\d{1,2})$/, (m) => (inRange(+m[1], 1, 32) ? d.ch(+m[1]) : undefined)],
  [/^(?:aux in|auxin|aux) ?0*(\d)$/, (m) => (inRange(+m[1], 1, 8) ? d.aux(+m[1]) : undefined)],
  [new RegExp(`^${RTN_WORDS} ?0*([1-4]) ?(l|r|left|right)$`), (m) => d.rtn(2 * +m[1] - (m[2].startsWith("l") ? 1 : 0))],
  [new RegExp(`^${RTN_WORDS} ?0*([1-4])$`), (m) => d.rtn(2 * +m[1] - 1)],
  [/^rtn ?0*(\d)$/, (m) => (inRange(+m[1], 1, 8) ? d.rtn(+m[1]) : undefined)],
  [/^(?:mix bus|aux bus|bus|mix|monitor) ?(\d{1,2})$/, (m) => (inRange(+m[1], 1, 16) ? d.bus(+m[1]) : undefined)],
  [/^(?:mtx|matrix) ?0*(\d)$/, (m) => (inRange(+m[1], 1, 6) ? d.mtx(+m[1]) : undefined)],
  [/^dca ?0*(\d)$/, (m) => (inRange(+m[1], 1, 8) ? d.dca(+m[1]) : undefined)],
  [/^(?:lr|main|main lr|mainlr|master|mains|main mix|pa|stereo)$/, () => d.lr()],
  [/^(?:mc|m ?\/ ?c|mono|center|centre|mono center|monocenter|sub)$/, () => d.mc()],
];

const STRIP_HELP =
  "Use a key from mixer_overview (ch1…ch32, aux1…aux8, rtn1…rtn8 = FX returns 1L…4R, bus1…bus16, mtx1…mtx6, lr, mc, dca1…dca8) or a strip's name.";

/**
 * Tries the word rules, then the strip key, then the console names. This order keeps keys stable:
 * a channel named "bus 3" does not take that text away from bus 3.
 */
export function parseStripArg(value: unknown): StripDescriptor {
  if (typeof value !== "string" && typeof value !== "number") {
    throw new AiToolError('Give a strip, e.g. "ch3", "bus 12", "fx 1L", "main" or a channel name.');
  }
  const text = String(value).trim();
  const form = searchForm(text);
  for (const [pattern, make] of STRIP_RULES) {
    const m = form.match(pattern);
    // "ch40" fits the channel pattern but gives no strip, so the search continues and can still
    // find a strip that carries that name.
    const strip = m ? make(m) : undefined;
    if (strip) return strip;
  }
  const byKey = stripFromKey(form.replace(/ /g, ""));
  if (byKey) return byKey;
  // Unnamed strips have an empty name, so empty input would match them all without this check.
  const named = form === "" ? [] : listAllStrips().filter((s) => consoleName(s).trim().toLowerCase() === form);
  if (named.length === 1) return named[0];
  // Several strips can share a name. Picking the first could change the wrong one, so the keys are
  // listed for the caller to choose from.
  if (named.length > 1) throw new AiToolError(`${quoted(text)} is the name of ${named.map((s) => s.key).join(", ")}: say which one.`);
  throw new AiToolError(`No strip ${quoted(text)}. ${STRIP_HELP}`);
}

/**
 * `t` counts from 1 within its own group, so it means nothing without `mtx`: 2 is bus 2 or matrix
 * 2. `master` is the strip of that bus or matrix itself.
 */
export interface AiSendTarget {
  t: number;
  mtx: boolean;
  label: string;
  master: StripDescriptor;
  /**
   * Present only when the target was asked for through an effect, to tell which bus that turned
   * out to be.
   */
  note?: string;
}

function busTarget(n: number, note?: string): AiSendTarget {
  return { t: n, mtx: false, label: `BUS ${pad2(n)}`, master: d.bus(n), ...(note ? { note } : {}) };
}

function mtxTarget(n: number): AiSendTarget {
  return { t: n, mtx: true, label: `MTX ${n}`, master: d.mtx(n) };
}

/**
 * Reads "fx 2" differently from `parseStripArg`: here it is the bus that feeds the effect, there
 * it is the effect's return. Numbers out of range fall through to the name search.
 */
export function parseSendTarget(value: unknown): AiSendTarget {
  const text = argText(value);
  const form = searchForm(text);
  let m = form.match(/^(?:mix bus|aux bus|bus|mix|monitor) ?(\d{1,2})$/);
  if (m && inRange(+m[1], 1, 16)) return busTarget(+m[1]);
  m = form.match(/^(?:mtx|matrix) ?0*(\d)$/);
  if (m && inRange(+m[1], 1, 6)) return mtxTarget(+m[1]);
  m = form.match(/^(?:fx send|fxsend|effect|fx) ?0*([1-4])$/);
  if (m) {
    const slot = +m[1];
    const v = getAppState().values.get(addresses.fxSourceL(slot));
    // A source that is missing from the store counts as 0 and is refused as an insert. With 16
    // stored for FX2 the result is BUS 16 with a note naming FX2.
    const source = typeof v === "number" ? Math.round(v) : 0;
    if (source >= 1 && source <= 16) return busTarget(source, `the bus feeding FX${slot}`);
    const what = source === 0 ? "it is used as an insert" : "it is fed from M/C";
    throw new AiToolError(`FX${slot} is not fed from a mix bus (${what}): there is nothing to send to it.`);
  }
  if (form !== "") {
    const all = [...Array.from({ length: 16 }, (_, i) => busTarget(i + 1)), ...Array.from({ length: 6 }, (_, i) => mtxTarget(i + 1))];
    const named = all.filter((t) => consoleName(t.master).trim().toLowerCase() === form);
    // Unlike in `parseStripArg`, a name shared by several targets ends in the general refusal
    // below.
    if (named.length === 1) return named[0];
  }
  throw new AiToolError(
    `No send target ${quoted(text)}. Use bus1…bus16 (mix / monitor buses), mtx1…mtx6 (matrices, from buses and the mains), fx1…fx4 (the bus that feeds that effect) or a bus name.`,
  );
}

export type JsonSchema = Record<string, unknown>;

export const stripsSchema: JsonSchema = {
  type: "array",
  minItems: 1,
  items: { type: "string" },
  description:
    "Strips to change: keys from mixer_overview (ch1…ch32, aux1…aux8, rtn1…rtn8 = FX returns 1L…4R, bus1…bus16, mtx1…mtx6, lr = main, mc = mono / centre, dca1…dca8) or their names.",
};

export function objectSchema(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: "object", properties, required, additionalProperties: false };
}

/** Every strip is found before the first write, so one unknown strip changes nothing. */
export function forEachStrip(args: Record<string, unknown>, rec: ChangeRecorder, setter: (strip: StripDescriptor) => string | undefined): void {
  const raw = args.strips;
  // A single value is taken as a list of one. Null also becomes a list of one, and `parseStripArg`
  // then refuses it.
  const list = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  if (list.length === 0) throw new AiToolError("strips: give at least one strip.");
  // Keep this a separate pass, not merged into the loop below. Duplicates are kept, so a strip
  // named twice, say as "ch1" and "1", goes through the setter twice.
  const strips = list.map(parseStripArg);
  for (const strip of strips) {
    const line = setter(strip);
    // A setter that returns undefined or an empty text adds nothing to the record.
    if (line) rec.lines.push(line);
  }
}

/** A number held within lo…hi. */
export function held(v: number, lo: number, hi: number): number {
  // −Infinity comes out as `lo`, so held(-Infinity, -80, 0) is −80. NaN passes through as NaN.
  return Math.min(hi, Math.max(lo, v));
}
