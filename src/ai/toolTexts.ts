// The texts in which the AI tools describe the console. English only: they
// are read by the AI app, not shown on screen.

import { appVersion } from "../appVersion";
import { getAppState } from "../store/core/appStore";
import { regainStore, channelsOfPreamp } from "../store/gain/regainStore";
import { aiLinkStore } from "../store/ailink/aiLinkStore";
import {
  addresses,
  busLinkAddress,
  chLinkAddress,
  headampGainAddress,
  mtxLinkAddress,
  pad2,
  parseHeadampIndex,
  phantomAddress,
  stripHeadampIndexAddress,
} from "../console/model/addresses";
import { listAllStrips, listDcaMemberStrips, stripDescriptors, type StripDescriptor, type StripKey } from "../console/model/stripDescriptors";
import { mainLaws, paramLaws, type ValueLaw } from "../console/model/valueLaws";
import { headampLabel } from "../console/model/displayFormats";
import { stripPages, hasMatrixSends } from "../console/model/stripPages";
import { eqBandCount, eqTypeCode } from "../console/tables/eqTables";
import { compRatioLabels, gateModeLabels, matrixSendTapLabels, sendTapLabels, sourceLabels } from "../console/tables/processingLabels";
import { fxTypeName, slotTypeToCatalog } from "../console/fx/fxTypes";
import { fxParamDefs, formatFxParam, unitToValue, wireToUnit } from "../console/fx/fxParams";
import { aiConsoleKey, withDb } from "./changeRecorder";
import { consoleName, quoted, type AiSendTarget } from "./toolArgs";

/**
 * The position is the colour number, so the order must not change. `colorText` uses the same eight
 * names again for 8 to 15, as inverted.
 */
export const aiColorNames: readonly string[] = Object.freeze(["off", "red", "green", "yellow", "blue", "magenta", "cyan", "white"]);
/**
 * The strip kinds for which the summary line reads the main LR and M/C switches; other kinds get
 * neither remark.
 */
export const mainSwitchKinds: ReadonlySet<string> = new Set(["ch", "aux", "rtn", "bus"]);

/**
 * Undefined covers both a missing value and one that is not a number. The formatters below keep it
 * apart from 0, so an unknown fader reads "?" and not as a level.
 */
export function numberAt(address: string): number | undefined {
  const v = getAppState().values.get(address);
  return typeof v === "number" ? v : undefined;
}

export function stripLabelWithName(strip: StripDescriptor): string {
  const name = consoleName(strip).trim();
  return name ? `${strip.label} ${quoted(name)}` : strip.label;
}

/**
 * The stored value is not in display units: the law first converts it and then writes it as text.
 * The law must belong to the address, since nothing here checks that they match.
 */
export function formatAt(law: ValueLaw, address: string): string {
  const v = numberAt(address);
  return v === undefined ? "?" : law.format(law.toValue(v));
}

/**
 * Switches are stored as numbers, and 0.5 is the dividing line used for them throughout these
 * texts.
 */
function switchText(address: string): string {
  const v = numberAt(address);
  return v === undefined ? "?" : v >= 0.5 ? "on" : "off";
}

export function colorText(value: unknown): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "?";
  // Rounds and clamps first, so the name lookup can't miss: −3 gives 0, "off", and 99 gives 15,
  // "white inverted".
  const n = Math.min(15, Math.max(0, Math.round(value)));
  return `${aiColorNames[n % 8]}${n >= 8 ? " inverted" : ""}`;
}

/**
 * The control that sets a strip's input level: where it is stored and how to read it. Address and
 * law belong together, because a head amp gain and a digital trim use different laws.
 */
export interface Preamp {
  address: string;
  law: ValueLaw;
  /** head amp index, or −1 for a digital trim */
  headamp: number;
}

/**
 * An aux gets its trim. A channel gets the head amp it is currently assigned to, or its trim when
 * it has none. Other kinds give undefined, so callers check for "ch" or "aux" before using `!` on
 * the result.
 */
export function preampOf(strip: StripDescriptor): Preamp | undefined {
  const trim = { address: addresses.trim(strip), law: paramLaws.lineTrim, headamp: -1 };
  if (strip.kind === "aux") return trim;
  if (strip.kind !== "ch") return undefined;
  // Read from the store on each call, so after a channel is assigned to another head amp the next
  // text shows that one's gain.
  const index = parseHeadampIndex(getAppState().values.get(stripHeadampIndexAddress(strip)!));
  return index >= 0 ? { address: headampGainAddress(index), law: paramLaws.headamp, headamp: index } : trim;
}

function sourceText(strip: StripDescriptor): string {
  if (strip.kind !== "ch" && strip.kind !== "aux") return "";
  const v = numberAt(addresses.source(strip));
  // A number beyond the label table also becomes "?", so the text never contains "undefined".
  return v === undefined ? "?" : (sourceLabels[Math.round(v)] ?? "?");
}

export function meterText(level: number | undefined): string {
  if (level === undefined) return "no meter yet";
  // The limit itself counts as silent: −89 gives "silent", −88.6 gives "peak -89 dBFS".
  if (level <= -89) return "silent";
  return `peak ${Math.round(level)} dBFS`;
}

/**
 * Gives −1 while the slot's type is unknown. `fxTypeName` and `fxParamDefs` are both called with
 * that −1, so they have to cope with it.
 */
export function loadedEffectOf(slot: number): number {
  const v = numberAt(addresses.fxType(slot));
  return v === undefined ? -1 : slotTypeToCatalog(slot, Math.round(v));
}

function fxSlotText(slot: number): string {
  let text = `FX${slot} ${fxTypeName(loadedEffectOf(slot))}`;
  // Slots from 5 up are described as inserts without reading a source. `parseSendTarget` likewise
  // accepts only fx1 to fx4.
  if (slot >= 5) return `${text} (insert)`;
  const source = Math.round(numberAt(addresses.fxSourceL(slot)) ?? 0);
  // Uses the same split as `parseSendTarget`: 0 is an insert, 1 to 16 a bus, anything above is
  // M/C. Keep the two in step, or the overview will name a feed that the send tools refuse.
  text += source === 0 ? " (insert)" : source <= 16 ? ` (fed from BUS ${pad2(source)})` : " (fed from M/C)";
  return text;
}

function sendText(strip: StripDescriptor, n: number, matrix: boolean): string {
  let text = withDb(formatAt(mainLaws.level, addresses.send(strip, n)));
  const on = numberAt(addresses.sendOn(strip, n));
  // Only a send known to be off is marked. An unknown switch adds nothing, and the level is shown
  // either way.
  if (on !== undefined && on < 0.5) text += " (send OFF)";
  const tap = numberAt(addresses.sendTap(strip, n));
  // Matrix sends have their own tap table, so the same stored number can mean another tap point;
  // `matrix` must fit the target that `n` counts.
  if (tap !== undefined) text += ` ${(matrix ? matrixSendTapLabels : sendTapLabels)[Math.round(tap)] ?? ""}`;
  return text;
}

export function fxDetailText(slot: number): string {
  let first = fxSlotText(slot);
  // Returns exist for the first four slots, two each: slot 2 has rtn 3 and rtn 4. The fader text
  // is taken from the left one.
  if (slot <= 4) {
    const l = stripDescriptors.rtn(2 * slot - 1);
    const r = stripDescriptors.rtn(2 * slot);
    first += ` · returns ${stripLabelWithName(l)} fader ${withDb(formatAt(mainLaws.fader, addresses.fader(l)))} / ${stripLabelWithName(r)}`;
  }
  const defs = fxParamDefs(loadedEffectOf(slot));
  const params = defs.map((def, i) => {
    // Parameter addresses count from 1 while the definitions count from 0, hence `i + 1`.
    const v = numberAt(addresses.fxPar(slot, i + 1));
    // Converts in three steps: stored value to unit, unit to the parameter's own value, value to
    // text. Each step needs the definition of the loaded effect.
    return `${def.name} ${v === undefined ? "?" : formatFxParam(def, unitToValue(def, wireToUnit(def, v)))}`;
  });
  return `${first}\n  ${params.length ? params.join(", ") : "no parameters"}`;
}

/**
 * Bit 0 stands for group 1. A mask of 5 (binary 101) gives [1, 3]; bits above `count` are ignored.
 */
function members(mask: number, count: number): number[] {
  const out: number[] = [];
  for (let n = 1; n <= count; n++) if (mask & (1 << (n - 1))) out.push(n);
  return out;
}

/**
 * Worked out once when the module loads, so `listDcaMemberStrips` must already be usable at import
 * time.
 */
const DCA_MEMBER_KINDS = new Set(listDcaMemberStrips().map((s) => s.kind));

function groupMembershipText(strip: StripDescriptor): string {
  if (!DCA_MEMBER_KINDS.has(strip.kind)) return "";
  // A missing mask counts as 0 and reads as no membership, so the summary line leaves the part
  // out.
  const dca = members(Math.round(numberAt(`${strip.base}/grp/dca`) ?? 0), 8);
  const mute = members(Math.round(numberAt(`${strip.base}/grp/mute`) ?? 0), 6);
  const parts: string[] = [];
  if (dca.length) parts.push(`DCA ${dca.join("+")}`);
  if (mute.length) parts.push(`mute group ${mute.join("+")}`);
  return parts.join(", ");
}

/** Leaves the signal part out of a summary line. */
const NO_SIGNAL = Symbol("no signal");

/**
 * Builds the line shared by the overview, the strip details and the mix details. `level` has three
 * meanings: a number is shown, undefined reads "no meter yet", and `NO_SIGNAL` drops the part for
 * callers that have no peaks to give.
 */
function stripSummaryLine(strip: StripDescriptor, level: number | undefined | typeof NO_SIGNAL): string {
  const parts: string[] = [strip.key, stripLabelWithName(strip), `fader ${withDb(formatAt(mainLaws.fader, addresses.fader(strip)))}`];
  const on = numberAt(addresses.on(strip));
  // The console stores "on", the opposite of mute: 1 reads "unmuted" and 0 reads "MUTED".
  parts.push(on === undefined ? "mute ?" : on >= 0.5 ? "unmuted" : "MUTED");
  if (strip.hasPan && strip.kind !== "lr") parts.push(`pan ${formatAt(mainLaws.pan, addresses.pan(strip))}`);
  if (strip.kind === "ch" || strip.kind === "aux") {
    parts.push(`source ${sourceText(strip)}`);
    const pre = preampOf(strip)!;
    // With a head amp the line shows its gain and phantom power, otherwise the trim. A channel
    // with a head amp has a trim as well, which only `stripDetailText` adds.
    if (pre.headamp >= 0) {
      parts.push(`gain ${formatAt(pre.law, pre.address)} (${headampLabel(pre.headamp)})`);
      parts.push(`+48V ${switchText(phantomAddress(pre.headamp))}`);
    } else parts.push(`trim ${formatAt(pre.law, pre.address)}`);
    if (strip.kind === "ch") {
      parts.push(`low cut ${switchText(addresses.hpOn(strip)) === "on" ? formatAt(mainLaws.hpf, addresses.hpf(strip)) : "off"}`);
    }
  }
  if (mainSwitchKinds.has(strip.kind)) {
    const st = numberAt(addresses.toMain(strip));
    // Only the exceptions are reported, to keep the line short: main LR when it is switched off,
    // M/C when it is switched on. Unknown values add nothing.
    if (st !== undefined && st < 0.5) parts.push("NOT to main LR");
    const mono = numberAt(addresses.toMono(strip));
    if (mono !== undefined && mono >= 0.5) parts.push("to M/C");
  }
  const groups = groupMembershipText(strip);
  if (groups) parts.push(groups);
  parts.push(`colour ${colorText(getAppState().values.get(addresses.color(strip)))}`);
  if (strip.meters && level !== NO_SIGNAL) parts.push(meterText(level));
  return parts.join(" · ");
}

function labelAt(labels: readonly string[], address: string): string {
  const v = numberAt(address);
  if (v === undefined) return "?";
  // A number without a label is printed as it is, so an unexpected value stays visible instead of
  // turning into "?".
  return labels[Math.round(v)] ?? String(v);
}

/**
 * Starts with the summary line and adds one line for each section the strip has. `stripPages`
 * decides about gate, EQ and compressor, so the text follows the strip's pages without its own
 * list of kinds.
 */
export function stripDetailText(strip: StripDescriptor): string {
  const lines = [stripSummaryLine(strip, NO_SIGNAL)];
  const pages = stripPages(strip.kind);
  if (strip.kind === "ch" || strip.kind === "aux") {
    const pre = preampOf(strip)!;
    let input = `INPUT: source ${sourceText(strip)}, `;
    if (pre.headamp >= 0) {
      // Several channels can share one head amp. The count warns the reader that changing this
      // gain also changes the other channels.
      const feeds = channelsOfPreamp(pre.address).length;
      input += `preamp ${headampLabel(pre.headamp)} gain ${formatAt(pre.law, pre.address)}${feeds > 1 ? ` (feeds ${feeds} channels)` : ""}, `;
    }
    input += `trim ${formatAt(paramLaws.lineTrim, addresses.trim(strip))}, polarity ${switchText(`${strip.base}/preamp/invert`) === "on" ? "inverted" : "normal"}`;
    lines.push(input);
  }
  if (strip.kind === "ch") lines.push(`LOW CUT: ${switchText(addresses.hpOn(strip))}, ${formatAt(mainLaws.hpf, addresses.hpf(strip))}`);
  const b = strip.base;
  if (pages.includes("gate")) {
    lines.push(
      `GATE: ${switchText(`${b}/gate/on`)}, mode ${labelAt(gateModeLabels, `${b}/gate/mode`)}, threshold ${formatAt(paramLaws.gateThr, `${b}/gate/thr`)}, range ${formatAt(paramLaws.gateRange, `${b}/gate/range`)}, attack ${formatAt(paramLaws.attack, `${b}/gate/attack`)}, hold ${formatAt(paramLaws.hold, `${b}/gate/hold`)}, release ${formatAt(paramLaws.release, `${b}/gate/release`)}`,
    );
  }
  if (pages.includes("eq")) {
    const bands: string[] = [];
    // The number of bands depends on the strip kind, and band addresses count from 1.
    for (let n = 1; n <= eqBandCount(strip.kind); n++) {
      const type = numberAt(addresses.eqBand(strip, n, "type"));
      bands.push(
        `band ${n} ${type === undefined ? "?" : eqTypeCode(Math.round(type))} ${formatAt(mainLaws.eqFreq, addresses.eqBand(strip, n, "f"))} ${formatAt(mainLaws.eqGain, addresses.eqBand(strip, n, "g"))} Q ${formatAt(mainLaws.eqQ, addresses.eqBand(strip, n, "q"))}`,
      );
    }
    lines.push(`EQ: ${switchText(addresses.eqOn(strip))}; ${bands.join("; ")}`);
  }
  if (pages.includes("dyn")) {
    lines.push(
      `COMPRESSOR: ${switchText(`${b}/dyn/on`)}, threshold ${formatAt(paramLaws.dynThr, `${b}/dyn/thr`)}, ratio ${labelAt(compRatioLabels, `${b}/dyn/ratio`)}:1, knee ${formatAt(paramLaws.knee, `${b}/dyn/knee`)}, attack ${formatAt(paramLaws.attack, `${b}/dyn/attack`)}, hold ${formatAt(paramLaws.hold, `${b}/dyn/hold`)}, release ${formatAt(paramLaws.release, `${b}/dyn/release`)}, makeup ${formatAt(paramLaws.mgain, `${b}/dyn/mgain`)}, mix ${formatAt(paramLaws.mix, `${b}/dyn/mix`)}, auto time ${switchText(`${b}/dyn/auto`)}`,
    );
  }
  if (strip.hasSends) {
    lines.push(`SENDS: ${Array.from({ length: 16 }, (_, i) => `bus${i + 1} ${sendText(strip, i + 1, false)}`).join(", ")}`);
  }
  if (hasMatrixSends(strip.kind)) {
    lines.push(`MATRIX SENDS: ${Array.from({ length: 6 }, (_, i) => `mtx${i + 1} ${sendText(strip, i + 1, true)}`).join(", ")}`);
  }
  return lines.join("\n");
}

function isStereoTarget(target: AiSendTarget): boolean {
  // An unknown link counts as not linked, so neither a partner nor pan values are shown until the
  // link is known to be on.
  return (numberAt(target.mtx ? mtxLinkAddress(target.t) : busLinkAddress(target.t)) ?? 0) >= 0.5;
}

export function mixDetailText(target: AiSendTarget): string {
  const stereo = isStereoTarget(target);
  // Pairs start on an odd number: 5 goes with 6, and 6 goes back to 5.
  const partner = target.t % 2 === 1 ? target.t + 1 : target.t - 1;
  let first = target.label;
  if (target.note) first += ` (${target.note})`;
  if (stereo) first += target.mtx ? ` (stereo with MTX ${partner})` : ` (stereo with BUS ${pad2(partner)})`;
  const lines = [`${first}: ${stripSummaryLine(target.master, NO_SIGNAL)}`, "What each source sends into it:"];
  const d = stripDescriptors;
  // A matrix is fed from the 16 buses, LR and M/C. A mix bus takes the DCA member strips without
  // the buses, as a bus is not listed as a source for another bus.
  const sources = target.mtx ? [...Array.from({ length: 16 }, (_, i) => d.bus(i + 1)), d.lr(), d.mc()] : listDcaMemberStrips().filter((s) => s.kind !== "bus");
  for (const s of sources) {
    let line = `${s.key} ${stripLabelWithName(s)}: ${sendText(s, target.t, target.mtx)}`;
    // The pan of a send is listed only when the target is half of a stereo pair.
    if (stereo) line += `, pan ${formatAt(mainLaws.pan, addresses.sendPan(s, target.t))}`;
    lines.push(line);
  }
  return lines.join("\n");
}

/**
 * `peaks` holds the measured levels by strip key. A metered strip that is missing from the map
 * still gets its line, ending in "no meter yet".
 */
export function consoleOverviewText(peaks: ReadonlyMap<StripKey, number>): string {
  const s = getAppState();
  const info = s.info;
  const lines: string[] = [];
  lines.push(
    s.demo
      ? "Console: DEMO console (software, no real console)"
      : `Console: ${info?.model || "console"} ${quoted(info?.name ?? "")} · firmware ${info?.version || "?"} · ${info?.ip ?? "?"}`,
  );
  lines.push(
    `Korvel 32 ${appVersion} · LOCK ${s.lock ? "ON (nothing can be changed)" : "off"} · RE-GAIN ${regainStore.getState().on ? "on (a gain change moves fader, sends and thresholds the other way)" : "off"}`,
  );
  lines.push("", "Strips (key · name · settings · signal now):");
  for (const strip of listAllStrips()) lines.push(stripSummaryLine(strip, peaks.get(strip.key)));
  const pairs: string[] = [];
  // Steps over the odd numbers only, since a pair is checked at its first half: 1+2 up to 31+32.
  // The bus and matrix loops do the same up to 15+16 and 5+6.
  for (let n = 1; n < 32; n += 2) if ((numberAt(chLinkAddress(n)) ?? 0) >= 0.5) pairs.push(`ch${n}+ch${n + 1}`);
  for (let n = 1; n < 16; n += 2) if ((numberAt(busLinkAddress(n)) ?? 0) >= 0.5) pairs.push(`bus${n}+bus${n + 1}`);
  for (let n = 1; n < 6; n += 2) if ((numberAt(mtxLinkAddress(n)) ?? 0) >= 0.5) pairs.push(`mtx${n}+mtx${n + 1}`);
  lines.push("", `Stereo pairs (a change to one half moves both): ${pairs.length ? pairs.join(", ") : "none"}`);
  lines.push(`Effects: ${Array.from({ length: 8 }, (_, i) => fxSlotText(i + 1)).join(" · ")}`);
  const muted = Array.from({ length: 6 }, (_, i) => i + 1).filter((g) => (numberAt(addresses.muteGroup(g)) ?? 0) >= 0.5);
  if (muted.length) lines.push(`Mute groups ON (their strips are silent): ${muted.join(", ")}`);
  const where = aiConsoleKey();
  // Filtering comes before the cut to three, so undone entries and those of another console don't
  // use up places. `slice(-3)` takes the end of the list and keeps its order.
  const mine = aiLinkStore
    .getState()
    .entries.filter((e) => e.where === where && !e.undone)
    .slice(-3);
  if (mine.length) {
    lines.push("", "Your last changes (undo_ai_change takes back the newest):");
    for (const e of mine) lines.push(`- ${e.lines.join("; ")}`);
  }
  return lines.join("\n");
}
