// The fader layers that belong together two by two, and their titles.

import type { LayerId } from "../../../console/model/stripLayers";

export interface LayerPair {
  a: LayerId;
  b: LayerId;
  title: string;
}

/** The five layer pairs in rail order (titles use en dashes). */
export const layerPairs: readonly LayerPair[] = Object.freeze([
  { a: "ch1", b: "ch9", title: "CH 1–16" },
  { a: "ch17", b: "ch25", title: "CH 17–32" },
  { a: "aux", b: "rtn", title: "AUX · FX RTN" },
  { a: "bus1", b: "bus9", title: "BUS 1–16" },
  { a: "dca", b: "user", title: "DCA · USER" },
]);

/** The pair a layer belongs to; none for the matrix layer or an unknown id. */
export function layerPairOf(layer: string): LayerPair | undefined {
  return layerPairs.find((p) => p.a === layer || p.b === layer);
}
