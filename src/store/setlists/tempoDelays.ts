// A song's tempo on every delay-type FX: one beat as the delay time.

import { fxParamDefs, unitToWire, valueToUnit } from "../../console/fx/fxParams";
import { delayTimeParam, slotTypeToCatalog } from "../../console/fx/fxTypes";
import { addresses } from "../../console/model/addresses";
import { getAppState } from "../core/appStore";
import { writeValue } from "../core/writePaths";

const FX_SLOTS = 8;

/** Writes 60000 / bpm ms (held to each parameter's range) to every delay FX; answers how many slots. */
export function setDelaysToBpm(bpm: number): number {
  if (!(bpm > 0)) return 0;
  const values = getAppState().values;
  let count = 0;
  for (let slot = 1; slot <= FX_SLOTS; slot++) {
    const type = values.get(addresses.fxType(slot));
    if (typeof type !== "number" || !Number.isFinite(type)) continue;
    const index = slotTypeToCatalog(slot, Math.round(type));
    const p = index >= 0 ? delayTimeParam(index) : undefined;
    const def = p === undefined ? undefined : fxParamDefs(index)[p - 1];
    if (p === undefined || !def) continue;
    const ms = Math.min(def.max, Math.max(def.min, 60000 / bpm));
    // the FX parameter write: the store write, never linked
    writeValue(addresses.fxPar(slot, p), unitToWire(def, valueToUnit(def, ms)));
    count++;
  }
  return count;
}
