/** What happens to a navigation of the window, or to a request for a new window. */
export interface NavigationDecision {
  allow: boolean;
  /** The address to open in the system's browser instead, when it is a web address. */
  openExternally?: string;
}

function isWebAddress(url: string): boolean {
  return url.startsWith("http://") || url.startsWith("https://");
}

/** The window stays on the app's own pages; web links go to the system's browser. */
export function navigationDecision(url: string, appPrefix: string): NavigationDecision {
  if (url.startsWith(appPrefix)) return { allow: true };
  return isWebAddress(url) ? { allow: false, openExternally: url } : { allow: false };
}

/** A new window is never opened; a web address goes to the system's browser instead. */
export function newWindowDecision(url: string): NavigationDecision {
  return isWebAddress(url) ? { allow: false, openExternally: url } : { allow: false };
}
