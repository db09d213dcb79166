// One clean world for a test: in-memory storage with the given items, the
// host's clock, every store back at its page start, wired as at app start.

import type { Clock } from "../src/console/clock";
import { memoryStorage, setStorageBackend } from "../src/store/core/storage";
import { setStoreClock } from "../src/store/core/storeClock";
import { resetStores } from "../src/store/core/storeRegistry";
import { unwireStores, wireStores } from "../src/store/wiring/storeWiring";

export interface FreshStoreOptions {
  /** items in storage before the stores load */
  stored?: Record<string, string>;
  clock?: Clock;
  calendar?: () => number;
}

export function freshStores(options: FreshStoreOptions = {}): ReturnType<typeof memoryStorage> {
  unwireStores();
  const mem = memoryStorage(options.stored);
  setStorageBackend(mem);
  setStoreClock(options.clock, options.calendar);
  resetStores();
  wireStores();
  return mem;
}
