import { useEffect } from "react";
import { meterIds } from "../../../console/meters/meterStreams";
import { rtaSourceIndex } from "../../../console/tables/rtaSource";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { getAppState } from "../../../store/core/appStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useAppState } from "../../../store/core/useValue";
import { followWrites } from "./analyserFollow";
import { useMeterBlockWatch } from "../useMeterBlockWatch";

const RTA_SOURCE = "/-stat/rtasource";

/** Moves the console's analyser to the strip on screen while it is shown and FOLLOW is on; holds the analyser block while shown. */
export function useAnalyserFollow(strip: StripDescriptor): void {
  const shown = useAppState((s) => s.rta);
  const follow = useAppState((s) => s.rtaFollow);
  const online = useAppState((s) => s.link === "online");
  const index = rtaSourceIndex(strip);
  useMeterBlockWatch(shown ? meterIds.rta : null);
  useEffect(() => {
    const current = getAppState().values.get(RTA_SOURCE);
    for (const [a, v] of followWrites({ shown, follow, online, index, current })) writeLinked(a, v);
  }, [shown, follow, online, index]);
}
