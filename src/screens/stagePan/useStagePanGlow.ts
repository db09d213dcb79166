// The meter glow of the panner: on animation frames, the orb and each dot
// follow their strip's level by setting attributes of the drawn circles
// directly, so meters never make the panner draw again. Each strength is a
// paint's opacity where that is the same picture as the element's opacity:
// the glow and ripple are one fill or one stroke each, and a dot drawn from a
// tile holding the whole dot is one fill. That spares the page an effect to
// rebuild its layers around on each frame.

import { useEffect, useRef, type MutableRefObject } from "react";
import type { MeterRef } from "../../console/meters/meterStreams";
import { getAppState } from "../../store/core/appStore";
import { addFrameTask, isFrameTooSoon } from "../../ui/stage/frameScheduler";
import { forgetGlow, writeGlow as set } from "./glowWriter";
import { dotGlow, glowStep, orbGlow, RIPPLE_MS, stripLevel } from "./stagePanGeometry";

interface DotElements {
  dot: SVGCircleElement | null;
  halo: SVGCircleElement | null;
  /** the attribute of `dot` that holds its strength */
  strength: "fill-opacity" | "opacity";
}

export interface GlowTargets {
  orbGlow: SVGCircleElement | null;
  ripple: SVGCircleElement | null;
  dots: Map<string, DotElements>;
}

export interface GlowSources {
  orb: readonly MeterRef[];
  dots: readonly { key: string; meters: readonly MeterRef[] }[];
}

/**
 * What a drawn circle's ref hands the glow loop: the circle, with what the loop
 * wrote to it forgotten. The circles' refs are new functions on each drawing,
 * so React sets them anew each time it draws a circle, the only time it
 * writes to one: the loop's next values then all reach it.
 */
export function glowRef(el: SVGCircleElement | null): SVGCircleElement | null {
  forgetGlow(el);
  return el;
}

export function useStagePanGlow(targets: MutableRefObject<GlowTargets>, sources: GlowSources, big: boolean): void {
  const latest = useRef({ sources, big });
  latest.current = { sources, big };
  useEffect(() => {
    const shown = new Map<string, number>();
    let orb = 0;
    let last = 0;
    return addFrameTask((now, dt) => {
      if (isFrameTooSoon(now, last)) return;
      last = now;
      const ms = dt * 1000;
      const { sources: src, big: isBig } = latest.current;
      const meters = getAppState().meters;
      const t = targets.current;
      orb = glowStep(orb, stripLevel(meters, src.orb), ms);
      const o = orbGlow(orb, (now % RIPPLE_MS) / RIPPLE_MS, isBig);
      set(t.orbGlow, "r", o.glowR);
      set(t.orbGlow, "fill-opacity", o.glowOpacity);
      set(t.ripple, "r", o.rippleR);
      set(t.ripple, "stroke-opacity", o.rippleOpacity);
      for (const d of src.dots) {
        const g = glowStep(shown.get(d.key) ?? 0, stripLevel(meters, d.meters), ms);
        shown.set(d.key, g);
        const els = t.dots.get(d.key);
        if (!els) continue;
        const look = dotGlow(g);
        set(els.dot, els.strength, look.opacity);
        set(els.halo, "r", look.haloR);
        set(els.halo, "fill-opacity", look.haloOpacity);
      }
    }, Infinity);
  }, [targets]);
}
