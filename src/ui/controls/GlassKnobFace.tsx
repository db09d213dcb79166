// The drawing of a glass knob: a neon arc over a groove and a glass cap with
// a glowing pointer bar.

import { useId } from "react";
import { knobAngle, knobArcPath, KNOB_SWEEP, KNOB_SWEEP_START } from "../gestures/faderMath";

/**
 * f is the position from 0 to 1. With bipolar the arc grows from the middle to either side instead
 * of from the start of the sweep.
 */
export interface GlassKnobFaceProps {
  f: number;
  size?: number;
  bipolar?: boolean;
  active?: boolean;
}

export function GlassKnobFace({ f, size = 44, bipolar, active }: GlassKnobFaceProps) {
  // SVG ids are shared by the whole page, so each knob prefixes its gradients with its own id;
  // otherwise one knob could paint with another's. The colons are stripped to keep the url(#…)
  // references plain.
  const id = useId().replace(/:/g, "");
  const s = size;
  // Arc and pointer both use this clamped value, so they agree and stay within the sweep.
  const p = f < 0 ? 0 : f > 1 ? 1 : f;
  const c = Math.max(3, 0.07 * s);
  // Half the stroke and 1 px more are taken off to keep the arc inside the box: size 44 gives c =
  // 3.08 and r = 22 - 1.54 - 1 = 19.46.
  const r = s / 2 - c / 2 - 1;
  const mid = s / 2;
  // p0 and p1 are kept in rising order: bipolar 0.3 spans 0.3 to 0.5, and 0.7 spans 0.5 to 0.7.
  const p0 = bipolar ? Math.min(0.5, p) : 0;
  const p1 = bipolar ? Math.max(0.5, p) : p;
  const a0 = KNOB_SWEEP_START + KNOB_SWEEP * p0;
  const a1 = KNOB_SWEEP_START + KNOB_SWEEP * p1;
  // Round line caps would show a dot even for an almost empty arc, so spans up to 0.004 are not
  // drawn.
  const lit = p1 - p0 > 0.004;
  const arc = lit ? knobArcPath(mid, mid, r, a0, a1) : "";
  // Diameter of the cap inside the ring and a gap of 0.11 s on each side: size 44 gives 44 - 2 ×
  // 7.92 = 28.16.
  const d = s - 2 * (c + 0.11 * s);
  const bar = Math.max(2.4, 0.075 * d);
  const angle = knobAngle(p);
  return (
    <svg className={active ? "gknob-face active" : "gknob-face"} width={s} height={s} viewBox={`0 0 ${s} ${s}`} aria-hidden="true">
      <defs>
        <linearGradient id={`${id}a`} x1="0" y1="1" x2="1" y2="0">
          <stop offset="0" stopColor="var(--neon-deep)" />
          <stop offset="0.55" stopColor="var(--neon)" />
          <stop offset="1" stopColor="var(--neon-hot)" />
        </linearGradient>
        <linearGradient id={`${id}c`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="var(--knob-cap-hi)" />
          <stop offset="1" stopColor="var(--knob-cap-lo)" />
        </linearGradient>
        <radialGradient id={`${id}g`} cx="0.5" cy="0.15" r="0.8">
          <stop offset="0" stopColor="rgba(255,255,255,0.35)" />
          <stop offset="0.6" stopColor="rgba(255,255,255,0)" />
        </radialGradient>
      </defs>
      <path
        d={knobArcPath(mid, mid, r, KNOB_SWEEP_START, KNOB_SWEEP_START + KNOB_SWEEP)}
        fill="none"
        stroke="var(--knob-groove)"
        strokeWidth={c + 1.5}
        strokeLinecap="round"
      />
      {lit && (
        <g fill="none" strokeLinecap="round">
          <path d={arc} stroke="var(--neon)" strokeOpacity={0.13} strokeWidth={c + 7} />
          <path d={arc} stroke="var(--neon)" strokeOpacity={0.26} strokeWidth={c + 3.5} />
          <path d={arc} stroke={`url(#${id}a)`} strokeWidth={c} />
          <path d={arc} stroke="#fff" strokeOpacity={0.8} strokeWidth={Math.max(0.7, 0.22 * c)} />
        </g>
      )}
      <circle cx={mid} cy={mid} r={d / 2 + 3} fill="var(--knob-well)" />
      <circle cx={mid} cy={mid} r={d / 2} fill={`url(#${id}c)`} />
      <circle cx={mid} cy={mid} r={d / 2} fill={`url(#${id}g)`} />
      <g transform={`rotate(${angle.toFixed(2)} ${mid} ${mid})`}>
        <rect
          className="gknob-pointer"
          x={mid - bar / 2}
          y={mid - d / 2 + 0.07 * d}
          width={bar}
          height={0.2 * d}
          rx={bar / 2}
          fill="var(--neon-hot)"
          style={{ filter: `drop-shadow(0 0 ${active ? 4 : 2}px var(--neon))` }}
        />
      </g>
    </svg>
  );
}
