import type { Locator, Page } from "playwright-core";

// The drags the browser benchmarks give a surface: a pointer held down and
// swung half a cycle a second, in real pointer moves of 3 steps.

export interface Swing {
  /** where the pointer goes down */
  x: number;
  y: number;
  /** the swing's reach from there, in pixels (one may be 0) */
  dx: number;
  dy: number;
  /** the vertical reach swings at this multiple of the horizontal one's rate (1 when absent) */
  yRate?: number;
}

/** Holds the pointer down at the swing's start, swings it for `ms` and lets go; returns how many pointer moves it made. */
export async function swingPointer(page: Page, swing: Swing, ms: number): Promise<number> {
  const { x, y, dx, dy, yRate = 1 } = swing;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const start = Date.now();
  let moves = 0;
  while (Date.now() - start < ms) {
    const phase = ((Date.now() - start) / 1000) * Math.PI;
    await page.mouse.move(x + Math.sin(phase) * dx, y + Math.sin(phase * yRate) * dy, { steps: 3 });
    moves += 3;
  }
  await page.mouse.up();
  return moves;
}

/** The swing of a fader: held from 30 % down its length, reaching a quarter of it. */
export async function faderSwing(fader: Locator): Promise<Swing> {
  const box = (await fader.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.3, dx: 0, dy: box.height * 0.25 };
}

/** Swings `fader` for `ms` and lets go; returns how many pointer moves it made. */
export async function swingFader(page: Page, fader: Locator, ms: number): Promise<number> {
  return swingPointer(page, await faderSwing(fader), ms);
}
