// Meters that tell the truth when the console falls silent: once the link is
// lost, or when a stream has sent no block for METER_STALE_MS, the stream
// leaves the meter table. The painters read a missing stream as the floor, so
// its levels fall with their release and its gain reduction goes to 0; the
// first new block brings it back.

import type { MeterId } from "../../console/meters/meterStreams";
import { getAppState, setAppState, subscribeAppState, type MeterBlock, type MeterTable } from "../core/appStore";
import { storeClock } from "../core/storeClock";
import type { TimerHandle } from "../../console/clock";

export const METER_STALE_MS = 1000;
const SWEEP_MS = 100;

/** When each stream's last block was stored, by the store clock. */
const storedAt = new Map<MeterId, number>();
let wired = false;
let sweepTimer: TimerHandle | null = null;

/** Sets a stream's block in a table being built and notes when it came. */
export function putMeterBlock(meters: Map<MeterId, MeterBlock>, id: MeterId, block: MeterBlock): void {
  meters.set(id, block);
  storedAt.set(id, storeClock.now());
  if (wired && sweepTimer === null) sweepTimer = storeClock.setTimeout(sweep, SWEEP_MS);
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

// Runs only while some stream is stored, so a quiet page keeps no timer.
function sweep(): void {
  sweepTimer = null;
  const meters = getAppState().meters;
  const fresh = withoutStaleMeters(meters, storedAt, storeClock.now());
  for (const id of storedAt.keys()) if (!fresh.has(id)) storedAt.delete(id);
  if (fresh !== meters) setAppState({ meters: fresh });
  if (storedAt.size > 0) sweepTimer = storeClock.setTimeout(sweep, SWEEP_MS);
}

function stopSweep(): void {
  if (sweepTimer !== null) storeClock.clearTimeout(sweepTimer);
  sweepTimer = null;
  storedAt.clear();
}

/** Sweeps stale streams out while wired, and empties the table when the link is lost. */
export function startMeterFreshness(): () => void {
  wired = true;
  const off = subscribeAppState((s, previous) => {
    if (s.link !== "lost" || previous.link === "lost") return;
    stopSweep();
    if (s.meters.size > 0) setAppState({ meters: new Map() });
  });
  return () => {
    wired = false;
    off();
    stopSweep();
  };
}
