// The mixer's fader layers, and the user layer: the one piece of module
// state of the strip model, set by the one-tap keys store.

import { stripDescriptors, listAllStrips, stripCounts, type StripDescriptor, type StripKey } from "./stripDescriptors";

export type LayerId = "ch1" | "ch9" | "ch17" | "ch25" | "aux" | "rtn" | "bus1" | "bus9" | "mtx" | "dca" | "user";

/** Layer labels as shown (the dashes are en dashes). Translate where shown. */
export const layerLabels: Readonly<Record<LayerId, string>> = Object.freeze({
  ch1: "CH 1–8",
  ch9: "CH 9–16",
  ch17: "CH 17–24",
  ch25: "CH 25–32",
  aux: "AUX IN",
  rtn: "FX RETURNS",
  bus1: "BUS 1–8",
  bus9: "BUS 9–16",
  mtx: "MATRIX",
  dca: "DCA",
  user: "USER",
});

export const USER_LAYER_SIZE = 8;

// Stored texts, kept as given: entries that name no strip are dropped when the layer is listed.
let userLayer: string[] = [];

/** A copy of the user layer's keys (at most eight). */
export function userLayerKeys(): string[] {
  return [...userLayer];
}

/** Replaces the user layer by a copy of the first eight keys given. */
export function setUserLayer(keys: readonly (StripKey | string)[]): void {
  userLayer = keys.slice(0, USER_LAYER_SIZE);
}

function run(build: (n: number) => StripDescriptor, from: number, to: number): StripDescriptor[] {
  const out: StripDescriptor[] = [];
  for (let n = from; n <= to; n++) out.push(build(n));
  return out;
}

/** The strips a layer shows, or none for a text that is not a layer (callers fall back to "ch1"). */
export function listLayerStrips(layer: string): StripDescriptor[] | undefined {
  const d = stripDescriptors;
  switch (layer) {
    case "ch1":
      return run(d.ch, 1, 8);
    case "ch9":
      return run(d.ch, 9, 16);
    case "ch17":
      return run(d.ch, 17, 24);
    case "ch25":
      return run(d.ch, 25, 32);
    case "aux":
      return run(d.aux, 1, stripCounts.aux);
    case "rtn":
      return run(d.rtn, 1, stripCounts.rtn);
    case "bus1":
      return run(d.bus, 1, 8);
    case "bus9":
      return run(d.bus, 9, 16);
    case "mtx":
      // the main LR has its own master strip; M/C closes the matrix layer
      return [...run(d.mtx, 1, stripCounts.mtx), d.mc()];
    case "dca":
      return run(d.dca, 1, stripCounts.dca);
    case "user": {
      const all = listAllStrips();
      const out: StripDescriptor[] = [];
      for (const key of userLayer) {
        const s = all.find((x) => x.key === key);
        if (s) out.push(s);
      }
      return out;
    }
    default:
      return undefined;
  }
}
