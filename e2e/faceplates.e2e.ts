// The faceplate gallery of the widget sheet in real chromium on DEMO: every
// plate and thumbnail on the space and carbon skins is loaded at its built
// size and shot for review; a HALL dial and a GEQ2 window take real drags.

import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { fxTypeCodes } from "../src/console/fx/fxCatalogue";
import { faceplateLayouts } from "../src/console/fx/faceplates/faceplateLayouts";
import { launchChromium, type LaunchedBrowser } from "./support/chromium";
import { serveFolder, type StaticServer } from "./support/staticServer";
import { settled } from "./support/waits";
import { buildWidgetSheet, SHEET_DIR, SHEET_PAGE } from "./widgetsSheetBuild";

/**
 * Resolved against the directory the run was started in, so the pictures land there and not beside
 * this test.
 */
const SHOTS = resolve("test-results/faceplates");

let chromium: LaunchedBrowser;
let server: StaticServer;

// The order matters: the sheet is built before its folder is served, and every page opened later
// needs both the server's address and the browser. The three run once for the whole file, not per
// skin.
beforeAll(async () => {
  await buildWidgetSheet();
  server = await serveFolder(SHEET_DIR);
  chromium = await launchChromium();
});

// The optional calls are needed when the setup fails half way: if the build throws, neither
// variable has been assigned, and a plain call would hide the first error behind a second.
afterAll(async () => {
  await chromium?.close();
  await server?.close();
});

/**
 * A hand-written view of what the page puts on its window, limited to what is called here. The
 * casts go through unknown, so the compiler does not compare it with the page's real object; a
 * renamed member shows up only when a test runs.
 */
interface SheetWindow {
  korvelSheet: {
    appStore: { getState(): { values: Map<string, unknown> } };
    connectDemo(): Promise<boolean>;
    showFaceplate(c: { type?: number; slot?: number; side?: number; view?: "plate" | "thumbs" }): void;
  };
}

/**
 * The returned errors array is the one the listener keeps filling, so a test checks it at its end,
 * after its last action. The listener is attached before the page is opened, which is what lets it
 * catch errors thrown while the page loads.
 */
async function openGallery(skin: string): Promise<{ page: Page; errors: string[] }> {
  const page = await chromium.newPage();
  await page.setViewportSize({ width: 1280, height: 620 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${server.url}${SHEET_PAGE}?gallery&skin=${skin}`);
  await page.waitForSelector("#stage .fp-gallery");
  await page.evaluate(() => (window as unknown as SheetWindow).korvelSheet.connectDemo());
  // Text drawn before its font arrives would change width later and spoil the shots.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/**
 * The choice travels as an argument because the function runs in the page, where variables of the
 * test do not exist.
 */
const show = (page: Page, c: Parameters<SheetWindow["korvelSheet"]["showFaceplate"]>[0]) =>
  page.evaluate((choice) => (window as unknown as SheetWindow).korvelSheet.showFaceplate(choice), c);

/**
 * Looks the address up inside the page and sends back that one value, not the Map. An address the
 * store does not hold gives undefined.
 */
const valueAt = (page: Page, address: string) =>
  page.evaluate((a) => (window as unknown as SheetWindow).korvelSheet.appStore.getState().values.get(a), address);

/**
 * Screen pixels per design unit, with the stage 844 units wide. A stage drawn 1266 px wide gives
 * 1.5, so a drag of 34 units is 51 px.
 */
const stageScale = (page: Page) => page.evaluate(() => document.getElementById("stage")!.getBoundingClientRect().width / 844);

/** The natural size of the first loaded picture under a selector, once it has loaded. */
async function pictureSize(page: Page, selector: string): Promise<{ w: number; h: number }> {
  // The width is tested as well because complete is also true for a picture that failed to load;
  // such a picture keeps a natural width of 0.
  await page.waitForFunction((sel) => {
    const img = document.querySelector<HTMLImageElement>(sel);
    return !!img && img.complete && img.naturalWidth > 0;
  }, selector);
  return page.evaluate((sel) => {
    const img = document.querySelector<HTMLImageElement>(sel)!;
    return { w: img.naturalWidth, h: img.naturalHeight };
  }, selector);
}

/**
 * A slash in a code would be read as a folder in the path: "A/B" becomes "a_b".
 */
const codeFile = (code: string) => code.toLowerCase().replace(/\//g, "_");

// 61 plates and 61 thumbnails are loaded and shot one by one: about 20 s on an
// idle machine, over a minute beside another test run.
const GALLERY_MS = 300_000;

describe.each(["space", "carbon"])("the faceplates on %s", (skin) => {
  test("every plate and thumbnail loads at its built size and is shot for review", { timeout: GALLERY_MS }, async () => {
    const { page, errors } = await openGallery(skin);
    // With recursive set, missing parent folders are created too and a folder left from an earlier
    // run is no error.
    mkdirSync(`${SHOTS}/${skin}`, { recursive: true });
    for (let type = 0; type < fxTypeCodes.length; type++) {
      const code = fxTypeCodes[type];
      const layout = faceplateLayouts[`fx-${code}`];
      // The slot runs round 1 to 4: types 0, 1, 2, 3 get slots 1, 2, 3, 4 and type 4 is back on
      // slot 1.
      await show(page, { type, slot: 1 + (type % 4) });
      // Without this wait the picture of the previous type, already loaded, could be measured in
      // place of the new one.
      await page.waitForSelector(`.fp-gallery[data-code="${code}"]`);
      const full = await pictureSize(page, ".fp-gallery > div > .faceplate > img");
      expect(full.w, code).toBe(2048);
      // The height is a whole number of pixels, so the ratio is compared with a margin of 0.2 %.
      // For an aspect of 4 the exact height is 512; 511 is off by 0.196 % and passes, 510 is off
      // by 0.39 % and fails.
      expect(Math.abs(full.w / full.h - layout.aspect) / layout.aspect, code).toBeLessThan(0.002);
      const mini = await pictureSize(page, ".faceplate-mini > img");
      expect(mini.w, code).toBe(570);
      await settled(page);
      await page.locator(".fp-gallery").screenshot({ path: `${SHOTS}/${skin}/${codeFile(code)}.png` });
    }
    await show(page, { view: "thumbs" });
    const cells = page.locator(".fp-gallery-thumb");
    expect(await cells.count()).toBe(61);
    for (let i = 0; i < 61; i++) {
      const cell = cells.nth(i);
      await cell.scrollIntoViewIfNeeded();
      // Resolves at once for a loaded picture and otherwise on its load event. A picture that
      // never loads keeps the promise open until the test's time limit ends it.
      await cell
        .locator("img")
        .evaluate((img: HTMLImageElement) =>
          img.complete && img.naturalWidth > 0 ? undefined : new Promise((r) => img.addEventListener("load", r, { once: true })),
        );
      // The name comes from the cell's position, so the cells must stand in the order of
      // fxTypeCodes. The prefix keeps a thumbnail from overwriting the plate shot of the same
      // code.
      await cell.screenshot({ path: `${SHOTS}/${skin}/t_${codeFile(fxTypeCodes[i])}.png` });
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("live controls on DEMO", () => {
  test("dragging HALL's Decay dial turns it up on the wire and names it in the tip", async () => {
    const { page, errors } = await openGallery("space");
    await show(page, { type: fxTypeCodes.indexOf("HALL"), slot: 1 });
    const dial = page.locator('.fp-dial[data-leaf="2"]');
    await dial.waitFor();
    // Read before the mouse goes down, as the drag changes it. It is later compared with the
    // stored value, so both must use the 0 to 1 scale.
    const before = Number(await dial.getAttribute("aria-valuenow"));
    const k = await stageScale(page);
    const box = (await dial.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // A short first move starts the drag; the measured distance counts from here, not from the
    // point of the press.
    await page.mouse.move(at.x + 4, at.y);
    // 34 units right from the live point: a fifth of the travel
    await page.mouse.move(at.x + 4 + 34 * k, at.y, { steps: 10 });
    await expect.poll(() => page.locator(".fp-held").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/hall-decay-held.png` });
    await page.mouse.up();
    const after = Number(await valueAt(page, "/fx/1/par/02"));
    // 34 units add 0.2, so the whole travel is 170 units. From 0.5 the dial ends at 0.7; from 0.9
    // it stops at 1. Two digits allow a difference of less than 0.005.
    expect(after).toBeCloseTo(Math.min(1, before + 0.2), 2);
    await expect.poll(() => page.locator(".fp-value-tip").textContent()).toContain("DECAY");
    await settled(page);
    await page.locator(".fp-gallery").screenshot({ path: `${SHOTS}/hall-after-decay.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  test("a sweep along the top of FX 5's GEQ2 window sets every band of side A to +15 dB", async () => {
    const { page, errors } = await openGallery("carbon");
    await show(page, { type: fxTypeCodes.indexOf("GEQ2"), slot: 5 });
    const geq = page.getByRole("application", { name: "Graphic EQ: draw the curve" });
    await geq.waitFor();
    const box = (await geq.boundingBox())!;
    const y = box.y + 4;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    // 120 steps over 31 bands put nearly four mouse positions on each band, so the sweep touches
    // them one after another and does not jump across.
    await page.mouse.move(box.x + box.width - 2, y, { steps: 120 });
    await page.mouse.up();
    // All bands are read in one call, so they belong to the same moment. Index 0 is address 01 and
    // index 30 is address 31.
    const bands = await page.evaluate(() => {
      const values = (window as unknown as SheetWindow).korvelSheet.appStore.getState().values;
      return Array.from({ length: 31 }, (_, i) => values.get(`/fx/5/par/${String(i + 1).padStart(2, "0")}`));
    });
    expect(bands).toEqual(new Array(31).fill(1));
    // Address 33 is the first band of side B; it shows that the sweep stayed on side A.
    expect(await valueAt(page, "/fx/5/par/33")).not.toBe(1);
    await page.locator(".fp-gallery").screenshot({ path: `${SHOTS}/geq2-swept.png` });
    expect(errors).toEqual([]);
    await page.close();
  });
});
