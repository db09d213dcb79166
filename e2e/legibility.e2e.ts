/*
 * Checks legibility on the metallic skin by measuring what the browser computed: text contrast,
 * font weight and the bytes of screenshots. Each test starts from openMetallic, which returns a
 * page on DEMO's mixer, its list of page errors and a function that closes the context. The colour
 * helpers turn css colours into a contrast ratio, while sameShot tells whether an action changed
 * the picture of one element. The screenshots saved to disk are for looking at and are not
 * compared.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { lowContrastTexts } from "./support/textChecks";

// Small pictures and captions a user has to read on the metallic skin: the
// DCA layer's name plates of colour 0, the light rack faces' lamp captions,
// the KEYS overlay's headings, and the compressor history standing alone in
// the curve's box.

const probe = setUpProbePage();
const STAGE = { width: 1452, height: 817 };

/**
 * The probe opens the metallic skin without being told a finish. For silver, the finish is stored
 * and the page reloaded, which drops the connection, so DEMO has to be entered again before the
 * mixer shows.
 */
async function openMetallic(panel: "dark" | "silver"): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page, errors } = await probe.openMixer("metallic", STAGE);
  if (panel !== "dark") {
    await page.evaluate((p) => localStorage.setItem("korvel.panel", p), panel);
    await page.reload();
    await page.getByLabel("Demo mode").click();
    await page.locator('.page[data-page="mixer"]').waitFor();
  }
  return { page, errors, close: () => context.close() };
}

/**
 * "rgb(18, 52, 86)" becomes [18, 52, 86]. An alpha value would come fourth and is not used by
 * luminance; a string that is not rgb reads as black.
 */
const rgbOf = (css: string): number[] => (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? "0,0,0").split(/[ ,/]+/).map(Number);
const luminance = (css: string): number => {
  // Undoes the sRGB curve for one channel, since the weights below apply to linear light. White
  // comes out as 1 and black as 0.
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const [r = 0, g = 0, b = 0] = rgbOf(css);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/** WCAG 2 contrast of two opaque css colours. */
function contrastRatio(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05, which is 21.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** Two screenshots of one box, equal byte for byte when nothing in it changed. */
async function sameShot(box: Locator, between: () => Promise<void>): Promise<boolean> {
  // CSS animations are stopped for both shots; otherwise a running one could change the bytes
  // without `between` having done anything.
  const before = await box.screenshot({ animations: "disabled" });
  await between();
  const after = await box.screenshot({ animations: "disabled" });
  return before.equals(after);
}

describe("metallic legibility", () => {
  test.each(["dark", "silver"] as const)("%s finish: the DCA layer's name plates of colour 0 read at 4.5:1", async (panel) => {
    const { page, errors, close } = await openMetallic(panel);
    await page.getByRole("button", { name: /^DCA/ }).first().click();
    const plate = page.locator(".mixer-row .mixer-strip").first().locator(".scribble");
    // The strips must already show the DCA layer, or the name plates of the previous layer would
    // be measured.
    await expect.poll(() => plate.textContent()).toContain("DCA 1");
    await page.screenshot({ path: join(SHOTS, `legibility-dca-metallic-${panel}.png`) });
    // The check covers the whole page; the filter keeps the findings on name plates, which are
    // what this test is about.
    const low = (await lowContrastTexts(page)).filter((t) => t.where.includes("scribble"));
    expect(low).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  test("a light rack face prints RETURN, SIG and CLIP at 4.5:1", async () => {
    const { page, errors, close } = await openMetallic("dark");
    await page.getByRole("button", { name: "FX rack" }).click();
    await page.locator(".fx-rack-screen").waitFor();
    await page.getByRole("button", { name: "Change effect in slot 1" }).click();
    const picker = page.getByRole("dialog", { name: /^FX 1 · CHOOSE EFFECT/ });
    await picker.getByRole("button", { name: "Category DYNAMICS" }).click();
    await picker.getByRole("button", { name: "Stereo Fair Compressor", exact: true }).click();
    await picker.waitFor({ state: "detached" });
    const unit = page.locator(".fx-unit").first();
    // The picker has gone by now, but the rack unit must also show the new effect before its
    // colours are read.
    await expect.poll(() => unit.textContent()).toContain("Stereo Fair Compressor");
    await unit.screenshot({ path: join(SHOTS, "legibility-fx-fac-metallic.png") });
    // The face is a hammered texture over its colour (the background's colour
    // layer); the captions must read against that colour.
    const inks = await unit.evaluate((el) => {
      const face = getComputedStyle(el).backgroundColor;
      return [...el.querySelectorAll("div")]
        .filter((d) => ["RETURN", "SIG", "CLIP"].includes(d.textContent ?? ""))
        .map((d) => [d.textContent, getComputedStyle(d).color, face]);
    });
    // Makes sure each caption was found exactly once. With an empty list the loop below would pass
    // without checking anything.
    expect(inks.map(([text]) => text).sort()).toEqual(["CLIP", "RETURN", "SIG"]);
    // The caption is part of the compared object so that a failure tells which one is too faint.
    for (const [text, ink, face] of inks) expect({ text, contrast: contrastRatio(ink, face) >= 4.5 }).toEqual({ text, contrast: true });
    expect(errors).toEqual([]);
    await close();
  });

  test("the KEYS overlay's user layer heading has the weight of the overlay's title", async () => {
    const { page, errors, close } = await openMetallic("dark");
    await page.getByRole("button", { name: "Soft keys" }).click();
    const dialog = page.getByRole("dialog", { name: /^KEYS/ });
    await dialog.waitFor();
    const weight = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontWeight);
    const title = dialog.getByText(/^KEYS · /).first();
    const heading = dialog.getByText("USER LAYER · ON THE MIXER, TAP USER", { exact: true });
    // Compares two computed weights instead of a fixed number, so the title's weight may change as
    // long as the heading follows it.
    expect(await weight(heading)).toBe(await weight(title));
    expect(errors).toEqual([]);
    await close();
  });

  test("the compressor history hides the curve under it: a threshold change leaves its picture as it was", async () => {
    const { page, errors, close } = await openMetallic("dark");
    const plate = page.locator(`.mixer-row .mixer-strip[aria-label="CH 01"]`).getByRole("button", { name: /^CH 01/ });
    await plate.first().click();
    await page.locator(".channel-page").waitFor();
    await page.getByRole("group", { name: "Channel sections" }).getByRole("button", { name: "DYN tab" }).click();
    // compressor off: the history's ring stays empty, so only the curve could change the picture
    const on = page.getByRole("button", { name: "COMP ON" });
    // The key has the same name in both states, so its class decides; a tap without this check
    // could switch the compressor on.
    if (await on.evaluate((el) => !el.classList.contains("btn-off"))) await on.click();
    await page.getByRole("button", { name: "HISTORY" }).click();
    const history = page.locator(".comp-history");
    await expect.poll(() => history.textContent()).toContain("COMP OFF");
    const threshold = page.getByRole("slider", { name: "THRESHOLD" }).first();
    // The function reads thrBefore, which is declared further down. That works because the drag
    // first runs inside sameShot, after the value has been set.
    const dragThreshold = async () => {
      const box = (await threshold.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Six moves of 12 pixels take the pointer 72 pixels up, so the slider sees a drag and not a
      // single jump.
      for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 12 * i);
      await page.mouse.up();
      // Proves that the threshold really moved. Without it, a drag that did nothing would also
      // leave the two pictures equal.
      await expect.poll(() => page.locator('.dyn-graph[data-section="dyn"] .dyn-thr-text').textContent()).not.toBe(thrBefore);
    };
    const thrBefore = await page.locator('.dyn-graph[data-section="dyn"] .dyn-thr-text').textContent();
    await history.screenshot({ path: join(SHOTS, "legibility-comp-history-metallic.png") });
    expect(await sameShot(history, dragThreshold)).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});
