// WHOLE BAND's chooser for one channel: the preset keys in pages, the
// present choice lit, NONE. It only changes the choice; nothing is written.

import { pad2 } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import type { ChannelPreset } from "../../store/presets/instrumentPresets";
import { Button } from "../../ui/buttons/Button";
import { Dialog } from "../../ui/dialogs/Dialog";
import { PresetKeyGrid } from "./PresetKey";
import { moreText, nextPresetPage, presetPageCount, presetsOnPage } from "./presetKeys";

export interface BandChooserDialogProps {
  n: number;
  presets: readonly ChannelPreset[];
  /**
   * null means NONE and lights that key; an id that matches no preset leaves NONE unlit.
   */
  choice: string | null;
  page: number;
  setPage: (page: number) => void;
  onChoose: (id: string | null) => void;
  onClose: () => void;
}

const W = 700;
const H = 320;

export function BandChooserDialog({ n, presets, choice, page, setPage, onChoose, onClose }: BandChooserDialogProps) {
  const pages = presetPageCount(presets.length);
  // The caller holds the page, so it can lie past the end once the list has shrunk: page 3 with 2
  // pages left shows index 1. The grid, the key's text and the step to the next page all use this
  // number, so they agree.
  const shown = Math.min(page, pages - 1);
  // The bottom keys run from 264 to 304 of 320, and the grid above gets 264 − 44 − 10 = 210 units.
  const keyY = H - 56;
  return (
    <Dialog title={translate("CH {nn} · CHOOSE INSTRUMENT", { nn: pad2(n) })} onClose={onClose} w={W} h={H}>
      <PresetKeyGrid presets={presetsOnPage(presets, shown)} x={24} y={44} w={W - 48} h={keyY - 44 - 10} litId={choice} onPick={(p) => onChoose(p.id)} />
      {pages > 1 && (
        <Button free x={24} y={keyY} w={200} h={40} onClick={() => setPage(nextPresetPage(shown, presets.length))}>
          {moreText(shown, presets.length)}
        </Button>
      )}
      <Button free x={W - 24 - 200} y={keyY} w={200} h={40} state={choice === null ? "cyan" : "off"} onClick={() => onChoose(null)}>
        {translate("NONE")}
      </Button>
    </Dialog>
  );
}
