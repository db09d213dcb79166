// Setlists taken in from a backup: appended after the user's own, every list
// and song with a new id, device-scene recalls pointed at the scenes imported
// in the same run.

import { cleanSong, newSetlistId, SETLIST_NAME_MAX, type Setlist, type Song } from "./setlistRecords";
import { cutName } from "../core/names";
import { setlistStore, updateSetlists } from "./setlistStore";

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A song recalling a device scene gets the scene's new id from `sceneIds`
 * (old id → new id), or no recall when the map has none, even when a scene of
 * the old id exists here. Names are kept as they come. The number of lists
 * stored (0 when storage refused).
 */
export function importSetlists(lists: readonly unknown[], sceneIds: ReadonlyMap<string, string>): number {
  const state = setlistStore.getState();
  const taken = new Set(state.lists.flatMap((l) => [l.id, ...l.songs.map((s) => s.id)]));
  const fresh = () => {
    const id = newSetlistId(taken);
    taken.add(id);
    return id;
  };
  const added: Setlist[] = [];
  for (const list of lists) {
    if (!isObject(list) || typeof list.name !== "string" || !Array.isArray(list.songs)) continue;
    const songs: Song[] = [];
    for (const raw of list.songs) {
      const song = cleanSong(raw, fresh());
      if (!song) continue;
      if (song.recall?.kind === "scene") {
        const id = sceneIds.get(song.recall.id);
        song.recall = id === undefined ? null : { kind: "scene", id };
      }
      songs.push(song);
    }
    added.push({ id: fresh(), name: cutName(list.name, SETLIST_NAME_MAX), songs });
  }
  if (added.length > 0 && !updateSetlists((s) => ({ lists: [...s.lists, ...added] }))) return 0;
  return added.length;
}
