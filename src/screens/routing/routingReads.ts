// The routing screen's reads: everything when it opens, and again a little
// after the library dialog closes, so that a loaded preset shows.

import { listRoutingAddresses } from "../../console/link/addressLists";
import { storeClock } from "../../store/core/storeClock";
import { requestValues } from "../../store/core/writePaths";

const LIBRARY_REREAD_MS = 900;

export function readRouting(): void {
  requestValues(listRoutingAddresses());
}

export function readRoutingLater(): void {
  storeClock.setTimeout(readRouting, LIBRARY_REREAD_MS);
}
