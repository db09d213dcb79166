// The song editor: title, mix, note, tempo and backing track of one song,
// edited on a copy until SAVE SONG.

import { useRef, useState, type ReactNode } from "react";
import { translate } from "../../../i18n/translate";
import { storeClock } from "../../../store/core/storeClock";
import type { BackingTrack } from "../../../store/recorders/trackTypes";
import { useDeviceScenes } from "../../../store/scenes/useDeviceScenes";
import { BPM_MAX, SONG_NOTE_MAX, SONG_TITLE_MAX, type Song, type SongRecall } from "../../../store/setlists/setlistRecords";
import { addSong, updateSong } from "../../../store/setlists/setlistStore";
import { nextTaps, tapsBpm } from "../../../store/setlists/tapTempo";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../../ui/dialogs/TextEntryDialog";
import { SdSessionMarkerPicker } from "./SdSessionMarkerPicker";
import { UsbTrackPicker } from "./UsbTrackPicker";
import { two } from "./setlistViews";

const W = 720;
const H = 380;
/** "+" from OFF starts here plus one. */
const PLUS_FROM_OFF = 99;

/**
 * The id is left out so that a new song and an edited one share one shape. updateSong gets the id
 * as a separate argument.
 */
type Draft = Omit<Song, "id">;
/**
 * Which secondary dialog lies over the editor. A single value means that two of them can't be open
 * at once.
 */
type Open = "title" | "note" | "console" | "device" | "usb" | "xlive" | null;

/**
 * A function, so each new song starts from a fresh object. A bpm of 0 stands for no tempo
 * throughout the editor.
 */
const emptyDraft = (): Draft => ({ title: "", recall: null, note: "", bpm: 0, track: null, trackAuto: false });

/** The tempo after "+" or "−". */
function steppedBpm(bpm: number, step: 1 | -1): number {
  // From OFF the step gives 99 + 1 = 100, a usable starting tempo; from 120 it gives 121. At
  // BPM_MAX the value stays where it is.
  if (step === 1) return Math.min(BPM_MAX, (bpm === 0 ? PLUS_FROM_OFF : bpm) + 1);
  // Going down from 1 reaches 0, which is OFF, and 0 stays 0. The step down from 100 gives 99, so
  // it does not undo the jump from OFF.
  return Math.max(0, bpm - 1);
}

/**
 * One labelled line of controls, placed at a fixed height y. The lines don't push each other down,
 * so a taller one needs the y of those below it adjusted.
 */
function Group({ y, title, children }: { y: number; title: string; children: ReactNode }) {
  return (
    <div style={{ position: "absolute", left: 16, right: 16, top: y, display: "flex", alignItems: "center", gap: 8 }}>
      <span className="silk" style={{ width: 170, fontSize: 9 }}>
        {title}
      </span>
      {children}
    </div>
  );
}

/**
 * Every control and secondary dialog writes to the draft through set, and the store is touched
 * only in save. CANCEL and closing therefore discard all changes without anything to undo.
 */
export function SongEditorDialog({ song, consoleNames, onClose }: { song: Song | null; consoleNames: readonly string[]; onClose: () => void }) {
  const scenes = useDeviceScenes((s) => s.list);
  // The initializer runs on the first render only, so a later change to the song prop does not
  // overwrite what the user has entered. The copy is shallow: recall and track are shared with the
  // stored song, so they must be replaced as whole objects, never altered in place.
  const [draft, setDraft] = useState<Draft>(() => (song ? { ...song } : emptyDraft()));
  // A new song opens straight on the title entry; an existing one shows the editor first.
  const [open, setOpen] = useState<Open>(song ? null : "title");
  // Tap times are kept in a ref because they are not shown. Only the tempo worked out from them
  // goes into the draft and causes a redraw.
  const taps = useRef<number[]>([]);
  // Merges into the latest draft, not the one seen by this render, so two calls in a row both take
  // effect.
  const set = (fields: Partial<Draft>) => setDraft((d) => ({ ...d, ...fields }));
  const close = () => setOpen(null);
  const recall = draft.recall;
  // Null means the song recalls no device scene. A recall whose scene is no longer in the list
  // gives "?", which also keeps the device key enabled when no scenes are left, so the lost link
  // stays visible.
  const deviceName = recall?.kind === "scene" ? (scenes.find((s) => s.id === recall.id)?.name ?? "?") : null;
  // The position in this list is the scene number, and the picker relies on that. trim removes the
  // space left behind by an empty name.
  const consoleOptions = consoleNames.map((name, n) => `${two(n)} ${name}`.trim());
  const track = draft.track;
  const tap = () => {
    taps.current = nextTaps(taps.current, storeClock.now());
    // Null means the taps give no tempo yet, and the draft then keeps the one it had.
    const bpm = tapsBpm(taps.current);
    // held to the range the "+" key keeps, so the stored tempo survives a backup
    if (bpm !== null) set({ bpm: Math.min(BPM_MAX, bpm) });
  };
  // Builds the fields one by one instead of passing the draft on, because a draft copied from a
  // song still carries its id at run time. A title of blanks becomes the translated word for song,
  // and auto start is stored as false when there is no track.
  const save = () => {
    const fields: Draft = {
      title: draft.title.trim() === "" ? translate("SONG") : draft.title.trim(),
      recall: draft.recall,
      note: draft.note.trim(),
      bpm: draft.bpm,
      track: draft.track,
      trackAuto: draft.track !== null && draft.trackAuto,
    };
    // The song prop decides between changing and adding; either way the dialog closes straight
    // after.
    if (song) updateSong(song.id, fields);
    else addSong(fields);
    onClose();
  };
  // Changes the track and leaves auto start as set, so swapping one file for another keeps the
  // choice. The NONE key clears both.
  const pickTrack = (t: BackingTrack) => set({ track: t });
  // The secondary dialogs are siblings drawn after the editor, which stays mounted underneath, so
  // the draft survives while one of them is open.
  return (
    <>
      <Dialog title={song ? translate("EDIT SONG") : translate("ADD SONG")} onClose={onClose} w={W} h={H}>
        <Group y={44} title={translate("TITLE")}>
          <Button free w={500} h={34} onClick={() => setOpen("title")}>
            {draft.title !== "" ? draft.title : translate("TAP TO TYPE THE TITLE")}
          </Button>
        </Group>
        <Group y={88} title={translate("MIX FOR THIS SONG")}>
          <Button free w={80} h={34} state={recall ? "off" : "cyan"} onClick={() => set({ recall: null })}>
            {translate("NONE")}
          </Button>
          <Button free w={206} h={34} state={recall?.kind === "snap" ? "cyan" : "off"} onClick={() => setOpen("console")}>
            {recall?.kind === "snap" ? `SCENE ${two(recall.n)} ${consoleNames[recall.n] ?? ""}`.trim() : translate("CONSOLE SCENE ▾")}
          </Button>
          <Button
            free
            w={206}
            h={34}
            state={recall?.kind === "scene" ? "cyan" : "off"}
            disabled={scenes.length === 0 && deviceName === null}
            onClick={() => setOpen("device")}
          >
            {deviceName !== null ? `SCENE ${deviceName}` : scenes.length === 0 ? translate("NO SCENES SAVED") : translate("SCENE ON THIS PHONE ▾")}
          </Button>
        </Group>
        <Group y={132} title={translate("NOTE (KEY, WHO STARTS…)")}>
          <Button free w={500} h={34} onClick={() => setOpen("note")}>
            {draft.note !== "" ? draft.note : translate("TAP TO WRITE")}
          </Button>
        </Group>
        <Group y={176} title={translate("TEMPO → FX DELAY TIME")}>
          <Button free w={44} h={34} label={translate("Slower")} onClick={() => set({ bpm: steppedBpm(draft.bpm, -1) })}>
            −
          </Button>
          <div className="lcd" role="status" aria-label={translate("Tempo")} style={{ width: 110, height: 34, lineHeight: "34px", textAlign: "center" }}>
            {draft.bpm > 0 ? `${draft.bpm} BPM` : translate("OFF")}
          </div>
          <Button free w={44} h={34} label={translate("Faster")} onClick={() => set({ bpm: steppedBpm(draft.bpm, 1) })}>
            +
          </Button>
          <Button free w={80} h={34} onClick={tap}>
            {translate("TAP")}
          </Button>
          <Button free w={80} h={34} onClick={() => set({ bpm: 0 })}>
            {translate("OFF")}
          </Button>
        </Group>
        <Group y={220} title={translate("BACKING TRACK (THE CONSOLE PLAYS IT)")}>
          <Button free w={70} h={40} state={track ? "off" : "cyan"} onClick={() => set({ track: null, trackAuto: false })}>
            {translate("NONE")}
          </Button>
          <Button free w={150} h={40} state={track?.kind === "usb" ? "cyan" : "off"} onClick={() => setOpen("usb")}>
            {track?.kind === "usb" ? track.file : translate("USB STICK ▾")}
          </Button>
          <Button free w={150} h={40} state={track?.kind === "xlive" ? "cyan" : "off"} onClick={() => setOpen("xlive")}>
            {track?.kind === "xlive" ? `${track.marker !== 0 ? `M${track.marker} · ` : ""}${track.name}` : translate("X-LIVE CARD ▾")}
          </Button>
          <Button
            free
            w={110}
            h={40}
            disabled={!track}
            state={track && draft.trackAuto ? "amber" : "off"}
            label={translate("AUTO START")}
            onClick={() => set({ trackAuto: !draft.trackAuto })}
          >
            <span className="setlist-key-lines">
              <b>{translate("AUTO START")}</b>
              <span>{draft.trackAuto && track ? translate("ON") : translate("OFF")}</span>
            </span>
          </Button>
        </Group>
        <Button free x={W - 300} y={H - 52} w={130} h={38} onClick={onClose}>
          {translate("CANCEL")}
        </Button>
        <Button free x={W - 160} y={H - 52} w={144} h={38} state="cyan" onClick={save}>
          {translate("SAVE SONG")}
        </Button>
      </Dialog>
      {open === "title" && (
        <TextEntryDialog title="SONG TITLE" initial={draft.title} max={SONG_TITLE_MAX} confirm="OK" onSave={(t) => set({ title: t })} onClose={close} />
      )}
      {open === "note" && (
        <TextEntryDialog title="NOTE" initial={draft.note} max={SONG_NOTE_MAX} confirm="OK" onSave={(t) => set({ note: t })} onClose={close} />
      )}
      {open === "console" && (
        <OptionPicker
          title={translate("CONSOLE SCENE")}
          options={consoleOptions}
          value={recall?.kind === "snap" ? recall.n : -1}
          cols={10}
          w={900}
          onPick={(n) => {
            // n is the picked position, which equals the console scene number because
            // consoleOptions keeps the order of consoleNames. Sorting or filtering the options
            // would recall the wrong scene.
            set({ recall: { kind: "snap", n } satisfies SongRecall });
            close();
          }}
          onClose={close}
        />
      )}
      {open === "device" && (
        <OptionPicker
          title={translate("SCENE ON THIS PHONE")}
          options={scenes.map((s) => s.name)}
          value={recall?.kind === "scene" ? scenes.findIndex((s) => s.id === recall.id) : -1}
          cols={3}
          onPick={(i) => {
            const scene = scenes[i];
            // Stores the scene's id, not its position, so the link holds when the list is
            // reordered or the scene renamed. A position with no scene behind it leaves the recall
            // unchanged.
            if (scene) set({ recall: { kind: "scene", id: scene.id } });
            close();
          }}
          onClose={close}
        />
      )}
      {open === "usb" && <UsbTrackPicker onPick={pickTrack} onClose={close} />}
      {open === "xlive" && <SdSessionMarkerPicker onPick={pickTrack} onClose={close} />}
    </>
  );
}
