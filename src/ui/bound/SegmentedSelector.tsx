// A row or grid of buttons bound to an enumerated console address; a press
// writes through the linked write, so linked strips follow.

import { writeLinked } from "../../store/links/linkedWrite";
import { useNumber } from "../../store/core/useValue";
import { Button } from "../buttons/Button";

export interface SegmentedSelectorProps {
  x: number;
  y: number;
  w: number;
  h?: number;
  a: string;
  options: readonly string[];
  cols?: number;
  gap?: number;
  def?: number;
  label: string;
  font?: string;
}

/**
 * A press writes its index even when that option is already current, unlike BoundEnumKnob, which
 * skips unchanged indexes.
 */
export function SegmentedSelector({
  x,
  y,
  w,
  h = 28,
  a,
  options,
  cols,
  gap = 4,
  def = 0,
  label,
  font = "bold 9.5px var(--font-label)",
}: SegmentedSelectorProps) {
  // Rounding lets a fractional value still light one button. A value beyond the last option lights
  // none, since it is not clamped.
  const current = Math.round(useNumber(a, def));
  // Without cols the options form a single row. The minimum of 1 keeps the width below from
  // dividing by zero when the list is empty.
  const columns = Math.max(1, cols ?? options.length);
  const bw = (w - gap * (columns - 1)) / columns;
  return (
    <>
      {options.map((text, i) => (
        <Button
          key={i}
          x={x + (i % columns) * (bw + gap)}
          y={y + Math.floor(i / columns) * (h + gap)}
          w={bw}
          h={h}
          state={i === current ? "cyan" : "off"}
          font={font}
          label={`${label} ${text}`}
          onClick={() => writeLinked(a, i)}
        >
          {text}
        </Button>
      ))}
    </>
  );
}
