// Beside the insert choice: while the strip's insert is an FX side, keys to
// that slot's routing dialog and its presets on this computer.

import { useState } from "react";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { useNumber } from "../../store/core/useValue";
import { useFxType } from "../../ui/bound/fxParamAccess";
import { Button } from "../../ui/buttons/Button";
import { FxPresetsDialog } from "../fx/FxPresetsDialog";
import { FxRoutingDialog } from "../fx/FxRoutingDialog";

/** The FX slot of an insert code 1-16, or 0 for anything else. */
export function fxSlotOfInsert(code: number): number {
  return Number.isInteger(code) && code >= 1 && code <= 16 ? Math.ceil(code / 2) : 0;
}

function PresetsFor({ slot, onClose }: { slot: number; onClose: () => void }) {
  return <FxPresetsDialog slot={slot} type={useFxType(slot)} onClose={onClose} />;
}

export function FxInsertKeys({ strip, x, y, w }: { strip: StripDescriptor; x: number; y: number; w: number }) {
  const slot = fxSlotOfInsert(Math.round(useNumber(`${strip.base}/insert/sel`, 0)));
  const [open, setOpen] = useState<"routing" | "presets" | null>(null);
  if (slot === 0) return null;
  const half = (w - 6) / 2;
  return (
    <>
      <Button free x={x} y={y} w={half} h={30} font="bold 10px var(--font-label)" label={translate("FX {slot} · ROUTING", { slot })} onClick={() => setOpen("routing")}>
        {translate("FX {slot} · ROUTING", { slot })}
      </Button>
      <Button free x={x + half + 6} y={y} w={half} h={30} font="bold 10px var(--font-label)" label={translate("FX {n} · PRESETS", { n: slot })} onClick={() => setOpen("presets")}>
        {translate("FX {n} · PRESETS", { n: slot })}
      </Button>
      {open === "routing" && <FxRoutingDialog slot={slot} onClose={() => setOpen(null)} />}
      {open === "presets" && <PresetsFor slot={slot} onClose={() => setOpen(null)} />}
    </>
  );
}
