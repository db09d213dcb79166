// The colours of the panner's drawing, named by their part. Given in the
// metallic palette; each skin turns them into its own.

import type { Skin } from "../../store/prefs/preferenceReaders";
import { stagePanColourFor } from "../../store/stagePan/stagePanColour";

const metallic = {
  floorTop: "#392b1d",
  floorBottom: "#0e0905",
  ray: "#5e4d3c",
  inner: "#5a4733",
  band: "#1d150c",
  bandEdge: "#78644c",
  lit: "#ffa200",
  tick: "#78644c",
  litTick: "#ffc35f",
  centreTick: "#fff3e0",
  speakerBox: "#39301d",
  speakerEdge: "#b08a4f",
  label: "#bba68e",
  listener: "#ffdb9c",
  beam: "#ffc35f",
  snap: "#ffe1ae",
  readout: "#fff3e0",
  side: "#b49b7f",
  dotEdge: "#6b4a1b",
} as const;

export type StagePanPalette = Readonly<Record<keyof typeof metallic, string>>;

export function stagePanPalette(skin: Skin): StagePanPalette {
  const out = {} as Record<keyof typeof metallic, string>;
  for (const [part, colour] of Object.entries(metallic) as [keyof typeof metallic, string][]) out[part] = stagePanColourFor(skin, colour);
  return out;
}
