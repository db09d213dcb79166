import { spawn, type ChildProcess } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startUdpEcho, type UdpEcho } from "../test/udpEcho";
import { CHROMIUM_FLAGS } from "./support/chromium";

// The local host end to end: the built shell under Node, its chromium window
// headless, driven through a DevTools port that only these tests open.

let base: string;
let env: NodeJS.ProcessEnv;
let app: ChildProcess;
let appExit: Promise<number | null>;
let browser: Browser;
let page: Page;
let echo: UdpEcho;

const profile = () => join(base, "config", "korvel32", "chromium");

function startApp(): { child: ChildProcess; exit: Promise<number | null> } {
  const child = spawn(process.execPath, [join("build", "desktop", "main.js")], { env, stdio: ["ignore", "inherit", "inherit"] });
  const exit = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, exit };
}

async function waitFor<T>(what: string, probe: () => T | null | undefined | Promise<T | null | undefined>, ms = 20_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const windows = () =>
  browser
    .contexts()
    .flatMap((c) => c.pages())
    .filter((p) => p.url().startsWith("http://127.0.0.1:"));

beforeAll(async () => {
  for (const mode of ["main", "preload", "bridge"]) {
    await build({ configFile: "vite.desktop.config.ts", mode, logLevel: "warn" });
  }
  base = mkdtempSync(join(tmpdir(), "korvel-desktop-e2e-"));
  mkdirSync(join(base, "run"), { mode: 0o700 });
  mkdirSync(join(base, "downloads"));
  // The system opener is replaced by one that only writes down what it was asked to open.
  mkdirSync(join(base, "bin"));
  const opener = join(base, "bin", "xdg-open");
  writeFileSync(opener, `#!/bin/sh\necho "$1" >> "${join(base, "opened.txt")}"\n`);
  chmodSync(opener, 0o755);
  env = {
    ...process.env,
    PATH: `${join(base, "bin")}:${process.env.PATH ?? ""}`,
    KORVEL_UDP_SCOPE: "loopback",
    XDG_DOWNLOAD_DIR: join(base, "downloads"),
    XDG_RUNTIME_DIR: join(base, "run"),
    XDG_CONFIG_HOME: join(base, "config"),
    KORVEL_CHROMIUM_ARGS: ["--headless=new", "--remote-debugging-port=0", ...CHROMIUM_FLAGS].join(" "),
  };
  ({ child: app, exit: appExit } = startApp());
  const portFile = join(profile(), "DevToolsActivePort");
  const port = await waitFor("the DevTools port", () => (existsSync(portFile) ? readFileSync(portFile, "utf8").split("\n")[0] || null : null));
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  page = await waitFor("the app window", () => windows()[0]);
  await page.waitForFunction(() => "korvelDesktop" in window);
  echo = await startUdpEcho();
});

afterAll(async () => {
  await echo?.close();
  if (app && app.exitCode === null) app.kill();
  rmSync(base, { recursive: true, force: true });
});

describe("local desktop shell", () => {
  it("gives the page its bridge and a UDP socket that reaches a peer on loopback", async () => {
    const result = await page.evaluate(async (port) => {
      const bridge = window.korvelDesktop!;
      const got = new Promise<{ text: string; host: string; port: number }>((resolve) => {
        bridge.udp.onPacket((data, host, from) => resolve({ text: new TextDecoder().decode(data), host, port: from }));
      });
      await bridge.udp.open();
      await bridge.udp.send(new TextEncoder().encode("/xinfo"), "127.0.0.1", port);
      return {
        keys: Object.keys(bridge),
        udp: Object.keys(bridge.udp),
        ai: Object.keys(bridge.ai),
        downloads: Object.keys(bridge.downloads),
        platform: bridge.platform,
        answer: await got,
        key: Object.keys(window).filter((k) => k.startsWith("__korvel")),
      };
    }, echo.port);
    expect(result).toEqual({
      keys: ["platform", "udp", "ai", "downloads"],
      udp: ["open", "send", "broadcasts", "close", "onPacket"],
      ai: ["start", "stop", "reply", "claudeBundle", "copy", "onRequest"],
      downloads: ["onDone"],
      platform: process.platform,
      answer: { text: "echo:/xinfo", host: "127.0.0.1", port: echo.port },
      key: [],
    });
    expect(echo.received.map((r) => r.data.toString())).toEqual(["/xinfo"]);
  });

  it("opens on the app itself, with nothing before it in the window's history", async () => {
    const cdp = await page.context().newCDPSession(page);
    const { entries } = (await cdp.send("Page.getNavigationHistory")) as { entries: Array<{ url: string }> };
    await cdp.detach();
    expect(entries.map((e) => new URL(e.url).origin)).toEqual([new URL(page.url()).origin]);
    expect(await page.evaluate(() => history.length)).toBe(1);
  });

  /** The bridge key the window was given, seen on the wire as the page connects again after a reload. */
  async function bridgeKey(): Promise<string> {
    const socket = page.waitForEvent("websocket", (ws) => ws.url().includes("/__korvel/socket"));
    await page.reload();
    const key = new URL((await socket).url()).searchParams.get("key") ?? "";
    await page.waitForFunction(() => "korvelDesktop" in window);
    return key;
  }

  it.each([
    ["without the key", (origin: string) => ({ path: "/__korvel/socket", origin })],
    ["with a wrong key", (origin: string) => ({ path: `/__korvel/socket?key=${"0".repeat(64)}`, origin })],
    ["from another origin", (_origin: string, key: string) => ({ path: `/__korvel/socket?key=${key}`, origin: "http://evil.example" })],
    ["from a page addressed by another name", (origin: string, key: string) => ({ path: `/__korvel/socket?key=${key}`, origin, host: "evil.example" })],
  ])("refuses a bridge connection %s", async (_name, make) => {
    const origin = new URL(page.url()).origin;
    const key = await bridgeKey();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    const connect = (path: string, from: string, host?: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`ws://${new URL(origin).host}${path}`, { origin: from, headers: host ? { Host: host } : {} });
        ws.on("open", () => {
          ws.close();
          resolve("open");
        });
        ws.on("unexpected-response", (_req, res) => resolve(`refused ${res.statusCode}`));
        ws.on("error", () => resolve("error"));
      });
    // The same key from the app's own origin gets in: the refusal below is the check's doing.
    expect(await connect(`/__korvel/socket?key=${key}`, origin)).toBe("open");
    const { path, origin: from, host } = make(origin, key) as { path: string; origin: string; host?: string };
    expect(await connect(path, from, host)).toBe("refused 403");
  });

  it.each([
    ["about:blank", "about:blank"],
    ["a blob page of the app's origin", "BLOB"],
  ])("refuses a navigation of the window to %s and keeps the page alive", async (_name, target) => {
    const appUrl = page.url();
    await page.evaluate(() => ((window as unknown as { stay: number }).stay = 1));
    const outcome = await page.evaluate(
      (url) =>
        new Promise<string>((resolve) => {
          const nav = (window as unknown as { navigation: EventTarget }).navigation;
          nav.addEventListener("navigateerror", () => resolve("refused"), { once: true });
          nav.addEventListener("navigatesuccess", () => resolve("went"), { once: true });
          location.href = url === "BLOB" ? URL.createObjectURL(new Blob(["<p>blob"], { type: "text/html" })) : url;
        }),
      target,
    );
    expect(outcome).toBe("refused");
    expect(page.url()).toBe(appUrl);
    expect(await page.evaluate(() => (window as unknown as { stay?: number }).stay)).toBe(1);
  });

  it("holds the window at its smallest size when it is made smaller", async () => {
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
    const size = async () => {
      const { bounds } = (await cdp.send("Browser.getWindowBounds", { windowId })) as { bounds: { width: number; height: number } };
      return [bounds.width, bounds.height];
    };
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { width: 1000, height: 500 } });
    await waitFor("the larger size", async () => ((await size()).join() === "1000,500" ? true : null));
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { width: 600, height: 300 } });
    await waitFor("the smallest size", async () => ((await size()).join() === "800,380" ? true : null));
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { width: 1280, height: 720 } });
    await cdp.detach();
  });

  const opened = () => (existsSync(join(base, "opened.txt")) ? readFileSync(join(base, "opened.txt"), "utf8") : "");

  it("keeps the window on the app and sends web links to the system's browser", async () => {
    const appUrl = page.url();
    await page.evaluate(() => {
      location.href = "https://example.com/help";
    });
    await waitFor("the link to be handed on", () => (opened().includes("https://example.com/help") ? true : null));
    await page.evaluate(() => void window.open("https://example.com/privacy"));
    await waitFor("the new window to be handed on", () => (opened().includes("https://example.com/privacy") ? true : null));
    await waitFor("the refused window to close", () => (windows().length === 1 && browser.contexts().flatMap((c) => c.pages()).length === 1 ? true : null));
    expect(page.url()).toBe(appUrl);
    expect(await page.evaluate(() => typeof window.korvelDesktop)).toBe("object");
  });

  it("writes the AI-app bundle to the Downloads folder and opens it", async () => {
    const info = JSON.stringify({ port: 47232, version: "1.0", init: { serverInfo: { name: "korvel32", title: "Korvel 32" } }, tools: [] });
    const answer = await page.evaluate((text) => window.korvelDesktop!.ai.claudeBundle(text), info);
    const file = join(base, "downloads", "Korvel 32 for Claude.mcpb");
    expect(answer).toEqual({ ok: true, path: file, opened: true });
    expect(existsSync(file)).toBe(true);
    expect(opened()).toContain(file);
  });

  it("keeps one window when the program is started again; the second start exits", async () => {
    const second = startApp();
    expect(await second.exit).toBe(0);
    expect(app.exitCode).toBeNull();
    expect(windows()).toHaveLength(1);
  });

  it("ends the program when the window's chromium ends", async () => {
    const cdp = await browser.newBrowserCDPSession();
    await cdp.send("Browser.close").catch(() => {});
    expect(await appExit).toBe(0);
  });
});
