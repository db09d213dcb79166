// The monitor-mix view of the console: the 48 strips that send to buses,
// bus pairs, send taps and the bus's own values. Shared by saved mixes,
// MIX TO MIX and their screens.

import { listStripPageAddresses } from "../../console/link/addressLists";
import { addresses, busLinkAddress, firstOfPair, pad2 } from "../../console/model/addresses";
import { stripCounts, stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import type { ValueTable } from "../core/appStore";

const BUS_COUNT = stripCounts.bus;

function buildMixSources(): readonly StripDescriptor[] {
  const d = stripDescriptors;
  const out: StripDescriptor[] = [];
  for (let n = 1; n <= stripCounts.ch; n++) out.push(d.ch(n));
  for (let n = 1; n <= stripCounts.aux; n++) out.push(d.aux(n));
  for (let n = 1; n <= stripCounts.rtn; n++) out.push(d.rtn(n));
  return Object.freeze(out);
}

const sources = buildMixSources();
const sourceByKey: ReadonlyMap<string, StripDescriptor> = new Map(sources.map((s) => [s.key, s]));

/** The 48 send sources of a mix in order: channels 1-32, aux inputs 1-8, FX returns 1-8. */
export function mixSources(): readonly StripDescriptor[] {
  return sources;
}

export function mixSourceByKey(key: string): StripDescriptor | undefined {
  return sourceByKey.get(key);
}

export function isBusNumber(n: unknown): n is number {
  return typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= BUS_COUNT;
}

/** The number at an address, or none when the table holds no number there. */
export function numberIn(values: ValueTable, address: string): number | undefined {
  const v = values.get(address);
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** True for a bus whose pair link switch reads 0.5 or more (missing counts as 0). */
export function isBusLinkedIn(values: ValueTable, n: number): boolean {
  return isBusNumber(n) && (numberIn(values, busLinkAddress(n)) ?? 0) >= 0.5;
}

/** Both buses of a linked pair (odd first), else the bus alone. */
export function busPairIn(values: ValueTable, n: number): number[] {
  if (!isBusLinkedIn(values, n)) return [n];
  const o = firstOfPair(n);
  return [o, o + 1];
}

function sendTapAddress(strip: StripDescriptor, bus: number): string {
  return addresses.sendTap(strip, bus);
}

/** The send tap of every mix source to every odd bus, sources outer: 384 addresses. */
export function listSendTapAddresses(): string[] {
  const out: string[] = [];
  for (const s of sources) for (let b = 1; b <= BUS_COUNT; b += 2) out.push(sendTapAddress(s, b));
  return out;
}

export function busStrip(n: number): StripDescriptor {
  return stripDescriptors.bus(n);
}

const masterCache = new Map<number, readonly string[]>();

/** Bus n's own values: its page addresses without the /config/ ones, plus its fader. */
export function busMasterAddresses(n: number): readonly string[] {
  if (!isBusNumber(n)) return [];
  let list = masterCache.get(n);
  if (!list) {
    const strip = busStrip(n);
    const own = listStripPageAddresses(strip).filter((a) => !a.includes("/config/") && a.startsWith(`${strip.base}/`));
    list = Object.freeze([...new Set([...own, addresses.fader(strip)])]);
    masterCache.set(n, list);
  }
  return list;
}

/** The address the bus's console name is read from: none for a number that is no bus. */
export function busNameAddresses(n: number): string[] {
  return isBusNumber(n) ? [addresses.name(busStrip(n))] : [];
}

/** The bus's console name, trimmed; empty when it has none. */
export function busNameOf(values: ValueTable, n: number): string {
  // read directly: selectors call this for all 16 buses on every store change
  if (!isBusNumber(n)) return "";
  const v = values.get(addresses.name(busStrip(n)));
  return typeof v === "string" ? v.trim() : "";
}

/** "BUS 5": the bus number without a leading zero. */
export function busLabel(n: number): string {
  return `BUS ${n}`;
}

/** "BUS 05" */
export function busKeyLabel(n: number): string {
  return `BUS ${pad2(n)}`;
}

/** Local day and month of a time, "dd/mm". */
export function dayMonth(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}`;
}

/** 1 … n */
export function countTo(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i + 1);
}
