import { useEffect } from "react";
import type { MeterId } from "../../console/meters/meterStreams";
import { watchMeterBlock } from "../../store/core/writePaths";

/** Holds interest in a meter block while the calling component is shown. */
export function useMeterBlockWatch(id: MeterId | null | undefined): void {
  useEffect(() => {
    if (!id) return;
    watchMeterBlock(id, true);
    return () => watchMeterBlock(id, false);
  }, [id]);
}
