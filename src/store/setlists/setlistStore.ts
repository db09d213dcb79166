// The setlists: songs in show order, one list active, and the song change
// that recalls the mix, sets the delays to the tempo, drops a card marker and
// plays the backing track.

import { createStore } from "zustand/vanilla";
import type { TimerHandle } from "../../console/clock";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { cutName } from "../core/names";
import { showNotice } from "../core/showNotice";
import { storage } from "../core/storage";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { requestValues, resyncLater, sendCommand } from "../core/writePaths";
import { autoMarkerOnSong } from "../recorders/recorderUiStore";
import { onSongChangeTrack } from "../recorders/trackPlayerStore";
import { deviceSceneStore, loadScene } from "../scenes/deviceSceneStore";
import { cleanSetlists, newSetlistId, SETLIST_NAME_MAX, type Setlist, type Song } from "./setlistRecords";
import { setDelaysToBpm } from "./tempoDelays";

export const SETLISTS_KEY = "korvel32.setlists";
/** The tempo follows a console-scene recall after this long. */
const TEMPO_AFTER_RECALL_MS = 900;
const PREPOS_CURRENT = "/-show/prepos/current";

/**
 * current and cued are indexes into the active list's songs, and current is -1 while no song is
 * current. lists has to hold at least one list, because activeSetlist falls back to the first;
 * loading and deleting both put a fresh list in place of none.
 */
export interface SetlistState {
  lists: Setlist[];
  active: string;
  current: number;
  cued: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function freshState(): SetlistState {
  const list: Setlist = { id: newSetlistId(), name: "TONIGHT", songs: [] };
  return { lists: [list], active: list.id, current: -1, cued: 0 };
}

/**
 * Falls back piece by piece: unusable lists give a fresh state, an unknown active id gives the
 * first list, and a current that is not an integer gives -1.
 */
export function loadSetlists(): SetlistState {
  const stored = storage.readJsonKeepingDamaged(SETLISTS_KEY, (v) => isObject(v) && Array.isArray(v.lists) && v.lists.length > 0);
  if (!isObject(stored)) return freshState();
  const lists = cleanSetlists(stored.lists);
  if (lists.length === 0) return freshState();
  const active = typeof stored.active === "string" && lists.some((l) => l.id === stored.active) ? stored.active : lists[0].id;
  const current = typeof stored.current === "number" && Number.isInteger(stored.current) ? stored.current : -1;
  return { lists, active, current, cued: 0 };
}

export const setlistStore = createStore<SetlistState>()(() => loadSetlists());

/** The list whose id is `active`, else the first. */
export function activeSetlist(state: SetlistState = setlistStore.getState()): Setlist {
  return state.lists.find((l) => l.id === state.active) ?? state.lists[0];
}

/** Applies the change and stores the result; false when storage refused (the change holds in memory). */
export function updateSetlists(change: (state: SetlistState) => Partial<SetlistState>): boolean {
  setlistStore.setState(change(setlistStore.getState()));
  // Read again after the change, which may carry only some of the fields, while the stored record
  // needs all three. cued is left out, so a restart begins at 0.
  const { lists, active, current } = setlistStore.getState();
  return storage.saveList(SETLISTS_KEY, { lists, active, current });
}

const allIds = (state: SetlistState) => new Set(state.lists.flatMap((l) => [l.id, ...l.songs.map((s) => s.id)]));

/**
 * Matches on the list activeSetlist finds, not on state.active, so an edit still lands on the
 * first list when the active id fits none.
 */
function withActiveSongs(state: SetlistState, songs: (old: Song[]) => Song[]): Setlist[] {
  const active = activeSetlist(state);
  return state.lists.map((l) => (l.id === active.id ? { ...l, songs: songs(l.songs) } : l));
}

export function addSong(song: Omit<Song, "id"> & { id?: string }): void {
  // The new id comes after the spread, so it replaces any id the given song carries.
  updateSetlists((s) => ({ lists: withActiveSongs(s, (old) => [...old, { ...song, id: newSetlistId(allIds(s)) }]) }));
}

export function updateSong(id: string, fields: Partial<Omit<Song, "id">>): void {
  updateSetlists((s) => ({ lists: withActiveSongs(s, (old) => old.map((song) => (song.id === id ? { ...song, ...fields } : song))) }));
}

export function deleteSong(id: string): void {
  updateSetlists((s) => {
    const songs = activeSetlist(s).songs;
    const p = songs.findIndex((song) => song.id === id);
    if (p < 0) return {};
    // Keeps current on the same song as later ones move up: with current 3, deleting index 1 gives
    // 2, deleting index 3 gives -1, and deleting index 5 leaves 3.
    const current = s.current > p ? s.current - 1 : s.current === p ? -1 : s.current;
    // songs still counts the deleted song, so length - 2 is the last index afterwards. With four
    // songs and cued 3 this gives 2; deleting the only song gives -1, which is raised to 0.
    return { lists: withActiveSongs(s, (old) => old.filter((song) => song.id !== id)), current, cued: Math.max(0, Math.min(s.cued, songs.length - 2)) };
  });
}

export function moveSong(id: string, step: -1 | 1): void {
  updateSetlists((s) => {
    const songs = [...activeSetlist(s).songs];
    const p = songs.findIndex((song) => song.id === id);
    const q = p + step;
    // The first song cannot go up nor the last one down; the empty change leaves the state as it
    // was.
    if (p < 0 || q < 0 || q >= songs.length) return {};
    [songs[p], songs[q]] = [songs[q], songs[p]];
    return { lists: withActiveSongs(s, () => songs) };
  });
}

const upper = (name: string) => cutName(name, SETLIST_NAME_MAX).toUpperCase();

export function newSetlist(name: string): void {
  updateSetlists((s) => {
    const id = newSetlistId(allIds(s));
    const list: Setlist = { id, name: name.trim() === "" ? translate("NEW SETLIST") : upper(name), songs: [] };
    return { lists: [...s.lists, list], active: id, current: -1, cued: 0 };
  });
}

export function renameSetlist(name: string): void {
  updateSetlists((s) => ({ lists: s.lists.map((l) => (l.id === activeSetlist(s).id ? { ...l, name: upper(name) } : l)) }));
}

export function deleteSetlist(): void {
  updateSetlists((s) => {
    const rest = s.lists.filter((l) => l.id !== activeSetlist(s).id);
    const lists = rest.length > 0 ? rest : freshState().lists;
    return { lists, active: lists[0].id, current: -1, cued: 0 };
  });
}

export function selectSetlist(id: string): void {
  // Both indexes belong to the list being left, so they start over with the new one.
  if (setlistStore.getState().lists.some((l) => l.id === id)) updateSetlists(() => ({ active: id, current: -1, cued: 0 }));
}

export function cueSong(index: number): void {
  // Set directly rather than through updateSetlists, since cued is not part of what is stored.
  setlistStore.setState({ cued: index });
}

// ---- the song change ----

/** Each song change owns the tempo write it schedules; a newer change cancels it. */
let songTicket = 0;
let tempoTimer: TimerHandle | null = null;
/** Only the newest device-scene recall waiting for a running load goes ahead. */
let recallTicket = 0;

/**
 * Makes all pending song-change work stale. Clearing the timer stops a scheduled tempo, while the
 * raised tickets stop a recall that is already awaiting and cannot be cancelled.
 */
function resetSongChange(): void {
  songTicket++;
  recallTicket++;
  if (tempoTimer !== null) storeClock.clearTimeout(tempoTimer);
  tempoTimer = null;
}

onStoreReset(() => {
  resetSongChange();
  // Reads storage again and replaces the whole state rather than merging into it. Pending work is
  // dropped first, so no old tempo write reaches the delays afterwards.
  setlistStore.setState(loadSetlists(), true);
});

function scheduleTempo(bpm: number, ms: number, ticket: number): void {
  if (tempoTimer !== null) storeClock.clearTimeout(tempoTimer);
  tempoTimer = storeClock.setTimeout(() => {
    tempoTimer = null;
    if (ticket === songTicket) setDelaysToBpm(bpm);
  }, ms);
}

/**
 * Resolves at once when no load is running, else at the first state whose busy is null. The
 * listener removes itself before resolving, so each wait leaves no subscription behind.
 */
function loadIdle(): Promise<void> {
  if (deviceSceneStore.getState().busy === null) return Promise.resolve();
  return new Promise((resolve) => {
    const off = deviceSceneStore.subscribe((s) => {
      if (s.busy === null) {
        off();
        resolve();
      }
    });
  });
}

/** Loads the scene once any running load has ended, unless a newer recall came meanwhile; then the tempo. */
async function recallDeviceScene(id: string, bpm: number, ticket: number): Promise<void> {
  // Taken before the wait, so that of several recalls waiting on one load only the last goes on:
  // if tickets 5 and 6 both wait, 5 finds recallTicket at 6 and returns.
  const mine = ++recallTicket;
  await loadIdle();
  if (mine !== recallTicket) return;
  await loadScene(id);
  // Checked again because another song may have been chosen while the scene loaded; its tempo must
  // not be overwritten by this one.
  if (bpm > 0 && ticket === songTicket) setDelaysToBpm(bpm);
}

export function goToSong(index: number): void {
  const songs = activeSetlist().songs;
  const song = songs[index];
  // a song's recall loads a whole scene, which is never a musician's to load
  if (!song || refusedInMusicianMode()) return;
  const link = getAppState().link;
  if (link !== "online" && link !== "syncing") {
    showNotice(translate("Not connected to a mixer"));
    return;
  }
  // Comes after the refusals, so a refused change leaves the previous song's pending tempo alone.
  // It must also come before songTicket is read, or this song's own tempo would count as stale.
  resetSongChange();
  const ticket = songTicket;
  const recall = song.recall;
  if (recall?.kind === "snap") {
    sendCommand("/-action/goscene", [{ type: "i", value: recall.n }]);
    requestValues([PREPOS_CURRENT]);
    resyncLater();
  }
  // Without a recall the delay is 0 ms, and a snap waits 900 ms. A scene is left out here because
  // recallDeviceScene sets the tempo itself once the load has ended.
  if (song.bpm > 0 && recall?.kind !== "scene") scheduleTempo(song.bpm, recall ? TEMPO_AFTER_RECALL_MS : 0, ticket);
  // Cues the following song, held to the last: of five songs, going to index 1 cues 2, and going
  // to index 4 cues 4.
  updateSetlists(() => ({ current: index, cued: Math.min(index + 1, songs.length - 1) }));
  autoMarkerOnSong();
  onSongChangeTrack(song);
  showNotice(`${index + 1}. ${song.title}`);
  // After the song's notice, so a refused load's own notice is the one left shown.
  if (recall?.kind === "scene") void recallDeviceScene(recall.id, song.bpm, ticket);
}

export function nextSong(): void {
  const { current } = setlistStore.getState();
  const last = activeSetlist().songs.length - 1;
  if (last < 0) return;
  // From -1 this goes to the first song. On the last song it goes to that song again, with its
  // recall, marker and track.
  goToSong(Math.min(last, current + 1));
}

export function previousSong(): void {
  if (activeSetlist().songs.length === 0) return;
  // Both 0 and -1 lead to index 0, so on the first song this starts it again.
  goToSong(Math.max(0, setlistStore.getState().current - 1));
}

export { recallLabel, type Setlist, type Song, type SongRecall } from "./setlistRecords";
export { setDelaysToBpm } from "./tempoDelays";
