// An LED-segment meter canvas, painted by the canvas meter painter.

import { memo, useLayoutEffect, useRef } from "react";
import type { MeterRef } from "../../console/meters/meterStreams";
import { GlassPanel } from "../labels/GlassPanel";
import { registerCanvasMeter } from "./meterPainters";

export interface CanvasMeterProps {
  w: number;
  h: number;
  srcs: readonly MeterRef[];
  gr?: MeterRef;
}

/**
 * Identifies a source by value, so a new but equal ref object yields the same key; an absent ref
 * gives the empty key.
 */
const refKey = (r: MeterRef | undefined) => (r ? `${r.id}#${r.index}` : "");

export const CanvasMeter = memo(function CanvasMeter({ w, h, srcs, gr }: CanvasMeterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const key = srcs.map(refKey).join(",");
  const grKey = refKey(gr);
  // Lets the effect read the current refs without depending on their array, which callers such as
  // LevelMeter build anew on each render.
  const latest = useRef({ srcs, gr });
  latest.current = { srcs, gr };
  // Registers again only when the size or a source key changes; the returned function is React's
  // cleanup, which runs before the next registration and on unmount.
  useLayoutEffect(() => {
    if (!canvas.current) return;
    return registerCanvasMeter(canvas.current, w, h, latest.current.srcs, latest.current.gr);
  }, [w, h, key, grKey]);
  return <canvas ref={canvas} className="canvas-meter" style={{ display: "block", width: w, height: h }} />;
});

export interface GlassMeterFrameProps {
  w: number;
  h: number;
  srcs: readonly MeterRef[];
  gr?: MeterRef;
  left: number;
  top?: number;
}

/** A canvas meter inside a glass panel; pointer input passes through it. */
export function GlassMeterFrame({ w, h, srcs, gr, left, top = 2 }: GlassMeterFrameProps) {
  // The 3-unit padding on both sides is why 6 is added to each dimension.
  return (
    <GlassPanel
      className="glass-meter-frame"
      style={{ position: "absolute", left, top, width: w + 6, height: h + 6, padding: 3, borderRadius: 5, boxSizing: "border-box", pointerEvents: "none" }}
    >
      <CanvasMeter w={w} h={h} srcs={srcs} gr={gr} />
    </GlassPanel>
  );
}
