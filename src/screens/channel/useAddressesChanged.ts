import { getAppState } from "../../store/core/appStore";
import { useAddressSnapshot } from "../../store/core/useValue";

/** Redraws the caller whenever the value at one of the addresses changes. */
export function useAddressesChanged(addresses: readonly string[]): void {
  useAddressSnapshot(addresses, () => {
    const values = getAppState().values;
    return addresses.map((a) => String(values.get(a))).join("\n");
  });
}
