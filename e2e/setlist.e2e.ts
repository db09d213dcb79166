/*
 * Exercises the recorder, the setlist and the soft keys of the mixer app through taps, then
 * compares the on-screen status with the messages sent to the demo mixer. Each test opens its own
 * page, so the message lists it compares start with that test. Many of these lists are compared
 * whole, which makes an extra or repeated command a failure as well as a missing one. Within a
 * test the order matters, since a song has to be built and saved before NEXT can run it, and a key
 * has to be assigned before it can be tapped.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { settled } from "./support/waits";

// REC and SETLIST on DEMO with real pointer events: a recording on the USB
// stick, and a setlist whose song recalls a console scene and starts a WAV
// from the stick.

const { openMixer } = setUpProbePage();

/**
 * A string must match the full accessible name, while a pattern may match part of it. Playwright
 * ignores `exact` for patterns, so the flag is just set for strings.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `setlist-${name}.png`) });

describe("recorders and setlists on DEMO", () => {
  // Registers one separate test per skin, so a failure in one does not stop the other.
  for (const skin of ["metallic", "space"]) {
    test(`REC (${skin}): the USB stick records and stops`, async () => {
      const { context, page, errors } = await openMixer(skin);
      await button(page, "Recorder").click();
      const usb = page.getByRole("status", { name: "USB recorder" });
      await usb.waitFor();
      await button(page, "Record on the USB stick").click();
      await expect.poll(() => usb.textContent()).toContain("RECORDING");
      // Looks for 4 anywhere among the state writes, converted with `Number` because the logged
      // values are not typed as numbers. The display has already reached RECORDING by now, so no
      // polling is needed.
      expect((await sentToDemo(page, "/-stat/tape/state")).map((m) => Number(m.v))).toContain(4);
      await settled(page);
      await shot(page, `rec-${skin}`);
      await button(page, "Stop the USB stick").click();
      await expect.poll(() => usb.textContent()).toContain("STOPPED");
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test("SETLIST: a song with console scene 2, 120 BPM and a USB track; NEXT recalls it and starts the track", async () => {
    const { context, page, errors } = await openMixer("space");
    await button(page, "Tools").click();
    await button(page, "SETLIST").click();
    await button(page, "EDIT").click();
    await button(page, "+ ADD SONG").click();
    await page.getByRole("textbox", { name: "SONG TITLE" }).fill("Opener");
    await dialog(page, "SONG TITLE").getByRole("button", { name: "OK" }).click();
    await button(page, "CONSOLE SCENE ▾").click();
    await dialog(page, "CONSOLE SCENE")
      .getByRole("button", { name: /^CONSOLE SCENE 02/ })
      .click();
    // The clicks run one after another, and the poll below checks their sum. The number 21 depends
    // on the tempo the editor starts from and on the step of the button, so a change to either
    // needs a new count here.
    for (let k = 0; k < 21; k++) await button(page, "Faster").click();
    await expect.poll(() => page.getByRole("status", { name: "Tempo" }).textContent()).toBe("120 BPM");
    await button(page, "USB STICK ▾").click();
    const picker = dialog(page, "USB STICK · PICK THE SONG'S FILE");
    // The file lies two folders down, BACKING and then GREEK. Each click waits for its entry to
    // appear, which covers the time the folder listing takes.
    await picker.getByRole("button", { name: "BACKING" }).click();
    await picker.getByRole("button", { name: "GREEK" }).click();
    await shot(page, "usb-picker");
    await picker.getByRole("button", { name: "Syrtos.wav" }).click();
    await button(page, "AUTO START").click();
    await button(page, "SAVE SONG").click();
    await button(page, "DONE").click();
    await shot(page, "list");

    await button(page, "NEXT ▶").click();
    // NEXT must recall the scene once: [2] passes, [2, 2] does not.
    await expect.poll(async () => (await sentToDemo(page, "/-action/goscene")).map((m) => Number(m.v))).toEqual([2]);
    await expect.poll(() => page.getByRole("status", { name: "NOW PLAYING" }).textContent()).toContain("Opener");
    await expect.poll(() => button(page, /TRACK PLAYING/).count(), { timeout: 15_000 }).toBe(1);
    // Reads the log so far, so selections sent while browsing in the picker count too. At least
    // two are required.
    expect((await sentToDemo(page, "/-action/recselect")).length).toBeGreaterThan(1);
    await shot(page, "running");
    // The scene recall's full re-read runs first; ■ acts once the link is online again.
    await expect
      .poll(
        async () => {
          await button(page, "Stop the track").click();
          return (await sentToDemo(page, "/-stat/tape/state")).map((m) => Number(m.v));
        },
        { timeout: 20_000, interval: 500 },
      )
      .toEqual([0]);
    await expect.poll(() => button(page, /▶ TRACK/).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("KEYS: mute group 1 from its key, a scene key tapped twice, the user layer shown on the mixer", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await button(page, "Soft keys").click();
    const keys = dialog(page, "KEYS · YOUR ONE-TAP BUTTONS AND YOUR OWN FADER LAYER");
    await keys.getByRole("button", { name: "Key 3" }).click();
    await expect.poll(async () => (await sentToDemo(page, "/config/mute/1")).map((m) => Number(m.v))).toEqual([1]);
    await keys.getByRole("button", { name: "CHANGE THE KEYS" }).click();
    // While the keys are being changed, tapping one opens its assignment dialog. DONE below leaves
    // that mode, and from then on the same key performs its action.
    await keys.getByRole("button", { name: "Key 8" }).click();
    await dialog(page, "KEY 8 DOES…").getByRole("button", { name: "KEY 8 DOES… LOAD A SCENE" }).click();
    await dialog(page, "WHICH SCENE?")
      .getByRole("button", { name: /^WHICH SCENE\? 02/ })
      .click();
    await keys.getByRole("button", { name: "DONE" }).click();
    // The first tap just arms the key, which then shows TAP AGAIN, and the second one loads the
    // scene. If the first tap loaded it as well, the list below would be [2, 2].
    await keys.getByRole("button", { name: "Key 8" }).click();
    await expect.poll(() => keys.getByRole("button", { name: "Key 8" }).textContent()).toContain("TAP AGAIN");
    await keys.getByRole("button", { name: "Key 8" }).click();
    await expect.poll(async () => (await sentToDemo(page, "/-action/goscene")).map((m) => Number(m.v))).toEqual([2]);
    await keys.getByRole("button", { name: "User layer slot 1" }).click();
    await dialog(page, "USER LAYER · SLOT 1")
      .getByRole("button", { name: /SLOT 1 / })
      .nth(2)
      .click();
    await shot(page, "keys");
    await keys.getByRole("button", { name: "SHOW USER LAYER" }).click();
    await page.locator(".mixer-row .mixer-strip").first().waitFor();
    await shot(page, "user-layer");
    expect(await page.locator(".mixer-row .mixer-strip").count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
