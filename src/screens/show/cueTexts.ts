// How the cue pages name a cue's scene and snippet, and which they offer.

import { pad2 } from "../../console/model/addresses";

/** The names of scenes or snippets, "" for those without one; and which have data. */
export interface SlotNames {
  names: string[];
  hasData: boolean[];
}

/** "{nn} · {name}", only the index without a name, "—" for none. */
export function slotRefText(index: number, names: readonly string[]): string {
  if (!(index >= 0 && index < names.length)) return "—";
  const name = names[index];
  return name === "" ? pad2(index) : `${pad2(index)} · ${name}`;
}

/** The picker's choices after none: every slot with data (a name counts as data) and the cue's present one. */
export function pickableSlots(list: SlotNames, present: number): number[] {
  return list.names.map((_, n) => n).filter((n) => list.hasData[n] || n === present);
}
