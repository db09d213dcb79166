/*
 * Turns a view into its strip descriptors, reading the app values and the user's layers through
 * one subscription.
 */
import { useCallback, useRef, useSyncExternalStore } from "react";
import type { StripDescriptor, StripKey } from "../../console/model/stripDescriptors";
import { getAppState, subscribeAppState, type StripView } from "../../store/core/appStore";
import { myLayersStore } from "../../store/layers/myLayersStore";
import { stripByKey, viewStripKeys } from "../../store/layers/stripCatalogue";

function sameKeys(a: readonly StripKey[], b: readonly StripKey[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/** The strips of a view, in order; redrawn only when the list of keys changes. */
export function useViewStrips(view: StripView | null): StripDescriptor[] | null {
  const cache = useRef<{ keys: StripKey[]; strips: StripDescriptor[] } | null>(null);
  const kind = view?.kind;
  const n = view?.n;
  // App changes that keep the same values table are passed over; a change of the layers store is
  // passed on.
  const subscribe = useCallback((onChange: () => void) => {
    const offs = [subscribeAppState((s, p) => s.values !== p.values && onChange()), myLayersStore.subscribe(onChange)];
    return () => offs.forEach((off) => off());
  }, []);
  const read = () => {
    if (!kind || n === undefined) return null;
    const keys = viewStripKeys({ kind, n }, getAppState().values, myLayersStore.getState().layers);
    // useSyncExternalStore compares results by identity, so a new array on each read would redraw
    // without end.
    if (cache.current && sameKeys(cache.current.keys, keys)) return cache.current.strips;
    // Keys without a descriptor are dropped, so strips can be shorter than keys.
    const strips = keys.map((k) => stripByKey(k)).filter((s): s is StripDescriptor => s !== undefined);
    cache.current = { keys, strips };
    return strips;
  };
  return useSyncExternalStore(subscribe, read, read);
}
