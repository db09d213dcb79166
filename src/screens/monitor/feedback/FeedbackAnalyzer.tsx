// The FEEDBACK analyser: a canvas drawn on every animation frame from the
// detector's spectrum, the target's EQ and the rings; on glass skins the
// spectrum is the particle painter's, on a canvas underneath.

import { useEffect, useRef } from "react";
import { getAppState } from "../../../store/core/appStore";
import { detectorSpectrum } from "../../../store/feedback/feedbackEngine";
import { mixTargetStrip } from "../../../store/feedback/feedbackRules";
import { feedbackStore, getFeedbackState } from "../../../store/feedback/feedbackStore";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { runSpectrumParticles } from "../../../ui/meters/spectrumParticleCanvas";
import { addFrameTask, isFrameTooSoon } from "../../../ui/stage/frameScheduler";
import { useGlassSkin, useStageScale } from "../../../ui/stage/stageContexts";
import { analyzerHeight, analyzerWidth, drawAnalyzer, eqMarks, type AnalyzerContext } from "../analyzerDrawing";

/**
 * Canvas pixels per layout unit, kept between 1 and 4. A scale of 1.5 on a screen with a ratio of
 * 2 gives 3, hence a canvas 1644 pixels wide.
 */
function density(scale: number): number {
  const ratio = typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1;
  return Math.min(4, Math.max(1, scale * ratio));
}

export function FeedbackAnalyzer({ h = analyzerHeight }: { h?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const under = useRef<HTMLCanvasElement>(null);
  const glass = useGlassSkin();
  const scale = useStageScale();
  const listening = useStore(feedbackStore, (s) => s.listening);

  // Setting the canvas size clears it and resets its context, so this happens once per run, before
  // the frame task starts. The value addFrameTask returns is the effect's cleanup, which ends the
  // old task before a new size or skin starts another.
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext("2d") as AnalyzerContext | null | undefined;
    if (!c || !ctx) return;
    const d = density(scale);
    c.width = Math.round(analyzerWidth * d);
    c.height = Math.round(h * d);
    const style = getComputedStyle(c);
    // Read once per run of the effect, not per frame, because computing styles is costly; the
    // colour is fetched again when height, skin or scale changes.
    const ink = style.getPropertyValue("--text-dim").trim() || "rgba(220,220,220,0.6)";
    let last = 0;
    return addFrameTask((now) => {
      if (isFrameTooSoon(now, last)) return;
      last = now;
      // State is fetched inside the frame, so new rings, EQ values or another target appear
      // without rendering the component again.
      const fb = getFeedbackState();
      drawAnalyzer(ctx, d, {
        h,
        bars: fb.listening && !glass ? detectorSpectrum() : null,
        marks: eqMarks(mixTargetStrip(fb.target).base, getAppState().values),
        rings: fb.rings,
        ink,
        faint: "rgba(160,160,160,0.18)",
      });
    }, Infinity);
  }, [h, glass, scale]);

  // Runs only on a glass skin while listening, the case in which the frame task above passes no
  // bars. The height h − 18 ends the particles at the same baseline as the bars, and 100, −90 and
  // 0 are the bar count and level range used there.
  useEffect(() => {
    if (!glass || !listening || !under.current) return;
    return runSpectrumParticles(under.current, analyzerWidth, h - 18, detectorSpectrum, 100, -90, 0);
  }, [glass, listening, h]);

  return (
    <div className="fb-analyzer" style={{ position: "relative", width: analyzerWidth, height: h }}>
      {glass && <canvas ref={under} style={{ position: "absolute", left: 0, top: 0, width: analyzerWidth, height: h - 18 }} />}
      <canvas ref={canvas} aria-label={translate("Feedback analyser")} style={{ position: "absolute", left: 0, top: 0, width: analyzerWidth, height: h }} />
    </div>
  );
}
