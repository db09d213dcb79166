// How the sound-check screens name a mix target.

import { pad2 } from "../../console/model/addresses";
import type { ValueTable } from "../../store/core/appStore";

export function busName(values: ValueTable, n: number): string {
  const v = values.get(`/bus/${pad2(n)}/config/name`);
  return typeof v === "string" ? v : "";
}

/** "MAIN LR", or "BUS n" with " · " and the bus name when it has one. */
export function mixTargetLabel(target: number, values: ValueTable): string {
  if (target === 0) return "MAIN LR";
  const name = busName(values, target);
  return name ? `BUS ${target} · ${name}` : `BUS ${target}`;
}
