// The musician's mix as an address rule: what a write may touch while the
// app belongs to one musician. Only their own monitor mix passes: the sends of
// every source into their bus (both buses of a linked pair), with their on
// switches and, on a pair, their pans; the bus master and its on switch; its
// EQ and dynamics and the FX return sends where the profile allows them.
// Everything else (the main mix, mutes, solos, groups, scenes, head-amps,
// other buses, console actions) is refused, whoever asks.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { firstOfPair } from "../../console/model/addresses";
import { stripCounts } from "../../console/model/stripDescriptors";
import { dbToFader } from "../../console/model/valueLaws";
import type { MusicianPermissions } from "./musicianPermissions";

export interface MusicianMixProfile {
  bus: number;
  perm: Pick<MusicianPermissions, "tone" | "fx" | "maxDb">;
}

const SEND = /^\/(ch|auxin|fxrtn)\/(\d{2})\/mix\/(\d{2})\/(level|on|pan)$/;
const BUS = /^\/bus\/(\d{2})\/(.+)$/;
const sourceCounts: Readonly<Record<string, number>> = { ch: stripCounts.ch, auxin: stripCounts.aux, fxrtn: stripCounts.rtn };

function sendAllowed(profile: MusicianMixProfile, buses: readonly number[], m: RegExpExecArray): boolean {
  const [, kind, source, bus, field] = m as unknown as [string, string, string, string, string];
  const n = Number(source);
  const b = Number(bus);
  if (n < 1 || n > (sourceCounts[kind] ?? 0) || !buses.includes(b)) return false;
  if (kind === "fxrtn" && !profile.perm.fx) return false;
  // a send pan exists only for a linked pair, on its odd bus
  if (field === "pan") return buses.length === 2 && b === firstOfPair(b);
  return true;
}

/**
 * The value a musician may write to an address, or null to refuse the write.
 * `buses` are the musician's: the profile's bus, or both buses of its linked
 * pair. The bus master is written at the cap when a higher value is asked.
 */
export function musicianWriteFilter(
  profile: MusicianMixProfile,
  address: string,
  value: ConsoleValue,
  buses: readonly number[] = [profile.bus],
): ConsoleValue | null {
  const send = SEND.exec(address);
  if (send) return sendAllowed(profile, buses, send) ? value : null;
  const bus = BUS.exec(address);
  if (!bus || !buses.includes(Number(bus[1]))) return null;
  const rest = bus[2];
  if (rest === "mix/fader") {
    const cap = profile.perm.maxDb;
    return cap !== null && typeof value === "number" ? Math.min(value, dbToFader(cap)) : value;
  }
  if (rest === "mix/on") return value;
  if (rest.startsWith("eq/") || rest.startsWith("dyn/")) return profile.perm.tone ? value : null;
  return null;
}
