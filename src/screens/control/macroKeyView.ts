// What a macro key says and how it is lit for its macro's state.

import { translate } from "../../i18n/translate";
import type { Macro } from "../../store/macros/macroStore";

/** The state line under the name. */
export function macroStateLine(macro: Pick<Macro, "set" | "acts" | "toggle">, recording: boolean, on: boolean): string {
  if (recording) return translate("RECORDING…");
  if (macro.set.length === 0 && macro.acts.length === 0) return translate("EMPTY");
  if (macro.toggle) return on ? translate("ON · PRESS FOR OFF") : "TOGGLE";
  return "TRIGGER";
}

/** Amber while recording or selected in edit mode, cyan while a toggle is on. */
export function macroKeyColour(recording: boolean, editSelected: boolean, on: boolean): "amber" | "cyan" | "off" {
  return recording || editSelected ? "amber" : on ? "cyan" : "off";
}
