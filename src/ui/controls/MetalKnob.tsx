// The metallic knob block: ticks and a lit arc around the knob picture, a
// pointer turned over it, the label and an LCD value below.

import { cx } from "../stage/absoluteBox";
import { knobAngle, knobArcPath, KNOB_SWEEP, KNOB_SWEEP_START, KNOB_TRAVEL } from "../gestures/faderMath";
import { LcdBox } from "../buttons/LcdBox";
import { pictures } from "../stage/pictures";
import { useVerticalDrag } from "../gestures/useFaderDrag";
import { useTweenedValue } from "../stage/useTweenedValue";

/**
 * Shared by the glass and metallic blocks. f is the position from 0 to 1, while value is text
 * already formatted by the caller.
 */
export interface KnobBlockProps {
  x: number;
  y: number;
  f: number;
  label: string;
  value: string;
  onChange?: (v: number) => void;
  def?: number;
  fine?: boolean;
  labelColor?: string;
  bipolar?: boolean;
}

/**
 * Centre of the 58 × 58 drawing on both axes. It must stand above TICKS and TRACK, which read it
 * while the module loads.
 */
const C = 29;

/**
 * Joins all the ticks into one path string, so the ring needs a single path element.
 */
function tickPath(): string {
  const parts: string[] = [];
  // Eleven ticks, 27 degrees apart, span 270 degrees.
  for (let k = 0; k <= 10; k++) {
    // Angles count clockwise from straight up, which is why x below adds the sine and y subtracts
    // the cosine: 0 degrees lands above the centre, 90 to its right.
    const a = ((KNOB_SWEEP_START + 27 * k) * Math.PI) / 180;
    // The ticks at k = 0, 5 and 10, both ends and the middle, are 2.6 units long; the others are
    // 1.6.
    const r1 = k % 5 === 0 ? 24.2 : 23.2;
    const s = Math.sin(a);
    const c = Math.cos(a);
    parts.push(`M${(C + 21.6 * s).toFixed(2)} ${(C - 21.6 * c).toFixed(2)} L${(C + r1 * s).toFixed(2)} ${(C - r1 * c).toFixed(2)}`);
  }
  return parts.join(" ");
}
/**
 * Ticks and track depend on constants alone, so they are built once and shared by the knobs.
 */
const TICKS = tickPath();
const TRACK = knobArcPath(C, C, 26.6, KNOB_SWEEP_START, KNOB_SWEEP_START + KNOB_SWEEP);

/** The value arc of the metallic knob, or none when it would be empty. */
function metalValueArc(p: number, bipolar: boolean): string | null {
  const angle = knobAngle(p);
  if (bipolar) {
    // Within 0.004 of the middle there is no arc: 0.503 draws none, 0.51 a short one.
    if (Math.abs(p - 0.5) <= 0.004) return null;
    // The smaller angle goes first, so left of the middle the arc runs from the pointer up to 0.
    return angle > 0 ? knobArcPath(C, C, 26.6, 0, angle) : knobArcPath(C, C, 26.6, angle, 0);
  }
  if (p <= 0.004) return null;
  return knobArcPath(C, C, 26.6, KNOB_SWEEP_START, Math.max(-134.9, angle));
}

/**
 * Without onChange the surface is dimmed to 0.55 and gets neither a slider role nor handlers.
 * tickColor is not part of the shared block props.
 */
export function MetalKnob({ x, y, f, label, value, onChange, def, fine, labelColor, tickColor, bipolar = false }: KnobBlockProps & { tickColor?: string }) {
  // Works like a fader over KNOB_TRAVEL, with the default value in the place where the faders pass
  // unity.
  const { handlers, active } = useVerticalDrag(f, onChange, KNOB_TRAVEL, fine, def);
  // Arc and pointer both follow the tweened value and so move together, while aria-valuenow and
  // the LCD show the caller's f and value directly.
  const shown = useTweenedValue(f, active);
  const arc = metalValueArc(shown, bipolar);
  return (
    <div className="mknob" style={{ position: "absolute", left: x, top: y, width: 58, height: 90 }}>
      <div
        className={cx("mknob-surface", onChange && "lockable", active && "active")}
        role={onChange ? "slider" : undefined}
        aria-label={onChange ? label : undefined}
        aria-valuemin={onChange ? 0 : undefined}
        aria-valuemax={onChange ? 1 : undefined}
        aria-valuenow={onChange ? f : undefined}
        aria-valuetext={onChange ? value : undefined}
        style={{ position: "absolute", left: 0, top: 0, width: 58, height: 58, touchAction: "none", opacity: onChange ? 1 : 0.55 }}
        {...(onChange ? handlers : {})}
      >
        <svg width={58} height={58} viewBox="0 0 58 58" aria-hidden="true" style={{ position: "absolute", inset: 0, overflow: "visible" }}>
          <path d={TICKS} stroke={tickColor ?? "var(--knob-tick)"} strokeWidth={1.2} strokeLinecap="round" />
          <path d={TRACK} fill="none" stroke="var(--knob-track)" strokeWidth={2.2} strokeLinecap="round" />
          {arc && <path className="mknob-arc" d={arc} fill="none" stroke="var(--accent)" strokeWidth={2} strokeLinecap="round" />}
        </svg>
        <span className="mknob-picture" style={{ position: "absolute", left: 6, top: 6, width: 46, height: 46, backgroundImage: `url(${pictures.knob})` }} />
        <span
          className="mknob-pointer"
          style={{ position: "absolute", left: 6, top: 6, width: 46, height: 46, transform: `rotate(${knobAngle(shown).toFixed(2)}deg)` }}
        >
          <span className="mknob-line" />
          <span className="mknob-dot" />
        </span>
      </div>
      <div
        className="mknob-label silk"
        style={{ position: "absolute", left: -6, top: 59, width: 70, textAlign: "center", fontSize: 8.5, fontWeight: 700, color: labelColor }}
      >
        {label}
      </div>
      <LcdBox x={1} y={72} w={56} h={16} style={{ font: "9px var(--font-lcd)" }}>
        {value}
      </LcdBox>
    </div>
  );
}
