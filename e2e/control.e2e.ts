import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { drag } from "./support/waits";

// MACROS, MY LAYOUT and FOLLOW ME on DEMO with real pointer events: a macro
// recorded from two faders through the red banner, its key under the touch
// lock, a rail key changed and put back, and the FOLLOW ME switches.

const { openMixer } = setUpProbePage();

const button = (page: Page | Locator, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);
const tile = (page: Page, title: string) => page.locator(`.tool-tile[aria-label="${title}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `control-${name}.png`) });

async function openTool(page: Page, title: string): Promise<void> {
  await button(page, "Tools").click();
  await page.getByRole("button", { name: "Control tools" }).click();
  await tile(page, title).click();
}

const dragUp = (page: Page, target: Locator, dy: number) => drag(page, target, 0, -dy);

async function clickCentre(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not drawn");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("macros, MY LAYOUT and FOLLOW ME on DEMO", () => {
  for (const skin of ["metallic", "space"]) {
    test(`MACROS (${skin}): two faders recorded through the banner, keys inert under the lock in play mode`, async () => {
      const { context, page, errors } = await openMixer(skin);
      await openTool(page, "MACROS");
      await button(page, "New macro").click();
      await button(page, "Record what the macro sets").click();
      const banner = button(page, "Stop recording the macro");
      await banner.waitFor();
      await dragUp(page, strip(page, "CH 01").getByRole("slider", { name: "Fader" }), 40);
      await dragUp(page, strip(page, "CH 02").getByRole("slider", { name: "Fader" }), 30);
      await expect.poll(() => banner.textContent()).toContain("2 CONTROLS");
      await shot(page, `banner-${skin}`);
      await clickCentre(page, banner);
      await expect.poll(() => page.getByText("2 controls recorded").count()).toBe(1);
      await expect
        .poll(() => page.locator(".macro-line").allTextContents())
        .toEqual([expect.stringMatching(/^CH 01 FADER /), expect.stringMatching(/^CH 02 FADER /)]);
      await shot(page, `editor-${skin}`);

      // Play mode under the touch lock: the key takes no press.
      const key = button(page, "Macro 1 MACRO 1");
      await button(page, "Back to tools").click();
      await button(page, "Back to mixer").click();
      await button(page, "LOCK TOUCH").click();
      await openTool(page, "MACROS");
      // it opens on the editor, the recorded macro still open in it
      await expect.poll(() => button(page, "Edit the macros").getAttribute("class")).toContain("btn-cyan");
      await button(page, "Play the macros").click();
      await expect.poll(() => button(page, "Play the macros").getAttribute("class")).toContain("btn-cyan");
      expect(await page.locator(".macro-line").count()).toBe(0);
      const before = (await sentToDemo(page, "/ch/01/mix/fader")).length;
      await clickCentre(page, key);
      // the key takes no press: nothing may be sent, so this waits the time a send would take
      await page.waitForTimeout(150);
      expect((await sentToDemo(page, "/ch/01/mix/fader")).length).toBe(before);
      await shot(page, `play-locked-${skin}`);

      // Edit mode under the lock: a key still selects (+ NEW chose the second one).
      await button(page, "New macro").click();
      const second = button(page, "Macro 2 MACRO 2");
      await expect.poll(() => second.getAttribute("class")).toContain("btn-amber");
      expect(await key.getAttribute("class")).not.toContain("btn-amber");
      await clickCentre(page, key);
      await expect.poll(() => key.getAttribute("class")).toContain("btn-amber");
      expect(await second.getAttribute("class")).not.toContain("btn-amber");
      await expect.poll(() => page.locator(".macro-line").count()).toBe(2);
      expect((await sentToDemo(page, "/ch/01/mix/fader")).length).toBe(before);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test("MACROS: a trigger pressed in play mode sets its faders again; a scene action is added from the scene list", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await openTool(page, "MACROS");
    await button(page, "New macro").click();
    await button(page, "Record what the macro sets").click();
    await dragUp(page, strip(page, "CH 03").getByRole("slider", { name: "Fader" }), 40);
    await clickCentre(page, button(page, "Stop recording the macro"));
    await button(page, "Add something the app does").click();
    await dialog(page, "WHAT THE APP DOES").getByRole("button", { name: "WHAT THE APP DOES LOAD A SCENE OF THE CONSOLE…" }).click();
    await dialog(page, "LOAD A SCENE OF THE CONSOLE…").getByRole("button", { name: "LOAD A SCENE OF THE CONSOLE… 07" }).click();
    await expect.poll(() => page.locator(".macro-line").first().textContent()).toContain("▸ LOAD SCENE 07");
    await button(page, "Play the macros").click();
    const sent = (await sentToDemo(page, "/ch/03/mix/fader")).length;
    await clickCentre(page, button(page, "Macro 1 MACRO 1"));
    await expect.poll(async () => (await sentToDemo(page, "/-action/goscene")).map((m) => Number(m.v))).toEqual([7]);
    expect((await sentToDemo(page, "/ch/03/mix/fader")).length).toBe(sent + 1);
    await shot(page, "play");
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const skin of ["metallic", "space"]) {
    test(`MY LAYOUT (${skin}): key 3 becomes MATRIX and the mixer follows; STANDARD KEYS puts the rail back`, async () => {
      const { context, page, errors } = await openMixer(skin);
      await openTool(page, "MY LAYOUT");
      const standard = button(page, "STANDARD KEYS");
      expect(await standard.isDisabled()).toBe(true);
      await button(page, "Layer key 3").click();
      await dialog(page, "KEY 3").getByRole("button", { name: "KEY 3 MATRIX · MTX · M/C" }).click();
      await expect.poll(() => button(page, "Layer key 3").textContent()).toContain("MATRIX");
      expect(await standard.isDisabled()).toBe(false);
      await button(page, "PAN · ON").click();
      await shot(page, `layout-${skin}`);
      await button(page, "SEE THE MIXER ›").click();
      await expect.poll(() => button(page, "MATRIX MTX · M/C").count()).toBe(2);
      await button(page, "Tools").click();
      await tile(page, "MY LAYOUT").click();
      await button(page, "PAN · OFF").click();
      await standard.click();
      await expect.poll(() => button(page, "Layer key 3").textContent()).toContain("AUX · FX");
      expect(await standard.isDisabled()).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    });

    test(`FOLLOW ME (${skin}): SENDS and FOLLOWS on; a selection here goes to the console`, async () => {
      const { context, page, errors } = await openMixer(skin);
      await openTool(page, "FOLLOW ME");
      await button(page, "Send my selection").click();
      await button(page, "Follow the other devices").click();
      await expect.poll(() => button(page, "Send my selection").textContent()).toContain("SENDS · ON");
      await expect.poll(() => button(page, "Follow the other devices").textContent()).toContain("FOLLOWS · ON");
      await expect.poll(() => page.getByLabel("SELECTED NOW", { exact: true }).last().textContent()).toMatch(/^CH 01/);
      await shot(page, `followme-${skin}`);
      await button(page, "Back to tools").click();
      await button(page, "Back to mixer").click();
      await strip(page, "CH 04")
        .getByRole("button", { name: /^CH 04 / })
        .first()
        .click();
      await expect.poll(async () => (await sentToDemo(page, "/-stat/selidx")).map((m) => Number(m.v))).toContain(3);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
