import type { Page } from "playwright-core";
import { connectDemo, PROBE_PAGE } from "../mixerProbeBuild";
import type { ProbePage, Size } from "./probePage";

// The ways into DEMO's screens that several browser files take.

/** A tap at the middle of CH 01's name plate on the mixer, which opens its channel page. */
export async function tapChannelOnePlate(page: Page): Promise<void> {
  const plate = page
    .locator(`.mixer-row .mixer-strip[aria-label="CH 01"]`)
    .getByRole("button", { name: /^CH 01/ })
    .first();
  const box = await plate.boundingBox();
  if (!box) throw new Error("no name plate");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A new context of `viewport` with `skin` stored, on DEMO's FX rack opened from the mixer. */
export async function openFxRack(probe: ProbePage, skin: string, viewport: Size): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await probe.browser().newContext({ viewport });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript((s) => localStorage.setItem("korvel32.skin", s), skin);
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  await page.getByRole("button", { name: "FX rack" }).click();
  await page.locator(".fx-rack-screen").waitFor();
  return { page, errors, close: () => context.close() };
}
