// The drag of every vertical control: relative to where the finger went
// live, a fixed value on double tap.

import { useRef } from "react";
import { verticalDragValue } from "./faderMath";
import { useDragGesture } from "./useDragGesture";

export function useVerticalDrag(f: number, onChange: ((v: number) => void) | undefined, travel: number, fine: boolean | undefined, reset: number | undefined) {
  const start = useRef(f);
  const fRef = useRef(f);
  fRef.current = f;
  return useDragGesture({
    onStart: () => {
      start.current = fRef.current;
    },
    onMove: (_, dy) => onChange?.(verticalDragValue(start.current, dy, travel, !!fine)),
    onDoubleTap: onChange && reset !== undefined ? () => onChange(reset) : undefined,
  });
}
