import { useMemo } from "react";
import { useAppState } from "../core/useValue";
import { busChoicesOfMask, linkedPairMask, type BusChoice } from "./busChoices";

/** The bus choices for pickers, redrawn only when a bus pair link changes. */
export function useBusChoices(): BusChoice[] {
  const mask = useAppState((s) => linkedPairMask(s.values));
  return useMemo(() => busChoicesOfMask(mask), [mask]);
}
