// The store's wiring, made once at app start (main.tsx) and nowhere else: the
// musician write filter and light poller, the macro recorder's write
// observer and its runner, the relative-link reset on leaving the console, the review
// prompt's veto while the phone records, the meter table's freshness sweep,
// and the multi-strip tools' resets on leaving the console (undo steps, extra
// DCA levels and mutes), the sound-check tools' restores that wait for
// the link and their ends under the touch lock, and the storage-full notice
// for lists that could not be stored. No store module wires itself on import.

import { startMeterFreshness } from "../connection/meterFreshness";
import { startLinkedWrite } from "../links/linkedWrite";
import { startMacroRecorder } from "../macros/macroStore";
import { startMacroRunner } from "../macros/macroRunner";
import { startMusicianMode } from "../musician/musicianStore";
import { startRecorderReviewVeto } from "../phone/phoneRecorderRouting";
import { startBatchUndoReset } from "../batch/batchUndoStore";
import { startMixCopyReset } from "../mixes/mixCopy";
import { startMixPresetReset } from "../mixes/mixPresetStore";
import { startExtraDcaWatch } from "../xdca/extraDcaEdits";
import { startRestoreRetry } from "../connection/restoreLater";
import { startSoundCheckWatch } from "../feedback/soundCheckWatch";
import { startStorageFullNotice } from "../core/storageNotice";

let unwire: (() => void) | null = null;

/** Wires the stores (again from scratch when already wired); returns the function that unwires them. */
export function wireStores(): () => void {
  unwireStores();
  const offs = [
    startMusicianMode(),
    startMacroRecorder(),
    startMacroRunner(),
    startLinkedWrite(),
    startRecorderReviewVeto(),
    startMixPresetReset(),
    startMixCopyReset(),
    startBatchUndoReset(),
    startExtraDcaWatch(),
    startMeterFreshness(),
    startRestoreRetry(),
    startSoundCheckWatch(),
    startStorageFullNotice(),
  ];
  unwire = () => {
    for (const off of offs.reverse()) off();
  };
  return unwireStores;
}

export function unwireStores(): void {
  const off = unwire;
  unwire = null;
  off?.();
}
