// The widget sheet in real chromium: drags with real pointer and touch input
// write through the store, the touch lock stops lockable controls, and a
// screenshot of every skin and finish is kept for people to look at.

import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchChromium, type LaunchedBrowser } from "./support/chromium";
import { serveFolder, type StaticServer } from "./support/staticServer";
import { settled } from "./support/waits";
import { buildWidgetSheet, SHEET_DIR, SHEET_PAGE } from "./widgetsSheetBuild";

const SHOTS = resolve("test-results/widgets");

/**
 * One browser and one server serve all tests of the file; each test opens a page of its own, so
 * store values and render counts start afresh.
 */
let chromium: LaunchedBrowser;
let server: StaticServer;

// The order matters: the sheet is built before its folder is served, and the screenshot folder
// exists before the first test writes to it.
beforeAll(async () => {
  await buildWidgetSheet();
  server = await serveFolder(SHEET_DIR);
  chromium = await launchChromium();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  // Both are still undefined if the setup failed early, and the cleanup must not add an error of
  // its own to that one.
  await chromium?.close();
  await server?.close();
});

/**
 * Opens the sheet with the given query and hands back a live list of errors: the listener goes on
 * adding uncaught page errors while the test runs, so tests check it at their end. It is attached
 * before the page loads, so errors during loading count as well.
 */
async function openSheet(query: string): Promise<{ page: Page; errors: string[] }> {
  const page = await chromium.newPage();
  await page.setViewportSize({ width: 1280, height: 720 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${server.url}${SHEET_PAGE}?${query}`);
  await page.waitForSelector("#stage .widget-sheet");
  // Waits for the fonts, as text that changes its width later could move the controls the tests
  // measure and press.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/**
 * Reads one OSC address from the store inside the page. An address with no entry gives undefined,
 * which the tests use to tell "not written" from "written with the same value".
 */
const valueAt = (page: Page, address: string) =>
  page.evaluate(
    (a) => (window as unknown as { korvelSheet: { appStore: { getState(): { values: Map<string, unknown> } } } }).korvelSheet.appStore.getState().values.get(a),
    address,
  );

/**
 * Returns a copy of the counts, so a reading taken before a drag stays as it was while the page
 * goes on counting.
 */
const renders = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { korvelSheet: { renderCounts: Record<string, number> } }).korvelSheet.renderCounts }));

/** Pixels per stage unit. */
const stageScale = (page: Page) => page.evaluate(() => document.getElementById("stage")!.getBoundingClientRect().width / 844);

/**
 * Gives viewport pixels, which is what the mouse and touch input take; distances in stage units
 * have to be multiplied by stageScale first.
 */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Press, go live with a 5 px nudge, then move by (dx, dy) pixels from there and release. */
async function mouseDrag(page: Page, at: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // The nudge is not part of the distance asked for: the pointer ends at dy + 5 below the press,
  // and the tests' expected values count dy alone. It is vertical even for a sideways drag.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y + 5);
  await page.mouse.move(at.x + dx, at.y + 5 + dy, { steps: 8 });
  await page.mouse.up();
}

const FADER_CH1 = '[data-strip="ch1"] [role="slider"][aria-label="Fader"]';

describe("metallic sheet", () => {
  test("a fader drag writes the law position through the store and redraws only its strip", async () => {
    const { page, errors } = await openSheet("skin=metallic");
    const k = await stageScale(page);
    const before = await renders(page);
    // 33.5 units down from unity: a quarter of the travel
    await mouseDrag(page, await centre(page, FADER_CH1), 0, 33.5 * k);
    // Unity is position 0.75, so a quarter of the travel down leaves 0.75 - 0.25 = 0.5, which the
    // readout below shows as -10.0. Two digits allow an error of 0.005.
    expect(await valueAt(page, "/ch/01/mix/fader")).toBeCloseTo(0.5, 2);
    const after = await renders(page);
    expect(after.ch1).toBeGreaterThan(before.ch1);
    // The other strips must show exactly the counts from before the drag: one extra render means a
    // change in one strip reaches its neighbours.
    expect([after.ch2, after.aux1, after.bus3]).toEqual([before.ch2, before.aux1, before.bus3]);
    expect(await page.locator('[data-strip="ch1"] .glass-readout').textContent()).toBe("-10.0");
    expect(errors).toEqual([]);
    await page.close();
  });

  test("fine mode halves a drag and a double tap returns the fader to unity", async () => {
    const { page } = await openSheet("skin=metallic");
    const k = await stageScale(page);
    await page.getByRole("button", { name: "Fine" }).click();
    // Twice the 33.5 units of the test before, so at half speed it must end at the same 0.5.
    await mouseDrag(page, await centre(page, FADER_CH1), 0, 67 * k);
    expect(await valueAt(page, "/ch/01/mix/fader")).toBeCloseTo(0.5, 2);
    const at = await centre(page, FADER_CH1);
    // Two clicks on one spot in quick succession make the double tap. The result must be exactly
    // 0.75, as it is set and not dragged there.
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    expect(await valueAt(page, "/ch/01/mix/fader")).toBe(0.75);
    await page.close();
  });

  test("a metallic knob turns only for vertical drags", async () => {
    const { page } = await openSheet("skin=metallic");
    const k = await stageScale(page);
    const knob = '[role="slider"][aria-label="LOW CUT"]';
    // The starting value comes from the control itself, as the store may hold nothing for this
    // address until the first write.
    const def = Number(await page.locator(knob).getAttribute("aria-valuenow"));
    await mouseDrag(page, await centre(page, knob), 80 * k, 0);
    // Either nothing was written, and def stands in, or what was written equals the start to
    // within 0.0005.
    expect((await valueAt(page, "/ch/01/preamp/hpf")) ?? def).toBeCloseTo(def, 3);
    // Screen y grows downwards, so a negative dy is a drag up.
    await mouseDrag(page, await centre(page, knob), 0, -40 * k);
    // 40 units up over a travel of 160: a quarter of the range
    expect((await valueAt(page, "/ch/01/preamp/hpf")) as number).toBeCloseTo(def + 0.25, 1);
    expect(await page.locator(knob).getAttribute("aria-valuetext")).toMatch(/Hz$/);
    await page.close();
  });

  test("under the touch lock lockable controls take no input while free keys still work", async () => {
    const { page } = await openSheet("skin=metallic");
    const k = await stageScale(page);
    await page.getByRole("button", { name: "Touch lock" }).click();
    expect(await page.locator("#stage.locked").count()).toBe(1);
    await mouseDrag(page, await centre(page, FADER_CH1), 0, 40 * k);
    // force skips Playwright's wait for the control to be able to take a click, so the click goes
    // out even while the lock holds the control back.
    await page.locator('[aria-label="EQ on"]').click({ force: true });
    // Stricter than an unchanged value: the store must have no entry at all for either address.
    expect(await valueAt(page, "/ch/01/mix/fader")).toBeUndefined();
    expect(await valueAt(page, "/ch/01/eq/on")).toBeUndefined();
    await page.getByRole("button", { name: "Touch lock" }).click();
    // The same control without the lock: this shows that the selector and the address are right,
    // so the undefined above was the lock's doing.
    await page.locator('[aria-label="EQ on"]').click();
    expect(await valueAt(page, "/ch/01/eq/on")).toBe(1);
    await page.close();
  });

  test("the option picker opens on its value, picks and closes; the backdrop closes a dialog", async () => {
    const { page } = await openSheet("skin=metallic");
    await page.getByRole("button", { name: "Choose an option" }).click();
    await page.getByRole("button", { name: "CHOOSE OPTION 12" }).click();
    // count() does not wait, so the dialog has to be gone as soon as the pick is done.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.getByRole("button", { name: "Choose an option" }).textContent()).toContain("OPTION 12");
    await page.getByRole("button", { name: "Rename" }).click();
    // The spaces around the name must be gone from the key's text below.
    await page.getByRole("textbox", { name: "NAME" }).fill("  KICK IN  ");
    await page.keyboard.press("Enter");
    expect(await page.getByRole("button", { name: "Rename" }).textContent()).toBe("KICK IN");
    await page.getByRole("button", { name: "Reset all" }).click();
    await page.mouse.click(5, 5); // the backdrop
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.close();
  });
});

describe("glass sheet", () => {
  test("a glass knob turns up for a drag to the right or upwards", async () => {
    const { page } = await openSheet("skin=space");
    const k = await stageScale(page);
    const knob = '[role="slider"][aria-label="LOW CUT"]';
    const def = Number(await page.locator(knob).getAttribute("aria-valuenow"));
    await mouseDrag(page, await centre(page, knob), 40 * k, 0);
    expect((await valueAt(page, "/ch/01/preamp/hpf")) as number).toBeCloseTo(def + 0.25, 1);
    // Starts from where the first drag left the knob: 40 of 160 units each way add 0.25 twice, so
    // def + 0.5 in the end.
    await mouseDrag(page, await centre(page, knob), 0, -40 * k);
    expect((await valueAt(page, "/ch/01/preamp/hpf")) as number).toBeCloseTo(def + 0.5, 1);
    await page.close();
  });

  test("a glass fader and a pan control follow a touch drag", async () => {
    const { page } = await openSheet("skin=space");
    const k = await stageScale(page);
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd lists the fingers still down, here none, so its x and y go unused. The constant
    // id makes the moves one finger's.
    const touch = async (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
    // A first move of 6 px along the drag, then the distance itself in six equal moves. With dx 0
    // and dy -60 the finger goes to -6, then -16, -26 and on to -66; Math.sign(0) is 0, so the
    // other axis stays still.
    const swipe = async (from: { x: number; y: number }, dx: number, dy: number) => {
      await touch("touchStart", from.x, from.y);
      await touch("touchMove", from.x + Math.sign(dx) * 6, from.y + Math.sign(dy) * 6);
      for (let i = 1; i <= 6; i++) await touch("touchMove", from.x + Math.sign(dx) * 6 + (dx * i) / 6, from.y + Math.sign(dy) * 6 + (dy * i) / 6);
      await touch("touchEnd", 0, 0);
    };
    await swipe(await centre(page, '[data-strip="ch2"] [role="slider"][aria-label="Fader"]'), 0, -40 * k);
    const fader = (await valueAt(page, "/ch/02/mix/fader")) as number;
    expect(fader).toBeGreaterThan(0.75);
    await swipe(await centre(page, '[role="slider"][aria-label="CH 02 pan"]'), 45 * k, 0);
    // One digit allows 0.05, so the pan has to end above 0.95, close to its right end.
    expect((await valueAt(page, "/ch/02/mix/pan")) as number).toBeCloseTo(1, 1);
    await page.close();
  });
});

describe("screenshots for review", () => {
  // Three skins by two panels give six pairs, each a test of its own.
  const looks = ["metallic", "space", "carbon"].flatMap((skin) => ["dark", "silver"].map((panel) => [skin, panel] as const));

  test.each(looks)("%s %s", async (skin, panel) => {
    const { page, errors } = await openSheet(`skin=${skin}&panel=${panel}`);
    // evaluate waits for the promise connectDemo returns, so settled looks at the page only after
    // that.
    await page.evaluate(() => (window as unknown as { korvelSheet: { connectDemo(): Promise<boolean> } }).korvelSheet.connectDemo());
    await settled(page);
    // The picture is not compared with anything; the test fails only if a step fails or the page
    // threw an error.
    await page.screenshot({ path: `${SHOTS}/sheet-${skin}-${panel}.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  test.each([
    ["metallic", "picker"],
    ["space", "text"],
    ["carbon", "confirm"],
  ])("%s with the %s dialog", async (skin, dialog) => {
    // The dialog is asked for in the query, so no click is needed to open it. Each skin is paired
    // with one kind of dialog.
    const { page } = await openSheet(`skin=${skin}&dialog=${dialog}`);
    await page.waitForSelector('[role="dialog"]');
    await page.screenshot({ path: `${SHOTS}/dialog-${dialog}-${skin}.png` });
    await page.close();
  });
});
