// Setters of the stored interface preferences: each stores the choice and
// updates its store at once, even when the storage write failed.

import { createStore } from "zustand/vanilla";
import { getAppState, setAppState } from "../core/appStore";
import { loadPeakHold, peakHoldChoices, prefKeys, DEFAULT_PEAK_HOLD_MS, type Panel, type Skin, type TabletStrips } from "./preferenceReaders";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";

export * from "./preferenceReaders";

export interface PeakHoldState {
  ms: number;
}

export const peakHoldStore = createStore<PeakHoldState>()(() => ({ ms: loadPeakHold() }));
onStoreReset(() => peakHoldStore.setState({ ms: loadPeakHold() }, true));

export function setSkin(skin: Skin): void {
  storage.writeText(prefKeys.skin, skin);
  setAppState({ skin });
}

export function setPanel(panel: Panel): void {
  storage.writeText(prefKeys.panel, panel);
  setAppState({ panel });
}

/** Switching simple mode on also leaves gain on faders, in the same update. */
export function setSimpleMode(on: boolean): void {
  storage.writeText(prefKeys.simple, on ? "1" : "0");
  setAppState(on ? { simple: true, gainMode: false } : { simple: false });
}

export function setTabletStrips(count: TabletStrips): void {
  storage.writeText(prefKeys.tabletStrips, String(count));
  setAppState({ tabletStrips: count });
}

export function setRtaShown(on: boolean): void {
  storage.writeText(prefKeys.rta, on ? "on" : "off");
  setAppState({ rta: on });
}

/** Only the listed hold times are taken; anything else is ignored. */
export function setPeakHold(ms: number): void {
  if (!peakHoldChoices.includes(ms)) return;
  storage.writeText(prefKeys.peakHold, String(ms));
  peakHoldStore.setState({ ms });
}

/** The hold time the meter painters use on every frame: fixed in simple mode. */
export function currentPeakHold(): number {
  return getAppState().simple ? DEFAULT_PEAK_HOLD_MS : peakHoldStore.getState().ms;
}
