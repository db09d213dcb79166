// Reading the console's show file from the value table: texts and numbers
// with their fallbacks, what counts as a slot with data, bit masks and the
// cue numbers a user types.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { cutName } from "../core/names";

/** Console names are at most 31 characters; longer texts are cut when shown. */
export const CONSOLE_NAME_MAX = 31;

export function textOrEmpty(value: ConsoleValue | undefined): string {
  return typeof value === "string" ? cutName(value, CONSOLE_NAME_MAX) : "";
}

export function roundOr(value: ConsoleValue | undefined, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.round(value) : fallback;
}

/** On the pages a slot has data when its hasdata is 1 or it has a name. */
export function slotHasData(hasData: ConsoleValue | undefined, name: string): boolean {
  return roundOr(hasData) === 1 || name !== "";
}

/** The name, "(NO NAME)" for a slot with data and no name, else "" (drawn as "—"). */
export function shownSlotName(name: string, hasData: boolean): string {
  if (name !== "") return name;
  return hasData ? "(NO NAME)" : "";
}

export function hasBit(mask: number, b: number): boolean {
  return Number.isInteger(b) && b >= 0 && b < 32 && ((mask >>> b) & 1) === 1;
}

/** The mask with bit b flipped, as the console's signed 32-bit integer. */
export function flipBit(mask: number, b: number): number {
  return (mask ^ (1 << b)) | 0;
}

/** The low `count` bits set; all bits (−1) for 32 or more. */
export function lowBitsMask(count: number): number {
  if (!(count > 0)) return 0;
  if (count >= 32) return -1;
  return 2 ** Math.floor(count) - 1;
}

export function countBits(mask: number): number {
  let n = 0;
  for (let b = 0; b < 32; b++) if (hasBit(mask, b)) n++;
  return n;
}

const CUE_TEXT = /^\s*(\d{1,3})(?:\.(\d)(?:\.(\d))?)?\s*$/;

/** "12" → 1200, "1.2" → 120, "1.2.3" → 123; null for anything else. */
export function parseCueNumber(text: string): number | null {
  const m = CUE_TEXT.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number(m[2] ?? 0) * 10 + Number(m[3] ?? 0);
}

export const CUE_NUMBER_MAX = 99999;
