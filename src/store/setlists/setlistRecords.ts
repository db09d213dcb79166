// Setlist and song records, their ids and the field rules a stored or
// imported record is read with: a bad field takes its empty value.

import { cutName } from "../core/names";
import type { BackingTrack } from "../recorders/trackTypes";

export const SETLIST_NAME_MAX = 24;
export const SONG_TITLE_MAX = 40;
export const SONG_NOTE_MAX = 60;
export const BPM_MAX = 300;
const ID_LENGTH = 7;

/**
 * `n` is a whole number from 0 to 99 once cleaned. A scene `id` is not checked against the stored
 * scenes here, so it may point at one that is gone.
 */
export type SongRecall = { kind: "snap"; n: number } | { kind: "scene"; id: string };

/**
 * After cleanSong, a `bpm` of 0 stands for a missing or bad tempo, and `trackAuto` is true only
 * together with a track.
 */
export interface Song {
  id: string;
  title: string;
  recall: SongRecall | null;
  note: string;
  bpm: number;
  track: BackingTrack | null;
  trackAuto: boolean;
}

export interface Setlist {
  id: string;
  name: string;
  songs: Song[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown, max: number) => (typeof v === "string" ? cutName(v, max) : "");
/**
 * NaN, infinities, fractions and numbers in text form all fail, so callers can use the value as it
 * is.
 */
const wholeIn = (v: unknown, min: number, max: number): v is number => typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;

/** Seven base-36 characters, not among `taken`. */
export function newSetlistId(taken: ReadonlySet<string> = new Set()): string {
  // One draw can be short: 0.5 is "0.i" in base 36 and adds just "i", so draws are joined until
  // seven characters are there. The id is not added to `taken`; a caller making several must do
  // that itself.
  for (;;) {
    let id = "";
    while (id.length < ID_LENGTH) id += Math.random().toString(36).slice(2);
    id = id.slice(0, ID_LENGTH);
    if (/^[0-9a-z]{7}$/.test(id) && !taken.has(id)) return id;
  }
}

/**
 * The result is built anew, so extra fields of the input are dropped. A number out of range, such
 * as 140, loses the recall but not the song.
 */
function cleanRecall(v: unknown): SongRecall | null {
  if (!isObject(v)) return null;
  if (v.kind === "snap" && wholeIn(v.n, 0, 99)) return { kind: "snap", n: v.n };
  if (v.kind === "scene" && typeof v.id === "string" && v.id !== "") return { kind: "scene", id: v.id };
  return null;
}

function cleanTrack(v: unknown): BackingTrack | null {
  if (!isObject(v)) return null;
  if (v.kind === "usb") {
    // An empty `dir` passes, but one entry that is not text or an empty file name rejects the
    // whole track.
    if (!Array.isArray(v.dir) || !v.dir.every((d) => typeof d === "string") || typeof v.file !== "string" || v.file === "") return null;
    return { kind: "usb", dir: [...v.dir], file: v.file };
  }
  // Only the session decides whether this track is kept; a bad name, marker or time falls back to
  // its empty value.
  if (v.kind === "xlive" && wholeIn(v.session, 1, 100)) {
    return {
      kind: "xlive",
      session: v.session,
      name: typeof v.name === "string" ? v.name : "",
      marker: wholeIn(v.marker, 0, 100) ? v.marker : 0,
      at: typeof v.at === "number" && Number.isFinite(v.at) && v.at >= 0 ? v.at : 0,
    };
  }
  return null;
}

/** A stored song read with the field rules; null for a non-object. */
export function cleanSong(v: unknown, id: string): Song | null {
  if (!isObject(v)) return null;
  // Cleaned first because `trackAuto` depends on the result: a rejected track also switches the
  // automatic start off.
  const track = cleanTrack(v.track);
  return {
    id,
    title: text(v.title, SONG_TITLE_MAX),
    recall: cleanRecall(v.recall),
    note: text(v.note, SONG_NOTE_MAX),
    bpm: wholeIn(v.bpm, 0, BPM_MAX) ? v.bpm : 0,
    track,
    trackAuto: track !== null && v.trackAuto === true,
  };
}

/** Stored lists with their ids kept where they are sound and unique; a non-object list is dropped. */
export function cleanSetlists(v: unknown): Setlist[] {
  if (!Array.isArray(v)) return [];
  const taken = new Set<string>();
  // Lists and songs share one set of ids, and the first to use an id keeps it. Of two songs stored
  // as "s1", the second gets a new id.
  const keep = (id: unknown) => {
    const sound = typeof id === "string" && id !== "" && !taken.has(id) ? id : newSetlistId(taken);
    taken.add(sound);
    return sound;
  };
  const out: Setlist[] = [];
  for (const list of v) {
    if (!isObject(list)) continue;
    const id = keep(list.id);
    const songs: Song[] = [];
    if (Array.isArray(list.songs)) {
      for (const s of list.songs) {
        // The object test comes before `keep`, so a junk entry uses up no id.
        const song = isObject(s) ? cleanSong(s, keep(s.id)) : null;
        if (song) songs.push(song);
      }
    }
    out.push({ id, name: text(list.name, SETLIST_NAME_MAX), songs });
  }
  return out;
}

export function recallLabel(
  recall: SongRecall | null,
  consoleName: (n: number) => string,
  deviceName: (id: string) => string | undefined,
  noRecall: string,
): string {
  if (!recall) return noRecall;
  // Number 5 with the name "Intro" reads "X32 05 Intro"; the outer trim removes the space left by
  // an empty name.
  if (recall.kind === "snap") return `X32 ${String(recall.n).padStart(2, "0")} ${consoleName(recall.n).trim()}`.trim();
  return `SCENE ${deviceName(recall.id) ?? "?"}`;
}
