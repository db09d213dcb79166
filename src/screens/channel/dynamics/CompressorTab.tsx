// The DYN tab: switch and modes, the curve (or the reduction history), the
// eight knobs, the position and the key source.

import { useStore } from "zustand";
import { meterIds } from "../../../console/meters/meterStreams";
import { compRatioLabels } from "../../../console/tables/processingLabels";
import { paramLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { useAppState } from "../../../store/core/useValue";
import { BoundEnumKnob, BoundKnob, BoundToggle } from "../../../ui/bound/BoundControls";
import { Button } from "../../../ui/buttons/Button";
import { SegmentedSelector } from "../../../ui/bound/SegmentedSelector";
import { usePaneSize } from "../../../ui/stage/stageContexts";
import { compHistoryView, toggleCompHistory } from "./compHistoryView";
import { CompressorHistoryGraph } from "./CompressorHistoryGraph";
import { DynamicsCurveGraph } from "./DynamicsCurveGraph";
import { GRAPH_W } from "./GateTab";
import { KeySourcePanel } from "./KeySourcePanel";
import type { TabBodyProps } from "../tabBodies";
import { TabCaption } from "../TabCaption";
import { TabPanel } from "../TabPanel";
import { useMeterBlockWatch } from "../useMeterBlockWatch";

/**
 * Graph height before the pane's extra height is added.
 */
const GRAPH_H = 256;

/**
 * Lays out the compressor page for one strip. The controls are bound to addresses under the
 * strip's `dyn` branch, so this component holds no parameter values itself; it reads only the
 * layout, the simple mode and the choice between curve and history.
 */
export function CompressorTab({ strip }: TabBodyProps) {
  // Input channels use the channel meter block and all other strip kinds the master block. The
  // choice has to match the block that holds the strip's readings.
  useMeterBlockWatch(strip.kind === "ch" ? meterIds.channels : meterIds.masters);
  const { extra } = usePaneSize();
  const simple = useAppState((s) => s.simple);
  // Simple mode overrides the stored choice without changing it, so the history returns when
  // simple mode ends. It also hides the key that switches back to the curve, so without `!simple`
  // the user could be left on the history. `useStore` stands before the `&&` because a hook must
  // run on every render.
  const history = useStore(compHistoryView, (s) => s.showCompHistory) && !simple;
  const b = `${strip.base}/dyn`;
  // All the extra height goes to the graph. With extra = 0 the graph is 256 high, the HISTORY key
  // lies at 296 to 322 and the panels end at 326; with extra = 50 each of these moves down by 50.
  // The knobs and the position selector keep their places.
  const gh = GRAPH_H + extra;
  // The graph starts at x = 8, so this leaves a gap of 26 between its right edge and the knob
  // column. The width is shared with the gate tab.
  const kx = GRAPH_W + 34;
  // Places knob i in a grid of four columns, 62 apart, with rows 96 apart. Knob 5 has column 1 and
  // row 1, so it lands at kx + 62, y = 132. The eight knobs fill two rows; a ninth would start at
  // y = 228 and run into the position caption at 232.
  const knob = (i: number) => ({ x: kx + (i % 4) * 62, y: 36 + Math.floor(i / 4) * 96 });
  // The curve stays mounted while the history lies over it in the same rectangle, and `covered`
  // tells it so. The history is mounted only while shown, so each opening starts with an empty
  // ring.
  return (
    <>
      <TabPanel x={0} y={0} w={560} h={gh + 70}>
        <BoundToggle x={8} y={4} w={84} a={`${b}/on`} label={translate("COMP ON")}>
          {translate("COMP ON")}
        </BoundToggle>
        <SegmentedSelector x={100} y={4} w={100} h={30} a={`${b}/mode`} options={["COMP", "EXP"]} label={translate("COMPRESSOR")} />
        <SegmentedSelector x={208} y={4} w={100} h={30} a={`${b}/det`} options={["PEAK", "RMS"]} label={translate("COMPRESSOR")} />
        <SegmentedSelector x={316} y={4} w={100} h={30} a={`${b}/env`} options={["LIN", "LOG"]} def={1} label={translate("COMPRESSOR")} />
        <BoundToggle x={424} y={4} w={128} a={`${b}/auto`} label={translate("AUTO TIME")}>
          {translate("AUTO TIME")}
        </BoundToggle>
        <DynamicsCurveGraph strip={strip} section="dyn" x={8} y={36} w={GRAPH_W} h={gh} covered={history} />
        {history && <CompressorHistoryGraph strip={strip} x={8} y={36} w={GRAPH_W} h={gh} />}
        {!simple && (
          <Button free x={8} y={40 + gh} w={GRAPH_W} h={26} state={history ? "amber" : "off"} onClick={toggleCompHistory}>
            {history ? translate("CURVE") : translate("HISTORY")}
          </Button>
        )}
        <BoundKnob {...knob(0)} a={`${b}/thr`} law={paramLaws.dynThr} def={0.6667} label={translate("THRESHOLD")} />
        <BoundEnumKnob {...knob(1)} a={`${b}/ratio`} options={compRatioLabels} def={5} label={translate("RATIO")} />
        <BoundKnob {...knob(2)} a={`${b}/knee`} law={paramLaws.knee} def={0.4} label={translate("KNEE")} />
        <BoundKnob {...knob(3)} a={`${b}/mgain`} law={paramLaws.mgain} def={0} label={translate("GAIN")} />
        <BoundKnob {...knob(4)} a={`${b}/attack`} law={paramLaws.attack} def={0.0833} label={translate("ATTACK")} />
        <BoundKnob {...knob(5)} a={`${b}/hold`} law={paramLaws.hold} def={0} label={translate("HOLD")} />
        <BoundKnob {...knob(6)} a={`${b}/release`} law={paramLaws.release} def={0.5088} label={translate("RELEASE")} />
        <BoundKnob {...knob(7)} a={`${b}/mix`} law={paramLaws.mix} def={1} label={translate("MIX")} />
        <TabCaption x={kx} y={232} w={240}>
          {translate("COMPRESSOR POSITION")}
        </TabCaption>
        <SegmentedSelector x={kx} y={244} w={200} h={30} a={`${b}/pos`} options={["PRE EQ", "POST EQ"]} def={1} label={translate("COMPRESSOR POSITION")} />
      </TabPanel>
      <TabPanel x={568} y={0} w={180} h={gh + 70}>
        <TabCaption x={8} y={8} w={164}>
          {translate("COMPRESSOR")}
        </TabCaption>
        <KeySourcePanel strip={strip} section="dyn" x={0} y={28} />
      </TabPanel>
    </>
  );
}
