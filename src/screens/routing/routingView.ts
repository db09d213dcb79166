// The routing screen's rules that need no drawing: indexes and texts of the
// keys, picker columns and widths, the row pitch and the delay steps.

import { formatFixed, roundHalfUp } from "../../console/model/displayFormats";
import { delayMsToDistance, FEET_PER_METRE } from "../../console/model/soundTravel";
import type { RoutingSourceRange } from "../../console/tables/routingTables";
import { paramLaws } from "../../console/model/valueLaws";
import type { ConsoleValue } from "../../store/core/appStore";

const NO_LABEL = "—";
const DELAY_MIN_MS = 0.3;
const DELAY_MAX_MS = 500;
export const DELAY_STEPS_MS: readonly number[] = Object.freeze([-10, -1, -0.1, 0.1, 1, 10]);
/** The tap point an output has while the console has not reported one: POST. */
export const DEFAULT_TAP = 8;

/** A routing value as an index: rounded, the default when missing or not a number. */
export function routeIndex(value: ConsoleValue | undefined, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? roundHalfUp(value) : fallback;
}

export function labelAt(labels: readonly string[], index: number): string {
  return Number.isInteger(index) && index >= 0 && index < labels.length ? labels[index] : NO_LABEL;
}

/** An output's source picker: 8 columns for more than 20 sources, else 4. */
export const sourcePickerCols = (count: number): number => (count > 20 ? 8 : 4);
export const pickerWidth = (cols: number): number => (cols >= 8 ? 820 : 600);

/** Rows of the output and stage-box tabs: 38 units on the stage, more on taller panes. */
export function rowPitch(paneH: number): number {
  return 38 + Math.floor(Math.max(0, paneH - 390) / 8);
}

export function userCellHeight(pitch: number): number {
  return Math.min(40, Math.floor((8 * pitch - 40) / 8) - 2);
}

export const isDelayOn = (v: ConsoleValue | undefined): boolean => typeof v === "number" && v >= 0.5;

export function delayMs(v: ConsoleValue | undefined): number {
  return paramLaws.outDelay.toValue(typeof v === "number" && Number.isFinite(v) ? v : 0);
}

/** The delay key of an output: the time while on, else "DELAY OFF". */
export function delayKeyText(on: boolean, ms: number): string {
  if (!on) return "DELAY OFF";
  return `${ms < 100 ? formatFixed(ms, 1) : roundHalfUp(ms)} ms`;
}

/** "≈ 3.43 m · 11.3 ft" for the delay. */
export function delayDistanceText(ms: number): string {
  const m = delayMsToDistance(ms);
  return `≈ ${formatFixed(m, 2)} m · ${formatFixed(m * FEET_PER_METRE, 1)} ft`;
}

/** The delay after a step key, kept within 0.3 … 500 ms. */
export function steppedDelayMs(ms: number, step: number): number {
  return Math.min(DELAY_MAX_MS, Math.max(DELAY_MIN_MS, Math.round((ms + step) * 10) / 10));
}

/** The range of user routing that holds a value, or −1. */
export function rangeIndexOf(ranges: readonly RoutingSourceRange[], value: number): number {
  return ranges.findIndex((r) => value >= r.first && value < r.first + r.count);
}

/** The second user-patch picker: 8 columns and 800 wide above 16 labels, 4 above 4, else 2; 560 wide otherwise. */
export function rangePickerLayout(count: number): { cols: number; w: number } {
  if (count > 16) return { cols: 8, w: 800 };
  return { cols: count > 4 ? 4 : 2, w: 560 };
}
