// Meters that tell the truth when the console falls silent: once the link is
// lost, or when a stream has sent no block for METER_STALE_MS, the stream
// leaves the meter table. The painters read a missing stream as the floor, so
// its levels fall with their release and its gain reduction goes to 0; the
// first new block brings it back.

import type { MeterId } from "../../console/meters/meterStreams";
import { getAppState, setAppState, subscribeAppState, type MeterBlock, type MeterTable } from "../core/appStore";
import { storeClock } from "../core/storeClock";

export const METER_STALE_MS = 1000;
const SWEEP_MS = 100;

/** When each stream's last block was stored, by the store clock. */
const storedAt = new Map<MeterId, number>();

/** Sets a stream's block in a table being built and notes when it came. */
export function putMeterBlock(meters: Map<MeterId, MeterBlock>, id: MeterId, block: MeterBlock): void {
  meters.set(id, block);
  storedAt.set(id, storeClock.now());
}

/** The table without the streams last stored more than `limit` ms before `now`; the same table when none is. */
export function withoutStaleMeters(meters: MeterTable, stored: ReadonlyMap<MeterId, number>, now: number, limit = METER_STALE_MS): MeterTable {
  let kept: Map<MeterId, MeterBlock> | null = null;
  for (const id of meters.keys()) {
    const at = stored.get(id);
    if (at === undefined || now - at <= limit) continue;
    kept ??= new Map(meters);
    kept.delete(id);
  }
  return kept ?? meters;
}

function dropStale(): void {
  const meters = getAppState().meters;
  const fresh = withoutStaleMeters(meters, storedAt, storeClock.now());
  if (fresh !== meters) setAppState({ meters: fresh });
}

function dropAll(): void {
  storedAt.clear();
  if (getAppState().meters.size > 0) setAppState({ meters: new Map() });
}

/** Sweeps stale streams out while wired, and empties the table when the link is lost. */
export function startMeterFreshness(): () => void {
  const timer = storeClock.setInterval(dropStale, SWEEP_MS);
  const off = subscribeAppState((s, previous) => {
    if (s.link === "lost" && previous.link !== "lost") dropAll();
  });
  return () => {
    storeClock.clearInterval(timer);
    off();
    storedAt.clear();
  };
}
