/*
 * Checks that repainting only the changed meter segments leaves the same pixels as drawing the
 * whole picture, and that it costs fewer canvas operations. A small software canvas stands in for
 * the browser's, keeping every pixel's colour and counting rectangles. Each case draws a previous
 * picture, updates it to the next one and compares that with a fresh drawing of the next.
 */
import { describe, expect, test } from "vitest";
import { drawCanvasMeter, updateCanvasMeter, type MeterContext, type MeterPicture } from "./canvasMeterDrawing";

/**
 * A small model of a 2D canvas: premultiplied pixels, rectangles drawn with
 * edge coverage as a browser antialiases them.
 */
function pixelCanvas(width: number, height: number) {
  // Stored row by row, each pixel as red, green, blue and alpha from 0 to 1, starting transparent.
  const px = Array.from({ length: width * height }, () => [0, 0, 0, 0]);
  let [k, e, f] = [1, 0, 0];
  let ops = 0;
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  function cover(x: number, y: number, w: number, h: number, paint: (p: number[], c: number) => void) {
    ops++;
    const [x0, y0, x1, y1] = [k * x + e, k * y + f, k * (x + w) + e, k * (y + h) + f];
    for (let j = Math.max(0, Math.floor(y0)); j < Math.min(height, Math.ceil(y1)); j++)
      for (let i = Math.max(0, Math.floor(x0)); i < Math.min(width, Math.ceil(x1)); i++) {
        // Coverage is the overlap's width times its height: a full-height rectangle from x 0.5 to
        // 2 covers pixel 0 by 0.5 and pixel 1 by 1.
        const c = (Math.min(i + 1, x1) - Math.max(i, x0)) * (Math.min(j + 1, y1) - Math.max(j, y0));
        if (c > 0) paint(px[j * width + i], c);
      }
  }
  const ctx: MeterContext = {
    fillStyle: "#000000",
    // Keeps one scale for both axes, which holds because the drawing code passes the same value
    // for each and no skew.
    setTransform: (a, _b, _c, _d, tx, ty) => void ([k, e, f] = [a, tx, ty]),
    fillRect(x, y, w, h) {
      const [r, g, b] = rgb(ctx.fillStyle as string);
      // Filling a half-covered edge twice would give alpha 0.75 instead of 0.5, so an update that
      // skipped the clear would fail here.
      cover(x, y, w, h, (p, c) => [r, g, b, 1].forEach((v, i) => (p[i] = c * v + (1 - c) * p[i])));
    },
    // A partly covered pixel is only dimmed, which is why the update clears one device pixel
    // beyond each segment.
    clearRect: (x, y, w, h) => cover(x, y, w, h, (p, c) => p.forEach((v, i) => (p[i] = (1 - c) * v))),
  };
  return { ctx, px, ops: () => ops };
}

const pic = (columns: Array<[number, number]>, reduction: number | null = null, carbon = false): MeterPicture => ({
  n: 20,
  columns: columns.map(([lit, peak]) => ({ lit, peak })),
  reduction,
  carbon,
});

/** Sized as the painter sizes a meter canvas: whole pixels near two a unit. */
const ppu = (w: number) => Math.round(w * 2) / w;

function fresh(w: number, h: number, p: MeterPicture) {
  const c = pixelCanvas(Math.round(w * 2), Math.round(h * 2));
  drawCanvasMeter(c.ctx, ppu(w), w, h, p.n, p.columns, p.reduction, p.carbon);
  return c;
}

describe("meter canvas updates", () => {
  // sizes with whole and part pixels: column edges and rows off the pixel grid
  test.each([
    [
      "stereo, rising with its peak",
      11,
      80,
      pic([
        [3, 9],
        [4, 9],
      ]),
      pic([
        [12, 14],
        [10, 14],
      ]),
    ],
    [
      "stereo, falling under its peak",
      11.3,
      80.4,
      pic([
        [15, 17],
        [12, 17],
      ]),
      pic([
        [6, 17],
        [2, 16],
      ]),
    ],
    ["mono, drawn twice", 9.7, 81, pic([[5, 0]]), pic([[9, 0]])],
    [
      "with reduction growing and shrinking",
      12.5,
      79.6,
      pic(
        [
          [7, 8],
          [7, 8],
        ],
        2,
      ),
      pic(
        [
          [8, 8],
          [6, 8],
        ],
        6,
      ),
    ],
    [
      "peak gone",
      11,
      80,
      pic([
        [3, 11],
        [3, 11],
      ]),
      pic([
        [3, 0],
        [3, 0],
      ]),
    ],
    [
      "carbon after neon: drawn whole",
      11,
      80,
      pic([
        [5, 6],
        [5, 6],
      ]),
      pic(
        [
          [5, 6],
          [5, 6],
        ],
        null,
        true,
      ),
    ],
    [
      "reduction appears: drawn whole",
      12,
      80,
      pic([
        [5, 6],
        [5, 6],
      ]),
      pic(
        [
          [5, 6],
          [5, 6],
        ],
        3,
      ),
    ],
  ])("%s: the updated canvas equals a fresh drawing", (_, w, h, prev, next) => {
    // The same canvas carries over from the previous picture, so any residue the update leaves
    // shows up in the comparison.
    const warm = fresh(w, h, prev);
    updateCanvasMeter(warm.ctx, ppu(w), w, h, prev, next);
    const want = fresh(w, h, next).px;
    warm.px.forEach((p, i) => p.forEach((v, c) => expect(Math.abs(v - want[i][c])).toBeLessThan(1e-9)));
  });

  test("a step of a few segments repaints those alone; a first drawing draws everything", () => {
    const prev = pic(
      [
        [10, 12],
        [10, 12],
      ],
      2,
    );
    const warm = fresh(12, 80, prev);
    const before = warm.ops();
    // The first column gains segment 11, the second loses segment 10 and the reduction gains its
    // third; the peak marks at 12 stay.
    updateCanvasMeter(
      warm.ctx,
      2,
      12,
      80,
      prev,
      pic(
        [
          [11, 12],
          [9, 12],
        ],
        3,
      ),
    );
    // three segments changed, each cleared and filled
    expect(warm.ops() - before).toBe(6);
    const first = pixelCanvas(24, 160);
    updateCanvasMeter(first.ctx, 2, 12, 80, null, prev);
    // One clear of the whole canvas, then 20 segments for each of two level columns and the
    // reduction column: 61 operations.
    expect(first.ops()).toBe(1 + 3 * 20);
  });
});
