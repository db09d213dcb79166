// The module state around the one console connection: the current link and
// its transport, and the hooks that outlive links (light-mode provider, value
// filter, write observer, meter interest). Kept apart so the feature stores
// can install their hooks without importing the connection actions.

import type { ConsoleLink, ConsoleValue, LightProvider } from "../../console/link/consoleLink";
import type { MeterId } from "../../console/meters/meterStreams";
import type { Transport } from "../../console/link/transport";
import { onStoreReset } from "../core/storeRegistry";

/** Gives the value that may be written, or null to refuse the write. */
export type ValueFilter = (address: string, value: ConsoleValue) => ConsoleValue | null;
/** Told of every store write (after the filter), not of stereo-link partners. */
export type WriteObserver = (address: string, value: ConsoleValue) => void;

export interface ConsoleSession {
  link: ConsoleLink | null;
  transport: Transport | null;
  light: LightProvider | null;
  demoConnecting: boolean;
  filter: ValueFilter | null;
  observer: WriteObserver | null;
  /** interest in each meter stream */
  meterWatch: Map<MeterId, number>;
}

export const session: ConsoleSession = {
  link: null,
  transport: null,
  light: null,
  demoConnecting: false,
  filter: null,
  observer: null,
  meterWatch: new Map(),
};

// A reset forgets the link without closing it: whoever opened it disposes it.
onStoreReset(() => {
  Object.assign(session, { link: null, transport: null, light: null, demoConnecting: false, filter: null, observer: null });
  session.meterWatch.clear();
});

export function setValueFilter(filter: ValueFilter | null): void {
  session.filter = filter;
}

export function setWriteObserver(observer: WriteObserver | null): void {
  session.observer = observer;
}

/** Stores the light-mode provider; the current link and every later one get it. */
export function setLightPoller(provider: LightProvider | null): void {
  session.light = provider;
  session.link?.setLight(provider);
}
