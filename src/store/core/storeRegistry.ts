// Every store and every piece of module state that lives for the page's life
// registers here how to return to its start, so a test gets a fresh world
// from one call instead of resetting globals by hand (a reset forgotten in
// one file would make tests depend on their order).

type Reset = () => void;

const resets: Reset[] = [];

/** Registers how a module returns to its page-start state; runs in registration (import) order. */
export function onStoreReset(reset: Reset): void {
  resets.push(reset);
}

/** Returns every registered store to its page-start state, re-read from the current storage. */
export function resetStores(): void {
  for (const reset of resets) reset();
}
