// Console colour indexes as the widgets draw them. Indexes 8-15 are the
// console's inverted colours: glass widgets draw those as an outline.

import { stripColour } from "../../console/model/stripColour";

/** The glass skins' colours by index modulo 8. */
const glassColours: readonly string[] = Object.freeze(["#8fa3b8", "#ff4a4a", "#3fd86a", "#ffd83d", "#4d8dff", "#ff6fc0", "#2fd6d0", "#e9e4f5"]);

/** The index rounded and clamped to 0..15 (0 when not a finite number). */
function colourIndex(idx: unknown): number {
  if (typeof idx !== "number" || !Number.isFinite(idx)) return 0;
  return Math.min(15, Math.max(0, Math.round(idx)));
}

export function glassColour(idx: unknown): string {
  return glassColours[colourIndex(idx) % 8];
}

/** True for the inverted indexes 8-15, drawn as an outline on glass. */
export function isOutlineColour(idx: unknown): boolean {
  return colourIndex(idx) >= 8;
}

export interface StripColourStyle {
  base: string;
  inverted: boolean;
  ink: string;
  led: string;
}

export function stripColourStyle(idx: unknown, glass: boolean): StripColourStyle {
  const c = stripColour(idx);
  return { base: c.bg, inverted: c.inverted, ink: c.ink, led: glass ? glassColour(idx) : c.led };
}
