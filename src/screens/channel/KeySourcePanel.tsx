// The key source of a gate or compressor and its key filter. Matrices and
// the mains detect on the main LR and have no key source to choose.

import { useState } from "react";
import { keyFilterLabels, keySourceLabels } from "../../console/tables/processingLabels";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { paramLaws } from "../../console/model/valueLaws";
import { translate } from "../../i18n/translate";
import { writeLinked } from "../../store/links/linkedWrite";
import { useNumber } from "../../store/core/useValue";
import { BoundKnob, BoundToggle } from "../../ui/bound/BoundControls";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { SegmentedSelector } from "../../ui/bound/SegmentedSelector";
import type { DynSection } from "./dynamicsCurve";
import { TabCaption } from "./TabCaption";

/**
 * Shared by the panel and its full-width rows, so captions, picker and filter selector line up.
 */
const W = 180;

/**
 * A value that is no whole number, or lies outside the label table, reads "SELF" instead of
 * leaving the key blank; -1, for example, finds no label.
 */
function keySourceText(v: number): string {
  return (Number.isInteger(v) ? keySourceLabels[v] : undefined) ?? "SELF";
}

/**
 * A component of its own so that the key source is read only for strips that offer the choice;
 * hooks could not be called conditionally inside the panel.
 */
function KeySourcePicker({ strip, section }: { strip: StripDescriptor; section: DynSection }) {
  const a = `${strip.base}/${section}/keysrc`;
  // The stored value is an index into keySourceLabels, rounded so that it can serve as one. A
  // missing value counts as 0. The picker writes the chosen index back to the same address through
  // writeLinked.
  const v = Math.round(useNumber(a, 0));
  const [open, setOpen] = useState(false);
  // The section word stays in English. The translated part begins with its own space, so a
  // translation has to keep that space.
  const title = `${section === "gate" ? "GATE" : "COMPRESSOR"}${translate(" KEY SOURCE")}`;
  return (
    <>
      <TabCaption x={0} y={0} w={W}>
        {translate("KEY SOURCE")}
      </TabCaption>
      <DropdownButton x={0} y={12} w={W} text={keySourceText(v)} label={title} onClick={() => setOpen(true)} />
      {open && <OptionPicker title={title} options={keySourceLabels} value={v} cols={6} onPick={(i) => writeLinked(a, i)} onClose={() => setOpen(false)} />}
    </>
  );
}

/**
 * Only the upper part depends on the strip: a picker, or a fixed line naming the detector. The key
 * filter below is drawn for every strip, bound to the filter addresses of the given section, so
 * one panel serves both gate and compressor.
 */
export function KeySourcePanel({ strip, section, x, y }: { strip: StripDescriptor; section: DynSection; x: number; y: number }) {
  const b = `${strip.base}/${section}`;
  // Every other kind of strip gets the fixed detector text and no way to write a key source.
  const picker = strip.kind === "ch" || strip.kind === "bus";
  return (
    <div style={{ position: "absolute", left: x, top: y, width: W, height: 260 }}>
      {picker ? (
        <KeySourcePicker strip={strip} section={section} />
      ) : (
        <>
          <TabCaption x={0} y={0} w={W}>
            {translate("DETECTOR")}
          </TabCaption>
          <LcdBox x={0} y={12} w={W} h={30} style={{ font: "bold 9.5px var(--font-lcd)", lineHeight: "30px", textAlign: "center" }}>
            {translate("MAIN LR (STEREO)")}
          </LcdBox>
        </>
      )}
      <TabCaption x={0} y={54} w={W}>
        {translate("KEY FILTER")}
      </TabCaption>
      <BoundToggle x={0} y={66} w={50} a={`${b}/filter/on`} label={translate("KEY FILTER")}>
        ON
      </BoundToggle>
      <SegmentedSelector x={0} y={150} w={W} h={24} cols={3} a={`${b}/filter/type`} options={keyFilterLabels} label={translate("KEY FILTER")} />
      <BoundKnob x={80} y={54} a={`${b}/filter/f`} law={paramLaws.filterF} def={0.5663} label={translate("FREQ")} />
    </div>
  );
}
