// The one-line routing text of an FX slot: where an insert slot sits, or
// which bus feeds a send slot.

import { insertPlaceText, isInsertSlotIn, joinedPlaceLabels, stripsHoldingInsert } from "../../console/fx/insertModel";
import { addresses, pad2 } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import type { ValueTable } from "../core/appStore";

/** "INS → CH 01 | CH 02", "INS → CH 05 · GTR", "IN · BUS 13", "IN · M/C", "IN · —". */
export function fxRoutingSummary(values: ValueTable, slot: number): string {
  if (isInsertSlotIn(values, slot)) {
    const left = insertPlaceText(values, slot, 0);
    const right = insertPlaceText(values, slot, 1);
    if (!left && !right) return translate("INSERT · NOT ASSIGNED");
    if (left && right && left !== right) {
      return `INS → ${joinedPlaceLabels(stripsHoldingInsert(values, slot, 0))} | ${joinedPlaceLabels(stripsHoldingInsert(values, slot, 1))}`;
    }
    return `INS → ${left || right}`;
  }
  const v = values.get(addresses.fxSourceL(slot));
  const source = typeof v === "number" ? Math.round(v) : -1;
  if (source >= 1 && source <= 16) return `IN · BUS ${pad2(source)}`;
  if (source === 17) return "IN · M/C";
  return "IN · —";
}
