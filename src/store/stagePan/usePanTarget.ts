// Which address the stage panner moves for a strip in the present mode: its
// own pan, or in sends on fader its send pan to a linked target pair.

import { useCallback } from "react";
import { busLinkAddress, panAddress } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { useAppState, useNumber } from "../core/useValue";

export interface PanTarget {
  of(strip: StripDescriptor): string | undefined;
  sof: boolean;
  target: number;
  pairLinked: boolean;
}

function isBusTarget(bus: number): boolean {
  return Number.isInteger(bus) && bus >= 1 && bus <= 16;
}

/** The pan target for the store fields `sof` and `sofTarget` and the value of the target pair's link switch. */
export function panTargetOf(sof: boolean, target: number, pairLink: number): PanTarget {
  const pairLinked = sof && isBusTarget(target) && pairLink >= 0.5;
  return {
    of: (strip) => panAddress(strip, sof && strip.hasSends, target, pairLinked),
    sof,
    target,
    pairLinked,
  };
}

export function usePanTarget(): PanTarget {
  const sof = useAppState((s) => s.sof);
  const target = useAppState((s) => s.sofTarget);
  const link = useNumber(sof && isBusTarget(target) ? busLinkAddress(target) : "", 0);
  const pairLinked = sof && isBusTarget(target) && link >= 0.5;
  const of = useCallback((strip: StripDescriptor) => panTargetOf(sof, target, pairLinked ? 1 : 0).of(strip), [sof, target, pairLinked]);
  return { of, sof, target, pairLinked };
}
