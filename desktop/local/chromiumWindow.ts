import { spawn } from "node:child_process";
import { mkdirSync } from "node:fs";
import type { Readable, Writable } from "node:stream";
import { join } from "node:path";
import type { DownloadEnd } from "../downloads";
import type { NavigationDecision } from "../navigation";
import { CdpPipe } from "./cdp";
import { KEY_GLOBAL } from "./wire";

export interface ChromiumWindowOptions {
  executable: string;
  userDataDir: string;
  url: string;
  /** The origin the bridge key is given to; frames of any other origin never see it. */
  origin: string;
  key: string;
  width: number;
  height: number;
  /** The window is held at least this size. */
  minWidth: number;
  minHeight: number;
  extraArgs: string[];
  /** Where the page's downloads are saved, without asking. */
  downloadPath: string;
  /** A download of the window has ended, saved or not. */
  onDownloadEnd(end: DownloadEnd): void;
  onNavigate(url: string): NavigationDecision;
  onWindowOpen(url: string): void;
  /** Chromium ended; `opened` tells whether the window had ever come up. */
  onExit(opened: boolean): void;
}

export interface ChromiumWindow {
  restoreAndFocus(): void;
  closed(): boolean;
  /** Runs a script in the page, for what only the page can do (the clipboard without a system tool). */
  evaluate(expression: string): Promise<void>;
  close(): void;
}

/** What the app's page may use without asking: MIDI input and output, with system-exclusive messages. */
const APP_PERMISSIONS: readonly string[] = Object.freeze(["midi", "midiSysex"]);

const DOCUMENTS = { patterns: [{ urlPattern: "*", resourceType: "Document", requestStage: "Request" }] };

/** Keeps chromium from talking to anything but the app: no updates, sync, first-run pages or background fetches. */
export const QUIET_CHROMIUM_FLAGS = ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"];

/**
 * Chromium's command line. As root chromium cannot run its sandbox and needs
 * --no-sandbox; --test-type then keeps it from covering the app with a bar
 * about that flag. The window opens on the app itself, so nothing lies in its
 * history before the app.
 */
export function chromiumArgs(
  options: Pick<ChromiumWindowOptions, "userDataDir" | "url" | "width" | "height" | "extraArgs">,
  uid: number | undefined = process.getuid?.(),
): string[] {
  const rootArgs = uid === 0 ? ["--no-sandbox", "--test-type"] : [];
  return [
    ...rootArgs,
    `--user-data-dir=${options.userDataDir}`,
    `--window-size=${options.width},${options.height}`,
    ...QUIET_CHROMIUM_FLAGS,
    "--no-default-browser-check",
    "--remote-debugging-pipe",
    ...options.extraArgs,
    `--app=${options.url}`,
  ];
}

/** The page-side name of the binding through which the window reports a resize. */
const RESIZED_BINDING = "__korvelResized";

/**
 * Runs first in every document of the window. In the app's own top page it
 * hands over the bridge key, refuses every navigation that would leave the app
 * (web addresses go on to the shell, which opens them in the browser; a
 * download of a file the app made itself stays), and
 * reports resizes so the shell can hold the smallest size.
 */
function windowScript(origin: string, key: string): string {
  const o = JSON.stringify(origin);
  return `(() => {
  const report = window[${JSON.stringify(RESIZED_BINDING)}];
  delete window[${JSON.stringify(RESIZED_BINDING)}];
  if (location.origin !== ${o} || window !== window.top) return;
  Object.defineProperty(window, ${JSON.stringify(KEY_GLOBAL)}, { value: ${JSON.stringify(key)}, configurable: true });
  const app = ${o} + "/";
  const own = "blob:" + app;
  const web = /^https?:/i;
  if (window.navigation) navigation.addEventListener("navigate", (event) => {
    const url = event.destination.url;
    // a file the app made itself may be downloaded: that stays in the app
    if (event.downloadRequest !== null && url.startsWith(own)) return;
    if (!url.startsWith(app) && !web.test(url) && event.cancelable) event.preventDefault();
  });
  if (typeof report === "function") addEventListener("resize", () => report(""));
})();`;
}

/**
 * Chromium in app mode as the shell's window, steered over its DevTools pipe:
 * the bridge key goes in before any page script runs, navigations away from the
 * app and new windows are refused, and a second start can bring it forward.
 */
export function launchChromiumWindow(options: ChromiumWindowOptions): ChromiumWindow {
  let main: { targetId: string; sessionId: string } | null = null;
  /** Sessions of refused new windows, each with what to do once its address is known. */
  const popups = new Map<string, (url: string) => void>();
  const child = spawn(options.executable, chromiumArgs(options), { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] });
  let exited = false;
  child.on("exit", () => {
    exited = true;
    options.onExit(main !== null);
  });
  child.on("error", () => {
    if (!exited) {
      exited = true;
      options.onExit(false);
    }
  });
  const cdp = new CdpPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const ignore = () => {};

  /** Grows the window back to its smallest size when it was made smaller (not when minimised or maximised). */
  async function holdMinimumSize(targetId: string): Promise<void> {
    const { windowId, bounds } = (await cdp.send("Browser.getWindowForTarget", { targetId })) as {
      windowId: number;
      bounds: { width?: number; height?: number; windowState?: string };
    };
    if ((bounds.windowState ?? "normal") !== "normal") return;
    const width = Math.max(bounds.width ?? 0, options.minWidth);
    const height = Math.max(bounds.height ?? 0, options.minHeight);
    if (width !== bounds.width || height !== bounds.height) {
      await cdp.send("Browser.setWindowBounds", { windowId, bounds: { width, height } });
    }
  }

  /**
   * Headless chromium refuses page downloads unless told where they go; the
   * window saves them to the folder without asking and reports how each one
   * ended. Set again at every load of the app, so another DevTools client
   * (the browser tests) cannot leave it elsewhere.
   */
  function saveDownloadsToFolder(): void {
    try {
      mkdirSync(options.downloadPath, { recursive: true });
    } catch {
      // the download then fails, and its end says so
    }
    cdp.send("Browser.setDownloadBehavior", { behavior: "allow", downloadPath: options.downloadPath, eventsEnabled: true }).catch(ignore);
  }

  /** Downloads under way: chromium's id → the address and the name it was given. */
  const downloads = new Map<string, { url: string; name: string }>();

  cdp.on("Browser.downloadWillBegin", (params) => {
    downloads.set(String(params.guid), { url: String(params.url), name: String(params.suggestedFilename) });
  });

  cdp.on("Browser.downloadProgress", (params) => {
    const guid = String(params.guid);
    const begun = downloads.get(guid);
    if (!begun || (params.state !== "completed" && params.state !== "canceled")) return;
    downloads.delete(guid);
    if (params.state === "canceled") return options.onDownloadEnd({ url: begun.url, state: "cancelled" });
    // chromium may leave out where the file went: "allow" puts it under its suggested name.
    const path = typeof params.filePath === "string" ? params.filePath : join(options.downloadPath, begun.name);
    options.onDownloadEnd({ url: begun.url, state: "completed", path });
  });

  /** MIDI controllers and Mackie Control displays (system-exclusive) for the app's own origin only, granted before its page asks. */
  async function grantMidi(): Promise<void> {
    await cdp.send("Browser.grantPermissions", { origin: options.origin, permissions: [...APP_PERMISSIONS] }).catch(ignore);
  }

  async function setUpMain(targetId: string, sessionId: string, waiting: boolean): Promise<void> {
    main = { targetId, sessionId };
    saveDownloadsToFolder();
    await grantMidi();
    await cdp.send("Page.enable", {}, sessionId);
    // Binding calls are reported only while the runtime domain is on.
    await cdp.send("Runtime.enable", {}, sessionId);
    await cdp.send("Runtime.addBinding", { name: RESIZED_BINDING }, sessionId);
    await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: windowScript(options.origin, options.key) }, sessionId);
    await cdp.send("Fetch.enable", DOCUMENTS, sessionId);
    // Caught before its first document: the app loads once, with the key. Else load it again, in place.
    if (waiting) await cdp.send("Runtime.runIfWaitingForDebugger", {}, sessionId);
    else await cdp.send("Page.reload", {}, sessionId);
    await holdMinimumSize(targetId);
  }

  async function refusePopup(targetId: string, sessionId: string, url: string, waiting: boolean): Promise<void> {
    let handled = false;
    const done = (target: string) => {
      if (handled) return;
      handled = true;
      if (target && target !== "about:blank") options.onWindowOpen(target);
      cdp.send("Target.closeTarget", { targetId }).catch(ignore);
    };
    popups.set(sessionId, done);
    if (url && url !== "about:blank") return done(url);
    await cdp.send("Fetch.enable", DOCUMENTS, sessionId).catch(ignore);
    if (waiting) await cdp.send("Runtime.runIfWaitingForDebugger", {}, sessionId).catch(ignore);
    // A window opened without an address never asks for a document.
    setTimeout(() => done(""), 1000);
  }

  cdp.on("Target.attachedToTarget", (params) => {
    const sessionId = params.sessionId as string;
    const info = params.targetInfo as { targetId: string; type: string; url: string };
    const waiting = Boolean(params.waitingForDebugger);
    if (info.type !== "page") {
      if (waiting) cdp.send("Runtime.runIfWaitingForDebugger", {}, sessionId).catch(ignore);
      return;
    }
    if (!main) setUpMain(info.targetId, sessionId, waiting).catch(ignore);
    else if (info.targetId !== main.targetId) refusePopup(info.targetId, sessionId, info.url, waiting).catch(ignore);
  });

  cdp.on("Page.loadEventFired", (_params, sessionId) => {
    if (main && sessionId === main.sessionId) saveDownloadsToFolder();
  });

  cdp.on("Runtime.bindingCalled", (params, sessionId) => {
    if (main && sessionId === main.sessionId && params.name === RESIZED_BINDING) holdMinimumSize(main.targetId).catch(ignore);
  });

  // The app window went away while chromium stays (headless, or kept in the background): end it too.
  cdp.on("Target.targetDestroyed", (params) => {
    if (main && params.targetId === main.targetId) self.close();
  });

  cdp.on("Fetch.requestPaused", (params, sessionId) => {
    const requestId = params.requestId as string;
    const url = (params.request as { url: string }).url;
    const popup = sessionId ? popups.get(sessionId) : undefined;
    if (popup) {
      cdp.send("Fetch.failRequest", { requestId, errorReason: "Aborted" }, sessionId).catch(ignore);
      popup(url);
      return;
    }
    const decision = options.onNavigate(url);
    const method = decision.allow ? "Fetch.continueRequest" : "Fetch.failRequest";
    const extra = decision.allow ? {} : { errorReason: "Aborted" };
    cdp.send(method, { requestId, ...extra }, sessionId).catch(ignore);
  });

  void cdp
    .send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: true })
    .then(async () => {
      // The app window may exist before auto-attach: attach to it by hand.
      await new Promise((r) => setTimeout(r, 200));
      if (main) return;
      const { targetInfos } = (await cdp.send("Target.getTargets")) as { targetInfos: Array<{ targetId: string; type: string }> };
      const page = targetInfos.find((t) => t.type === "page");
      if (!page || main) return;
      const { sessionId } = (await cdp.send("Target.attachToTarget", { targetId: page.targetId, flatten: true })) as { sessionId: string };
      if (!main) await setUpMain(page.targetId, sessionId, false);
    })
    .catch(ignore);

  const self: ChromiumWindow = {
    restoreAndFocus() {
      const target = main;
      if (!target) return;
      void (async () => {
        const { windowId } = (await cdp.send("Browser.getWindowForTarget", { targetId: target.targetId })) as { windowId: number };
        const { bounds } = (await cdp.send("Browser.getWindowBounds", { windowId })) as { bounds: { windowState?: string } };
        if (bounds.windowState === "minimized") {
          await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
        }
        await cdp.send("Page.bringToFront", {}, target.sessionId);
      })().catch(ignore);
    },
    closed: () => exited,
    async evaluate(expression) {
      if (!main) throw new Error("the window is not ready");
      const { exceptionDetails } = await cdp.send("Runtime.evaluate", { expression, awaitPromise: true, userGesture: true }, main.sessionId);
      if (exceptionDetails) throw new Error("the page refused");
    },
    close() {
      if (exited) return;
      cdp.send("Browser.close").catch(() => child.kill());
      setTimeout(() => {
        if (!exited) child.kill();
      }, 3000).unref();
    },
  };
  return self;
}
