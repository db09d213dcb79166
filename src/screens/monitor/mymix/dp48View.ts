// What DP48 SETUP shows of the console's values: unreported ones read as no
// group, port A, unlinked and the group's number as its name.

import { dp48Addresses } from "../../../console/tables/dp48Addresses";
import type { ValueTable } from "../../../store/core/appStore";
import { numberOr, textAt } from "../../../store/mymix/myMixGroups";

export const DP48_NAME_MAX = 8;

export function dp48GroupName(values: ValueTable, n: number): string {
  return textAt(values, dp48Addresses.name(n)!) || `GROUP ${n}`;
}

export function dp48ChannelGroup(values: ValueTable, ch: number): number {
  return Math.round(numberOr(values, dp48Addresses.assign(ch)!, 0));
}

export function dp48PairLinked(values: ValueTable, pair: number): boolean {
  return numberOr(values, dp48Addresses.link(pair)!, 0) >= 0.5;
}

export function dp48Port(values: ValueTable): number {
  return Math.round(numberOr(values, dp48Addresses.port, 0));
}

/** A typed group name as written: upper case, at most 8 characters, empty allowed. */
export function dp48NameToWrite(text: string): string {
  return [...text.toUpperCase()].slice(0, DP48_NAME_MAX).join("");
}
