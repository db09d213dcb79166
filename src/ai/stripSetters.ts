// The per-strip setters of the AI setting tools. Arguments are read in a
// fixed order; each present one writes through the call's recorder and adds
// one part to the strip's line.

import { addresses, busLinkAddress, firstOfPair, mtxLinkAddress } from "../console/model/addresses";
import { headampLabel } from "../console/model/displayFormats";
import { listDcaMemberStrips, type StripDescriptor } from "../console/model/stripDescriptors";
import { hasMatrixSends, stripPages } from "../console/model/stripPages";
import { mainLaws, paramLaws, type ValueLaw } from "../console/model/valueLaws";
import { crossoverTypeCodes, eqBandCount, eqTypeCodes, eqTypeLabels, hasCrossover } from "../console/tables/eqTables";
import { compRatioLabels, gateModeLabels, matrixSendTapLabels, sendTapLabels } from "../console/tables/processingLabels";
import { channelsOfPreamp, regainStore } from "../store/gain/regainStore";
import { AiToolError } from "./aiToolError";
import { limitRaise, raiseLimitNote, setLevelWithLimit, setValueText, type ChangeRecorder } from "./changeRecorder";
import { argBoolean, argChoice, argNumber, argText, held, quoted, type AiSendTarget } from "./toolArgs";
import { aiColorNames, colorText, formatAt, mainSwitchKinds, numberAt, preampOf, stripLabelWithName } from "./toolTexts";

export type ToolArgs = Record<string, unknown>;

/**
 * A null counts as given, so it reaches the argument reader instead of being skipped like a
 * missing setting.
 */
const has = (args: ToolArgs, name: string) => args[name] !== undefined;
const DCA_MEMBER_KINDS = new Set(listDcaMemberStrips().map((s) => s.kind));

/**
 * Refuses only if no part was collected at all. A "has none" part counts, so asking just for pan
 * on a DCA gives a plain line and writes nothing.
 */
function lineOf(strip: StripDescriptor, joiner: string, parts: string[], nothing: string): string {
  if (parts.length === 0) throw new AiToolError(nothing);
  return `${stripLabelWithName(strip)}${joiner}${parts.join(", ")}`;
}

function none(what: string, strip: StripDescriptor): string {
  return `${what}: ${strip.label} has none`;
}

/**
 * Turns a colour text into the stored number: the place in aiColorNames, plus 8 for the inverted
 * look. "Cyan Inverted" is lowered, found to hold "inv", cut down to "cyan" at place 6 and gives
 * 14. If no known name is left, it refuses.
 */
function colorValue(raw: unknown): number {
  let text = argText(raw).trim().toLowerCase();
  const inverted = text.includes("inv");
  // the longer word first, or "inverted" would leave "erted" behind
  text = text
    .replace(/\s*inverted\s*/g, " ")
    .replace(/\s*inv\s*/g, " ")
    .trim();
  if (text === "none" || text === "black" || text === "dark") text = "off";
  const i = aiColorNames.indexOf(text);
  if (i < 0) {
    throw new AiToolError('color: one of off, red, green, yellow, blue, magenta, cyan, white (add " inverted" for the inverted look).');
  }
  return i + (inverted ? 8 : 0);
}

/**
 * Gives back the checked numbers themselves; setStripFields folds them into the mask. A single
 * value is read as a list of one, and an empty list stays empty, which clears the groups.
 */
function groupMask(raw: unknown, name: string, count: number): number[] {
  const list = Array.isArray(raw) ? raw : [raw];
  return list.map((v) => {
    const n = argNumber(v, name);
    if (!Number.isInteger(n) || n < 1 || n > count) throw new AiToolError(`${name}: numbers 1 to ${count}.`);
    return n;
  });
}

function switchPart(rec: ChangeRecorder, address: string, on: boolean, yes: string, no: string): string {
  rec.set(address, on ? 1 : 0);
  return on ? yes : no;
}

/**
 * Values are written as they are read, not gathered first: if a later argument is refused, the
 * earlier ones have already been set, and runAiTool reports them. Moving a block changes both the
 * order of the writes and the order of the parts in the answer.
 */
export function setStripFields(strip: StripDescriptor, args: ToolArgs, rec: ChangeRecorder): string {
  const parts: string[] = [];
  const b = strip.base;
  if (has(args, "name")) {
    const asked = argText(args.name).trim();
    // Characters outside printable ASCII go first, then the outer spaces, and the cut to 12 comes
    // last so that dropped characters use up no places. "Lead Vocal 2025" becomes "Lead Vocal 2",
    // and "Café" becomes "Caf".
    const name = argText(args.name)
      .replace(/[^\x20-\x7e]/g, "")
      .trim()
      .slice(0, 12);
    rec.set(addresses.name(strip), name);
    parts.push(`name ${quoted(name)}${name !== asked ? " (the console takes 12 plain letters at most)" : ""}`);
  }
  if (has(args, "color")) {
    const c = colorValue(args.color);
    rec.set(addresses.color(strip), c);
    parts.push(`colour ${colorText(c)}`);
  }
  if (has(args, "fader_db")) {
    parts.push(setLevelWithLimit(rec, addresses.fader(strip), mainLaws.fader, argNumber(args.fader_db, "fader_db"), "fader"));
  }
  // The stored switch means on, not mute, hence the negation: mute true writes 0 and gives the
  // text MUTED.
  if (has(args, "mute")) parts.push(switchPart(rec, addresses.on(strip), !argBoolean(args.mute, "mute"), "unmuted", "MUTED"));
  if (has(args, "pan")) {
    if (!strip.hasPan) parts.push(none("pan", strip));
    else parts.push(setValueText(rec, addresses.pan(strip), mainLaws.pan, held(argNumber(args.pan, "pan"), -100, 100), "pan"));
  }
  const mainKind = mainSwitchKinds.has(strip.kind);
  if (has(args, "main_lr")) {
    const on = argBoolean(args.main_lr, "main_lr");
    parts.push(mainKind ? switchPart(rec, addresses.toMain(strip), on, "to main LR", "NOT to main LR") : none("main LR switch", strip));
  }
  if (has(args, "mono")) {
    const on = argBoolean(args.mono, "mono");
    parts.push(mainKind ? switchPart(rec, addresses.toMono(strip), on, "to M/C", "not to M/C") : none("M/C switch", strip));
  }
  if (has(args, "gain_db")) {
    const asked = argNumber(args.gain_db, "gain_db");
    const pre = preampOf(strip);
    if (!pre) parts.push(none("preamp gain", strip));
    else parts.push(gainPart(rec, pre.address, pre.law, pre.headamp, asked));
  }
  const input = strip.kind === "ch" || strip.kind === "aux";
  if (has(args, "trim_db")) {
    const asked = held(argNumber(args.trim_db, "trim_db"), -18, 18);
    if (!input) parts.push(none("trim", strip));
    else {
      const address = addresses.trim(strip);
      const present = numberAt(address);
      // A trim with no stored value counts as 0 dB. limitRaise may give less than was asked, so db
      // is written instead of asked, and the text is taken from the address after the write.
      const { db, limited } = limitRaise(present === undefined ? 0 : paramLaws.lineTrim.toValue(present), asked);
      rec.gain(address, paramLaws.lineTrim.toFloat(db));
      parts.push(`trim ${formatAt(paramLaws.lineTrim, address)}${limited ? ` (${raiseLimitNote})` : ""}`);
    }
  }
  if (has(args, "polarity_inverted")) {
    const on = argBoolean(args.polarity_inverted, "polarity_inverted");
    parts.push(input ? switchPart(rec, `${b}/preamp/invert`, on, "polarity inverted", "polarity normal") : none("polarity", strip));
  }
  if (has(args, "low_cut_hz") || has(args, "low_cut_on")) {
    const hz = has(args, "low_cut_hz") ? held(argNumber(args.low_cut_hz, "low_cut_hz"), 20, 400) : undefined;
    // Giving just a frequency also switches the low cut on. With low_cut_on false beside it, the
    // frequency is stored but the filter goes off.
    const on = has(args, "low_cut_on") ? argBoolean(args.low_cut_on, "low_cut_on") : true;
    if (strip.kind !== "ch") parts.push(none("low cut", strip));
    else {
      // The returned text is not used, hence the empty label; the part is built below, where the
      // switch is known. A request for 1000 was held to 400 above, which gives "low cut 400 Hz".
      if (hz !== undefined) setValueText(rec, addresses.hpf(strip), mainLaws.hpf, hz, "");
      rec.set(addresses.hpOn(strip), on ? 1 : 0);
      parts.push(on ? `low cut ${formatAt(mainLaws.hpf, addresses.hpf(strip))}` : "low cut off");
    }
  }
  const pages = stripPages(strip.kind);
  const pageSwitch = (arg: string, page: string, address: string, what: string) => {
    if (!has(args, arg)) return;
    const on = argBoolean(args[arg], arg);
    parts.push(pages.includes(page as never) ? switchPart(rec, address, on, `${what} on`, `${what} off`) : none(what, strip));
  };
  pageSwitch("eq_on", "eq", addresses.eqOn(strip), "EQ");
  pageSwitch("gate_on", "gate", addresses.gateOn(strip), "gate");
  pageSwitch("comp_on", "dyn", addresses.dynOn(strip), "compressor");
  for (const [arg, what, count, suffix] of [
    ["dca", "DCA", 8, "dca"],
    ["mute_groups", "mute groups", 6, "mute"],
  ] as const) {
    if (!has(args, arg)) continue;
    const list = groupMask(args[arg], arg, count);
    if (!DCA_MEMBER_KINDS.has(strip.kind)) {
      parts.push(none(what, strip));
      continue;
    }
    // Number n sets bit n - 1: [3, 1, 3] gives 4 | 1 | 4 = 5 and the text "1+3". The mask replaces
    // the whole membership, so the strip leaves groups that are not named, and an empty list
    // writes 0.
    const mask = list.reduce((m, n) => m | (1 << (n - 1)), 0);
    rec.set(`${b}/grp/${suffix}`, mask);
    const sorted = [...new Set(list)].sort((x, y) => x - y);
    parts.push(`${what} ${sorted.length ? sorted.join("+") : "none"}`);
  }
  return lineOf(strip, ": ", parts, "Nothing to change: give at least one setting.");
}

/**
 * Writes the gain within the raise limit and tells the old and the new value. The present value
 * must be read before the write, since afterwards the address holds the new one. A negative
 * headamp means that the source has no preamp and the value is a trim.
 */
function gainPart(rec: ChangeRecorder, address: string, law: ValueLaw, headamp: number, asked: number): string {
  const stored = numberAt(address);
  const present = stored === undefined ? 0 : law.toValue(stored);
  const { db, limited } = limitRaise(present, asked);
  rec.gain(address, law.toFloat(db));
  let part = `${headamp >= 0 ? `gain (${headampLabel(headamp)})` : "trim (no preamp on this source)"} ${law.format(present)} → ${formatAt(law, address)}`;
  if (limited) part += ` (${raiseLimitNote})`;
  const feeds = headamp >= 0 ? channelsOfPreamp(address).length : 0;
  if (feeds > 1) part += ` (this preamp feeds ${feeds} channels)`;
  if (regainStore.getState().on) part += " · RE-GAIN moved fader, sends and thresholds the other way";
  return part;
}

/**
 * Looks for a code first, with spaces and hyphens removed, then for a label with hyphens read as
 * spaces. The index found in the joined code lists is also used on eqTypeLabels, so both must keep
 * the same order. The allowed count cuts off the tail: "LR24" is found, but its index is too high
 * for a band that takes just the first 6 types.
 */
function eqTypeIndex(raw: unknown, allowed: number): number {
  const asked = argText(raw).trim().toUpperCase().replace(/-/g, " ");
  const squeezed = asked.replace(/\s/g, "");
  let i = [...eqTypeCodes, ...crossoverTypeCodes].findIndex((c) => c === squeezed);
  if (i < 0) i = eqTypeLabels.findIndex((l) => l.toUpperCase().replace(/-/g, " ") === asked);
  if (i < 0 || i >= allowed) throw new AiToolError(`type: one of ${eqTypeLabels.slice(0, allowed).join(", ")}.`);
  return i;
}

/**
 * The band number is checked against the strip's band count before its settings are written. A
 * band without any setting of its own is refused, even if on is given.
 */
export function setStripEq(strip: StripDescriptor, args: ToolArgs, rec: ChangeRecorder): string {
  if (!stripPages(strip.kind).includes("eq")) throw new AiToolError(`${strip.label} has no EQ.`);
  const parts: string[] = [];
  let bandSet = false;
  if (has(args, "band")) {
    const count = eqBandCount(strip.kind);
    const band = argNumber(args.band, "band");
    if (!Number.isInteger(band) || band < 1 || band > count) throw new AiToolError(`band: 1 to ${count} on ${strip.label}.`);
    const bandParts: string[] = [];
    if (has(args, "type")) {
      const i = eqTypeIndex(args.type, hasCrossover(strip.kind, band) ? 14 : 6);
      rec.set(addresses.eqBand(strip, band, "type"), i);
      bandParts.push(eqTypeLabels[i]);
    }
    if (has(args, "freq_hz")) {
      bandParts.push(setValueText(rec, addresses.eqBand(strip, band, "f"), mainLaws.eqFreq, held(argNumber(args.freq_hz, "freq_hz"), 20, 20000), ""));
    }
    if (has(args, "gain_db")) {
      bandParts.push(setLevelWithLimit(rec, addresses.eqBand(strip, band, "g"), mainLaws.eqGain, held(argNumber(args.gain_db, "gain_db"), -15, 15), "gain"));
    }
    if (has(args, "q")) bandParts.push(setValueText(rec, addresses.eqBand(strip, band, "q"), mainLaws.eqQ, held(argNumber(args.q, "q"), 0.3, 10), "Q"));
    if (bandParts.length === 0) throw new AiToolError("Give type, freq_hz, gain_db or q for the band.");
    parts.push(`EQ band ${band}: ${bandParts.map((p) => p.trim()).join(", ")}`);
    bandSet = true;
  }
  // Without the remark below, a band change would seem to work while the EQ is off. A switch with
  // no stored value counts as on and brings no remark.
  if (has(args, "on")) parts.push(switchPart(rec, addresses.eqOn(strip), argBoolean(args.on, "on"), "EQ on", "EQ off"));
  else if (bandSet && (numberAt(addresses.eqOn(strip)) ?? 1) < 0.5) parts.push("(the EQ itself is off: set on=true to hear it)");
  return lineOf(strip, ": ", parts, "Nothing to change: give band with its settings, or on.");
}

type TimeArg = readonly [string, number, number, ValueLaw, string, string];
/**
 * The gate and the compressor share these names and ranges; base decides whose addresses are
 * written.
 */
const TIMES = (base: string): TimeArg[] => [
  ["attack_ms", 0, 120, paramLaws.attack, `${base}/attack`, "attack"],
  ["hold_ms", 0.02, 2000, paramLaws.hold, `${base}/hold`, "hold"],
  ["release_ms", 5, 4000, paramLaws.release, `${base}/release`, "release"],
];

function heldValues(args: ToolArgs, rec: ChangeRecorder, list: readonly TimeArg[], parts: string[]): void {
  for (const [arg, lo, hi, law, address, label] of list) {
    if (has(args, arg)) parts.push(setValueText(rec, address, law, held(argNumber(args[arg], arg), lo, hi), label));
  }
}

export function setStripGate(strip: StripDescriptor, args: ToolArgs, rec: ChangeRecorder): string {
  if (!stripPages(strip.kind).includes("gate")) throw new AiToolError(`${strip.label} has no gate (only the 32 channels do).`);
  const g = `${strip.base}/gate`;
  const parts: string[] = [];
  if (has(args, "mode")) {
    const i = argChoice(gateModeLabels, args.mode, "mode");
    rec.set(`${g}/mode`, i);
    parts.push(`mode ${gateModeLabels[i]}`);
  }
  heldValues(
    args,
    rec,
    [["threshold_db", -80, 0, paramLaws.gateThr, `${g}/thr`, "threshold"], ["range_db", 3, 60, paramLaws.gateRange, `${g}/range`, "range"], ...TIMES(g)],
    parts,
  );
  if (has(args, "on")) parts.push(switchPart(rec, `${g}/on`, argBoolean(args.on, "on"), "gate on", "gate off"));
  return lineOf(strip, " GATE: ", parts, "Nothing to change: give at least one gate setting.");
}

/**
 * The strict comparison keeps the earlier label on a tie. 2.2 lands on 2.0, and 150 lies above the
 * list and gets 100. The labels must be plain numbers, as a NaN never compares as smaller.
 */
function nearestRatio(asked: number): number {
  let best = 0;
  compRatioLabels.forEach((label, i) => {
    if (Math.abs(Number(label) - asked) < Math.abs(Number(compRatioLabels[best]) - asked)) best = i;
  });
  return best;
}

export function setStripCompressor(strip: StripDescriptor, args: ToolArgs, rec: ChangeRecorder): string {
  if (!stripPages(strip.kind).includes("dyn")) {
    throw new AiToolError(`${strip.label} has no compressor (channels, buses, matrices and the mains do).`);
  }
  const c = `${strip.base}/dyn`;
  const parts: string[] = [];
  heldValues(args, rec, [["threshold_db", -60, 0, paramLaws.dynThr, `${c}/thr`, "threshold"]], parts);
  if (has(args, "ratio")) {
    // A trailing ":1" is taken off first, as "2.2:1" is no number. What is stored is the index of
    // the label, not the ratio itself.
    const i = nearestRatio(argNumber(argText(args.ratio).replace(/:1$/, ""), "ratio"));
    rec.set(`${c}/ratio`, i);
    parts.push(`ratio ${compRatioLabels[i]}:1`);
  }
  if (has(args, "knee")) {
    // Rounded before it is held, so the knee is a whole number from 0 to 5: 2.6 gives 3, and 9
    // gives 5.
    parts.push(setValueText(rec, `${c}/knee`, paramLaws.knee, held(Math.round(argNumber(args.knee, "knee")), 0, 5), "knee"));
  }
  heldValues(args, rec, TIMES(c), parts);
  if (has(args, "makeup_db")) {
    parts.push(setLevelWithLimit(rec, `${c}/mgain`, paramLaws.mgain, held(argNumber(args.makeup_db, "makeup_db"), 0, 24), "makeup"));
  }
  heldValues(args, rec, [["mix_pct", 0, 100, paramLaws.mix, `${c}/mix`, "mix"]], parts);
  if (has(args, "auto_time")) parts.push(switchPart(rec, `${c}/auto`, argBoolean(args.auto_time, "auto_time"), "auto time on", "auto time off"));
  if (has(args, "on")) parts.push(switchPart(rec, `${c}/on`, argBoolean(args.on, "on"), "compressor on", "compressor off"));
  return lineOf(strip, " COMPRESSOR: ", parts, "Nothing to change: give at least one compressor setting.");
}

/**
 * Accepted words on the left, stored number on the right. No word here may hold a hyphen or an
 * underscore, since setStripSend turns both into spaces before it searches. The number is also the
 * index into the tap label lists.
 */
const TAPS: ReadonlyArray<[readonly string[], number]> = [
  [["IN", "INPUT", "IN/LC"], 0],
  [["PRE EQ"], 1],
  [["POST EQ"], 2],
  [["PRE", "PRE FADER"], 3],
  [["POST", "POST FADER"], 4],
  [["GRP", "GROUP", "SUBGROUP"], 5],
];

/**
 * The target decides between matrix and mix bus, and the strip must have that kind of send; both
 * checks come before the first write.
 */
export function setStripSend(strip: StripDescriptor, args: ToolArgs, rec: ChangeRecorder, target: AiSendTarget): string {
  if (target.mtx && !hasMatrixSends(strip.kind)) throw new AiToolError(`${strip.label} sends no matrix (buses, main LR and M/C do).`);
  if (!target.mtx && !strip.hasSends) {
    throw new AiToolError(`${strip.label} has no sends to the mix buses (channels, AUX IN and FX returns do).`);
  }
  const t = target.t;
  const parts: string[] = [];
  if (has(args, "level_db")) parts.push(setLevelWithLimit(rec, addresses.send(strip, t), mainLaws.level, argNumber(args.level_db, "level_db"), "level"));
  // The remark about a switched-off send is for a call that sets the level but not the switch.
  // With on given, the part "send ON" or "send OFF" already tells it.
  if (has(args, "on")) parts.push(switchPart(rec, addresses.sendOn(strip, t), argBoolean(args.on, "on"), "send ON", "send OFF"));
  else if (has(args, "level_db") && (numberAt(addresses.sendOn(strip, t)) ?? 1) < 0.5) parts.push("(this send is switched OFF: set on=true to hear it)");
  const c = firstOfPair(t);
  // Named in the tap's answer because that setting reaches the neighbour send as well: a send to
  // mtx1 gives "mtx1-2".
  const pair = `${target.mtx ? "mtx" : "bus"}${c}-${c + 1}`;
  if (has(args, "tap")) {
    // "pre-fader" becomes "PRE FADER" and finds 3. On a matrix 5 is refused, so GRP is open to bus
    // sends alone.
    const text = argText(args.tap).trim().toUpperCase().replace(/[-_]/g, " ");
    const found = TAPS.find(([words]) => words.includes(text));
    if (!found || (target.mtx && found[1] === 5)) {
      throw new AiToolError(`tap: IN, PRE EQ, POST EQ, PRE (pre fader, for monitors), POST (post fader, for effects)${target.mtx ? "" : " or GRP"}.`);
    }
    rec.set(addresses.sendTap(strip, t), found[1]);
    parts.push(`tap ${(target.mtx ? matrixSendTapLabels : sendTapLabels)[found[1]]} (the console keeps one tap for the pair ${pair})`);
  }
  if (has(args, "pan")) {
    // A link with no stored value counts as not linked. The refusal comes after the level, switch
    // and tap writes, which then stay.
    const stereo = (numberAt(target.mtx ? mtxLinkAddress(t) : busLinkAddress(t)) ?? 0) >= 0.5;
    if (!stereo) throw new AiToolError(`${target.label} is not a stereo pair: its send has no pan.`);
    parts.push(setValueText(rec, addresses.sendPan(strip, t), mainLaws.pan, held(argNumber(args.pan, "pan"), -100, 100), "pan"));
  }
  const joiner = ` → ${target.label}${target.note ? ` (${target.note})` : ""}: `;
  return lineOf(strip, joiner, parts, "Nothing to change: give level_db, on, tap or pan.");
}
