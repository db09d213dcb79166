// The GATE tab of an input channel: switch, mode, the curve, the five knobs
// and the key source.

import { meterIds } from "../../../console/meters/meterStreams";
import { gateModeLabels } from "../../../console/tables/processingLabels";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { paramLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { BoundKnob, BoundToggle } from "../../../ui/bound/BoundControls";
import { SegmentedSelector } from "../../../ui/bound/SegmentedSelector";
import { usePaneSize } from "../../../ui/stage/stageContexts";
import { DynamicsCurveGraph } from "./DynamicsCurveGraph";
import { KeySourcePanel } from "./KeySourcePanel";
import type { TabBodyProps } from "../tabBodies";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";
import { useMeterBlockWatch } from "../useMeterBlockWatch";

/**
 * Also sets the knob column: kx below is derived from it, so widening the curve moves the knobs
 * and narrows the notes.
 */
export const GRAPH_W = 256;
/**
 * Equal to the width, so with no extra pane height the box is square.
 */
const GRAPH_H = 256;

/**
 * The defaults given to the mode selector and to the THRESHOLD and RANGE knobs (3, 0.5 and 0.4737)
 * repeat those in dynDefaults. They must change together, or the curve and the controls disagree
 * while a value has not been read.
 */
function GateTab({ n }: { n: number }) {
  useMeterBlockWatch(meterIds.channels);
  const { extra } = usePaneSize();
  const strip = stripDescriptors.ch(n);
  const b = `${strip.base}/gate`;
  // Extra pane height goes to the curve and both panels; the knobs and notes keep their fixed
  // positions.
  const gh = GRAPH_H + extra;
  // 256 + 34 = 290. The curve box ends at 264 and the reduction bar at 280, so the first knob
  // column clears both. The columns then stand at 290, 354 and 418, and the notes get 540 - 290 -
  // 8 = 242.
  const kx = GRAPH_W + 34;
  return (
    <>
      <TabPanel x={0} y={0} w={540} h={gh + 60}>
        <BoundToggle x={8} y={6} w={90} a={`${b}/on`} label={translate("GATE ON")}>
          {translate("GATE ON")}
        </BoundToggle>
        <SegmentedSelector x={106} y={6} w={GRAPH_W - 98 + 34} h={30} a={`${b}/mode`} options={gateModeLabels} def={3} label={translate("GATE")} />
        <DynamicsCurveGraph strip={strip} section="gate" x={8} y={42} w={GRAPH_W} h={gh} />
        <BoundKnob x={kx} y={42} a={`${b}/thr`} law={paramLaws.gateThr} def={0.5} label={translate("THRESHOLD")} />
        <BoundKnob x={kx + 64} y={42} a={`${b}/range`} law={paramLaws.gateRange} def={0.4737} label={translate("RANGE")} />
        <BoundKnob x={kx + 128} y={42} a={`${b}/attack`} law={paramLaws.attack} def={0.0833} label={translate("ATTACK")} />
        <BoundKnob x={kx} y={140} a={`${b}/hold`} law={paramLaws.hold} def={0.6796} label={translate("HOLD")} />
        <BoundKnob x={kx + 64} y={140} a={`${b}/release`} law={paramLaws.release} def={0.5518} label={translate("RELEASE")} />
        <TabNote x={kx} y={246} w={540 - kx - 8}>
          {translate("EXP = EXPANDER 2:1 / 3:1 / 4:1")}
        </TabNote>
        <TabNote x={kx} y={262} w={540 - kx - 8}>
          {translate("DUCK = DUCKER: LOWERS THE SIGNAL WHILE THE KEY IS ABOVE THR")}
        </TabNote>
      </TabPanel>
      <TabPanel x={548} y={0} w={200} h={gh + 60}>
        <TabCaption x={10} y={8} w={180}>
          {translate("NOISE GATE")}
        </TabCaption>
        <KeySourcePanel strip={strip} section="gate" x={10} y={28} />
      </TabPanel>
    </>
  );
}

/**
 * Only the number is passed on, and GateTab looks the strip up again as an input channel, so this
 * body belongs to channel strips alone.
 */
export function GateTabBody({ strip }: TabBodyProps) {
  return <GateTab n={strip.n} />;
}
