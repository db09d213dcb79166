// MY MIXES: the musician saves the mix of their bus as a saved mix and loads
// one back onto it, without confirmation, with one undo.

import { useState } from "react";
import { useStore } from "zustand";
import { markForTranslation, translate } from "../../i18n/translate";
import { getAppState, nav } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { useAppState } from "../../store/core/useValue";
import { busLabel, busNameOf, listSendTapAddresses } from "../../store/mixes/busMixes";
import { loadMixPreset, mixPresetStore, saveMixPreset, undoMixPreset } from "../../store/mixes/mixPresetStore";
import { mixPresetLimits, mixPresetStatus, myMixesLoadOptions } from "../../store/mixes/mixPresets";
import { musicianStore } from "../../store/musician/musicianStore";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { FitText } from "../../ui/labels/FitText";
import { Dialog } from "../../ui/dialogs/Dialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { MixPresetList } from "./MixPresetList";
import { useAskOnOpen } from "./useAskOnOpen";
import "./mixtools.css";

/**
 * The contents sit at fixed heights inside this size: the list runs from 38 to 204 (22 + 4 × 36),
 * the status from 210 to 238 and the keys from 250 to 294. More rows in the list mean moving all
 * that follows.
 */
const W = 620;
const H = 318;

/**
 * The selected id leads to a preset, the preset to a status, and the status decides whether LOAD
 * is enabled. Saving goes through the name dialog and ends by selecting the new preset.
 */
export function MyMixesOverlay() {
  useAskOnOpen(listSendTapAddresses);
  // Bus 1 stands in while the store has no bus to give.
  const bus = useStore(musicianStore, (s) => s.m?.bus ?? 1);
  const values = useAppState((s) => s.values);
  const list = useStore(mixPresetStore, (s) => s.list);
  // Selects a boolean, not the undo record, so replacing one undo with another does not change the
  // selected value.
  const hasUndo = useStore(mixPresetStore, (s) => s.undo !== null);
  const [selected, setSelected] = useState<string | null>(null);
  const [naming, setNaming] = useState(false);
  // Looked up at each render: if the preset leaves the list, this becomes undefined, no row is lit
  // and LOAD is disabled, even though selected still holds the old id.
  const preset = list.find((p) => p.id === selected);
  // Takes the same bus and load options as loadMixPreset below; keep them equal, or the status
  // would describe a different load from the one the key performs.
  const status = mixPresetStatus(preset, bus, myMixesLoadOptions, values);
  const name = busNameOf(values, bus);
  // Three keys and two gaps of 6 between margins of 24: 560 / 3, about 186.7 each.
  const keyW = (W - 48 - 12) / 3;
  return (
    <>
      <Dialog title={translate("MY MIXES · BUS {n}", { n: bus })} onClose={() => nav.overlay(null)} w={W} h={H}>
        <MixPresetList x={24} y={38} w={W - 48} rows={4} selected={preset ? preset.id : null} onSelect={setSelected} />
        <LcdBox
          x={24}
          y={210}
          w={W - 48}
          h={28}
          label={translate("Status")}
          style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 10px var(--font-lcd)" }}
        >
          <FitText max={10} style={{ width: W - 64, textAlign: "center" }}>
            <span className="preset-status">{status.text}</span>
          </FitText>
        </LcdBox>
        <Button free state="amber" x={24} y={250} w={keyW} h={44} disabled={list.length >= mixPresetLimits.presets} onClick={() => setNaming(true)}>
          {translate("SAVE MY MIX")}
        </Button>
        <Button
          state="cyan"
          x={24 + keyW + 6}
          y={250}
          w={keyW}
          h={44}
          disabled={status.n === 0 || !preset}
          onClick={() => {
            // The key is already disabled without a preset; this check also narrows the type for
            // the load below.
            if (!preset) return;
            // There is no confirm step here, so the lock is checked right at the tap, before
            // anything is loaded.
            if (getAppState().lock) return showNotice(translate("TOUCH LOCK IS ON"));
            showNotice(translate("{n} settings loaded", { n: loadMixPreset(preset.id, bus, myMixesLoadOptions, preset.name) }));
          }}
        >
          {translate("LOAD")}
        </Button>
        <Button
          x={24 + 2 * (keyW + 6)}
          y={250}
          w={keyW}
          h={44}
          disabled={!hasUndo}
          onClick={() => {
            // Announced only when the undo reports success.
            if (undoMixPreset()) showNotice(translate("Load undone"));
          }}
        >
          {translate("UNDO")}
        </Button>
      </Dialog>
      {naming && (
        <TextEntryDialog
          title={markForTranslation("NAME OF THE PRESET")}
          initial={name || busLabel(bus)}
          max={mixPresetLimits.name}
          onSave={(text) => {
            // The last argument describes the source: "BUS 5 · Drums" when the bus has a name,
            // plain "BUS 5" when the name is empty.
            const saved = saveMixPreset(bus, text, name ? `${busLabel(bus)} · ${name}` : busLabel(bus));
            // Without a saved preset the old selection stays and no success notice appears.
            if (!saved) return;
            // Selecting the new id makes the status line and LOAD refer to the mix just saved.
            setSelected(saved.id);
            showNotice(translate("Mix saved: {name}", { name: saved.name }));
          }}
          onClose={() => setNaming(false)}
        />
      )}
    </>
  );
}
