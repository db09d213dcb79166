// One rounded meter reading for widgets that show a number, not a moving bar.
// The rounding to 0.5 dB keeps 20 Hz meter blocks from redrawing the widget
// unless the shown figure changes; moving meters read `meters` in frame tasks.

import { useSyncExternalStore } from "react";
import type { MeterId } from "../../console/meters/meterStreams";
import { appStore, getAppState } from "./appStore";
import { meterValueAt } from "./selectors";

export function useMeterValue(id: MeterId, index: number): number {
  const read = () => meterValueAt(getAppState().meters, id, index);
  return useSyncExternalStore(appStore.subscribe, read, read);
}
