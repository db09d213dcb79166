import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT, sentToDemo } from "./mixerProbeBuild";
import { launchChromium, type LaunchedBrowser } from "./support/chromium";
import { serveFolder, type StaticServer } from "./support/staticServer";

// FX routing and presets on DEMO, reached from the channel page: BUS 07's
// CONFIG tab shows its FX insert, whose routing dialog moves FX 5L to CH 05.

const SHOTS = resolve("test-results");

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

async function openBus7(page: Page): Promise<void> {
  await page.goto(server.url + PROBE_PAGE);
  await connectDemo(page);
  const plate = page
    .locator(`.mixer-row .mixer-strip[aria-label="CH 01"]`)
    .getByRole("button", { name: /^CH 01/ })
    .first();
  const box = await plate.boundingBox();
  if (!box) throw new Error("no name plate");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const sections = page.getByRole("group", { name: "Channel sections" });
  await sections.waitFor();
  for (let i = 0; i < 80 && (await sections.getAttribute("data-strip")) !== "bus7"; i++) await page.getByRole("button", { name: "Next channel" }).click();
  expect(await sections.getAttribute("data-strip")).toBe("bus7");
  await sections.getByRole("button", { name: "CONFIG tab" }).click();
}

describe("FX routing on DEMO", () => {
  test("from BUS 07's insert: the routing dialog moves FX 5L to CH 05; the presets dialog saves one", async () => {
    const context = await chromium.browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(() => localStorage.setItem("korvel32.skin", "metallic"));
    await openBus7(page);
    await page.screenshot({ path: join(SHOTS, "fxrouting-bus07-config.png") });

    await page.getByRole("button", { name: "FX 5 · ROUTING" }).click();
    const routing = page.getByRole("dialog", { name: "FX 5 · ROUTING" });
    await routing.waitFor();
    const left = routing.getByRole("button", { name: "FX 5 left side: where it is inserted" });
    await expect.poll(() => left.textContent()).toContain("BUS 07");
    expect(await routing.getByRole("button", { name: "FX 5 right side: where it is inserted" }).textContent()).toContain("BUS 08");
    await page.screenshot({ path: join(SHOTS, "fxrouting-dialog-fx5.png") });

    await left.click();
    const picker = page.getByRole("dialog", { name: "FX 5L · INSERT ON" });
    await picker.waitFor();
    await page.screenshot({ path: join(SHOTS, "fxrouting-place-picker.png") });
    await picker.getByRole("button", { name: /^FX 5L · INSERT ON CH 05/ }).click();
    await expect.poll(() => left.textContent()).toContain("CH 05");
    expect((await sentToDemo(page, "/bus/07/insert/sel")).at(-1)?.v).toBe(0);
    expect((await sentToDemo(page, "/ch/05/insert/sel")).at(-1)?.v).toBe(9);
    expect((await sentToDemo(page, "/ch/05/insert/on")).at(-1)?.v).toBe(1);
    expect(await page.locator(".notice").textContent()).toContain("FX 5L inserted on CH 05");
    await page.screenshot({ path: join(SHOTS, "fxrouting-dialog-fx5-moved.png") });

    await routing.getByRole("button", { name: "Close" }).click();
    // BUS 07 no longer holds an FX side: its keys are gone; BUS 08 still holds FX 5R
    await expect.poll(() => page.getByRole("button", { name: "FX 5 · ROUTING" }).count()).toBe(0);
    await page.getByRole("button", { name: "Next channel" }).click();
    await page.getByRole("button", { name: "FX 5 · PRESETS" }).click();
    const presets = page.getByRole("dialog", { name: /^FX 5 · PRESETS · / });
    await presets.waitFor();
    await presets.getByRole("button", { name: "Save the current settings" }).click();
    await page.getByRole("textbox", { name: "PRESET NAME" }).fill("  wedge curve  ");
    await page.getByRole("dialog", { name: "PRESET NAME" }).getByRole("button", { name: "SAVE" }).click();
    await expect.poll(() => presets.getByRole("button", { name: "Load wedge curve" }).count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "fxrouting-presets-fx5.png") });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("korvel32.fxpresets") ?? "[]").map((p: { name: string }) => p.name))).toEqual([
      "wedge curve",
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
