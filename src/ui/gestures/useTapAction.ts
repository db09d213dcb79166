import { useEffect, useMemo } from "react";
import { createTapAction, type TapAction } from "./tapAction";

/** The tap action of a control, cancelled when the control goes away. */
export function useTapAction(): TapAction {
  const tap = useMemo(() => createTapAction(), []);
  useEffect(() => () => tap.cancel(), [tap]);
  return tap;
}
