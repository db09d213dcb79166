// The two small grammars MIDI control speaks: which message came in (source
// key) and what it drives (target key), with their display labels.

import { stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { catalogueStrips, stripByKey } from "../layers/stripCatalogue";

/** "cc:<ch>:<ctl>", "nt:<ch>:<note>", "pc:<ch>:<prog>" or "pb:<ch>", channel 1-16. */
export type MidiSourceKey = string;
/** "f:<strip>", "m:<strip>", "g:<n>", "s:next"/"s:prev" or "x:<n>". */
export type MidiTargetKey = string;

const SOURCE_PATTERN = /^(?:(cc|nt|pc):(\d+):(\d+)|pb:(\d+))$/;

export function isMidiSourceKey(source: unknown): source is MidiSourceKey {
  return typeof source === "string" && SOURCE_PATTERN.test(source);
}

export interface MidiSourceParts {
  kind: string;
  channel: number;
  /** controller, note or program; 0 for pitch bend */
  number: number;
}

/** The key read back into its parts, or none when it is not a source key. */
export function midiSourceParts(source: MidiSourceKey): MidiSourceParts | undefined {
  const m = SOURCE_PATTERN.exec(source);
  if (!m) return undefined;
  return m[1] ? { kind: m[1], channel: Number(m[2]), number: Number(m[3]) } : { kind: "pb", channel: Number(m[4]), number: 0 };
}

export const midiMuteGroupNumbers: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6]);
const midiSongTargets: readonly MidiTargetKey[] = Object.freeze(["s:next", "s:prev"]);
export const midiMacroTargets: readonly MidiTargetKey[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `x:${n}`));

/** The catalogue's 78 strips, then main LR and M/C. */
export const midiTargetStrips: readonly StripDescriptor[] = Object.freeze([...catalogueStrips(), stripDescriptors.lr(), stripDescriptors.mc()]);

const mainStrips: ReadonlyMap<string, StripDescriptor> = new Map([
  ["lr", stripDescriptors.lr()],
  ["mc", stripDescriptors.mc()],
]);

export function stripOrMainByKey(key: string): StripDescriptor | undefined {
  return mainStrips.get(key) ?? stripByKey(key);
}

/** All 176 targets: faders, mutes, mute groups, songs, macros. */
export const midiTargets: readonly MidiTargetKey[] = Object.freeze([
  ...midiTargetStrips.map((s) => `f:${s.key}`),
  ...midiTargetStrips.map((s) => `m:${s.key}`),
  ...midiMuteGroupNumbers.map((n) => `g:${n}`),
  ...midiSongTargets,
  ...midiMacroTargets,
]);

const targetSet: ReadonlySet<string> = new Set(midiTargets);

export function isMidiTarget(target: unknown): target is MidiTargetKey {
  return typeof target === "string" && targetSet.has(target);
}

/** The target's kind letter ("f", "m", "g", "s", "x"; anything else is treated as a mute). */
export function midiTargetKind(target: MidiTargetKey): string {
  const colon = target.indexOf(":");
  return colon < 0 ? target : target.slice(0, colon);
}

function targetArgument(target: MidiTargetKey): string {
  const colon = target.indexOf(":");
  return colon < 0 ? "" : target.slice(colon + 1);
}

export function midiSourceKind(source: MidiSourceKey): string {
  return source.slice(0, 2);
}

/**
 * Faders take only continuous sources (a note or program change has no
 * position: it would pull the fader to the bottom); everything else takes
 * presses, which pitch bend never makes.
 */
export function sourceFitsTarget(source: MidiSourceKey, target: MidiTargetKey): boolean {
  const kind = midiSourceKind(source);
  if (midiTargetKind(target) === "f") return kind !== "nt" && kind !== "pc";
  return kind !== "pb";
}

export function midiTargetLabel(target: MidiTargetKey): string {
  const kind = midiTargetKind(target);
  const arg = targetArgument(target);
  if (kind === "g") return `MUTE GROUP ${arg}`;
  if (kind === "s") return translate(arg === "next" ? "NEXT SONG" : "PREVIOUS SONG");
  if (kind === "x") return `MACRO ${arg}`;
  const strip = stripOrMainByKey(arg)?.label ?? arg;
  return kind === "f" ? `${strip} FADER` : `${strip} MUTE`;
}

export function midiSourceLabel(source: MidiSourceKey): string {
  const parts = source.split(":");
  if (!isMidiSourceKey(source)) return source;
  if (parts[0] === "pb") return `PITCH · CH ${parts[1]}`;
  const [kind, channel, number] = parts;
  if (kind === "cc") return `CC ${number} · CH ${channel}`;
  if (kind === "nt") return `NOTE ${number} · CH ${channel}`;
  return `PROGRAM ${number} · CH ${channel}`;
}
