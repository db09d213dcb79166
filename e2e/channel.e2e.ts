/*
 * Drives the channel page against DEMO and checks both what is drawn and which messages DEMO was
 * sent. Each test gets a browser context of its own from openChannel, which ends with the page
 * open on CH 01, then moves on by tab keys and Next channel, polls the recorded messages and
 * closes the context. Errors thrown in the page collect in an array that each test expects to be
 * empty at its end. Screenshots are only written to SHOTS, not compared with anything.
 */
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { connectDemo, lastSentToDemo, PROBE_PAGE, sendsCaughtUp, sentToDemo } from "./mixerProbeBuild";
import { tapChannelOnePlate } from "./support/demoScreens";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { frames, noticeShown, settled } from "./support/waits";

// The channel page on DEMO in a real browser: opened by a tap on a strip's
// name plate, every tab of every kind in both skin families at both sizes.

const probe = setUpProbePage();

/** 844 × 475 takes the tall single pane of a desktop screen; 844 × 390 the design stage. */
async function openChannel(w: number, h: number, skin: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The viewport is w × h in both cases and only the reported screen differs: 844 × 475 becomes a
  // window on a 1280 × 720 screen, while 844 × 390 fills its whole screen.
  const screen = h > 390 ? { width: 1280, height: 720 } : { width: w, height: h };
  const context = await probe.browser().newContext({ viewport: { width: w, height: h }, screen });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto so that errors during loading count too. The caller receives this same
  // array, so errors thrown later in the test also land in it.
  page.on("pageerror", (e) => errors.push(e.message));
  // An init script runs before the page's own scripts, so the skin is already stored when the app
  // first starts.
  await page.addInitScript((s) => localStorage.setItem("korvel32.skin", s), skin);
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  await tapChannelOnePlate(page);
  await page.locator(".channel-page").waitFor();
  return { context, page, errors };
}

/**
 * The accessible name ends in "tab" but the drawn text does not: the key that shows EQ is found as
 * "EQ tab".
 */
const tabKey = (page: Page, text: string) => page.getByRole("group", { name: "Channel sections" }).getByRole("button", { name: `${text} tab` });

/**
 * Walks forward only and reads data-strip before each press, so a strip already shown costs no
 * press and one up to 79 presses away is found. The bound turns a strip that does not come up into
 * an error naming it.
 */
async function stepTo(page: Page, key: string): Promise<void> {
  for (let i = 0; i < 80; i++) {
    if ((await page.getByRole("group", { name: "Channel sections" }).getAttribute("data-strip")) === key) return;
    await page.getByRole("button", { name: "Next channel" }).click();
  }
  throw new Error(`never reached ${key}`);
}

/**
 * One strip of each kind with its exact tabs from left to right. The entries stand in walking
 * order, because one page steps through them all with stepTo.
 */
const strips: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["ch1", ["INPUT", "GATE", "EQ", "DYN", "SENDS", "MAIN"]],
  ["aux1", ["CONFIG", "EQ", "SENDS", "MAIN"]],
  ["rtn1", ["EQ", "SENDS", "MAIN"]],
  ["bus1", ["CONFIG", "EQ", "DYN", "SENDS", "MAIN"]],
  ["mtx1", ["CONFIG", "EQ", "DYN", "MAIN"]],
  ["lr", ["CONFIG", "EQ", "DYN", "SENDS", "MAIN"]],
];

describe("channel page on DEMO", () => {
  test.each([
    ["metallic", 844, 390],
    ["metallic", 844, 475],
    ["space", 844, 390],
    ["space", 844, 475],
  ])("a tap on the name plate opens CH 01; every tab of every kind: %s at %i × %i", async (skin, w, h) => {
    const { context, page, errors } = await openChannel(w, h, skin);
    expect(await page.getByRole("group", { name: "Channel sections" }).getAttribute("data-strip")).toBe("ch1");
    for (const [key, tabs] of strips) {
      await stepTo(page, key);
      const shown = await page.getByRole("group", { name: "Channel sections" }).getByRole("button").allTextContents();
      // Comparing whole arrays catches a missing tab, an extra one and a changed order alike.
      expect(shown).toEqual(tabs);
      for (const tab of tabs) {
        await tabKey(page, tab).click();
        await settled(page);
        // Skin, size, strip and tab all go into the name, as in
        // channel-space-844x390-ch1-input.png, so the four runs do not overwrite each other's
        // pictures.
        await page.screenshot({ path: join(SHOTS, `channel-${skin}-${w}x${h}-${key}-${tab.toLowerCase()}.png`) });
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test("+48V and PLAYBACK go through their dialogs", async () => {
    const { context, page, errors } = await openChannel(844, 390, "metallic");
    await tabKey(page, "INPUT").click();
    // Holds how many messages DEMO had been sent before +48V is touched, not a phantom state. The
    // later check that it is above zero shows that the recording was already running.
    const phantom = await page.evaluate(() => (window as unknown as { __demoSent: { a: string }[] }).__demoSent.length);
    await page.getByRole("button", { name: "+48V" }).click();
    await page.getByRole("dialog").waitFor();
    expect(await page.getByRole("dialog").textContent()).toContain("TURN ON +48V ON LOCAL 01?");
    await page.screenshot({ path: join(SHOTS, "channel-phantom-dialog.png") });
    await page.getByRole("dialog").getByRole("button", { name: "TURN ON +48V" }).click();
    await expect.poll(() => lastSentToDemo(page, "/headamp/000/phantom")).toBe(1);
    // on: a tap turns it off at once
    await page.getByRole("button", { name: "+48V" }).click();
    // No dialog is answered on the way off, so one opening here would hold the 0 back and let the
    // poll time out.
    await expect.poll(() => lastSentToDemo(page, "/headamp/000/phantom")).toBe(0);
    expect(phantom).toBeGreaterThan(0);

    await page.getByRole("button", { name: "PLAYBACK", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "CANCEL" }).click();
    // Has to be read before the second PLAYBACK press, whose confirmation writes to this same
    // address.
    expect(await sentToDemo(page, "/config/routing/routswitch")).toEqual([]);
    await page.getByRole("button", { name: "PLAYBACK", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "PLAYBACK" }).click();
    await expect.poll(() => lastSentToDemo(page, "/config/routing/routswitch")).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an FX side picked as CH 02's insert takes it off CH 01 and sends that to DEMO", async () => {
    const { context, page, errors } = await openChannel(844, 390, "metallic");
    await tabKey(page, "INPUT").click();
    await page.getByRole("button", { name: "Choose an insert" }).first().click();
    await page.getByRole("dialog").getByRole("button", { name: "INSERT FX 3R" }).click();
    // INPUT is not pressed again on CH 02: the test relies on the tab staying open across the
    // step.
    await page.getByRole("button", { name: "Next channel" }).click();
    await page.getByRole("button", { name: "Choose an insert" }).first().click();
    await page.getByRole("dialog").getByRole("button", { name: "INSERT FX 3R" }).click();
    await noticeShown(page, "FX 3R inserted on CH 02");
    await expect.poll(() => lastSentToDemo(page, "/ch/02/insert/sel")).toBe(6);
    await expect.poll(() => lastSentToDemo(page, "/ch/02/insert/on")).toBe(1);
    // CH 01 gets 6 when it takes FX 3R and 0 when CH 02 takes it over, so the full history is [6,
    // 0]. The last value alone would not show that the insert had been set first.
    await expect.poll(async () => (await sentToDemo(page, "/ch/01/insert/sel")).map((s) => s.v)).toEqual([6, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a 16-unit curve drag down writes dyn/ratio once", async () => {
    const { context, page, errors } = await openChannel(844, 390, "metallic");
    await tabKey(page, "DYN").click();
    const graph = page.locator('.dyn-graph[data-section="dyn"]');
    // boundingBox gives null for an element that is not visible, hence the check before the
    // coordinates are used.
    const box = await graph.boundingBox();
    if (!box) throw new Error("no curve");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 3 units go live, then 16 units down one unit at a time (the stage is drawn 1:1 at this size)
    for (let i = 1; i <= 3; i++) await page.mouse.move(x, y + i);
    // Continues from the three pixels already moved, so the pointer ends at y + 19. Waiting for
    // frames between moves keeps the browser from merging them, so a write per step would show up
    // as several sends.
    for (let i = 1; i <= 16; i++) {
      await page.mouse.move(x, y + 3 + i);
      await frames(page);
    }
    await page.mouse.up();
    // once DEMO has the ratio the app holds, nothing more is left to send
    await sendsCaughtUp(page, ["/ch/01/dyn/ratio"]);
    const sent = await sentToDemo(page, "/ch/01/dyn/ratio");
    // Fails for no write as well as for repeated ones. The count means something only after
    // sendsCaughtUp, since a late second write could otherwise be missed.
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
