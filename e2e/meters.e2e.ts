/*
 * Opens the METERS page in the served desktop build and checks its banks, clip watch and clip log
 * in the metallic skin, then its canvases in the space skin. Both tests share one server and one
 * browser, started once. openMeters gives each test a page already on METERS, with a list of that
 * page's uncaught errors, which has to be empty at the end. Nothing here builds the app, so
 * build/desktop/app must be there before the run. The screenshots are written to test-results and
 * compared with nothing.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchChromium, type LaunchedBrowser } from "./support/chromium";
import { serveFolder, type StaticServer } from "./support/staticServer";

// A user starts DEMO, opens METERS from the mixer and watches for clips.

let chromium: LaunchedBrowser;
let server: StaticServer;
const shots = resolve("test-results");

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  server = await serveFolder(resolve("build/desktop/app"));
  chromium = await launchChromium();
});

// If beforeAll failed halfway, one or both variables are still undefined; the optional calls let
// the other one close and keep the first failure the visible one.
afterAll(async () => {
  await chromium?.close();
  await server?.close();
});

/**
 * The error listener goes on before the first load, so startup errors count too. localStorage
 * belongs to the page's origin, so the skin can be written only after a first load; the reload
 * then starts the app with it.
 */
async function openMeters(skin: string): Promise<{ page: Page; errors: string[] }> {
  const page = await chromium.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.evaluate((s) => {
    // Clearing also drops a stored clip watch, which the metallic test needs to find OFF.
    localStorage.clear();
    localStorage.setItem("korvel32.skin", s);
  }, skin);
  await page.reload();
  await page.getByLabel("Demo mode").click();
  await page.locator('.page[data-page="mixer"]').waitFor({ timeout: 20_000 });
  await page.getByLabel("Meters", { exact: true }).click();
  await page.locator('.page[data-page="meters"] .meters-screen').waitFor(); // the page's code loads when it opens
  return { page, errors };
}

/**
 * Compared as an ordered list, so a bank that changed places fails as well as a missing one.
 */
const bankTitles = ["CHANNELS", "AUX IN", "FX RETURNS", "BUSES", "MATRIX", "MAIN", "OUTPUTS", "P16 ULTRANET", "AUX OUT", "MONITOR"];

describe("METERS page on DEMO", () => {
  test("metallic: every bank moves with DEMO's levels; the clip watch is switched on and stored", async () => {
    const { page, errors } = await openMeters("metallic");
    const banks = page.locator(".meter-bank");
    expect(await banks.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual(bankTitles);
    expect(await page.locator(".meter-bank .level-meter").count()).toBe(113);
    expect(await page.locator(".meters-gr-bar").count()).toBe(64);

    // DEMO sends levels: some bar covers leave their resting scale
    await expect
      .poll(
        () =>
          page
            .locator(".meter-bank .level-cover")
            .evaluateAll((els) => els.filter((e) => Number(/^100% ([\d.]+)%$/.exec((e as HTMLElement).style.backgroundSize)?.[1] ?? 100) < 100).length),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(10);

    // every bank lies inside the stage
    const stage = (await page.locator("#stage").boundingBox())!;
    // toJSON turns each rectangle into a plain object that survives the trip from the page to the
    // test. The half pixel of slack below absorbs fractional layout.
    for (const box of await banks.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.left).toBeGreaterThanOrEqual(stage.x - 0.5);
      expect(box.right).toBeLessThanOrEqual(stage.x + stage.width + 0.5);
      expect(box.bottom).toBeLessThanOrEqual(stage.y + stage.height + 0.5);
    }

    // The button's name carries its state: finding it under OFF proves the starting state, and the
    // wait for ON proves the click took effect.
    await page.getByRole("button", { name: "CLIP WATCH · OFF" }).click();
    await page.getByRole("button", { name: "CLIP WATCH · ON" }).waitFor();
    // Polled because the stored entry may come later than the label. While there is no entry, the
    // fallback object gives undefined, which is simply not true yet.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("korvel32.clipwatch") ?? "{}").on), { timeout: 5_000 }).toBe(true);
    await page.screenshot({ path: resolve(shots, "meters-metallic.png") });

    // How many clips DEMO has caused by now varies, so any number is accepted.
    await page.getByRole("button", { name: /^CLIP LOG \(\d+\)$/ }).click();
    const dialog = page.getByRole("dialog", { name: "CLIP LOG · WHICH SIGNAL CLIPPED AND WHEN" });
    await dialog.waitFor();
    expect(await dialog.locator(".clip-log-since").textContent()).toMatch(/^MONITORING SINCE \d\d:\d\d$/);
    await page.screenshot({ path: resolve(shots, "meters-clip-log.png") });
    await dialog.getByLabel("Close").click();
    await dialog.waitFor({ state: "detached" });

    await page.getByLabel("Back to mixer").click();
    await page.locator('.page[data-page="mixer"]').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  test("space: the banks are painted LED canvases", async () => {
    const { page, errors } = await openMeters("space");
    expect(await page.locator(".meter-bank canvas").count()).toBe(113);
    // the canvas painter has drawn the segments
    await expect
      .poll(
        () =>
          page.locator(".meter-bank canvas").evaluateAll(
            (els) =>
              els.filter((c) => {
                const canvas = c as HTMLCanvasElement;
                const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
                // Pixels are four bytes, red, green, blue, alpha, so starting at 3 and stepping by
                // 4 reads alpha alone. An untouched canvas is fully transparent; one non-zero
                // alpha means something was drawn.
                for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
                return false;
              }).length,
          ),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(10);
    await page.screenshot({ path: resolve(shots, "meters-space.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});
