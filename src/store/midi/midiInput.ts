// Every incoming MIDI message passes here: decoded into a source key, handed
// to a Mackie Control surface, learned, or run as its mapped action.

import { addresses } from "../../console/model/addresses";
import { clamp01 } from "../../console/model/eqFilterDesign";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { moveStripFader, muteTargetOf } from "../links/faderTarget";
import { runMacroNumber } from "../macros/macroStore";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { activeSetlist, nextSong, previousSong, setlistStore } from "../setlists/setlistStore";
import type { MidiBytes } from "./midiPort";
import { learnMidiPair, midiStore } from "./midiSettings";
import {
  midiSourceKind,
  midiSourceLabel,
  midiTargetKind,
  midiTargetLabel,
  sourceFitsTarget,
  stripOrMainByKey,
  type MidiSourceKey,
  type MidiTargetKey,
} from "./midiTargets";
import { toggleSwitch } from "./switchToggle";

/**
 * One message reduced to what actions need. The value is 0 to 1 for control changes and pitch
 * bend, and 0 for notes and program changes, whose velocity or number is not a level. Release is
 * set for notes alone; a control change falling to 0 is merely not a press.
 */
export interface DecodedMidi {
  source: MidiSourceKey;
  value: number;
  press: boolean;
  release: boolean;
}

/** The source key, value and press of a message; none for kinds that drive nothing (system, aftertouch, pressure). */
export function decodeMidiMessage(bytes: MidiBytes): DecodedMidi | undefined {
  // Missing bytes read as 0, so a short message still decodes and an empty one ends in the default
  // case.
  const status = bytes[0] ?? 0;
  const d1 = bytes[1] ?? 0;
  const d2 = bytes[2] ?? 0;
  // The high nibble is the kind and the low one the channel, counted from 1: 0xb5 is a control
  // change on channel 6.
  const kind = status & 0xf0;
  const channel = (status & 0x0f) + 1;
  switch (kind) {
    case 0xb0:
      return { source: `cc:${channel}:${d1}`, value: d2 / 127, press: d2 >= 64, release: false };
    case 0x90:
      // Note on with velocity 0 is the MIDI convention for note off, so it must not count as a
      // press.
      if (d2 > 0) return { source: `nt:${channel}:${d1}`, value: 0, press: true, release: false };
      return { source: `nt:${channel}:${d1}`, value: 0, press: false, release: true };
    case 0x80:
      return { source: `nt:${channel}:${d1}`, value: 0, press: false, release: true };
    case 0xe0:
      // Pitch bend is 14 bits with the low seven first: bytes 0, 64 give 8192 / 16383, just above
      // one half, and 127, 127 give exactly 1.
      return { source: `pb:${channel}`, value: (d2 * 128 + d1) / 16383, press: false, release: false };
    case 0xc0:
      return { source: `pc:${channel}:${d1}`, value: 0, press: true, release: false };
    default:
      return undefined;
  }
}

/**
 * Returns true when the surface used the message; the source is then shown as the last one, unless
 * it was a release.
 */
export type MackieHandler = (bytes: MidiBytes) => boolean;

let mackieHandler: MackieHandler | null = null;

/** Source → time of its last message that reached learning or its action; read by the feedback's quiet test. */
export const midiLastSeen = new Map<MidiSourceKey, number>();

onStoreReset(() => midiLastSeen.clear());

export function setMackieHandler(handler: MackieHandler | null): void {
  mackieHandler = handler;
}

/** One song along the active setlist, with a notice at either end. */
export function stepSongFromController(direction: 1 | -1): void {
  // Comes first, so a refused step neither moves the setlist nor shows one of the notices below.
  if (refusedInMusicianMode()) return;
  const count = activeSetlist().songs.length;
  const current = setlistStore.getState().current;
  if (count === 0) showNotice(translate("No songs in the setlist"));
  else if (direction > 0 && current >= count - 1) showNotice(translate("LAST SONG"));
  else if (direction < 0 && current <= 0) showNotice(translate("FIRST SONG"));
  else if (direction > 0) nextSong();
  else previousSong();
}

function learn(source: MidiSourceKey, target: MidiTargetKey): void {
  // Refused pairs keep the target waiting, without a word.
  if (!sourceFitsTarget(source, target)) return;
  learnMidiPair(source, target);
  showNotice(translate("{target} ← {source}", { target: midiTargetLabel(target), source: midiSourceLabel(source) }));
}

function runTarget(target: MidiTargetKey, message: DecodedMidi): void {
  const kind = midiTargetKind(target);
  const arg = target.slice(target.indexOf(":") + 1);
  const { link, lock } = getAppState();
  // Checked before the lock, so nothing is said while offline.
  if (link !== "online") return;
  if (lock) {
    // Faders, mutes and mute groups stay silent under the lock, so a moving fader does not raise a
    // stream of notices.
    if (message.press && (kind === "s" || kind === "x")) showNotice(translate("TOUCH LOCK IS ON"));
    return;
  }
  if (kind === "s") {
    if (message.press) stepSongFromController(arg === "next" ? 1 : -1);
  } else if (kind === "x") {
    if (message.press) runMacroNumber(Number(arg));
  } else if (kind === "f") {
    const strip = stripOrMainByKey(arg);
    // Notes carry value 0, so letting one through would pull the fader to the bottom.
    if (strip && midiSourceKind(message.source) !== "nt") moveStripFader(strip, clamp01(message.value));
  } else if (message.press) {
    // The second argument is the state assumed when the value is missing: a mute group counts as
    // off, a strip as on.
    if (kind === "g") toggleSwitch(addresses.muteGroup(Number(arg)), 0);
    else {
      const strip = stripOrMainByKey(arg);
      const address = strip ? muteTargetOf(strip) : undefined;
      if (address) toggleSwitch(address, 1);
    }
  }
}

function noteLast(source: MidiSourceKey): void {
  const last = midiSourceLabel(source);
  // Writes on a change of label alone, so a moving fader does not update the store with each
  // message.
  if (midiStore.getState().last !== last) midiStore.setState({ last });
}

/** The port's message callback. */
export function handleMidiMessage(bytes: MidiBytes): void {
  const message = decodeMidiMessage(bytes);
  if (!message) return;
  const { mode, learn: learning, map } = midiStore.getState();
  const target = map[message.source] as MidiTargetKey | undefined;
  // In surface mode messages go to the handler, with two exceptions: while learning, and for the
  // press of a control mapped to a song step. That control's release still goes to the handler.
  if (mode === "mcu" && learning === null && !(message.press && target !== undefined && midiTargetKind(target) === "s")) {
    if (mackieHandler?.(bytes) && !message.release) noteLast(message.source);
    return;
  }
  // Releases stop here, so letting go of a key neither learns it nor refreshes its time.
  if (message.release) return;
  midiLastSeen.set(message.source, storeClock.now());
  noteLast(message.source);
  // Learning ends the message here, so a control that is already mapped does not also run its old
  // action.
  if (learning !== null) {
    learn(message.source, learning);
    return;
  }
  if (target !== undefined) runTarget(target, message);
}
