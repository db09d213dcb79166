// The rows of the signal chain column, in signal order, from the strip's
// switches. Missing values take the console's defaults.

import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import type { StripPage } from "../../../console/model/stripPages";
import { markForTranslation } from "../../../i18n/translate";
import type { ValueTable } from "../../../store/core/appStore";
import { numberAt } from "../../../store/core/selectors";

export type ChainRow = { kind: "stage"; name: string; tab: StripPage; on: boolean } | { kind: "insert" };

const on = (v: number) => v >= 0.5;

/** The stage rows top to bottom; the insert row sits before or after the EQ and is dropped in simple mode. */
export function signalChainRows(strip: StripDescriptor, values: ValueTable, simple: boolean): ChainRow[] {
  const b = strip.base;
  const input = strip.kind === "ch";
  const rows: ChainRow[] = [];
  if (input) {
    rows.push({ kind: "stage", name: markForTranslation("LOW CUT"), tab: "input", on: on(numberAt(values, `${b}/preamp/hpon`, 0)) });
    rows.push({ kind: "stage", name: markForTranslation("GATE"), tab: "gate", on: on(numberAt(values, `${b}/gate/on`, 0)) });
  }
  const insertPost = on(numberAt(values, `${b}/insert/pos`, input ? 1 : 0));
  const dynPost = on(numberAt(values, `${b}/dyn/pos`, 1));
  const comp: ChainRow = { kind: "stage", name: markForTranslation("COMPRESSOR"), tab: "dyn", on: on(numberAt(values, `${b}/dyn/on`, 0)) };
  if (!simple && !insertPost) rows.push({ kind: "insert" });
  if (!dynPost) rows.push(comp);
  rows.push({ kind: "stage", name: markForTranslation("EQ"), tab: "eq", on: on(numberAt(values, `${b}/eq/on`, 1)) });
  if (dynPost) rows.push(comp);
  if (!simple && insertPost) rows.push({ kind: "insert" });
  return rows;
}

/** The addresses the column reads (for per-address subscriptions). */
export function signalChainAddresses(strip: StripDescriptor): string[] {
  const b = strip.base;
  return ["preamp/hpon", "gate/on", "insert/pos", "insert/on", "insert/sel", "dyn/pos", "dyn/on", "eq/on", "mix/fader", "mix/on"].map((k) => `${b}/${k}`);
}
