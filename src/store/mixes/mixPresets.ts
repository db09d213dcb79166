// Saved monitor mixes: what a capture keeps of one bus's mix, how saved sends
// find the strips of the console now, and the writes of a load.

import { addresses, firstOfPair } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { getAppState, type ValueTable } from "../core/appStore";
import { cutName } from "../core/names";
import { calendarNow } from "../core/storeClock";
import { WritePlan, type PlannedWrite } from "../core/writePlan";
import { busMasterAddresses, busPairIn, busStrip, isBusLinkedIn, isBusNumber, mixSourceByKey, mixSources, numberIn } from "./busMixes";

/**
 * An absent on, tap or pan means that it was not captured, and a load then leaves that setting of
 * the strip as it is. The level is required: a strip without one gives no send.
 */
export interface MixPresetSend {
  key: string;
  name: string;
  level: number;
  on?: 0 | 1;
  tap?: number;
  pan?: number;
}

export interface MixPreset {
  id: string;
  name: string;
  at: number;
  from: string;
  sends: MixPresetSend[];
  /** the bus's own values by address suffix; left out when none was kept */
  bus?: Record<string, number>;
}

/**
 * taps and pans take effect only when the target bus is linked; bus adds the bus's own values, and
 * byName lets a send follow its name to another strip.
 */
export interface MixPresetLoadOptions {
  taps: boolean;
  pans: boolean;
  bus: boolean;
  byName: boolean;
}

export interface PresetSendMatch {
  entry: MixPresetSend;
  to: StripDescriptor;
  /**
   * True only when the name led to a strip other than the saved one. A send named "Kick" from ch1
   * that finds "Kick" on ch1 again stays false and is not counted as moved.
   */
  named: boolean;
}

export interface MixPresetLoadPlan {
  writes: PlannedWrite[];
  moved: number;
  /**
   * Sends that got no strip, either because no source has their key or because another send took
   * it first.
   */
  left: number;
}

/**
 * Frozen because the same object is shared by its users; to change an option, spread it into a new
 * object.
 */
export const savedMixesLoadOptions: Readonly<MixPresetLoadOptions> = Object.freeze({ taps: true, pans: true, bus: false, byName: true });
export const myMixesLoadOptions: Readonly<MixPresetLoadOptions> = Object.freeze({ taps: false, pans: true, bus: false, byName: true });

export const mixPresetLimits = { presets: 80, name: 20, id: 24, from: 40, sendName: 32 } as const;

/** The save time in base 36 and four random base-36 characters. */
export function newMixPresetId(now: number = calendarNow()): string {
  let tail = "";
  // Each round adds one digit from 0 to z, giving 36^4 or 1,679,616 tails, so that presets saved
  // in the same millisecond are unlikely to share an id.
  for (let i = 0; i < 4; i++) tail += Math.floor(Math.random() * 36).toString(36);
  // A negative time would put a minus sign into the id and a fraction would put a point, so both
  // are removed first.
  return Math.max(0, Math.floor(now)).toString(36) + tail;
}

export function presetName(text: string): string {
  // Trimming comes before cutting so that leading blanks don't use up the 20 characters. A name of
  // blanks alone becomes empty and falls back to "MIX".
  return cutName(text.trim(), mixPresetLimits.name) || "MIX";
}

/**
 * A missing or non-text name comes back as an empty string, which the matching takes as no name at
 * all.
 */
const nameOf = (values: ValueTable, s: StripDescriptor) => {
  const v = values.get(addresses.name(s));
  return typeof v === "string" ? v.trim() : "";
};

/** A snapshot of bus n's mix (for a linked bus, of the odd bus of its pair). */
export function captureMixPreset(bus: number, name: string, from: string, values: ValueTable = getAppState().values): MixPreset {
  const linked = isBusLinkedIn(values, bus);
  const src = linked ? firstOfPair(bus) : bus;
  const sends: MixPresetSend[] = [];
  const masters: Record<string, number> = {};
  // For a bus number out of range, the preset comes back with no sends and no bus values instead
  // of an error.
  if (isBusNumber(src)) {
    for (const s of mixSources()) {
      const level = numberIn(values, addresses.send(s, src));
      // A strip whose level is not known is skipped whole, even if its on or tap is known, because
      // a send cannot exist without a level.
      if (level === undefined) continue;
      const send: MixPresetSend = { key: s.key, name: nameOf(values, s), level };
      const on = numberIn(values, addresses.sendOn(s, src));
      if (on !== undefined) send.on = on >= 0.5 ? 1 : 0;
      const tap = numberIn(values, addresses.sendTap(s, src));
      if (tap !== undefined) send.tap = tap;
      // Pan is kept only for a linked pair, where it places the source between the two halves.
      if (linked && s.hasPan) {
        const pan = numberIn(values, addresses.sendPan(s, src));
        if (pan !== undefined) send.pan = pan;
      }
      sends.push(send);
    }
    const base = busStrip(src).base;
    for (const a of busMasterAddresses(src)) {
      const v = numberIn(values, a);
      // Only the part after the bus's base is stored: "/bus/03/mix/fader" becomes "/mix/fader",
      // which a load can append to the base of a different bus.
      if (v !== undefined) masters[a.slice(base.length)] = v;
    }
  }
  // Read once for both uses, so that the time in the id and the saved time agree.
  const at = calendarNow();
  return { id: newMixPresetId(at), name: presetName(name), at, from, sends, bus: masters };
}

/** Which strip receives each saved send: by a unique name first (when asked), then by key; each strip once. */
export function matchPresetSends(preset: MixPreset, byName: boolean, values: ValueTable): PresetSendMatch[] {
  // Keys of the strips already given away. Both passes below share it, which is what keeps two
  // sends from writing to one strip.
  const taken = new Set<string>();
  const matches: PresetSendMatch[] = [];
  const waiting: MixPresetSend[] = [];
  if (byName) {
    // Strips of the console by lower-case name. A list of two or more marks a name that cannot
    // decide between them.
    const carriers = new Map<string, StripDescriptor[]>();
    for (const s of mixSources()) {
      const n = nameOf(values, s).toLowerCase();
      // Unnamed strips stay out, or a blank name would count as one they have in common.
      if (n === "") continue;
      const list = carriers.get(n);
      if (list) list.push(s);
      else carriers.set(n, [s]);
    }
    const counts = new Map<string, number>();
    for (const e of preset.sends) {
      const n = e.name.trim().toLowerCase();
      if (n !== "") counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    for (const e of preset.sends) {
      const n = e.name.trim().toLowerCase();
      // The name must also be unique within the preset: with two sends called "Vox", neither is
      // placed by name.
      const carrier = n !== "" && counts.get(n) === 1 ? carriers.get(n) : undefined;
      if (carrier && carrier.length === 1 && !taken.has(carrier[0].key)) {
        taken.add(carrier[0].key);
        matches.push({ entry: e, to: carrier[0], named: carrier[0].key !== e.key });
      } else waiting.push(e);
    }
  } else waiting.push(...preset.sends);
  // Keys are tried only after the whole name pass, so a name match wins a strip over a send that
  // was saved from it, whatever their order in the preset. The result therefore need not follow
  // the preset's order.
  for (const e of waiting) {
    const s = mixSourceByKey(e.key);
    if (!s || taken.has(s.key)) continue;
    taken.add(s.key);
    matches.push({ entry: e, to: s, named: false });
  }
  return matches;
}

/** The writes that load a preset into bus t (both halves of a linked pair). */
export function mixPresetWrites(preset: MixPreset, t: number, options: MixPresetLoadOptions, values: ValueTable = getAppState().values): MixPresetLoadPlan {
  if (!isBusNumber(t)) return { writes: [], moved: 0, left: preset.sends.length };
  // The plan compares against the current values and leaves out what the console already has, so
  // an empty list means that nothing would change.
  const plan = new WritePlan(values);
  const pair = busPairIn(values, t);
  const linked = pair.length === 2;
  const matches = matchPresetSends(preset, options.byName, values);
  let moved = 0;
  for (const m of matches) {
    if (m.named) moved++;
    // Level and on go to each half, so a preset taken from one bus sets both halves of a linked
    // pair alike.
    for (const b of pair) {
      plan.put(addresses.send(m.to, b), m.entry.level);
      if (m.entry.on !== undefined) plan.put(addresses.sendOn(m.to, b), m.entry.on);
    }
    // Tap and pan are loaded for a linked pair only; a single bus gets just level and on, whatever
    // the options say.
    if (!linked) continue;
    if (options.taps && m.entry.tap !== undefined) {
      const tap = addresses.sendTap(m.to, t);
      // Written only when the table holds this tap address; a strip that has reported none keeps
      // its tap.
      if (values.has(tap)) plan.put(tap, m.entry.tap);
    }
    // The receiving strip is checked for a pan too, since a name match may have led to another
    // strip than the captured one.
    if (options.pans && m.entry.pan !== undefined && m.to.hasPan) plan.put(addresses.sendPan(m.to, t), m.entry.pan);
  }
  if (options.bus && preset.bus) {
    for (const b of pair) {
      const base = busStrip(b).base;
      // The stored suffixes may come from an import, so each rebuilt address must be one of this
      // bus's own master addresses. "/config/name" is dropped here even if the preset holds it.
      const own = new Set(busMasterAddresses(b));
      for (const [suffix, v] of Object.entries(preset.bus ?? {})) {
        const a = base + suffix;
        if (own.has(a)) plan.put(a, v);
      }
    }
  }
  return { writes: plan.list(), moved, left: preset.sends.length - matches.length };
}

export interface MixPresetStatus {
  /**
   * The number of planned writes. It is 0 both without a preset and when nothing differs; the text
   * tells the two apart.
   */
  n: number;
  text: string;
}

/** The status line of a load of the preset into bus t. */
export function mixPresetStatus(
  preset: MixPreset | undefined,
  t: number,
  options: MixPresetLoadOptions,
  values: ValueTable = getAppState().values,
): MixPresetStatus {
  if (!preset) return { n: 0, text: translate("PICK A SAVED MIX") };
  const plan = mixPresetWrites(preset, t, options, values);
  const n = plan.writes.length;
  if (n === 0) return { n: 0, text: translate("THIS MIX IS ALREADY LIKE THE PRESET") };
  // The parts are joined with a dot between them, for example "2 SETTINGS CHANGE · 1 NOT ON THIS
  // CONSOLE", and a count of zero gives no part.
  const parts = [translate("{n} SETTINGS CHANGE", { n })];
  if (plan.moved !== 0) parts.push(translate("{n} FOUND BY NAME ON ANOTHER CHANNEL", { n: plan.moved }));
  if (plan.left !== 0) parts.push(translate("{n} NOT ON THIS CONSOLE", { n: plan.left }));
  return { n, text: parts.join(" · ") };
}
