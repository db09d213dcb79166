// The colours of EQ bands 1-6 per skin: a band's key, handle, ring and LCD
// dot share its colour.

import type { Skin } from "../../../store/prefs/preferenceReaders";
import { useAppState } from "../../../store/core/useValue";

const metallicEqColours: readonly string[] = Object.freeze(["#ff8a5c", "#c08bff", "#4dffc3", "#ffd34d", "#5cb8ff", "#ff6fb5"]);
const spaceEqColours: readonly string[] = Object.freeze(["#7a5cff", "#a04dff", "#c44dff", "#e64dff", "#ff4de1", "#ff5a8f"]);
const carbonEqColours: readonly string[] = Object.freeze(["#9fb4d0", "#e4e8ee", "#ffb020", "#ff7a3d", "#ff2b3d", "#ff8a96"]);

function eqBandPalette(skin: Skin): readonly string[] {
  return skin === "space" ? spaceEqColours : skin === "carbon" ? carbonEqColours : metallicEqColours;
}

/** The colour of band b (1-6) in a palette. */
export function bandColour(palette: readonly string[], b: number): string {
  return palette[Math.min(palette.length, Math.max(1, b)) - 1];
}

/** The six band colours of the current skin. */
export function useEqBandPalette(): readonly string[] {
  return eqBandPalette(useAppState((s) => s.skin));
}
