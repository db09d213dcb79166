// A press on a controller key flips an on/off value the console holds.

import { getAppState } from "../core/appStore";
import { numberAt } from "../core/selectors";
import { writeValue } from "../core/writePaths";

/** Writes the opposite of the value at `address` (`missing` while it is not known yet) through `write`. */
export function toggleSwitch(address: string, missing: number, write: (a: string, v: number) => unknown = writeValue): void {
  write(address, numberAt(getAppState().values, address, missing) >= 0.5 ? 0 : 1);
}
