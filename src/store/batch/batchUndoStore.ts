// The one undo step of ALL AT ONCE and the apply that sets it.

import { createStore } from "zustand/vanilla";
import { getAppState } from "../core/appStore";
import { onReturnToConnect } from "../core/returnToConnect";
import { onStoreReset } from "../core/storeRegistry";
import { writePlanned, writeUndoStep, type UndoPair } from "../core/undoSteps";
import { planBatchChange } from "./batchSettings";

export interface BatchUndoState {
  undo: UndoPair[] | null;
}

export const batchUndoStore = createStore<BatchUndoState>()(() => ({ undo: null }));
onStoreReset(() => batchUndoStore.setState({ undo: null }, true));

/** Plans and writes the change; the number of writes, 0 when nothing changes or the touch lock is on (the earlier undo kept). */
export function applyBatchChange(keys: readonly string[], id: string, option: number, which: number): number {
  const { values, lock } = getAppState();
  if (lock) return 0;
  const { writes } = planBatchChange(keys, id, option, which, values);
  if (writes.length === 0) return 0;
  batchUndoStore.setState({ undo: writes.map(([a]) => [a, values.get(a) as number]) });
  writePlanned(writes);
  return writes.length;
}

/** Writes the earlier values back; false when there is none or the touch lock is on (the step is kept). */
export function undoBatchChange(): boolean {
  const { undo } = batchUndoStore.getState();
  if (!undo || !writeUndoStep(undo)) return false;
  batchUndoStore.setState({ undo: null });
  return true;
}

export function startBatchUndoReset(): () => void {
  return onReturnToConnect(() => batchUndoStore.setState({ undo: null }));
}
