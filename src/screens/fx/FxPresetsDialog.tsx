// FX presets kept on this computer for one slot: save the slot's settings
// under a name, load a preset of the same effect, delete one, or go to the
// console's own effect library. Listed by the type the slot has been read to
// hold, so nothing shows while it is unread.

import { useState } from "react";
import { useStore } from "zustand";
import { fxTypeName } from "../../console/fx/fxTypes";
import { addresses } from "../../console/model/addresses";
import { markForTranslation, translate } from "../../i18n/translate";
import { getAppState } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { useValue } from "../../store/core/useValue";
import {
  applyFxPreset,
  deleteFxPreset,
  fxPresetLimits,
  fxPresetStore,
  saveFxPreset,
  catalogIndexOfSlotType,
  type FxPreset,
} from "../../store/fxpresets/fxPresetStore";
import { Button } from "../../ui/buttons/Button";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { Dialog } from "../../ui/dialogs/Dialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { Icon } from "../../ui/icons/Icon";
import { ConsoleLibraryDialog } from "../show/ConsoleLibraryDialog";
import "./fx.css";

/**
 * Marked here and not translated, because module constants are evaluated once at load and would
 * keep the language of that moment.
 */
const NAME_TITLE = markForTranslation("PRESET NAME");
const DELETE_LINE = markForTranslation("The preset is removed from this device. The effect does not change.");
const DELETE_YES = markForTranslation("DELETE");
/**
 * Fills the two columns of six exactly. A thirteenth key would start at x 552 in a dialog 560
 * wide, so this number and presetKeyPosition must change together.
 */
const SHOWN = 12;

/** Where preset k (0-11) sits: two columns of six. */
function presetKeyPosition(k: number): { x: number; y: number } {
  // Fills the left column first: k 7 is column 1, row 1, at x 284, y 126. A row is 220 + 4 + 36 =
  // 260 px wide, which leaves 8 px between columns. The sixth row ends at 278 + 32 = 310, just
  // where the overflow note begins.
  return { x: 16 + 268 * Math.floor(k / 6), y: 88 + 38 * (k % 6) };
}

/**
 * Returns true when the action must stop, having already told the user why. The lock is read from
 * the store at the moment of the press, so a lock set since the last render counts too.
 */
function lockRefused(): boolean {
  if (!getAppState().lock) return false;
  showNotice(translate("TOUCH LOCK IS ON"));
  return true;
}

export interface FxPresetsDialogProps {
  slot: number;
  /** the type the editor shows (catalogue index) */
  type: number;
  onClose: () => void;
}

export function FxPresetsDialog({ slot, type, onClose }: FxPresetsDialogProps) {
  // Negative while the slot's type is unknown. It decides what is listed and whether SAVE is
  // enabled; the `type` prop merely fills the title until a type has been read. The subscription
  // relists the presets when the slot's effect changes.
  const read = catalogIndexOfSlotType(slot, useValue(addresses.fxType(slot)));
  // The whole list is selected and filtered afterwards. A filter inside the selector would return
  // a new array on each call, which zustand would take for a change.
  const all = useStore(fxPresetStore, (s) => s.list);
  const list = read < 0 ? [] : all.filter((p) => p.type === read);
  // One value for both, so the name entry and the library cannot be open together.
  const [open, setOpen] = useState<"name" | "library" | null>(null);
  // Keeps the preset itself, since the question needs its name for the title and its id for the
  // deletion.
  const [asking, setAsking] = useState<FxPreset | null>(null);

  // Notice and close follow just when the preset was applied. If applyFxPreset reports failure,
  // the dialog stays open without a message.
  const load = (p: FxPreset) => {
    if (lockRefused()) return;
    if (!applyFxPreset(slot, p.id)) return;
    showNotice(translate("{name} loaded", { name: p.name }));
    onClose();
  };
  // A blank name is ignored without a notice. Otherwise the message uses the name the store
  // returns, which may differ from the typed text: "  warm plate  " is reported as "warm plate". A
  // save without a result is reported as the preset limit being reached.
  const save = (text: string) => {
    if (text.trim() === "") return;
    const saved = saveFxPreset(slot, text);
    showNotice(saved ? translate("{name} saved", { name: saved.name }) : translate("Could not save: up to {n} presets", { n: fxPresetLimits.presets }));
  };

  return (
    <Dialog title={translate("FX {n} · PRESETS · {fx}", { n: slot, fx: fxTypeName(read >= 0 ? read : type).toUpperCase() })} onClose={onClose} w={560} h={330}>
      <Button
        free
        state="cyan"
        x={316}
        y={6}
        w={164}
        h={26}
        font="bold 10px var(--font-label)"
        label={translate("Console library: effect presets")}
        onClick={() => setOpen("library")}
      >
        {translate("CONSOLE LIBRARY ›")}
      </Button>
      <Button free state="cyan" x={16} y={42} w={528} h={36} disabled={read < 0} label={translate("Save the current settings")} onClick={() => setOpen("name")}>
        {translate("SAVE THESE SETTINGS AS…")}
      </Button>
      {list.length === 0 && (
        <div
          className="silk-label silk"
          style={{
            position: "absolute",
            left: 18,
            top: 98,
            width: 524,
            height: 40,
            font: "bold 9px var(--font-label)",
            lineHeight: "13px",
            letterSpacing: "0.08em",
            whiteSpace: "normal",
          }}
        >
          {translate("No presets for this effect yet. Set it the way you like, then SAVE. A preset loads into any FX slot that holds the same effect.")}
        </div>
      )}
      {list.slice(0, SHOWN).map((p, k) => {
        const { x, y } = presetKeyPosition(k);
        return (
          <div key={p.id} className="fx-preset-key">
            <Button free x={x} y={y} w={220} h={32} label={translate("Load {name}", { name: p.name })} onClick={() => load(p)}>
              {p.name}
            </Button>
            <Button free x={x + 224} y={y} w={36} h={32} label={translate("Delete {name}", { name: p.name })} onClick={() => setAsking(p)}>
              <Icon name="close" size={12} />
            </Button>
          </div>
        );
      })}
      {list.length > SHOWN && (
        <div
          className="silk-label silk-dim"
          style={{ position: "absolute", left: 16, top: 310, width: 528, font: "bold 7.5px var(--font-label)", letterSpacing: "0.1em" }}
        >
          {translate("+{n} MORE: DELETE SOME TO SEE THEM", { n: list.length - SHOWN })}
        </div>
      )}
      {open === "library" && (
        <ConsoleLibraryDialog
          kind="fx"
          target={slot - 1}
          to={`FX ${slot}`}
          onClose={() => {
            // Leaving the library closes both dialogs. The local state is cleared first, so the
            // library disappears even if the parent keeps this dialog mounted.
            setOpen(null);
            onClose();
          }}
        />
      )}
      {open === "name" && (
        <TextEntryDialog title={NAME_TITLE} initial="" max={fxPresetLimits.name} confirm="SAVE" onSave={save} onClose={() => setOpen(null)} />
      )}
      {asking && (
        <ConfirmDialog
          title={translate("DELETE {name}?", { name: asking.name })}
          lines={[DELETE_LINE]}
          yes={DELETE_YES}
          danger
          onYes={() => deleteFxPreset(asking.id)}
          onClose={() => setAsking(null)}
        />
      )}
    </Dialog>
  );
}
