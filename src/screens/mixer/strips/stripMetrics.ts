// Geometry of a mixer strip on both skins, from its height and the parts it
// shows. Pure: the components only place what these functions give.

export interface StripMetrics {
  big: boolean;
  nameH: number;
  panY: number;
  panH: number;
  soloY: number;
  soloH: number;
  lcdY: number;
  extra: number;
  muteH: number;
  muteExtra: number;
}

const NORMAL: StripMetrics = Object.freeze({ big: false, nameH: 30, panY: 46, panH: 20, soloY: 68, soloH: 25, lcdY: 96, extra: 0, muteH: 34, muteExtra: 0 });
const BIG: StripMetrics = Object.freeze({ big: true, nameH: 34, panY: 52, panH: 30, soloY: 84, soloH: 40, lcdY: 128, extra: 32, muteH: 52, muteExtra: 18 });

export const BIG_STRIP_MIN_H = 480;

/** The metallic strip's metrics: the big set on the tablet layout for strips at least 480 high. */
export function stripMetrics(tablet: boolean, h: number): StripMetrics {
  return tablet && h >= BIG_STRIP_MIN_H ? BIG : NORMAL;
}

export interface StripParts {
  pan: boolean;
  solo: boolean;
}

export const allStripParts: StripParts = Object.freeze({ pan: true, solo: true });

/** How far SOLO (s1) and the value display (s2) move up when pan or solo are hidden. */
export function stripShifts(m: StripMetrics, parts: StripParts): { s1: number; s2: number } {
  const s1 = parts.pan ? 0 : m.soloY - m.panY;
  const s2 = s1 + (parts.solo ? 0 : m.lcdY - m.soloY);
  return { s1, s2 };
}

/** min(1.75, w / 72) for strips wider than 72, else 1. */
export function stripWidthScale(w: number): number {
  return w > 72 ? Math.min(1.75, w / 72) : 1;
}

export interface FaderGeometry {
  top: number;
  travel: number;
}

/**
 * The metallic fader's top and travel inside the strip, in the strip's
 * 72-wide design units (divided by the width scale k).
 */
export function metalFaderGeometry(m: StripMetrics, h: number, parts: StripParts, tag: boolean, k = 1): FaderGeometry {
  const { s2 } = stripShifts(m, parts);
  const T = tag ? 130 : 114;
  const G = tag ? 16 : 0;
  return {
    top: (T + m.extra - s2) / k,
    travel: (134 + h - 332 - G - m.extra - m.muteExtra + s2 + 42) / k - 42,
  };
}

export interface GlassStripMetrics {
  nameH: number;
  keyH: number;
  knob: number;
  panH: number;
  rdH: number;
  faderH: number;
  headBottom: number;
}

/** The glass strip's metrics; the fader takes what the shown elements leave. */
export function glassStripMetrics(big: boolean, h: number, shown: { pan: boolean; solo: boolean; tag: boolean }): GlassStripMetrics {
  const nameH = big ? 44 : 40;
  const keyH = big ? 38 : 26;
  const knob = big ? 52 : 38;
  const panH = shown.pan ? (big ? knob + 14 : knob) : 0;
  const rdH = big ? 22 : 19;
  const elements = [nameH, panH, shown.solo ? keyH : 0, keyH, shown.tag ? 14 : 0, rdH].filter((x) => x > 0);
  const faderH = h - 12 - elements.reduce((a, b) => a + b, 0) - 5 * elements.length;
  return { nameH, keyH, knob, panH, rdH, faderH, headBottom: 6 + nameH + 5 + panH };
}
