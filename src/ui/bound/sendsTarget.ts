// The sends target record: which bus (or linked bus pair) a sends view edits,
// with its labels and name, read from a value table.

import { busLinkAddress, busPairLabel, joinPairNames, pad2 } from "../../console/model/addresses";
import type { ValueTable } from "../../store/core/appStore";
import { numberAt, textAt } from "../../store/core/selectors";

export interface SendsTargetInfo {
  target: number;
  linked: boolean;
  main: number;
  label: string;
  short: string;
  name: string;
}

/** The addresses the record depends on (for per-address subscriptions). */
export function sendsTargetAddresses(bus: number): string[] {
  if (!Number.isInteger(bus) || bus < 1 || bus > 16) return [];
  const odd = bus % 2 === 1 ? bus : bus - 1;
  return [busLinkAddress(bus), `/bus/${pad2(odd)}/config/name`, `/bus/${pad2(odd + 1)}/config/name`, `/bus/${pad2(bus)}/config/name`];
}

export function sendsTargetInfo(values: ValueTable, bus: number): SendsTargetInfo {
  if (!Number.isInteger(bus) || bus < 1 || bus > 16) {
    const label = busPairLabel(bus, false);
    return { target: bus, linked: false, main: bus, label, short: shortLabel(label), name: "" };
  }
  const linked = numberAt(values, busLinkAddress(bus), 0) >= 0.5;
  const main = linked && bus % 2 === 0 ? bus - 1 : bus;
  const own = textAt(values, `/bus/${pad2(main)}/config/name`);
  const name = linked ? joinPairNames(own, textAt(values, `/bus/${pad2(main + 1)}/config/name`)) : own;
  const label = busPairLabel(bus, linked);
  return { target: bus, linked, main, label, short: shortLabel(label), name };
}

/** Leading zeros of every number dropped: "BUS 01-02" → "BUS 1-2". */
function shortLabel(label: string): string {
  return label.replace(/\b0+(?=\d)/g, "");
}
