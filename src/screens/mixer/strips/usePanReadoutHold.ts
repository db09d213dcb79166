/*
 * Shows a readout at once and hides it after a delay, with one timer ref shared by the setter and
 * the unmount cleanup.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export const PAN_READOUT_HOLD_MS = 900;

/** [shown, set]: set(true) shows at once, set(false) hides 900 ms later. */
export function usePanReadoutHold(): [boolean, (on: boolean) => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const set = useCallback((on: boolean) => {
    // Drops a pending hide first, so an old timer cannot hide a newer set(true).
    clear();
    if (on) setShown(true);
    else timer.current = setTimeout(() => setShown(false), PAN_READOUT_HOLD_MS);
  }, []);
  return [shown, set];
}
