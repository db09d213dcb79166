// One side of an insert slot in the routing dialog: where it sits, PRE/POST,
// INS and REMOVE, and the picker of the 56 places.

import { useState } from "react";
import { fxSideLabel, insertOnAddress, insertPlaceWithName, insertPosAddress, insertStrips, type InsertSide } from "../../console/fx/insertModel";
import { translate } from "../../i18n/translate";
import { getAppState } from "../../store/core/appStore";
import { useAddressSnapshot } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { assignFxInsert } from "../../store/inserts/fxInserts";
import { useInsertPlaceText, useStripsHoldingInsert } from "../../store/inserts/useInsertRouting";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { FitText } from "../../ui/labels/FitText";

/**
 * Built once for the module. Its order is the numbering of the picker: option k stands for
 * strips[k - 1], with 0 kept for NOT INSERTED.
 */
const strips = insertStrips();
const nameAddresses = strips.map((s) => `${s.base}/config/name`);

/**
 * Counts a number of 0.5 or more as on; a missing value is off. It reads the store without
 * subscribing, so callers pass the same addresses to useAddressSnapshot to be redrawn.
 */
const isSet = (address: string) => {
  const v = getAppState().values.get(address);
  return typeof v === "number" && v >= 0.5;
};

/** The 57 options: NOT INSERTED, then every place with its name. */
function usePlaceOptions(open: boolean): string[] {
  // The names are joined into one string because strings compare by value, while a new array would
  // differ on each read. A place text must hold no line break, or the split would add an option
  // and shift the numbers after it. While the picker is closed the address list is empty.
  const key = useAddressSnapshot(open ? nameAddresses : [], () => (open ? strips.map((s) => insertPlaceWithName(getAppState().values, s)).join("\n") : ""));
  return open ? [translate("NOT INSERTED"), ...key.split("\n")] : [];
}

export interface InsertSideRowProps {
  slot: number;
  /**
   * 0 is the left side and 1 the right.
   */
  side: InsertSide;
  y: number;
}

export function InsertSideRow({ slot, side, y }: InsertSideRowProps) {
  // The strips that hold this side now. The code allows for several, so the keys below write to
  // all of them.
  const holders = useStripsHoldingInsert(slot, side);
  const place = useInsertPlaceText(slot, side);
  const onAddresses = holders.map(insertOnAddress);
  const posAddresses = holders.map(insertPosAddress);
  // On means on at each holder. The length test is needed because every() is true for an empty
  // list, which would light the key of a side that sits nowhere.
  const on = useAddressSnapshot(onAddresses, () => holders.length > 0 && onAddresses.every(isSet));
  // The first holder alone decides what is shown. A press then writes the opposite to all holders,
  // which also brings differing ones into line.
  const post = useAddressSnapshot(posAddresses.slice(0, 1), () => holders.length > 0 && isSet(posAddresses[0]));
  const [picking, setPicking] = useState(false);
  const options = usePlaceOptions(picking);
  const none = holders.length === 0;
  const fx = fxSideLabel(slot, side);
  const word = side === 0 ? translate("left") : translate("right");
  const named = `FX ${slot} ${word}`;
  // Number of the current place in the picker. The third strip gives index 2 and so 3; a holder
  // not found gives -1 and so 0, the same as NOT INSERTED.
  const first = none ? 0 : strips.findIndex((s) => s.key === holders[0].key) + 1;
  // PRE/POST, INS and REMOVE are disabled without a holder, since they would have nothing to act
  // on. The place box stays usable, as it is the way to insert the side.
  return (
    <>
      <div className="fx-side-badge" style={{ position: "absolute", left: 16, top: y, width: 70, height: 34, lineHeight: "34px" }}>
        {fx}
      </div>
      <LcdBox
        x={94}
        y={y}
        w={276}
        h={34}
        label={`${named}${translate(" side: where it is inserted")}`}
        onClick={() => setPicking(true)}
        style={{ display: "flex", alignItems: "center", gap: 6, padding: "0 10px", font: "bold 11px var(--font-lcd)" }}
      >
        <FitText max={11} style={{ flex: 1, minWidth: 0, textAlign: "left" }}>
          {place || translate("NOT INSERTED")}
        </FitText>
        <span style={{ fontSize: 9, opacity: 0.8 }}>▾</span>
      </LcdBox>
      <Button
        x={376}
        y={y}
        w={70}
        h={34}
        font="bold 10px var(--font-label)"
        disabled={none}
        label={`${named}${translate(" before or after the EQ")}`}
        onClick={() => posAddresses.forEach((a) => writeValue(a, post ? 0 : 1))}
      >
        {none ? "PRE/POST" : post ? "POST EQ" : "PRE EQ"}
      </Button>
      <Button
        x={452}
        y={y}
        w={76}
        h={34}
        state={on ? "cyan" : "off"}
        disabled={none}
        label={`${named}${translate(" insert on")}`}
        onClick={() => onAddresses.forEach((a) => writeValue(a, on ? 0 : 1))}
      >
        {on ? translate("INS ON") : translate("INS OFF")}
      </Button>
      <Button
        x={534}
        y={y}
        w={90}
        h={34}
        disabled={none}
        label={translate("Take FX {slot} {side} out", { slot, side: word })}
        onClick={() => assignFxInsert(slot, side, null)}
      >
        {translate("REMOVE")}
      </Button>
      {picking && (
        <OptionPicker
          title={translate("FX {slot}{side} · INSERT ON", { slot, side: side === 0 ? "L" : "R" })}
          options={options}
          value={first}
          cols={6}
          w={760}
          onPick={(k) => assignFxInsert(slot, side, k === 0 ? null : strips[k - 1])}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}
