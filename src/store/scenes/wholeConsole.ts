// What a scene kept on the computer holds: every writable address, with the
// parameters of the effects now loaded in FX slots 1-4, and never a phantom
// power switch (a scene must not switch +48V on a microphone).

import type { ConsoleValue } from "../../console/link/consoleLink";
import { isPhantomAddress, listWritableAddresses } from "../../console/link/addressLists";

const PARAMETER_SLOTS = [1, 2, 3, 4];

/** Built from the value table at the moment of the call. */
export function wholeConsoleAddresses(values: ReadonlyMap<string, ConsoleValue>): string[] {
  const types = PARAMETER_SLOTS.map((slot) => {
    const type = values.get(`/fx/${slot}/type`);
    return typeof type === "number" && Number.isFinite(type) ? Math.round(type) : 0;
  });
  return listWritableAddresses(types).filter((a) => !isPhantomAddress(a));
}
