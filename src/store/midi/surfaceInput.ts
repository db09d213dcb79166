// What each message from a Mackie Control surface does to the mix.

import { addresses } from "../../console/model/addresses";
import { clamp01 } from "../../console/model/eqFilterDesign";
import { translate } from "../../i18n/translate";
import { getAppState, setAppState } from "../core/appStore";
import { numberAt } from "../core/selectors";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { writeValue } from "../core/writePaths";
import { moveStripFader, muteTargetOf } from "../links/faderTarget";
import { writeLinked } from "../links/linkedWrite";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { scheduleControllerFlush } from "./feedbackFlush";
import {
  bankSurface,
  clampSurfaceOffset,
  MASTER_FADER,
  mackieNotes as N,
  surface,
  surfaceMasterStrip,
  visibleSurfaceStrips,
  vpotAddress,
} from "./mackieSurface";
import { stepSongFromController } from "./midiInput";
import type { MidiBytes } from "./midiPort";
import { toggleSwitch } from "./switchToggle";

/** A touch release is followed by a flush just past the quiet time, which sends the fader's present value. */
export const TOUCH_RELEASE_FLUSH_MS = 420;
/**
 * One detent moves a value by 0.02 of its 0 to 1 range, so 50 steps cross it; the fine step of
 * 0.005 needs 200.
 */
const VPOT_STEP = 0.02;
const VPOT_FINE_STEP = 0.005;

/**
 * The move time is stamped before the link and lock checks, so a move that writes nothing still
 * counts as recent. Offline or locked moves return true because the message was recognised, and
 * they show no notice.
 */
function pitchBend(fader: number, d1: number, d2: number): boolean {
  if (fader > MASTER_FADER) return false;
  surface.moveTimes[fader] = storeClock.now();
  const state = getAppState();
  if (state.link !== "online" || state.lock) return true;
  // Two 7-bit halves make one 14-bit position, d2 being the high one: d1 = 0 and d2 = 64 give 8192
  // / 16383, about 0.5, and 127 with 127 gives exactly 1.
  const value = clamp01((d2 * 128 + d1) / 16383);
  if (fader === MASTER_FADER) writeValue(addresses.fader(surfaceMasterStrip(state)), value);
  else {
    const strip = visibleSurfaceStrips(state)[fader];
    if (strip) moveStripFader(strip, value);
  }
  return true;
}

function vpotTurn(controller: number, d2: number): boolean {
  // Controller 60 is reported as used but changes nothing; other controllers outside the eight
  // knobs return false.
  if (controller < N.VPOT_CC || controller > N.VPOT_CC + 7) return controller === 60;
  const state = getAppState();
  const strip = visibleSurfaceStrips(state)[controller - N.VPOT_CC];
  const address = strip ? vpotAddress(strip, state) : undefined;
  if (state.link !== "online" || state.lock || !address) return true;
  // Bit 6 is the direction and the low six bits the number of steps: 3 means +3, while 67 means
  // -3, a change of -0.06 at the normal step.
  const steps = (d2 & 63) * (d2 & 64 ? -1 : 1);
  // An address without a number is turned from 0.5, the same middle a knob press writes.
  const next = numberAt(state.values, address, 0.5) + steps * (state.fine ? VPOT_FINE_STEP : VPOT_STEP);
  writeLinked(address, clamp01(next));
  return true;
}

/**
 * Runs for presses only, after handleSurfaceMessage has checked link and lock, so nothing here
 * repeats those checks. A key over an empty strip position does nothing.
 */
function keyPress(note: number): void {
  const state = getAppState();
  const strips = visibleSurfaceStrips(state);
  const stripAt = (first: number): (typeof strips)[number] | undefined => (note >= first && note < first + 8 ? strips[note - first] : undefined);
  if (note >= N.MUTE && note < N.MUTE + 8) {
    const strip = stripAt(N.MUTE);
    const address = strip ? muteTargetOf(strip) : undefined;
    // An unknown mute value is taken as 1, so the first press writes 0; the solo below assumes 0
    // and writes 1.
    if (address) toggleSwitch(address, 1, writeLinked);
  } else if (note >= N.SOLO && note < N.SOLO + 8) {
    const strip = stripAt(N.SOLO);
    if (strip?.soloAddr) toggleSwitch(strip.soloAddr, 0, writeValue);
  } else if (note >= N.VPOT_PRESS && note < N.VPOT_PRESS + 8) {
    const strip = stripAt(N.VPOT_PRESS);
    const address = strip ? vpotAddress(strip, state) : undefined;
    if (address) writeLinked(address, 0.5);
  } else if (note === N.FLIP) {
    // FLIP is sends on fader, which line check gives up; a musician's faders stay on their bus.
    if (!refusedInMusicianMode()) setAppState({ sof: !state.sof, gainMode: false });
  } else if (note >= N.GROUP1 && note < N.GROUP1 + 6) {
    toggleSwitch(addresses.muteGroup(note - N.GROUP1 + 1), 0, writeValue);
  } else if (note >= N.F1 && note < N.F1 + 8) {
    surface.fKeyHandler?.(note - N.F1 + 1);
  } else if (note === N.REW) stepSongFromController(-1);
  else if (note === N.FF) stepSongFromController(1);
}

/** A surface message; true when it was used. */
export function handleSurfaceMessage(bytes: MidiBytes): boolean {
  const status = bytes[0] ?? 0;
  const d1 = bytes[1] ?? 0;
  const d2 = bytes[2] ?? 0;
  // The high nibble is the message kind and the low one the channel, which for pitch bend is the
  // fader: 0xe2 is fader 2.
  const kind = status & 0xf0;
  if (kind === 0xe0) return pitchBend(status & 0x0f, d1, d2);
  if (kind === 0xb0) return vpotTurn(d1, d2);
  if (kind !== 0x90 && kind !== 0x80) return false;
  // In MIDI a note-on with velocity 0 is a release, so both forms must end a touch.
  const press = kind === 0x90 && d2 > 0;
  // Touch notes come before the release filter and the lock check, since a missed release would
  // leave the fader in the touched set.
  if (d1 >= N.TOUCH && d1 <= N.TOUCH + MASTER_FADER) {
    const fader = d1 - N.TOUCH;
    if (press) surface.touched.add(fader);
    else {
      surface.touched.delete(fader);
      surface.moveTimes[fader] = storeClock.now();
      scheduleControllerFlush(TOUCH_RELEASE_FLUSH_MS);
    }
    return true;
  }
  if (!press) return true;
  if (d1 === N.BANK_L || d1 === N.BANK_R) {
    bankSurface(d1 === N.BANK_L ? -1 : 1);
    scheduleControllerFlush();
    return true;
  }
  if (d1 === N.CH_L || d1 === N.CH_R) {
    surface.offset = clampSurfaceOffset(surface.offset + (d1 === N.CH_L ? -1 : 1));
    scheduleControllerFlush();
    return true;
  }
  const state = getAppState();
  // Selecting a strip, like banking, only changes what is shown, so it works offline and under the
  // lock. Only channel strips also set selCh.
  if (d1 >= N.SELECT && d1 < N.SELECT + 8) {
    const strip = visibleSurfaceStrips(state)[d1 - N.SELECT];
    if (strip) setAppState(strip.kind === "ch" ? { selKey: strip.key, selCh: strip.n } : { selKey: strip.key });
    return true;
  }
  if (state.link !== "online") return true;
  if (state.lock) {
    showNotice(translate("TOUCH LOCK IS ON"));
    return true;
  }
  keyPress(d1);
  return true;
}
