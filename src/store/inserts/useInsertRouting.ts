// React reads of the insert model. Each follows only the addresses its text
// depends on and answers a text, so a value batch redraws a row only when
// that text changes.

import { useMemo } from "react";
import { insertPlaceText, insertSelAddress, insertStrips, stripsHoldingInsert, type InsertSide } from "../../console/fx/insertModel";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { getAppState } from "../core/appStore";
import { useAddressSnapshot } from "../core/useValue";

const strips = insertStrips();
const selAddresses = strips.map(insertSelAddress);
const nameAddresses = strips.map((s) => `${s.base}/config/name`);
const placeAddresses = [...selAddresses, ...nameAddresses];

/** The strips holding the side, in insert-strip order; a new list only when the set of holders changes. */
export function useStripsHoldingInsert(slot: number, side: InsertSide): StripDescriptor[] {
  const keys = useAddressSnapshot(selAddresses, () =>
    stripsHoldingInsert(getAppState().values, slot, side)
      .map((s) => s.key)
      .join(" "),
  );
  return useMemo(() => {
    const held = new Set(keys.split(" "));
    return strips.filter((s) => held.has(s.key));
  }, [keys]);
}

/** Where the side sits ("CH 01 · VOX", "BUS 03 + BUS 04"), or the empty text. */
export function useInsertPlaceText(slot: number, side: InsertSide): string {
  return useAddressSnapshot(placeAddresses, () => insertPlaceText(getAppState().values, slot, side));
}
