// The CONFIG tab of buses, matrices and the mains: insert, its position, the
// FX rack shortcut, the pair's stereo link and the signal chain.

import { useState } from "react";
import { busLinkAddress, firstOfPair, mtxLinkAddress } from "../../../console/model/addresses";
import { insertLabels } from "../../../console/tables/processingLabels";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { useNumber } from "../../../store/core/useValue";
import { BoundToggle } from "../../../ui/bound/BoundControls";
import { Button } from "../../../ui/buttons/Button";
import { DropdownButton } from "../../../ui/buttons/DropdownButton";
import { SegmentedSelector } from "../../../ui/bound/SegmentedSelector";
import { useVerticalStretch } from "../../../ui/stage/stageContexts";
import { FxInsertKeys } from "./FxInsertKeys";
import { labelOr } from "./InputRightPanel";
import { SignalChainColumn } from "./SignalChainColumn";
import type { TabBodyProps } from "../tabBodies";
import { InsertPicker } from "./InsertPicker";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";

/**
 * Serves three kinds of strip with one layout. Buses and matrices get a narrow insert panel with
 * the stereo link panel beside it; other strips have no pair here, so the insert panel takes the
 * whole width. The signal chain stays in the same place for both.
 */
export function OutputConfigTab({ strip }: TabBodyProps) {
  const h = useVerticalStretch()(316);
  // Prefix of the insert addresses below. The link address does not use it; it is built from the
  // strip's number.
  const b = strip.base;
  // Rounded because it picks the dropdown's label and the option marked in the picker; the
  // fallback 0 is the table's first entry.
  const sel = Math.round(useNumber(`${b}/insert/sel`, 0));
  // Mounts the picker while true. InsertPicker does the writing itself, so this tab only opens and
  // closes it.
  const [picking, setPicking] = useState(false);
  // Decides both the panel width and whether the link panel exists. Inside that panel anything
  // that is not a bus is treated as a matrix, so a further paired kind would need its own link
  // address and texts there.
  const paired = strip.kind === "bus" || strip.kind === "mtx";
  // At 290 the link panel fits from 298 to 588 with a gap of 8; alone, the insert panel ends at
  // the same 588, so the signal chain at 596 never moves. The dropdown grows with the panel, from
  // 202 to 500, while the selector and the rack button are capped at 270 and look alike in both
  // layouts.
  const insertW = paired ? 290 : 588;
  // Worked out for every strip but shown only in the link panel, as a and a + 1: a first number of
  // 3 on a bus reads LINK BUS 3 + 4.
  const a = firstOfPair(strip.n);
  return (
    <>
      <TabPanel x={0} y={0} w={insertW} h={h}>
        <TabCaption x={10} y={8} w={insertW - 20}>
          {translate("INSERT")}
        </TabCaption>
        <BoundToggle x={10} y={20} w={60} a={`${b}/insert/on`} label={translate("INSERT")}>
          ON
        </BoundToggle>
        <DropdownButton
          x={78}
          y={20}
          w={insertW - 88}
          text={labelOr(insertLabels, sel)}
          label={translate("Choose an insert")}
          onClick={() => setPicking(true)}
        />
        <TabCaption x={10} y={62} w={insertW - 20}>
          {translate("POSITION")}
        </TabCaption>
        <SegmentedSelector
          x={10}
          y={74}
          w={Math.min(270, insertW - 20)}
          h={30}
          a={`${b}/insert/pos`}
          options={["PRE EQ", "POST EQ"]}
          label={translate("POSITION")}
        />
        <TabNote x={10} y={114} w={insertW - 20}>
          {translate("PRE = BEFORE THE EQ")}
        </TabNote>
        <TabNote x={10} y={128} w={insertW - 20}>
          {translate("POST = AFTER THE EQ AND THE COMPRESSOR")}
        </TabNote>
        <Button free x={10} y={156} w={Math.min(270, insertW - 20)} h={32} onClick={() => nav.go("fx")}>
          {translate("OPEN FX RACK")}
        </Button>
        <TabNote x={10} y={196} w={insertW - 20}>
          {translate("THE EFFECT ITSELF IS SET ON THE FX SCREEN")}
        </TabNote>
        <FxInsertKeys strip={strip} x={10} y={214} w={Math.min(270, insertW - 20)} />
      </TabPanel>
      {paired && (
        <TabPanel x={298} y={0} w={290} h={h}>
          <TabCaption x={10} y={8} w={270}>
            {translate("STEREO LINK")}
          </TabCaption>
          <BoundToggle x={10} y={20} w={200} a={strip.kind === "bus" ? busLinkAddress(strip.n) : mtxLinkAddress(strip.n)} label={translate("STEREO LINK")}>
            {`LINK ${strip.kind === "bus" ? "BUS" : "MTX"} ${a} + ${a + 1}`}
          </BoundToggle>
          <TabNote x={10} y={60} w={270}>
            {strip.kind === "bus" ? translate("STEREO IN-EAR MIX: LINK THE PAIR") : translate("STEREO STREAM OR RECORDING: LINK THE PAIR")}
          </TabNote>
          <TabNote x={10} y={76} w={270}>
            {translate("BOTH SIDES OF THE PAIR MOVE TOGETHER")}
          </TabNote>
        </TabPanel>
      )}
      <SignalChainColumn strip={strip} x={596} h={h} />
      {picking && <InsertPicker strip={strip} sel={sel} onClose={() => setPicking(false)} />}
    </>
  );
}
