// The fader gang: strips picked on the mixer that move together until the
// user lets them go. The linked write carries it out as a temporary link.

import { createStore } from "zustand/vanilla";
import type { StripKey } from "../../../console/model/stripDescriptors";
import { translate } from "../../../i18n/translate";
import { nav, setAppState, subscribeAppState } from "../../../store/core/appStore";
import { setTemporaryLink } from "../../../store/links/linkGroupsStore";
import { showNotice } from "../../../store/core/showNotice";
import { onStoreReset } from "../../../store/core/storeRegistry";
import { stripByKey } from "../../../store/layers/stripCatalogue";

export interface GangState {
  keys: readonly StripKey[];
  pick: boolean;
  all: boolean;
}

const released = (): GangState => ({ keys: [], pick: false, all: false });

export const gangStore = createStore<GangState>()(released);

onStoreReset(() => gangStore.setState(released()));

/** Catalogue strips only: main LR and M/C never join a gang. */
function isGangableStrip(key: string): key is StripKey {
  return stripByKey(key) !== undefined;
}

export function startGangPick(): void {
  gangStore.setState({ keys: [], pick: true, all: false });
  setAppState({ gainMode: false });
  nav.go("mixer");
  showNotice(translate("Tap the names of the strips to gang, then DONE"));
}

export function toggleGangStrip(key: string): void {
  if (!isGangableStrip(key)) return;
  const keys = gangStore.getState().keys;
  gangStore.setState({ keys: keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key] });
}

export function finishGangPick(): void {
  if (gangStore.getState().keys.length < 2) {
    gangStore.setState(released());
    showNotice(translate("Pick at least two strips for the gang"));
    return;
  }
  gangStore.setState({ pick: false });
}

export function releaseGang(): void {
  gangStore.setState(released());
}

export function setGangAll(all: boolean): void {
  gangStore.setState({ all });
}

// While picking nothing is ganged; a finished gang of two or more is the temporary link.
gangStore.subscribe((g) => {
  setTemporaryLink(!g.pick && g.keys.length >= 2 ? { keys: g.keys, all: g.all } : null);
});

subscribeAppState((state, previous) => {
  const toConnect = state.screen === "connect" && previous.screen !== "connect";
  const toSimple = state.simple && !previous.simple && gangStore.getState().keys.length > 0;
  if (toConnect || toSimple) releaseGang();
});

/** The gang as the mixer reads it at this moment. */
export function getGang(): GangState {
  return gangStore.getState();
}
