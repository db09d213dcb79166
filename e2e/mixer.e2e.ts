import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lastSentToDemo, sendsCaughtUp, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage, type OpenedPage } from "./support/probePage";
import { drag, settled } from "./support/waits";

// The mixer on DEMO in a real browser, on the app built with a record of
// the OSC that the DEMO transport was handed.

const probe = setUpProbePage();
const openMixer = (w: number, h: number, skin = "metallic"): Promise<OpenedPage> => probe.openMixer(skin, { width: w, height: h });

const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);

describe("mixer on DEMO", () => {
  test("a dragged channel fader sends at most one message per 20 ms and always the final value", async () => {
    const { context, page, errors } = await openMixer(844, 390);
    const fader = strip(page, "CH 01").getByRole("slider", { name: "Fader" });
    const before = Number(await fader.getAttribute("aria-valuenow"));
    await drag(page, fader, 0, -70, 40);
    await sendsCaughtUp(page, ["/ch/01/mix/fader"]);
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
    await expect.poll(() => lastSentToDemo(page, "/ch/01/mix/on")).toBe(0);
    await expect.poll(() => lastSentToDemo(page, "/-stat/solosw/02")).toBe(1);
    await expect.poll(async () => (await sentToDemo(page, "/ch/03/mix/pan")).length).toBeGreaterThan(0);

    // every strip's meter moves: each is seen away from where it first stood
    const covers = () => page.$$eval(".mixer-row .mixer-strip .level-cover", (els) => els.map((e) => (e as HTMLElement).style.backgroundSize));
    const first = await covers();
    expect(first.length).toBeGreaterThanOrEqual(8);
    const moved = new Set<number>();
    await expect
      .poll(async () => {
        (await covers()).forEach((t, i) => t !== first[i] && moved.add(i));
        return moved.size;
      })
      .toBe(first.length);

    await page.getByRole("button", { name: "CH 17–32 17–24" }).click();
    await strip(page, "CH 17").waitFor();
    await page.getByRole("button", { name: "SENDS ON FADER" }).click();
    const send = strip(page, "CH 17").getByRole("slider", { name: "Send level" });
    await drag(page, send, 0, -40, 10);
    await expect.poll(async () => (await sentToDemo(page, "/ch/17/mix/01/level")).length).toBeGreaterThan(0);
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
    await settled(page);
    await page.screenshot({ path: join(SHOTS, `mixer-${skin}-${w}x${h}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
