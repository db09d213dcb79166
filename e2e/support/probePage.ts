import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT } from "../mixerProbeBuild";
import { launchChromium, type LaunchedBrowser } from "./chromium";
import { serveFolder, type StaticServer } from "./staticServer";

// The set-up most browser files share: the probe build served locally, one
// chromium for the file, and the mixer opened on DEMO in a fresh context.

/** where the browser tests leave their screenshots */
export const SHOTS = resolve("test-results");

interface Size {
  width: number;
  height: number;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** uncaught page errors, collected as they happen */
  errors: string[];
}

export interface ProbePage {
  /** the file's browser (valid once the file's beforeAll has run) */
  browser(): Browser;
  /** the probe server's address, without the page */
  url(): string;
  /** a new context of `size` (also the screen size) with `skin` stored, on the mixer connected to DEMO */
  openMixer(skin: string, size?: Size): Promise<OpenedPage>;
}

/** Registers the file's beforeAll/afterAll and returns accessors for what they start. */
export function setUpProbePage(): ProbePage {
  let chromium: LaunchedBrowser;
  let server: StaticServer;

  beforeAll(async () => {
    await buildMixerProbe();
    server = await serveFolder(PROBE_ROOT);
    chromium = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await chromium?.close();
    await server?.close();
  });

  return {
    browser: () => chromium.browser,
    url: () => server.url,
    async openMixer(skin, size = { width: 844, height: 390 }) {
      const context = await chromium.browser.newContext({ viewport: size, screen: size });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.addInitScript((s) => localStorage.setItem("korvel32.skin", s), skin);
      await page.goto(server.url + PROBE_PAGE);
      await connectDemo(page);
      return { context, page, errors };
    },
  };
}
