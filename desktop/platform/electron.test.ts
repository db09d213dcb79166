import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type * as Electron from "electron";
import { afterEach, describe, expect, it } from "vitest";
import { downloadOutcome, type DownloadEnd } from "../downloads";
import { WINDOW_SETTINGS } from "../windowSettings";
import { allowMidiForApp, APP_PREFIX, createElectronPlatform } from "./electron";
import type { WindowRequest } from "./shellPlatform";

type Listener = (...args: unknown[]) => unknown;

/** The parts of Electron the adapter touches, recording what it was asked. */
function fakeElectron() {
  const ipc = new Map<string, Listener>();
  const appEvents = new Map<string, Listener[]>();
  const windows: Array<{
    options: Record<string, unknown>;
    loaded: string[];
    events: Map<string, Listener>;
    openHandler?: Listener;
    permissionRequest?: Listener;
    permissionCheck?: Listener;
    contents: Map<string, Listener>;
    session: Map<string, Listener>;
  }> = [];
  let scheme: ((request: Request) => Promise<Response>) | null = null;
  let lock = true;
  class BrowserWindow {
    record;
    webContents;
    constructor(options: Record<string, unknown>) {
      const record = {
        options,
        loaded: [] as string[],
        events: new Map<string, Listener>(),
        contents: new Map<string, Listener>(),
        session: new Map<string, Listener>(),
        openHandler: undefined as Listener | undefined,
        permissionRequest: undefined as Listener | undefined,
        permissionCheck: undefined as Listener | undefined,
      };
      windows.push(record);
      this.record = record;
      this.webContents = {
        setWindowOpenHandler: (h: Listener) => (record.openHandler = h),
        on: (name: string, h: Listener) => record.contents.set(name, h),
        send: () => {},
        isDestroyed: () => false,
        session: {
          setPermissionRequestHandler: (h: Listener) => (record.permissionRequest = h),
          setPermissionCheckHandler: (h: Listener) => (record.permissionCheck = h),
          on: (name: string, h: Listener) => record.session.set(name, h),
        },
      };
    }
    on(name: string, h: Listener) {
      this.record.events.set(name, h);
    }
    loadURL(url: string) {
      this.record.loaded.push(url);
      return Promise.resolve();
    }
    isDestroyed = () => false;
    isMinimized = () => false;
    restore() {}
    focus() {}
  }
  const electron = {
    app: {
      on: (name: string, h: Listener) => appEvents.set(name, [...(appEvents.get(name) ?? []), h]),
      getPath: (name: string) => `/home/u/${name}`,
      requestSingleInstanceLock: () => lock,
      whenReady: () => Promise.resolve(),
      quit: () => {},
    },
    BrowserWindow,
    clipboard: { writeText: async () => {} },
    ipcMain: { handle: (channel: string, h: Listener) => ipc.set(channel, h) },
    protocol: {
      registerSchemesAsPrivileged: () => {},
      handle: (_name: string, h: (request: Request) => Promise<Response>) => (scheme = h),
    },
    shell: { openPath: async () => "", openExternal: async () => {} },
  };
  return {
    electron: electron as unknown as typeof Electron,
    ipc,
    appEvents,
    windows,
    scheme: () => scheme!,
    refuseLock: () => (lock = false),
  };
}

const platform = (fake: ReturnType<typeof fakeElectron>) => createElectronPlatform(fake.electron, { dir: "/opt/korvel" });

describe("Electron adapter: page messages", () => {
  it.each([
    ["the app page", { url: `${APP_PREFIX}index.html` }, true],
    ["a frame of another scheme", { url: "https://evil.example/" }, false],
    ["a look-alike host", { url: "app://korvel32.evil/index.html" }, false],
    ["a file page", { url: "file:///home/u/x.html" }, false],
    ["a frame that is gone", null, false],
  ])("a request from %s is %s", async (_name, senderFrame, passes) => {
    const fake = fakeElectron();
    const seen: unknown[] = [];
    platform(fake).messages.handle("udp:send", (payload) => (seen.push(payload), "done"));
    const handler = fake.ipc.get("udp:send")!;
    const call = async () => handler({ senderFrame }, { host: "127.0.0.1" });
    if (passes) {
      expect(await call()).toBe("done");
      expect(seen).toEqual([{ host: "127.0.0.1" }]);
    } else {
      await expect(call()).rejects.toThrow("refused");
      expect(seen).toEqual([]);
    }
  });
});

describe("Electron adapter: window and page scheme", () => {
  function opened() {
    const fake = fakeElectron();
    const navigated: string[] = [];
    const popups: string[] = [];
    const request: WindowRequest = {
      settings: WINDOW_SETTINGS,
      url: `${APP_PREFIX}index.html`,
      onNavigate: (url) => (navigated.push(url), { allow: url.startsWith(APP_PREFIX) }),
      onWindowOpen: (url) => void popups.push(url),
      downloadsFolder: "/home/u/Downloads",
      onDownloadEnd: () => {},
      onClosed: () => {},
    };
    platform(fake).createWindow(request);
    return { fake, win: fake.windows[0], navigated, popups };
  }

  it("opens one isolated, sandboxed window of the settings' sizes on the app", () => {
    const { win } = opened();
    expect(win.options).toMatchObject({ width: 1280, height: 720, minWidth: 800, minHeight: 380, title: "Korvel 32" });
    expect(win.options.webPreferences).toEqual({ preload: "/opt/korvel/preload.cjs", contextIsolation: true, nodeIntegration: false, sandbox: true });
    expect(win.loaded).toEqual([`${APP_PREFIX}index.html`]);
  });

  it.each([
    ["about:blank", true],
    ["https://example.com/help", true],
    [`${APP_PREFIX}index.html`, false],
  ])("prevents a navigation to %s: %s", (url, prevented) => {
    const { win, navigated } = opened();
    let stopped = false;
    win.contents.get("will-navigate")!({ preventDefault: () => (stopped = true) }, url);
    expect([stopped, navigated]).toEqual([prevented, [url]]);
  });

  it("denies every new window and hands its address on", () => {
    const { win, popups } = opened();
    expect(win.openHandler!({ url: "https://example.com/privacy" })).toEqual({ action: "deny" });
    expect(popups).toEqual(["https://example.com/privacy"]);
  });

  it("answers the page scheme: the file, an empty 403, a failure for anything else", async () => {
    const fake = fakeElectron();
    await platform(fake).serveApp(async (path) =>
      path === "/index.html"
        ? { status: 200, contentType: "text/html; charset=utf-8", body: new TextEncoder().encode("<p>") }
        : path === "/outside"
          ? { status: 403, body: new Uint8Array(0) }
          : { status: 404, body: new Uint8Array(0) },
    );
    const ok = await fake.scheme()(new Request(`${APP_PREFIX}index.html`));
    expect([ok.status, ok.headers.get("content-type"), await ok.text()]).toEqual([200, "text/html; charset=utf-8", "<p>"]);
    const forbidden = await fake.scheme()(new Request(`${APP_PREFIX}outside`));
    expect([forbidden.status, await forbidden.text()]).toEqual([403, ""]);
    await expect(fake.scheme()(new Request(`${APP_PREFIX}missing.js`))).rejects.toThrow();
  });

  it("quits as a second start and brings the window forward in the first", async () => {
    const first = fakeElectron();
    let asked = 0;
    expect(await platform(first).requestSingleInstanceLock(() => asked++)).toBe(true);
    first.appEvents.get("second-instance")![0]();
    expect(asked).toBe(1);
    const second = fakeElectron();
    second.refuseLock();
    expect(await platform(second).requestSingleInstanceLock(() => {})).toBe(false);
  });
});

describe("Electron adapter: MIDI permissions", () => {
  function fakeSession() {
    let request: ((c: unknown, p: string, cb: (ok: boolean) => void, d: { requestingUrl?: string }) => void) | null = null;
    let check: ((c: unknown, p: string, origin: string) => boolean) | null = null;
    return {
      session: {
        setPermissionRequestHandler: (h: typeof request) => (request = h),
        setPermissionCheckHandler: (h: typeof check) => (check = h),
      } as unknown as Parameters<typeof allowMidiForApp>[0],
      ask(permission: string, url: string): boolean {
        let answer = false;
        request!(null, permission, (ok) => (answer = ok), { requestingUrl: url });
        return answer;
      },
      check: (permission: string, origin: string) => check!(null, permission, origin),
    };
  }

  it.each([
    ["midi", "app://korvel32/index.html", "app://korvel32", true],
    ["midiSysex", "app://korvel32/", "app://korvel32", true],
    ["midiSysex", "https://korvel32.example/", "https://korvel32.example", false],
    ["midi", "app://korvel32.evil/", "app://korvel32.evil", false],
    ["midi", "file:///home/u/page.html", "file://", false],
  ])("%s for %s: %s", (permission, url, origin, allowed) => {
    const fake = fakeSession();
    allowMidiForApp(fake.session);
    expect([fake.ask(permission, url), fake.check(permission, origin)]).toEqual([allowed, allowed]);
  });

  it("the app window's session gets the rule", () => {
    const fake = fakeElectron();
    const platform = createElectronPlatform(fake.electron, { dir: "/app" });
    platform.createWindow({
      url: APP_PREFIX,
      settings: WINDOW_SETTINGS,
      onWindowOpen: () => {},
      onNavigate: () => ({ allow: true }),
      downloadsFolder: "/home/u/Downloads",
      onDownloadEnd: () => {},
      onClosed: () => {},
    });
    expect(fake.windows[0].permissionCheck?.(null, "midiSysex", "app://korvel32")).toBe(true);
    expect(fake.windows[0].permissionCheck?.(null, "midiSysex", "http://127.0.0.1:5173")).toBe(false);
  });

  it("leaves other permissions to Electron's own answer", () => {
    const fake = fakeSession();
    allowMidiForApp(fake.session);
    expect(fake.ask("fullscreen", "app://korvel32/")).toBe(true);
  });
});

/**
 * A download as Electron hands it over: without a save path it would ask the
 * user; once it ends it writes the file at its save path, or ends
 * "interrupted" when that cannot be written.
 */
function fakeDownloadItem(url: string, filename: string, text: string) {
  let savePath = "";
  let done: Listener | null = null;
  const item = {
    getURL: () => url,
    getFilename: () => filename,
    setSavePath: (path: string) => void (savePath = path),
    getSavePath: () => savePath,
    once: (name: string, h: Listener) => void (name === "done" && (done = h)),
  };
  return {
    item,
    savePath: () => savePath,
    finish() {
      let state = "completed";
      try {
        writeFileSync(savePath, text);
      } catch {
        state = "interrupted";
      }
      done?.({}, state);
    },
  };
}

describe("Electron adapter: downloads", () => {
  const dirs: string[] = [];
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  function windowWith(folder: (base: string) => string) {
    const base = mkdtempSync(join(tmpdir(), "korvel-electron-dl-"));
    dirs.push(base);
    const downloads = folder(base);
    const ends: DownloadEnd[] = [];
    const fake = fakeElectron();
    platform(fake).createWindow({
      settings: WINDOW_SETTINGS,
      url: `${APP_PREFIX}index.html`,
      onNavigate: () => ({ allow: true }),
      onWindowOpen: () => {},
      downloadsFolder: downloads,
      onDownloadEnd: (end) => void ends.push(end),
      onClosed: () => {},
    });
    /** The page clicks a download link: Electron's session asks the adapter what to do with it. */
    const download = (url: string, filename: string, text = "{}") => {
      const dl = fakeDownloadItem(url, filename, text);
      let prevented = false;
      fake.windows[0].session.get("will-download")!({ preventDefault: () => (prevented = true) }, dl.item, {});
      return { ...dl, prevented: () => prevented };
    };
    /** What the page would hear of each ended download. */
    const outcomes = () => Promise.all(ends.map((end) => downloadOutcome(end, downloads)));
    return { base, downloads, download, ends, outcomes };
  }

  it("saves into the Downloads folder without asking and reports the file once it is there", async () => {
    const { downloads, download, ends, outcomes } = windowWith((base) => join(base, "Downloads"));
    const dl = download("blob:app://korvel32/1", "Korvel32-backup-2026-12-30.json", '{"app":"Korvel 32"}');
    expect(dl.savePath()).toBe(join(downloads, "Korvel32-backup-2026-12-30.json"));
    expect(ends).toEqual([]);
    dl.finish();
    expect(await outcomes()).toEqual([{ url: "blob:app://korvel32/1", ok: true }]);
    expect(readFileSync(dl.savePath(), "utf8")).toBe('{"app":"Korvel 32"}');
  });

  it("makes a missing Downloads folder first", async () => {
    const { downloads, download, outcomes } = windowWith((base) => join(base, "home", "Downloads"));
    download("blob:app://korvel32/2", "a.json").finish();
    expect(readdirSync(downloads)).toEqual(["a.json"]);
    expect(await outcomes()).toEqual([{ url: "blob:app://korvel32/2", ok: true }]);
  });

  it("refuses at once and says why when the folder cannot be made", async () => {
    // A regular file where the folder's parent should be: not even root can make the folder.
    const { download, ends, outcomes } = windowWith((base) => (writeFileSync(join(base, "home"), ""), join(base, "home", "Downloads")));
    const dl = download("blob:app://korvel32/3", "a.json");
    expect([dl.prevented(), dl.savePath()]).toEqual([true, ""]);
    expect(ends).toEqual([{ url: "blob:app://korvel32/3", state: "cancelled" }]);
    expect(await outcomes()).toEqual([{ url: "blob:app://korvel32/3", ok: false, reason: "folder" }]);
  });

  it("reports a download that could not be written as not saved", async () => {
    const { downloads, download, outcomes } = windowWith((base) => join(base, "Downloads"));
    const dl = download("blob:app://korvel32/4", "a.json");
    // The folder goes away under the download: its file cannot be written.
    rmSync(downloads, { recursive: true });
    writeFileSync(downloads, "");
    dl.finish();
    expect(await outcomes()).toEqual([{ url: "blob:app://korvel32/4", ok: false, reason: "folder" }]);
  });

  it.each([
    ["../../.ssh/authorized_keys", ".._.._.ssh_authorized_keys"],
    ["..", "download"],
    ["", "download"],
    ["C:\\Windows\\x.json", "C__Windows_x.json"],
  ])("keeps the page's name %j inside the folder as %j", (name, saved) => {
    const { downloads, download } = windowWith((base) => join(base, "Downloads"));
    expect(download("blob:app://korvel32/5", name).savePath()).toBe(join(downloads, saved));
  });
});
