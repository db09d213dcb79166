import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { build } from "vite";
import { shellCommand } from "../../desktop/shellCommand.mjs";
import { CHROMIUM_FLAGS } from "./chromium";

// The app as a user starts it: the built local desktop shell under Node, its
// chromium window headless and reached through a DevTools port for the test.

export interface LocalShell {
  /** the app's window */
  page: Page;
  /** the Downloads folder the shell was given */
  downloads: string;
  /** the shell's process id */
  pid: number;
  close(): Promise<void>;
}

async function waitFor<T>(what: string, probe: () => T | null | undefined, ms = 20_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Removes the shell's folder once its window, which goes down after the shell, stops writing its profile there.
 * Beside another test run the window took over 10 s to go.
 */
async function removeWhenFree(folder: string, ms = 60_000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      rmSync(folder, { recursive: true, force: true });
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

export interface LocalShellOptions {
  /**
   * "missing" (the default): a Downloads folder the shell has to make;
   * "unwritable": one that cannot be made, its parent being a regular file
   * (which holds even for root, who may write into read-only folders).
   */
  downloads?: "missing" | "unwritable";
}

/**
 * Builds the shell's three parts. The browser test run builds them once
 * before any file starts (globalSetup), so no file rewrites the shell another
 * file's shell is starting from.
 */
export async function buildLocalShell(): Promise<void> {
  if (process.env.KORVEL_E2E_PREBUILT === "1") return;
  for (const mode of ["main", "preload", "bridge"]) {
    await build({ configFile: "vite.desktop.config.ts", mode, logLevel: "warn" });
  }
}

/** Builds the shell when the run has not (the page is built by the global setup) and starts it with a fresh profile. */
export async function startLocalShell(options: LocalShellOptions = {}): Promise<LocalShell> {
  await buildLocalShell();
  const base = mkdtempSync(join(tmpdir(), "korvel-shell-e2e-"));
  mkdirSync(join(base, "run"), { mode: 0o700 });
  let downloads = join(base, "downloads");
  if (options.downloads === "unwritable") {
    writeFileSync(join(base, "home"), "");
    downloads = join(base, "home", "Downloads");
  }
  const env = {
    ...process.env,
    KORVEL_UDP_SCOPE: "loopback",
    XDG_RUNTIME_DIR: join(base, "run"),
    XDG_CONFIG_HOME: join(base, "config"),
    XDG_DOWNLOAD_DIR: downloads,
    KORVEL_CHROMIUM_ARGS: ["--headless=new", "--remote-debugging-port=0", ...CHROMIUM_FLAGS].join(" "),
  };
  const { command, args } = shellCommand(join("build", "desktop", "main.js"));
  const app: ChildProcess = spawn(command, args, { env, stdio: ["ignore", "inherit", "inherit"] });
  const portFile = join(base, "config", "korvel32", "chromium", "DevToolsActivePort");
  let browser: Browser | null = null;
  try {
    const port = await waitFor("the DevTools port", () => (existsSync(portFile) ? readFileSync(portFile, "utf8").split("\n")[0] || null : null));
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const connected = browser;
    const page = await waitFor("the app window", () =>
      connected
        .contexts()
        .flatMap((c) => c.pages())
        .find((p) => p.url().startsWith("http://127.0.0.1:")),
    );
    await page.waitForFunction(() => "korvelDesktop" in window);
    return {
      page,
      downloads: env.XDG_DOWNLOAD_DIR,
      pid: app.pid!,
      async close() {
        await connected.close().catch(() => {});
        if (app.exitCode === null) {
          const exited = new Promise((resolve) => app.once("exit", resolve));
          app.kill();
          await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
        }
        await removeWhenFree(base);
      },
    };
  } catch (error) {
    await browser?.close().catch(() => {});
    app.kill();
    rmSync(base, { recursive: true, force: true });
    throw error;
  }
}
