import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";
import { QUIET_CHROMIUM_FLAGS } from "../../desktop/local/chromiumWindow";
import { findChromium } from "../../desktop/local/findChromium";

export { findChromium };

export const CHROMIUM_MISSING =
  "No chromium found for the browser tests. Install Debian's chromium (apt-get install -y chromium) or name one with CHROMIUM_PATH.";

// The test machines have no network: keep chromium from reaching for it.
export const CHROMIUM_FLAGS = [...QUIET_CHROMIUM_FLAGS, "--disable-quic"];

// Partial raster repaints only the changed part of a tile into a reused buffer, and the
// edges of that part came out a few shades apart from one shot to the next (a loudspeaker's
// outline in the stage panner, far from what changed): comparisons of shots need whole tiles.
// Benchmarks keep chromium's own raster, so their figures are those of the app as it runs.
const SHOT_FLAGS = ["--disable-partial-raster"];

export interface LaunchedBrowser {
  browser: Browser;
  /** A page in a context of its own, so no test finds the storage another left; the context goes with the page. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  close(): Promise<void>;
}

/** Headless chromium with a fresh profile folder, removed again on close. */
export async function launchChromium(options: { asShipped?: boolean } = {}): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const userDataDir = mkdtempSync(join(tmpdir(), "korvel-e2e-"));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: options.asShipped ? CHROMIUM_FLAGS : [...CHROMIUM_FLAGS, ...SHOT_FLAGS],
  });
  const browser = context.browser();
  if (!browser) throw new Error("chromium started without a browser handle");
  return {
    browser,
    async newPage(options) {
      const own = await browser.newContext(options);
      const page = await own.newPage();
      page.once("close", () => void own.close().catch(() => {}));
      return page;
    },
    async close() {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
