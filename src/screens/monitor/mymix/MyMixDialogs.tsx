// The dialogs of MY MIX PRO besides MY CHANNELS: which bus, save, load.

import { useStore } from "zustand";
import { pad2 } from "../../../console/model/addresses";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { storeClock } from "../../../store/core/storeClock";
import { busNameOf } from "../../../store/mixes/busMixes";
import { myMixBusTitle } from "../../../store/mymix/myMixGroups";
import { fetchMyMix, loadMyMix, saveMyMix } from "../../../store/mymix/myMixOps";
import { myMixStore, savedMyMixLimits } from "../../../store/mymix/savedMyMixes";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../../ui/dialogs/TextEntryDialog";

/**
 * The dialogs hold no state of their own: they turn a pick or a typed name into a store call, and
 * the parent decides which one is open. Buses count from 1 and picker options from 0, so the bus
 * picker converts in both directions. A load goes through loadOntoBus, which checks the touch lock
 * first, then loads the mix, reports a count and schedules a fresh read of the bus.
 */
const RELOAD_AFTER_LOAD_MS = 300;

export function BusPickerDialog({ bus, onPick, onClose }: { bus: number; onPick: (bus: number) => void; onClose: () => void }) {
  // Read once per render without a subscription, so a bus renamed while the picker is open keeps
  // its old title until the next render.
  const values = getAppState().values;
  const options = Array.from({ length: 16 }, (_, i) => myMixBusTitle(i + 1, busNameOf(values, i + 1)));
  return <OptionPicker title={translate("WHICH MIX?")} options={options} value={bus - 1} cols={4} onPick={(i) => onPick(i + 1)} onClose={onClose} />;
}

export function SaveMixDialog({ bus, onClose }: { bus: number; onClose: () => void }) {
  return (
    <TextEntryDialog
      title="NAME OF THIS MIX"
      initial={busNameOf(getAppState().values, bus)}
      max={savedMyMixLimits.name}
      onSave={(text) => {
        saveMyMix(bus, text);
        showNotice(translate("Mix saved"));
      }}
      onClose={onClose}
    />
  );
}

/** Loads a saved mix onto the bus and reads the bus again shortly after; under the touch lock nothing is written. */
export function loadOntoBus(bus: number, name: string): void {
  if (getAppState().lock) return showNotice(translate("TOUCH LOCK IS ON"));
  // The count covers the stored pairs, not the writes: a mix of three pairs, one of them no mix
  // address, reports 3 while two go out.
  const n = loadMyMix(bus, name);
  showNotice(n === 1 ? translate("1 value loaded") : translate("{n} values loaded", { n }));
  storeClock.setTimeout(() => fetchMyMix(bus), RELOAD_AFTER_LOAD_MS);
}

export function LoadMixDialog({ bus, onClose }: { bus: number; onClose: () => void }) {
  const saved = useStore(myMixStore, (s) => s.saved);
  return (
    <OptionPicker
      title={translate("LOAD A SAVED MIX ONTO BUS {n}", { n: pad2(bus) })}
      options={saved.map((m) => m.name)}
      value={-1}
      cols={3}
      onPick={(i) => {
        // The index finds the row, but the load itself goes by the mix's name.
        const mix = saved[i];
        if (mix) loadOntoBus(bus, mix.name);
      }}
      onClose={onClose}
    />
  );
}
