// The look records of the FX faces and the two badge styles.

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
