// Which strips take an insert and how an FX side is coded at their
// insert/sel: 0 none, 1-16 the sides FX 1L … FX 8R, 17-22 the console's
// AUX inserts (never listed as FX holders).

import { addresses } from "../model/addresses";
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

/** Slots 5-8 always; slots 1-4 while their source is 0 (INS). */
export function isInsertSlotIn(values: Values, slot: number): boolean {
  if (slot >= 5 && slot <= 8) return true;
  return values.get(addresses.fxSourceL(slot)) === 0;
}

/** The strip's name when it has one (a non-empty text). */
export function insertStripName(values: Values, strip: StripDescriptor): string {
  const v = values.get(`${strip.base}/config/name`);
  return typeof v === "string" ? v.trim() : "";
}

/** "MAIN LR"; M/C as "MAIN M/C" alone or in the picker, "M/C" among several; else the strip's label. */
function insertPlaceLabel(strip: StripDescriptor, joined = false): string {
  if (strip.kind === "lr") return "MAIN LR";
  if (strip.kind === "mc") return joined ? "M/C" : "MAIN M/C";
  return strip.label;
}

/** A place with its name after it, except on the mains: "CH 01 · VOX", "MAIN LR". */
export function insertPlaceWithName(values: Values, strip: StripDescriptor): string {
  const label = insertPlaceLabel(strip);
  if (strip.kind === "lr" || strip.kind === "mc") return label;
  const name = insertStripName(values, strip);
  return name ? `${label} · ${name}` : label;
}

/** The holders' labels without names, several joined: "BUS 03 + BUS 04", "MAIN LR + M/C". */
export function joinedPlaceLabels(holders: readonly StripDescriptor[]): string {
  return holders.map((s) => insertPlaceLabel(s, holders.length > 1)).join(" + ");
}

/** Where the side sits: empty for nowhere, one place with its name, or several joined. */
export function insertPlaceText(values: Values, slot: number, side: InsertSide): string {
  const holders = stripsHoldingInsert(values, slot, side);
  if (holders.length === 0) return "";
  if (holders.length === 1) return insertPlaceWithName(values, holders[0]);
  return joinedPlaceLabels(holders);
}
