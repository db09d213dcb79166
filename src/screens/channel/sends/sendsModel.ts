// The sends tab's targets: buses or matrices, how their pairs are linked and
// what each send strip is called.

import { busLinkAddress, joinPairNames, mtxLinkAddress, pad2 } from "../../../console/model/addresses";
import { matrixSendTapLabels, sendTapLabels } from "../../../console/tables/processingLabels";
import { markForTranslation } from "../../../i18n/translate";
import type { ValueTable } from "../../../store/core/appStore";
import { numberAt, textAt } from "../../../store/core/selectors";

export type SendTargetKind = "bus" | "mtx";

export interface SendStripKind {
  plate(n: number): string;
  pairPlate(n: number): string;
  nameAddress(n: number): string;
  fallbackName(n: number): string;
  /** shown when neither target of a linked pair has a name */
  pairFallbackName(n: number): string;
  taps: readonly string[];
  panNote: string;
  linkAddress(n: number): string;
}

export const sendStripKinds: Readonly<Record<SendTargetKind, SendStripKind>> = Object.freeze({
  bus: {
    plate: (n) => `BUS ${pad2(n)}`,
    pairPlate: (n) => `BUS ${pad2(n)}-${pad2(n + 1)} · STEREO`,
    nameAddress: (n) => `/bus/${pad2(n)}/config/name`,
    fallbackName: (n) => `BUS ${pad2(n)}`,
    pairFallbackName: (n) => `BUS ${pad2(n)}-${pad2(n + 1)}`,
    taps: sendTapLabels,
    panNote: markForTranslation("PAN WITHIN THIS BUS PAIR · THE MAIN PAN STAYS"),
    linkAddress: busLinkAddress,
  },
  mtx: {
    plate: (n) => `MTX ${n}`,
    pairPlate: (n) => `MTX ${n}-${n + 1} · STEREO`,
    nameAddress: (n) => `/mtx/${pad2(n)}/config/name`,
    fallbackName: (n) => `MATRIX ${n}`,
    pairFallbackName: (n) => `MATRIX ${n}-${n + 1}`,
    taps: matrixSendTapLabels,
    panNote: markForTranslation("PAN WITHIN THIS MATRIX PAIR"),
    linkAddress: mtxLinkAddress,
  },
});

/** A send strip on the page: one target, or a linked pair from its odd target. */
export interface SendSlot {
  stereo: boolean;
  n: number;
  /** slot position on the page, in target widths */
  at: number;
}

/** The slots of `count` targets from `first` (odd), pair by pair. */
export function sendSlots(kind: SendTargetKind, first: number, count: number, values: ValueTable): SendSlot[] {
  const out: SendSlot[] = [];
  for (let k = 0; k < count; k += 2) {
    const n = first + k;
    if (numberAt(values, sendStripKinds[kind].linkAddress(n), 0) >= 0.5) out.push({ stereo: true, n, at: k });
    else out.push({ stereo: false, n, at: k }, { stereo: false, n: n + 1, at: k + 1 });
  }
  return out;
}

/** The link switches a page of `count` targets depends on. */
export function sendSlotAddresses(kind: SendTargetKind, first: number, count: number): string[] {
  const out: string[] = [];
  for (let k = 0; k < count; k += 2) out.push(sendStripKinds[kind].linkAddress(first + k));
  return out;
}

export function targetName(values: ValueTable, kind: SendTargetKind, n: number): string {
  return textAt(values, sendStripKinds[kind].nameAddress(n)).trim() || sendStripKinds[kind].fallbackName(n);
}

export function pairName(values: ValueTable, kind: SendTargetKind, n: number): string {
  const k = sendStripKinds[kind];
  const joined = joinPairNames(textAt(values, k.nameAddress(n)), textAt(values, k.nameAddress(n + 1)));
  return joined || k.pairFallbackName(n);
}

/** Missing values: level 0, switch on, tap POST. */
export const sendDefaults = Object.freeze({ level: 0, on: 1, tap: 4 });

/** The tap's label, "—" outside the kind's table. */
export function tapLabel(kind: SendTargetKind, tap: number): string {
  return (Number.isInteger(tap) ? sendStripKinds[kind].taps[tap] : undefined) ?? "—";
}
