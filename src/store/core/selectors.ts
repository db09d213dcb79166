// Pure reads of the store's tables, shared by the hooks and by code that
// reads once (handlers, frame loops).

import type { MeterTable, ValueTable } from "./appStore";

export function numberAt(values: ValueTable, address: string, fallback = 0): number {
  const v = values.get(address);
  return typeof v === "number" ? v : fallback;
}

export function textAt(values: ValueTable, address: string, fallback = ""): string {
  const v = values.get(address);
  return typeof v === "string" ? v : fallback;
}

/** An integer mask at an address; a missing or non-numeric value counts as 0. */
function maskAt(values: ValueTable, address: string): number {
  const v = values.get(address);
  return typeof v === "number" && Number.isFinite(v) ? Math.round(v) : 0;
}

export const MUTE_GROUP_COUNT = 6;
export const DCA_COUNT = 8;

/** The addresses `isMutedByGroup` reads for a strip base (for per-address subscriptions). */
export function mutedByGroupAddresses(base: string): string[] {
  const out = [`${base}/grp/mute`, `${base}/grp/dca`];
  for (let g = 1; g <= MUTE_GROUP_COUNT; g++) out.push(`/config/mute/${g}`);
  for (let d = 1; d <= DCA_COUNT; d++) out.push(`/dca/${d}/on`);
  return out;
}

/**
 * True when an engaged mute group or a switched-off DCA silences the strip.
 * A missing mute-group switch counts as off, a missing DCA switch as on.
 */
export function isMutedByGroup(values: ValueTable, base: string): boolean {
  if (base === "-") return false;
  const muteMask = maskAt(values, `${base}/grp/mute`);
  for (let g = 1; g <= MUTE_GROUP_COUNT; g++) {
    if ((muteMask >> (g - 1)) & 1 && numberAt(values, `/config/mute/${g}`, 0) >= 0.5) return true;
  }
  const dcaMask = maskAt(values, `${base}/grp/dca`);
  for (let d = 1; d <= DCA_COUNT; d++) {
    if ((dcaMask >> (d - 1)) & 1 && numberAt(values, `/dca/${d}/on`, 1) < 0.5) return true;
  }
  return false;
}

const METER_FLOOR_DB = -90;

/** The dB value at a position of a meter block to the nearest 0.5 dB (halves up); -90 when absent. */
export function meterValueAt(meters: MeterTable, id: string, index: number): number {
  const block = meters.get(id);
  if (!block || index < 0 || index >= block.length) return METER_FLOOR_DB;
  const db = block[index];
  if (typeof db !== "number" || Number.isNaN(db)) return METER_FLOOR_DB;
  return Math.floor(db * 2 + 0.5) / 2;
}
