// The window's device pixel ratio, drawn again when it changes (the window
// moved to a screen of another density, or the page zoomed).

import { useEffect, useState } from "react";

const ratioNow = (): number => (typeof window !== "undefined" && window.devicePixelRatio) || 1;

export function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(ratioNow);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    // a resolution query matches one ratio only: when it stops matching, ask again for the new one
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(ratioNow());
    query.addEventListener("change", changed);
    return () => query.removeEventListener("change", changed);
  }, [ratio]);
  return ratio;
}
