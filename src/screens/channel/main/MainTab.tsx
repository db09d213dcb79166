// The MAIN tab of every strip kind: main output (or the sends-on-fader pan),
// groups, name and colour, and one module by kind.

import { busLinkAddress, firstOfPair } from "../../../console/model/addresses";
import { amixEnableAddress, automixGroupLabels } from "../../../console/tables/processingLabels";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { paramLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { BoundKnob, BoundToggle } from "../../../ui/bound/BoundControls";
import { Button } from "../../../ui/buttons/Button";
import { SegmentedSelector } from "../../../ui/bound/SegmentedSelector";
import { useVerticalStretch } from "../../../ui/stage/stageContexts";
import { GroupPanel, MainOutputPanel, NamePanel } from "./MainTabPanels";
import { SendsOnFaderPanPanel } from "../sends/SendsOnFaderPanPanel";
import type { TabBodyProps } from "../tabBodies";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";

/**
 * Picks the right-hand module by strip kind. Each branch returns early, so the last return serves
 * the kinds that no branch has taken.
 */
function KindModule({ strip }: { strip: StripDescriptor }) {
  const b = strip.base;
  // Group and weight are stored under the strip, but the X and Y switches get their address from
  // the letter alone. Every channel's MAIN tab therefore shows the same two switches, and a change
  // there is not limited to this strip.
  if (strip.kind === "ch") {
    return (
      <>
        <TabCaption x={10} y={8} w={162}>
          {translate("AUTOMIX")}
        </TabCaption>
        <SegmentedSelector x={10} y={20} w={162} h={28} a={`${b}/automix/group`} options={automixGroupLabels} label={translate("AUTOMIX")} />
        <BoundKnob x={10} y={56} a={`${b}/automix/weight`} law={paramLaws.amixWeight} def={0.5} bipolar label={translate("WEIGHT")} />
        <TabNote x={76} y={64} w={98}>
          {translate("AUTOMIX BALANCES OPEN MICS")}
        </TabNote>
        <TabNote x={76} y={96} w={98}>
          {translate("IN GROUP X OR Y AUTOMATICALLY")}
        </TabNote>
        <TabCaption x={10} y={156} w={162}>
          {translate("GROUP ON / OFF")}
        </TabCaption>
        <BoundToggle x={10} y={168} w={76} a={amixEnableAddress("X")} label="X">
          X
        </BoundToggle>
        <BoundToggle x={96} y={168} w={76} a={amixEnableAddress("Y")} label="Y">
          Y
        </BoundToggle>
      </>
    );
  }
  // The link belongs to a pair of buses, so the label names both: when the first of the pair is 3
  // it reads "LINK BUS 3 + 4". The toggle's address is worked out from the strip's own number.
  if (strip.kind === "bus") {
    const a = firstOfPair(strip.n);
    return (
      <>
        <TabCaption x={10} y={8} w={162}>
          {translate("STEREO LINK")}
        </TabCaption>
        <BoundToggle x={10} y={20} w={162} a={busLinkAddress(strip.n)} label={translate("STEREO LINK")}>
          {`${translate("LINK BUS ")}${a} + ${a + 1}`}
        </BoundToggle>
        <TabNote x={10} y={58} w={162}>
          {translate("STEREO IN-EAR MIX: LINK THE PAIR")}
        </TabNote>
      </>
    );
  }
  // Two returns share one effect, so the number is halved and rounded up: returns 1 and 2 give
  // effect 1, returns 7 and 8 give effect 4.
  if (strip.kind === "rtn") {
    return (
      <>
        <TabCaption x={10} y={8} w={162}>
          {`${translate("EFFECT ")}${Math.ceil(strip.n / 2)}`}
        </TabCaption>
        <Button free x={10} y={20} w={162} h={30} onClick={() => nav.go("fx")}>
          {translate("OPEN FX RACK")}
        </Button>
      </>
    );
  }
  // Aux inputs and the output kinds end here with the same routing button; just the caption
  // differs between them.
  return (
    <>
      <TabCaption x={10} y={8} w={162}>
        {strip.kind === "aux" ? translate("AUX IN SOURCE") : translate("OUTPUTS")}
      </TabCaption>
      <Button free x={10} y={20} w={162} h={30} onClick={() => nav.go("routing")}>
        {translate("ROUTING")}
      </Button>
    </>
  );
}

export function MainTab({ strip }: TabBodyProps) {
  // 316 is the height the panels were laid out for. The hook returns a function that turns it into
  // the height to use, and the sums below split whatever is added.
  const h = useVerticalStretch()(316);
  // In sends-on-fader mode the pan panel takes the place of the main output panel, but just for
  // strips that have sends. Other strips keep their main output panel.
  const sof = useAppState((s) => s.sof);
  const extra = h - 316;
  // Half of the extra height goes to the upper panel. At h = 316 it is 150 high and the lower one
  // starts at 158 with 158; at h = 356 they are 170 and 170 + 8 = 178 with 178. The lower height
  // is taken as the remainder, so rounding never leaves the column short of h.
  const topH = 150 + Math.round(extra / 2);
  return (
    <>
      <TabPanel x={0} y={0} w={290} h={topH}>
        {sof && strip.hasSends ? <SendsOnFaderPanPanel strip={strip} /> : <MainOutputPanel strip={strip} />}
      </TabPanel>
      <TabPanel x={0} y={topH + 8} w={290} h={h - topH - 8}>
        <GroupPanel strip={strip} />
      </TabPanel>
      <TabPanel x={298} y={0} w={260} h={h}>
        <NamePanel strip={strip} />
      </TabPanel>
      <TabPanel x={566} y={0} w={182} h={h}>
        <KindModule strip={strip} />
      </TabPanel>
    </>
  );
}
