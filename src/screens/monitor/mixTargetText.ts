// How the sound-check screens name a mix target.

import { pad2 } from "../../console/model/addresses";
import type { ValueTable } from "../../store/core/appStore";

export function busName(values: ValueTable, n: number): string {
  const v = values.get(`/bus/${pad2(n)}/config/name`);
  return typeof v === "string" ? v : "";
}

/** "BUS n", with " · " and the bus name when it has one. */
export function busLabel(n: number, name: string): string {
  return name ? `BUS ${n} · ${name}` : `BUS ${n}`;
}

/** "MAIN LR", or the bus label. */
export function mixTargetLabel(target: number, values: ValueTable): string {
  return target === 0 ? "MAIN LR" : busLabel(target, busName(values, target));
}
