// The eight one-tap keys and the user fader layer, kept on this computer,
// and what a tap on a key does.

import { createStore } from "zustand/vanilla";
import type { TimerHandle } from "../../console/clock";
import { setUserLayer, USER_LAYER_SIZE } from "../../console/model/stripLayers";
import { stripFromKey } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { getAppState, nav, type ValueTable } from "../core/appStore";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { numberAt } from "../core/selectors";
import { showNotice } from "../core/showNotice";
import { storage } from "../core/storage";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { requestValues, resyncLater, sendCommand, writeValue } from "../core/writePaths";
import { addXliveMarker } from "../recorders/recorderUiStore";
import { isRecorderPlaying, playBackingTrack, stopBackingTrack, trackResultMessage } from "../recorders/trackPlayerStore";
import { activeSetlist, nextSong, previousSong, setDelaysToBpm, setlistStore } from "../setlists/setlistStore";
import { nextTaps, tapsBpm } from "../setlists/tapTempo";
import { cleanKey, defaultKeys, KEY_COUNT, keyIsLitByValue, keyToggleAddress, type OneTapKey } from "./oneTapKeys";

export const KEYS_STORAGE_KEY = "korvel32.userkeys";
/**
 * Used both for comparing tap times and for the timer that disarms the key, so the two must stay
 * equal.
 */
const SCENE_ARM_MS = 3000;
const TOGGLE_REREAD_MS = 300;
/**
 * A tapped tempo outside these limits is still shown, but it is not sent to the delays.
 */
const TAP_BPM_MIN = 40;
const TAP_BPM_MAX = 300;

/**
 * Only layer and keys are saved; armed, taps and bpm start empty at each load.
 */
export interface KeysState {
  layer: string[];
  keys: OneTapKey[];
  /**
   * The key index and the time of its first tap. The timer compares this object by identity, so
   * each arming needs a new one.
   */
  armed: { i: number; at: number } | null;
  taps: number[];
  bpm: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Reads the saved keys and layer, falling back on the default keys and an empty layer when the
 * record doesn't fit. It also hands the layer to the strip model, so calling it is more than a
 * read.
 */
export function loadKeys(): KeysState {
  const stored = storage.readJsonKeepingDamaged(KEYS_STORAGE_KEY, (v) => isObject(v) && Array.isArray(v.keys));
  let keys = defaultKeys();
  let layer: string[] = [];
  if (isObject(stored) && Array.isArray(stored.keys)) {
    const list = stored.keys;
    // The result has KEY_COUNT entries whatever was stored: a saved list of three keeps its valid
    // ones and gets five none keys, not defaults.
    keys = Array.from({ length: KEY_COUNT }, (_, i) => cleanKey(list[i]));
    // Any text is kept here, even one that names no strip; importKeys is stricter.
    layer = Array.isArray(stored.layer) ? stored.layer.filter((k): k is string => typeof k === "string").slice(0, USER_LAYER_SIZE) : [];
  }
  setUserLayer(layer);
  return { layer, keys, armed: null, taps: [], bpm: 0 };
}

export const keysStore = createStore<KeysState>()(() => loadKeys());

/**
 * One handle serves all keys, since only one can be armed at a time.
 */
let armTimer: TimerHandle | null = null;
onStoreReset(() => {
  // Stopped first, so a timer from before the reset can't fire into the new state and clear the
  // new handle.
  if (armTimer !== null) storeClock.clearTimeout(armTimer);
  armTimer = null;
  keysStore.setState(loadKeys(), true);
});

/** Stores the keys and the user layer; false when storage refused (they hold in memory). */
function saveKeys(): boolean {
  const { layer, keys } = keysStore.getState();
  // Done before saving, so the strip model follows the store even when storage refuses.
  setUserLayer(layer);
  return storage.saveList(KEYS_STORAGE_KEY, { layer, keys });
}

/** null removes the slot (later strips move up); an index inside replaces; any other appends. */
export function setUserLayerSlot(index: number, key: string | null): void {
  const layer = [...keysStore.getState().layer];
  if (key === null) {
    // An index outside the list removes nothing, though the unchanged layer is still saved.
    if (index >= 0 && index < layer.length) layer.splice(index, 1);
  } else if (index >= 0 && index < layer.length) layer[index] = key;
  else layer.push(key);
  // The cut comes after the append, so a strip added to a full layer is dropped. The store must be
  // set before saveKeys, which reads from it.
  keysStore.setState({ layer: layer.slice(0, USER_LAYER_SIZE) });
  saveKeys();
}

export function setKey(index: number, key: OneTapKey): void {
  if (index < 0 || index >= KEY_COUNT) return;
  const keys = [...keysStore.getState().keys];
  // An invalid key is stored as none, and fields foreign to its kind are left behind.
  keys[index] = cleanKey(key);
  keysStore.setState({ keys });
  saveKeys();
}

/** Backup's keys: each kept when valid, the layer's known strips; false when storage refused. */
export function importKeys(section: { keys?: unknown; layer?: unknown }): boolean {
  const list = Array.isArray(section.keys) ? section.keys : [];
  // Importing replaces rather than merges: a section without a keys list leaves eight none keys.
  const keys = Array.from({ length: KEY_COUNT }, (_, i) => cleanKey(list[i]));
  const layer = Array.isArray(section.layer)
    ? section.layer.filter((k): k is string => typeof k === "string" && stripFromKey(k) !== undefined).slice(0, USER_LAYER_SIZE)
    : [];
  keysStore.setState({ keys, layer });
  return saveKeys();
}

/**
 * The current index may match no song, so callers allow for undefined.
 */
function currentSong() {
  const s = setlistStore.getState();
  return activeSetlist(s).songs[s.current];
}

/**
 * A track key is lit while its song's recorder plays, which comes from other stores and not from
 * the values passed in.
 */
export function keyIsLit(key: OneTapKey, values: ValueTable): boolean {
  if (key.kind === "track") {
    const song = currentSong();
    return !!song?.track && isRecorderPlaying(song.track.kind);
  }
  return keyIsLitByValue(key, values);
}

export type KeyResult =
  "" | "offline" | "next" | "prev" | "notrack" | "stop" | "clearsolo" | "toggle" | "armed" | "scene" | "marker" | "tap" | "screen" | string;

function runTap(now: number): void {
  const taps = nextTaps(keysStore.getState().taps, now);
  const tapped = tapsBpm(taps);
  // A first tap gives no tempo yet, so the previous one stays on display.
  const bpm = tapped ?? keysStore.getState().bpm;
  keysStore.setState({ taps, bpm });
  if (tapped === null || tapped < TAP_BPM_MIN || tapped > TAP_BPM_MAX) return;
  // Runs for each tap with a tempo in range, while the notice below waits for a tap list of two or
  // five.
  const count = setDelaysToBpm(tapped);
  if (taps.length !== 2 && taps.length !== 5) return;
  if (getAppState().lock) showNotice(translate("TOUCH LOCK IS ON"));
  else showNotice(count > 0 ? translate("{bpm} BPM on {n} delays", { bpm: tapped, n: count }) : translate("No delay FX loaded"));
}

function runScene(i: number, n: number, now: number): KeyResult {
  const armed = keysStore.getState().armed;
  // Loading needs the same key again within the limit; a tap exactly 3000 ms later still loads.
  if (!armed || armed.i !== i || now - armed.at > SCENE_ARM_MS) {
    const arm = { i, at: now };
    keysStore.setState({ armed: arm });
    showNotice(translate("Tap again to load scene {n}", { n: String(n).padStart(2, "0") }));
    // Without this the older timer would fire first and clear the handle of the newer one.
    if (armTimer !== null) storeClock.clearTimeout(armTimer);
    armTimer = storeClock.setTimeout(() => {
      armTimer = null;
      // Disarms only its own arming; a later one is a different object and stays.
      if (keysStore.getState().armed === arm) keysStore.setState({ armed: null });
    }, SCENE_ARM_MS);
    return "armed";
  }
  // Disarmed before sending, so a third quick tap arms again instead of loading twice.
  keysStore.setState({ armed: null });
  sendCommand("/-action/goscene", [{ type: "i", value: n }]);
  requestValues(["/-show/prepos/current"]);
  resyncLater();
  return "scene";
}

export function runKeyAction(i: number, now: number = storeClock.now()): KeyResult {
  const key = keysStore.getState().keys[i];
  if (!key || key.kind === "none") return "";
  // every key is a console action or a way out of the musician's screens
  if (refusedInMusicianMode()) return "";
  // Screen keys only navigate, so they work without a mixer; the rest stop here.
  if (key.kind !== "screen" && getAppState().link !== "online") {
    showNotice(translate("Not connected to a mixer"));
    return "offline";
  }
  switch (key.kind) {
    case "next":
      nextSong();
      return "next";
    case "prev":
      previousSong();
      return "prev";
    case "track": {
      const song = currentSong();
      if (!song?.track) {
        showNotice(translate("This song has no backing track"));
        return "notrack";
      }
      if (isRecorderPlaying(song.track.kind)) {
        stopBackingTrack(song.track.kind);
        return "stop";
      }
      // Not awaited: "track" is returned before the player answers, and a failure shows later as a
      // notice.
      void playBackingTrack(song.id, song.track).then((r) => {
        if (r !== "ok") showNotice(trackResultMessage(r));
      });
      return "track";
    }
    case "clearsolo":
      sendCommand("/-action/clearsolo", [{ type: "i", value: 1 }]);
      return "clearsolo";
    case "mutegrp":
    case "talk":
    case "mute": {
      const a = keyToggleAddress(key);
      if (!a) return "";
      // The unread default is 1 for a strip, whose address holds "on", and 0 for groups and
      // talkback. An unread strip therefore counts as unmuted, and the first tap writes 0, which
      // mutes it.
      const v = numberAt(getAppState().values, a, key.kind === "mute" ? 1 : 0);
      writeValue(a, v >= 0.5 ? 0 : 1);
      // Asks the mixer for the value a little later, so the table can follow what the console
      // really holds.
      storeClock.setTimeout(() => requestValues([a]), TOGGLE_REREAD_MS);
      return "toggle";
    }
    case "scene":
      return runScene(i, key.n, now);
    case "marker":
      addXliveMarker();
      return "marker";
    case "tap":
      runTap(now);
      return "tap";
    case "screen":
      nav.go(key.screen);
      return "screen";
  }
}
