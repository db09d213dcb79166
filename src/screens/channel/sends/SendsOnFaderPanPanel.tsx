// The MAIN tab's top panel while sends on fader is on: the send pan of the
// target pair, and the strip's main assignment, read only.

import { panAddress } from "../../../console/model/addresses";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { mainLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useAppState, useNumber } from "../../../store/core/useValue";
import { FitText } from "../../../ui/labels/FitText";
import { KnobForSkin } from "../../../ui/controls/KnobForSkin";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { useSendsTargetInfo } from "../../../ui/bound/useSendsTargetInfo";
import { TabNote } from "../TabPanel";

/**
 * The strip's main pan, LR and M/C values are only read here; the one write is the send pan,
 * through writeLinked. y1 moves the pan knob or the box standing in for it, y2 moves the main box
 * and the note under it, and the name line at the top stays put.
 */
export function SendsOnFaderPanPanel({ strip, y1 = 0, y2 = 0 }: { strip: StripDescriptor; y1?: number; y2?: number }) {
  const target = useAppState((s) => s.sofTarget);
  const fine = useAppState((s) => s.fine);
  const t = useSendsTargetInfo(target);
  // Depends on the target's link state as well as on the strip. Without an address there is
  // nothing to turn, so a text box takes the knob's place.
  const pan = panAddress(strip, true, target, t.linked);
  // The hook has to run on every render, with or without a pan address; without one its result is
  // not drawn. The 0.5 fallback equals the knob's def.
  const panValue = useNumber(pan ?? "", 0.5);
  const mainPan = useNumber(`${strip.base}/mix/pan`, 0.5);
  // Switch values are numbers cut at 0.5. The fallbacks differ: a missing st reads as ON, a
  // missing mono as OFF.
  const lr = useNumber(`${strip.base}/mix/st`, 1) >= 0.5;
  const mono = useNumber(`${strip.base}/mix/mono`, 0) >= 0.5;
  // Turns a 0 to 1 fraction into the law's value and then into text; the knob and the main line
  // share it so both read alike.
  const panText = (f: number) => mainLaws.pan.format(mainLaws.pan.toValue(f));
  return (
    <>
      <div
        className="lcd"
        style={{ position: "absolute", left: 10, top: 8, width: 270, height: 18, lineHeight: "18px", textAlign: "center", font: "bold 9px var(--font-lcd)" }}
      >
        <FitText max={9} style={{ width: 262, margin: "0 4px" }}>
          {t.name ? `${t.label} · ${t.name}` : t.label}
        </FitText>
      </div>
      {pan ? (
        <KnobForSkin
          x={14}
          y={34 + y1}
          f={panValue}
          label={`${t.short} PAN`}
          value={panText(panValue)}
          onChange={(v) => writeLinked(pan, v)}
          def={0.5}
          fine={fine}
          bipolar
        />
      ) : (
        <LcdBox x={10} y={40 + y1} w={140} h={24} style={{ font: "bold 9px var(--font-lcd)", lineHeight: "24px", textAlign: "center" }}>
          {translate("MONO BUS · NO PAN")}
        </LcdBox>
      )}
      <LcdBox
        x={84}
        y={34 + y2}
        w={196}
        h={34}
        label={translate("Main LR locked while sending")}
        style={{
          font: "bold 8.5px var(--font-lcd)",
          lineHeight: "15px",
          padding: "2px 6px",
          textAlign: "left",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div>{`MAIN LR · PAN ${panText(mainPan)}`}</div>
        <div>{`LR ${lr ? "ON" : "OFF"} · M/C ${mono ? "ON" : "OFF"} · ${translate("LOCKED")}`}</div>
      </LcdBox>
      <TabNote x={84} y={74 + y2} w={196}>
        {translate("TURN OFF SENDS ON FADER TO CHANGE THE MAIN MIX")}
      </TabNote>
    </>
  );
}
