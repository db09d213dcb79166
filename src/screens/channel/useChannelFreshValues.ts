import { useEffect } from "react";
import { headampIndexAddress, parseHeadampIndex } from "../../console/model/addresses";
import { listChannelAddresses, listStripPageAddresses } from "../../console/link/addressLists";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { useValue } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";

/** Asks the console for the strip's values on open, on every strip change and when a channel's head-amp changes. */
export function useChannelFreshValues(strip: StripDescriptor): void {
  const ch = strip.kind === "ch";
  const headamp = parseHeadampIndex(useValue(ch ? headampIndexAddress(strip.n - 1) : ""));
  useEffect(() => {
    requestValues(ch ? listChannelAddresses(strip.n, headamp) : listStripPageAddresses(strip));
    // the descriptor is rebuilt on each render; its key names it
  }, [strip.key, headamp]);
}
