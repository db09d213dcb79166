/*
 * Serves the desktop build from a local server and walks through it in Chromium, measuring the
 * texts on three screens. One server and one browser are shared by the tests, and open gives each
 * test its own context with the skin, finish or language stored beforehand. visitScreens does the
 * walking and calls back on each screen, where the test takes its measurements. Findings are
 * gathered over the whole walk, written to a JSON file and then expected to be empty.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { greekTable } from "../src/i18n/greekTable";
import { launchChromium, type LaunchedBrowser } from "./support/chromium";
import { serveFolder, type StaticServer } from "./support/staticServer";
import { settled } from "./support/waits";
import { lowContrastTexts, overflowingTexts, type LowContrast, type OverflowingText } from "./support/textChecks";
import { LOOKS } from "./support/looks";

// Every look of the app read as a user reads it: on each skin and finish the
// texts of the connect screen, the mixer and METERS stand out from what lies
// under them, lit keys included; in Greek every text fits its box.

const SHOTS = resolve("test-results");

let chromium: LaunchedBrowser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveFolder(resolve("build/desktop/app"));
  chromium = await launchChromium();
});

afterAll(async () => {
  // The question marks matter when the setup fails halfway: if the server does not start, the
  // browser is still undefined, and closing it would add a second error to the real one.
  await chromium?.close();
  await server?.close();
});

/**
 * A text without an entry in the Greek table comes back in English, so a lookup still has
 * something to search for.
 */
const el = (english: string, greek: boolean) => (greek ? (greekTable.get(english) ?? english) : english);
/**
 * The names go into a pattern, so characters with a special meaning there are escaped and match as
 * plain text.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** An accessible name in either language (some names stay English). */
const named = (english: string, greek: boolean) => new RegExp(`^(${escape(english)}|${escape(el(english, greek))})$`);

async function open(w: number, h: number, storage: Record<string, string>): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await chromium.browser.newContext({ viewport: { width: w, height: h }, screen: { width: w, height: h } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript((entries) => {
    // Init scripts run on every navigation. The mark limits the clearing and seeding to the first
    // one in this tab, so settings the app saves later are kept.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  await page.goto(server.url);
  await page.locator('.page[data-page="connect"]').waitFor();
  // Text widths and screenshots depend on the fonts, so nothing is measured before they have
  // loaded. The result is dropped because the page's font set is of no use outside it.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { context, page, errors };
}

/** Through the three screens as a user goes: connect, DEMO's mixer with lit keys, METERS with the clip watch on. */
async function visitScreens(page: Page, greek: boolean, at: (screen: string) => Promise<void>): Promise<void> {
  // The callback is awaited before the walk goes on, so it measures the screen it was called for.
  await at("connect");
  await page.getByLabel(named("Demo mode", greek)).click();
  await page.locator('.page[data-page="mixer"]').waitFor({ timeout: 20_000 });
  await page
    .getByRole("button", { name: named("Connection and setup", greek) })
    .filter({ hasText: "DEMO" })
    .waitFor();
  const strip = (n: string) => page.locator(`.mixer-row .mixer-strip[aria-label="CH ${n}"]`);
  const lit = (key: Locator) => key.evaluate((e) => /\bbtn-(cyan|amber)\b|\bon\b/.test(e.className));
  const mute = strip("01").getByRole("button", { name: /^Mute / });
  const solo = strip("02").getByRole("button", { name: /^Solo / });
  await mute.click();
  await solo.click();
  // Mute and solo are lit on two different strips, and both must show it before the mixer is
  // measured; this is how the texts of lit keys get into the check.
  await expect.poll(() => Promise.all([lit(mute), lit(solo)])).toEqual([true, true]);
  await settled(page);
  await at("mixer");
  await page.getByLabel(named("Meters", greek)).click();
  await page.locator('.page[data-page="meters"]').waitFor();
  // The locator searches by the OFF text each time it is used. Once the watch is on, the text
  // changes and the count falls to 0, which the poll below waits for.
  const watchOff = page.locator(".meters-watch, [aria-label^='CLIP WATCH'], button").filter({ hasText: el("CLIP WATCH · OFF", greek) });
  await watchOff.first().click();
  await expect.poll(() => watchOff.count()).toBe(0);
  await settled(page);
  await at("meters");
}

describe("every text can be read", () => {
  test.each(LOOKS)("%s skin, %s finish: contrast of at least 4.5:1 on connect, mixer and METERS", async (skin, panel) => {
    const { context, page, errors } = await open(1452, 817, { "korvel32.skin": skin, "korvel.panel": panel });
    const low: (LowContrast & { screen: string })[] = [];
    await visitScreens(page, false, async (screen) => {
      await page.screenshot({ path: join(SHOTS, `look-${skin}-${panel}-${screen}.png`) });
      for (const t of await lowContrastTexts(page)) low.push({ screen, ...t });
    });
    // Written before the checks, so the full list of findings is there to read when the test
    // fails.
    writeFileSync(join(SHOTS, `look-${skin}-${panel}.json`), JSON.stringify(low, null, 1));
    expect(low).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("Greek fits", () => {
  test.each([
    ["metallic", 844, 390],
    ["metallic", 1452, 817],
    ["space", 844, 390],
    ["space", 1452, 817],
    ["carbon", 844, 390],
    ["carbon", 1452, 817],
  ])("%s skin at %i × %i: no text is wider than its box", async (skin, w, h) => {
    const { context, page, errors } = await open(w, h, { "korvel32.skin": skin, "korvel32.lang": "el" });
    const over: (OverflowingText & { screen: string })[] = [];
    await visitScreens(page, true, async (screen) => {
      // Pictures are taken at the small size alone. Their name has no size in it, so the 1452
      // pixel run would overwrite them.
      if (w === 844) await page.screenshot({ path: join(SHOTS, `greek-${skin}-${screen}.png`) });
      for (const t of await overflowingTexts(page)) over.push({ screen, ...t });
    });
    writeFileSync(join(SHOTS, `greek-${skin}-${w}x${h}.json`), JSON.stringify(over, null, 1));
    expect(over).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
