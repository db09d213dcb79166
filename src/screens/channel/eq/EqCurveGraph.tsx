// The EQ graph of the channel page: the strip's response curve over the
// analyser, one handle per band and the low-cut tag. React draws the fixed
// parts once; the frame loop moves the shapes in place.

import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { eqGraphHeight, eqGraphWidth } from "../../../console/model/eqFilterDesign";
import { meterIds } from "../../../console/meters/meterStreams";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { eqBandCount } from "../../../console/tables/eqTables";
import { translate } from "../../../i18n/translate";
import { getAppState, nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { writeLinkedMany } from "../../../store/links/linkedWrite";
import { runSpectrumParticles } from "../../../ui/meters/spectrumParticleCanvas";
import { ignoreClick } from "../../../ui/gestures/liveDrag";
import { useGlassSkin, useStageScale } from "../../../ui/stage/stageContexts";
import { createAnalyserBars } from "./analyserBars";
import { bandColour, useEqBandPalette } from "./eqBandPalette";
import { createEqGraphController, type EqGraphController, type EqPointer } from "./eqGraphController";
import { createEqGraphSvgView, emptyShapes, type EqGraphShapes } from "./eqGraphSvgView";
import { LOW_CUT_TAG_H, lowCutTagWidth, TOOLTIP_H, TOOLTIP_W } from "./eqGraphPicture";
import { EqGraphGrid } from "./EqGraphGrid";
import { runEqGraphFrames } from "./runEqGraphFrames";

/**
 * Everything a run depends on comes in here. A new strip or height restarts the frame loop, while
 * x and y only move the box.
 */
export interface EqCurveGraphProps {
  strip: StripDescriptor;
  /** the pane's extra height, added to the graph's 240 units */
  extra: number;
  /**
   * Place of the graph's top left corner within the positioned parent; both default to 0.
   */
  x?: number;
  y?: number;
}

/**
 * Looks up the block at call time, so switching the analyser on or off needs no restart of the
 * loop. With rta off it gives null, which the bars take as the order to clear.
 */
const analyserBlock = () => {
  const s = getAppState();
  return s.rta ? s.meters.get(meterIds.rta) : null;
};

/**
 * Keeps the raw client pixels. The origin given to press is in the same pixels, and the controller
 * divides by the stage scale itself, so converting here would apply the scale twice.
 */
function pointerOf(e: ReactPointerEvent<Element>): EqPointer {
  return { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
}

export function EqCurveGraph({ strip, extra, x = 0, y = 0 }: EqCurveGraphProps) {
  // A negative extra counts as 0, so the graph never gets lower than its base height.
  const h = eqGraphHeight + Math.max(0, extra);
  const glass = useGlassSkin();
  const palette = useEqBandPalette();
  const eqBand = useAppState((s) => s.eqBand);
  const scale = useStageScale();
  // The controller outlives many renders, so it reads the scale through this ref. A new stage
  // scale then reaches a running drag without restarting the loop, which would end that drag.
  const scaleRef = useRef(scale);
  scaleRef.current = scale;
  const bandCount = eqBandCount(strip.kind);
  // Limits the stored band to this strip for display only; the store keeps its value. With four
  // bands a stored 6 shows as 4, and 0 or NaN falls back to 1.
  const selected = Math.min(bandCount, Math.max(1, Math.round(eqBand) || 1));

  const root = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // One mutable object for the life of the component. The ref callbacks in the markup put the SVG
  // elements into it, and the view moves them from there without a React render.
  const shapes = useRef<EqGraphShapes>(emptyShapes());
  const graph = useRef<EqGraphController | null>(null);

  // One run per strip, height and skin family; stopping it sends what a drag left pending.
  useEffect(() => {
    // The strip and height are fixed for the run; the rest are functions, so each call reads the
    // store as it is at that moment. Passing plain values here would freeze them at the time of
    // the effect.
    const g = createEqGraphController({
      strip,
      height: h,
      values: () => getAppState().values,
      write: (entries) => writeLinkedMany(entries),
      eqBand: () => getAppState().eqBand,
      selectBand: (b) => nav.set({ eqBand: b }),
      fine: () => getAppState().fine,
      scale: () => scaleRef.current,
    });
    graph.current = g;
    shapes.current.height = h;
    // Effects run after the refs are attached, so the SVG elements are already in the shapes
    // object. The glass skin gets no bars because its markup has no bars path; it draws the
    // spectrum on the canvas instead.
    const view = createEqGraphSvgView(shapes.current, eqGraphWidth);
    const stop = runEqGraphFrames(g, view, glass ? {} : { bars: createAnalyserBars(), barsBlock: analyserBlock });
    // stop has to run while the old controller still holds its strip, so a pending drag value goes
    // to the strip it was made on. The identity check keeps this cleanup from clearing a newer
    // controller.
    return () => {
      stop();
      if (graph.current === g) graph.current = null;
    };
    // the descriptor is rebuilt on every render; its base names the strip
  }, [strip.base, h, glass]);

  // The canvas is rendered in the glass skin only, hence both guards. What the particle runner
  // returns becomes the effect's cleanup, so the run ends when the skin or height changes.
  useEffect(() => {
    if (!glass || !canvas.current) return;
    return runSpectrumParticles(canvas.current, eqGraphWidth, h, analyserBlock, 100);
  }, [glass, h]);

  const handlers = {
    onPointerDown(e: ReactPointerEvent<HTMLDivElement>) {
      // Only the main mouse button may drag; touch and pen pass whatever their button value.
      if (e.pointerType === "mouse" && e.button !== 0) return;
      const g = graph.current;
      // Measured afresh at each press, in client pixels with the stage's scaling included, because
      // the graph may have moved on the screen since the last one.
      const box = root.current?.getBoundingClientRect();
      if (!g || !box) return;
      e.preventDefault();
      try {
        // With the capture, moves and the release still arrive here when the finger slides off the
        // graph. If it fails, the press goes on without it.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic or already released pointer cannot be captured
      }
      g.press(pointerOf(e), { left: box.left, top: box.top });
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => graph.current?.move(pointerOf(e)),
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => graph.current?.release(pointerOf(e)),
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => graph.current?.release(pointerOf(e)),
    // The browser also fires this after an ordinary pointer up, so release can run twice for one
    // pointer. That works because the controller ignores an id it does not hold.
    onLostPointerCapture: (e: ReactPointerEvent<HTMLDivElement>) => graph.current?.release(pointerOf(e)),
    onClick: ignoreClick,
  };

  // The ref callbacks below are new functions on every render, so React calls the old ones with
  // null and the new ones with the element. Both happen within one commit, so no frame runs in
  // between.
  const s = shapes.current;
  return (
    <div
      ref={root}
      className="eq-graph lockable"
      role="group"
      aria-label={translate("EQ graph")}
      data-selected={selected}
      style={{ position: "absolute", left: x, top: y, width: eqGraphWidth, height: h, touchAction: "none" }}
      {...handlers}
    >
      {glass && <canvas ref={canvas} className="eq-particles" style={{ position: "absolute", left: 0, top: 0, width: eqGraphWidth, height: h }} />}
      <svg width={eqGraphWidth} height={h} viewBox={`0 0 ${eqGraphWidth} ${h}`} aria-hidden="true">
        <defs>
          <linearGradient id="eq-bar-metal" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#e8ecf2" stopOpacity="0.5" />
            <stop offset="0.45" stopColor="#9aa3ae" stopOpacity="0.34" />
            <stop offset="1" stopColor="#4a5058" stopOpacity="0.22" />
          </linearGradient>
        </defs>
        <EqGraphGrid h={h} glass={glass} />
        {/* no transform on what moves every frame: it shares the still grid's paint chunk */}
        {!glass && <path className="eq-bars" ref={(el) => void (s.bars = el)} />}
        <g ref={(el) => void (s.body = el)}>
          <path ref={(el) => void (s.fill = el)} className="eq-fill" />
          <path ref={(el) => void (s.curve = el)} className="eq-curve" />
        </g>
        <g ref={(el) => void (s.lowCut = el)} className="eq-lc" display="none">
          <line className="eq-lc-line" ref={(el) => void (s.lowCutLine = el)} y1={0} y2={h} />
          <rect className="eq-lc-tag" ref={(el) => void (s.lowCutTag = el)} y={6} width={lowCutTagWidth} height={LOW_CUT_TAG_H} rx={3} />
          <text className="eq-lc-text" ref={(el) => void (s.lowCutText = el)} y={17.5} />
        </g>
        <g ref={(el) => void (s.handleLayer = el)}>
          {Array.from({ length: bandCount }, (_, i) => {
            // Bands count from 1 in the store and the palette, but their handles are stored from
            // index 0. When a strip with fewer bands comes in, React sets the entries of the
            // removed handles to null.
            const b = i + 1;
            const colour = bandColour(palette, b);
            return (
              <g key={b} className="eq-handle" data-band={b} ref={(el) => void (s.handles[i] = el)}>
                {b === selected && <circle className="eq-ring" r={14} stroke={colour} />}
                <circle className="eq-handle-dot" r={b === selected ? 9 : 7} fill={colour} />
                {glass && (
                  <text className="eq-handle-text" y={3}>
                    {b}
                  </text>
                )}
              </g>
            );
          })}
        </g>
        <g ref={(el) => void (s.tooltip = el)} className="eq-tooltip">
          <rect width={TOOLTIP_W} height={TOOLTIP_H} rx={4} />
          <text ref={(el) => void (s.tooltipLine1 = el)} x={8} y={14} />
          <text ref={(el) => void (s.tooltipLine2 = el)} x={8} y={27} />
        </g>
      </svg>
    </div>
  );
}
