// The red bar above every screen while a macro records; a tap keeps what was
// recorded and goes back to the macro's editor.

import { useStore } from "zustand";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { editMacro, macrosStore, stopMacroRecording } from "../../store/macros/macroStore";

function stopRecordingFromBanner(): void {
  // The id is read before the stop, because editMacro needs it afterwards and rec no longer names
  // the macro by then.
  const id = macrosStore.getState().rec;
  // With nothing recording there is nothing to keep, so the screen and the chosen macro stay as
  // they are.
  if (id === null) return;
  // The returned count picks the notice: above 0 it is reported, otherwise the user is told that
  // nothing was recorded.
  const n = stopMacroRecording();
  editMacro(id);
  nav.go("macros");
  showNotice(n > 0 ? translate("{n} controls recorded", { n }) : translate("Nothing was changed, nothing recorded"));
}

export function MacroRecordingBanner() {
  // Looked up in the list on each store change, so a rename shows at once. If no macro matches,
  // the banner leaves the name blank.
  const name = useStore(macrosStore, (s) => s.list.find((m) => m.id === s.rec)?.name);
  const n = useStore(macrosStore, (s) => s.recN);
  const rec = useStore(macrosStore, (s) => s.rec);
  // Placed after all three hooks, so that they run whether or not the banner is drawn.
  if (rec === null) return null;
  return (
    <button type="button" className="macro-banner" aria-label={translate("Stop recording the macro")} onClick={stopRecordingFromBanner}>
      <span className="macro-banner-dot" />
      <span>{translate("RECORDING {name} · {n} CONTROLS · TAP HERE TO STOP", { name: name ?? "", n })}</span>
    </button>
  );
}
