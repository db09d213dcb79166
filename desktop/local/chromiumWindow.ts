import { spawn } from "node:child_process";
import type { Readable, Writable } from "node:stream";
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
  extraArgs: string[];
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

const DOCUMENTS = { patterns: [{ urlPattern: "*", resourceType: "Document", requestStage: "Request" }] };

/**
 * Chromium in app mode as the shell's window, steered over its DevTools pipe:
 * the bridge key goes in before any page script runs, navigations away from the
 * app and new windows are refused, and a second start can bring it forward.
 */
export function launchChromiumWindow(options: ChromiumWindowOptions): ChromiumWindow {
  let main: { targetId: string; sessionId: string } | null = null;
  /** Sessions of refused new windows, each with what to do once its address is known. */
  const popups = new Map<string, (url: string) => void>();
  // Chromium refuses to start as root with its sandbox on.
  const rootArgs = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const child = spawn(
    options.executable,
    [
      ...rootArgs,
      `--user-data-dir=${options.userDataDir}`,
      `--window-size=${options.width},${options.height}`,
      "--no-first-run",
      "--no-default-browser-check",
      "--remote-debugging-pipe",
      ...options.extraArgs,
      // The page is loaded over the pipe once the key is in place. An empty data
      // page, not about:blank: chromium opens about:blank as a tabbed window.
      "--app=data:text/html,",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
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

  const keyScript =
    `if (location.origin === ${JSON.stringify(options.origin)} && window === window.top) ` +
    `Object.defineProperty(window, ${JSON.stringify(KEY_GLOBAL)}, { value: ${JSON.stringify(options.key)}, configurable: true });`;

  async function setUpMain(targetId: string, sessionId: string, waiting: boolean): Promise<void> {
    main = { targetId, sessionId };
    await cdp.send("Page.enable", {}, sessionId);
    await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: keyScript }, sessionId);
    await cdp.send("Fetch.enable", DOCUMENTS, sessionId);
    if (waiting) await cdp.send("Runtime.runIfWaitingForDebugger", {}, sessionId);
    await cdp.send("Page.navigate", { url: options.url }, sessionId);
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
      const { exceptionDetails } = await cdp.send(
        "Runtime.evaluate",
        { expression, awaitPromise: true, userGesture: true },
        main.sessionId,
      );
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
