import type { Locator, Page } from "playwright-core";

// Waits the browser tests share. Each waits on something the page shows or
// did, so a loaded machine makes a test slower, never wrong.

export interface Point {
  x: number;
  y: number;
}

/** Resolves once the page has drawn `n` more frames. */
export function frames(page: Page, n = 1): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/**
 * Stops every frame loop: what was asked for before runs once more, then
 * nothing moves. The page's own frames stay reachable for `frozenFrames`.
 */
export function freezeFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const request = window.requestAnimationFrame.bind(window);
        (window as unknown as { __frozenFrame: typeof request }).__frozenFrame = request;
        window.requestAnimationFrame = () => 0;
        request(() => request(() => resolve()));
      }),
  );
}

/** Resolves once a page whose frame loops are frozen has drawn `n` more frames. */
export function frozenFrames(page: Page, n = 2): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const request = (window as unknown as { __frozenFrame: typeof requestAnimationFrame }).__frozenFrame;
        let left = count;
        const step = () => (--left <= 0 ? resolve() : request(step));
        request(step);
      }),
    n,
  );
}

/**
 * Waits until the page is at rest for a picture: its fonts loaded, every
 * picture in view loaded, no animation or transition of finite length still
 * running (the endless ones, a blinking REC lamp, never rest), and two frames
 * drawn after that.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.fonts.status !== "loaded") return false;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const img of document.images) {
      if (img.complete) continue;
      const r = img.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh) return false;
    }
    return document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity);
  });
  await frames(page, 2);
}

/** Waits until `ms` of page time have passed since the page time `since`: for a window the app itself times. */
export async function pageTimePassed(page: Page, since: number, ms: number): Promise<void> {
  await page.waitForFunction(([t, wait]) => performance.now() - t >= wait, [since, ms] as const);
}

/** The page's clock, the one `__demoSent` and the page's timers use. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to drag: the target is not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A pointer drag by (dx, dy) from the centre of `from` (or from a point) in
 * `steps` moves. Each move waits for the page to draw a frame, as a hand's
 * moves reach the page once a frame, so the app has taken one move before the
 * next arrives however busy the machine is.
 */
export async function drag(page: Page, from: Locator | Point, dx: number, dy: number, steps = 20): Promise<void> {
  const start = "boundingBox" in from ? await centreOf(from) : from;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(start.x + (dx * i) / steps, start.y + (dy * i) / steps);
    await frames(page);
  }
  await page.mouse.up();
}

/** Waits for a notice with `text`. A notice leaves after a few seconds, so wait for it right after the action, before slower checks. */
export function noticeShown(page: Page, text: string): Promise<void> {
  return page.locator(".notice, [role=status]").filter({ hasText: text }).first().waitFor();
}
