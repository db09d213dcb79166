// One FX slot card: the drawn unit on the metallic skin, the glass card on
// the others, with the routing dialog or the input picker over it.

import { addresses } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import { useValue } from "../../store/core/useValue";
import { writeValues } from "../../store/core/writePaths";
import { fxSourceNames } from "../../ui/bound/fxParamAccess";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { useGlassSkin } from "../../ui/stage/stageContexts";
import { FxRoutingDialog } from "./FxRoutingDialog";
import { GlassSlotPanel } from "./GlassSlotPanel";
import { MetalSlotPanel } from "./MetalSlotPanel";
import { useSlotPanel } from "./useSlotPanel";

function InputPicker({ slot, onClose }: { slot: number; onClose: () => void }) {
  // The left source stands for both sides here; without a number the picker gets -1, which is no
  // option's index.
  const v = useValue(addresses.fxSourceL(slot));
  return (
    <OptionPicker
      title={translate("FX {slot} INPUT", { slot })}
      options={fxSourceNames.map((n) => translate(n))}
      value={typeof v === "number" ? Math.round(v) : -1}
      cols={6}
      w={640}
      onPick={(i) => {
        // The picked index goes to left and right in one call, so the pair stays equal and the
        // left value read above describes both.
        writeValues([
          [addresses.fxSourceL(slot), i],
          [addresses.fxSourceR(slot), i],
        ]);
      }}
      onClose={onClose}
    />
  );
}

export function FxSlotPanel({ slot }: { slot: number }) {
  const glass = useGlassSkin();
  // Held here and handed down, so the card of either skin and both dialogs work from one state:
  // the card calls openRouting, the flags below choose what appears, and closeDialogs serves both.
  const s = useSlotPanel(slot);
  return (
    <>
      {glass ? <GlassSlotPanel slot={slot} s={s} /> : <MetalSlotPanel slot={slot} s={s} />}
      {s.routingOpen && <FxRoutingDialog slot={slot} onClose={s.closeDialogs} />}
      {s.inputOpen && <InputPicker slot={slot} onClose={s.closeDialogs} />}
    </>
  );
}
