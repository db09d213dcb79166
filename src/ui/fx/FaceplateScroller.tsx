// The editor's faceplate: sized so its smallest dial is big enough to turn,
// centred in a box that scrolls when the plate is larger, with an optional
// column at its right.

import type { ReactNode } from "react";
import { SCROLLER_COLUMN, plateHeight, scrollerPlateWidth } from "../../console/fx/faceplates/faceplateGeometry";
import { faceplateLayoutFor } from "../../console/fx/faceplates/faceplateLayouts";
import { Faceplate } from "./Faceplate";

export interface FaceplateScrollerProps {
  slot: number;
  type: number;
  side?: number;
  w: number;
  h: number;
  right?: ReactNode;
}

export function FaceplateScroller({ slot, type, side = 0, w, h, right }: FaceplateScrollerProps) {
  const layout = faceplateLayoutFor(type);
  if (!layout) return null;
  const hasColumn = right !== undefined && right !== null;
  const s = hasColumn ? w - SCROLLER_COLUMN : w;
  const pw = scrollerPlateWidth(layout, w, h, hasColumn);
  const ph = plateHeight(layout, pw);
  return (
    <div className="fp-scroller" style={{ position: "relative", width: w, height: h }}>
      <div className="fp-scroll-box" style={{ position: "absolute", left: 0, top: 0, width: s, height: h, overflow: "auto" }}>
        <div style={{ width: Math.max(s, pw), height: Math.max(h, ph), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Faceplate slot={slot} type={type} pw={pw} side={side} />
        </div>
      </div>
      {hasColumn && (
        <div className="fp-scroller-column" style={{ position: "absolute", left: s + 8, top: 0, width: SCROLLER_COLUMN - 8, height: h }}>
          {right}
        </div>
      )}
    </div>
  );
}
