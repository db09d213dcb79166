// The glass fader: a canvas meter at its left edge, the track and the drag
// surface over it.

import { cx } from "../stage/absoluteBox";
import { GlassMeterFrame } from "../meters/CanvasMeter";
import { FADER_UNITY, faderScale, glassScaleMarks } from "../gestures/faderMath";
import { GlassFaderTrack } from "./GlassFaderTrack";
import { faderAccessibleName, type FaderProps } from "./MetalFader";
import { useVerticalDrag } from "../gestures/useFaderDrag";
import { useTweenedValue } from "../stage/useTweenedValue";

/**
 * Settles the cap line's colour by priority: dim beats gain, gain beats send, and the caller's
 * colour counts only when none of them is set.
 */
function glassCapLineColour(dim: boolean | undefined, gain: boolean | undefined, send: boolean | undefined, color: string | undefined): string {
  if (dim) return "#6a4a55";
  if (gain) return "var(--theme-red)";
  if (send) return "var(--gold)";
  return color ?? "var(--neon)";
}

/**
 * Draws f and hands drags to onChange; the value itself stays with the caller. Without onChange
 * the surface gets no slider role and no handlers, so it only displays.
 */
export function GlassFader({
  f,
  onChange,
  meters = [],
  gr,
  fine,
  unity = FADER_UNITY,
  send,
  gain,
  scale = faderScale,
  w = 64,
  h,
  color,
  dim,
}: FaderProps & { w?: number; h: number; color?: string; dim?: boolean }) {
  // An empty list leaves out the whole meter frame, gr included.
  const withMeters = meters.length > 0;
  // The meters take 11 px at the left edge, so the surface starts at 18 instead of 4 and shrinks
  // to match; the track below then gets a smaller x and a narrower cap.
  const left = withMeters ? 18 : 4;
  // The drag travel must equal the track's own u, also h - 46, or the cap would not keep pace with
  // the drag. A height of 176 gives 130.
  const { handlers, active } = useVerticalDrag(f, onChange, h - 46, fine, unity);
  const shown = useTweenedValue(f, active);
  return (
    <div className="glass-fader" style={{ position: "relative", width: w, height: h }}>
      {withMeters && <GlassMeterFrame left={0} top={2} w={11} h={h - 10} srcs={meters} gr={gr} />}
      <div
        className={cx("fader-surface", onChange && "lockable", active && "active")}
        role={onChange ? "slider" : undefined}
        aria-label={onChange ? faderAccessibleName(gain, send) : undefined}
        aria-valuemin={onChange ? 0 : undefined}
        aria-valuemax={onChange ? 1 : undefined}
        aria-valuenow={onChange ? f : undefined}
        aria-orientation={onChange ? "vertical" : undefined}
        style={{ position: "absolute", left, top: 0, width: w - left, height: h, touchAction: "none" }}
        {...(onChange ? handlers : {})}
      >
        <GlassFaderTrack
          pos={shown}
          h={h}
          x={withMeters ? 17 : 22}
          capW={withMeters ? 28 : 32}
          color={glassCapLineColour(dim, gain, send, color)}
          scale={glassScaleMarks(scale)}
          unity={unity}
          active={active}
          dim={dim}
          tone={gain ? "red" : send ? "gold" : undefined}
        />
      </div>
    </div>
  );
}
