// The last 10 seconds of the compressor's gain reduction, drawn on a canvas
// outside React's renders; only the maximum text goes through React.

import { useEffect, useRef, useState } from "react";
import { systemClock } from "../../../console/clock";
import { formatFixed } from "../../../console/model/displayFormats";
import { dynReductionMeter } from "../../../console/meters/meterStreams";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { translate } from "../../../i18n/translate";
import { useNumber } from "../../../store/core/useValue";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { compHistorySeconds, createCompHistory, drawCompHistory, historyCanvas, runCompSampler, type HistoryColours } from "./compHistory";
import { readMeterRef } from "./useMeterReading";

const MINUS = "\u2212";
/**
 * One set of canvas colours per skin family, picked when drawing; the canvas takes its colours
 * from here, not from a stylesheet.
 */
const colours: Record<"glass" | "metal", HistoryColours> = {
  glass: { grid: "rgba(200,190,255,0.18)", fill: "rgba(177,77,255,0.32)", line: "#d9b3ff" },
  metal: { grid: "rgba(255,180,60,0.18)", fill: "rgba(255,138,42,0.32)", line: "#ffb43c" },
};

/**
 * Draws the scale and captions in React and leaves the trace to the canvas. The canvas has twice
 * as many pixels as its CSS size in each direction. A dB label sits at its share of 24 dB less 10
 * units: with h = 256, 12 dB gives 128 − 10 = 118.
 */
export function CompressorHistoryGraph({ strip, x, y, w, h }: { strip: StripDescriptor; x: number; y: number; w: number; h: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const glass = useGlassSkin();
  const on = useNumber(`${strip.base}/dyn/on`, 0) >= 0.5;
  // The sampler reads the switch through this ref, refreshed on each render. As an effect
  // dependency, `on` would restart the sampler and empty the history at each switch.
  const onRef = useRef(on);
  onRef.current = on;
  const [max, setMax] = useState(0);
  const ref = dynReductionMeter(strip);
  useEffect(() => {
    const history = createCompHistory();
    // React state outlives a restart of the effect, so the old maximum has to be cleared along
    // with the ring.
    setMax(0);
    const draw = () => {
      const ctx = canvas.current ? historyCanvas.context(canvas.current) : null;
      if (ctx) drawCompHistory(ctx, history.ring, w, h, colours[glass ? "glass" : "metal"]);
      // Setting an unchanged number causes no new render, so the component is redrawn by React
      // only when the maximum moves. It is updated even when there is no canvas context to draw
      // on.
      setMax(history.max);
    };
    // Draws the empty graph at once; changing the canvas width or height has also just wiped its
    // pixels.
    draw();
    // The sampler's return value becomes the effect's cleanup. The dependencies name the meter's
    // id and index, not the `ref` object, so an equal object made by a later render does not
    // restart the history.
    return runCompSampler(systemClock, history, () => ({ on: onRef.current, value: readMeterRef(ref) }), draw);
    // restarts with an empty ring when the reduction meter or the skin family changes
  }, [ref?.id, ref?.index, glass, w, h]);
  return (
    <div className="dyn-graph comp-history" style={{ left: x, top: y, width: w, height: h }}>
      <canvas ref={canvas} width={w * 2} height={h * 2} style={{ position: "absolute", inset: 0, width: w, height: h }} />
      <div className="history-text" style={{ left: 6, top: 4 }}>
        {translate("COMP HISTORY · LAST {s} S", { s: compHistorySeconds })}
      </div>
      <div className="history-text" style={{ right: 6, top: 4 }}>
        {on ? `${translate("MAX −")}${formatFixed(max, 1)} dB` : translate("COMP OFF")}
      </div>
      {[6, 12, 18].map((db) => (
        <div key={db} className="history-text" style={{ left: 3, top: (db / 24) * h - 10 }}>
          {`${MINUS}${db}`}
        </div>
      ))}
      <div className="history-text" style={{ left: 6, bottom: 4 }}>
        {`${MINUS}${compHistorySeconds} s`}
      </div>
      <div className="history-text" style={{ right: 6, bottom: 4 }}>
        {translate("NOW")}
      </div>
    </div>
  );
}
