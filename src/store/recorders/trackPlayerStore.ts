// Playing and stopping a song's backing track on the console's recorders.
// `busy` keeps a second play out until the first has finished.

import { createStore } from "zustand/vanilla";
import {
  RecorderState,
  usbBrowserAddresses as B,
  usbRecorderAddresses as U,
  XLIVE_CARD_TYPE,
  xliveRecorderAddresses as X,
  xliveSessionAddresses as S,
} from "../../console/tables/recorderTables";
import { markForTranslation, translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { numberAt } from "../core/selectors";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { refreshAddresses, requestValues, sendCommand, writeValue } from "../core/writePaths";
import type { BackingTrack, TrackKind } from "./trackTypes";
import { folderName, goToUsbRoot, listXliveSessions, openUsbFolder, POSITION_WAIT_MS, SESSION_SELECT_WAIT_MS, USB_SELECT_WAIT_MS, wait } from "./usbBrowser";

/**
 * "ok" means the commands went out. Nothing waits for the recorder to confirm; its state is only
 * requested again afterwards.
 */
export type TrackPlayResult = "ok" | "offline" | "locked" | "nostick" | "recording" | "nofolder" | "nofile" | "nocard" | "nosession" | "busy";

/**
 * Excluding "ok" makes the compiler ask for a text for each new refusal. The texts are only marked
 * here and translated when trackResultMessage is called.
 */
const trackPlayerMessages: Readonly<Record<Exclude<TrackPlayResult, "ok">, string>> = {
  offline: markForTranslation("Not connected to a mixer"),
  locked: markForTranslation("TOUCH LOCK IS ON"),
  nostick: markForTranslation("NO USB STICK IN THE CONSOLE"),
  recording: markForTranslation("THE RECORDER IS RECORDING: STOP IT FIRST, OR PLAY THE TRACK FROM THE OTHER RECORDER"),
  nofolder: markForTranslation("FOLDER NOT FOUND ON THE STICK"),
  nofile: markForTranslation("FILE NOT FOUND ON THE STICK"),
  nocard: markForTranslation("NO X-LIVE CARD IN THE CONSOLE"),
  nosession: markForTranslation("SESSION NOT FOUND ON THE SD CARD"),
  busy: markForTranslation("ONE MOMENT…"),
};

export const trackResultMessage = (r: TrackPlayResult) => (r === "ok" ? "" : translate(trackPlayerMessages[r]));

export interface TrackPlayerState {
  busy: boolean;
  /**
   * What this store last started, not the recorder's live state: a track that ends on its own
   * leaves the entry standing until a stop, a song change or the next successful play.
   */
  playing: { songId: string; kind: TrackKind } | null;
  /**
   * The refusal text of the last finished play; empty while one runs and after "ok".
   */
  message: string;
}

const initial = (): TrackPlayerState => ({ busy: false, playing: null, message: "" });
export const trackPlayerStore = createStore<TrackPlayerState>()(initial);
onStoreReset(() => trackPlayerStore.setState(initial(), true));

/** The answer of the last play after this long. */
const PLAY_REREAD_MS = 300;
const STOP_REREAD_MS = 250;

const stateAddress = (kind: TrackKind) => (kind === "usb" ? U.state : X.state);
/**
 * A missing or non-numeric answer becomes 0.
 */
const rounded = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.round(v) : 0);
const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Judges by the last values received, without asking the console.
 */
export function isRecorderPlaying(kind: TrackKind): boolean {
  return Math.round(numberAt(getAppState().values, stateAddress(kind))) === RecorderState.play;
}

/**
 * Walks from the stick's root through `track.dir`, one select per folder, then selects the file.
 * An empty `dir` looks for the file in the root itself.
 */
async function playUsbTrack(track: Extract<BackingTrack, { kind: "usb" }>): Promise<TrackPlayResult> {
  const state = rounded((await refreshAddresses([U.state])).get(U.state));
  // Refused before the browser is touched, so the console's current folder stays where it was.
  if (state === RecorderState.usbPause || state === RecorderState.usbRecord) return "recording";
  let list = await goToUsbRoot();
  if (!list) return "nostick";
  for (const name of track.dir) {
    const dir = list.find((e) => e.kind === "dir" && sameText(folderName(e), name));
    if (!dir) return "nofolder";
    // Entry indexes count only within the folder just listed, so the list must be replaced after
    // each step before the next name is looked up.
    list = await openUsbFolder(dir);
    if (!list) return "nostick";
  }
  const wav = list.find((e) => e.kind === "wav" && sameText(e.name, track.file));
  if (!wav) return "nofile";
  // Selecting the file is what starts it; no play state is written on this path.
  sendCommand(B.select, [{ type: "i", value: wav.index }]);
  storeClock.setTimeout(() => requestValues([U.state, U.file, U.etime, U.rtime]), PLAY_REREAD_MS);
  return "ok";
}

/**
 * Selects the session, sets the position, then writes play, with a wait after each of the first
 * two steps. The card type and state are read fresh first.
 */
async function playXliveTrack(track: Extract<BackingTrack, { kind: "xlive" }>): Promise<TrackPlayResult> {
  const got = await refreshAddresses([X.card, X.state]);
  if (rounded(got.get(X.card)) !== XLIVE_CARD_TYPE) return "nocard";
  const state = rounded(got.get(X.state));
  if (state === RecorderState.cardRecord) return "recording";
  // Any state other than stop or recording is stopped first, so the session is not selected while
  // the card plays.
  if (state !== RecorderState.stop) {
    writeValue(X.state, RecorderState.stop);
    await wait(USB_SELECT_WAIT_MS);
  }
  let session = track.session;
  const name = (await refreshAddresses([S.sessionName(session)], 2500)).get(S.sessionName(session));
  // The name decides, the stored number is only the first guess. If session 1 now carries another
  // name and the wanted one is found as 3, session 3 is selected. The comparison is exact, unlike
  // the one for USB names.
  if (name !== track.name) {
    const found = (await listXliveSessions()).find((s) => s.name === track.name);
    if (!found) return "nosession";
    session = found.n;
  }
  sendCommand(S.selSession, [{ type: "i", value: session }]);
  await wait(SESSION_SELECT_WAIT_MS);
  // Marker 0 means the start of the session, reached by position rather than by a marker.
  if (track.marker > 0) sendCommand(S.selMarker, [{ type: "i", value: track.marker }]);
  else sendCommand(S.setPos, [{ type: "i", value: 0 }]);
  await wait(POSITION_WAIT_MS);
  writeValue(X.state, RecorderState.play);
  storeClock.setTimeout(() => requestValues([X.state, X.etime, X.rtime]), PLAY_REREAD_MS);
  return "ok";
}

/**
 * The three checks and the setting of `busy` run without a wait between them, so two calls in a
 * row cannot both get through. Refusals made here leave the store untouched, including `message`.
 */
export async function playBackingTrack(songId: string, track: BackingTrack): Promise<TrackPlayResult> {
  const app = getAppState();
  if (app.link !== "online") return "offline";
  if (trackPlayerStore.getState().busy) return "busy";
  if (app.lock) return "locked";
  trackPlayerStore.setState({ busy: true, message: "" });
  let result: TrackPlayResult;
  try {
    result = track.kind === "usb" ? await playUsbTrack(track) : await playXliveTrack(track);
  } catch {
    // A failure thrown on the way is reported as the missing medium, and `busy` is still released
    // below; without the catch later plays would be refused as busy.
    result = track.kind === "usb" ? "nostick" : "nocard";
  }
  // Uses the state as it is at the end: after a refusal `playing` keeps its value of that moment,
  // so a stop made during the attempt is not undone.
  trackPlayerStore.setState((s) => ({
    busy: false,
    message: trackResultMessage(result),
    playing: result === "ok" ? { songId, kind: track.kind } : s.playing,
  }));
  return result;
}

/**
 * Stops the given kind, else the playing track's. A recording is never
 * stopped: the card is spared while it records, the stick unless it plays or
 * pauses.
 */
export function stopBackingTrack(kind?: TrackKind): void {
  const k = kind ?? trackPlayerStore.getState().playing?.kind;
  if (!k || getAppState().link !== "online") return;
  // The last received state decides here, not a fresh read.
  const state = Math.round(numberAt(getAppState().values, stateAddress(k)));
  if (k === "usb" ? state === RecorderState.play || state === RecorderState.usbPause : state !== RecorderState.cardRecord) {
    writeValue(stateAddress(k), RecorderState.stop);
  }
  // The entry is cleared even when no stop was written.
  trackPlayerStore.setState({ playing: null });
  storeClock.setTimeout(() => requestValues([stateAddress(k)]), STOP_REREAD_MS);
}

export interface TrackSong {
  id: string;
  track: BackingTrack | null;
  trackAuto: boolean;
}

/** A song change: the previous song's track stops, this one's starts when set to. */
export function onSongChangeTrack(song: TrackSong): void {
  const playing = trackPlayerStore.getState().playing;
  // The same song coming again does not stop its track, though with `trackAuto` on it is started
  // anew.
  if (playing && playing.songId !== song.id) {
    // A recorder that no longer plays gets no stop; only the entry is dropped.
    if (isRecorderPlaying(playing.kind)) stopBackingTrack(playing.kind);
    else trackPlayerStore.setState({ playing: null });
  }
  if (song.track && song.trackAuto) {
    // Not awaited, so the song change goes on while the track is being found. Only a refusal
    // raises a notice.
    void playBackingTrack(song.id, song.track).then((r) => {
      if (r !== "ok") showNotice(trackResultMessage(r));
    });
  }
}

export function trackLabel(track: BackingTrack | null): string {
  if (!track) return "";
  if (track.kind === "usb") return `USB ${[...track.dir, track.file].join(" / ")}`;
  // Marker 2 gives "X-LIVE BACKING TRACKS · M2"; marker 0, the start, gets no suffix.
  return `X-LIVE ${track.name}${track.marker !== 0 ? ` · M${track.marker}` : ""}`;
}

/**
 * Minutes are not folded into hours: 3,725,000 ms reads 62:05. A non-finite or negative time reads
 * 0:00.
 */
export function markerTimeText(ms: number): string {
  const s = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}
