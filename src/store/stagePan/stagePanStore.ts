// Which strip's stage panner is open, and the strips drawn with it. The
// panner itself is a dialog of the screens; strips open it on a pan tap.

import { createStore } from "zustand/vanilla";
import { stripCounts, stripDescriptors, type StripDescriptor, type StripKey } from "../../console/model/stripDescriptors";
import { onStoreReset } from "../core/storeRegistry";
import { stripByKey } from "../layers/stripCatalogue";

export interface StagePanState {
  key: StripKey | null;
  /** raised at each snap of the panner to the centre; the dialog pulses on each new value */
  snap: number;
}

export const stagePanStore = createStore<StagePanState>()(() => ({ key: null, snap: 0 }));

onStoreReset(() => stagePanStore.setState({ key: null, snap: 0 }));

export function openStagePan(key: StripKey): void {
  stagePanStore.setState({ key, snap: 0 });
}

export function closeStagePan(): void {
  stagePanStore.setState({ key: null });
}

export function raiseStagePanSnap(): void {
  stagePanStore.setState((s) => ({ snap: s.snap + 1 }));
}

const MAIN = stripDescriptors.lr();

/** Main LR for "lr", else the catalogue strip of the key when it has a pan, else none. */
export function panTargetStrip(key: string | null | undefined): StripDescriptor | null {
  if (key === "lr") return MAIN;
  if (typeof key !== "string") return null;
  const strip = stripByKey(key);
  return strip && strip.hasPan ? strip : null;
}

function run(kind: "ch" | "aux" | "rtn" | "bus"): StripDescriptor[] {
  return Array.from({ length: stripCounts[kind] }, (_, i) => stripDescriptors[kind](i + 1));
}

const INPUTS: readonly StripDescriptor[] = Object.freeze([...run("ch"), ...run("aux")]);
const RETURNS: readonly StripDescriptor[] = Object.freeze(run("rtn"));
const BUSES: readonly StripDescriptor[] = Object.freeze(run("bus"));

/** The strips drawn together with a strip: its own kind's run (channels with aux inputs), else itself. */
export function stagePanFamily(strip: StripDescriptor): readonly StripDescriptor[] {
  switch (strip.kind) {
    case "ch":
    case "aux":
      return INPUTS;
    case "rtn":
      return RETURNS;
    case "bus":
      return BUSES;
    default:
      return [strip];
  }
}
