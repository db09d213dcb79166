// The return slider of the glass card: right or up raises it.

import { useRef } from "react";
import { translate } from "../../i18n/translate";
import { cx } from "../../ui/stage/absoluteBox";
import { knobDragValue } from "../../ui/gestures/faderMath";
import { useDragGesture } from "../../ui/gestures/useDragGesture";
import { returnText, RETURN_UNITY } from "./slotActions";

/**
 * `fader` is undefined until the level has been read. The slider then works from 0, while the text
 * still receives the undefined value.
 */
export interface FxReturnLevelProps {
  slot: number;
  fader: number | undefined;
  fine: boolean;
  onChange: (v: number) => void;
}

/** start + (dx − dy) / 200, halved in fine mode. */
function returnDragValue(start: number, dx: number, dy: number, fine: boolean): number {
  // Screen y grows downwards, so subtracting dy makes an upward drag raise the level. From 0.5, a
  // drag of 30 right and 20 up gives 0.5 + 50 / 200 = 0.75, or 0.625 in fine mode.
  return knobDragValue(start, ((dx - dy) * 160) / 200, 0, fine);
}

export function FxReturnLevel({ slot, fader, fine, onChange }: FxReturnLevelProps) {
  const f = typeof fader === "number" ? fader : 0;
  const start = useRef(f);
  // Refreshed on each render, so a new gesture starts from the level shown last and not from the
  // one at mount.
  const latest = useRef(f);
  latest.current = f;
  const { handlers, active } = useDragGesture({
    onStart: () => {
      start.current = latest.current;
    },
    // dx and dy are measured from the start of the gesture, so they are added to the level frozen
    // there. Adding them to the current level would count earlier movement again.
    onMove: (dx, dy) => onChange(returnDragValue(start.current, dx, dy, fine)),
    onDoubleTap: () => onChange(RETURN_UNITY),
  });
  const text = returnText(fader);
  return (
    <div
      className={cx("lockable", "fx-return", active && "active")}
      role="slider"
      aria-label={`FX ${slot} return level`}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={f}
      aria-valuetext={text}
      style={{
        position: "relative",
        width: 92,
        height: 26,
        boxSizing: "border-box",
        flex: "none",
        touchAction: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 6px",
      }}
      {...handlers}
    >
      <span style={{ font: "700 8px var(--font-label)", letterSpacing: "0.1em" }}>{translate("RETURN")}</span>
      <span style={{ font: "600 9px var(--font-lcd)" }}>{text}</span>
    </div>
  );
}
