/*
 * Runs the shell under plain Node: a local server serves the app folder, a chromium process shows
 * it, and a WebSocket on that server carries messages both ways. A page request passes `upgrade`,
 * which checks origin and key, then `answer`, which finds the handler by channel and replies under
 * the request's id. Events go the other way, from the window's `send` to each open socket.
 * `serveApp` has to finish before `createWindow`, since the launch needs the server's origin.
 * `quit` takes down what the other calls left in `server`, `chrome`, `sockets` and `releaseLock`,
 * then ends the process.
 */
import { randomBytes, timingSafeEqual } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { join } from "node:path";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import type { BridgeRequestChannel } from "../../src/transport/desktopBridge";
import { startAppServer, type AppServer } from "../local/appServer";
import { launchChromiumWindow, type ChromiumWindow } from "../local/chromiumWindow";
import { instanceSocketPath, takeInstanceLock } from "../local/singleInstance";
import { copyWithSystem, downloadsFolder, openWithSystem, userDataFolder } from "../local/systemTools";
import { BRIDGE_SOCKET_PATH, fromWire, toWire, type WireRequest } from "../local/wire";
import type { RequestHandler, ShellPlatform, ShellWindow } from "./shellPlatform";
import { findChromium } from "../local/findChromium";
const DISPLAY_NEEDED = "Korvel 32 needs a display: start it from a desktop session (DISPLAY or WAYLAND_DISPLAY is not set).";
const CHROMIUM_NEEDED = "Korvel 32 needs chromium to show its window: install chromium or name one with CHROMIUM_PATH.";

/** Extra chromium switches from KORVEL_CHROMIUM_ARGS, separated by spaces (the tests' headless mode). */
function extraChromiumArgs(env: NodeJS.ProcessEnv = process.env): string[] {
  // Repeated spaces give empty pieces, which the filter drops; an unset variable gives an empty
  // list. A switch that itself contains a space cannot be passed this way.
  return (env.KORVEL_CHROMIUM_ARGS ?? "").split(" ").filter(Boolean);
}

export interface LocalPlatformOptions {
  /** The folder of the built shell, holding the page bridge script. */
  dir: string;
  /**
   * Used in place of process.env for the display check, the chromium switches, the folders and the
   * lock's path.
   */
  env?: NodeJS.ProcessEnv;
}

/** Throws a clear message when the window cannot be shown here. */
function checkCanShowWindow(env: NodeJS.ProcessEnv = process.env): string {
  const chromium = findChromium(env);
  if (!chromium) throw new Error(CHROMIUM_NEEDED);
  const headless = extraChromiumArgs(env).some((a) => a.startsWith("--headless"));
  // An empty DISPLAY counts as unset. A headless switch such as `--headless=new` lifts the need
  // for a display.
  if (process.platform === "linux" && !env.DISPLAY && !env.WAYLAND_DISPLAY && !headless) throw new Error(DISPLAY_NEEDED);
  return chromium;
}

/** The main process under plain Node: the app folder on a loopback port, chromium as the window. */
export function createLocalPlatform(options: LocalPlatformOptions): ShellPlatform {
  const env = options.env ?? process.env;
  // Checked before anything is started, so a throw here leaves nothing to take down.
  const chromium = checkCanShowWindow(env);
  const handlers = new Map<BridgeRequestChannel, RequestHandler>();
  const willQuit: Array<() => void> = [];
  const allClosed: Array<() => void> = [];
  const key = randomBytes(32).toString("hex");
  const keyBytes = Buffer.from(key);
  const sockets = new Set<WebSocket>();
  // With `noServer` the app server keeps the port and hands its upgrade requests to `upgrade`. The
  // payload limit comes to 4194304 bytes a message.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  let server: AppServer | null = null;
  let chrome: ChromiumWindow | null = null;
  let releaseLock: (() => Promise<void>) | null = null;
  let quitting = false;

  function keyMatches(given: string | null): boolean {
    const bytes = Buffer.from(given ?? "");
    // The lengths are compared first because timingSafeEqual throws on buffers of different
    // length. A missing key becomes an empty buffer and fails here against the 64 bytes of the hex
    // key.
    return bytes.length === keyBytes.length && timingSafeEqual(bytes, keyBytes);
  }

  /** Only the window this process launched may use the bridge: its origin and its key. */
  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // `request.url` holds just path and query, so URL needs a base to parse it; the base's host
    // plays no part in the checks.
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const ok = server !== null && url.pathname === BRIDGE_SOCKET_PATH && request.headers.origin === server.origin && keyMatches(url.searchParams.get("key"));
    if (!ok) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      sockets.add(ws);
      ws.on("close", () => sockets.delete(ws));
      // Without a listener an "error" event would be thrown and could end the process. The socket
      // leaves the set through its "close" event.
      ws.on("error", () => {});
      // Messages are not queued behind each other: a slow handler's reply may come after that of a
      // later request, and the id tells them apart.
      ws.on("message", (data) => void answer(ws, String(data)));
    });
  }

  async function answer(ws: WebSocket, text: string): Promise<void> {
    let request: WireRequest;
    try {
      request = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof request?.id !== "number") return;
    const handler = handlers.get(request.channel as BridgeRequestChannel);
    let reply;
    try {
      // Thrown inside the try, so an unknown channel gets an `ok: false` reply just as a failing
      // handler does, and the page is not left waiting.
      if (!handler) throw new Error(`unknown request ${String(request.channel)}`);
      reply = { id: request.id, ok: true, answer: toWire(await handler(fromWire(request.payload))) };
    } catch (err) {
      reply = { id: request.id, ok: false, error: err instanceof Error ? err.message : String(err) };
    }
    // The socket may have closed while the handler ran.
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(reply));
  }

  // `platform` is declared below, but the arrow reads it when a signal arrives. After `once` a
  // second signal of the same kind meets Node's default and ends the process.
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => platform.quit());

  const platform: ShellPlatform = {
    platformName: process.platform,
    messages: {
      handle(channel, handler) {
        handlers.set(channel, handler);
      },
    },
    app: {
      onWillQuit: (callback) => willQuit.push(callback),
      downloadsFolder: () => downloadsFolder(env),
    },
    system: {
      openPath: (file) => openWithSystem(file),
      openExternal: (url) => void openWithSystem(url),
    },
    clipboard: {
      writeText(text) {
        void copyWithSystem(text).then((done) => {
          // JSON.stringify turns the text into a quoted literal, so quotes and line breaks in it
          // stay data within the evaluated expression.
          if (!done) chrome?.evaluate(`navigator.clipboard.writeText(${JSON.stringify(text)})`).catch(() => {});
        });
      },
    },
    registerAppScheme() {},
    async requestSingleInstanceLock(onSecondInstance) {
      const lock = await takeInstanceLock(instanceSocketPath(env), onSecondInstance);
      if (lock.first) releaseLock = lock.release;
      return lock.first;
    },
    async whenReady() {},
    async serveApp(answerPath) {
      server = await startAppServer({
        answer: answerPath,
        bridgeScript: readFileSync(join(options.dir, "pageBridge.js"), "utf8"),
        platformName: process.platform,
        onUpgrade: upgrade,
      });
      return `${server.origin}/`;
    },
    createWindow(request) {
      if (!server) throw new Error("the app folder is not served yet");
      const userDataDir = userDataFolder(env);
      mkdirSync(userDataDir, { recursive: true });
      chrome = launchChromiumWindow({
        executable: chromium,
        userDataDir,
        url: request.url,
        origin: server.origin,
        key,
        width: request.settings.width,
        height: request.settings.height,
        minWidth: request.settings.minWidth,
        minHeight: request.settings.minHeight,
        extraArgs: extraChromiumArgs(env),
        downloadPath: request.downloadsFolder,
        onDownloadEnd: request.onDownloadEnd,
        onNavigate: request.onNavigate,
        onWindowOpen: request.onWindowOpen,
        onExit(opened) {
          if (!opened) {
            console.error(`Korvel 32: chromium (${chromium}) ended before its window opened.`);
            // `quit` passes this code to process.exit, so a start whose window did not open ends
            // with 1 instead of 0.
            process.exitCode = 1;
          }
          request.onClosed();
          allClosed.forEach((callback) => callback());
        },
      });
      const win: ShellWindow = {
        isDestroyed: () => chrome?.closed() ?? true,
        send(channel, payload) {
          const text = JSON.stringify({ event: channel, payload: toWire(payload) });
          for (const ws of sockets) if (ws.readyState === ws.OPEN) ws.send(text);
        },
        restoreAndFocus: () => chrome?.restoreAndFocus(),
      };
      return win;
    },
    onAllWindowsClosed(callback) {
      allClosed.push(callback);
    },
    quit() {
      // Closing chromium can lead back here through `onExit` and the all-closed callbacks; the
      // flag makes the second call do nothing.
      if (quitting) return;
      quitting = true;
      willQuit.forEach((callback) => callback());
      chrome?.close();
      for (const ws of sockets) ws.terminate();
      // allSettled accepts the undefined of a server or lock that was not taken, and a failed
      // close or release does not keep the process from ending.
      void Promise.allSettled([server?.close(), releaseLock?.()]).then(() => process.exit(process.exitCode ?? 0));
    },
  };
  return platform;
}
