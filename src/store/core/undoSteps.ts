// One undo step of a bulk write: [address, previous value] pairs written back
// in list order. Writing back is a console write, so it waits while the touch
// lock is on (the step is kept for later).

import type { ConsoleValue } from "../../console/link/consoleLink";
import { getAppState } from "./appStore";
import { writeValues } from "./writePaths";

export type UndoPair = readonly [address: string, previous: ConsoleValue];

/** Writes the step back; false (nothing written) under the touch lock. */
export function writeUndoStep(step: readonly UndoPair[]): boolean {
  if (getAppState().lock) return false;
  writeValues(step);
  return true;
}

/** Writes a plan through the store write, in plan order. */
export function writePlanned(writes: readonly (readonly [string, number])[]): void {
  writeValues(writes);
}
