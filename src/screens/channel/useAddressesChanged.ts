import { useCallback, useSyncExternalStore } from "react";
import { getAppState, subscribeAddress } from "../../store/core/appStore";

/** Redraws the caller whenever the value at one of the addresses changes. */
export function useAddressesChanged(addresses: readonly string[]): void {
  const key = addresses.join("\n");
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = (key ? key.split("\n") : []).map((a) => subscribeAddress(a, onChange));
      return () => offs.forEach((off) => off());
    },
    [key],
  );
  const read = () => {
    const values = getAppState().values;
    return key
      ? key
          .split("\n")
          .map((a) => String(values.get(a)))
          .join("\n")
      : "";
  };
  useSyncExternalStore(subscribe, read, read);
}
