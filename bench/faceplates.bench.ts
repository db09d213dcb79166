// The faceplate art and pictures, beside their targets:
// 1. every art drawing, one frame at 300 × 180 units on a real canvas in
//    headless chromium (drawn 600 × 360), the canvas flushed between frames:
//    p95 under 2 ms, the reverb tail at its 1,400-particle cap under 4 ms;
// 2. the art runner with four windows on the page's frame loop: 30 runs a
//    second each;
// 3. the build's picture step: all 126 pictures (61 plates, 61 thumbnails,
//    the VU face and three switch pictures) under 60 s cold, next to nothing
//    warm from its cache.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { findChromium, launchChromium } from "../e2e/support/chromium";
import { bundleForPage } from "./support/pageBundle";
import { ensureFaceplatePictures, faceplatePictureNames } from "../scripts/vite/faceplatePictures";
import { listPictureFiles } from "../scripts/vite/pictureAssets";

/**
 * Drawing units, not pixels: the art canvas has two pixels to a unit each way.
 */
const W = 300;
const H = 180;
/**
 * Frames drawn first and left out of the samples; the capped tail sets a longer warm-up of its
 * own.
 */
const WARM = 60;
const FRAMES = 240;
const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");

type ArtLib = typeof import("./support/artEntry");

/**
 * The second argument is the global name under which the page code finds the library, so it must
 * stay the same as the `KorvelArt` read in both `evaluate` calls.
 */
async function bundle(): Promise<string> {
  return bundleForPage("bench/support/artEntry.ts", "KorvelArt");
}

/**
 * Loads the bundle into one page and takes two measurements there in turn: single drawings called
 * directly in a tight loop, then the runner at its own pace.
 */
async function inChromium(code: string): Promise<void> {
  const chromium = await launchChromium({ asShipped: true });
  try {
    const page = await chromium.browser.contexts()[0].newPage();
    await page.setContent(`<canvas id="c" style="width:${W}px;height:${H}px;background:#000"></canvas>`);
    // The pass-through `__name` has to exist before the bundle and the evaluated functions run, as
    // any call to it would otherwise throw in the page.
    await page.addScriptTag({ content: `var __name = (f) => f;\n${code}` });
    // The function runs inside the page and can't see this module's constants, so they travel as
    // its argument.
    const rows = await page.evaluate(
      ({ w, h, warm, frames }) => {
        const lib = (globalThis as unknown as { KorvelArt: ArtLib }).KorvelArt;
        const canvas = document.getElementById("c") as HTMLCanvasElement;
        canvas.width = w * 2;
        canvas.height = h * 2;
        const c = canvas.getContext("2d")!;
        const cases: Array<{ name: string; kind: string; e: number; p: Record<string, number>; warm: number }> = lib.ART_KINDS.map((kind) => ({
          name: kind,
          kind,
          e: 0.7,
          p: {},
          warm,
        }));
        // Needs a longer run-up to fill: 180 frames of 1/30 s are 6 s of drawing time, against 2 s
        // for the other cases.
        cases.push({ name: "tail at the 1,400 cap", kind: "tail", e: 1, p: { dcy: 5, size: 100 }, warm: 180 });
        return cases.map((k) => {
          // A renderer, clock and sample list of its own for each case, so no case starts from
          // where another ended.
          const draw = lib.makeArtRenderer(k.kind);
          let t = 0;
          const frame = {
            c,
            w,
            h,
            t,
            dt: 1 / 30,
            e: k.e,
            A: "177,77,255",
            level: -10,
            // Gives undefined for a parameter the case doesn't set, which for the plain cases is
            // every one.
            p: (key: string) => k.p[key],
            str: () => "FAST",
            gains: () => [0.5, -0.3, 0.2],
          };
          const samples: number[] = [];
          for (let i = 0; i < k.warm + frames; i++) {
            // Time moves on by a fixed 1/30 s whatever the drawing took, so a slow machine draws
            // the same sequence of frames as a fast one.
            frame.t = t += 1 / 30;
            // Sets the scale outright instead of multiplying it, so a transform left by the last
            // drawing can't build up.
            c.setTransform(2, 0, 0, 2, 0, 0);
            const start = performance.now();
            draw(frame);
            if (i >= k.warm) samples.push(performance.now() - start);
            // the canvas draws what was asked between frames, as after an animation frame, outside the timing
            c.getImageData(0, 0, 1, 1);
          }
          // Of 240 sorted samples the median is at index 120 and the p95 at index 228, which
          // leaves 11 slower ones above it.
          samples.sort((a, b) => a - b);
          return { name: k.name, median: samples[Math.floor(samples.length / 2)], p95: samples[Math.floor(samples.length * 0.95)] };
        });
      },
      { w: W, h: H, warm: WARM, frames: FRAMES },
    );
    console.log(`\nart drawings, one frame at ${W} × ${H} units on a real canvas in chromium (${FRAMES} frames each)`);
    for (const r of rows) {
      const budget = r.name.startsWith("tail at") ? 4 : 2;
      console.log(
        `  ${r.name.padEnd(24)} median ${r.median.toFixed(3)} ms   p95 ${r.p95.toFixed(3)} ms   (target p95 < ${budget} ms)  ${verdict(r.p95 < budget)}`,
      );
    }

    const runs = await page.evaluate(async () => {
      const lib = (globalThis as unknown as { KorvelArt: ArtLib }).KorvelArt;
      const counts = [0, 0, 0, 0];
      const stops = ["tail", "echo", "room", "vu"].map((kind, i) => {
        const canvas = document.createElement("canvas");
        document.body.appendChild(canvas);
        const source = () => ({ level: -12, p: () => undefined, str: () => undefined, gains: () => [] });
        const inner = lib.makeArtRenderer(kind);
        return lib.startArtCanvas(canvas, 300, 180, kind, "#4ddcff", source, {
          renderer: (f) => {
            // Counted in a wrapper around the real renderer, so the runner still bears the full
            // drawing cost while its runs are counted.
            counts[i]++;
            inner(f);
          },
        });
      });
      await new Promise((r) => setTimeout(r, 1000));
      // The first second is thrown away as start-up. The array is cleared in place because the
      // four renderers hold on to it.
      counts.fill(0);
      const t0 = performance.now();
      await new Promise((r) => setTimeout(r, 3000));
      // Divides by the time that really passed, since a timer may fire late: 90 runs in 3.02 s are
      // 29.8 a second.
      const s = (performance.now() - t0) / 1000;
      stops.forEach((stop) => stop());
      return counts.map((n) => n / s);
    });
    const slowest = Math.min(...runs);
    console.log(`\nart runner, four windows (tail, echo, room, VU) on the page's frame loop`);
    // The slowest window decides, with 5 % allowed below 30.
    console.log(`  runs a second   ${runs.map((r) => r.toFixed(1)).join(", ")} (target 30 each)  ${verdict(slowest >= 28.5)}`);
  } finally {
    await chromium.close();
  }
}

/**
 * Runs the step twice on one new temporary folder: the first call finds it empty and is the cold
 * figure, the second finds what the first left there.
 */
async function pictureStep(): Promise<void> {
  const cacheRoot = mkdtempSync(join(tmpdir(), "korvel-faceplate-pictures-"));
  try {
    const t0 = performance.now();
    const dir = await ensureFaceplatePictures(cacheRoot);
    const switches = listPictureFiles("assets").filter((f) => f.fileName.startsWith("assets/space/"));
    // Called within the timed span and the result dropped, so that the switch pictures' share
    // counts as cold time.
    for (const f of switches) f.source();
    const cold = (performance.now() - t0) / 1000;
    const t1 = performance.now();
    await ensureFaceplatePictures(cacheRoot);
    const warm = performance.now() - t1;
    // Counts the pictures by name, while `files` counts the JPEGs found on disk. Only the named
    // count takes part in the verdict, so adding or removing a picture means changing the 126
    // below.
    const count = faceplatePictureNames().length + switches.length;
    const files = readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith(".jpg")).length;
    console.log(`\nfaceplate picture step: ${count} pictures (${files} JPEG drawn, ${switches.length} switch PNG)`);
    console.log(`  cold            ${cold.toFixed(1)} s (target < 60 s)  ${verdict(cold < 60 && count === 126)}`);
    console.log(`  warm            ${warm.toFixed(0)} ms (from the cache; target next to nothing)  ${verdict(warm < 1000)}`);
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
  }
}

await pictureStep();
// Bundling happens only once a browser is found, as the argument isn't evaluated otherwise.
if (findChromium()) await inChromium(await bundle());
else console.log("chromium: not found, browser figures skipped");
