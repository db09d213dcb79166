/*
 * Builds the target labels from the bus names in the store. The names are joined into one string,
 * which serves as the snapshot and as the memo key, then split again into names by bus number.
 */
import { useMemo } from "react";
import { translate } from "../../i18n/translate";
import { addresses } from "../../console/model/addresses";
import { getAppState } from "../../store/core/appStore";
import { busLabel, busNameOf, busStrip } from "../../store/mixes/busMixes";
import { useAddressSnapshot } from "../../store/core/useValue";
import { extraDcaTargets, type ExtraDcaMix } from "../../store/xdca/extraDcaStore";

const BUS_NAME_ADDRESSES = Array.from({ length: 16 }, (_, i) => addresses.name(busStrip(i + 1)));
/**
 * A string compares by value, whereas a fresh array would count as changed on each read.
 */
const busNames = (values: Parameters<typeof busNameOf>[0]) => Array.from({ length: 16 }, (_, i) => busNameOf(values, i + 1)).join("\n");

function extraDcaTargetLabel(target: ExtraDcaMix, names: readonly string[]): string {
  if (target === "pa") return translate("PA · THE FADERS (DCA)");
  if (target === "sof") return translate("FOLLOW SENDS ON FADER");
  // Bus numbers start at 1 and the array at 0, so bus 3 reads names[2]. A bus without a name shows
  // its plain label.
  const name = names[target - 1] ?? "";
  return name ? `${busLabel(target)} · ${name}` : busLabel(target);
}

/** The labels of the 18 targets, redrawn when a bus name changes. */
export function useExtraDcaTargetLabels(): string[] {
  const joined = useAddressSnapshot(BUS_NAME_ADDRESSES, () => busNames(getAppState().values));
  return useMemo(() => {
    const names = joined.split("\n");
    return extraDcaTargets.map((t) => extraDcaTargetLabel(t, names));
  }, [joined]);
}
