// The FX rack beside its targets:
// 1. the rack on DEMO, metallic and space, at 1452 × 817 and 844 × 390, four
//    live cards, a knob (metallic) or the return slider (space) dragged with
//    real pointer input: p95 frame time under 16.7 ms, no long task over 50 ms;
// 2. every display kind at 146 × 84 and 310 × 278 on a real canvas: p95 draw
//    under 1 ms;
// 3. a live display's loop: at most ~105 draws a second, none while hidden;
// 4. the picker's DYNAMICS page (13 previews) drawn within 150 ms.
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT } from "../e2e/mixerProbeBuild";
import { launchChromium } from "../e2e/support/chromium";
import { bundleForPage } from "./support/pageBundle";
import { serveFolder } from "../e2e/support/staticServer";
import { percentiles } from "./support/measure";
import { FRAME_RECORDER, readFrames } from "./support/pageFrames";

type RackLib = typeof import("./support/rackEntry");
const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");
/**
 * Two full swings of the 2 s sine below.
 */
const DRAG_MS = 4000;

/**
 * Measures one skin at one size in a context of its own, so the stored skin and the viewport don't
 * carry over to the next call. The frame figures are read before the picker is opened, which keeps
 * the picker's work out of them.
 */
async function rack(browser: Awaited<ReturnType<typeof launchChromium>>["browser"], url: string, skin: string, w: number, h: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: w, height: h }, screen: { width: w, height: h } });
  const page = await context.newPage();
  await page.addInitScript((s) => localStorage.setItem("korvel32.skin", s), skin);
  await page.goto(url);
  await connectDemo(page);
  await page.getByRole("button", { name: "FX rack" }).click();
  await page.locator(".fx-rack-screen").waitFor();
  // Lets the rack settle before recording starts, so that opening it isn't counted as part of the
  // drag.
  await page.waitForTimeout(1500);
  await page.evaluate(FRAME_RECORDER);
  // Each skin is dragged by a different control. More than one card may show a PRE DLY knob, and a
  // Playwright locator that matches several elements throws when its box is asked for, hence
  // `first()`.
  const target =
    skin === "metallic" ? page.getByRole("slider", { name: "PRE DLY", exact: true }).first() : page.getByRole("slider", { name: "FX 1 return level" });
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  const start = Date.now();
  // Only y moves, by up to 40 px either way: at 0.5 s the pointer is 40 px above the start, at 1 s
  // back on it, at 1.5 s 40 px below.
  while (Date.now() - start < DRAG_MS) {
    const phase = ((Date.now() - start) / 1000) * Math.PI;
    await page.mouse.move(x, y0 - Math.sin(phase) * 40, { steps: 3 });
  }
  await page.mouse.up();
  // Gives the last moves time to be drawn before the records are read.
  await page.waitForTimeout(100);
  const rec = await readFrames(page);
  const work = percentiles(rec.work);
  // Strictly more than 50 ms, as the target is worded; an entry of exactly 50 doesn't count.
  const long = rec.longTasks.filter((d) => d > 50).length;
  console.log(`\nrack ${w} × ${h}, ${skin}: four live cards, ${skin === "metallic" ? "a knob" : "the return slider"} dragged for ${DRAG_MS / 1000} s`);
  console.log(`  frame time   median ${work.median.toFixed(2)} ms, p95 ${work.p95.toFixed(2)} ms (target < 16.7)  ${verdict(work.p95 < 16.7)}`);
  console.log(`  long tasks   ${long} over 50 ms (target none)  ${verdict(long === 0)}`);

  // Holds for one of the four combinations `main` goes through, so the picker is timed once.
  if (skin === "metallic" && w === 1452) {
    await page.getByRole("button", { name: "Change effect in slot 1" }).click();
    await page.getByRole("dialog", { name: /CHOOSE EFFECT/ }).waitFor();
    // Timed inside the page, so the round trip between Node and the browser isn't part of the
    // figure.
    const ms = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const key = document.querySelector('[aria-label="Category DYNAMICS"]') as HTMLElement;
          const t0 = performance.now();
          key.click();
          // A frame callback runs before that frame is painted. The second one comes a frame
          // later, after the first has had its chance to draw the previews, so the figure includes
          // up to a frame of waiting.
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)));
        }),
    );
    // The count is part of the verdict, so a page that is quick because previews are absent
    // doesn't pass.
    const cells = await page.locator(".fx-pick-cell").count();
    console.log(`  picker       DYNAMICS page, ${cells} previews drawn in ${ms.toFixed(1)} ms (target ≤ 150)  ${verdict(cells === 13 && ms <= 150)}`);
  }
  await context.close();
}

/**
 * The page code reads the library from the global named here, so the two names must change
 * together.
 */
async function bundle(): Promise<string> {
  return bundleForPage("bench/support/rackEntry.ts", "KorvelRack");
}

/**
 * Uses a blank page with the bundle alone, without the app or its server, so the draw times hold
 * nothing but the display code and the canvas. The loop check afterwards reuses the same page.
 */
async function displays(browser: Awaited<ReturnType<typeof launchChromium>>["browser"], code: string): Promise<void> {
  const page = await browser.newPage();
  await page.setContent(`<canvas id="c"></canvas>`);
  await page.addScriptTag({ content: `var __name = (f) => f;\n${code}` });
  const rows = await page.evaluate(() => {
    const lib = (globalThis as unknown as { KorvelRack: RackLib }).KorvelRack;
    const canvas = document.getElementById("c") as HTMLCanvasElement;
    // One effect code for each display kind, from which the type, face and default positions of
    // the test frame follow. A new kind needs an entry here: without one `indexOf` gives −1 and
    // the frame is made for no listed effect.
    const kindType: Record<string, string> = {
      tail: "HALL",
      gated: "GATE",
      reverse: "RVRS",
      echo: "DLY",
      lfo: "CRS",
      horn: "ROTA",
      vu: "LEC",
      meters: "LIM",
      geq: "TEQ2",
      pitch: "PIT2",
      tube: "DRV",
      speaker: "AMP",
      stereo: "IMG",
      bands: "CMB",
      bands3: "ENH",
      transient: "WAVD",
      dimension: "DIMC",
      filter: "FILT",
      sub: "SUB",
      deesser: "DES",
    };
    const out: Array<{ kind: string; size: string; p95: number }> = [];
    for (const [w, h] of [
      [146, 84],
      [310, 278],
    ]) {
      // Two pixels to a unit, so 146 × 84 becomes a canvas of 292 × 168. Setting the size also
      // clears the canvas and its state.
      canvas.width = w * 2;
      canvas.height = h * 2;
      const c = canvas.getContext("2d")!;
      for (const kind of lib.unitDisplayKinds) {
        const type = lib.fxTypeCodes.indexOf(kindType[kind]);
        // One frame object serves all 200 draws of a kind at a size. `st` starts empty and is
        // handed on from draw to draw, so whatever a display keeps there lasts as it would on
        // screen.
        const frame = {
          type,
          face: lib.unitFaceFor(type),
          raw: lib.defaultPositions(type),
          now: 0,
          dt: 1 / 60,
          live: true,
          lv: { inL: -12, inR: -14, outL: -10, outR: -11 },
          st: {} as Record<string, number>,
        };
        const samples: number[] = [];
        for (let i = 0; i < 200; i++) {
          // Simulated time in steps of 1/60 s, matching `dt`, however long the draw really takes.
          frame.now += 1 / 60;
          const t0 = performance.now();
          c.setTransform(2, 0, 0, 2, 0, 0);
          c.clearRect(0, 0, w, h);
          lib.drawUnitDisplay(kind, c, w, h, frame);
          // Reading a pixel back makes the canvas carry out the drawing it has queued. It sits
          // inside the timed span, so the sample covers clearing, drawing and this flush.
          c.getImageData(0, 0, 1, 1);
          // The first 40 draws are warm-up. That leaves 160 samples, of which the p95 is the one
          // at index 152 once sorted.
          if (i >= 40) samples.push(performance.now() - t0);
        }
        samples.sort((a, b) => a - b);
        out.push({ kind, size: `${w} × ${h}`, p95: samples[Math.floor(samples.length * 0.95)] });
      }
    }
    return out;
  });
  console.log("\ndisplay draws (one frame on a real canvas, two pixels a unit, flushed)");
  for (const r of rows) console.log(`  ${r.kind.padEnd(10)} ${r.size.padEnd(10)} p95 ${r.p95.toFixed(3)} ms (target < 1)  ${verdict(r.p95 < 1)}`);
  const loop = await page.evaluate(
    () =>
      new Promise<{ shown: number; hidden: number }>((done) => {
        const lib = (globalThis as unknown as { KorvelRack: RackLib }).KorvelRack;
        let draws = 0;
        let hidden = false;
        // Keeps the browser's real clock and replaces only the visibility answer. The function
        // reads the variable at each call, so setting it later hides the running loop without
        // hiding the page.
        const clock = { ...lib.browserDisplayClock, hidden: () => hidden };
        const stop = lib.startDisplayLoop(clock, () => draws++);
        setTimeout(() => {
          const shown = draws;
          // Switching to hidden and clearing the counter happen in one callback, so no draw can
          // fall between them and be counted on the wrong side.
          hidden = true;
          draws = 0;
          setTimeout(() => {
            stop();
            done({ shown, hidden: draws });
          }, 500);
        }, 1000);
      }),
  );
  // One draw above 105 is let through, since the 1 s timer isn't exact. While hidden, a single
  // draw is enough to fail.
  console.log(
    `\nlive display loop: ${loop.shown} draws in 1 s (target ≤ ~105)  ${verdict(loop.shown <= 106)}; ${loop.hidden} while hidden (target 0)  ${verdict(loop.hidden === 0)}`,
  );
  await page.close();
}

/**
 * The displays go first, on their own page that closes before the first rack opens, and the racks
 * then run one at a time, so no measurement shares the machine with another.
 */
async function main(): Promise<void> {
  await buildMixerProbe();
  const server = await serveFolder(PROBE_ROOT);
  const chromium = await launchChromium({ asShipped: true });
  try {
    await displays(chromium.browser, await bundle());
    for (const skin of ["metallic", "space"])
      for (const [w, h] of [
        [1452, 817],
        [844, 390],
      ] as const)
        await rack(chromium.browser, server.url + PROBE_PAGE, skin, w, h);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the server is left open.
    await chromium.close();
    await server.close();
  }
}

await main();
