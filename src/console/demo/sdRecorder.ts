// The simulated SD card recorder: sessions with markers, recording, playback
// from a position, and the session list published as console values.
// Times are milliseconds.

import { recorderElapsedAddresses, recorderStateAddresses } from "../tables/showTables";
import type { DemoValue } from "./demoValue";
import { sessionName } from "./demoTimeStamps";

export interface SdSession {
  name: string;
  /** length in ms */
  len: number;
  /** marker times in ms */
  markers: number[];
}

export const demoSdSessions: readonly Readonly<SdSession>[] = Object.freeze([
  { name: "BACKING TRACKS", len: 1_260_000, markers: [1, 214_000, 401_000, 641_000, 902_000] },
  { name: "26-10-31 21:04:10", len: 7_800_000, markers: [] },
]);

export interface SdRecorderHost {
  values: Map<string, DemoValue>;
  num(address: string): number;
  /** start of the running recording (ms), none when not recording */
  xlStart: number | null;
  xlPlay: { from: number; at: number } | null;
  xlPos: number;
  xlSessions: SdSession[];
  /** markers set during the running recording, in ms from its start */
  xlMarks: number[];
}

export const URec = Object.freeze({
  state: recorderStateAddresses.card,
  etime: recorderElapsedAddresses.card,
  rtime: "/-stat/urec/rtime",
  sessionMax: "/-urec/sessionmax",
  sessionPos: "/-urec/sessionpos",
  sessionLen: "/-urec/sessionlen",
  markerMax: "/-urec/markermax",
  markerPos: "/-urec/markerpos",
  sessionName: (n: number) => `/-urec/session/${String(n).padStart(3, "0")}/name`,
  markerTime: (n: number) => `/-urec/marker/${String(n).padStart(3, "0")}/time`,
});

const SD_STOPPED = 0;
const SD_PLAYING = 2;
const SD_RECORDING = 3;
const MAX_MARKERS = 100;

/** Publishes the session count and names (001 upward). */
export function xlListing(h: SdRecorderHost): void {
  h.values.set(URec.sessionMax, h.xlSessions.length);
  h.xlSessions.forEach((s, i) => h.values.set(URec.sessionName(i + 1), s.name));
}

/** Selects session n (from 1) for playback; another number does nothing. */
export function xlSelect(h: SdRecorderHost, n: number): void {
  const session = Number.isInteger(n) ? h.xlSessions[n - 1] : undefined;
  if (!session || n < 1) return;
  h.values.set(URec.sessionPos, n);
  h.values.set(URec.sessionLen, session.len);
  h.values.set(URec.markerMax, session.markers.length);
  h.values.set(URec.markerPos, 0);
  session.markers.forEach((t, i) => h.values.set(URec.markerTime(i + 1), t));
  h.xlPos = 0;
  h.values.set(URec.etime, 0);
  h.values.set(URec.rtime, session.len);
}

function selectedSession(h: SdRecorderHost): SdSession | undefined {
  const n = Math.round(h.num(URec.sessionPos));
  return n >= 1 ? h.xlSessions[n - 1] : undefined;
}

function playPosition(h: SdRecorderHost, now: number): number {
  return h.xlPlay ? h.xlPlay.from + (now - h.xlPlay.at) : h.xlPos;
}

/** A client set the recorder state to `value`. */
export function sdRecorderSet(h: SdRecorderHost, value: number, now: number): void {
  const recording = h.xlStart !== null;
  if (value === SD_RECORDING && !recording) {
    h.xlStart = now;
    h.xlMarks = [];
    h.values.set(URec.markerMax, 0);
  } else if (value !== SD_RECORDING && h.xlStart !== null) {
    // The markers set while recording stay with the session.
    h.xlSessions.push({ name: sessionName(now), len: now - h.xlStart, markers: h.xlMarks });
    h.xlStart = null;
    h.xlMarks = [];
    xlListing(h);
  }
  if (value === SD_PLAYING && !h.xlPlay) {
    h.xlPlay = { from: h.xlPos, at: now };
  } else if (value !== SD_PLAYING && h.xlPlay) {
    h.xlPos = value === SD_STOPPED ? 0 : playPosition(h, now);
    h.xlPlay = null;
  }
}

/** Advances the play position and the elapsed time. */
export function sdRecorderStep(h: SdRecorderHost, now: number): void {
  if (h.xlPlay) {
    h.xlPos = playPosition(h, now);
    const session = selectedSession(h);
    if (session && h.xlPos >= session.len) {
      h.xlPos = 0;
      h.xlPlay = null;
      h.values.set(URec.state, SD_STOPPED);
    }
  }
  h.values.set(URec.etime, h.xlStart !== null ? now - h.xlStart : h.xlPos);
}

/** Adds a marker to the running recording; false when not recording or at the limit. */
export function addSdMarker(h: SdRecorderHost, now: number): boolean {
  if (h.xlStart === null) return false;
  const count = Math.round(h.num(URec.markerMax));
  if (count >= MAX_MARKERS) return false;
  h.xlMarks.push(now - h.xlStart);
  h.values.set(URec.markerMax, count + 1);
  return true;
}

/** Moves the play position to marker a (from 1) of the selected session. */
export function selectSdMarker(h: SdRecorderHost, a: number, now: number): void {
  const session = selectedSession(h);
  if (!session || !Number.isInteger(a) || a < 1 || a > session.markers.length) return;
  setSdPosition(h, session.markers[a - 1], now);
  h.values.set(URec.markerPos, a);
}

/** Moves the play position; a running playback continues from there. */
export function setSdPosition(h: SdRecorderHost, ms: number, now: number): void {
  h.xlPos = Math.max(0, ms);
  if (h.xlPlay) h.xlPlay = { from: h.xlPos, at: now };
}
