// MIX TO MIX: one mix (a bus, a linked pair or the main faders) copied into
// another bus, with one undo step.

import { createStore } from "zustand/vanilla";
import { addresses, firstOfPair } from "../../console/model/addresses";
import { mainLaws } from "../../console/model/valueLaws";
import { getAppState, type ValueTable } from "../core/appStore";
import { refusedForBusInMusicianMode } from "../musician/musicianRefusal";
import { onReturnToConnect } from "../core/returnToConnect";
import { onStoreReset } from "../core/storeRegistry";
import { busPairIn, isBusLinkedIn, isBusNumber, mixSources, numberIn } from "./busMixes";
import { writePlanned, writeUndoStep, type UndoPair } from "../core/undoSteps";
import { WritePlan, type PlannedWrite } from "../core/writePlan";

export interface MixCopyState {
  undo: UndoPair[] | null;
  label: string;
}

const isWhole = (n: number) => typeof n === "number" && Number.isInteger(n);

/** A main fader as a send level: its dB capped at +10, closed at −90 dB and below. */
function faderAsSend(fader: number | undefined): number {
  const dB = mainLaws.fader.toValue(fader ?? 0);
  return dB <= -90 ? 0 : mainLaws.level.toFloat(Math.min(10, dB));
}

/** The writes of a copy of mix s (0 = main LR) into bus t; none for an invalid pair. */
export function mixCopyWrites(s: number, t: number, values: ValueTable = getAppState().values): PlannedWrite[] {
  if (!isWhole(s) || !isWhole(t) || s < 0 || s > 16 || !isBusNumber(t) || s === t) return [];
  if (s >= 1 && busPairIn(values, s).includes(t)) return [];
  const o = s >= 1 && isBusLinkedIn(values, s) ? firstOfPair(s) : s;
  const targets = busPairIn(values, t);
  const linked = targets.length === 2;
  const tapFromOtherPair = o >= 1 && firstOfPair(o) !== firstOfPair(t);
  const sourceLinked = o >= 1 && isBusLinkedIn(values, o);
  const plan = new WritePlan(values);
  for (const strip of mixSources()) {
    let level: number;
    let on: number;
    if (o === 0) {
      level = faderAsSend(numberIn(values, addresses.fader(strip)));
      on = (numberIn(values, addresses.toMain(strip)) ?? 1) >= 0.5 ? 1 : 0;
    } else {
      level = numberIn(values, addresses.send(strip, o)) ?? 0;
      on = (numberIn(values, addresses.sendOn(strip, o)) ?? 1) >= 0.5 ? 1 : 0;
    }
    for (const b of targets) {
      plan.put(addresses.send(strip, b), level);
      plan.put(addresses.sendOn(strip, b), on);
    }
    if (!linked) continue;
    if (tapFromOtherPair) {
      const tap = numberIn(values, addresses.sendTap(strip, o));
      if (tap !== undefined) plan.put(addresses.sendTap(strip, t), Math.round(tap));
    }
    if (o === 0 && strip.hasPan) plan.put(addresses.sendPan(strip, t), numberIn(values, addresses.pan(strip)) ?? 0.5);
    else if (sourceLinked) plan.put(addresses.sendPan(strip, t), numberIn(values, addresses.sendPan(strip, o)) ?? 0.5);
  }
  return plan.list();
}

/**
 * True when a bus source and a single target bus of another pair have some
 * mix source whose send taps differ: the copy leaves the target's taps alone.
 */
export function tapsDiffer(s: number, t: number, values: ValueTable = getAppState().values): boolean {
  if (!(s >= 1) || !(t >= 1) || !isBusNumber(s) || !isBusNumber(t) || isBusLinkedIn(values, t) || firstOfPair(s) === firstOfPair(t)) return false;
  for (const strip of mixSources()) {
    const a = numberIn(values, addresses.sendTap(strip, s));
    const b = numberIn(values, addresses.sendTap(strip, t));
    if (a !== undefined && b !== undefined && Math.round(a) !== Math.round(b)) return true;
  }
  return false;
}

export const mixCopyStore = createStore<MixCopyState>()(() => ({ undo: null, label: "" }));
onStoreReset(() => mixCopyStore.setState({ undo: null, label: "" }, true));

/**
 * Copies mix s into bus t through the store write and keeps every planned
 * address's present number (0 when it has none) as the undo step. 0 when
 * nothing is planned, or under the touch lock (nothing written, the earlier
 * undo kept).
 */
export function copyMix(s: number, t: number, label = ""): number {
  const { values, lock } = getAppState();
  if (lock || refusedForBusInMusicianMode(t)) return 0;
  const writes = mixCopyWrites(s, t, values);
  if (writes.length === 0) return 0;
  mixCopyStore.setState({ undo: writes.map(([a]) => [a, numberIn(values, a) ?? 0]), label });
  writePlanned(writes);
  return writes.length;
}

/** Writes the last copy's earlier values back; false when there is none or the touch lock is on. */
export function undoMixCopy(): boolean {
  const { undo } = mixCopyStore.getState();
  if (!undo || !writeUndoStep(undo)) return false;
  mixCopyStore.setState({ undo: null, label: "" });
  return true;
}

export function startMixCopyReset(): () => void {
  return onReturnToConnect(() => mixCopyStore.setState({ undo: null, label: "" }));
}
