// The rack knob: a cap in a value ring, its label and LCD. 160 units of
// vertical travel cover the range; a double tap restores the default.

import { useMemo } from "react";
import type { KnobStyle } from "../../../console/fx/unitFaces";
import { KNOB_TRAVEL } from "../../gestures/faderMath";
import { useVerticalDrag } from "../../gestures/useFaderDrag";
import { useTweenedValue } from "../../stage/useTweenedValue";
import { KnobCap } from "./KnobCap";
import { arcPath, knobAngle, knobArc } from "./unitParts";

/**
 * Draws a controlled slider: the position `f` comes from the parent, and the drag hook gets
 * `onChange` to report moves, so no value is stored here. The ring arc and the cap angle follow a
 * tweened copy of `f`, while the aria attributes give `f` itself. The track and caption elements
 * are memoised and reused until one of their listed inputs changes.
 */
export interface UnitKnobProps {
  x: number;
  y: number;
  d: number;
  f: number;
  cap: KnobStyle;
  accent: string;
  ink: string;
  label: string;
  value: string;
  def: number;
  fine: boolean;
  bipolar: boolean;
  onChange: (v: number) => void;
  compact?: boolean;
}

/**
 * The block is at least 52 wide because the LCD is 52 wide. For d = 40 it is 52 by 80: a ring of
 * 52, then 28 for caption and LCD; compact keeps 12 for the caption alone, giving 64.
 */
function unitKnobBlock(d: number, compact = false): { w: number; h: number } {
  return { w: Math.max(d + 12, 52), h: d + 12 + (compact ? 12 : 28) };
}

export function UnitKnob({ x, y, d, f, cap, accent, ink, label, value, def, fine, bipolar, onChange, compact }: UnitKnobProps) {
  const { handlers, active } = useVerticalDrag(f, onChange, KNOB_TRAVEL, fine, def);
  const shown = useTweenedValue(f, active);
  const ring = d + 12;
  const block = unitKnobBlock(d, compact);
  // Centres a ring narrower than the block: d = 30 gives a ring of 42 in 52, so 5. From d = 40 up
  // it is 0.
  const left = (block.w - ring) / 2;
  // Room for the stroke: at d = 40 the radius is 24 and the 2.4 wide track reaches 25.2, inside
  // the ring's half width of 26.
  const r = ring / 2 - 2;
  const arc = knobArc(shown, bipolar);
  // what a turn leaves as it is, kept so a turn redraws only the arc, the pointer and the readout
  const track = useMemo(
    () => <path d={arcPath(ring / 2, r, -135, 135)} fill="none" stroke="rgba(0,0,0,0.55)" strokeWidth={2.4} strokeLinecap="round" />,
    [ring, r],
  );
  // Whatever the caption shows must be in the dependency list, or a change leaves the old text or
  // colour standing. Labels over 9 characters are set tighter: "DECAY TIME" has 10 and gets
  // 0.06em, "PRE DLY" has 7 and gets 0.14em.
  const caption = useMemo(
    () => (
      <div
        style={{
          position: "absolute",
          left: -6,
          top: ring,
          width: block.w + 12,
          height: 11,
          textAlign: "center",
          font: "700 8px var(--font-label)",
          letterSpacing: label.length > 9 ? "0.06em" : "0.14em",
          color: ink,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {label}
      </div>
    ),
    [ring, block.w, label, ink],
  );
  // The handlers sit on the ring alone, so a drag cannot start on the caption or LCD;
  // `touchAction: "none"` keeps the browser from taking a touch drag as a scroll.
  return (
    <div className="unit-knob" style={{ position: "absolute", left: x, top: y, width: block.w, height: block.h }}>
      <div
        className="lockable unit-knob-ring"
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={f}
        aria-valuetext={value}
        style={{ position: "absolute", left, top: 0, width: ring, height: ring, touchAction: "none", cursor: "ns-resize" }}
        {...handlers}
      >
        <svg width={ring} height={ring} style={{ position: "absolute", inset: 0, overflow: "visible" }} aria-hidden="true">
          {track}
          {arc && (
            <path
              d={arcPath(ring / 2, r, arc.from, arc.to)}
              fill="none"
              stroke={accent}
              strokeWidth={2.2}
              strokeLinecap="round"
              style={{ filter: `drop-shadow(0 0 2.5px ${accent})` }}
            />
          )}
        </svg>
        <div style={{ position: "absolute", left: 6, top: 6 }}>
          <KnobCap d={d} cap={cap} ang={knobAngle(shown)} />
        </div>
      </div>
      {caption}
      {!compact && (
        <div
          className="lcd unit-knob-lcd"
          style={{
            position: "absolute",
            left: (block.w - 52) / 2,
            top: ring + 12,
            width: 52,
            height: 15,
            lineHeight: "15px",
            textAlign: "center",
            font: "600 8.5px var(--font-lcd)",
            overflow: "hidden",
            whiteSpace: "nowrap",
          }}
        >
          {value}
        </div>
      )}
    </div>
  );
}
