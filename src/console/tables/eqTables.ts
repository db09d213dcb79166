// EQ band types, crossovers and the graphic EQ bands.

import type { StripKind } from "../model/stripDescriptors";

export function eqBandCount(kind: StripKind): number {
  return kind === "bus" || kind === "mtx" || kind === "lr" || kind === "mc" ? 6 : 4;
}

/** Band types 0-5 of `<base>/eq/<band>/type`. */
export const eqTypeCodes: readonly string[] = Object.freeze(["LCUT", "LSHV", "PEQ", "VEQ", "HSHV", "HCUT"]);

/** Crossover types 6-13, offered on the outer bands of matrices and masters. */
export const crossoverTypeCodes: readonly string[] = Object.freeze(["BU6", "BU12", "BS12", "LR12", "BU18", "BU24", "BS24", "LR24"]);

/** Shown names of types 0-13. */
// prettier-ignore
export const eqTypeLabels: readonly string[] = Object.freeze([
  "LOW CUT", "LOW SHELF", "PARAMETRIC", "VINTAGE", "HIGH SHELF", "HIGH CUT",
  "BUTTERWORTH 6 dB/OCT", "BUTTERWORTH 12 dB/OCT", "BESSEL 12 dB/OCT", "LINKWITZ-RILEY 12 dB/OCT",
  "BUTTERWORTH 18 dB/OCT", "BUTTERWORTH 24 dB/OCT", "BESSEL 24 dB/OCT", "LINKWITZ-RILEY 24 dB/OCT",
]);

export function hasCrossover(kind: StripKind, band: number): boolean {
  return (kind === "mtx" || kind === "lr" || kind === "mc") && (band === 1 || band === 6);
}

/** The code of a band type; PEQ for anything that is not a type. */
export function eqTypeCode(type: number): string {
  if (!Number.isInteger(type)) return "PEQ";
  if (type >= 0 && type <= 5) return eqTypeCodes[type];
  if (type >= 6 && type <= 13) return crossoverTypeCodes[type - 6];
  return "PEQ";
}

/** The 31 graphic EQ bands; also the last part of `<base>/geq/<label>`. */
// prettier-ignore
export const geqBandLabels: readonly string[] = Object.freeze([
  "20", "25", "31.5", "40", "50", "63", "80", "100", "125", "160", "200", "250", "315", "400", "500", "630",
  "800", "1k", "1k25", "1k6", "2k", "2k5", "3k15", "4k", "5k", "6k3", "8k", "10k", "12k5", "16k", "20k",
]);
