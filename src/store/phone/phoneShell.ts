// The phone shell, looked up in one place for the store: whether the page runs
// natively inside it, and its store-review plugin.

interface PhoneShell {
  isNativePlatform?: () => boolean;
  isPluginAvailable?: (name: string) => boolean;
  Plugins?: Record<string, unknown>;
}

function phoneShell(): PhoneShell | null {
  const shell = (globalThis as { Capacitor?: unknown }).Capacitor;
  return shell && typeof shell === "object" ? shell : null;
}

/** True when the page runs inside the phone shell. */
export function isPhoneApp(): boolean {
  try {
    return phoneShell()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export interface ReviewPlugin {
  ask(): Promise<unknown>;
}

/** The `KorvelReview` plugin when the phone shell reports it, else null. Looked up at each use. */
export function reviewPlugin(): ReviewPlugin | null {
  if (!isPhoneApp()) return null;
  const shell = phoneShell();
  try {
    if (shell?.isPluginAvailable && !shell.isPluginAvailable("KorvelReview")) return null;
  } catch {
    return null;
  }
  const plugin = shell?.Plugins?.KorvelReview as Partial<ReviewPlugin> | undefined;
  return plugin && typeof plugin.ask === "function" ? (plugin as ReviewPlugin) : null;
}
