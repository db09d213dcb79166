// FOLLOW ME: devices on one console share their strip selection through the
// console's own selected-strip index. A device that sends writes the index of
// each strip selected on it; one that follows asks for the index every 500 ms
// and selects that strip itself. There is no other exchange between devices.

import { createStore } from "zustand/vanilla";
import type { Clock, TimerHandle } from "../../console/clock";
import { STRIP_KEYS, type StripKey } from "../../console/model/stripDescriptors";
import type { LayerId } from "../../console/model/stripLayers";
import { getAppState, setAppState, subscribeAppState, type AppState } from "../core/appStore";
import { storage } from "../core/storage";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { requestValues, writeValue } from "../core/writePaths";
import { musicianStore } from "../musician/musicianStore";

export interface FollowMeSettings {
  send: boolean;
  follow: boolean;
}

export const FOLLOW_ME_KEY = "korvel32.applink";
const FOLLOW_POLL_MS = 500;
export const selectIndexAddress = "/-stat/selidx";

/** The strip of each select index: channels, aux inputs, FX returns, buses, matrices, main LR, M/C. DCAs have none. */
const selectIndexKeys: readonly StripKey[] = STRIP_KEYS;

export function selectIndexOf(key: string): number {
  return selectIndexKeys.indexOf(key as StripKey);
}

/** The strip of an index; none outside 0-71 or for anything but a whole number. */
export function selectIndexKey(index: number): StripKey | undefined {
  return Number.isInteger(index) && index >= 0 && index < selectIndexKeys.length ? selectIndexKeys[index] : undefined;
}

/** The mixer layer that shows a strip; none for the main LR (it has its own master strip) and anything else. */
export function layerOfStrip(key: string): LayerId | undefined {
  if (key === "mc") return "mtx";
  const m = /^(ch|aux|rtn|bus|mtx)(\d+)$/.exec(key);
  if (!m) return undefined;
  const n = Number(m[2]);
  switch (m[1]) {
    case "ch":
      return n <= 8 ? "ch1" : n <= 16 ? "ch9" : n <= 24 ? "ch17" : "ch25";
    case "bus":
      return n <= 8 ? "bus1" : "bus9";
    default:
      return m[1] as LayerId;
  }
}

const PAIRS: readonly (readonly [LayerId, LayerId])[] = [
  ["ch1", "ch9"],
  ["ch17", "ch25"],
  ["aux", "rtn"],
  ["bus1", "bus9"],
];

/** The layer shown beside this one on the tablet layout. */
export function pairedLayer(layer: LayerId): LayerId | undefined {
  for (const [a, b] of PAIRS) {
    if (a === layer) return b;
    if (b === layer) return a;
  }
  return undefined;
}

/** Each switch is on when its stored value is truthy; anything unreadable gives both off. */
export function loadFollowMe(): FollowMeSettings {
  const v = storage.readJson(FOLLOW_ME_KEY);
  const r = v && typeof v === "object" ? (v as Record<string, unknown>) : {};
  return { send: Boolean(r.send), follow: Boolean(r.follow) };
}

export const followMeStore = createStore<FollowMeSettings>()(() => loadFollowMe());

let applyingRemoteSelection = false;
let poll: { clock: Clock; handle: TimerHandle } | null = null;
let followMeStarted = false;
let unsubscribe: (() => void) | null = null;

function followMeActive(s: AppState = getAppState()): boolean {
  return s.link === "online" && !s.simple && musicianStore.getState().m === null;
}

function stopPolling(): void {
  if (!poll) return;
  poll.clock.clearInterval(poll.handle);
  poll = null;
}

/** The poll runs only while following on an online console, outside simple and musician mode. */
function updateFollowPolling(): void {
  if (!(followMeStore.getState().follow && followMeActive())) {
    stopPolling();
    return;
  }
  if (poll) return;
  const clock = storeClock;
  const handle = clock.setInterval(() => {
    if (followMeActive()) requestValues([selectIndexAddress]);
  }, FOLLOW_POLL_MS);
  poll = { clock, handle };
}

export function setFollowMe(change: Partial<FollowMeSettings>): void {
  followMeStore.setState(change);
  storage.writeJson(FOLLOW_ME_KEY, followMeStore.getState());
  updateFollowPolling();
}

/** Selects the strip of a console index here; the mixer's layer follows when nothing else is on show. */
export function applyRemoteSelection(index: number): void {
  const key = typeof index === "number" ? selectIndexKey(Math.round(index)) : undefined;
  const s = getAppState();
  if (!key || key === s.selKey) return;
  const change: Partial<AppState> = { selKey: key };
  const ch = /^ch(\d+)$/.exec(key);
  if (ch) change.selCh = Number(ch[1]);
  const layer = layerOfStrip(key);
  // On the tablet's 16-strip layout a layer and its pair are on show together.
  const bothShown = s.tablet && s.tabletStrips !== 8 && layer !== undefined && pairedLayer(layer) === s.layer;
  if (s.screen === "mixer" && s.view === null && layer && layer !== s.layer && !bothShown) {
    change.layer = layer;
    change.viewPage = 0;
  }
  applyingRemoteSelection = true;
  try {
    setAppState(change);
  } finally {
    applyingRemoteSelection = false;
  }
}

function onAppChange(state: AppState, previous: AppState): void {
  if (state.link !== previous.link || state.simple !== previous.simple) updateFollowPolling();
  if (!followMeActive(state)) return;
  const { send, follow } = followMeStore.getState();
  if (send && state.selKey !== previous.selKey && !applyingRemoteSelection) {
    const index = selectIndexOf(state.selKey);
    const present = state.values.get(selectIndexAddress);
    if (index >= 0 && (typeof present !== "number" || present !== index)) writeValue(selectIndexAddress, index);
  }
  if (follow) {
    const next = state.values.get(selectIndexAddress);
    if (typeof next === "number" && next !== previous.values.get(selectIndexAddress)) applyRemoteSelection(next);
  }
}

/** Starts following the stores; once per page life (a second call does nothing). */
export function startFollowMe(): void {
  if (followMeStarted) return;
  followMeStarted = true;
  const offApp = subscribeAppState(onAppChange);
  const offMusician = musicianStore.subscribe(() => updateFollowPolling());
  unsubscribe = () => {
    offApp();
    offMusician();
  };
  updateFollowPolling();
}

onStoreReset(() => {
  unsubscribe?.();
  unsubscribe = null;
  followMeStarted = false;
  applyingRemoteSelection = false;
  stopPolling();
  followMeStore.setState(loadFollowMe(), true);
});
