import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage, type OpenedPage } from "./support/probePage";

// The mixer on DEMO in a real browser, on the app built with a record of
// the OSC that the DEMO transport was handed.

const probe = setUpProbePage();
const openMixer = (w: number, h: number, skin = "metallic"): Promise<OpenedPage> => probe.openMixer(skin, { width: w, height: h });

const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);

async function drag(page: Page, selector: ReturnType<Page["locator"]>, dx: number, dy: number, steps = 30): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error("nothing to drag");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
}

describe("mixer on DEMO", () => {
  test("a dragged channel fader sends at most one message per 20 ms and always the final value", async () => {
    const { context, page, errors } = await openMixer(844, 390);
    const fader = strip(page, "CH 01").getByRole("slider", { name: "Fader" });
    const before = Number(await fader.getAttribute("aria-valuenow"));
    await drag(page, fader, 0, -70, 40);
    await page.waitForTimeout(100);
    const after = Number(await fader.getAttribute("aria-valuenow"));
    const sent = await sentToDemo(page, "/ch/01/mix/fader");
    expect(after).toBeGreaterThan(before + 0.2);
    expect(sent.length).toBeGreaterThan(3);
    for (let i = 1; i < sent.length; i++) expect(sent[i].t - sent[i - 1].t).toBeGreaterThanOrEqual(19);
    expect(Math.abs(Number(sent.at(-1)?.v) - after)).toBeLessThan(1e-6);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("mute, solo, pan, layers and sends on fader reach DEMO; meters move on every strip", async () => {
    const { context, page, errors } = await openMixer(844, 390);
    await strip(page, "CH 01")
      .getByRole("button", { name: /^Mute / })
      .click();
    await strip(page, "CH 02")
      .getByRole("button", { name: /^Solo / })
      .click();
    await drag(page, strip(page, "CH 03").getByRole("slider", { name: /^Pan / }), 30, 0, 15);
    await page.waitForTimeout(60);
    expect((await sentToDemo(page, "/ch/01/mix/on")).at(-1)?.v).toBe(0);
    expect((await sentToDemo(page, "/-stat/solosw/02")).at(-1)?.v).toBe(1);
    expect((await sentToDemo(page, "/ch/03/mix/pan")).length).toBeGreaterThan(0);

    const covers = () => page.$$eval(".mixer-row .mixer-strip .level-cover", (els) => els.map((e) => (e as HTMLElement).style.backgroundSize));
    const first = await covers();
    await page.waitForTimeout(700);
    const second = await covers();
    expect(first.length).toBeGreaterThanOrEqual(8);
    expect(first.filter((t, i) => t !== second[i]).length).toBe(first.length);

    await page.getByRole("button", { name: "CH 17–32 17–24" }).click();
    await strip(page, "CH 17").waitFor();
    await page.getByRole("button", { name: "SENDS ON FADER" }).click();
    const send = strip(page, "CH 17").getByRole("slider", { name: "Send level" });
    await drag(page, send, 0, -40, 10);
    await page.waitForTimeout(60);
    expect((await sentToDemo(page, "/ch/17/mix/01/level")).length).toBeGreaterThan(0);
    expect(await sentToDemo(page, "/ch/17/mix/fader")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ["metallic", 844, 390],
    ["metallic", 1452, 817],
    ["space", 844, 390],
    ["space", 1452, 817],
    ["carbon", 844, 390],
    ["carbon", 1452, 817],
  ])("screenshot: %s skin at %i × %i", async (skin, w, h) => {
    const { context, page, errors } = await openMixer(w, h, skin);
    const expected = w === 1452 ? 16 : 8;
    expect(await page.locator(".mixer-row .mixer-strip").count()).toBe(expected);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, `mixer-${skin}-${w}x${h}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
