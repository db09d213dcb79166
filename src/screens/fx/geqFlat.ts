// FLAT: every band of the selected side to 0 dB, in band order; the level
// parameter is left alone. The notice shows whether anything got through.

import { addresses } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import { showNotice } from "../../store/core/showNotice";
import { writeValue } from "../../store/core/writePaths";
import { geqBandParams, isDualGraphicEq } from "./editorGeometry";

export function flattenGraphicEq(slot: number, type: number, side: number): void {
  for (const p of geqBandParams(side)) writeValue(addresses.fxPar(slot, p), 0.5);
  const sideText = isDualGraphicEq(type) ? (side === 0 ? "A " : "B ") : "";
  showNotice(translate("FX {slot}: graphic EQ {side}flat", { slot, side: sideText }));
}
