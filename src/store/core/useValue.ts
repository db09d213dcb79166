// React reads of the central store. A value read subscribes to its own
// address only, so a batch of console values wakes just the components that
// show a changed address.

import { useCallback, useSyncExternalStore } from "react";
import { useStore } from "zustand";
import { appStore, getAppState, subscribeAddress, type AppState, type ConsoleValue } from "./appStore";
import { isMutedByGroup, mutedByGroupAddresses, numberAt, textAt } from "./selectors";

/** A selector read of the central store; redraws when the selected value changes by identity. */
export function useAppState<T>(selector: (state: AppState) => T): T {
  return useStore(appStore, selector);
}

/** A read that runs when one of the addresses changes; redraws when its answer changes by identity. */
export function useAddressSnapshot<T>(addresses: readonly string[], read: () => T): T {
  const key = addresses.join("\n");
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = (key === "" ? [] : key.split("\n")).map((a) => subscribeAddress(a, onChange));
      return () => offs.forEach((off) => off());
    },
    [key],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** The raw value at an address, or undefined while it has not been read. */
export function useValue(address: string): ConsoleValue | undefined {
  return useAddressSnapshot([address], () => getAppState().values.get(address));
}

export function useNumber(address: string, fallback = 0): number {
  return useAddressSnapshot([address], () => numberAt(getAppState().values, address, fallback));
}

export function useText(address: string, fallback = ""): string {
  return useAddressSnapshot([address], () => textAt(getAppState().values, address, fallback));
}

/** True when a strip (by base address, or "-") is silenced by a mute group or a DCA. */
export function useMutedByGroup(base: string): boolean {
  const addresses = base === "-" ? [] : mutedByGroupAddresses(base);
  return useAddressSnapshot(addresses, () => isMutedByGroup(getAppState().values, base));
}
