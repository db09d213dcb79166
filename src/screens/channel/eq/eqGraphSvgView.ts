// The EQ graph's shapes as the frame loop updates them: attributes set in
// place, nothing rebuilt, and only those whose value changed. A drag moves one
// handle and the curve; writing an SVG attribute again, even unchanged, makes
// the browser restyle, lay out and repaint that shape.

import type { AnalyserBars } from "./analyserBars";
import { pathUnits, type EqGraphPicture } from "./eqGraphPicture";
import type { EqGraphView } from "./runEqGraphFrames";

type Shape = SVGElement | null;

export interface EqGraphShapes {
  body: Shape;
  fill: Shape;
  curve: Shape;
  handleLayer: Shape;
  handles: Shape[];
  lowCut: Shape;
  lowCutLine: Shape;
  lowCutTag: Shape;
  lowCutText: Shape;
  tooltip: Shape;
  tooltipLine1: Shape;
  tooltipLine2: Shape;
  bars: Shape;
  /** graph height, for the bars */
  height: number;
}

export function emptyShapes(): EqGraphShapes {
  const none = null;
  return {
    body: none,
    fill: none,
    curve: none,
    handleLayer: none,
    handles: [],
    lowCut: none,
    lowCutLine: none,
    lowCutTag: none,
    lowCutText: none,
    tooltip: none,
    tooltipLine1: none,
    tooltipLine2: none,
    bars: none,
    height: 240,
  };
}

const DIM_OPACITY = "0.35";

function set(el: Shape, name: string, value: string | number): void {
  if (!el) return;
  const text = typeof value === "number" ? String(Math.round(value * 100) / 100) : value;
  if (el.getAttribute(name) !== text) el.setAttribute(name, text);
}

function text(el: Shape, value: string): void {
  if (el && el.textContent !== value) el.textContent = value;
}

export function createEqGraphSvgView(s: EqGraphShapes, width: number): EqGraphView {
  return {
    draw(p: EqGraphPicture) {
      set(s.curve, "d", p.curve);
      set(s.fill, "d", p.fill);
      const opacity = p.dim ? DIM_OPACITY : "1";
      set(s.body, "opacity", opacity);
      set(s.handleLayer, "opacity", opacity);
      p.handles.forEach((at, i) => set(s.handles[i] ?? null, "transform", `translate(${at.x.toFixed(1)} ${at.y.toFixed(1)})`));
      if (p.lowCutTag) {
        set(s.lowCut, "display", "inline");
        set(s.lowCutLine, "x1", p.lowCutTag.x);
        set(s.lowCutLine, "x2", p.lowCutTag.x);
        set(s.lowCutTag, "x", p.lowCutTag.x);
        set(s.lowCutText, "x", p.lowCutTag.x + 5);
        text(s.lowCutText, p.lowCutTag.text);
      } else {
        set(s.lowCut, "display", "none");
      }
      set(s.tooltip, "transform", `translate(${p.tooltip.x.toFixed(1)} ${p.tooltip.y.toFixed(1)})`);
      text(s.tooltipLine1, p.tooltip.line1);
      text(s.tooltipLine2, p.tooltip.line2);
    },
    drawBars(bars: AnalyserBars) {
      // one path for every bar: one attribute per frame instead of hundreds
      const n = bars.count;
      const step = n > 0 ? width / n : 0;
      const w = pathUnits(Math.max(0.5, step - 1));
      const bottom = pathUnits(s.height);
      let d = "";
      for (let i = 0; i < n; i++) {
        const top = pathUnits(s.height - bars.height(i, s.height));
        d += `M${pathUnits(i * step)} ${top}h${w}V${bottom}h-${w}Z`;
      }
      set(s.bars, "d", d);
    },
  };
}
