// The MONITOR page: monitor and phones level, source and options, and how solo works.

import { useState } from "react";
import { markForTranslation, translate } from "../../i18n/translate";
import { monitorAddresses as m, monitorSourceLabels } from "../../console/tables/monitorAddresses";
import { mainLaws, paramLaws } from "../../console/model/valueLaws";
import { useNumber } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { BoundKnob, BoundToggle } from "../../ui/bound/BoundControls";
import { SegmentedSelector } from "../../ui/bound/SegmentedSelector";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { useVerticalStretch } from "../../ui/stage/stageContexts";
import { SectionHeading } from "./SectionHeading";

/**
 * Shared by the channel, bus and DCA selectors and passed on untranslated, unlike the titles
 * beside them.
 */
const PFL_AFL = ["PFL", "AFL"];

/** The label of a table entry at a rounded index, "—" outside the table. */
export function labelAt(labels: readonly string[], value: number): string {
  // Rounding comes before the range check, so the index is whole and tested as used. With three
  // labels, 1.8 gives the third, while 2.6 rounds to 3 and gives "—". So do -1, which
  // ConsolePrefsScreen uses as its fallback for a clock source not yet reported, and NaN, which
  // fails both comparisons.
  const i = Math.round(value);
  return i >= 0 && i < labels.length ? labels[i] : "—";
}

/**
 * Does not request its values: MonitorScreen asks for the whole monitor list when it mounts, and
 * this page relies on that. The knobs, toggles and selectors are bound by address and need no code
 * here. The source is the exception, because its dropdown needs a label and its picker the current
 * index. As the page is mounted only while its tab is chosen, switching tabs also discards an open
 * picker.
 */
export function MonitorSoloPage() {
  // Applied to the top edge of each element, notes included. In the solo mode rows the offset is
  // added before stretching, so the rows spread with the rest: headings at 172, 208 and 244, each
  // with its selector 8 higher at 164, 200 and 236.
  const s = useVerticalStretch();
  // Whether the source picker is open. It is independent of the choice itself, which goes to the
  // console through writeValue and is never kept in this component.
  const [picking, setPicking] = useState(false);
  // The fallback 1 is a valid index, so until a value arrives the dropdown shows the second source
  // label and not "—". The number may carry a fraction: labelAt rounds it for the text and the
  // picker gets it rounded as well, so both point at the same entry.
  const source = useNumber(m.source, 1);
  // Left edge of the solo column. Its toggles come in pairs of 196 with 8 between them, the second
  // at R + 204, so the column reaches 430 + 400 = 830. The selectors start at R + 110, clear of
  // their headings, which are 100 wide.
  const R = 430;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <SectionHeading x={14} y={s(64)} w={300}>
        {translate("MONITOR / PHONES")}
      </SectionHeading>
      <BoundKnob x={14} y={s(78)} a={m.level} law={mainLaws.fader} def={0.75} label={translate("LEVEL")} />
      <BoundKnob x={80} y={s(78)} a={m.sourceTrim} law={paramLaws.monTrim} def={0.5} bipolar label={translate("SOURCE TRIM")} />
      <BoundKnob x={146} y={s(78)} a={m.dimAtt} law={paramLaws.dimAtt} def={0.5} label={translate("DIM ATT")} />
      <BoundKnob x={212} y={s(78)} a={m.delayTime} law={paramLaws.delay} def={0} label={translate("DELAY")} />
      <BoundToggle x={284} y={s(82)} w={70} a={m.mute} amber label={translate("MUTE")}>
        {translate("MUTE")}
      </BoundToggle>
      <BoundToggle x={284} y={s(118)} w={70} a={m.mono} label={translate("MONO")}>
        {translate("MONO")}
      </BoundToggle>
      <BoundToggle x={146} y={s(174)} w={58} a={m.dim} amber label={translate("DIM")}>
        {translate("DIM")}
      </BoundToggle>
      <BoundToggle x={212} y={s(174)} w={58} a={m.delay} label={translate("DELAY") + " " + translate("ON")}>
        {translate("ON")}
      </BoundToggle>
      <SectionHeading x={14} y={s(218)} w={300}>
        {translate("MONITOR SOURCE")}
      </SectionHeading>
      <DropdownButton
        x={14}
        y={s(232)}
        w={150}
        text={translate(labelAt(monitorSourceLabels, source))}
        label={translate("MONITOR SOURCE")}
        onClick={() => setPicking(true)}
      />
      <div className="silk-note" style={{ left: 176, top: s(240), width: 230 }}>
        {translate("SOLO ALWAYS GOES TO THE MONITOR")}
      </div>
      <SectionHeading x={14} y={s(278)} w={300}>
        {translate("THE MAIN FADER MOVES THE MONITOR LEVEL")}
      </SectionHeading>
      <BoundToggle x={14} y={s(292)} w={160} a={m.masterCtrl} label={translate("USE MASTER FADER")}>
        {translate("USE MASTER FADER")}
      </BoundToggle>

      <SectionHeading x={R} y={s(64)} w={300}>
        {translate("SOLO OPTIONS")}
      </SectionHeading>
      <BoundToggle x={R} y={s(80)} w={196} a={m.exclusive} label={translate("EXCLUSIVE SOLO")}>
        {translate("EXCLUSIVE SOLO")}
      </BoundToggle>
      <BoundToggle x={R + 204} y={s(80)} w={196} a={m.dimPfl} label={translate("USE DIM FOR PFL")}>
        {translate("USE DIM FOR PFL")}
      </BoundToggle>
      <BoundToggle x={R} y={s(116)} w={196} a={m.followSel} label={translate("SOLO FOLLOWS SELECT")}>
        {translate("SOLO FOLLOWS SELECT")}
      </BoundToggle>
      <BoundToggle x={R + 204} y={s(116)} w={196} a={m.followSolo} label={translate("SELECT FOLLOWS SOLO")}>
        {translate("SELECT FOLLOWS SOLO")}
      </BoundToggle>
      {(
        [
          [markForTranslation("CHANNELS"), m.chMode],
          [markForTranslation("BUSES"), m.busMode],
          [markForTranslation("DCA"), m.dcaMode],
        ] as const
      ).map(([title, address], k) => (
        <div key={address}>
          <SectionHeading x={R} y={s(172 + k * 36)} w={100}>
            {translate(title)}
          </SectionHeading>
          <SegmentedSelector x={R + 110} y={s(164 + k * 36)} w={200} a={address} options={PFL_AFL} label={translate(title)} />
        </div>
      ))}
      <div className="silk-note" style={{ left: R, top: s(276), width: 400 }}>
        {translate("PFL = BEFORE THE FADER · AFL = AFTER THE FADER AND PAN")}
      </div>
      {picking && (
        <OptionPicker
          title={translate("MONITOR SOURCE")}
          options={monitorSourceLabels.map((l) => translate(l))}
          value={Math.round(source)}
          cols={4}
          onPick={(i) => writeValue(m.source, i)}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}
