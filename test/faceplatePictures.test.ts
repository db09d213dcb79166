// The faceplate picture step: two pictures per layout at the layout's shape,
// legends as outlines, and a cache named by what the pictures are drawn from.
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync, cpSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { describe, expect, test } from "vitest";
import { faceplateLayouts } from "../src/console/fx/faceplates/faceplateLayouts";
import { faceplateInputsHash, faceplatePictureJobs, faceplatePictureNames } from "../scripts/vite/faceplatePictures";
import { pictureHeight, PICTURE_WIDTH, THUMBNAIL_WIDTH } from "../scripts/vite/faceplates/faceplateSvg";
import { renderJpeg } from "../scripts/vite/faceplates/renderWorker.mjs";

// The tests go from the list of names through the drawn SVG and the encoded JPEG to the cache
// hash. Only the last one writes files, in a temporary copy.
describe("faceplate pictures", () => {
  test("every layout gets a picture and a thumbnail whose shape is its aspect; the VU face comes too", () => {
    const names = new Set(faceplatePictureNames());
    const layouts = Object.values(faceplateLayouts);
    expect(layouts).toHaveLength(61);
    for (const layout of layouts) {
      expect(names.has(`fx/${layout.img}.jpg`)).toBe(true);
      expect(names.has(`fx/t/${layout.img}.jpg`)).toBe(true);
      for (const width of [PICTURE_WIDTH, THUMBNAIL_WIDTH]) {
        const ratio = width / pictureHeight(layout, width);
        // The error is relative, so it leaves room for a height in whole pixels. At aspect 2.5 a
        // 570 wide thumbnail is 228 high; 229 rows would be 0.44% off and pass, 230 rows 0.87% off
        // and fail.
        expect(Math.abs(ratio - layout.aspect) / layout.aspect, layout.img).toBeLessThan(0.005);
      }
    }
    // 61 layouts with two names each make 122, and vu.jpg is the last one. The set folds equal
    // names, so two layouts sharing an `img` would bring the count below 123.
    expect(names.size).toBe(123);
    expect(names.has("vu.jpg")).toBe(true);
  });

  test("a plate's SVG is as wide as the picture, uses no font and carries its legends as outlines", () => {
    // Jobs are found by their first output, so the full-size picture has to stay ahead of the
    // thumbnail in `outputs`.
    const job = faceplatePictureJobs().find((j) => j.outputs[0].name === "fx/fx_hall.jpg")!;
    const svg = job.svg();
    expect(svg).toMatch(/^<svg [^>]*width="2048" height="576"/);
    expect(svg).not.toMatch(/<text|font-family/);
    // twelve knobs: a cap gradient each
    expect(svg.match(/id="cap\d+"/g)).toHaveLength(12);
  });

  test("a thumbnail renders to a JPEG of its built size", () => {
    const job = faceplatePictureJobs().find((j) => j.outputs[0].name === "fx/fx_sub.jpg")!;
    const bytes = renderJpeg({ svg: job.svg(), width: THUMBNAIL_WIDTH, quality: 80 });
    const decoded = jpeg.decode(bytes);
    // The size is read back from the encoded bytes, so it shows what the renderer really wrote.
    expect([decoded.width, decoded.height]).toEqual([570, 228]);
  });

  test("the cache name follows the layouts and the generator, and nothing else", () => {
    const root = mkdtempSync(join(tmpdir(), "korvel-faceplate-hash-"));
    try {
      // The sources are copied from the working directory, so the run has to start at the project
      // root. Edits below touch only the copy.
      for (const dir of ["scripts", "src"]) cpSync(dir, join(root, dir), { recursive: true });
      const first = faceplateInputsHash(root);
      writeFileSync(join(root, "src/screens/unrelated.ts"), "export const x = 1;\n");
      expect(faceplateInputsHash(root)).toBe(first);
      const layouts = join(root, "src/console/fx/faceplates/givenLayouts.ts");
      // A comment changes the file's text but no layout value, and the hash must still move.
      writeFileSync(layouts, readFileSync(layouts, "utf8") + "\n// moved\n");
      const second = faceplateInputsHash(root);
      expect(second).not.toBe(first);
      mkdirSync(join(root, "scripts/vite/faceplates"), { recursive: true });
      const svg = join(root, "scripts/vite/faceplates/faceplateSvg.ts");
      writeFileSync(svg, readFileSync(svg, "utf8") + "\n// redrawn\n");
      // Compared with `second`, since the layout edit is still in place and would alone make it
      // differ from `first`.
      expect(faceplateInputsHash(root)).not.toBe(second);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
