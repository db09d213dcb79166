// The slot's output meter: two bars of out L and out R from the FX meter
// stream, bare or in a glass panel.

import { useMemo } from "react";
import { fxMeterIndexes, meterIds, type MeterRef } from "../../console/meters/meterStreams";
import { GlassPanel } from "../labels/GlassPanel";
import { CanvasMeter } from "../meters/CanvasMeter";

function fxOutputMeterRefs(slot: number): readonly MeterRef[] {
  const { outL, outR } = fxMeterIndexes(slot);
  return [
    { id: meterIds.fx, index: outL },
    { id: meterIds.fx, index: outR },
  ];
}

export function FxOutputMeter({ slot, w, h, bare = false }: { slot: number; w: number; h: number; bare?: boolean }) {
  const srcs = useMemo(() => fxOutputMeterRefs(slot), [slot]);
  if (bare) return <CanvasMeter w={w} h={h} srcs={srcs} />;
  return (
    <GlassPanel className="fx-output-meter" style={{ width: w + 8, height: h + 8, padding: 4, boxSizing: "border-box", borderRadius: 5 }}>
      <CanvasMeter w={w} h={h} srcs={srcs} />
    </GlassPanel>
  );
}
