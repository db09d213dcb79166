/*
 * Drives three tool screens through their buttons and sliders, and checks both what the page shows
 * and, through sentToDemo, which values went out. Every test takes a fresh context from openMixer,
 * reaches its tool with openTool and ends by requiring that no page error was collected. The steps
 * inside a test build on one another, with waits between them for what the earlier step brings up.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { drag, settled } from "./support/waits";

// The sound-check tools on DEMO in a real browser: each screen opened from
// its hub tile and its main flow clicked through, screenshots in two skins.

const { openMixer } = setUpProbePage();

/**
 * A shot of the same name is overwritten, so callers put the skin in the name to keep both runs'
 * pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const tile = (page: Page, title: string) => page.locator(`.tool-tile[aria-label="${title}"]`);
const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);

const dragBy = (page: Page, target: Locator, dy: number, steps = 30) => drag(page, target, 0, dy, steps);

/**
 * Needs a page that shows the Tools button. The name is matched exactly because a looser match
 * ignores case and takes substrings, so "Back to tools" would fit too.
 */
async function openTool(page: Page, title: string, screen: string): Promise<void> {
  await page.getByRole("button", { name: "Tools", exact: true }).click();
  await page.waitForSelector(".tools-screen");
  await tile(page, title).click();
  await page.waitForSelector(screen);
}

describe.each(["metallic", "space"])("sound-check tools on DEMO (%s)", (skin) => {
  test("FEEDBACK: a raised bus rings, is circled and cut on its EQ, and UNDO takes the cut back", async () => {
    const { context, page, errors } = await openMixer(skin);
    await page.getByRole("button", { name: "BUSES 1–8" }).click();
    const fader = strip(page, "BUS 01").getByRole("slider", { name: "Fader" });
    await dragBy(page, fader, -200);
    await openTool(page, "FEEDBACK", ".feedback-screen");
    await page.getByRole("button", { name: "START" }).click();
    // Several rings may be listed, and a locator matching more than one row would make the wait
    // throw, hence first().
    await page.locator(".fb-ring-row").first().waitFor({ timeout: 5000 });
    expect(await page.locator(".fb-ring-freq").first().textContent()).toMatch(/kHz|Hz/);
    await settled(page);
    await shot(page, `feedback-ring-${skin}`);
    await page.locator(".fb-ring-row").first().getByRole("button", { name: /CUT/ }).click();
    await page.locator(".fb-cut-row").first().waitFor();
    // The minus here is the typographic sign, not the hyphen that the tone level in the speaker
    // test is matched with.
    expect(await page.locator(".fb-cut-text").first().textContent()).toMatch(/^B1 · .* −3 dB · BAND 2$/);
    // Counted before UNDO, so only what CUT sent is in the tally.
    expect((await sentToDemo(page, "/bus/01/eq/2/q")).length).toBe(1);
    await shot(page, `feedback-cut-${skin}`);
    await page.locator(".fb-cut-row").first().getByRole("button", { name: "UNDO" }).click();
    // count() reads once without waiting, so it is polled until the row has gone.
    await expect.poll(() => page.locator(".fb-cut-row").count()).toBe(0);
    await page.getByRole("button", { name: "AUTO RING-OUT ›" }).click();
    await page.getByRole("dialog").waitFor();
    await shot(page, `feedback-ringout-dialog-${skin}`);
    await page.getByRole("button", { name: "CANCEL" }).click();
    await page.getByRole("button", { name: "Back to tools" }).click();
    await page.waitForSelector(".tools-screen");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("ROOM TUNING: one position with the mic on ch 31 proposes a cut near 125 Hz; APPLY and UNDO", async () => {
    const { context, page, errors } = await openMixer(skin);
    await openTool(page, "ROOM TUNING", ".room-screen");
    await page.getByRole("button", { name: "MEASURE POSITION 1" }).click();
    await page.locator(".rt-cut").first().waitFor({ timeout: 15000 });
    const cuts = await page.locator(".rt-cut").allTextContents();
    // Accepts whole figures from 110 to 129 Hz: "125 Hz" passes, "130 Hz" does not. One such cut
    // among those listed is enough.
    expect(cuts.some((c) => /^1[12]\d Hz/.test(c))).toBe(true);
    // Compares the whole history, so the oscillator must have gone on once and then off once; a
    // second burst or a missing off fails.
    expect((await sentToDemo(page, "/-stat/osc/on")).map((s) => s.v)).toEqual([1, 0]);
    await shot(page, `room-measured-${skin}`);
    await page.getByRole("button", { name: "APPLY" }).click();
    await page.getByText("Cuts applied.", { exact: false }).waitFor({ timeout: 5000 });
    await shot(page, `room-applied-${skin}`);
    await page.getByRole("button", { name: "UNDO" }).click();
    await page.getByText("EQ put back as it was").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("SPEAKER CHECK: a quiet test tone, NEXT, STOP TONE, and a delay speaker by distance", async () => {
    const { context, page, errors } = await openMixer(skin);
    await openTool(page, "SPEAKER CHECK", ".speakers-screen");
    await page.getByRole("button", { name: "BUS 01", exact: true }).click();
    await page.getByRole("dialog").waitFor();
    await page.getByRole("button", { name: "START" }).click();
    await page.getByText(/^PINK · -30\.0 dB → BUS 01/).waitFor();
    await page.getByRole("button", { name: "NEXT ›" }).click();
    await page.getByText(/→ BUS 02/).waitFor();
    await dragBy(page, page.getByRole("slider", { name: "Distance of OUT 01" }), -40, 10);
    // A drag can send several values, so the latest one decides. Before anything is sent, at(-1)
    // is undefined and the poll tries again.
    await expect.poll(async () => (await sentToDemo(page, "/outputs/main/01/delay/on")).at(-1)?.v).toBe(1);
    await shot(page, `speakers-tone-${skin}`);
    await page.getByRole("button", { name: "STOP TONE" }).click();
    await page.getByText("TAP AN OUTPUT TO START · STARTS QUIET").waitFor();
    // Read after the idle text has appeared. Only the last value counts here, unlike the full on
    // and off history in the room test.
    expect((await sentToDemo(page, "/-stat/osc/on")).at(-1)?.v).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
