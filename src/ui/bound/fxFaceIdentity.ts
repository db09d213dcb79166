// The look records of the FX faces and the two badge styles.

import type { CSSProperties } from "react";

export interface FxFaceIdentity {
  panel: string;
  accent: string;
  cap: string;
  view: string;
  type: string;
  line: string;
}

export function makeFxFaceIdentity(panel: string, accent: string, cap: string, view: string, type: string, line: string): FxFaceIdentity {
  return { panel, accent, cap, view, type, line };
}

export const fxAccentColours = Object.freeze({
  purple: "#b14dff",
  pink: "#ff5ad6",
  sky: "#4ddcff",
  amber: "#ffb347",
  mint: "#4dffc0",
  red: "#ff4d5e",
  yellow: "#ffd35c",
  ice: "#d6f4ff",
  blue: "#6f9bff",
  lime: "#c8f24a",
  orange: "#ff8a3d",
  white: "#ffffff",
});

const carbonSwaps: Readonly<Record<string, string>> = Object.freeze({
  [fxAccentColours.purple]: fxAccentColours.red,
  [fxAccentColours.pink]: fxAccentColours.orange,
});

/** The accent a face shows on the carbon skin. */
export function carbonAccentSwap(accent: string): string {
  return carbonSwaps[accent.toLowerCase()] ?? accent;
}

export const badgePurple: CSSProperties = Object.freeze({
  background: "linear-gradient(180deg, #c9a2ff, #9a5cff)",
  color: "#14002a",
  boxShadow: "0 0 0 1px #000, 0 0 6px rgba(154,92,255,0.7)",
});

export const badgeAmber: CSSProperties = Object.freeze({
  background: "linear-gradient(180deg, #ffd48a, #ffad33)",
  color: "#291603",
  boxShadow: "0 0 0 1px #000, 0 0 6px rgba(255,173,51,0.7)",
});
