// The full-window frame: measures the window, picks the stage and its panes,
// scales the stage uniformly to fit and centres it, and carries the skin,
// panel and touch lock classes that the stylesheet draws from.

import { useEffect, useState, type ReactNode } from "react";
import "./fonts";
import "../widgets.css";
import { getAppState, setAppState } from "../../store/core/appStore";
import { useAppState } from "../../store/core/useValue";
import { cx } from "./absoluteBox";
import { pictureVars } from "./pictures";
import { paneSizeContext, stageScaleContext } from "./stageContexts";
import { BANNER_H, isTabletSize, pageBackground, pickStageLayout, skinClasses, stageScale, STAGE_H, STAGE_W, type ScreenSize } from "./stageLayout";
import { STAGE_ID } from "./themeVar";

export interface AppFrameProps {
  page?: ReactNode;
  mixer?: ReactNode;
  overlays?: ReactNode;
  locked?: boolean;
  mixerAlone?: boolean;
  banner?: ReactNode;
}

interface WindowSize {
  vw: number;
  vh: number;
  screen: ScreenSize | null;
}

function measure(): WindowSize {
  if (typeof window === "undefined") return { vw: STAGE_W, vh: STAGE_H, screen: null };
  const s = window.screen;
  return { vw: window.innerWidth, vh: window.innerHeight, screen: s ? { width: s.width, height: s.height } : null };
}

export function AppFrame({ page, mixer, overlays, locked, mixerAlone = false, banner }: AppFrameProps) {
  const [size, setSize] = useState(measure);
  const tablet = useAppState((s) => s.tablet);
  const screen = useAppState((s) => s.screen);
  const skin = useAppState((s) => s.skin);
  const panel = useAppState((s) => s.panel);

  useEffect(() => {
    const onResize = () => setSize(measure());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  // The frame is the only writer of `tablet`, and writes it only when the answer changes.
  useEffect(() => {
    const next = isTabletSize(size.vw, size.vh, size.screen);
    if (getAppState().tablet !== next) setAppState({ tablet: next });
  }, [size]);

  const layout = pickStageLayout(tablet, screen, size.vw, size.vh, mixerAlone);
  const b = banner ? BANNER_H : 0;
  const m = stageScale(layout, size.vw, size.vh, b);
  const whole = { w: layout.w, h: layout.h };

  return (
    <div
      className="app-frame"
      style={{
        position: "fixed",
        inset: 0,
        background: pageBackground(skin, panel),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        id={STAGE_ID}
        className={cx(`theme-${panel}`, skinClasses[skin], locked && "locked")}
        style={{
          ...pictureVars,
          position: "relative",
          flex: "none",
          width: layout.w,
          height: layout.h,
          transform: `translateY(${(m * b) / 2}px) scale(${m})`,
          transformOrigin: "50% 50%",
        }}
      >
        <stageScaleContext.Provider value={m}>
          {banner && (
            <div className="stage-banner" style={{ position: "absolute", left: 0, top: -b, width: layout.w, height: b }}>
              {banner}
            </div>
          )}
          {/* each pane is a stacking context of its own, so a dialog animating above it (the stage
              panner's glow over the mixer) repaints without walking the whole pane again each frame */}
          {layout.panes.map((pane) => (
            <div
              key={pane.key}
              className={`stage-pane pane-${pane.key}`}
              style={{ position: "absolute", left: 0, top: pane.y, width: pane.w, height: pane.h, overflow: "hidden", isolation: "isolate" }}
            >
              <paneSizeContext.Provider value={{ w: pane.w, h: pane.h }}>{pane.key === "page" ? page : mixer}</paneSizeContext.Provider>
            </div>
          ))}
          <paneSizeContext.Provider value={whole}>
            <div className="stage-overlays">{overlays}</div>
          </paneSizeContext.Provider>
        </stageScaleContext.Provider>
      </div>
    </div>
  );
}
