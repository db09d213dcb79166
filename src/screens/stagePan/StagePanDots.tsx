// The other strips of the family as dots on the inner arcs, each with a
// halo; the glow loop sets their strength and halo directly.
//
// A dot is a fill under an edge, seen at one strength as a whole. As the
// element's own opacity that strength would be an effect of its own, and the
// page rebuilds its layers around every such effect whose value changes, on
// each frame. So where tiles land on whole device pixels, each dot is drawn
// at full strength in a tile of its own, and one circle painted with that
// tile takes the strength as its fill opacity: the whole dot under one alpha,
// the same picture without the effect. Elsewhere the tile would be resampled,
// and the dot keeps its own opacity.

import { memo, type MutableRefObject } from "react";
import { arcPoint } from "../../store/stagePan/stagePanMath";
import { stripColourStyle } from "../../ui/stage/glassColour";
import { useStageScale } from "../../ui/stage/stageContexts";
import { useDevicePixelRatio } from "../../ui/stage/useDevicePixelRatio";
import type { PlacedDot, StagePanLayout } from "./stagePanGeometry";
import { dotCaption, dotRowScale, dotTile, dotTilesFit } from "./stagePanGeometry";
import type { StagePanPalette } from "./stagePanPalette";
import { glowRef, type GlowTargets } from "./useStagePanGlow";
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

/** The id of the tile a dot is drawn from. */
const dotTileId = (key: string): string => `stage-pan-dot-${key}`;

export const StagePanDots = memo(function StagePanDots({ l, c, dots, glass, glow }: DotsProps) {
  const r = l.big ? 5 : 4;
  const tiled = dotTilesFit(useStageScale(), useDevicePixelRatio());
  return (
    <g className="stage-pan-dots">
      {/* A still, unseen paint over the whole drawing: what the glow grows and fades then stays inside bounds that never change, so a frame only repaints. */}
      <rect width={l.area.w} height={l.area.h} fill="#000" fillOpacity={0} pointerEvents="none" />
      {dots.map((d) => {
        const p = dotPoint(l, d);
        const led = stripColourStyle(d.m.colorIdx, glass).led;
        const tile = dotTile(p.x, p.y, r);
        const id = dotTileId(d.m.key);
        const ref = (part: "dot" | "halo") => (el: SVGCircleElement | null) => {
          const map = glow.current.dots;
          const entry = map.get(d.m.key) ?? { dot: null, halo: null, strength: "opacity" };
          entry[part] = glowRef(el);
          if (part === "dot") entry.strength = tiled ? "fill-opacity" : "opacity";
          if (entry.dot || entry.halo) map.set(d.m.key, entry);
          else map.delete(d.m.key);
        };
        return (
          <g key={d.m.key} className="stage-pan-dot" data-key={d.m.key}>
            <circle ref={ref("halo")} cx={p.x} cy={p.y} r={4} fill={led} fillOpacity={0} />
            {tiled ? (
              <>
                {/* wide enough to show the edge's outer blur; the tile is clear around the dot */}
                <circle ref={ref("dot")} cx={p.x} cy={p.y} r={r + 2} fill={`url(#${id})`} fillOpacity={0.32} />
                <pattern id={id} patternUnits="userSpaceOnUse" x={tile.x} y={tile.y} width={tile.size} height={tile.size}>
                  <circle cx={p.x - tile.x} cy={p.y - tile.y} r={r} fill={led} stroke={c.dotEdge} strokeWidth={1} />
                </pattern>
              </>
            ) : (
              <circle ref={ref("dot")} cx={p.x} cy={p.y} r={r} fill={led} stroke={c.dotEdge} strokeWidth={1} opacity={0.32} />
            )}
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
