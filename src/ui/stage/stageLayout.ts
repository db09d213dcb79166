// Stage arithmetic: every screen is drawn in units of a fixed design stage
// that the app frame scales to the window. Pure, so it can be tested without
// a window.

import type { Panel, Skin } from "../../store/prefs/preferenceReaders";

export const STAGE_W = 844;
export const STAGE_H = 390;
/** Width of the wide mixer stage; the mixer recognises it by this exact width. */
export const WIDE_MIXER_W = 1452;
/** Height of the header zone at the top of every screen. */
export const HEADER_ZONE_H = 58;
/** Height of the banner strip above the stage (macro recording). */
export const BANNER_H = 26;

type PaneKey = "page" | "mixer";

interface StagePane {
  key: PaneKey;
  y: number;
  w: number;
  h: number;
}

export interface StageLayout {
  w: number;
  h: number;
  panes: StagePane[];
}

export interface PaneSize {
  w: number;
  h: number;
  /** height below the header zone */
  body: number;
  /** how much taller the pane is than the design stage */
  extra: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

function single(w: number, h: number): StageLayout {
  return { w, h, panes: [{ key: "page", y: 0, w, h }] };
}

/** The stage size and its panes for a window of vw × vh pixels. */
export function pickStageLayout(tablet: boolean, screen: string, vw: number, vh: number, mixerAlone = false): StageLayout {
  if (!tablet) return single(STAGE_W, STAGE_H);
  const aspect = vw / Math.max(1, vh);
  const tall = Math.max(STAGE_H, Math.round((STAGE_W * vh) / Math.max(1, vw)));
  if (screen === "mixer") {
    if (aspect >= 1.2 && vw >= 1000) {
      return single(WIDE_MIXER_W, Math.max(560, Math.round((WIDE_MIXER_W * vh) / Math.max(1, vw))));
    }
    return single(STAGE_W, tall);
  }
  if (screen === "connect" && tall >= 780) return single(STAGE_W, tall);
  if (tall >= 780 && screen !== "connect" && !mixerAlone) {
    const pageH = Math.min(tall - STAGE_H, Math.max(STAGE_H, Math.min(640, Math.round(tall * 0.47))));
    return {
      w: STAGE_W,
      h: tall,
      panes: [
        { key: "page", y: 0, w: STAGE_W, h: pageH },
        { key: "mixer", y: pageH, w: STAGE_W, h: tall - pageH },
      ],
    };
  }
  return single(STAGE_W, Math.min(tall, 640));
}

/**
 * Whether the tablet layout is in force. A device screen of at least 600 px
 * on its short side (every desktop monitor) always qualifies; otherwise the
 * window decides.
 */
export function isTabletSize(vw: number, vh: number, screen?: ScreenSize | null): boolean {
  if (screen && Math.min(screen.width, screen.height) >= 600) return true;
  const short = Math.min(vw, vh);
  const long = Math.max(vw, vh);
  return short >= 600 && long / short < 1.9;
}

export function paneSizeOf(w: number, h: number): PaneSize {
  return { w, h, body: h - HEADER_ZONE_H, extra: h - STAGE_H };
}

/** A height designed for the 390-unit stage, stretched to the pane. */
export function stretchHeight(pane: PaneSize, designH: number): number {
  return Math.round((designH * pane.body) / Math.max(1, pane.body - pane.extra));
}

/** Uniform factor from stage units to window pixels; the banner counts as stage height. */
export function stageScale(layout: StageLayout, vw: number, vh: number, bannerH = 0): number {
  return Math.min(vw / layout.w, vh / (layout.h + bannerH));
}

export const skinClasses: Readonly<Record<Skin, string>> = Object.freeze({
  metallic: "skin-metallic",
  space: "skin-space",
  carbon: "skin-space skin-carbon",
});

/** Colour of the window area around the scaled stage. */
export function pageBackground(skin: Skin, panel: Panel): string {
  if (skin === "space") return panel === "silver" ? "#d4d7e2" : "#050507";
  if (skin === "carbon") return "#040405";
  return "#0c0a07";
}
