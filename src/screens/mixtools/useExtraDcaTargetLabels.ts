import { useMemo } from "react";
import { translate } from "../../i18n/translate";
import { busLabel, busNameOf } from "../../store/mixes/busMixes";
import { useAppState } from "../../store/core/useValue";
import { extraDcaTargets, type ExtraDcaMix } from "../../store/xdca/extraDcaStore";

const busNames = (values: Parameters<typeof busNameOf>[0]) => Array.from({ length: 16 }, (_, i) => busNameOf(values, i + 1)).join("\n");

function extraDcaTargetLabel(target: ExtraDcaMix, names: readonly string[]): string {
  if (target === "pa") return translate("PA · THE FADERS (DCA)");
  if (target === "sof") return translate("FOLLOW SENDS ON FADER");
  const name = names[target - 1] ?? "";
  return name ? `${busLabel(target)} · ${name}` : busLabel(target);
}

/** The labels of the 18 targets, redrawn when a bus name changes. */
export function useExtraDcaTargetLabels(): string[] {
  const joined = useAppState((s) => busNames(s.values));
  return useMemo(() => {
    const names = joined.split("\n");
    return extraDcaTargets.map((t) => extraDcaTargetLabel(t, names));
  }, [joined]);
}
