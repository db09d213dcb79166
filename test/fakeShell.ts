import type { BridgeEventChannel, BridgeEventMap, BridgeRequestChannel, DesktopBridge } from "../src/transport/desktopBridge";
import type { AppFileAnswer } from "../desktop/appFiles";
import { makeDesktopBridge } from "../desktop/bridgeObject";
import type { RequestHandler, ShellPlatform, ShellWindow, WindowRequest } from "../desktop/platform/shellPlatform";

export const FAKE_PREFIX = "app://korvel32/";

/** An in-memory host for the main process, for tests: records what the shell asked of it. */
export interface FakeShell {
  platform: ShellPlatform;
  /** A page-side bridge wired to the handlers the main process installed. */
  bridge(): DesktopBridge;
  /** The request of the one window, once it opened. */
  windowRequest(): WindowRequest | null;
  answerApp(rawPath: string): Promise<AppFileAnswer>;
  /** Another start of the program asks this one for its window. */
  secondStart(): void;
  closeWindow(): void;
  willQuit(): void;
  focusCount(): number;
  quitCount(): number;
  opened: string[];
  external: string[];
  clipboard: string[];
}

export interface FakeShellOptions {
  /** Another instance holds the lock. */
  lockTaken?: boolean;
  downloads?: string;
  /** The error text the system gives when opening a file. */
  openError?: string;
}

export function createFakeShell(options: FakeShellOptions = {}): FakeShell {
  const handlers = new Map<BridgeRequestChannel, RequestHandler>();
  const listeners = new Map<BridgeEventChannel, Set<(payload: never) => void>>();
  const willQuit: Array<() => void> = [];
  let allClosed: (() => void) | null = null;
  let onSecond: (() => void) | null = null;
  let serve: ((rawPath: string) => Promise<AppFileAnswer>) | null = null;
  let request: WindowRequest | null = null;
  let destroyed = false;
  let focuses = 0;
  let quits = 0;
  const opened: string[] = [];
  const external: string[] = [];
  const clipboard: string[] = [];

  const win: ShellWindow = {
    isDestroyed: () => destroyed,
    send<C extends BridgeEventChannel>(channel: C, payload: BridgeEventMap[C]) {
      // Messages cross a process boundary: the page gets a copy.
      const copy = structuredClone(payload);
      for (const listener of listeners.get(channel) ?? []) (listener as (p: BridgeEventMap[C]) => void)(copy);
    },
    restoreAndFocus: () => {
      focuses++;
    },
  };

  const platform: ShellPlatform = {
    platformName: "linux",
    messages: {
      handle(channel, handler) {
        handlers.set(channel, handler);
      },
    },
    app: {
      onWillQuit: (callback) => willQuit.push(callback),
      downloadsFolder: () => options.downloads ?? "/nonexistent",
    },
    system: {
      async openPath(file) {
        opened.push(file);
        return options.openError ?? "";
      },
      openExternal: (url) => external.push(url),
    },
    clipboard: { writeText: (text) => clipboard.push(text) },
    registerAppScheme() {},
    async requestSingleInstanceLock(callback) {
      if (options.lockTaken) return false;
      onSecond = callback;
      return true;
    },
    async whenReady() {},
    async serveApp(answer) {
      serve = answer;
      return FAKE_PREFIX;
    },
    createWindow(req) {
      request = req;
      return win;
    },
    onAllWindowsClosed(callback) {
      allClosed = callback;
    },
    quit() {
      quits++;
      for (const callback of willQuit) callback();
    },
  };

  return {
    platform,
    bridge: () =>
      makeDesktopBridge("linux", {
        async invoke(channel, payload) {
          const handler = handlers.get(channel);
          if (!handler) throw new Error(`no handler for ${channel}`);
          return structuredClone(await handler(structuredClone(payload))) as never;
        },
        listen(channel, listener) {
          let set = listeners.get(channel);
          if (!set) listeners.set(channel, (set = new Set()));
          // A fresh wrapper per call, so the same handler added twice is removed once.
          const own = (payload: never) => listener(payload);
          set.add(own);
          return () => set.delete(own);
        },
      }),
    windowRequest: () => request,
    answerApp(rawPath) {
      if (!serve) throw new Error("the app folder is not served yet");
      return serve(rawPath);
    },
    secondStart: () => onSecond?.(),
    closeWindow() {
      destroyed = true;
      request?.onClosed();
      allClosed?.();
    },
    willQuit: () => willQuit.forEach((callback) => callback()),
    focusCount: () => focuses,
    quitCount: () => quits,
    opened,
    external,
    clipboard,
  };
}
