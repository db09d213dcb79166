// The drawing of a glass fader: marks right of the cap, a lit slot and a
// glass cap with a glowing line.

import { memo } from "react";
import { cx } from "../stage/absoluteBox";
import type { ScaleMark } from "../gestures/faderMath";

/**
 * pos runs from 0 at the bottom to 1 at the top, h is the full height in pixels, and x is the
 * shared centre line of slot and cap.
 */
export interface GlassFaderTrackProps {
  pos: number;
  h: number;
  x: number;
  color?: string;
  capW?: number;
  /**
   * Pass the same array between renders: the memoised marks compare it by identity, and a new
   * array draws them again.
   */
  scale: readonly ScaleMark[];
  unity: number;
  active?: boolean;
  dim?: boolean;
  tone?: "red" | "gold";
}

// The marks stand still while the cap moves: a drag re-renders the track, not them.
const GlassFaderMarks = memo(function GlassFaderMarks({ scale, unity, left, u }: { scale: readonly ScaleMark[]; unity: number; left: number; u: number }) {
  // Labels can repeat within a scale, so the key joins label and position. A mark is centred on
  // the cap's centre for its position: with u = 200, 0.75 gives 50 + 23 - 5 = 68 px.
  return scale.map((m) => {
    // The tolerance lets a computed position match unity despite rounding.
    const lit = Math.abs(m.pos - unity) < 0.000001;
    return (
      <div
        key={m.label + m.pos}
        className={lit ? "gfader-mark lit" : "gfader-mark"}
        style={{ position: "absolute", left, top: (1 - m.pos) * u + 23 - 5, height: 10 }}
      >
        <span className="gfader-tick" style={lit ? { width: 7, height: 2 } : { width: 4, height: 1 }} />
        <span className="gfader-label">{m.label}</span>
      </div>
    );
  });
});

export function GlassFaderTrack({ pos, h, x, color, capW = 30, scale, unity, active, dim, tone }: GlassFaderTrackProps) {
  // The cap is 46 px tall, so its top edge travels h - 46.
  const u = h - 46;
  const p = pos < 0 ? 0 : pos > 1 ? 1 : pos;
  const lineColour = color ?? "var(--neon)";
  // The fill keeps its height and is only scaled. The 3 extra pixels leave a stub at 0: with u =
  // 200, 0 gives 3/203 and 0.5 gives 103/203, about 0.507.
  const fill = Math.max(0.001, (p * u + 3) / (u + 3));
  const glow = active ? `0 0 10px ${lineColour}, 0 0 18px ${lineColour}` : `0 0 6px ${lineColour}`;
  return (
    <div className={cx("gfader-track", dim && "dim", tone && `tone-${tone}`)} style={{ position: "absolute", inset: 0 }}>
      <GlassFaderMarks scale={scale} unity={unity} left={x + capW / 2 + 3} u={u} />
      <div className="gfader-slot" style={{ position: "absolute", left: x - 4, top: 18, width: 8, height: u + 10 }}>
        <div
          className="gfader-fill"
          style={{ position: "absolute", left: 0, right: 0, bottom: 3.5, height: u + 3, transform: `scaleY(${fill.toFixed(4)})`, opacity: dim ? 0.18 : 1 }}
        />
      </div>
      <div
        className="gfader-cap"
        style={{ position: "absolute", left: x - capW / 2, top: 0, width: capW, height: 46, transform: `translateY(${((1 - p) * u).toFixed(2)}px)` }}
      >
        <span className="gfader-cap-line" style={{ background: lineColour, boxShadow: glow }} />
      </div>
    </div>
  );
}
