/*
 * Tests the console's show file (scenes, snippets, cues) and the scenes stored by the app itself,
 * working from the mixer toolbar. `openMixer` gives each test a new browser context with empty
 * storage, which is why the app's own list starts at zero scenes. The tests then follow a change
 * all the way round: a tap, the message sent to the demo mixer, the status line, and the mixer
 * strips afterwards. The last test walks through the tabs and dialogs for screenshots, mostly
 * backing out of the confirmations but carrying out a few edits along the way.
 */
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { connectDemo, PROBE_PAGE, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";

// SNAP (the console's show file) and SCENES (scenes kept on this computer) on
// DEMO, opened from the mixer's toolbar, with real pointer events.

const probe = setUpProbePage();

/**
 * Opens a landscape page of phone size and connects it to the demo. The error listener and the
 * init script are both attached before `goto`, otherwise errors and settings during the first load
 * would be missed. The returned `errors` array is the one the listener keeps filling, so a test
 * can check it at its end.
 */
async function openMixer(skin = "metallic"): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await probe.browser().newContext({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // An init script runs on every page load, including reloads. The marker in session storage lasts
  // as long as the tab, so the skin is written once and a later change made in the app is not
  // overwritten. The script runs in the page and cannot see Node variables, so the skin is handed
  // in as an argument.
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("korvel32.skin", s);
  }, skin);
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  return { context, page, errors };
}

const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);
const info = (page: Page) => page.locator(".show-info");
/**
 * Judges the mute state from the button's CSS classes. "btn btn-amber" and "btn on" count as
 * muted, while "button" does not, since the word boundary stops "on" from matching inside it. The
 * result is a single reading, so callers have to poll when the state may still be changing.
 */
const muted = (page: Page, ch: string) =>
  strip(page, ch)
    .getByRole("button", { name: /^Mute / })
    .evaluate((el) => /\bbtn-amber\b|\bon\b/.test(el.className));
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `show-${name}.png`) });

describe("show library on DEMO", () => {
  test('SNAP from the toolbar: loading scene 2 "Acoustic" mutes channels 17-26 on the mixer', async () => {
    const { context, page, errors } = await openMixer();
    await page.getByRole("button", { name: "CH 17–32 17–24" }).click();
    await strip(page, "CH 17").waitFor();
    // Confirms that CH 17 starts unmuted; otherwise the mute seen after loading the scene would
    // prove nothing.
    expect(await muted(page, "CH 17")).toBe(false);

    await button(page, "Snapshots").click();
    await page.locator(".show-screen").waitFor();
    await expect.poll(() => info(page).textContent()).toBe("LOADED 00 · Live Set");
    await button(page, "SCENE 02").click();
    await button(page, "LOAD").click();
    const confirm = dialog(page, "LOAD SCENE 2?");
    await confirm.waitFor();
    expect(await confirm.textContent()).toContain('"Acoustic"');
    await confirm.getByRole("button", { name: "LOAD", exact: true }).click();
    await expect.poll(async () => (await sentToDemo(page, "/-action/goscene")).map((s) => s.v)).toEqual([2]);
    await expect.poll(() => info(page).textContent(), { timeout: 5000 }).toBe("LOADED 02 · Acoustic");

    await button(page, "Back to mixer").click();
    await strip(page, "CH 17").waitFor();
    // The status line can name the new scene before the strips have caught up, so each channel is
    // polled until it turns muted.
    for (const ch of ["CH 17", "CH 20", "CH 24"]) await expect.poll(() => muted(page, ch), { timeout: 8000 }).toBe(true);
    await page.getByRole("button", { name: /25–32$/ }).click();
    await strip(page, "CH 25").waitFor();
    // CH 27 marks the end of the muted range: 25 and 26 are muted and 27 is not. A scene that
    // muted the entire bank would fail here.
    expect([await muted(page, "CH 25"), await muted(page, "CH 26"), await muted(page, "CH 27")]).toEqual([true, true, false]);
    await shot(page, "mixer-after-acoustic");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("SCENES from the toolbar: save the mix, move a fader, load the scene back", async () => {
    const { context, page, errors } = await openMixer();
    // A locator is looked up anew on each use, so this one still works after leaving the mixer and
    // coming back. The number in `before` is fixed and serves as the target after the load.
    const fader = strip(page, "CH 01").getByRole("slider", { name: "Fader" });
    const before = Number(await fader.getAttribute("aria-valuenow"));

    await button(page, "Scenes").click();
    await page.locator(".show-screen").waitFor();
    expect(await info(page).textContent()).toBe("0 SCENES ON THIS PHONE");
    await button(page, "SAVE CURRENT MIX").click();
    const entry = page.getByRole("textbox", { name: "NAME THIS SCENE" });
    await entry.fill("Sound check");
    await entry.press("Enter");
    // The progress text is shown briefly, so polling starts straight after Enter. Reading the
    // mixer then gets up to 15 seconds to finish.
    await expect.poll(() => info(page).textContent(), { timeout: 1000 }).toMatch(/^READING THE MIXER \d+%$/);
    await expect.poll(() => info(page).textContent(), { timeout: 15_000 }).toBe("1 SCENE ON THIS PHONE");
    expect(await page.getByRole("listitem", { name: "Sound check" }).textContent()).toMatch(/\d\d\/\d\d\/\d{4} \d\d:\d\d · X32 · \d{4} VALUES/);

    await button(page, "Back to mixer").click();
    // Measured after returning to the mixer, because `boundingBox` gives null for an element that
    // is not visible.
    const box = (await fader.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags downwards in 20 small moves of 4 pixels, 80 in total, as a real pointer would. A
    // single jump would not exercise the handling of moves along the way.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 4 * i);
    await page.mouse.up();
    // The fader has to drop by more than 0.05 first, or the return to the old value below could
    // pass without a load having done anything.
    await expect.poll(async () => Number(await fader.getAttribute("aria-valuenow"))).toBeLessThan(before - 0.05);

    await button(page, "Scenes").click();
    await button(page, "LOAD Sound check").click();
    await dialog(page, "LOAD THIS SCENE?").getByRole("button", { name: "LOAD", exact: true }).click();
    // This wait must come before the next one. The status already read "1 SCENE ON THIS PHONE"
    // before the load, so without seeing LOADING first the next check could pass before the load
    // had begun.
    await expect.poll(() => info(page).textContent(), { timeout: 1000 }).toMatch(/^LOADING \d+%$/);
    await expect.poll(() => info(page).textContent(), { timeout: 15_000 }).toBe("1 SCENE ON THIS PHONE");
    expect(await page.locator(".notice, [role=status]").allTextContents()).toContain('Loaded "Sound check" — +48V left as it was');
    // Backs up the notice with the log: phantom power on the first head-amp address must not have
    // been written during the test.
    expect((await sentToDemo(page, "/headamp/000/phantom")).length).toBe(0);
    await button(page, "Back to mixer").click();
    // Allows a difference below 0.0001, since the position may come back slightly rounded.
    await expect.poll(async () => Math.abs(Number(await fader.getAttribute("aria-valuenow")) - before)).toBeLessThan(1e-4);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  test.each(["metallic", "space"])(
    "screenshots of every tab and dialog: %s skin",
    async (skin) => {
      const { context, page, errors } = await openMixer(skin);
      // Tries Escape first and, if a dialog is still open, presses Close on the last one, which is
      // the topmost when dialogs are stacked. With no dialog open it does no more than send the
      // key.
      const close = async () => {
        await page.keyboard.press("Escape");
        if ((await page.getByRole("dialog").count()) > 0) await page.getByRole("dialog").last().getByRole("button", { name: "Close" }).click();
      };
      await button(page, "Snapshots").click();
      await expect.poll(() => info(page).textContent()).toBe("LOADED 00 · Live Set");
      await shot(page, `${skin}-scenes`);
      await button(page, "SCENE 01").click();
      await button(page, "LOAD").click();
      await dialog(page, "LOAD SCENE 1?").waitFor();
      expect(await dialog(page, "LOAD SCENE 1?").textContent()).toContain("EXCEPT: PREAMPS (HA)");
      await shot(page, `${skin}-scene-load`);
      await close();
      await button(page, "SAFES").click();
      await dialog(page, "SCENE 1 · SAFES").waitFor();
      await shot(page, `${skin}-scene-safes`);
      await button(page, "ROUTING").click();
      // Tapping one safe sends the scene's whole set as a single number, here 64 + 256 = 320, and
      // not just the flag that was tapped.
      await expect.poll(async () => (await sentToDemo(page, "/-show/showfile/scene/001/safes")).map((s) => s.v)).toEqual([64 + 256]);
      await button(page, "SAME FOR ALL SCENES").click();
      await dialog(page, "SAME SAFES FOR ALL SCENES?").waitFor();
      await shot(page, `${skin}-safes-all`);
      // The confirmation was opened from the SAFES dialog, so two may be open. Calling `close`
      // twice clears both, whether or not Escape works on them.
      await close();
      await close();
      await button(page, "SCENE 07").click();
      await button(page, "SAVE").click();
      await dialog(page, "SAVE THE CURRENT MIX AS SCENE 7").waitFor();
      await shot(page, `${skin}-scene-save`);
      await close();

      await button(page, "SNIPPETS").click();
      await expect.poll(() => info(page).textContent()).toBe("00 · VOX REVERB UP");
      await shot(page, `${skin}-snippets`);
      await button(page, "LOAD").click();
      await dialog(page, "LOAD SNIPPET 0?").waitFor();
      await shot(page, `${skin}-snippet-load`);
      await close();
      await button(page, "SAVE").click();
      await dialog(page, "SAVE SNIPPET 0 · WHAT IT KEEPS").waitFor();
      // More than one button can carry this name, and a click needs a single match, so the last
      // one is taken.
      await button(page, "CHANNELS").last().click();
      await shot(page, `${skin}-snippet-save`);
      await close();

      await button(page, "CUES").click();
      await expect.poll(() => info(page).textContent()).toBe("5 CUES");
      await shot(page, `${skin}-cues`);
      await button(page, "CUE 2.0.0").click();
      await button(page, "EDIT").click();
      await dialog(page, "CUE 2.0.0").waitFor();
      await shot(page, `${skin}-cue-edit`);
      await dialog(page, "CUE 2.0.0").getByRole("button", { name: "SCENE", exact: true }).click();
      await dialog(page, "CUE 2.0.0 · SCENE").waitFor();
      await shot(page, `${skin}-cue-scene-picker`);
      await dialog(page, "CUE 2.0.0 · SCENE").getByRole("button", { name: "CUE 2.0.0 · SCENE 03 · Wedding" }).click();
      // The address holds the index 001 for the cue numbered 2.0.0, so the two must not be mixed
      // up. Choosing scene 03 sends the value 3.
      await expect.poll(async () => (await sentToDemo(page, "/-show/showfile/cue/001/scene")).map((s) => s.v)).toEqual([3]);
      await close();
      await button(page, "ADD").click();
      await dialog(page, "NEW CUE NUMBER (E.G. 5.0.0)").waitFor();
      await shot(page, `${skin}-cue-add`);
      const entry = page.getByRole("textbox", { name: "NEW CUE NUMBER (E.G. 5.0.0)" });
      await entry.fill("12");
      await entry.press("Enter");
      await expect.poll(() => page.locator(".show-list .show-row").count()).toBe(6);
      // A short entry is filled out, so "12" becomes 12.0.0. It is the highest number and
      // therefore must appear as the last row, which takes the list from 5 to 6.
      expect((await page.locator(".show-list .show-row").allTextContents()).at(-1)).toMatch(/^12\.0\.0—/);
      expect((await sentToDemo(page, "/add")).map((s) => s.v)).toEqual(["cue"]);
      await button(page, "ADD").click();
      // The suggested number in the title follows the cue just added: after 12.0.0 it offers
      // 13.0.0.
      await dialog(page, "NEW CUE NUMBER (E.G. 13.0.0)").waitFor();
      // Entering "2" means 2.0.0, which is already taken, so the app has to refuse it. The search
      // by role alone relies on there being one text box on the page.
      await page.getByRole("textbox").fill("2");
      await page.keyboard.press("Enter");
      await dialog(page, "NOT A FREE CUE NUMBER").waitFor();
      await shot(page, `${skin}-cue-refused`);
      await close();

      await button(page, "Back to mixer").click();
      await button(page, "Scenes").click();
      await shot(page, `${skin}-device-scenes-empty`);
      await button(page, "LOAD DEFAULT").click();
      await dialog(page, "LOAD THIS SCENE?").waitFor();
      await shot(page, `${skin}-device-default`);
      await close();
      await button(page, "SAVE CURRENT MIX").click();
      await shot(page, `${skin}-device-name`);
      await page.getByRole("textbox", { name: "NAME THIS SCENE" }).fill("Verse");
      await page.keyboard.press("Enter");
      await expect.poll(() => info(page).textContent(), { timeout: 15_000 }).toBe("1 SCENE ON THIS PHONE");
      await shot(page, `${skin}-device-scenes`);
      await button(page, "SAVE Verse").click();
      await dialog(page, "OVERWRITE THIS SCENE?").waitFor();
      await shot(page, `${skin}-device-overwrite`);
      // Backing out leaves "Verse" in place, so there is still an entry for the delete step that
      // follows.
      await close();
      await button(page, "DELETE Verse").click();
      await dialog(page, "DELETE THIS SCENE?").waitFor();
      await shot(page, `${skin}-device-delete`);
      await dialog(page, "DELETE THIS SCENE?").getByRole("button", { name: "DELETE", exact: true }).click();
      await expect.poll(() => info(page).textContent()).toBe("0 SCENES ON THIS PHONE");
      await button(page, "BACKUP ›").click();
      // BACKUP leads away from the show screen, which is checked by waiting until that screen is
      // gone.
      await expect.poll(() => page.locator(".show-screen").count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});
