import type { BridgeEventChannel, BridgeEventMap, BridgeRequestChannel } from "../../src/transport/desktopBridge";
import type { AppFileAnswer } from "../appFiles";
import type { DownloadEnd } from "../downloads";
import type { NavigationDecision } from "../navigation";
import type { WindowSettings } from "../windowSettings";

/** Answers one page request; the payload comes from the page and is not trusted. */
export type RequestHandler = (payload: unknown) => unknown;

/** Where the main process installs the handlers of the page's requests. */
export interface MessageRegistry {
  handle(channel: BridgeRequestChannel, handler: RequestHandler): void;
}

/** The one window, as the main process sees it. */
export interface ShellWindow {
  isDestroyed(): boolean;
  send<C extends BridgeEventChannel>(channel: C, payload: BridgeEventMap[C]): void;
  /** Restores the window when minimised and gives it the focus. */
  restoreAndFocus(): void;
}

export interface WindowRequest {
  settings: WindowSettings;
  /** The entry page's address. */
  url: string;
  /** Decides every navigation of the window away from its page. */
  onNavigate(url: string): NavigationDecision;
  /** Called for every request of the page to open a new window, which is always refused. */
  onWindowOpen(url: string): void;
  /** Where the page's downloads go, without asking. */
  downloadsFolder: string;
  /** Called once for every download of the page, when it has ended. */
  onDownloadEnd(end: DownloadEnd): void;
  onClosed(): void;
}

export interface ShellClipboard {
  writeText(text: string): void;
}

export interface ShellSystem {
  /** Opens a file with the program the system associates with it; an error text, empty on success. */
  openPath(file: string): Promise<string>;
  /** Opens a web address in the system's browser. */
  openExternal(url: string): void;
}

export interface ShellApp {
  /** Runs the callback when the program is about to quit. */
  onWillQuit(callback: () => void): void;
  downloadsFolder(): string;
}

/**
 * What the main process needs of the host it runs in: the Electron shell, or
 * plain Node with a chromium window.
 */
export interface ShellPlatform {
  /** The operating system's platform name of the shell process. */
  readonly platformName: string;
  readonly messages: MessageRegistry;
  readonly app: ShellApp;
  readonly system: ShellSystem;
  readonly clipboard: ShellClipboard;
  /** Registers the page scheme (or its stand-in) before the shell is ready. */
  registerAppScheme(): void;
  /**
   * Takes the single-instance lock. False when another instance holds it; that
   * instance then brings its window forward. `onSecondInstance` runs in this
   * instance whenever a later start asks for the window.
   */
  requestSingleInstanceLock(onSecondInstance: () => void): Promise<boolean>;
  whenReady(): Promise<void>;
  /** Serves the app folder through `answer`; resolves with the prefix every page address begins with. */
  serveApp(answer: (rawPath: string) => Promise<AppFileAnswer>): Promise<string>;
  createWindow(request: WindowRequest): ShellWindow;
  /** Runs the callback once the last window has closed. */
  onAllWindowsClosed(callback: () => void): void;
  quit(): void;
}
