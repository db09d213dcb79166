// The recorder actions of the REC screen (card and USB recorder), the card
// marker per setlist song, and the REC screen's status line.

import { createStore } from "zustand/vanilla";
import { usbRecorderAddresses as U, xliveRecorderAddresses as X, RecorderState } from "../../console/tables/recorderTables";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { numberAt } from "../core/selectors";
import { storage } from "../core/storage";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { requestValues, sendCommand, writeValue } from "../core/writePaths";

const AUTO_MARKERS_KEY = "korvel32.rec.automarkers";
/** A write is read back this long after it. */
const RECORDER_REREAD_MS = 250;

export interface RecorderUiState {
  autoMarkers: boolean;
  message: string;
}

const loadAutoMarkers = () => storage.readText(AUTO_MARKERS_KEY) !== "0";

export const recorderUiStore = createStore<RecorderUiState>()(() => ({ autoMarkers: loadAutoMarkers(), message: "" }));
onStoreReset(() => recorderUiStore.setState({ autoMarkers: loadAutoMarkers(), message: "" }, true));

const setMessage = (message: string) => recorderUiStore.setState({ message });
const roundedAt = (a: string, fallback = 0) => Math.round(numberAt(getAppState().values, a, fallback));

/** Online, else the status line says so and false. */
function recorderOnline(): boolean {
  if (getAppState().link === "online") return true;
  setMessage(translate("Not connected to a mixer"));
  return false;
}

function writeAndReread(address: string, value: number): void {
  writeValue(address, value);
  storeClock.setTimeout(() => requestValues([address]), RECORDER_REREAD_MS);
}

const cardRecording = () => roundedAt(X.state) === RecorderState.cardRecord;

/** The state of the selected SD slot; a missing state counts as READY. */
function selectedSdState(): number {
  return roundedAt(roundedAt(X.sdSel) === 1 ? X.sd2 : X.sd1, 1);
}

export function startXliveRecording(): void {
  if (!recorderOnline()) return;
  if (selectedSdState() !== 1) {
    setMessage(translate("The SD card is not ready (missing, protected or full)."));
    return;
  }
  setMessage("");
  writeAndReread(X.state, RecorderState.cardRecord);
}

export function stopXliveRecorder(): void {
  if (recorderOnline()) writeAndReread(X.state, RecorderState.stop);
}

export function addXliveMarker(): void {
  if (!recorderOnline() || !cardRecording()) return;
  sendCommand(X.addMarker, [{ type: "i", value: 1 }]);
  storeClock.setTimeout(() => requestValues([X.markers]), RECORDER_REREAD_MS);
}

export function startUsbRecording(): void {
  if (!recorderOnline()) return;
  setMessage("");
  writeAndReread(U.state, RecorderState.usbRecord);
}

export function stopUsbRecorder(): void {
  if (recorderOnline()) writeAndReread(U.state, RecorderState.stop);
}

export function playUsbRecorder(): void {
  if (recorderOnline()) writeAndReread(U.state, RecorderState.play);
}

export function stepUsbTrack(step: -1 | 1): void {
  if (recorderOnline()) sendCommand(U.playTrack, [{ type: "i", value: step }]);
}

export function setAutoMarkers(on: boolean): void {
  storage.writeText(AUTO_MARKERS_KEY, on ? "1" : "0");
  recorderUiStore.setState({ autoMarkers: on });
}

/** A card marker for a song change while the card records and auto markers are on. */
export function autoMarkerOnSong(): void {
  if (recorderUiStore.getState().autoMarkers && cardRecording()) addXliveMarker();
}

/** Seconds as h:mm:ss (whole seconds, negatives as 0). */
export function formatHms(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
