// How the cue pages name a cue's scene and snippet.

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
