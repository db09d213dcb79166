// Placing an FX side into a strip's insert point, and the channel page's
// insert choice. An FX side sits on at most one strip once the app placed it.

import {
  fxSideLabel,
  insertCode,
  insertOnAddress,
  insertSelAddress,
  insertStripName,
  stripsHoldingInsert,
  type InsertSide,
} from "../../console/fx/insertModel";
import { collectLinkedAddresses } from "../../console/model/stereoLink";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { writeLinked } from "../links/linkedWrite";
import { showNotice } from "../core/showNotice";
import { writeValue } from "../core/writePaths";

/**
 * Puts FX side (slot, side) on the strip, or removes it from every strip
 * without one. Other holders are cleared first. A linked bus or matrix pair
 * is one place: the store write mirrors the strip's sel to its partner, so
 * the partner is never cleared (that would clear the strip too). Under the
 * touch lock nothing is written and the notice says so, instead of claiming
 * a change.
 */
export function assignFxInsert(slot: number, side: InsertSide, strip: StripDescriptor | null): void {
  const state = getAppState();
  if (state.lock) {
    showNotice(translate("TOUCH LOCK IS ON"));
    return;
  }
  const values = state.values;
  const code = insertCode(slot, side);
  const fx = fxSideLabel(slot, side);
  const name = strip ? insertStripName(values, strip) : "";
  // Addresses that need no clearing: the chosen place, and holders already
  // cleared through their partner's write.
  const done = new Set<string>();
  const withPartners = (a: string) => [a, ...collectLinkedAddresses(a, (x) => values.get(x))].forEach((x) => done.add(x));
  if (strip) withPartners(insertSelAddress(strip));
  for (const holder of stripsHoldingInsert(values, slot, side)) {
    const sel = insertSelAddress(holder);
    if (done.has(sel)) continue;
    writeValue(sel, 0);
    withPartners(sel);
  }
  if (!strip) {
    showNotice(translate("{fx}: insert removed", { fx }));
    return;
  }
  writeValue(insertSelAddress(strip), code);
  writeValue(insertOnAddress(strip), 1);
  showNotice(translate("{fx} inserted on {strip}", { fx, strip: name ? `${strip.label} · ${name}` : strip.label }));
}

/** The insert choice of the channel page: 1-16 an FX side (exclusive), 17-22 an AUX insert, 0 off. */
export function pickInsert(strip: StripDescriptor, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index > 22) return;
  if (index >= 1 && index <= 16) {
    assignFxInsert(Math.ceil(index / 2), ((index - 1) % 2) as InsertSide, strip);
    return;
  }
  writeLinked(insertSelAddress(strip), index);
  if (index > 0) writeLinked(insertOnAddress(strip), 1);
}
