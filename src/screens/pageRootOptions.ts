import type { RootOptions } from "react-dom/client";

/**
 * Options of the page's one root. A page that fails is reported by its own
 * error boundary ("Page error"); the framework's second report of the same
 * caught error is left out, so nothing else is logged.
 */
export const pageRootOptions: RootOptions = {
  onCaughtError: () => {},
};
