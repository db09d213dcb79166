// The routing dialog of an FX slot: for slots 1-4 whether it is a send (and
// which bus feeds it) or an insert; for an insert slot where each side sits.

import { useEffect, useState } from "react";
import { listInsertAddresses } from "../../console/fx/insertModel";
import { addresses, pad2 } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import { requestValues, writeValue } from "../../store/core/writePaths";
import { useValue } from "../../store/core/useValue";
import { fxSourceNames, useIsInsertSlot } from "../../ui/bound/fxParamAccess";
import { Button } from "../../ui/buttons/Button";
import { Dialog } from "../../ui/dialogs/Dialog";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { SilkLabel } from "../../ui/labels/FitText";
import { InsertSideRow } from "./InsertSideRow";
import "./fx.css";

/** 140 for a send slot; an insert slot has its two rows (and slots 1-4 the input section above them). */
function routingDialogHeight(slot: number, insert: boolean): number {
  // A send slot has just the caption at y 100 below the input section, so one fixed height does
  // for it.
  if (!insert) return 140;
  // The first term is the y of the left side's row and has to match s in FxRoutingDialog. The 128
  // holds the right row 44 below it and the caption 94 below it.
  return (slot <= 4 ? 92 : 44) + 128;
}

/** The send key's text: the feeding bus, M/C for any other send source, or the plain choice while an insert. */
function sendKeyText(source: unknown, insert: boolean): string {
  // The insert flag wins over the source, so source 5 on an insert slot still gives the plain text
  // and no bus number.
  if (insert) return translate("SEND · FED FROM A BUS ▾");
  // A source that is not a number, such as one with no value yet, becomes -1 and takes the M/C
  // branch below, as do 0 and 17.
  const n = typeof source === "number" ? Math.round(source) : -1;
  return `${translate("SEND · FED FROM")}${n >= 1 && n <= 16 ? ` BUS ${pad2(n)} ▾` : " M/C ▾"}`;
}

/**
 * Both sides get the same source, since InputSection reads back just the left one. The insert key
 * passes 0; the picker passes the index in fxSourceNames, so the order of that list is the
 * numbering that gets written.
 */
function setSource(slot: number, source: number): void {
  writeValue(addresses.fxSourceL(slot), source);
  writeValue(addresses.fxSourceR(slot), source);
}

function InputSection({ slot, insert }: { slot: number; insert: boolean }) {
  const source = useValue(addresses.fxSourceL(slot));
  const [picking, setPicking] = useState(false);
  // -1 is no index in the options, so an absent source stands for no choice.
  const current = typeof source === "number" ? Math.round(source) : -1;
  return (
    <>
      <SilkLabel x={16} y={46} w={200}>
        {translate("INPUT")}
      </SilkLabel>
      <Button
        free
        x={16}
        y={58}
        w={300}
        h={30}
        state={insert ? "off" : "cyan"}
        label={`FX ${slot}${translate(" as a send effect")}`}
        onClick={() => setPicking(true)}
      >
        {sendKeyText(source, insert)}
      </Button>
      <Button
        free
        x={324}
        y={58}
        w={300}
        h={30}
        state={insert ? "cyan" : "off"}
        label={`FX ${slot}${translate(" as an insert effect")}`}
        onClick={() => setSource(slot, 0)}
      >
        {translate("INSERT ON A CHANNEL")}
      </Button>
      {picking && (
        <OptionPicker
          title={translate("FX {slot} INPUT", { slot })}
          options={fxSourceNames.map((n) => translate(n))}
          value={current}
          cols={6}
          w={640}
          onPick={(i) => setSource(slot, i)}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}

export interface FxRoutingDialogProps {
  slot: number;
  onClose: () => void;
}

export function FxRoutingDialog({ slot, onClose }: FxRoutingDialogProps) {
  const insert = useIsInsertSlot(slot);
  // Asks for the insert places and sources again when the dialog opens and when the slot changes.
  useEffect(() => {
    // Slots above 4 have no input section here, so no source addresses are asked for.
    const sources = slot <= 4 ? [addresses.fxSourceL(slot), addresses.fxSourceR(slot)] : [];
    requestValues([...listInsertAddresses(), ...sources]);
  }, [slot]);
  // Top of the left side's row, below the input section where there is one. Slot 2 puts the rows
  // at 92 and 136 and the caption at 186, inside a height of 220.
  const s = slot <= 4 ? 92 : 44;
  return (
    <Dialog title={translate("FX {slot} · ROUTING", { slot })} onClose={onClose} w={640} h={routingDialogHeight(slot, insert)}>
      {slot <= 4 && <InputSection slot={slot} insert={insert} />}
      {insert ? (
        <>
          <InsertSideRow slot={slot} side={0} y={s} />
          <InsertSideRow slot={slot} side={1} y={s + 44} />
          <SilkLabel x={16} y={s + 94} w={608}>
            {translate("EACH SIDE GOES ON ONE PLACE · CHOOSING A NEW PLACE TAKES IT OUT OF THE OLD ONE")}
          </SilkLabel>
        </>
      ) : (
        <SilkLabel x={16} y={100} w={608}>
          {translate("SENDS TO THIS EFFECT ARE SET ON EACH CHANNEL (SENDS) OR WITH SENDS ON FADER")}
        </SilkLabel>
      )}
    </Dialog>
  );
}
