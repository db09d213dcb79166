import { headampIndexAddress } from "../../../console/model/addresses";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { useAppState, useValue } from "../../../store/core/useValue";
import { lineCheckControl, type LineCheckControl } from "./lineCheck";
import { isGainMode } from "../strips/stripModes";

/** In line check, what an input channel's fader drives; none for every other strip or mode. */
export function useLineCheckControl(def: StripDescriptor, musician: boolean): LineCheckControl | undefined {
  const gain = useAppState((s) => isGainMode({ sof: s.sof, sofTarget: s.sofTarget, gainMode: s.gainMode, simple: s.simple, musician }));
  const active = gain && def.kind === "ch";
  const index = useValue(active ? headampIndexAddress(def.n - 1) : "");
  return active ? lineCheckControl(def.n, index) : undefined;
}
