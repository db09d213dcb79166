// The panner's title: main balance, a send pan to a linked bus pair, or the
// strip's own pan.

import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import type { PanTarget } from "../../store/stagePan/usePanTarget";

export function stagePanTitle(strip: StripDescriptor, target: Pick<PanTarget, "sof" | "target" | "pairLinked">): string {
  if (strip.kind === "lr") return translate("MAIN BALANCE");
  if (target.sof && strip.hasSends && target.pairLinked) {
    const a = target.target % 2 === 1 ? target.target : target.target - 1;
    return translate("SEND PAN → BUS {a}-{b} · {name}", { a, b: a + 1, name: strip.label });
  }
  return translate("PAN · {name}", { name: strip.label });
}
