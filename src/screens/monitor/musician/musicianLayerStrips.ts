// The fader layers a musician may show.

import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { listLayerStrips } from "../../../console/model/stripLayers";
import { musicianLayers } from "../../../store/musician/musicianStore";

/** The strips a musician may see: a musician layer's, else CH 1–8. */
export function musicianLayerStrips(layer: string): StripDescriptor[] {
  return listLayerStrips((musicianLayers as readonly string[]).includes(layer) ? layer : "ch1") ?? [];
}
