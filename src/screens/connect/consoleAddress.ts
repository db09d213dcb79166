// The manual address entry of the connect screen. Pure.

import { isDottedIpv4 } from "../../transport/ipv4";

/** Four dotted groups of 1 to 3 digits after trimming; the groups are not range-checked. */
export function isValidConsoleAddress(text: string): boolean {
  return isDottedIpv4(text.trim());
}

const TYPED_ADDRESS_MAX = 15;

/** What the glass entry keeps of a typed text: digits and dots, at most 15 characters. */
export function filterTypedAddress(text: string): string {
  return text.replace(/[^0-9.]/g, "").slice(0, TYPED_ADDRESS_MAX);
}
