import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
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

const windows = () => browser.contexts().flatMap((c) => c.pages()).filter((p) => p.url().startsWith("http://127.0.0.1:"));

beforeAll(async () => {
  for (const mode of ["main", "preload", "bridge"]) {
    await build({ configFile: "vite.desktop.config.ts", mode, logLevel: "warn" });
  }
  base = mkdtempSync(join(tmpdir(), "korvel-desktop-e2e-"));
  mkdirSync(join(base, "run"), { mode: 0o700 });
  env = {
    ...process.env,
    XDG_RUNTIME_DIR: join(base, "run"),
    XDG_CONFIG_HOME: join(base, "config"),
    KORVEL_CHROMIUM_ARGS: ["--headless=new", "--remote-debugging-port=0", ...CHROMIUM_FLAGS].join(" "),
  };
  ({ child: app, exit: appExit } = startApp());
  const portFile = join(profile(), "DevToolsActivePort");
  const port = await waitFor("the DevTools port", () =>
    existsSync(portFile) ? readFileSync(portFile, "utf8").split("\n")[0] || null : null,
  );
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
        platform: bridge.platform,
        answer: await got,
        key: Object.keys(window).filter((k) => k.startsWith("__korvel")),
      };
    }, echo.port);
    expect(result).toEqual({
      keys: ["platform", "udp", "ai"],
      udp: ["open", "send", "broadcasts", "close", "onPacket"],
      ai: ["start", "stop", "reply", "claudeBundle", "copy", "onRequest"],
      platform: process.platform,
      answer: { text: "echo:/xinfo", host: "127.0.0.1", port: echo.port },
      key: [],
    });
    expect(echo.received.map((r) => r.data.toString())).toEqual(["/xinfo"]);
  });

  it.each([
    ["without the key", (origin: string) => ({ path: "/__korvel/socket", origin })],
    ["with a wrong key", (origin: string) => ({ path: `/__korvel/socket?key=${"0".repeat(64)}`, origin })],
    ["from another origin", (_origin: string) => ({ path: "/__korvel/socket", origin: "http://evil.example" })],
  ])("refuses a bridge connection %s", async (_name, make) => {
    const origin = new URL(page.url()).origin;
    const { path, origin: from } = make(origin);
    const outcome = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`ws://${new URL(origin).host}${path}`, { origin: from });
      ws.on("open", () => {
        ws.close();
        resolve("open");
      });
      ws.on("unexpected-response", (_req, res) => resolve(`refused ${res.statusCode}`));
      ws.on("error", () => resolve("error"));
    });
    expect(outcome).toBe("refused 403");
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
