// The console's wired network settings as the app edits them: the three
// address fields, their text form and the rules a new value must pass
// before anything is sent.

import type { ConsoleValue } from "../link/consoleLink";
import { ipPrefsAddresses } from "./consolePrefs";

export type NetworkField = "addr" | "mask" | "gateway";

export const networkFields: readonly { id: NetworkField; title: string }[] = Object.freeze([
  { id: "addr", title: "IP ADDRESS" },
  { id: "mask", title: "SUBNET MASK" },
  { id: "gateway", title: "GATEWAY" },
]);

export const IP_FIELD_MAX = 15;

export const ipFieldMessages = Object.freeze({
  form: "FOUR NUMBERS 0–255 WITH DOTS, LIKE 192.168.1.50",
  mask: "NOT A SUBNET MASK (LIKE 255.255.255.0)",
  addr: "NOT AN ADDRESS A CONSOLE CAN HAVE",
});

const DOTTED = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** Four numbers 0-255 from a dotted text (leading zeros allowed), or none. */
export function parseIpv4(text: string): [number, number, number, number] | undefined {
  const m = DOTTED.exec(text.trim());
  if (!m) return undefined;
  const parts = m.slice(1).map(Number) as [number, number, number, number];
  return parts.every((p) => p <= 255) ? parts : undefined;
}

/** True for one or more ones followed only by zeros, first octet first. */
export function isSubnetMask(octets: readonly number[]): boolean {
  if (octets.length !== 4) return false;
  const bits = octets.map((o) => o.toString(2).padStart(8, "0")).join("");
  return /^1+0*$/.test(bits);
}

/** The first rule a field text breaks, as its message; none when it may be sent. */
export function ipFieldError(field: NetworkField, text: string): string | undefined {
  const ip = parseIpv4(text);
  if (!ip) return ipFieldMessages.form;
  if (field === "mask" && !isSubnetMask(ip)) return ipFieldMessages.mask;
  if (field === "addr" && (ip[0] === 0 || ip[0] >= 224 || ip[3] === 0 || ip[3] === 255)) return ipFieldMessages.addr;
  return undefined;
}

export function ipOctetAddresses(field: NetworkField): string[] {
  return [0, 1, 2, 3].map((i) => ipPrefsAddresses[field](i)!);
}

/** The field's octets as the console reports them, joined by dots; "…" while any is missing. */
export function consoleIpText(values: ReadonlyMap<string, ConsoleValue>, field: NetworkField): string {
  const parts: number[] = [];
  for (const a of ipOctetAddresses(field)) {
    const v = values.get(a);
    if (typeof v !== "number" || !Number.isFinite(v)) return "…";
    parts.push(Math.round(v));
  }
  return parts.join(".");
}
