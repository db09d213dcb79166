// Level and gain-reduction bars. On the metallic skin they are styled bars
// moved by the bar meter loop; on glass a level meter is a canvas.

import { memo, useLayoutEffect, useRef } from "react";
import type { MeterRef } from "../../console/meters/meterStreams";
import { GlassMeterFrame } from "./CanvasMeter";
import { registerLevelMeter, registerReductionMeter } from "./meterPainters";
import { useGlassSkin } from "../stage/stageContexts";

export interface BarMeterProps {
  x: number;
  w: number;
  src: MeterRef;
  top?: number;
  height?: number;
}

/**
 * React renders only the static parts; the refs hand the moving ones to the meter loop, so level
 * changes need no render.
 */
const MetalLevelBar = memo(function MetalLevelBar({ x, w, src, top, height }: Required<BarMeterProps>) {
  const cover = useRef<HTMLDivElement>(null);
  const peak = useRef<HTMLDivElement>(null);
  const over = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!cover.current || !peak.current || !over.current) return;
    // Depends on the id and index, not the src object, so an equal new ref keeps the registration.
    // A new height must register again because the peak offset is scaled by it.
    return registerLevelMeter({ id: src.id, index: src.index }, height, cover.current, peak.current, over.current);
  }, [src.id, src.index, height]);
  return (
    <div className="level-meter" style={{ position: "absolute", left: x, top, width: w, height }}>
      <div className="level-lit" />
      <div ref={cover} className="level-cover" />
      <div ref={peak} className="level-peak" />
      <div ref={over} className="level-over" />
    </div>
  );
});

export function LevelMeter({ x, w, src, top = 21, height = 134 }: BarMeterProps) {
  const glass = useGlassSkin();
  if (glass) {
    // Widens a narrow meter to 9 units and keeps its centre: x 10 and w 5 give left 5, so the
    // canvas spans 8 to 17 around 12.5. The frame adds back the 6 taken from the height.
    return <GlassMeterFrame left={x - 3 - Math.max(0, (9 - w) / 2)} top={top} w={Math.max(9, w)} h={height - 6} srcs={[src]} />;
  }
  return <MetalLevelBar x={x} w={w} src={src} top={top} height={height} />;
}

/**
 * The bar is moved by a scale from 0 to 1, so height is neither registered nor a dependency.
 */
export const GainReductionMeter = memo(function GainReductionMeter({ x, w, src, top = 21, height = 134 }: BarMeterProps) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!bar.current) return;
    return registerReductionMeter({ id: src.id, index: src.index }, bar.current);
  }, [src.id, src.index]);
  return (
    <div className="gr-meter" style={{ position: "absolute", left: x, top, width: w, height }}>
      <div ref={bar} className="gr-bar" />
    </div>
  );
});
