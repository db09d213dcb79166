// The panner's drawing is made in the metallic palette; the glass skins swap
// its sixteen base colours for their own.

import { getAppState } from "../core/appStore";
import type { Skin } from "../prefs/preferenceReaders";

type GlassSkin = Exclude<Skin, "metallic">;

// base → [space, carbon]
const PALETTE: ReadonlyMap<string, readonly [string, string]> = new Map([
  ["#6b4a1b", ["#5a2db0", "#5a0a12"]],
  ["#b08a4f", ["#b9a6e8", "#aeb3bd"]],
  ["#39301d", ["#241c3a", "#1c1d21"]],
  ["#ffa200", ["#b14dff", "#ff2b3d"]],
  ["#ffdb9c", ["#ecd2ff", "#ffd6da"]],
  ["#fff3e0", ["#ffffff", "#ffffff"]],
  ["#ffc35f", ["#c98bff", "#ff6a7a"]],
  ["#5e4d3c", ["#4a4266", "#45484f"]],
  ["#1d150c", ["#14121c", "#111114"]],
  ["#5a4733", ["#4a4266", "#45484f"]],
  ["#0e0905", ["#07060b", "#020203"]],
  ["#78644c", ["#6a6080", "#5c5f66"]],
  ["#392b1d", ["#241c3a", "#1c1d21"]],
  ["#b49b7f", ["#a99cc4", "#a0a6b0"]],
  ["#bba68e", ["#b9b0d2", "#aeb3bd"]],
  ["#ffe1ae", ["#f6f0ff", "#ffffff"]],
] as const);

const COLUMN: Readonly<Record<GlassSkin, 0 | 1>> = { space: 0, carbon: 1 };

/** A metallic drawing colour as the given skin draws it. */
export function stagePanColourFor(skin: Skin, colour: string): string {
  if (skin === "metallic") return colour;
  const row = PALETTE.get(colour.toLowerCase());
  return row ? row[COLUMN[skin]] : colour;
}

/** A metallic drawing colour as the current skin draws it. */
export function stagePanColour(colour: string): string {
  return stagePanColourFor(getAppState().skin, colour);
}
