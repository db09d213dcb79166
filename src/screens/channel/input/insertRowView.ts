// What the signal chain's insert row shows for the strip's insert choice.

import { insertLabels } from "../../../console/tables/processingLabels";

export interface InsertRowView {
  /** the choice's label: "OFF" for none, "—" outside the table */
  label: string;
  /** a choice is set: a tap switches it, else it opens the picker */
  chosen: boolean;
  /** the key is lit while the insert is on and a choice is set */
  lit: boolean;
}

export function insertRowView(sel: number, on: boolean): InsertRowView {
  const chosen = sel !== 0;
  const label = !chosen ? "OFF" : ((Number.isInteger(sel) ? insertLabels[sel] : undefined) ?? "—");
  return { label, chosen, lit: on && chosen };
}
