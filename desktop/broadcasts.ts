import { networkInterfaces } from "node:os";

/** The slice of an interface address that the broadcast list needs. */
interface InterfaceAddress {
  address: string;
  netmask?: string;
  family: string | number;
  internal: boolean;
}

export type InterfaceTable = Record<string, InterfaceAddress[] | undefined>;

function octets(text: string | undefined): number[] | null {
  if (!text) return null;
  const parts = text.split(".");
  if (parts.length !== 4) return null;
  const numbers = parts.map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : NaN));
  return numbers.every((n) => n >= 0 && n <= 255) ? numbers : null;
}

/**
 * The directed broadcast address of every external IPv4 address with a
 * netmask, without repeats, in the order found.
 */
export function broadcasts(table: InterfaceTable = networkInterfaces()): string[] {
  const found: string[] = [];
  for (const list of Object.values(table)) {
    for (const entry of list ?? []) {
      if (entry.internal || (entry.family !== "IPv4" && entry.family !== 4)) continue;
      const address = octets(entry.address);
      const mask = octets(entry.netmask);
      if (!address || !mask) continue;
      const text = address.map((a, i) => (a & mask[i]) | (~mask[i] & 255)).join(".");
      if (!found.includes(text)) found.push(text);
    }
  }
  return found;
}
