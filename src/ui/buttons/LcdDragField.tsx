// An LCD box that shows the caller's text and is dragged up and down.

import { cx } from "../stage/absoluteBox";
import { KNOB_TRAVEL } from "../gestures/faderMath";
import { useVerticalDrag } from "../gestures/useFaderDrag";

/**
 * The position f drives the drag and the slider's numeric value, while text is shown as given. The
 * caller must keep the two in step, since nothing here formats f.
 */
export interface LcdDragFieldProps {
  x: number;
  y: number;
  w: number;
  h: number;
  f: number;
  onChange?: (v: number) => void;
  text: string;
  label?: string;
  fine?: boolean;
  def?: number;
  font?: string;
}

export function LcdDragField({ x, y, w, h, f, onChange, text, label, fine, def, font = "10px var(--font-lcd)" }: LcdDragFieldProps) {
  // The drag starts from f and reports new positions through onChange; this component stores none,
  // so the field moves on only when the caller passes a new f back in.
  const { handlers, active } = useVerticalDrag(f, onChange, KNOB_TRAVEL, fine, def);
  // Turning touchAction off keeps the browser from taking a vertical drag as a scroll and
  // cancelling the pointer. A line height equal to h centres the single line of text.
  return (
    <div
      className={cx("lcd", "lcd-drag", "lockable", active && "active")}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={f}
      aria-valuetext={text}
      style={{ position: "absolute", left: x, top: y, width: w, height: h, font, touchAction: "none" }}
      {...handlers}
    >
      <span className="lcd-drag-text" style={{ position: "absolute", left: 0, top: 0, width: w - 10, height: h, lineHeight: `${h}px`, textAlign: "center" }}>
        {text}
      </span>
      <svg className="lcd-chevron" width={7} height={12} viewBox="0 0 7 12" style={{ position: "absolute", right: 4, top: (h - 12) / 2 }} aria-hidden="true">
        <path
          d="M1 4.5 L3.5 1.5 L6 4.5 M1 7.5 L3.5 10.5 L6 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth={1.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
