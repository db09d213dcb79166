// The SETLIST NOW readout: the current song of the active setlist.

import { useStore } from "zustand";
import { translate } from "../../i18n/translate";
import { activeSetlist, setlistStore, type SetlistState } from "../../store/setlists/setlistStore";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { SilkLabel } from "../../ui/labels/FitText";

/**
 * Works as a zustand selector, hence a pure function of the state. The stored position counts from
 * 0: current 2 of 12 songs reads "3/12 · " and the title.
 */
export function setlistNowText(state: SetlistState): string {
  const songs = activeSetlist(state).songs;
  if (songs.length === 0) return translate("No songs in the setlist");
  // May be undefined when the position lies beyond the list; the next line then reads it as not
  // started.
  const song = songs[state.current];
  if (state.current < 0 || !song) return translate("NOT STARTED · {n} SONGS", { n: songs.length });
  return `${state.current + 1}/${songs.length} · ${song.title}`;
}

export function SetlistNowDisplay({ x, y, w }: { x: number; y: number; w: number }) {
  // Selects the finished string, so the readout renders again only when its text changes.
  const text = useStore(setlistStore, setlistNowText);
  return (
    <>
      <SilkLabel x={x} y={y} w={w}>
        {translate("SETLIST NOW")}
      </SilkLabel>
      <LcdBox x={x} y={y + 14} w={w} h={30}>
        <div className="midi-lcd" style={{ height: "100%" }}>
          {text}
        </div>
      </LcdBox>
    </>
  );
}
