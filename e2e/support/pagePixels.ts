// Screenshots read back as pixels inside the page, where a check can weigh them
// against the page's own geometry without shipping megabytes of pixels out.
import type { Page } from "playwright-core";

declare global {
  interface Window {
    /** The pixels of a base64 PNG (set by `readPixelsInPage`). */
    __pixelsOf?: (png: string) => Promise<ImageData>;
  }
}

/** Gives the loaded page `window.__pixelsOf(png)`, for checks that run in the page. */
export function readPixelsInPage(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__pixelsOf = async (png) => {
      const img = new Image();
      img.src = "data:image/png;base64," + png;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(0, 0, canvas.width, canvas.height);
    };
  });
}

/** Pixels of two screenshots of one size whose brightest channel difference exceeds `tolerance`, and the largest difference. */
export async function pixelDifference(page: Page, a: Buffer, b: Buffer, tolerance: number): Promise<{ over: number; largest: number }> {
  await readPixelsInPage(page);
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const [pa, pb] = [(await window.__pixelsOf!(a)).data, (await window.__pixelsOf!(b)).data];
      let over = 0;
      let largest = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
        largest = Math.max(largest, d);
        if (d > tolerance) over++;
      }
      return { over, largest };
    },
    { a: a.toString("base64"), b: b.toString("base64"), tolerance },
  );
}

/** How two screenshots of one size differ around a box of the page. */
export interface BoxDifference {
  /** the largest channel difference outside the box */
  outside: number;
  /** the largest channel difference inside it */
  inside: number;
  /** pixels inside it that differ at all, and by more than 2 levels */
  changed: number;
  overTwo: number;
  /** the box's area in pixels */
  area: number;
}

/** Two screenshots compared outside and inside a box (in screenshot pixels, widened to whole pixels). */
export async function differenceAround(page: Page, a: Buffer, b: Buffer, box: { x: number; y: number; width: number; height: number }): Promise<BoxDifference> {
  await readPixelsInPage(page);
  return page.evaluate(
    async ({ a, b, box }) => {
      const [ia, ib] = [await window.__pixelsOf!(a), await window.__pixelsOf!(b)];
      const [pa, pb] = [ia.data, ib.data];
      const [x0, y0] = [Math.floor(box.x), Math.floor(box.y)];
      const [x1, y1] = [Math.ceil(box.x + box.width), Math.ceil(box.y + box.height)];
      const result = { outside: 0, inside: 0, changed: 0, overTwo: 0, area: (x1 - x0) * (y1 - y0) };
      for (let i = 0; i < pa.length; i += 4) {
        const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
        if (!d) continue;
        const x = (i / 4) % ia.width;
        const y = Math.floor(i / 4 / ia.width);
        if (x < x0 || x >= x1 || y < y0 || y >= y1) result.outside = Math.max(result.outside, d);
        else {
          result.inside = Math.max(result.inside, d);
          result.changed++;
          if (d > 2) result.overTwo++;
        }
      }
      return result;
    },
    { a: a.toString("base64"), b: b.toString("base64"), box },
  );
}
