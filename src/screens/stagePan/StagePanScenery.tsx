// The still parts of the panner's drawing: the floor under the arc, the rays
// from the listener, the dashed inner arcs, the arc band, the loudspeakers
// and the listener; and the ticks along the arc, lit from the centre to u.
//
// Each line here is a single stroke, so its strength is the stroke's opacity:
// the same picture as the element's opacity, without an effect per line that
// the page would paint and rebuild its layers around (a tick's changes with
// its light on every move).

import { memo, useMemo } from "react";
import { arcPath, arcPoint } from "../../store/stagePan/stagePanMath";
import type { StagePanLayout } from "./stagePanGeometry";
import { arcTicks, isTickLit, sameTickLight, TICK_STEPS, type ArcTick } from "./stagePanGeometry";
import type { StagePanPalette } from "./stagePanPalette";

interface SceneryProps {
  l: StagePanLayout;
  c: StagePanPalette;
}

function Loudspeaker({ x, y, text, c }: { x: number; y: number; text: string; c: StagePanPalette }) {
  return (
    <g className="stage-pan-speaker">
      <rect x={x - 9} y={y - 16} width={18} height={28} rx={3} fill={c.speakerBox} stroke={c.speakerEdge} strokeWidth={1.2} />
      <circle cx={x} cy={y - 7} r={3} fill="none" stroke={c.speakerEdge} strokeWidth={1.2} />
      <circle cx={x} cy={y + 4} r={5.5} fill="none" stroke={c.speakerEdge} strokeWidth={1.2} />
      <text x={x} y={y + 26} textAnchor="middle" className="stage-pan-speaker-text" fill={c.label}>
        {text}
      </text>
    </g>
  );
}

export const StagePanScenery = memo(function StagePanScenery({ l, c }: SceneryProps) {
  const { cx, baseY, rx, ry, listenerY } = l;
  const arc = arcPath(-1, 1, cx, baseY, rx, ry);
  const floor = `${arc}L${(cx - rx).toFixed(1)} ${baseY.toFixed(1)}Z`;
  return (
    <g className="stage-pan-scenery" aria-hidden="true">
      <defs>
        <linearGradient id="stage-pan-floor" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={c.floorTop} stopOpacity={0.9} />
          <stop offset="1" stopColor={c.floorBottom} stopOpacity={0.2} />
        </linearGradient>
      </defs>
      <path d={floor} fill="url(#stage-pan-floor)" />
      {TICK_STEPS.map((t) => {
        const p = arcPoint(t, cx, baseY, rx, ry);
        const centre = t === 0;
        return <line key={t} x1={cx} y1={listenerY} x2={p.x} y2={p.y} stroke={c.ray} strokeWidth={centre ? 1.4 : 0.6} strokeOpacity={centre ? 0.8 : 0.35} />;
      })}
      {[0.8, 0.67, 0.54].map((k) => (
        <path key={k} d={arcPath(-1, 1, cx, baseY, rx, ry, k)} fill="none" stroke={c.inner} strokeWidth={1} strokeDasharray="3 5" />
      ))}
      <path d={arc} fill="none" stroke={c.band} strokeWidth={9} strokeLinecap="round" />
      <path d={arc} fill="none" stroke={c.bandEdge} strokeWidth={1} strokeOpacity={0.6} />
      <Loudspeaker x={cx - rx - 30} y={baseY - 14} text="L" c={c} />
      <Loudspeaker x={cx + rx + 30} y={baseY - 14} text="R" c={c} />
      <circle cx={cx} cy={listenerY} r={3.5} fill={c.listener} />
      <path
        d={`M${cx - 8} ${listenerY - 4}a9 9 0 0 1 0 8M${cx + 8} ${listenerY - 4}a9 9 0 0 0 0 8`}
        fill="none"
        stroke={c.listener}
        strokeWidth={1.2}
        strokeOpacity={0.8}
      />
    </g>
  );
});

/** One tick: drawn again only when its light changes. */
const Tick = memo(function Tick({ tick, lit, c }: { tick: ArcTick; lit: boolean; c: StagePanPalette }) {
  const { centre } = tick;
  return (
    <line
      x1={tick.x1}
      y1={tick.y1}
      x2={tick.x2}
      y2={tick.y2}
      stroke={lit ? (centre ? c.centreTick : c.litTick) : c.tick}
      strokeWidth={centre ? 2 : 1.3}
      strokeOpacity={lit ? 1 : centre ? 0.9 : 0.6}
    />
  );
});

/** The 41 ticks along the arc, lit from the centre to u; drawn again only when u lights other ticks. */
export const StagePanTicks = memo(
  function StagePanTicks({ l, c, u }: SceneryProps & { u: number }) {
    const ticks = useMemo(() => arcTicks(l), [l]);
    return (
      <g className="stage-pan-ticks" aria-hidden="true">
        {ticks.map((t) => (
          <Tick key={t.t} tick={t} lit={isTickLit(t.t, u)} c={c} />
        ))}
      </g>
    );
  },
  (a, b) => a.l === b.l && a.c === b.c && sameTickLight(a.u, b.u),
);
