// The phone shell's app plugin: the hardware back key and closing the app.
// Looked up at each use; on the desktop neither exists and both calls do nothing.

interface ListenerHandle {
  remove?: () => unknown;
}

interface AppPlugin {
  addListener?: (event: string, handler: () => void) => unknown;
  exitApp?: () => unknown;
}

function appPlugin(): AppPlugin | null {
  const shell = (globalThis as { Capacitor?: { Plugins?: Record<string, unknown> } }).Capacitor;
  const plugin = shell?.Plugins?.App;
  return plugin && typeof plugin === "object" ? plugin : null;
}

function removeHandle(handle: unknown): void {
  try {
    const h = handle as ListenerHandle | null;
    void Promise.resolve(h?.remove?.()).catch(() => {});
  } catch {
    // the listener is gone with the shell
  }
}

/** Asks the phone shell to close the app; a refusal or failure is ignored. */
export function exitApp(): void {
  try {
    void Promise.resolve(appPlugin()?.exitApp?.()).catch(() => {});
  } catch {
    // nothing to close outside the phone shell
  }
}

/**
 * Listens to the hardware back key; returns the remover. The shell may hand
 * its listener handle over late, so a removal that comes first still removes it.
 */
export function subscribeHardwareBackKey(handler: () => void): () => void {
  const app = appPlugin();
  if (typeof app?.addListener !== "function") return () => {};
  let removed = false;
  let handle: unknown = null;
  try {
    void Promise.resolve(app.addListener("backButton", () => handler()))
      .then((h) => {
        if (removed) removeHandle(h);
        else handle = h;
      })
      .catch(() => {});
  } catch {
    return () => {};
  }
  return () => {
    removed = true;
    if (handle) removeHandle(handle);
    handle = null;
  };
}
