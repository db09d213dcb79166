// What the MIDI screen shows, as plain functions of the MIDI store: pages,
// sub-pages and their target tiles, the controller line and the help text.

import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { markForTranslation, translate } from "../../i18n/translate";
import type { MidiState } from "../../store/midi/midiSettings";
import { midiMacroTargets, midiMuteGroupNumbers, midiTargetStrips, type MidiTargetKey } from "../../store/midi/midiTargets";

export type MidiPage = "FADERS" | "MUTES" | "SETLIST" | "TYPE";
export const midiPages: readonly MidiPage[] = Object.freeze(["FADERS", "MUTES", "SETLIST", "TYPE"]);

/**
 * One tab of tiles; a target's prefix tells its sort: f fader, m mute, g mute group.
 */
export interface MidiSubPage {
  label: string;
  targets: readonly MidiTargetKey[];
}

/**
 * Keeps the order of midiTargetStrips; the order of the kinds passed in has no effect on the
 * tiles.
 */
const byKind = (kinds: readonly string[]): StripDescriptor[] => midiTargetStrips.filter((s) => kinds.includes(s.kind));

/** The strip pages of FADERS and MUTES, 16 strips each. */
const midiStripPages: readonly { label: string; strips: readonly StripDescriptor[] }[] = Object.freeze([
  { label: "CH 1–16", strips: midiTargetStrips.slice(0, 16) },
  { label: "CH 17–32", strips: midiTargetStrips.slice(16, 32) },
  { label: "AUX · FX RTN", strips: byKind(["aux", "rtn"]) },
  { label: "BUS 1–16", strips: byKind(["bus"]) },
  { label: "MTX · DCA · MAIN", strips: byKind(["mtx", "dca", "lr", "mc"]) },
]);

/**
 * FADERS and MUTES share the strip pages and differ only in the prefix, so strip ch3 gives "f:ch3"
 * or "m:ch3". MUTES adds two tabs, making 7 against 5. SETLIST and TYPE have no tabs and get an
 * empty list.
 */
export function midiSubPages(page: MidiPage): readonly MidiSubPage[] {
  if (page === "FADERS") return midiStripPages.map((p) => ({ label: p.label, targets: p.strips.map((s) => `f:${s.key}`) }));
  if (page === "MUTES") {
    return [
      ...midiStripPages.map((p) => ({ label: p.label, targets: p.strips.map((s) => `m:${s.key}`) })),
      { label: "MUTE GROUPS", targets: midiMuteGroupNumbers.map((n) => `g:${n}`) },
      { label: "MACROS", targets: midiMacroTargets },
    ];
  }
  return [];
}

/** The tiles a page shows: its sub-page (limited to the last), or the two setlist keys. */
export function midiPageTargets(page: MidiPage, sub: number): readonly MidiTargetKey[] {
  // Answered first, as midiSubPages gives nothing for this page.
  if (page === "SETLIST") return ["s:prev", "s:next"];
  const subs = midiSubPages(page);
  // Holds a sub-page left over from a longer page: 6 from MUTES becomes 4 on FADERS. The empty
  // case must go first, or the index would be -1 and reading targets would throw.
  return subs.length === 0 ? [] : subs[Math.min(Math.max(0, sub), subs.length - 1)].targets;
}

export function learnedCount(targets: readonly MidiTargetKey[], map: MidiState["map"]): number {
  // The map's values are the targets. The set counts tiles, so a target reached from two controls
  // counts once.
  const mapped = new Set(Object.values(map));
  return targets.filter((t) => mapped.has(t)).length;
}

export function tileDisabled(page: MidiPage, s: Pick<MidiState, "running" | "mode">): boolean {
  // Under Mackie Control the surface drives the mixer by itself, so only the setlist keys stay
  // open for learning.
  return !s.running || (s.mode === "mcu" && page !== "SETLIST");
}

/**
 * The order of the tests matters: off wins over everything, and support is looked at only while
 * MIDI is on but not yet running.
 */
export function controllerText(s: Pick<MidiState, "on" | "running" | "devices" | "supported">): string {
  if (!s.on) return translate("MIDI IS OFF");
  if (s.running) return s.devices.length > 0 ? s.devices.join(" · ") : translate("NO CONTROLLER CONNECTED");
  return s.supported ? translate("STARTING…") : translate("NO MIDI ON THIS DEVICE");
}

/**
 * The help texts are only marked here and translated on each call of midiHelpText, with {n} filled
 * in there.
 */
const HELP_OFF = markForTranslation(
  "Switch MIDI on and connect a USB MIDI controller (iPhone / iPad: USB-C cable or the camera adapter). Then tap what it should move.",
);
const HELP_MCU = markForTranslation(
  "MACKIE CONTROL is on: the surface works by itself, nothing to learn. A footswitch for the setlist can still be learned on the SETLIST page.",
);
const HELP_LEARNING = markForTranslation("Now move a fader or knob (for a fader) or press a button or footswitch (for a mute or a song) on the controller.");
const HELP_LEARN = markForTranslation("LEARN: tap a fader, mute or song key here, then move or press the control on your controller. {n} learned.");

export function midiHelpText(s: Pick<MidiState, "running" | "mode" | "learn" | "map">): string {
  if (!s.running) return translate(HELP_OFF);
  if (s.mode === "mcu") return translate(HELP_MCU);
  if (s.learn !== null) return translate(HELP_LEARNING);
  // Counts learned controls, not targets, so two controls on one fader make 2 here but 1 in
  // learnedCount.
  return translate(HELP_LEARN, { n: Object.keys(s.map).length });
}
