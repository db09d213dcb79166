// The other strips of the family as dots on the inner arcs, each with a
// halo; the glow loop sets their opacity and halo directly.

import { memo, type MutableRefObject } from "react";
import { arcPoint } from "../../store/stagePan/stagePanMath";
import { stripColourStyle } from "../../ui/stage/glassColour";
import type { PlacedDot, StagePanLayout } from "./stagePanGeometry";
import { dotCaption, dotRowScale } from "./stagePanGeometry";
import type { StagePanPalette } from "./stagePanPalette";
import type { GlowTargets } from "./useStagePanGlow";
import type { StagePanMember } from "./useStagePanMembers";

export interface DotsProps {
  l: StagePanLayout;
  c: StagePanPalette;
  dots: readonly PlacedDot<StagePanMember>[];
  glass: boolean;
  glow: MutableRefObject<GlowTargets>;
}

/** Where a placed dot is drawn, in drawing units. */
export function dotPoint(l: StagePanLayout, d: PlacedDot<StagePanMember>): { x: number; y: number } {
  return arcPoint(d.m.u, l.cx, l.baseY, l.rx, l.ry, dotRowScale(d.row, l.big));
}

export const StagePanDots = memo(function StagePanDots({ l, c, dots, glass, glow }: DotsProps) {
  const r = l.big ? 5 : 4;
  return (
    <g className="stage-pan-dots">
      {dots.map((d) => {
        const p = dotPoint(l, d);
        const led = stripColourStyle(d.m.colorIdx, glass).led;
        const ref = (part: "dot" | "halo") => (el: SVGCircleElement | null) => {
          const map = glow.current.dots;
          const entry = map.get(d.m.key) ?? { dot: null, halo: null };
          entry[part] = el;
          if (entry.dot || entry.halo) map.set(d.m.key, entry);
          else map.delete(d.m.key);
        };
        return (
          <g key={d.m.key} className="stage-pan-dot" data-key={d.m.key}>
            <circle ref={ref("halo")} cx={p.x} cy={p.y} r={4} fill={led} fillOpacity={0} />
            <circle ref={ref("dot")} cx={p.x} cy={p.y} r={r} fill={led} stroke={c.dotEdge} strokeWidth={1} opacity={0.32} />
            {l.big && !d.crowded && (
              <text x={p.x} y={p.y + r + 11} textAnchor="middle" className="stage-pan-dot-name" fill={c.label}>
                {dotCaption(d.m.name, d.more)}
              </text>
            )}
          </g>
        );
      })}
    </g>
  );
});
