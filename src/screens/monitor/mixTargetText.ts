// How the sound-check screens name a mix target.

import type { ValueTable } from "../../store/core/appStore";
import { busNameOf } from "../../store/mixes/busMixes";

/** "BUS n", with " · " and the bus name when it has one. */
export function busLabel(n: number, name: string): string {
  return name ? `BUS ${n} · ${name}` : `BUS ${n}`;
}

/** "MAIN LR", or the bus label. */
export function mixTargetLabel(target: number, values: ValueTable): string {
  return target === 0 ? "MAIN LR" : busLabel(target, busNameOf(values, target));
}
