// One gain-reduction bar of the METERS page: an orange fill hanging from the
// top, 24 dB of reduction filling the whole bar.

import { memo, useSyncExternalStore } from "react";
import { meterIds } from "../../console/meters/meterStreams";
import { appStore, getAppState } from "../../store/core/appStore";
import { meterValueAt } from "../../store/core/selectors";
import { REDUCTION_BAR, reductionFraction } from "./metersLayout";

// Until the first block of the channel stream arrives the bars show no
// reduction: the missing-value default (-90 dB) would read as a full bar.
function readReduction(index: number): number {
  const meters = getAppState().meters;
  return meters.has(meterIds.channels) ? meterValueAt(meters, meterIds.channels, index) : 0;
}

function useReductionDb(index: number): number {
  const read = () => readReduction(index);
  return useSyncExternalStore(appStore.subscribe, read, read);
}

export interface MetersReductionBarProps {
  x: number;
  /** position in /meters/1 */
  index: number;
  label: string;
  y: number;
}

export const MetersReductionBar = memo(function MetersReductionBar({ x, index, label, y }: MetersReductionBarProps) {
  const fraction = reductionFraction(useReductionDb(index));
  return (
    <>
      <div className="meters-gr-bar" style={{ position: "absolute", left: x, top: y, width: REDUCTION_BAR.w, height: REDUCTION_BAR.h }}>
        <div className="meters-gr-fill" style={{ height: `${(fraction * 100).toFixed(2)}%` }} />
      </div>
      <div
        className="meter-bank-label"
        style={{ position: "absolute", left: x - 3.2, top: y + REDUCTION_BAR.h + 1, width: REDUCTION_BAR.pitch, height: 9, lineHeight: "9px" }}
      >
        {label}
      </div>
    </>
  );
});
