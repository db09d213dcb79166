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
function fxSlotOfInsert(code: number): number {
  return Number.isInteger(code) && code >= 1 && code <= 16 ? Math.ceil(code / 2) : 0;
}

function PresetsFor({ slot, onClose }: { slot: number; onClose: () => void }) {
  return <FxPresetsDialog slot={slot} type={useFxType(slot)} onClose={onClose} />;
}

/** The dialog keeps the slot it opened on: moving the side off this strip must not close it. */
type Open = { kind: "routing" | "presets"; slot: number } | null;

export function FxInsertKeys({ strip, x, y, w }: { strip: StripDescriptor; x: number; y: number; w: number }) {
  const slot = fxSlotOfInsert(Math.round(useNumber(`${strip.base}/insert/sel`, 0)));
  const [open, setOpen] = useState<Open>(null);
  const half = (w - 6) / 2;
  return (
    <>
      {slot > 0 && (
        <>
          <Button
            free
            x={x}
            y={y}
            w={half}
            h={30}
            font="bold 10px var(--font-label)"
            label={translate("FX {slot} · ROUTING", { slot })}
            onClick={() => setOpen({ kind: "routing", slot })}
          >
            {translate("FX {slot} · ROUTING", { slot })}
          </Button>
          <Button
            free
            x={x + half + 6}
            y={y}
            w={half}
            h={30}
            font="bold 10px var(--font-label)"
            label={translate("FX {n} · PRESETS", { n: slot })}
            onClick={() => setOpen({ kind: "presets", slot })}
          >
            {translate("FX {n} · PRESETS", { n: slot })}
          </Button>
        </>
      )}
      {open?.kind === "routing" && <FxRoutingDialog slot={open.slot} onClose={() => setOpen(null)} />}
      {open?.kind === "presets" && <PresetsFor slot={open.slot} onClose={() => setOpen(null)} />}
    </>
  );
}
