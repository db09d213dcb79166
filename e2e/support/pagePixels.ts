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
