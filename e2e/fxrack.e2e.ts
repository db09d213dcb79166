/*
 * Walks through the FX rack on DEMO and checks both what the screen shows and what the page logged
 * as sent. The first test is one long walk on one page, where each step starts from the effects,
 * rack page and closed dialogs the step before it left, so its order cannot be changed freely. Its
 * checks read a log that grows for the whole walk, whose entries hold an address, a value (null
 * for a query) and a time on the page's clock. The second test replaces the canvas clearing method
 * in the page to count frames, and compares counts before, during and after an editor is open. The
 * last test repeats a shorter path for two more skins, mostly for the pictures.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { sentToDemo, type SentToDemo } from "./mixerProbeBuild";
import { openFxRack } from "./support/demoScreens";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { pageNow, pageTimePassed, settled } from "./support/waits";

// A user on DEMO opens the FX RACK from the mixer, changes an effect, taps a
// delay, turns a knob and edits HALL, GEQ2 and CMB2, on each skin.

const probe = setUpProbePage();

/**
 * Binds this file's probe page. The default size serves the walks; the display test passes its
 * own.
 */
const openRack = (skin: string, viewport = { width: 1452, height: 817 }) => openFxRack(probe, skin, viewport);

/**
 * Picks the entries for exactly this address that carry no value, which is how the log marks a
 * question to the mixer as opposed to a write. The log is not cleared, so callers narrow the
 * result by time.
 */
async function queries(page: Page, address: string): Promise<SentToDemo[]> {
  const all = await page.evaluate(() => (window as unknown as { __demoSent: SentToDemo[] }).__demoSent);
  return all.filter((s) => s.a === address && s.v === null);
}

/**
 * A positive dy goes down the screen and a negative one up. The slider has to be visible, since a
 * hidden one has no box. The name is matched whole, and the first match is taken when several
 * units carry a knob of the same name.
 */
async function dragDown(page: Page, name: string, dy: number): Promise<void> {
  const box = (await page.getByRole("slider", { name, exact: true }).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight equal moves, the last one exactly at dy: for -40 the offsets are -5, -10 and so on to
  // -40. The control gets a run of moves as from a hand, not one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
  await page.mouse.up();
}

describe("FX RACK on DEMO", () => {
  test("metallic: the rack, a pick and its re-read, TAP, a knob drag, the editors and FLAT on side B", async () => {
    const { page, errors, close } = await openRack("metallic");
    const units = page.locator(".fx-unit");
    await expect.poll(() => units.count()).toBe(4);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, "fxrack-metallic-page1.png") });

    // pick Stereo Delay into slot 2
    await page.getByRole("button", { name: "Change effect in slot 2" }).click();
    // The pattern is anchored at both ends, so it also checks that the picker opens with all 61
    // effects listed.
    const picker = page.getByRole("dialog", { name: /^FX 2 · CHOOSE EFFECT · ALL 61$/ });
    await picker.waitFor();
    await page.screenshot({ path: join(SHOTS, "fxrack-metallic-picker.png") });
    await picker.getByRole("button", { name: "Category DELAY" }).click();
    await picker.getByRole("button", { name: "Stereo Delay", exact: true }).click();
    // The pick closes the picker by itself; going on earlier could put the next click on a dialog
    // still in the way.
    await picker.waitFor({ state: "detached" });
    await page.getByText("FX 2: Stereo Delay").waitFor();
    // One entry in the list means the pick wrote the type once, with the value 10.
    expect((await sentToDemo(page, "/fx/2/type")).map((s) => s.v)).toEqual([10]);
    // The time of that write is the zero point for the re-read below.
    const picked = (await sentToDemo(page, "/fx/2/type"))[0].t;
    // Parameter 12 stands for the re-read. Only queries at least 240 ms after the pick count: with
    // the pick at 1000, one at 1100 is passed over and one at 1240 is taken.
    await expect.poll(async () => (await queries(page, "/fx/2/par/12")).filter((q) => q.t >= picked + 240).length, { timeout: 3000 }).toBe(1);
    // one re-read and no second: nothing may follow, so this waits the time one would take
    await page.waitForTimeout(400);
    expect((await queries(page, "/fx/2/par/12")).filter((q) => q.t >= picked + 240)).toHaveLength(1);

    // TAP on the delay: three taps write the mean interval to Time
    const tap = units.nth(1).getByRole("button", { name: "Tap tempo" });
    for (let i = 0; i < 3; i++) {
      await tap.click();
      // the taps' tempo, 300 ms on the page's clock between them, is the input itself
      if (i < 2) await pageTimePassed(page, await pageNow(page), 300);
    }
    // The first tap has no interval yet and writes nothing; the second and third write one value
    // each, which makes two. The notice is matched with any digits because the clicks themselves
    // add time to the 300 ms.
    await expect.poll(async () => (await sentToDemo(page, "/fx/2/par/02")).length).toBe(2);
    await page.getByText(/^Delay time \d+ ms · \d+ BPM$/).waitFor();

    // a knob drag on slot 1 (HALL's PRE DLY) sends the new position
    await dragDown(page, "PRE DLY", -40);
    // How many positions a drag sends depends on timing, so only the fact that something was sent
    // is checked.
    await expect.poll(async () => (await sentToDemo(page, "/fx/1/par/01")).length).toBeGreaterThan(0);

    // HALL's editor: 12 parameters, one page
    await page.getByRole("button", { name: "Edit FX 1" }).click();
    const hall = page.getByRole("dialog", { name: "FX 1 Hall Reverb" });
    await hall.waitFor();
    expect(await hall.getByRole("slider").count()).toBe(12);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, "fxrack-metallic-editor-hall.png") });
    await hall.getByRole("button", { name: "FX 1 routing: where it is used" }).click();
    await page.getByRole("dialog", { name: "FX 1 · ROUTING" }).waitFor();
    await page.getByRole("dialog", { name: "FX 1 · ROUTING" }).getByLabel("Close").click();
    await hall.getByRole("button", { name: "Presets for FX 1" }).click();
    // The pattern can match more than one dialog; the last in page order is taken.
    const presets = page.getByRole("dialog", { name: /PRESETS/ }).last();
    await presets.waitFor();
    await page.keyboard.press("Escape");
    // Works whether or not Escape has closed the dialog. If it has, the click finds nothing, runs
    // into its time limit and the error is dropped; if not, the click closes it.
    await presets
      .getByLabel("Close")
      .click()
      .catch(() => undefined);
    await hall.getByRole("button", { name: "Close" }).click();
    await hall.waitFor({ state: "detached" });

    // page 2: GEQ2 on slot 5; FLAT on side B writes 33-63 in order, 64 untouched
    await page.getByRole("button", { name: "FX 5 to 8" }).click();
    // The rack changes page after the click; this button appearing shows that slots 5 to 8 are up
    // before the shot.
    await expect.poll(() => page.getByRole("button", { name: "Edit FX 5" }).count()).toBe(1);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, "fxrack-metallic-page2.png") });
    await page.getByRole("button", { name: "Edit FX 5" }).click();
    const geq = page.getByRole("dialog", { name: "FX 5 Dual Graphic EQ" });
    await geq.waitFor();
    // Side B has to be chosen first, because the flatten key acts on the side being shown.
    await geq.getByRole("button", { name: "Equalizer B" }).click();
    await geq.getByRole("button", { name: "Flatten the graphic EQ" }).click();
    await page.getByText("FX 5: graphic EQ B flat").waitFor();
    // The whole log is taken because the check covers a range of addresses and sentToDemo looks up
    // one.
    const all = await page.evaluate(() => (window as unknown as { __demoSent: SentToDemo[] }).__demoSent);
    // Keeps writes to FX 5 parameters and reduces each address to its number: "/fx/5/par/33" gives
    // 33. Queries, with a null value, fall out.
    const flat = all.filter((s) => /^\/fx\/5\/par\/\d\d$/.test(s.a) && s.v !== null).map((s) => Number(s.a.slice(-2)));
    // Comparing the full list checks order, gaps and repeats at once. A write to 64, or to any
    // band of side A, would make it fail, as would any earlier write to FX 5 in this walk.
    expect(flat).toEqual(Array.from({ length: 31 }, (_, i) => 33 + i));
    await page.screenshot({ path: join(SHOTS, "fxrack-metallic-editor-geq2.png") });
    await geq.getByRole("button", { name: "Close" }).click();

    // CMB2 in slot 3: two pages
    await page.getByRole("button", { name: "FX 1 to 4" }).click();
    await page.getByRole("button", { name: "Change effect in slot 3" }).click();
    await page.getByRole("button", { name: "Category DYNAMICS" }).click();
    await page.getByRole("button", { name: "Dual Combinator", exact: true }).click();
    await page.getByRole("button", { name: "Edit FX 3" }).click();
    const cmb = page.getByRole("dialog", { name: "FX 3 Dual Combinator" });
    await cmb.waitFor();
    // The page counter shows that the editor split its parameters in two; the next click must move
    // it to the second.
    await cmb.getByText("1 / 2").waitFor();
    await cmb.getByRole("button", { name: "Next page" }).click();
    await cmb.getByText("2 / 2").waitFor();
    await page.screenshot({ path: join(SHOTS, "fxrack-metallic-editor-cmb2.png") });
    await cmb.getByRole("button", { name: "Close" }).click();
    expect(errors).toEqual([]);
    await close();
  });

  // Counts the drawings of every canvas (each frame of a display starts by clearing it), in page order.
  const countCanvasDrawings = (page: Page) =>
    page.evaluate(() => {
      // Keyed by canvas element, so each display has its own count and a canvas that leaves the
      // page can still be collected. Counting starts when this runs; earlier frames are not in it.
      const counts = new WeakMap<HTMLCanvasElement, number>();
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      // A plain function and not an arrow, since the drawing context arrives as this. The kept
      // original is called with the same arguments, so the displays look as before.
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        counts.set(this.canvas, (counts.get(this.canvas) ?? 0) + 1);
        return clear.apply(this, args);
      };
      // A canvas that has not been cleared since counting began is reported as 0, not left out,
      // which keeps the positions in the list steady.
      (window as unknown as { __drawings: (sel: string) => number[] }).__drawings = (sel) =>
        [...document.querySelectorAll<HTMLCanvasElement>(sel)].map((c) => counts.get(c) ?? 0);
    });
  const drawings = (page: Page, sel: string) => page.evaluate((s) => (window as unknown as { __drawings: (sel: string) => number[] }).__drawings(s), sel);

  test.each([
    [844, 390],
    [1452, 817],
  ])("metallic at %i × %i: the rack's displays under the open editor draw nothing, its own draws on; closed, they draw again", async (width, height) => {
    const { page, errors, close } = await openRack("metallic", { width, height });
    const rack = ".fx-rack-screen .unit-display canvas";
    const own = '[role="dialog"] .unit-display canvas';
    await expect.poll(() => page.locator(rack).count()).toBe(4);
    await settled(page);
    await countCanvasDrawings(page);
    // a display draws only when its picture changes: the ones that move on their own here (slot 1's reverb follows its input)
    await page.waitForFunction((sel) => (window as unknown as { __drawings: (s: string) => number[] }).__drawings(sel)[0] >= 10, rack);
    // By now slot 1 has drawn at least 10 times; a display with 3 or more in that span counts as
    // moving by itself. Counts of 12, 0, 5, 1 give the positions 0 and 2.
    const moving = (await drawings(page, rack)).map((n, i) => (n >= 3 ? i : -1)).filter((i) => i >= 0);
    // Guards the last check: with an empty list its every() would be true without looking at
    // anything.
    expect(moving).toContain(0);
    await page.getByRole("button", { name: "Edit FX 1" }).click();
    await page.getByRole("dialog", { name: "FX 1 Hall Reverb" }).waitFor();
    await settled(page);
    // Waits for a total on the editor's first canvas, not for n more drawings, so the later call
    // must name a higher number than the earlier one.
    const ownDrew = (n: number) =>
      page.waitForFunction(([sel, at]) => (window as unknown as { __drawings: (s: string) => number[] }).__drawings(sel)[0] >= at, [own, n] as const);
    // the first frames may pass before the panel's tile is known to have loaded
    await ownDrew(10);
    const before = await drawings(page, rack);
    // The editor's own frames serve as the clock: going on to 40 gives the rack ample time to draw
    // if it still did, and proves that the editor's display is alive.
    await ownDrew(40);
    // All four counts must be unchanged, the still displays included.
    expect(await drawings(page, rack)).toEqual(before);
    await page.getByRole("dialog", { name: "FX 1 Hall Reverb" }).getByRole("button", { name: "Close" }).click();
    await page.waitForFunction(
      ([sel, was, live]) => {
        const now = (window as unknown as { __drawings: (s: string) => number[] }).__drawings(sel);
        // Only the displays that moved before are asked to move again, each by 3 over its paused
        // count: one that stopped at 52 must reach 55. The still ones would never get there.
        return live.every((i) => now[i] >= was[i] + 3);
      },
      [rack, before, moving] as const,
    );
    expect(errors).toEqual([]);
    await close();
  });

  for (const skin of ["space", "carbon"]) {
    test(`${skin}: the glass cards carry the photo faceplates; picker and editors`, async () => {
      const { page, errors, close } = await openRack(skin);
      await expect.poll(() => page.locator(".fx-glass-card").count()).toBe(4);
      await settled(page);
      await page.screenshot({ path: join(SHOTS, `fxrack-${skin}-page1.png`) });
      await page.getByRole("button", { name: "Change effect in slot 1" }).click();
      const picker = page.getByRole("dialog", { name: /^FX 1 · CHOOSE EFFECT/ });
      await picker.waitFor();
      // The picker marks the effect the slot holds now, here the hall that DEMO has in slot 1.
      expect(await picker.getByRole("button", { name: "Hall Reverb", exact: true }).getAttribute("aria-pressed")).toBe("true");
      await settled(page);
      await page.screenshot({ path: join(SHOTS, `fxrack-${skin}-picker.png`) });
      // More than one control in the picker can answer to this label, and a click on several
      // matches is an error, so the first is named.
      await picker.getByLabel("Close").first().click();
      await page.getByRole("button", { name: "Edit FX 1" }).click();
      await page.getByRole("dialog", { name: "FX 1 Hall Reverb" }).waitFor();
      await settled(page);
      await page.screenshot({ path: join(SHOTS, `fxrack-${skin}-editor-hall.png`) });
      await page.getByRole("dialog", { name: "FX 1 Hall Reverb" }).getByRole("button", { name: "Close" }).click();
      await page.getByRole("button", { name: "FX 5 to 8" }).click();
      await page.getByRole("button", { name: "Edit FX 5" }).click();
      await page.getByRole("dialog", { name: "FX 5 Dual Graphic EQ" }).waitFor();
      await settled(page);
      await page.screenshot({ path: join(SHOTS, `fxrack-${skin}-editor-geq2.png`) });
      expect(errors).toEqual([]);
      await close();
    });
  }
});
