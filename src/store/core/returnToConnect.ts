// What the app drops when it returns to the connect screen: undo steps and
// app-side levels that belong to the console just left.

import { subscribeAppState } from "./appStore";

/** Calls `run` whenever the screen changes to connect from another screen; returns the unsubscribe. */
export function onReturnToConnect(run: () => void): () => void {
  return subscribeAppState((state, previous) => {
    if (state.screen === "connect" && previous.screen !== "connect") run();
  });
}
