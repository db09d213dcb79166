/*
 * Checks that effects can be inserted on channels and buses and that their presets are saved and
 * loaded, by comparing dialog texts, values sent to the mixer and the presets in localStorage. The
 * first test builds its own browser context and enters through a bus's channel page; the others
 * start on the rack and run once for each of two skins and sizes. An insert is written on the
 * channel that receives it: its insert/sel holds a number for the effect side, with 0 for none,
 * and insert/on switches it in. Left sides take the odd numbers and right sides the even ones, so
 * FX n is 2n - 1 and 2n.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { connectDemo, PROBE_PAGE, sentToDemo, type SentToDemo } from "./mixerProbeBuild";
import { overflowingTexts } from "./support/textChecks";
import { openFxRack, tapChannelOnePlate } from "./support/demoScreens";
import { SHOTS, setUpProbePage, type Size } from "./support/probePage";
import { noticeShown, settled } from "./support/waits";

// FX routing and presets on DEMO, reached from the channel page: BUS 07's
// CONFIG tab shows its FX insert, whose routing dialog moves FX 5L to CH 05.

const probe = setUpProbePage();

/**
 * Starts from channel 1 and steps forward until the page reports bus7, so it relies on the buses
 * coming after the channels in that order. It ends with the CONFIG tab chosen, where the insert is
 * shown.
 */
async function openBus7(page: Page): Promise<void> {
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  await tapChannelOnePlate(page);
  const sections = page.getByRole("group", { name: "Channel sections" });
  await sections.waitFor();
  // The strip is read afresh before each click. The limit of 80 keeps the loop from running on
  // when bus7 does not come up.
  for (let i = 0; i < 80 && (await sections.getAttribute("data-strip")) !== "bus7"; i++) await page.getByRole("button", { name: "Next channel" }).click();
  // Tells a loop that ran out from one that arrived, so the failure names the strip it stopped on.
  expect(await sections.getAttribute("data-strip")).toBe("bus7");
  await sections.getByRole("button", { name: "CONFIG tab" }).click();
}

describe("FX routing on DEMO", () => {
  test("from BUS 07's insert: the routing dialog moves FX 5L to CH 05; the presets dialog saves one", async () => {
    // A context of its own begins with empty storage; the check at the end, that exactly one
    // preset is stored, depends on that.
    const context = await probe.browser().newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // An init script runs before the page's own scripts, so the skin is already stored when the
    // page first looks for it. It has to be added before the page is opened.
    await page.addInitScript(() => localStorage.setItem("korvel32.skin", "metallic"));
    await openBus7(page);
    await page.screenshot({ path: join(SHOTS, "fxrouting-bus07-config.png") });

    await page.getByRole("button", { name: "FX 5 · ROUTING" }).click();
    const routing = page.getByRole("dialog", { name: "FX 5 · ROUTING" });
    await routing.waitFor();
    const left = routing.getByRole("button", { name: "FX 5 left side: where it is inserted" });
    // Polled because the text changes once the mixer's values have arrived. The right side is read
    // directly after it.
    await expect.poll(() => left.textContent()).toContain("BUS 07");
    expect(await routing.getByRole("button", { name: "FX 5 right side: where it is inserted" }).textContent()).toContain("BUS 08");
    await page.screenshot({ path: join(SHOTS, "fxrouting-dialog-fx5.png") });

    await left.click();
    const picker = page.getByRole("dialog", { name: "FX 5L · INSERT ON" });
    await picker.waitFor();
    await page.screenshot({ path: join(SHOTS, "fxrouting-place-picker.png") });
    // Anchored only at the start, as the button's name may go on after the channel number.
    await picker.getByRole("button", { name: /^FX 5L · INSERT ON CH 05/ }).click();
    await noticeShown(page, "FX 5L inserted on CH 05");
    await expect.poll(() => left.textContent()).toContain("CH 05");
    // Moving a side also frees its old place: BUS 07 gets 0. Only the last write to each address
    // is looked at, so earlier ones do not matter.
    expect((await sentToDemo(page, "/bus/07/insert/sel")).at(-1)?.v).toBe(0);
    // FX 5 left is 2 × 5 - 1 = 9.
    expect((await sentToDemo(page, "/ch/05/insert/sel")).at(-1)?.v).toBe(9);
    expect((await sentToDemo(page, "/ch/05/insert/on")).at(-1)?.v).toBe(1);
    await page.screenshot({ path: join(SHOTS, "fxrouting-dialog-fx5-moved.png") });

    await routing.getByRole("button", { name: "Close" }).click();
    // BUS 07 no longer holds an FX side: its keys are gone; BUS 08 still holds FX 5R
    await expect.poll(() => page.getByRole("button", { name: "FX 5 · ROUTING" }).count()).toBe(0);
    // BUS 08 comes right after BUS 07, so one step is enough to reach the other half of FX 5.
    await page.getByRole("button", { name: "Next channel" }).click();
    await page.getByRole("button", { name: "FX 5 · PRESETS" }).click();
    const presets = page.getByRole("dialog", { name: /^FX 5 · PRESETS · / });
    await presets.waitFor();
    await presets.getByRole("button", { name: "Save the current settings" }).click();
    // The spaces round the name are there to be removed: the list and the stored preset must both
    // read "wedge curve".
    await page.getByRole("textbox", { name: "PRESET NAME" }).fill("  wedge curve  ");
    await page.getByRole("dialog", { name: "PRESET NAME" }).getByRole("button", { name: "SAVE" }).click();
    await expect.poll(() => presets.getByRole("button", { name: "Load wedge curve" }).count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "fxrouting-presets-fx5.png") });
    // A missing entry is read as an empty list, so a preset that was not saved fails as a plain
    // difference and not as an error on null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("korvel32.fxpresets") ?? "[]").map((p: { name: string }) => p.name))).toEqual([
      "wedge curve",
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The rest of the DEMO walk: CH 05's insert choice puts an FX side on it,
// which the rack's routing then shows; on the FX RACK, FX 2 becomes an insert
// with a side on each guitar, "WARM PLATE" saved on FX 4's plate loads into FX 1
// once that holds a plate too, and DEMO's "Slap delay" library entry turns
// FX 3 into a Stereo Delay. Each dialog is checked for texts that spill.

const openRack = (skin: string, viewport: Size) => openFxRack(probe, skin, viewport);

/**
 * Compares the texts themselves and not their number, so a failure lists each one that spills,
 * with the place in front of it.
 */
async function noSpill(page: Page, where: string): Promise<void> {
  expect((await overflowingTexts(page)).map((t) => `${where}: ${t.text}`)).toEqual([]);
}

/**
 * The name must be the full name of the effect in the slot, so opening also checks what the slot
 * holds. The returned locator is looked up anew at each use: once the slot gets another effect,
 * the dialog's name changes and this locator finds nothing.
 */
async function editor(page: Page, slot: number, name: string) {
  await page.getByRole("button", { name: `Edit FX ${slot}` }).click();
  const dialog = page.getByRole("dialog", { name: `FX ${slot} ${name}` });
  await dialog.waitFor();
  return dialog;
}

describe.each([
  ["metallic", { width: 844, height: 390 }],
  ["space", { width: 1452, height: 817 }],
])("FX RACK routing and presets on DEMO (%s)", (skin, viewport) => {
  // The skin in the file name keeps the two runs from overwriting each other's pictures.
  const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `fxrouting-${skin}-${name}.png`) });

  test("the channel page's insert choice puts FX 7R on CH 05; its preset overlay opens the console library; the rack shows both places", async () => {
    const { page, errors, close } = await openRack(skin, viewport);
    await page.getByRole("button", { name: "Back to mixer" }).click();
    const plate = page
      .locator(`.mixer-row .mixer-strip[aria-label="CH 05"]`)
      .getByRole("button", { name: /^CH 05/ })
      .first();
    const box = (await plate.boundingBox())!;
    // A click at coordinates goes to whatever lies at that point, without the checks a locator
    // click makes first, so the plate has to be in view here.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const sections = page.getByRole("group", { name: "Channel sections" });
    // The channel page may take a moment to change over; the tab is clicked only when it shows CH
    // 05.
    await expect.poll(() => sections.getAttribute("data-strip")).toBe("ch5");
    await sections.getByRole("button", { name: "INPUT tab" }).click();
    await page.getByRole("button", { name: "Choose an insert" }).first().click();
    await page.getByRole("dialog", { name: "INSERT" }).getByRole("button", { name: "INSERT FX 7R" }).click();
    await noticeShown(page, "FX 7R inserted on CH 05 · LAOUTO");
    // FX 7 right is 2 × 7 = 14. The list holds one value, so the choice was written once.
    expect((await sentToDemo(page, "/ch/05/insert/sel")).map((s) => s.v)).toEqual([14]);

    await page.getByRole("button", { name: "Instrument preset" }).click();
    const overlay = page.getByRole("dialog", { name: "CH 05 · LAOUTO · INSTRUMENT PRESET" });
    await overlay.getByRole("button", { name: "CONSOLE LIBRARY ›" }).click();
    const library = page.getByRole("dialog", { name: "CONSOLE LIBRARY · CHANNEL PRESETS · CH 05" });
    await library.getByRole("button", { name: "Slot 01 LEAD VOX" }).waitFor();
    await shot(page, "channel-library");
    await noSpill(page, "CH 05 library");
    await library.getByRole("button", { name: "Close" }).click();
    // The library lies over the preset overlay, so they are closed from the top down, each one
    // gone before the next click.
    await library.waitFor({ state: "detached" });
    await overlay.getByRole("button", { name: "Close" }).first().click();
    await overlay.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Back to mixer" }).click();
    await page.getByRole("button", { name: "FX rack" }).click();
    await page.getByRole("button", { name: "FX 5 to 8" }).click();
    const place = page.getByRole("button", { name: "FX 7: where it is inserted" });
    // The left side comes before the bar and the right side after it. DEMO has FX 7 left on MAIN
    // LR already, and placing the right side must leave that alone.
    await expect.poll(() => place.textContent()).toContain("INS → MAIN LR | CH 05");
    await shot(page, "rack-fx7");
    await place.click();
    const routing = page.getByRole("dialog", { name: "FX 7 · ROUTING" });
    await expect.poll(() => routing.getByRole("button", { name: "FX 7 right side: where it is inserted" }).textContent()).toContain("CH 05 · LAOUTO");
    expect(await routing.getByRole("button", { name: "FX 7 left side: where it is inserted" }).textContent()).toContain("MAIN LR");
    await shot(page, "fx7-routing");
    await noSpill(page, "FX 7 routing");
    expect(errors).toEqual([]);
    await close();
  });

  test("FX 2 turns into an insert and both sides are placed", async () => {
    const { page, errors, close } = await openRack(skin, viewport);
    const fx2 = await editor(page, 2, "Stereo Delay");
    await fx2.getByRole("button", { name: "FX 2 routing: where it is used" }).click();
    const routing = page.getByRole("dialog", { name: "FX 2 · ROUTING" });
    await routing.waitFor();
    const send = routing.getByRole("button", { name: "FX 2 as a send effect" });
    // The whole text is compared, so the source bus is checked too. The same key is read again
    // below, after the change to an insert.
    await expect.poll(() => send.textContent()).toBe("SEND · FED FROM BUS 14 ▾");
    await shot(page, "fx2-send");
    await noSpill(page, "FX 2 as a send");

    await routing.getByRole("button", { name: "FX 2 as an insert effect" }).click();
    // Becoming an insert cuts both inputs off from their bus: each source is written once, with 0.
    expect((await sentToDemo(page, "/fx/2/source/l")).map((s) => s.v)).toEqual([0]);
    expect((await sentToDemo(page, "/fx/2/source/r")).map((s) => s.v)).toEqual([0]);
    const left = routing.getByRole("button", { name: "FX 2 left side: where it is inserted" });
    const right = routing.getByRole("button", { name: "FX 2 right side: where it is inserted" });
    await expect.poll(() => left.textContent()).toContain("NOT INSERTED");
    expect(await send.textContent()).toBe("SEND · FED FROM A BUS ▾");

    // Each side opens its own picker, named 2L or 2R. The left side's new text is awaited before
    // the right one is touched, so the two choices do not run into each other.
    await left.click();
    await page
      .getByRole("dialog", { name: "FX 2L · INSERT ON" })
      .getByRole("button", { name: /^FX 2L · INSERT ON CH 09 · AC GTR/ })
      .click();
    await expect.poll(() => left.textContent()).toContain("CH 09 · AC GTR");
    await right.click();
    await page
      .getByRole("dialog", { name: "FX 2R · INSERT ON" })
      .getByRole("button", { name: /^FX 2R · INSERT ON CH 10 · EL GTR/ })
      .click();
    await noticeShown(page, "FX 2R inserted on CH 10 · EL GTR");
    await expect.poll(() => right.textContent()).toContain("CH 10 · EL GTR");
    // FX 2 left is 2 × 2 - 1 = 3, and the right side below is 2 × 2 = 4.
    expect((await sentToDemo(page, "/ch/09/insert/sel")).map((s) => s.v)).toEqual([3]);
    expect((await sentToDemo(page, "/ch/10/insert/sel")).map((s) => s.v)).toEqual([4]);
    expect((await sentToDemo(page, "/ch/10/insert/on")).map((s) => s.v)).toEqual([1]);
    // A missing disabled attribute gives null: with the side placed, its on switch can be used.
    expect(await routing.getByRole("button", { name: "FX 2 left insert on" }).getAttribute("disabled")).toBeNull();
    await shot(page, "fx2-insert");
    await noSpill(page, "FX 2 as an insert");

    await routing.getByRole("button", { name: "Close" }).click();
    // The effect is still a Stereo Delay, so fx2 still finds the editor. The same text is then
    // looked for on the rack behind it.
    await expect.poll(() => fx2.getByRole("button", { name: "FX 2 routing: where it is used" }).textContent()).toContain("INS → CH 09 | CH 10");
    await fx2.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => page.getByRole("button", { name: "FX 2: where it is inserted" }).textContent()).toContain("INS → CH 09 | CH 10");
    await shot(page, "rack-fx2-insert");
    expect(errors).toEqual([]);
    await close();
  });

  test('"WARM PLATE" saved on FX 4 loads into FX 1 once FX 1 holds a plate, and Slap delay makes FX 3 a Stereo Delay', async () => {
    const { page, errors, close } = await openRack(skin, viewport);
    const fx4 = await editor(page, 4, "Plate Reverb");
    await fx4.getByRole("button", { name: "Presets for FX 4" }).click();
    const presets4 = page.getByRole("dialog", { name: "FX 4 · PRESETS · PLATE REVERB" });
    await presets4.waitFor();
    // The list has to be empty at the start, otherwise the check of the stored presets further
    // down would find more than one.
    await presets4.getByText(/^No presets for this effect yet\./).waitFor();
    await presets4.getByRole("button", { name: "Save the current settings" }).click();
    await page.getByRole("textbox", { name: "PRESET NAME" }).fill("WARM PLATE");
    await page.getByRole("dialog", { name: "PRESET NAME" }).getByRole("button", { name: "SAVE" }).click();
    await noticeShown(page, "WARM PLATE saved");
    await presets4.getByRole("button", { name: "Load WARM PLATE" }).waitFor();
    await shot(page, "presets-fx4");
    await noSpill(page, "FX 4 presets");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("korvel32.fxpresets") ?? "[]"));
    // The effect's type number is saved with the name; 5 is the plate.
    expect(stored.map((p: { name: string; type: number }) => [p.name, p.type])).toEqual([["WARM PLATE", 5]]);
    const pars: (number | null)[] = stored[0].pars;
    // The list can hold nulls for parameters without a value. Asking for more than 8 numbers keeps
    // the comparison with the loaded values from passing on an almost empty preset.
    expect(pars.filter((v) => typeof v === "number").length).toBeGreaterThan(8);
    await presets4.getByRole("button", { name: "Close" }).click();
    await fx4.getByRole("button", { name: "Close" }).click();
    await fx4.waitFor({ state: "detached" });

    // FX 1 is a hall: the plate preset is not offered until it holds a plate
    await page.getByRole("button", { name: "Change effect in slot 1" }).click();
    const picker = page.getByRole("dialog", { name: /^FX 1 · CHOOSE EFFECT/ });
    await picker.getByRole("button", { name: "Category REVERB" }).click();
    await picker.getByRole("button", { name: "Plate Reverb", exact: true }).click();
    await picker.waitFor({ state: "detached" });
    const fx1 = await editor(page, 1, "Plate Reverb");
    await fx1.getByRole("button", { name: "Presets for FX 1" }).click();
    const presets1 = page.getByRole("dialog", { name: "FX 1 · PRESETS · PLATE REVERB" });
    // Taken from the page's own clock, the one the log's times are compared with, and before the
    // click, so writes made while changing the effect are left out.
    const since = await page.evaluate(() => performance.now());
    await presets1.getByRole("button", { name: "Load WARM PLATE" }).click();
    await noticeShown(page, "WARM PLATE loaded");
    await presets1.waitFor({ state: "detached" });
    const all = await page.evaluate(() => (window as unknown as { __demoSent: SentToDemo[] }).__demoSent);
    const written = all.filter((s) => s.t >= since && /^\/fx\/1\/par\/\d\d$/.test(s.a) && s.v !== null).map((s) => [s.a, s.v]);
    // Position i belongs to parameter i + 1, and a null is skipped but keeps its place: 0.2, null,
    // 0.5 must give writes to 01 and 03. The order of the writes is compared as well.
    expect(written).toEqual(pars.flatMap((v, i) => (typeof v === "number" ? [[`/fx/1/par/${String(i + 1).padStart(2, "0")}`, v]] : [])));
    await fx1.getByRole("button", { name: "Close" }).click();

    // the console's own library, from FX 3's presets
    const fx3 = await editor(page, 3, "Stereo Chorus");
    await fx3.getByRole("button", { name: "Presets for FX 3" }).click();
    await page.getByRole("dialog", { name: "FX 3 · PRESETS · STEREO CHORUS" }).getByRole("button", { name: "Console library: effect presets" }).click();
    const library = page.getByRole("dialog", { name: "CONSOLE LIBRARY · EFFECT PRESETS · FX 3" });
    // The first click only selects the slot. Loading takes LOAD here and a second LOAD in the
    // question that follows, which is why each button is looked up inside its own dialog.
    await library.getByRole("button", { name: "Slot 02 Slap delay" }).click();
    await shot(page, "library-fx3");
    await noSpill(page, "FX 3 library");
    await library.getByRole("button", { name: "LOAD", exact: true }).click();
    await page
      .getByRole("dialog", { name: /^LOAD Slap delay\?/ })
      .getByRole("button", { name: "LOAD", exact: true })
      .click();
    await noticeShown(page, "Slap delay loaded");
    await library.waitFor({ state: "detached" });
    // Loading closes the presets dialog along with the library; only the editor stays open.
    expect(await page.getByRole("dialog", { name: /PRESETS/ }).count()).toBe(0);
    // The slot now holds another effect, so the editor has a new name and fx3 no longer finds it.
    // It is looked up by the new name, with a longer limit of 15 seconds.
    await page.getByRole("dialog", { name: "FX 3 Stereo Delay" }).waitFor({ timeout: 15000 });
    await settled(page);
    await shot(page, "fx3-slap-delay");
    expect(errors).toEqual([]);
    await close();
  });
});
