// Display texts of unit values. Fixed decimals round the magnitude with
// halves away from zero (−12.25 → "-12.3"); whole numbers round halves up.

import { pad2 } from "./addresses";

/** Halves upwards, towards plus infinity (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * x with `digits` decimals, halves away from zero. The scaled magnitude is
 * cleaned to 15 significant digits first so that a decimal half stored as
 * 1.00499999… in binary still rounds as the half it stands for.
 */
export function formatFixed(x: number, digits: number): string {
  if (!Number.isFinite(x)) x = 0;
  const scale = 10 ** digits;
  const m = Number((Math.abs(x) * scale).toPrecision(15));
  const n = Math.floor(m + 0.5);
  if (n === 0) return (0).toFixed(digits);
  const text = digits > 0 ? `${Math.floor(n / scale)}.${String(n % scale).padStart(digits, "0")}` : String(n);
  return x < 0 ? `-${text}` : text;
}

/** "-∞" at the bottom, "0.0" for anything that rounds to zero, else signed ("+3.0", "-12.5"). */
export function formatDb(dB: number, digits = 1): string {
  if (!(dB > -89.95)) return "-∞";
  const text = formatFixed(dB, digits);
  if (Number(text) === 0) return (0).toFixed(digits);
  return dB > 0 ? `+${text}` : text;
}

/** The dB text of most dB laws: "+3.0 dB", "-∞ dB". */
export function formatDbText(dB: number): string {
  return `${formatDb(dB, 1)} dB`;
}

export function formatHz(hz: number): string {
  if (hz >= 10000) return `${formatFixed(hz / 1000, 1)} kHz`;
  if (hz >= 1000) {
    const text = formatFixed(hz / 1000, 2);
    return `${text.endsWith("0") ? text.slice(0, -1) : text} kHz`;
  }
  if (hz < 10) return `${formatFixed(hz, 2)} Hz`;
  return `${roundHalfUp(hz)} Hz`;
}

export function formatTime(ms: number): string {
  if (ms >= 1000) return `${formatFixed(ms / 1000, 2)} s`;
  if (ms >= 100) return `${roundHalfUp(ms)} ms`;
  if (ms >= 10) return `${formatFixed(ms, 1)} ms`;
  return `${formatFixed(ms, 2)} ms`;
}

/** Head-amp 0-127 by its input: LOCAL 01-32, AES50 A 01-48, AES50 B 01-48; "—" for none. */
export function headampLabel(index: number): string {
  if (!(index >= 0)) return "—";
  if (index <= 31) return `LOCAL ${pad2(index + 1)}`;
  if (index <= 79) return `AES50 A ${pad2(index - 31)}`;
  return `AES50 B ${pad2(index - 79)}`;
}
