// Moving and muting an EXTRA DCA group: every member moves by the same dB
// within one gesture, and MUTE later switches back on exactly what it
// switched off.

import { mainLaws } from "../../console/model/valueLaws";
import { getAppState } from "../core/appStore";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { storeClock } from "../core/storeClock";
import { writeValues } from "../core/writePaths";
import type { StripKey } from "../../console/model/stripDescriptors";
import {
  dropExtraDcaGesture,
  extraDcaFloorDb,
  extraDcaGesture,
  extraDcaGestureMs,
  extraDcaGroupAt,
  extraDcaMember,
  extraDcaMemberAddress,
  extraDcaMixBus,
  extraDcaOnAddress,
  extraDcaTopDb,
  setExtraDcaGesture,
  updateExtraDcaGroup,
} from "./extraDcaStore";

const fader = mainLaws.fader;

/**
 * Moves group n to a level (dB). A move more than 700 ms after the last, or
 * of another group or bus, takes a new snapshot of the members' levels.
 * Ignored under the touch lock, where no member write would go through.
 */
export function moveExtraDcaGroup(n: number, level: number): void {
  const group = extraDcaGroupAt(n);
  if (!group || Number.isNaN(level)) return;
  const state = getAppState();
  if (state.lock || refusedInMusicianMode()) return;
  const db = Math.min(extraDcaTopDb, Math.max(extraDcaFloorDb, level));
  const bus = extraDcaMixBus(group, state);
  const now = storeClock.now();
  let snap = extraDcaGesture();
  if (!snap || snap.n !== n || snap.on !== bus || now - snap.t > extraDcaGestureMs) {
    const start = new Map<string, number>();
    for (const key of group.keys) {
      const strip = extraDcaMember(key);
      const address = strip && extraDcaMemberAddress(strip, bus);
      if (!address) continue;
      const v = state.values.get(address);
      start.set(address, Math.max(extraDcaFloorDb, fader.toValue(typeof v === "number" ? v : 0)));
    }
    snap = { n, on: bus, from: group.db, start, t: now };
    setExtraDcaGesture(snap);
  }
  snap.t = now;
  const change = db - snap.from;
  const writes: [string, number][] = [];
  for (const [address, startDb] of snap.start) {
    const target = Math.min(extraDcaTopDb, startDb + change);
    writes.push([address, target <= extraDcaFloorDb ? 0 : fader.toFloat(target)]);
  }
  writeValues(writes);
  updateExtraDcaGroup(n, { db });
}

/**
 * Switches group n's MUTE: off switches every sounding member off and keeps
 * their keys; on switches exactly those back on. False (nothing changes)
 * under the touch lock, so `muted` never forgets what it silenced.
 */
export function toggleExtraDcaMute(n: number): boolean {
  const group = extraDcaGroupAt(n);
  const state = getAppState();
  if (!group || state.lock || refusedInMusicianMode()) return false;
  if (group.muted) {
    const writes: [string, number][] = [];
    for (const key of group.muted) {
      const strip = extraDcaMember(key);
      const address = strip && extraDcaOnAddress(strip, group.mutedOn);
      if (address) writes.push([address, 1]);
    }
    writeValues(writes);
    updateExtraDcaGroup(n, { muted: null, mutedOn: 0 });
    return true;
  }
  const bus = extraDcaMixBus(group, state);
  const muted: StripKey[] = [];
  const writes: [string, number][] = [];
  for (const key of group.keys) {
    const strip = extraDcaMember(key);
    const address = strip && extraDcaOnAddress(strip, bus);
    if (!address) continue;
    const v = state.values.get(address);
    if (typeof v === "number" && v < 0.5) continue;
    writes.push([address, 0]);
    muted.push(key);
  }
  writeValues(writes);
  dropExtraDcaGesture();
  updateExtraDcaGroup(n, { muted, mutedOn: bus });
  return true;
}
