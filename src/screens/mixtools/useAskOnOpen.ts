import { useEffect } from "react";
import { requestValues } from "../../store/core/writePaths";

/** Asks the console for the addresses once when the page opens, without waiting. */
export function useAskOnOpen(list: () => readonly string[]): void {
  useEffect(() => requestValues(list()), []);
}
