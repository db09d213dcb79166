// The horizontal pan display and control: a trough with nine LEDs, the
// light moving smoothly between neighbours.

import { useRef } from "react";
import { translate } from "../../i18n/translate";
import { cx } from "../stage/absoluteBox";
import { TAP_SLOP_PX } from "../gestures/dragGesture";
import { panAccessibleValue, panDragValue, panLedBrightness } from "../gestures/faderMath";
import { useDragGesture } from "../gestures/useDragGesture";
import { useTapAction } from "../gestures/useTapAction";
import { useTweenedValue } from "../stage/useTweenedValue";

export interface PanControlProps {
  f: number;
  enabled?: boolean;
  onChange?: (value: number) => void;
  onActive?: (live: boolean) => void;
  onTap?: () => void;
  fine?: boolean;
  label?: string;
  y?: number;
  h?: number;
  w?: number;
  /** room left free at the left and right ends of the strip */
  pad?: readonly [number, number];
}

export function PanControl({ f, enabled = true, onChange, onActive, onTap, fine = false, label, y = 46, h = 20, w = 64, pad = [0, 0] }: PanControlProps) {
  const live = !!onChange && enabled;
  const name = label ?? translate("Pan");
  const start = useRef(f);
  const fRef = useRef(f);
  fRef.current = f;
  const tap = useTapAction();
  const pressT = useRef(0);
  const { handlers, active } = useDragGesture({
    slop: onTap ? TAP_SLOP_PX : undefined,
    onStart: () => {
      start.current = fRef.current;
      tap.start(performance.now());
      pressT.current = performance.now();
      onActive?.(true);
    },
    onMove: (dx) => {
      tap.moved();
      onChange?.(panDragValue(start.current, dx, fine));
    },
    onDoubleTap: () => {
      tap.doubleTapped();
      onChange?.(0.5);
    },
    onEnd: () => {
      onActive?.(false);
      tap.end(performance.now(), onTap, false);
    },
  });
  const v = useTweenedValue(f, active);
  const spacing = (42 + w - 64) / 8;
  const trough = { left: pad[0], width: w - pad[0] - pad[1] };
  const leds = [];
  for (let n = 0; n <= 8; n++) {
    const b = enabled ? panLedBrightness(n, v) : 0;
    leds.push(
      <span key={n} className={n === 4 ? "pan-led centre" : "pan-led"} style={{ left: 11 + n * spacing - pad[0] }}>
        {b > 0.02 && <span className="pan-led-lit" style={{ opacity: b }} />}
      </span>,
    );
  }
  const box = { position: "absolute" as const, left: 4, top: y, width: w, height: h, opacity: enabled ? 1 : 0.55 };
  const body = (
    <span className="pan-trough" style={{ ...trough, top: (h - 16) / 2, height: 16 }}>
      <span className="pan-end l">L</span>
      {leds}
      <span className="pan-end r">R</span>
    </span>
  );
  if (!live) {
    return (
      <div className="pan" style={box} aria-label={name}>
        {body}
      </div>
    );
  }
  return (
    <div
      className={cx("pan", "lockable", active && "active")}
      role="slider"
      aria-label={name}
      aria-valuemin={-100}
      aria-valuemax={100}
      aria-valuenow={panAccessibleValue(f)}
      aria-orientation="horizontal"
      style={{ ...box, touchAction: "none" }}
      {...handlers}
    >
      {body}
    </div>
  );
}
