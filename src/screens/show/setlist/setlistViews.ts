// Reads the SETLIST screen and its editor share: console scene names, the
// store hooks and the song row's line.

import { useStore } from "zustand";
import { listSceneNameAddresses } from "../../../console/tables/showTables";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { useAddressSnapshot } from "../../../store/core/useValue";
import { deviceSceneStore } from "../../../store/scenes/deviceSceneStore";
import { recallLabel, setlistStore, type SetlistState, type Song } from "../../../store/setlists/setlistStore";
import { trackLabel } from "../../../store/recorders/trackPlayerStore";

const sceneNameAddresses = listSceneNameAddresses();

/** The 100 console scene names from the value table; a non-text reads as empty. */
export function useConsoleSceneNames(): readonly string[] {
  const joined = useAddressSnapshot(sceneNameAddresses, () =>
    sceneNameAddresses
      .map((a) => {
        const v = getAppState().values.get(a);
        return typeof v === "string" ? v : "";
      })
      .join("\u0000"),
  );
  return joined.split("\u0000");
}

export function useSetlists<T>(select: (s: SetlistState) => T): T {
  return useStore(setlistStore, select);
}

export const two = (n: number) => String(n).padStart(2, "0");

export function songRecallLabel(song: Song, consoleNames: readonly string[]): string {
  const scenes = deviceSceneStore.getState().list;
  return recallLabel(
    song.recall,
    (n) => consoleNames[n] ?? "",
    (id) => scenes.find((s) => s.id === id)?.name,
    translate("NO RECALL"),
  );
}

/** The row's second line: recall, tempo, track, note. */
export function songLine(song: Song, consoleNames: readonly string[]): string {
  let line = songRecallLabel(song, consoleNames);
  if (song.bpm > 0) line += ` · ${song.bpm} BPM`;
  if (song.track) line += ` · ♪ ${trackLabel(song.track)}`;
  if (song.note !== "") line += ` · ${song.note}`;
  return line;
}

export const songsText = (n: number) => (n === 1 ? translate("1 SONG") : translate("{n} SONGS", { n }));
