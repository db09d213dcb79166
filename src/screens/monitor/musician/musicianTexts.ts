// Texts of musician mode that more than one screen shows.

import { translate } from "../../../i18n/translate";

/** The cap as a signed number: "+5", "0", "-10". */
export function signedDb(db: number): string {
  return db > 0 ? `+${db}` : String(db);
}

/** "NO LIMIT" for none, else the cap with its unit: "+5 dB", "0 dB", "-5 dB". */
export function maxLevelText(db: number | null): string {
  return db === null ? translate("NO LIMIT") : `${signedDb(db)} dB`;
}

export const PIN_LENGTH = 4;

/** The typed text after a key of the PIN pad: a digit appends (a fifth changes nothing), ⌫ removes, C empties. */
export function pinAfterKey(pin: string, key: string): string {
  if (key === "C") return "";
  if (key === "⌫") return pin.slice(0, -1);
  if (!/^\d$/.test(key)) return pin;
  return (pin + key).slice(0, PIN_LENGTH);
}

/** Four places: a dot for each typed digit, a middle dot for the rest. */
export function pinDotsText(pin: string): string {
  return Array.from({ length: PIN_LENGTH }, (_, i) => (i < pin.length ? "●" : "·")).join("  ");
}
