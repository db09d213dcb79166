// The page's one central store: the console's value table, the meter table,
// the link state and identity, navigation, working modes and a few
// preferences. Vanilla zustand, so the link, DEMO, MIDI and AI code use it
// without React; screens read it through selectors and `useValue`.

import { createStore } from "zustand/vanilla";
import type { ConsoleInfo, ConsoleValue, LinkState } from "../../console/link/consoleLink";
import type { MeterId } from "../../console/meters/meterStreams";
import type { LayerId } from "../../console/model/stripLayers";
import type { StripKey } from "../../console/model/stripDescriptors";
import type { StripPage } from "../../console/model/stripPages";
import { loadPanel, loadRtaShown, loadSimpleMode, loadSkin, loadTabletStrips, type Panel, type Skin, type TabletStrips } from "../prefs/preferenceReaders";
import { loadRecentConsoles, type RecentConsole } from "../connection/recentConsoles";
import { onStoreReset } from "./storeRegistry";
import { keysChangedSince, withEntries } from "./sharedTable";

export type { ConsoleValue };
/** The value table: console address → value; a missing address has not been read yet. */
export type ValueTable = ReadonlyMap<string, ConsoleValue>;
/** One decoded meter block: dB values by position. */
export type MeterBlock = ArrayLike<number>;
export type MeterTable = ReadonlyMap<MeterId, MeterBlock>;

export const screenIds = [
  "connect",
  "mixer",
  "channel",
  "fx",
  "rec",
  "mymix",
  "dp48",
  "userctrl",
  "monitor",
  "prefs",
  "speakers",
  "room",
  "copymix",
  "xdca",
  "mixpresets",
  "mylayers",
  "links",
  "batch",
  "macros",
  "layout",
  "backup",
  "applink",
  "midi",
  "snap",
  "scenes",
  "routing",
  "meters",
  "tools",
  "feedback",
  "autogain",
  "band",
  "setlist",
  "network",
] as const;
export type ScreenId = (typeof screenIds)[number];

export const overlayIds = [
  "mutes",
  "sendtarget",
  "setup",
  "licences",
  "switch",
  "fxtype",
  "fxedit",
  "preset",
  "musician",
  "keys",
  "assign",
  "mymixes",
  "exit",
] as const;
export type OverlayId = (typeof overlayIds)[number];

/** The strips of DCA n or of MY layer n, shown in place of the fader layer. */
export interface StripView {
  kind: "dca" | "mine";
  n: number;
}

/** The group whose membership the assign overlay edits. */
export interface AssignTarget {
  kind: "dca" | "mute";
  n: number;
}

/** The channel page's clipboard: addresses relative to the channel base → values. */
interface ChannelClip {
  kind: "eq";
  data: Readonly<Record<string, ConsoleValue>>;
}

export interface AppState {
  values: ValueTable;
  meters: MeterTable;
  link: LinkState;
  info: ConsoleInfo | null;
  demo: boolean;
  syncDone: number;
  syncTotal: number;
  screen: ScreenId;
  layer: LayerId;
  selCh: number;
  sof: boolean;
  sofTarget: number;
  masterView: "lr" | "target";
  view: StripView | null;
  viewPage: number;
  gainMode: boolean;
  fine: boolean;
  lock: boolean;
  eqBand: number;
  chTab: StripPage;
  selKey: StripKey;
  fxSlot: number;
  rta: boolean;
  rtaFollow: boolean;
  overlay: OverlayId | null;
  switching: string | null;
  assign: AssignTarget;
  notice: string | null;
  clip: ChannelClip | null;
  recent: readonly RecentConsole[];
  panel: Panel;
  skin: Skin;
  tablet: boolean;
  simple: boolean;
  tabletStrips: TabletStrips;
}

const EMPTY_VALUES: ValueTable = new Map();
const EMPTY_METERS: MeterTable = new Map();

/** The record at page load: fixed defaults plus the stored preferences and recent consoles. */
export function initialAppState(): AppState {
  return {
    values: EMPTY_VALUES,
    meters: EMPTY_METERS,
    link: "idle",
    info: null,
    demo: false,
    syncDone: 0,
    syncTotal: 0,
    screen: "connect",
    layer: "ch1",
    selCh: 1,
    sof: false,
    sofTarget: 1,
    masterView: "lr",
    view: null,
    viewPage: 0,
    gainMode: false,
    fine: false,
    lock: false,
    eqBand: 2,
    chTab: "eq",
    selKey: "ch1",
    fxSlot: 1,
    rta: loadRtaShown(),
    rtaFollow: true,
    overlay: null,
    switching: null,
    assign: { kind: "dca", n: 1 },
    notice: null,
    clip: null,
    recent: loadRecentConsoles(),
    panel: loadPanel(),
    skin: loadSkin(),
    tablet: false,
    simple: loadSimpleMode(),
    tabletStrips: loadTabletStrips(),
  };
}

export const appStore = createStore<AppState>()(() => initialAppState());
onStoreReset(() => appStore.setState(initialAppState(), true));

export type AppChange = Partial<AppState> | ((state: AppState) => Partial<AppState>);

export function getAppState(): AppState {
  return appStore.getState();
}

/** Merges a partial record (or the one a function returns for the current record); one notification. */
export function setAppState(change: AppChange): void {
  appStore.setState(change);
}

export function subscribeAppState(listener: (state: AppState, previous: AppState) => void): () => void {
  return appStore.subscribe(listener);
}

// Per-address listeners: a value batch wakes only the listeners of the
// addresses whose value it changed, instead of every selector of every strip.
const addressListeners = new Map<string, Set<() => void>>();

appStore.subscribe((state, previous) => {
  if (state.values === previous.values || addressListeners.size === 0) return;
  // once per change however many of its addresses changed: a group's read
  // over its twenty members would otherwise run twenty times a move
  const woken = new Set<() => void>();
  const wake = (address: string, listeners: Set<() => void>) => {
    if (!Object.is(state.values.get(address), previous.values.get(address))) for (const listener of listeners) woken.add(listener);
  };
  // a write changes a handful of addresses: look only at those when the
  // tables say which, else at every listened address
  const changed = keysChangedSince(state.values, previous.values);
  if (changed) {
    for (const address of changed) {
      const listeners = addressListeners.get(address);
      if (listeners) wake(address, listeners);
    }
  } else {
    for (const [address, listeners] of addressListeners) wake(address, listeners);
  }
  for (const listener of woken) listener();
});

/** Calls the listener after every change of the value at one address. */
export function subscribeAddress(address: string, listener: () => void): () => void {
  let listeners = addressListeners.get(address);
  if (!listeners) {
    listeners = new Set();
    addressListeners.set(address, listeners);
  }
  listeners.add(listener);
  return () => {
    const set = addressListeners.get(address);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) addressListeners.delete(address);
  };
}

/** The value table with the given entries set in order, as a new table (the store never mutates a table). */
export function withValues(values: ValueTable, entries: Iterable<readonly [string, ConsoleValue]>): ValueTable {
  return withEntries(values, entries);
}

type BooleanField = { [K in keyof AppState]: AppState[K] extends boolean ? K : never }[keyof AppState];

/** The navigation object: each action is one store change. */
export const nav = {
  go(screen: ScreenId): void {
    setAppState({ screen, overlay: null });
  },
  overlay(overlay: OverlayId | null): void {
    setAppState({ overlay });
  },
  layer(layer: LayerId): void {
    setAppState({ layer, view: null, viewPage: 0 });
  },
  view(view: StripView | null): void {
    setAppState(view ? { view, viewPage: 0, overlay: null, screen: "mixer" } : { view: null, viewPage: 0, overlay: null });
  },
  toggle(field: BooleanField): void {
    setAppState((s) => ({ [field]: !s[field] }));
  },
  set(change: Partial<AppState>): void {
    setAppState(change);
  },
};
