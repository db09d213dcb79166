// The CONFIG tab of an aux input: trim, polarity and source.

import { useState } from "react";
import { meterIds } from "../../../console/meters/meterStreams";
import { sourceLabels } from "../../../console/tables/processingLabels";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { paramLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useNumber } from "../../../store/core/useValue";
import { BoundKnob, BoundToggle } from "../../../ui/bound/BoundControls";
import { DropdownButton } from "../../../ui/buttons/DropdownButton";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { useVerticalStretch } from "../../../ui/stage/stageContexts";
import { labelOr } from "./InputRightPanel";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";
import { useMeterBlockWatch } from "../useMeterBlockWatch";

/**
 * Shows one stored source index in three places: the dropdown's text, the LCD line and the option
 * marked in the picker. A pick writes the new index through writeLinked and sets nothing locally,
 * so the labels depend on the stored value alone. Hooks all run before the markup, and only the
 * picker at the end is conditional.
 */
export function AuxConfigTab({ strip }: { strip: StripDescriptor }) {
  useMeterBlockWatch(meterIds.io);
  // 316 is the height before stretching. Both panels take the same stretched result, while the
  // controls inside them keep fixed y positions, so extra height appears below the controls.
  const h = useVerticalStretch()(316);
  const b = strip.base;
  // Rounded because the number serves as a table index and as the picker's value: a stored 2.6
  // selects entry 3. The fallback 0 stands for the first entry of the table.
  const index = Math.round(useNumber(`${b}/config/source`, 0));
  // An index beyond the table, or NaN, reads "OFF" here instead of leaving the button and the LCD
  // with "undefined".
  const source = labelOr(sourceLabels, index);
  // Controls only whether the picker is mounted. The pick callback does not clear it; that is left
  // to onClose.
  const [picking, setPicking] = useState(false);
  return (
    <>
      <TabPanel x={0} y={0} w={300} h={h}>
        <TabCaption x={10} y={8} w={280}>
          {`${strip.label} · ${translate("INPUT")}`}
        </TabCaption>
        <BoundKnob x={12} y={24} a={`${b}/preamp/trim`} law={paramLaws.lineTrim} def={0.5} bipolar label="TRIM" />
        <BoundToggle x={10} y={130} w={150} a={`${b}/preamp/invert`} label={translate("Ø  POLARITY")}>
          {translate("Ø  POLARITY")}
        </BoundToggle>
        <TabNote x={10} y={170} w={280}>
          {translate("DIGITAL TRIM OF THIS STRIP")}
        </TabNote>
      </TabPanel>
      <TabPanel x={308} y={0} w={300} h={h}>
        <TabCaption x={10} y={8} w={280}>
          {translate("SOURCE")}
        </TabCaption>
        <DropdownButton x={10} y={20} w={280} text={source} label={`${strip.label} SOURCE`} onClick={() => setPicking(true)} />
        <TabNote x={10} y={58} w={280}>
          {translate("INPUT, AUX, USB, FX OR BUS")}
        </TabNote>
        <LcdBox
          x={10}
          y={80}
          w={280}
          h={36}
          style={{
            font: "bold 9.5px var(--font-lcd)",
            lineHeight: "15px",
            padding: "2px 8px",
            textAlign: "left",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <div>{`${strip.label} ← ${source}`}</div>
          <div>{translate("CONSOLE: AUX IN CONFIG")}</div>
        </LcdBox>
      </TabPanel>
      {picking && (
        <OptionPicker
          title={`${strip.label} SOURCE`}
          options={sourceLabels}
          value={index}
          cols={6}
          onPick={(i) => writeLinked(`${b}/config/source`, i)}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}
