// SETLIST: run a show. The active list's songs, the song now playing, NEXT,
// PREV and GO TO SELECTED; in edit mode songs are added, edited, moved and
// removed, and the lists dialog makes and chooses setlists.

import "../show.css";
import "./setlist.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { listSceneNameAddresses } from "../../../console/tables/showTables";
import { usbRecorderAddresses, xliveRecorderAddresses } from "../../../console/tables/recorderTables";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { storeClock } from "../../../store/core/storeClock";
import { useNumber } from "../../../store/core/useValue";
import { requestValues } from "../../../store/core/writePaths";
import { playBackingTrack, stopBackingTrack, trackLabel, trackPlayerStore, trackResultMessage } from "../../../store/recorders/trackPlayerStore";
import { RecorderState } from "../../../console/tables/recorderTables";
import { activeSetlist, goToSong, nextSong, previousSong, type Song } from "../../../store/setlists/setlistStore";
import { useDeviceScenes } from "../../../store/scenes/useDeviceScenes";
import { BackButton } from "../../../ui/buttons/BackButton";
import { Button } from "../../../ui/buttons/Button";
import { DropdownButton } from "../../../ui/buttons/DropdownButton";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { HEADER_ZONE_H } from "../../../ui/stage/stageLayout";
import { SetlistListsDialog } from "./SetlistListsDialog";
import { SetlistSongRow } from "./SetlistSongRow";
import { SongEditorDialog } from "./SongEditorDialog";
import { songRecallLabel, songsText, useConsoleSceneNames, useSetlists } from "./setlistViews";

const TRACK_POLL_MS = 1000;
/**
 * Both recorders are asked for, whichever kind the current track is, so the request stays the same
 * when the show moves from a USB track to a card track.
 */
const trackStates = [usbRecorderAddresses.state, xliveRecorderAddresses.state];

/**
 * Null means the editor is closed. A new song needs a kind of its own, because SongEditorDialog is
 * given a null song in that case and null alone could not tell the two apart.
 */
type Editor = { kind: "new" } | { kind: "edit"; song: Song } | null;

/** While the current song has a track, the two recorder states at once and every second. */
function useTrackPoll(on: boolean): void {
  // The dependency is a boolean, so going from one song with a track to the next keeps the same
  // timer. A song without a track clears it.
  useEffect(() => {
    if (!on) return;
    // Asks at once, since the interval's first tick comes a second later and the track key would
    // show an old state until then.
    requestValues(trackStates);
    const timer = storeClock.setInterval(() => requestValues(trackStates), TRACK_POLL_MS);
    return () => storeClock.clearInterval(timer);
  }, [on]);
}

/**
 * Play and stop keys for the current song's track. The caller must render it only for a song that
 * has one; SetlistScreen tests now?.track first.
 */
function TrackKeys({ song }: { song: Song }) {
  const busy = useStore(trackPlayerStore, (s) => s.busy);
  const usb = Math.round(useNumber(usbRecorderAddresses.state));
  const card = Math.round(useNumber(xliveRecorderAddresses.state));
  // The assertion rests on that test. Rendered for a song without a track, the next line would
  // fail on reading kind from null.
  const track = song.track!;
  // The track's kind decides which recorder's state lights the key, so a playing USB recorder does
  // not light the key of a card track.
  const plays = (track.kind === "usb" ? usb : card) === RecorderState.play;
  const play = () =>
    void playBackingTrack(song.id, track).then((r) => {
      // Success needs no notice, because the key itself lights up when the recorder state changes.
      // Other results are turned into a message for the user.
      if (r !== "ok") showNotice(trackResultMessage(r));
    });
  // Only the play key is held back while a start is under way; the stop key stays open so that the
  // user can still step in.
  return (
    <div style={{ display: "flex", gap: 8 }}>
      <Button free w={220} h={52} disabled={busy} state={plays ? "cyan" : "off"} onClick={play}>
        <span className="setlist-key-lines">
          <b>{busy ? translate("ONE MOMENT…") : plays ? translate("TRACK PLAYING") : translate("▶ TRACK")}</b>
          <span>{trackLabel(track)}</span>
        </span>
      </Button>
      <Button free w={60} h={52} label={translate("Stop the track")} onClick={() => stopBackingTrack(track.kind)}>
        ■
      </Button>
    </div>
  );
}

function KeyLines({ a, b }: { a: string; b: string }) {
  return (
    <span className="setlist-key-lines">
      <b>{a}</b>
      <span>{b}</span>
    </span>
  );
}

/**
 * Two positions run side by side: current is the song being played and cued is the one tapped in
 * the list. Tapping a row moves only the cue; NEXT, PREV and GO TO SELECTED call the store to move
 * the show. The edit switch and the open dialogs are local and are lost when the screen closes.
 */
export function SetlistScreen() {
  const list = useSetlists((s) => activeSetlist(s));
  const current = useSetlists((s) => s.current);
  const cued = useSetlists((s) => s.cued);
  // The result is dropped on purpose: the call subscribes the screen to the scenes on the device.
  // songRecallLabel is passed only the console names, so without this a renamed device scene might
  // not redraw its label.
  useDeviceScenes((s) => s.list);
  const consoleNames = useConsoleSceneNames();
  // Edit mode adds the row keys and ADD SONG but leaves the transport keys working, so the show
  // can go on during a change.
  const [edit, setEdit] = useState(false);
  const [editor, setEditor] = useState<Editor>(null);
  const [lists, setLists] = useState(false);
  const songs = list.songs;
  // An index outside the list gives undefined, and the drawing below relies on it. With current at
  // -1, now is undefined and reads NOT STARTED, while next is songs[0], so NEXT begins the show.
  const now = songs[current];
  const next = songs[current + 1];
  const cuedSong = songs[cued];
  // Asked for once on opening, with no timer behind it. The names are needed to label songs that
  // recall a console scene.
  useEffect(() => requestValues([...listSceneNameAddresses(), "/-show/prepos/current"]), []);
  // Polling depends on the current song alone; a track on the cued song does not start it.
  useTrackPoll(!!now?.track);
  // The printed number is two above current: one for the next song and one because the display
  // counts from 1. With current 2, next is songs[3] and the line begins with 4. An empty list
  // gives no text, and the end of a list gives LAST SONG.
  const nextLine = songs.length === 0 ? "" : next ? `${current + 2}. ${next.title}` : translate("LAST SONG");
  // PREV is closed at 0 and below, so it can't leave the first song or act before the start. GO TO
  // SELECTED needs a cued song and turns amber only when that differs from the current one, though
  // it can still be pressed to go to the same song again. A tempo of 0 means none and is left out
  // of the display.
  return (
    <div className="show-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text="TOOLS" onClick={() => nav.go("tools")} />
          <BrandPlate />
          <TwoLineTitle a="SETLIST" b={`${list.name} · ${songsText(songs.length)}`} w={200} />
          <div style={{ flex: 1 }} />
          <div style={{ position: "relative", width: 180, height: 30 }}>
            <DropdownButton x={0} y={0} w={180} text={list.name} label={translate("Setlists")} onClick={() => setLists(true)} />
          </div>
          <Button free w={80} h={30} state={edit ? "amber" : "off"} onClick={() => setEdit(!edit)}>
            {edit ? translate("DONE") : translate("EDIT")}
          </Button>
        </ModuleHeader>
      </div>
      <div style={{ position: "absolute", left: 8, right: 8, top: HEADER_ZONE_H, bottom: 6 }}>
        <div
          className="show-list"
          role="list"
          aria-label={translate("Songs")}
          style={{ position: "absolute", left: 0, top: 0, bottom: 0, right: 312, overflowY: "auto", display: "flex", flexDirection: "column", gap: 4 }}
        >
          {songs.map((song, i) => (
            <SetlistSongRow
              key={song.id}
              song={song}
              index={i}
              count={songs.length}
              current={i === current}
              cued={i === cued}
              edit={edit}
              consoleNames={consoleNames}
              onEdit={() => setEditor({ kind: "edit", song })}
            />
          ))}
          {edit && (
            <Button free w={200} h={40} onClick={() => setEditor({ kind: "new" })}>
              {translate("+ ADD SONG")}
            </Button>
          )}
          {songs.length === 0 && !edit && (
            <div className="silk show-note" style={{ padding: "14px 10px" }}>
              {translate("No songs yet. Tap EDIT, then ADD SONG.")}
            </div>
          )}
        </div>
        <div style={{ position: "absolute", right: 0, top: 0, width: 300, bottom: 0, display: "flex", flexDirection: "column", gap: 8 }}>
          <div className="lcd setlist-now" role="status" aria-label={translate("NOW PLAYING")}>
            <div className="silk">{translate("NOW PLAYING")}</div>
            <div>{now ? `${current + 1}/${songs.length}` : "—"}</div>
            <div className="setlist-now-title">{now ? now.title : translate("NOT STARTED")}</div>
            {now && <div>{songRecallLabel(now, consoleNames) + (now.bpm > 0 ? ` · ${now.bpm} BPM` : "")}</div>}
            {now && now.note !== "" && <div>{now.note}</div>}
          </div>
          <Button
            free
            w={300}
            h={64}
            state={songs.length > 0 && next ? "cyan" : "off"}
            disabled={songs.length === 0 || !next}
            label={translate("NEXT ▶")}
            onClick={nextSong}
          >
            <KeyLines a={translate("NEXT ▶")} b={nextLine} />
          </Button>
          <div style={{ display: "flex", gap: 8 }}>
            <Button free w={100} h={52} disabled={current <= 0} onClick={previousSong}>
              {translate("◀ PREV")}
            </Button>
            <Button
              free
              w={192}
              h={52}
              disabled={!cuedSong}
              state={cuedSong && cued !== current ? "amber" : "off"}
              label={translate("GO TO SELECTED")}
              onClick={() => goToSong(cued)}
            >
              <KeyLines a={translate("GO TO SELECTED")} b={cuedSong ? `${cued + 1}. ${cuedSong.title}` : ""} />
            </Button>
          </div>
          {now?.track ? (
            <TrackKeys song={now} />
          ) : (
            <div className="silk show-note">{translate("Tap a song to select it, then GO. NEXT always moves one song down.")}</div>
          )}
        </div>
      </div>
      {lists && <SetlistListsDialog onClose={() => setLists(false)} />}
      {editor && <SongEditorDialog song={editor.kind === "edit" ? editor.song : null} consoleNames={consoleNames} onClose={() => setEditor(null)} />}
    </div>
  );
}
