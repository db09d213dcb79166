/*
 * Drives the multi-strip tools the way a user would and checks the results in two places: the
 * status text on the screen and the OSC writes recorded for DEMO. openTool brings a test to one
 * tool's screen, and the small helpers then find strips, dialogs and status lines there. Writes
 * can arrive after the tap that caused them, so they are polled for or read after sendsCaughtUp.
 * Each test ends by expecting an empty error list and closing its own browser context.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { mainLaws } from "../src/console/model/valueLaws";
import { lastSentToDemo, sendsCaughtUp, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage, type OpenedPage } from "./support/probePage";
import { drag, settled } from "./support/waits";

// The multi-strip tools on DEMO in a real browser with real pointer events,
// on the app built with a record of the OSC DEMO was handed.

const { openMixer } = setUpProbePage();

/**
 * Goes through Tools, then Mixer extras, then the tile, and returns only once the tool's screen is
 * up and settled, so a caller can take a screenshot at once. The title has to equal the tile's
 * aria-label exactly. The caller owns the returned context and has to close it.
 */
async function openTool(title: string, skin = "metallic", w = 844, h = 390): Promise<OpenedPage> {
  const opened = await openMixer(skin, { width: w, height: h });
  const { page } = opened;
  await page.getByRole("button", { name: "Tools", exact: true }).click();
  await page.getByRole("button", { name: "Mixer extras" }).click();
  await page.locator(`.tool-tile[aria-label="${title}"]`).click();
  await page.waitForSelector(".mixtool-screen");
  await settled(page);
  return opened;
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const dialog = (page: Page, title: string) => page.getByRole("dialog", { name: title });
/**
 * The space after the label ends the match, so "CH 01" finds a button named "CH 01" plus more text
 * and nothing that merely starts with the same characters. The label goes into the pattern
 * unescaped, so it must hold no regex characters.
 */
const pick = (page: Page, label: string) => page.locator(".strip-picker").getByRole("button", { name: new RegExp(`^${label} `) });
/**
 * Reads the text once and does not wait for it to change. After a step that alters the mix,
 * callers put it inside expect.poll.
 */
const status = (page: Page, cls: string) => page.locator(`.${cls}`).textContent();

describe("multi-strip tools on DEMO", () => {
  test("SAVED MIXES: bus 1's mix is saved, loaded into bus 7, and undone; MY MIXES shows it", async () => {
    const { context, page, errors } = await openTool("SAVED MIXES");
    await shot(page, "mixtools-savedmixes-empty");
    await page.getByRole("button", { name: "SAVE THIS MIX AS A PRESET" }).click();
    const naming = dialog(page, "NAME OF THE PRESET");
    await naming.getByRole("textbox").fill("IEM ONE");
    await naming.getByRole("button", { name: "SAVE" }).click();
    await page.getByRole("button", { name: "IEM ONE" }).waitFor();
    // The preset was just made from this same mix, so there is no difference left to load.
    expect(await status(page, "preset-status")).toBe("THIS MIX IS ALREADY LIKE THE PRESET");

    await page.getByRole("button", { name: "WHICH MIX" }).click();
    await dialog(page, "WHICH MIX").getByRole("button", { name: "WHICH MIX BUS 07", exact: true }).click();
    // Only the form is checked: the number depends on how far bus 7 is from the saved bus 1 mix.
    expect(await status(page, "preset-status")).toMatch(/^\d+ SETTINGS CHANGE/);
    await shot(page, "mixtools-savedmixes-picked");
    await page.getByRole("button", { name: "LOAD", exact: true }).click();
    const asking = dialog(page, "LOAD IEM ONE INTO BUS 07?");
    await shot(page, "mixtools-savedmixes-confirm");
    // The first LOAD only asks. The second is looked up inside the dialog, because the page behind
    // it has a LOAD button too.
    await asking.getByRole("button", { name: "LOAD" }).click();
    await expect.poll(() => status(page, "preset-status")).toBe("THIS MIX IS ALREADY LIKE THE PRESET");
    // One load writes this level once. The undo below writes it once more, so the same address
    // then counts 2: a write missing or sent twice would show up here.
    await expect.poll(async () => (await sentToDemo(page, "/ch/01/mix/07/level")).length).toBe(1);
    await page.getByRole("button", { name: "UNDO" }).click();
    await expect.poll(() => status(page, "preset-status")).toMatch(/^\d+ SETTINGS CHANGE/);
    await expect.poll(async () => (await sentToDemo(page, "/ch/01/mix/07/level")).length).toBe(2);

    // Opens the overlay by its id through a function the page puts on window, instead of tapping a
    // way to it. The cast is needed because the Window type does not know that function.
    await page.evaluate(() => (window as unknown as { __openOverlay: (id: string) => void }).__openOverlay("mymixes"));
    const mine = dialog(page, "MY MIXES · BUS 1");
    await mine.waitFor();
    await mine.getByRole("button", { name: "IEM ONE" }).click();
    await shot(page, "mixtools-mymixes");
    await mine.getByRole("button", { name: "Close" }).click();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("MY MIXES with nothing saved: the note sits inside the list in the small label style", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await page.evaluate(() => (window as unknown as { __openOverlay: (id: string) => void }).__openOverlay("mymixes"));
    const list = dialog(page, "MY MIXES · BUS 1").locator(".mix-preset-list");
    const note = list.locator(".silk-note");
    await note.waitFor();
    expect(await note.evaluate((e) => getComputedStyle(e).fontSize)).toBe("9px");
    // boundingBox gives null for an element that is not visible, so the note must have been waited
    // for before the non-null assertions can hold.
    const [box, inner] = [(await list.boundingBox())!, (await note.boundingBox())!];
    // At least 20 px below the list's top edge, and on the next line no lower than its bottom
    // edge. With the list at y 100 and 200 high, the note has to lie between 120 and 300.
    expect(inner.y).toBeGreaterThanOrEqual(box.y + 20);
    expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height);
    await shot(page, "mixtools-mymixes-empty");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("MIX TO MIX: MAIN LR into bus 9, confirmed, reaches DEMO", async () => {
    const { context, page, errors } = await openTool("MIX TO MIX");
    await page.getByRole("button", { name: "MAIN LR" }).click();
    // Looked up inside the TO group, so a BUS 09 button outside that group cannot be tapped by
    // mistake.
    await page.getByRole("group", { name: "TO" }).getByRole("button", { name: "BUS 09" }).click();
    expect(await status(page, "copy-status")).toMatch(/^MAIN LR → BUS 09: \d+ SETTINGS CHANGE$/);
    await shot(page, "mixtools-mixtomix");
    await page.getByRole("button", { name: "COPY", exact: true }).click();
    await dialog(page, "COPY MAIN LR INTO BUS 09?").getByRole("button", { name: "COPY" }).click();
    await expect.poll(() => status(page, "copy-status")).toBe("MAIN LR AND BUS 09 ARE ALREADY THE SAME");
    await expect.poll(async () => (await sentToDemo(page, "/ch/01/mix/09/level")).length).toBe(1);
    await shot(page, "mixtools-mixtomix-copied");
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ["metallic", 844, 390],
    ["space", 1452, 817],
  ])("EXTRA DCA (%s, %i × %i): a drag of the group fader moves its members at DEMO, each keeping its offset; MUTE mutes them", async (skin, w, h) => {
    const { context, page, errors } = await openTool("EXTRA DCA", skin, w, h);
    for (const ch of ["CH 01", "CH 02", "CH 03", "CH 04"]) await pick(page, ch).click();
    const strip = page.locator('.xdca-strip[aria-label="EXTRA 1"]');
    expect(await strip.textContent()).toContain("4 STRIPS");
    await shot(page, `mixtools-xdca-${skin}-${w}x${h}`);
    await drag(page, strip.getByRole("slider"), 0, 60);
    // The last write of each fader is compared below, so the lists may only be read once the sends
    // of all four have caught up.
    await sendsCaughtUp(
      page,
      ["01", "02", "03", "04"].map((n) => `/ch/${n}/mix/fader`),
    );
    const sent = await Promise.all(["01", "02", "03", "04"].map((n) => sentToDemo(page, `/ch/${n}/mix/fader`)));
    // At least four writes per strip show that the members moved along during the drag and did not
    // just jump to the end position.
    for (const s of sent) expect(s.length).toBeGreaterThan(3);
    // Offsets are compared in dB, not as raw fader floats: the fader law is not one straight line,
    // so an equal dB step is a different float step at different heights.
    const dB = (v: unknown) => mainLaws.fader.toValue(Number(v));
    // Distance of each strip from CH 01 at write number i. CH 01 is sent[0], so its own entry is
    // 0.
    const offsets = (i: number) => sent.map((s) => dB(s[i].v) - dB(sent[0][i].v));
    const first = offsets(0);
    // Taken from the end of each list, not by a shared index, because the four lists need not be
    // equally long.
    const last = sent.map((s) => dB(s.at(-1)!.v) - dB(sent[0].at(-1)!.v));
    // A strip that began 5 dB under CH 01 has to end between 4.4 and 5.6 dB under it.
    last.forEach((o, i) => expect(Math.abs(o - first[i])).toBeLessThan(0.6));
    // The drag went down by 60, so CH 01 must end lower. Without this check, faders that hardly
    // moved would pass the offset test as well.
    expect(dB(sent[0].at(-1)!.v)).toBeLessThan(dB(sent[0][0].v));
    await shot(page, `mixtools-xdca-dragged-${skin}-${w}x${h}`);
    await strip.getByRole("button", { name: "MUTE EXTRA 1" }).click();
    await expect.poll(() => lastSentToDemo(page, "/ch/01/mix/on")).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("ALL AT ONCE: +48V ON asks with both warnings and a dangerous APPLY, then reaches DEMO and UNDO puts it back", async () => {
    const { context, page, errors } = await openTool("ALL AT ONCE");
    await pick(page, "CH 01").click();
    await pick(page, "CH 02").click();
    await page.getByRole("button", { name: "THE SETTING" }).click();
    await dialog(page, "THE SETTING").getByRole("button", { name: "THE SETTING +48V" }).click();
    // One setting on each of the two strips. This also shows that +48V was off on both before, as
    // a strip already on would not count as a change.
    expect(await status(page, "batch-status")).toBe("2 SETTINGS CHANGE · 2 STRIPS");
    await page.getByRole("button", { name: "APPLY" }).click();
    const asking = dialog(page, "APPLY TO 2 STRIPS?");
    const text = await asking.textContent();
    expect(text).toContain("+48V: +48V ON");
    expect(text).toContain("+48V CAN DAMAGE SOME MICROPHONES AND DI BOXES.");
    expect(text).toContain("CHECK WHAT IS PLUGGED IN FIRST.");
    const apply = asking.getByRole("button", { name: "APPLY" });
    expect(await apply.getAttribute("class")).toContain("btn-amber");
    await shot(page, "mixtools-batch-confirm");
    await apply.click();
    await expect.poll(() => lastSentToDemo(page, "/headamp/000/phantom")).toBe(1);
    await expect.poll(() => status(page, "batch-status")).toBe("THEY ARE ALREADY LIKE THIS");
    await shot(page, "mixtools-batch-applied");
    await page.getByRole("button", { name: "UNDO" }).click();
    // UNDO has to send the old value 0 to DEMO, not just restore the picture on the screen.
    await expect.poll(() => lastSentToDemo(page, "/headamp/000/phantom")).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("USER LAYERS and LINKED STRIPS: taps add strips in order, the picker counts them", async () => {
    const { context, page, errors } = await openTool("USER LAYERS");
    await pick(page, "CH 03").click();
    await pick(page, "CH 01").click();
    // The mark sits beside the button under the same parent, hence the step up with "..". CH 01
    // was tapped after CH 03, so it shows 2: the order of taps counts, not the channel number.
    expect(await pick(page, "CH 01").locator("..").locator(".pick-mark").textContent()).toBe("2");
    await shot(page, "mixtools-userlayers");
    await page.getByRole("button", { name: "Back to tools" }).click();
    await page.locator('.tool-tile[aria-label="LINKED STRIPS"]').click();
    await page.waitForSelector(".mixtool-screen");
    await pick(page, "CH 05").click();
    await pick(page, "CH 06").click();
    // "CH 1–16" has no 2 in it, so a 2 in the button's text can only come from the count of picked
    // strips.
    expect(await page.getByRole("button", { name: /^CH 1–16/ }).textContent()).toContain("2");
    await shot(page, "mixtools-links");
    expect(errors).toEqual([]);
    await context.close();
  });
});
