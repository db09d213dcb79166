// FX parameters as control positions 0..1. Written through the store write,
// never linked: FX parameters are not strip values. The value table holds
// exactly what the console holds (floats as positions, integers as steps).

import { addresses, pad2 } from "../../console/model/addresses";
import { catalogToSlotType, slotTypeToCatalog } from "../../console/fx/fxTypes";
import { unitToWire, valueToUnit, wireToUnit, type FxParamDef } from "../../console/fx/fxParams";
import { markForTranslation } from "../../i18n/translate";
export { isInsertSlotIn } from "../../console/fx/insertModel";
import { getAppState } from "../../store/core/appStore";
import { useValue } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";

export type FxParamGrid = Pick<FxParamDef, "min" | "max" | "steps" | "def" | "int">;

/** Source names of an FX slot by the console's source index. */
export const fxSourceNames: readonly string[] = Object.freeze([
  markForTranslation("INS"),
  ...Array.from({ length: 16 }, (_, i) => `BUS ${pad2(i + 1)}`),
  markForTranslation("M/C"),
]);

/** A parameter's position from its stored value; the default's position while it is unread. */
export function fxParamPosition(value: unknown, def: FxParamGrid): number {
  if (typeof value === "number") return wireToUnit(def, value);
  return valueToUnit(def, def.def);
}

export function fxTypeIndex(slot: number, value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  const index = slotTypeToCatalog(slot, Math.round(value));
  return index >= 0 ? index : 0;
}

export function useFxParam(slot: number, n: number, def: FxParamGrid): number {
  return fxParamPosition(useValue(addresses.fxPar(slot, n)), def);
}

export function readFxParam(slot: number, n: number, def: FxParamGrid): number {
  return fxParamPosition(getAppState().values.get(addresses.fxPar(slot, n)), def);
}

export function writeFxParam(slot: number, n: number, def: FxParamGrid, position: number): void {
  writeValue(addresses.fxPar(slot, n), unitToWire(def, position));
}

export function useFxType(slot: number): number {
  return fxTypeIndex(slot, useValue(addresses.fxType(slot)));
}

/** Nothing is written when the slot cannot load that effect. */
export function writeFxType(slot: number, index: number): void {
  const type = catalogToSlotType(slot, index);
  if (type >= 0) writeValue(addresses.fxType(slot), type);
}

export function useIsInsertSlot(slot: number): boolean {
  const source = useValue(addresses.fxSourceL(slot));
  if (slot >= 5 && slot <= 8) return true;
  return source === 0;
}
