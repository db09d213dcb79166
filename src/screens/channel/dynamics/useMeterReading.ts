import { useSyncExternalStore } from "react";
import type { MeterRef } from "../../../console/meters/meterStreams";
import { appStore, getAppState } from "../../../store/core/appStore";

/** The raw value at a meter reference, or undefined while its block or position is missing. */
export function readMeterRef(ref: MeterRef | undefined): number | undefined {
  if (!ref) return undefined;
  const v = getAppState().meters.get(ref.id)?.[ref.index];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** A meter value rounded to `step` dB so unrelated meter frames do not redraw. */
export function useMeterReading(ref: MeterRef | undefined, step = 0.5): number | undefined {
  const read = () => {
    const v = readMeterRef(ref);
    return v === undefined ? undefined : Math.round(v / step) * step;
  };
  return useSyncExternalStore(appStore.subscribe, read, read);
}

/** Gain reduction in dB (positive), 0 when missing, at most 24. */
export function reductionDb(value: number | undefined): number {
  return value === undefined || !Number.isFinite(value) ? 0 : Math.min(24, Math.abs(value));
}
