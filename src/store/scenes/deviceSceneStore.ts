// Scenes kept on the computer: save the whole mix, overwrite, load back,
// load DEFAULT, delete and import. `busy` guards against two reads or loads
// at once and carries the progress text the screen shows.

import { createStore } from "zustand/vanilla";
import type { ConsoleValue } from "../../console/link/consoleLink";
import { isPhantomAddress } from "../../console/link/addressLists";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { showNotice } from "../core/showNotice";
import { storage } from "../core/storage";
import { STORAGE_FULL_NOTICE } from "../core/storageNotice";
import { calendarNow } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { defaultScenePairs, isChannelOrBusLink } from "./defaultScene";
import {
  cleanSceneValues,
  FALLBACK_MODEL,
  loadSceneList,
  readStoredValues,
  sceneNameOf,
  sceneValuesKey,
  writeSceneList,
  type DeviceScene,
  type SceneValues,
} from "./sceneFiles";
import { readWholeConsole, writeSceneValues } from "./scenePacing";
import { wholeConsoleAddresses } from "./wholeConsole";

export interface DeviceSceneState {
  list: DeviceScene[];
  /** the progress text of the read or load that runs, else null */
  busy: string | null;
}

export const deviceSceneStore = createStore<DeviceSceneState>()(() => ({ list: loadSceneList(), busy: null }));

onStoreReset(() => deviceSceneStore.setState({ list: loadSceneList(), busy: null }, true));

const STORAGE_FULL = STORAGE_FULL_NOTICE;
const FX_TYPE = /^\/fx\/\d\/type$/;

const setBusy = (busy: string | null) => deviceSceneStore.setState({ busy });
const readingText = (p: number) => translate("READING THE MIXER {p}%", { p });
const loadingProgress = (p: number | null) => setBusy(p === null ? null : translate("LOADING {p}%", { p }));

function setList(list: DeviceScene[]): boolean {
  if (!writeSceneList(list)) return false;
  deviceSceneStore.setState({ list });
  return true;
}

/** Online and idle, else the reason is shown (busy: silently) and false. */
function mayStart(): boolean {
  if (getAppState().link !== "online") {
    showNotice(translate("Connect to the mixer first"));
    return false;
  }
  return deviceSceneStore.getState().busy === null;
}

function savedNotice(name: string, missing: number): void {
  showNotice(missing > 0 ? translate('Saved "{name}" ({n} values did not answer)', { name, n: missing }) : translate('Saved "{name}"', { name }));
}

/** Reads the console and stores it as a new scene at the front of the list. */
export async function saveNewScene(name: string): Promise<void> {
  if (!mayStart()) return;
  setBusy(readingText(0));
  try {
    const read = await readWholeConsole((p) => setBusy(readingText(p)));
    const id = String(calendarNow());
    const scene: DeviceScene = { id, name: sceneNameOf(name), date: calendarNow(), model: read.model, count: Object.keys(read.values).length };
    const key = sceneValuesKey(id);
    if (!storage.writeJson(key, read.values)) {
      showNotice(translate(STORAGE_FULL));
      return;
    }
    if (!setList([scene, ...loadSceneList()])) {
      storage.remove(key);
      showNotice(translate(STORAGE_FULL));
      return;
    }
    savedNotice(scene.name, read.missing);
  } finally {
    setBusy(null);
  }
}

/** Reads the console again into a stored scene; it keeps its id, name and place. */
export async function overwriteScene(id: string): Promise<void> {
  if (!mayStart()) return;
  if (!loadSceneList().some((s) => s.id === id)) return;
  setBusy(readingText(0));
  try {
    const read = await readWholeConsole((p) => setBusy(readingText(p)));
    const key = sceneValuesKey(id);
    const oldText = storage.readText(key);
    if (!storage.writeJson(key, read.values)) {
      showNotice(translate(STORAGE_FULL));
      return;
    }
    const list = loadSceneList();
    const at = list.findIndex((s) => s.id === id);
    const scene = list[at];
    if (!scene) {
      // deleted while the read ran: leave no values without an entry
      storage.remove(key);
      return;
    }
    list[at] = { ...scene, date: calendarNow(), model: read.model, count: Object.keys(read.values).length };
    if (!setList(list)) {
      // The list still gives the old date and count: the old values go back with them.
      if (oldText === null) storage.remove(key);
      else storage.writeText(key, oldText);
      showNotice(translate(STORAGE_FULL));
      return;
    }
    savedNotice(scene.name, read.missing);
  } finally {
    setBusy(null);
  }
}

/** The load's last word: under the touch lock nothing reached the console, and it says so. */
function loadedNotice(text: string): void {
  showNotice(getAppState().lock ? translate("TOUCH LOCK IS ON") : text);
}

function mayLoad(): boolean {
  if (refusedInMusicianMode() || !mayStart()) return false;
  if (getAppState().lock) {
    showNotice(translate("TOUCH LOCK IS ON"));
    return false;
  }
  return true;
}

/** Writes a stored scene to the console, the FX types first, phantom power never. */
export async function loadScene(id: string): Promise<void> {
  if (!mayLoad()) return;
  const stored = readStoredValues(id);
  if (!stored.ok) {
    showNotice(translate("This scene file is damaged"));
    return;
  }
  const pairs = Object.entries(stored.values).filter(([a]) => !isPhantomAddress(a));
  await writeSceneValues(pairs, (a) => FX_TYPE.test(a), loadingProgress);
  const name = deviceSceneStore.getState().list.find((s) => s.id === id)?.name ?? translate("scene");
  loadedNotice(translate('Loaded "{name}" — +48V left as it was', { name }));
}

/** Writes DEFAULT's values, the channel and bus links opened first. */
export async function loadDefaultScene(): Promise<void> {
  if (!mayLoad()) return;
  const values = getAppState().values;
  const pairs = defaultScenePairs(wholeConsoleAddresses(values), values).filter(([a]) => !isPhantomAddress(a));
  await writeSceneValues(pairs, isChannelOrBusLink, loadingProgress);
  loadedNotice(translate("Loaded DEFAULT — gain, +48V, the patch and the console’s scenes left as they were"));
}

/** Removes a scene's values and its entry; allowed while a read or load runs. */
export function deleteScene(id: string): void {
  storage.remove(sceneValuesKey(id));
  const list = loadSceneList().filter((s) => s.id !== id);
  if (!writeSceneList(list)) return;
  deviceSceneStore.setState({ list });
}

const randomBase36 = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 36).toString(36)).join("");

/** The import time and 4 random characters; many scenes are imported within one millisecond, so one taken is drawn again. */
function importId(taken: ReadonlySet<string>): string {
  for (;;) {
    const id = `${calendarNow()}${randomBase36(4)}`;
    if (!taken.has(id)) return id;
  }
}

/** A scene from a backup, as the importer hands it in. */
export interface SceneImport {
  scene: Pick<DeviceScene, "name"> & Partial<DeviceScene>;
  values: SceneValues;
}

interface Added {
  entry: DeviceScene;
  /** the values as stored, kept to store them again while the longest list that fits is looked for */
  text: string;
}

function importEntry(id: string, scene: SceneImport["scene"], kept: SceneValues): DeviceScene {
  return {
    id,
    name: sceneNameOf(typeof scene.name === "string" ? scene.name : ""),
    date: typeof scene.date === "number" && Number.isFinite(scene.date) ? scene.date : calendarNow(),
    model: typeof scene.model === "string" && scene.model !== "" ? scene.model : FALLBACK_MODEL,
    count: Object.keys(kept).length,
  };
}

/**
 * Puts the first `m` added scenes on top of the stored list, the last one
 * first, for the largest `m` that storage takes with their values: the values
 * of the others are removed. Storage only refuses what does not fit, so a
 * shorter list always fits when a longer one does; the first try takes all.
 * Answers `m`.
 */
function listLongestFit(added: readonly Added[], stored: readonly DeviceScene[]): number {
  let onDisk = added.length; // the values of added[0 … onDisk) are stored
  const fits = (m: number): boolean => {
    while (onDisk > m) storage.remove(sceneValuesKey(added[--onDisk].entry.id));
    while (onDisk < m) {
      const { entry, text } = added[onDisk];
      if (!storage.writeText(sceneValuesKey(entry.id), text)) {
        storage.remove(sceneValuesKey(entry.id));
        return false;
      }
      onDisk++;
    }
    if (m === 0) return true; // nothing added: the stored list stays as it is
    const list = [
      ...added
        .slice(0, m)
        .map((a) => a.entry)
        .reverse(),
      ...stored,
    ];
    return setList(list);
  };
  if (fits(added.length)) return added.length;
  // A refused list leaves the last one taken in storage. Step back 1, 2, 4 …
  // scenes to a list that fits, then halve the gap to the longest.
  let bad = added.length;
  let good = -1;
  for (let step = 1; good < 0; step *= 2) {
    const m = Math.max(0, bad - step);
    if (fits(m)) good = m;
    else bad = m;
  }
  while (bad - good > 1) {
    const m = (good + bad) >>> 1;
    if (fits(m)) good = m;
    else bad = m;
  }
  while (onDisk > good) storage.remove(sceneValuesKey(added[--onDisk].entry.id));
  return good;
}

/**
 * Stores scenes in the order given, each under a new id with its values, and
 * puts them first in the list, the last one given on top: what one
 * `importScene` per scene does, with the list read and written once. When
 * storage fills up, the scenes before the first that does not fit are kept
 * and nothing is left of the others. Answers the new ids of the scenes kept,
 * in the order given.
 */
export function importSceneBatch(scenes: readonly SceneImport[]): string[] {
  const stored = loadSceneList();
  const taken = new Set(stored.map((s) => s.id));
  const added: Added[] = [];
  for (const { scene, values } of scenes) {
    const id = importId(taken);
    const kept = Object.fromEntries(Object.entries(cleanSceneValues(values)).filter(([a]) => !isPhantomAddress(a))) as Record<string, ConsoleValue>;
    const text = JSON.stringify(kept);
    const key = sceneValuesKey(id);
    if (!storage.writeText(key, text)) {
      storage.remove(key);
      break;
    }
    taken.add(id);
    added.push({ entry: importEntry(id, scene, kept), text });
  }
  const kept = listLongestFit(added, stored);
  return added.slice(0, kept).map((a) => a.entry.id);
}

/**
 * Stores values under a new id and puts the scene, with that id, first in the
 * list. Answers the id, or null when storage refused (nothing is left behind).
 */
export function importScene(scene: SceneImport["scene"], values: SceneValues): string | null {
  return importSceneBatch([{ scene, values }])[0] ?? null;
}

export { readSceneValues, sceneDateText, loadSceneList, type DeviceScene, type SceneValues } from "./sceneFiles";
export { DEFAULT_SCENE_NAME } from "./defaultScene";
