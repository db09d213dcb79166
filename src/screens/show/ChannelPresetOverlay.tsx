// The instrument preset overlay for the selected channel: the built-in and
// user presets in pages, LOAD with one undo, SAVE THIS CHANNEL as a user
// preset, presets to and from files, and the console's own channel library.

import "./presets.css";
import { useState } from "react";
import { useStore } from "zustand";
import { pad2 } from "../../console/model/addresses";
import { markForTranslation, translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { useAppState, useText } from "../../store/core/useValue";
import { refreshAndApplyPresets, refreshAndSavePreset, undoChannelPresets } from "../../store/presets/channelPresetApply";
import { PRESET_FILE_NAME_MAX } from "../../store/presets/channelPresetFile";
import { allChannelPresets, channelPresetStore, deleteChannelPreset } from "../../store/presets/channelPresetStore";
import type { ChannelPreset } from "../../store/presets/instrumentPresets";
import { importChannelPresetFiles, saveChannelPresetFile } from "../../store/presets/presetFileActions";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { Dialog } from "../../ui/dialogs/Dialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { ConsoleLibraryDialog } from "./ConsoleLibraryDialog";
import { PresetKeyGrid } from "./PresetKey";
import { moreText, nextPresetPage, presetPageCount, presetsOnPage } from "./presetKeys";

const W = 800;
const H = 336;
const GRID_W = 580;
/**
 * The grid ends at 270 and the LCD box below it runs from 280 to 324, inside the height of 336.
 */
const GRID_H = 226;
/**
 * The side column starts at 24 + 580 + 14 = 618 and is 800 − 24 − 618 = 158 wide, so a change to
 * GRID_W both moves and resizes it.
 */
const SIDE_X = 24 + GRID_W + 14;
const SIDE_W = W - 24 - SIDE_X;
/**
 * The " · " is a separator, split at render into the two LCD rows. A translation has to keep
 * exactly one: without it the second row is empty, and a third part would not be shown.
 */
const LCD_TEXT = markForTranslation("LOW CUT, EQ, COMPRESSOR · NOT GAIN, +48V, FADER, SENDS");

/**
 * One union, so at most one of the three dialogs is open. "load" carries its preset, so the
 * confirmation keeps acting on the tapped one even if the list changes meanwhile.
 */
type Open = { kind: "load"; preset: ChannelPreset } | { kind: "save" } | { kind: "library" } | null;

/**
 * Tapping a preset only opens the confirmation; LOAD then hands refreshAndApplyPresets a list with
 * a single pair of channel and preset. Saving likewise passes through a name dialog before
 * refreshAndSavePreset. User presets and the undo live in channelPresetStore, while the page and
 * the open dialog live here and start afresh with each mount.
 */
export function ChannelPresetOverlay() {
  // Counts from 1, as the name's address does, while the library dialog takes a target from 0:
  // channel 5 is passed as 4.
  const ch = useAppState((s) => s.selCh);
  const simple = useAppState((s) => s.simple);
  // Only the LOAD key of the confirmation depends on this; the other keys stay usable offline.
  const online = useAppState((s) => s.link === "online");
  const nn = pad2(ch);
  // A name of blanks alone counts as none: channel 5 then appears as "CH 05", which is also the
  // starting text when saving.
  const name = useText(`/ch/${nn}/config/name`).trim() || `CH ${nn}`;
  // Without a selector, any change in the store, such as a deleted preset or a new undo, redraws
  // the overlay. undo also decides whether UNDO LAST PRESET is amber or disabled.
  const { user, undo } = useStore(channelPresetStore);
  const presets = allChannelPresets(user);
  const [page, setPage] = useState(0);
  const [open, setOpen] = useState<Open>(null);
  const close = () => nav.overlay(null);
  const [lcdA, lcdB] = translate(LCD_TEXT).split(" · ");
  // Tops of the side keys: 44, 90, 136, 182 and 228, each key 40 high with 6 between. The places
  // are fixed, so when the library key is hidden in simple mode, or the page key for a single
  // page, its place stays empty and the others do not move.
  const side = (k: number) => 44 + k * 46;

  return (
    <Dialog title={translate("CH {ch} · {name} · INSTRUMENT PRESET", { ch: nn, name })} onClose={close} w={W} h={H}>
      <PresetKeyGrid
        presets={presetsOnPage(presets, page)}
        x={24}
        y={44}
        w={GRID_W}
        h={GRID_H}
        onPick={(preset) => setOpen({ kind: "load", preset })}
        onDelete={(p) => deleteChannelPreset(p.id)}
      />
      <LcdBox
        x={24}
        y={44 + GRID_H + 10}
        w={GRID_W}
        h={44}
        label={translate(LCD_TEXT)}
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          font: "bold 10px var(--font-lcd)",
          lineHeight: "16px",
        }}
      >
        <span>{lcdA}</span>
        <span>{lcdB}</span>
      </LcdBox>
      {!simple && (
        <Button free x={SIDE_X} y={side(0)} w={SIDE_W} h={40} onClick={() => setOpen({ kind: "library" })}>
          {translate("CONSOLE LIBRARY ›")}
        </Button>
      )}
      {presetPageCount(presets.length) > 1 && (
        <Button free x={SIDE_X} y={side(1)} w={SIDE_W} h={40} onClick={() => setPage(nextPresetPage(page, presets.length))}>
          {moreText(Math.min(page, presetPageCount(presets.length) - 1), presets.length)}
        </Button>
      )}
      <Button free x={SIDE_X} y={side(2)} w={SIDE_W} h={40} onClick={() => void importChannelPresetFiles()}>
        {translate("OPEN FILE")}
      </Button>
      <Button free x={SIDE_X} y={side(3)} w={SIDE_W} h={40} onClick={() => setOpen({ kind: "save" })}>
        {translate("SAVE THIS CHANNEL")}
      </Button>
      <Button x={SIDE_X} y={side(4)} w={SIDE_W} h={40} state={undo ? "amber" : "off"} disabled={!undo} onClick={undoChannelPresets}>
        {translate("UNDO LAST PRESET")}
      </Button>

      {open?.kind === "load" && (
        <ConfirmDialog
          title={translate("LOAD PRESET ON CH {ch}?", { ch: nn })}
          lines={[
            `"${translate(open.preset.name)}" → ${name}`,
            markForTranslation("LOW CUT, EQ AND COMPRESSOR CHANGE."),
            markForTranslation("UNDO LAST PRESET TAKES IT BACK."),
          ]}
          yes="LOAD"
          yesDisabled={!online}
          extra={open.preset.user ? { text: markForTranslation("SAVE AS FILE"), onPress: () => void saveChannelPresetFile(open.preset) } : undefined}
          onYes={() => refreshAndApplyPresets([[ch, open.preset]])}
          onClose={() => setOpen(null)}
        />
      )}
      {open?.kind === "save" && (
        <TextEntryDialog
          title={markForTranslation("NAME OF MY PRESET")}
          initial={name}
          max={PRESET_FILE_NAME_MAX}
          onSave={(text) => refreshAndSavePreset(ch, text)}
          onClose={() => setOpen(null)}
        />
      )}
      {open?.kind === "library" && <ConsoleLibraryDialog kind="ch" target={ch - 1} to={`CH ${nn}`} onClose={() => setOpen(null)} />}
    </Dialog>
  );
}
