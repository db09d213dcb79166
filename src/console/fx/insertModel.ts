// Which strips take an insert and how an FX side is coded at their
// insert/sel: 0 none, 1-16 the sides FX 1L … FX 8R, 17-22 the console's
// AUX inserts (never listed as FX holders).

import { stripDescriptors, stripCounts, type StripDescriptor } from "../model/stripDescriptors";

export type InsertSide = 0 | 1;

/** The 56 strips with an insert point, in fixed order: channels, buses, matrices, main LR, M/C. */
export function insertStrips(): StripDescriptor[] {
  const d = stripDescriptors;
  const out: StripDescriptor[] = [];
  for (let n = 1; n <= stripCounts.ch; n++) out.push(d.ch(n));
  for (let n = 1; n <= stripCounts.bus; n++) out.push(d.bus(n));
  for (let n = 1; n <= stripCounts.mtx; n++) out.push(d.mtx(n));
  out.push(d.lr(), d.mc());
  return out;
}

export function insertCode(slot: number, side: InsertSide): number {
  return 2 * slot - 1 + side;
}

/** "FX 3R". */
export function fxSideLabel(slot: number, side: InsertSide): string {
  return `FX ${slot}${side === 0 ? "L" : "R"}`;
}

export const insertSelAddress = (s: StripDescriptor) => `${s.base}/insert/sel`;
export const insertOnAddress = (s: StripDescriptor) => `${s.base}/insert/on`;
export const insertPosAddress = (s: StripDescriptor) => `${s.base}/insert/pos`;

/** The 168 insert addresses, strip by strip: sel, on, pos. */
export function listInsertAddresses(): string[] {
  return insertStrips().flatMap((s) => [insertSelAddress(s), insertOnAddress(s), insertPosAddress(s)]);
}

type Values = ReadonlyMap<string, unknown>;

function codeAt(values: Values, address: string): number {
  const v = values.get(address);
  return typeof v === "number" && Number.isFinite(v) ? Math.round(v) : 0;
}

/** The insert strips whose insert/sel holds the side's code (a missing value counts as 0). */
export function stripsHoldingInsert(values: Values, slot: number, side: InsertSide): StripDescriptor[] {
  const code = insertCode(slot, side);
  return insertStrips().filter((s) => codeAt(values, insertSelAddress(s)) === code);
}
