// The glass rotary control: right or up turns it up, a double tap sets its
// default, and an optional tap action for a short press.

import { useRef, type CSSProperties } from "react";
import { cx } from "../stage/absoluteBox";
import { TAP_SLOP_PX } from "../gestures/dragGesture";
import { knobDragValue } from "../gestures/faderMath";
import { GlassKnobFace } from "./GlassKnobFace";
import { useDragGesture } from "../gestures/useDragGesture";
import { useTapAction } from "../gestures/useTapAction";
import { useTweenedValue } from "../stage/useTweenedValue";

export interface KnobProps {
  f: number;
  onChange?: (v: number) => void;
  size?: number;
  bipolar?: boolean;
  /**
   * Target of the double tap; when undefined, no double-tap handler is registered.
   */
  def?: number;
  label?: string;
  value?: string;
  fine?: boolean;
  onActive?: (live: boolean) => void;
  onTap?: () => void;
  style?: CSSProperties;
}

export function Knob({ f, onChange, size = 44, bipolar, def, label, value, fine, onActive, onTap, style }: KnobProps) {
  // Value at the start of the drag. Each move is worked out from it and the offsets, so changes
  // coming back through f are not added twice.
  const start = useRef(f);
  // Holds the f of the latest render, so a drag starts from the current value even if its handler
  // was made in an earlier render.
  const fRef = useRef(f);
  fRef.current = f;
  const tap = useTapAction();
  const { handlers, active } = useDragGesture({
    slop: onTap ? TAP_SLOP_PX : undefined,
    onStart: () => {
      start.current = fRef.current;
      tap.start(performance.now());
      onActive?.(true);
    },
    // The tap helper hears of the move as well, so that a drag can be told from a short press.
    onMove: (dx, dy) => {
      tap.moved();
      onChange?.(knobDragValue(start.current, dx, dy, !!fine));
    },
    onDoubleTap:
      def !== undefined && onChange
        ? () => {
            tap.doubleTapped();
            onChange(def);
          }
        : undefined,
    onEnd: () => {
      onActive?.(false);
      // The last argument is true when there is no default, and so no double tap that a single tap
      // could be the beginning of.
      tap.end(performance.now(), onTap, def === undefined);
    },
  });
  const shown = useTweenedValue(f, active);
  // The caller's style is spread last and may override the size.
  const box: CSSProperties = { width: size, height: size, ...style };
  // This return stands after the hooks, so gaining or losing onChange between renders does not
  // change their order.
  if (!onChange) {
    return (
      <div className="knob readonly" style={{ ...box, opacity: 0.55 }} aria-label={label}>
        <GlassKnobFace f={shown} size={size} bipolar={bipolar} />
      </div>
    );
  }
  return (
    <div
      className={cx("knob", "lockable", active && "active")}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={f}
      aria-valuetext={value}
      style={{ ...box, touchAction: "none" }}
      {...handlers}
    >
      <GlassKnobFace f={shown} size={size} bipolar={bipolar} active={active} />
    </div>
  );
}
