import { join } from "node:path";
import type * as Electron from "electron";
import { downloadPath, ensureFolder } from "../downloads";
import type { RequestHandler, ShellPlatform, ShellWindow, WindowRequest } from "./shellPlatform";

/** The page's address prefix: the `app` scheme on the host korvel32. */
export const APP_PREFIX = "app://korvel32/";

export interface ElectronPlatformOptions {
  /** The folder of the main script, holding the preload script. */
  dir: string;
}

const MIDI_PERMISSIONS: ReadonlySet<string> = new Set(["midi", "midiSysex"]);
/** The page's origin as Electron reports it ("app://korvel32"); Node's URL gives "null" for a scheme it does not know. */
const APP_ORIGIN = APP_PREFIX.slice(0, -1);

function isAppUrl(url: string | undefined): boolean {
  return url === APP_ORIGIN || (url ?? "").startsWith(APP_PREFIX);
}

/**
 * MIDI (with system-exclusive messages, for Mackie Control displays) only for
 * the app's own page; every other permission keeps Electron's own answer.
 */
export function allowMidiForApp(session: Pick<Electron.Session, "setPermissionRequestHandler" | "setPermissionCheckHandler">): void {
  session.setPermissionRequestHandler((_contents, permission, callback, details) => {
    callback(MIDI_PERMISSIONS.has(permission) ? isAppUrl(details.requestingUrl) : true);
  });
  session.setPermissionCheckHandler((_contents, permission, requestingOrigin) => (MIDI_PERMISSIONS.has(permission) ? isAppUrl(requestingOrigin) : true));
}

type DownloadItem = Pick<Electron.DownloadItem, "getURL" | "getFilename" | "setSavePath" | "getSavePath" | "once">;

/**
 * Every download of the page goes into the Downloads folder under its own
 * name, without a dialog, and its end is reported. When the folder cannot be
 * made the download is refused at once.
 */
function takeDownload(
  event: Pick<Electron.Event, "preventDefault">,
  item: DownloadItem,
  request: Pick<WindowRequest, "downloadsFolder" | "onDownloadEnd">,
): void {
  const url = item.getURL();
  try {
    ensureFolder(request.downloadsFolder);
  } catch {
    event.preventDefault();
    request.onDownloadEnd({ url, state: "cancelled" });
    return;
  }
  item.setSavePath(downloadPath(request.downloadsFolder, item.getFilename()));
  item.once("done", (_event, state) => request.onDownloadEnd({ url, state, path: item.getSavePath() }));
}

/** The main process inside Electron: the product's own host. */
export function createElectronPlatform(electron: typeof Electron, options: ElectronPlatformOptions): ShellPlatform {
  const { app, BrowserWindow, clipboard, ipcMain, protocol, shell } = electron;

  return {
    platformName: process.platform,
    messages: {
      handle(channel, handler: RequestHandler) {
        ipcMain.handle(channel, (event, payload) => {
          // Only the app's own page may talk to the shell.
          const url = event.senderFrame?.url ?? "";
          if (!url.startsWith(APP_PREFIX)) throw new Error("refused: not the app page");
          return handler(payload);
        });
      },
    },
    app: {
      onWillQuit: (callback) => app.on("will-quit", callback),
      downloadsFolder: () => app.getPath("downloads"),
    },
    system: {
      openPath: (file) => shell.openPath(file),
      openExternal: (url) => void shell.openExternal(url).catch(() => {}),
    },
    clipboard: { writeText: (text) => void clipboard.writeText(text).catch(() => {}) },
    registerAppScheme() {
      protocol.registerSchemesAsPrivileged([{ scheme: "app", privileges: { standard: true, secure: true, supportFetchAPI: true, stream: true } }]);
    },
    async requestSingleInstanceLock(onSecondInstance) {
      if (!app.requestSingleInstanceLock()) return false;
      app.on("second-instance", onSecondInstance);
      return true;
    },
    whenReady: () => app.whenReady().then(() => {}),
    async serveApp(answer) {
      protocol.handle("app", async (request) => {
        const reply = await answer(new URL(request.url).pathname);
        if (reply.status === 403) return new Response(null, { status: 403 });
        if (reply.status !== 200) throw new Error(`app request failed with ${reply.status}`);
        return new Response(reply.body as Uint8Array<ArrayBuffer>, {
          status: 200,
          headers: { "Content-Type": reply.contentType ?? "application/octet-stream" },
        });
      });
      return APP_PREFIX;
    },
    createWindow(request) {
      const { settings } = request;
      const win = new BrowserWindow({
        width: settings.width,
        height: settings.height,
        minWidth: settings.minWidth,
        minHeight: settings.minHeight,
        backgroundColor: settings.backgroundColor,
        title: settings.title,
        autoHideMenuBar: true,
        webPreferences: {
          preload: join(options.dir, "preload.cjs"),
          contextIsolation: true,
          nodeIntegration: false,
          sandbox: true,
        },
      });
      allowMidiForApp(win.webContents.session);
      win.webContents.session.on("will-download", (event, item) => takeDownload(event, item, request));
      win.webContents.setWindowOpenHandler(({ url }) => {
        request.onWindowOpen(url);
        return { action: "deny" };
      });
      win.webContents.on("will-navigate", (event, url) => {
        if (!request.onNavigate(url).allow) event.preventDefault();
      });
      win.on("closed", () => request.onClosed());
      void win.loadURL(request.url);
      const shellWindow: ShellWindow = {
        isDestroyed: () => win.isDestroyed() || win.webContents.isDestroyed(),
        send: (channel, payload) => win.webContents.send(channel, payload),
        restoreAndFocus() {
          if (win.isDestroyed()) return;
          if (win.isMinimized()) win.restore();
          win.focus();
        },
      };
      return shellWindow;
    },
    onAllWindowsClosed(callback) {
      app.on("window-all-closed", callback);
    },
    quit: () => app.quit(),
  };
}
