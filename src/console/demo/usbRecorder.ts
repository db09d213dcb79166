// The simulated USB recorder: playback of a chosen track and recording to a
// new file, counted in whole seconds.

import { recorderElapsedAddresses, recorderStateAddresses } from "../tables/showTables";
import type { DemoValue } from "./demoValue";
import { tapeFileName } from "./demoTimeStamps";

export const Tape = Object.freeze({
  state: recorderStateAddresses.usb,
  etime: recorderElapsedAddresses.usb,
  rtime: "/-stat/tape/rtime",
  file: "/-stat/tape/file",
});

const TAPE_STOPPED = 0;
export const TAPE_PLAYING = 2;
const TAPE_RECORDING = 4;

export interface UsbRecorderHost {
  values: Map<string, DemoValue>;
  num(address: string): number;
  /** start of the running recording (ms), none when not recording */
  tapeStart: number | null;
  /** the playing track: position at start (s), start time (ms), length (s) */
  tapePlay: { from: number; at: number; len: number } | null;
}

/** A client set the USB recorder state to `value`. */
export function usbRecorderSet(h: UsbRecorderHost, value: number, now: number): void {
  if (value === TAPE_RECORDING && h.tapeStart === null) {
    h.tapeStart = now;
    h.values.set(Tape.file, tapeFileName(now));
  } else if (value === TAPE_STOPPED) {
    h.tapeStart = null;
    h.tapePlay = null;
  }
}

/** Advances the elapsed and remaining times; a track that reached its end stops. */
export function usbRecorderStep(h: UsbRecorderHost, now: number): void {
  const play = h.tapePlay;
  if (play && Math.round(h.num(Tape.state)) === TAPE_PLAYING) {
    const e = play.from + Math.floor((now - play.at) / 1000);
    if (e >= play.len) {
      h.tapePlay = null;
      h.values.set(Tape.state, TAPE_STOPPED);
    } else {
      h.values.set(Tape.etime, e);
      h.values.set(Tape.rtime, play.len - e);
      return;
    }
  }
  if (!h.tapePlay) h.values.set(Tape.etime, h.tapeStart !== null ? Math.floor((now - h.tapeStart) / 1000) : 0);
}
