import type { Locator, Page } from "playwright-core";

// The drag the browser benchmarks give a fader: held from 30 % down its
// length and swung half a cycle a second, in real pointer moves of 3 steps.

/** Swings `fader` for `ms` and lets go; returns how many pointer moves it made. */
export async function swingFader(page: Page, fader: Locator, ms: number): Promise<number> {
  const box = (await fader.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height * 0.3;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  const start = Date.now();
  let moves = 0;
  while (Date.now() - start < ms) {
    const phase = ((Date.now() - start) / 1000) * Math.PI;
    await page.mouse.move(x, y0 + Math.sin(phase) * box.height * 0.25, { steps: 3 });
    moves += 3;
  }
  await page.mouse.up();
  return moves;
}
