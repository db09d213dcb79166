// The bus keys of the mix pickers: a linked pair is one choice two places
// wide, an unlinked bus one choice of its own.

import { busPairLabel } from "../../console/model/addresses";
import type { ValueTable } from "../core/appStore";
import { isBusLinkedIn } from "./busMixes";

export interface BusChoice {
  /** the bus the choice stands for (the odd bus of a pair) */
  t: number;
  label: string;
  span: 1 | 2;
}

/** Bit k set: the pair of buses 2k+1 and 2k+2 is linked. */
export function linkedPairMask(values: ValueTable): number {
  let mask = 0;
  for (let k = 0; k < 8; k++) if (isBusLinkedIn(values, 2 * k + 1)) mask |= 1 << k;
  return mask;
}

export function busChoicesOfMask(mask: number): BusChoice[] {
  const out: BusChoice[] = [];
  for (let k = 0; k < 8; k++) {
    const n = 2 * k + 1;
    if ((mask >> k) & 1) out.push({ t: n, label: busPairLabel(n, true), span: 2 });
    else out.push({ t: n, label: busPairLabel(n, false), span: 1 }, { t: n + 1, label: busPairLabel(n + 1, false), span: 1 });
  }
  return out;
}

export function busChoicesIn(values: ValueTable): BusChoice[] {
  return busChoicesOfMask(linkedPairMask(values));
}

/** The choice that shows bus n: its pair when n is the even half of a linked pair; none when no choice holds it. */
export function choiceOfBus(choices: readonly BusChoice[], n: number): BusChoice | undefined {
  return choices.find((c) => c.t === n || (c.span === 2 && c.t + 1 === n));
}
