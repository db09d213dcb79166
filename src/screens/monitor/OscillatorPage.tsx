// The OSCILLATOR page: the console's test tone, its level, frequencies, type and destination.

import { useState } from "react";
import { translate } from "../../i18n/translate";
import { monitorAddresses as m, talkbackDestinationLabels } from "../../console/tables/monitorAddresses";
import { mainLaws, paramLaws } from "../../console/model/valueLaws";
import { useNumber } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { BoundKnob } from "../../ui/bound/BoundControls";
import { SegmentedSelector } from "../../ui/bound/SegmentedSelector";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { useVerticalStretch } from "../../ui/stage/stageContexts";
import { labelAt } from "./MonitorSoloPage";
import { SectionHeading } from "./SectionHeading";

/** L + R, shown while the console has not reported a destination. */
const DEFAULT_DESTINATION = 18;

/**
 * Only the open or closed state of the destination picker lives in this component; the values of
 * the tone are read by address and changed through writeValue or a bound control given its
 * address. A change therefore shows here once the store holds it, whichever control caused it.
 */
export function OscillatorPage() {
  // Vertical positions pass through s while x positions, widths and control heights stay as
  // written, so a new row needs s() around its y or it will not move with its neighbours.
  const s = useVerticalStretch();
  const [picking, setPicking] = useState(false);
  // An address without a value reads as 0, so the button starts as OSC OFF. The 0.5 threshold
  // turns the number into a yes or no, and a click writes the opposite as a whole number: at 1 the
  // button is amber and writes 0.
  const on = useNumber(m.oscOn, 0) >= 0.5;
  // The destination is an index into talkbackDestinationLabels. The dropdown text and the picker
  // both use that list, and the picked index is written unchanged, so reordering the labels would
  // change what a pick sends.
  const dest = useNumber(m.oscDest, DEFAULT_DESTINATION);
  // Left edge shared by the destination heading, dropdown and warning. The widest control on the
  // left ends at 14 + 390 = 404, which leaves 26 units between the columns.
  const R = 430;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <SectionHeading x={14} y={s(64)} w={200}>
        {translate("OSCILLATOR")}
      </SectionHeading>
      <Button x={14} y={s(80)} w={120} h={58} state={on ? "amber" : "off"} onClick={() => writeValue(m.oscOn, on ? 0 : 1)}>
        {on ? translate("OSC ON") : translate("OSC OFF")}
      </Button>
      <BoundKnob x={150} y={s(74)} a={m.oscLevel} law={mainLaws.fader} def={0.375} label={translate("LEVEL")} />
      <BoundKnob x={216} y={s(74)} a={m.oscF1} law={paramLaws.oscFreq} def={0.5} label="F1" />
      <BoundKnob x={282} y={s(74)} a={m.oscF2} law={paramLaws.oscFreq} def={0.66} label="F2" />
      <SectionHeading x={14} y={s(180)} w={200}>
        {translate("TYPE")}
      </SectionHeading>
      <SegmentedSelector
        x={14}
        y={s(194)}
        w={390}
        a={m.oscType}
        options={[translate("SINE"), translate("PINK NOISE"), translate("WHITE NOISE")]}
        label={translate("TYPE")}
      />
      <SectionHeading x={14} y={s(236)} w={300}>
        {translate("SINE FREQUENCY IN USE")}
      </SectionHeading>
      <SegmentedSelector x={14} y={s(250)} w={180} a={m.oscFsel} options={["F1", "F2"]} label={translate("SINE FREQUENCY IN USE")} />

      <SectionHeading x={R} y={s(64)} w={300}>
        {translate("DESTINATION")}
      </SectionHeading>
      <DropdownButton
        x={R}
        y={s(80)}
        w={200}
        text={translate(labelAt(talkbackDestinationLabels, dest))}
        label={translate("OSCILLATOR DESTINATION")}
        onClick={() => setPicking(true)}
      />
      <div className="silk-note setup-warning" style={{ left: R, top: s(124), width: 400 }}>
        {translate("CAREFUL: START WITH THE LEVEL LOW")}
      </div>
      {picking && (
        <OptionPicker
          title={translate("OSCILLATOR DESTINATION")}
          options={talkbackDestinationLabels.map((l) => translate(l))}
          value={Math.round(dest)}
          cols={6}
          onPick={(i) => writeValue(m.oscDest, i)}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}
