// The MY LAYOUT settings as the mixer draws them: simple mode shows the
// defaults without touching what is stored.

import { useStore } from "zustand";
import { appStore } from "../core/appStore";
import { defaultRail, layoutStore, type RailKey, type StripLayout } from "./railLayoutStore";

const everyPart: StripLayout = Object.freeze({ pan: true, solo: true });

/** The strip parts the mixer shows: both in simple mode, else the stored ones. */
export function useStripOptions(): StripLayout {
  const simple = useStore(appStore, (s) => s.simple);
  const strip = useStore(layoutStore, (s) => s.strip);
  return simple ? everyPart : strip;
}

/** The rail's configurable column: the default keys in simple mode, else the stored ones. */
export function useRail(): readonly RailKey[] {
  const simple = useStore(appStore, (s) => s.simple);
  const rail = useStore(layoutStore, (s) => s.rail);
  return simple ? defaultRail : rail;
}
