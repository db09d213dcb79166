// The console's two recorders: the X-LIVE card's multitrack recorder on its
// SD cards and the stereo recorder/player on the USB stick, with the USB file
// browser and the card's session list.

import { recorderElapsedAddresses, recorderStateAddresses } from "./showTables";

const three = (n: number) => String(n).padStart(3, "0");

export const xliveRecorderAddresses = Object.freeze({
  state: recorderStateAddresses.card,
  etime: recorderElapsedAddresses.card,
  rtime: "/-stat/urec/rtime",
  markers: "/-urec/markermax",
  sd1: "/-urec/sd1state",
  sd2: "/-urec/sd2state",
  sdSel: "/-prefs/card/URECsdsel",
  tracks: "/-prefs/card/URECtracks",
  card: "/-stat/xcardtype",
  addMarker: "/-action/addmarker",
});

export const usbRecorderAddresses = Object.freeze({
  state: recorderStateAddresses.usb,
  etime: recorderElapsedAddresses.usb,
  rtime: "/-stat/tape/rtime",
  file: "/-stat/tape/file",
  playTrack: "/-action/playtrack",
});

export const usbBrowserAddresses = Object.freeze({
  mounted: "/-stat/usbmounted",
  count: "/-usb/dir/maxpos",
  name: (n: number) => `/-usb/dir/${three(n)}/name`,
  select: "/-action/recselect",
});

export const xliveSessionAddresses = Object.freeze({
  sessions: "/-urec/sessionmax",
  sessionName: (n: number) => `/-urec/session/${three(n)}/name`,
  sessionPos: "/-urec/sessionpos",
  markers: "/-urec/markermax",
  markerTime: (n: number) => `/-urec/marker/${three(n)}/time`,
  selSession: "/-action/selsession",
  selMarker: "/-action/selmarker",
  setPos: "/-action/setposition",
});

/** The card type that is an X-LIVE card. */
export const XLIVE_CARD_TYPE = 10;

/** Card recorder: 0 stop, 2 play, 3 record. USB recorder: 0 stop, 2 play, 3 pause, 4 record. */
export const RecorderState = Object.freeze({ stop: 0, play: 2, cardRecord: 3, usbPause: 3, usbRecord: 4 });

/** SD slot state names by value (translated where shown). */
const sdStateNames: readonly string[] = ["NO CARD", "READY", "PROTECTED", "ERROR"];

const xliveTrackCounts: readonly string[] = ["32", "16", "8"];

/** The SD slot state's name; other values read "—". */
export function sdStateName(v: number): string {
  return Number.isInteger(v) && v >= 0 && v < sdStateNames.length ? sdStateNames[v] : "—";
}

export function xliveTrackCount(v: number): string {
  return Number.isInteger(v) && v >= 0 && v < xliveTrackCounts.length ? xliveTrackCounts[v] : "32";
}

const x = xliveRecorderAddresses;
const u = usbRecorderAddresses;

/** What the REC screen asks for when it opens, in this order. */
export const recorderStatusAddresses: readonly string[] = Object.freeze([
  x.state,
  x.etime,
  x.rtime,
  x.markers,
  x.sd1,
  x.sd2,
  x.sdSel,
  x.tracks,
  x.card,
  u.state,
  u.etime,
  u.rtime,
  u.file,
]);

/** What the REC screen asks for every second while it is open. */
export const recorderPollAddresses: readonly string[] = Object.freeze([x.state, x.etime, x.markers, u.state, u.etime, u.file]);
