// Build step for the THEMES panel's pictures: the app photographs itself.
// After the page is written, it is opened in chromium on DEMO and, per skin
// and panel finish, five scenes are shot at the stage size (844 × 390, two
// pixels per unit) as JPEG into assets/themes/. The pictures are kept in a
// cache named by a hash of the build's inputs, so a build whose inputs did
// not change (test builds) copies them instead of shooting again.

import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Page } from "playwright-core";
import type { Plugin } from "vite";
import { findChromium } from "../../desktop/local/findChromium";
import { launchChromium } from "../../e2e/support/chromium";
import { serveFolder } from "../../e2e/support/staticServer";

const THEME_SKINS = ["metallic", "space", "carbon"] as const;
const THEME_PANELS = ["dark", "silver"] as const;
const THEME_SCENES = 5;
const THEME_SHOT = { width: 844, height: 390, scale: 2, quality: 80 } as const;

const CHROMIUM_NEEDED_FOR_PICTURES =
  "The build draws the theme pictures in chromium and found none. Install Debian's chromium (apt-get install -y chromium) or name one with CHROMIUM_PATH.";

/** Every file whose change can change how the app looks. */
const INPUTS = ["src", "assets", "index.html", "package-lock.json", "scripts/vite"];

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => (name.startsWith(".") || /\.test\.tsx?$/.test(name) ? [] : filesUnder(join(path, name))));
}

function themeInputsHash(root: string = process.cwd()): string {
  const hash = createHash("sha256");
  for (const input of INPUTS) {
    for (const file of filesUnder(join(root, input))) {
      hash.update(relative(root, file).split(sep).join("/"));
      hash.update("\0");
      hash.update(readFileSync(file));
      hash.update("\0");
    }
  }
  return hash.digest("hex").slice(0, 20);
}

function themePictureNames(): string[] {
  return THEME_SKINS.flatMap((skin) => THEME_PANELS.flatMap((panel) => Array.from({ length: THEME_SCENES }, (_, i) => `${skin}-${panel}-${i + 1}.jpg`)));
}

async function settle(page: Page, ms = 700): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(ms);
}

/** The five scenes, in the order of their picture numbers. */
const scenes: Array<(page: Page) => Promise<void>> = [
  async () => undefined,
  async (page) => {
    await page.getByRole("button", { name: "SENDS ON FADER" }).click();
  },
  async (page) => {
    await page.getByRole("button", { name: "SENDS ON FADER" }).click();
    await page.getByRole("button", { name: "Meters" }).click();
    await page.waitForSelector(".meters-screen");
  },
  async (page) => {
    await page.getByRole("button", { name: "Back to mixer" }).click();
    await page.waitForSelector(".mixer-screen");
    await page.getByRole("button", { name: "Setup" }).first().click();
    await page.getByRole("dialog", { name: "SETUP" }).waitFor();
  },
  async (page) => {
    await page.getByRole("button", { name: "DISCONNECT" }).click();
    await page.getByRole("button", { name: "Demo mode" }).waitFor();
  },
];

export async function shootThemePictures(outDir: string, pagePath: string, into: string): Promise<void> {
  const server = await serveFolder(outDir);
  const chromium = await launchChromium();
  try {
    for (const skin of THEME_SKINS) {
      for (const panel of THEME_PANELS) {
        const context = await chromium.browser.newContext({
          viewport: { width: THEME_SHOT.width, height: THEME_SHOT.height },
          screen: { width: THEME_SHOT.width, height: THEME_SHOT.height },
          deviceScaleFactor: THEME_SHOT.scale,
        });
        const page = await context.newPage();
        await page.addInitScript(
          ([s, p]) => {
            localStorage.setItem("korvel32.skin", s);
            localStorage.setItem("korvel.panel", p);
          },
          [skin, panel],
        );
        await page.goto(server.url + pagePath);
        await page.getByRole("button", { name: "Demo mode" }).click();
        await page.waitForSelector(".mixer-screen");
        await page.getByRole("button", { name: "Connection and setup" }).filter({ hasText: "DEMO MIXER" }).waitFor();
        for (let i = 0; i < scenes.length; i++) {
          await scenes[i](page);
          await settle(page);
          await page.screenshot({ path: join(into, `${skin}-${panel}-${i + 1}.jpg`), type: "jpeg", quality: THEME_SHOT.quality });
        }
        await context.close();
      }
    }
  } finally {
    await chromium.close();
    await server.close();
  }
}

export interface ThemePicturesOptions {
  cacheRoot?: string;
}

export function themePictures({ cacheRoot = resolve("build/.cache/theme-pictures") }: ThemePicturesOptions = {}): Plugin {
  let outDir = "";
  let pagePath = "index.html";
  return {
    name: "korvel-theme-pictures",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const html = Object.keys(bundle).find((name) => name.endsWith(".html"));
      if (html) pagePath = html;
    },
    async closeBundle() {
      const names = themePictureNames();
      const cache = join(cacheRoot, themeInputsHash());
      if (!names.every((n) => existsSync(join(cache, n)))) {
        if (!findChromium()) throw new Error(CHROMIUM_NEEDED_FOR_PICTURES);
        const fresh = `${cache}.${process.pid}.tmp`;
        rmSync(fresh, { recursive: true, force: true });
        mkdirSync(fresh, { recursive: true });
        await shootThemePictures(outDir, pagePath, fresh);
        rmSync(cache, { recursive: true, force: true });
        renameSync(fresh, cache);
      }
      const target = join(outDir, "assets", "themes");
      mkdirSync(target, { recursive: true });
      for (const n of names) copyFileSync(join(cache, n), join(target, n));
    },
  };
}
