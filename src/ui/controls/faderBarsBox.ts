// Where a metallic fader draws its moving parts (meter bars and cap) when its
// strip keeps them in a group of their own beside the strip.

import { createContext, useCallback, useState } from "react";

/** The box a metallic fader portals its bars and cap into; null: inside the fader. */
export const FaderBarsBoxContext = createContext<HTMLElement | null>(null);

/**
 * A box made with the strip rather than by a render, so the fader's first
 * render already draws into it (no second render, no meter registered twice);
 * `attach` puts it in the element that places it.
 */
export function useFaderBarsBox(): [HTMLDivElement, (place: HTMLDivElement | null) => void] {
  const [box] = useState(() => document.createElement("div"));
  const attach = useCallback(
    (place: HTMLDivElement | null) => {
      if (place) place.appendChild(box);
      else box.remove();
    },
    [box],
  );
  return [box, attach];
}
