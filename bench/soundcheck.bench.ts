// The sound-check tools' hot paths against their budgets:
// 1. the FEEDBACK analyser's draw at 548 × 312 units, pixel ratio 2 (a
//    1096 × 624 canvas), with 100 bars, 6 EQ marks and 3 rings: in chromium
//    on a real canvas (the module bundled as it ships), budget 2 ms of the
//    16.7 ms of a 60 fps frame;
// 2. `onAnalyzerFrame` with `detectRings` on a 100-bin frame, budget 0.1 ms;
// 3. `planRoomCuts` on a 100-bin deviation with four peaks, budget 1 ms.
import { performance } from "node:perf_hooks";
import { findChromium, launchChromium } from "../e2e/support/chromium";
import { bundleForPage } from "./support/pageBundle";
import { freshStores } from "../test/freshStores";
import { onAnalyzerFrame } from "../src/store/feedback/feedbackEngine";
import { planRoomCuts } from "../src/store/room/roomMath";
import { percentiles, timeRate } from "./support/measure";

const verdict = (ok: boolean) => (ok ? "ok" : "ABOVE BUDGET");
const W = 548;
const H = 312;
const DENSITY = 2;

// Goes over to the page as source text: draws `frames` pictures, one per animation frame.
async function measureDraw(draw: (k: number) => void, tick: () => Promise<unknown>, now: () => number, warm: number, frames: number): Promise<number[]> {
  // The warm-up draws are not timed, so first-call costs stay out of the samples. As this function
  // is sent as text, it may use only its parameters, nothing from this module's scope.
  for (let k = 0; k < warm; k++) {
    await tick();
    draw(k);
  }
  const samples: number[] = [];
  for (let k = 0; k < frames; k++) {
    await tick();
    // The clock starts after the tick, so the wait for the animation frame is not part of the
    // sample.
    const t = now();
    draw(k);
    samples.push(now() - t);
  }
  return samples;
}

async function drawInChromium(): Promise<void> {
  // Only this figure is skipped without a browser; the two Node figures still run.
  if (!findChromium()) {
    console.log("chromium: not found, analyser draw figure skipped");
    return;
  }
  // The second argument is the global name under which the page code below finds the bundle.
  const code = await bundleForPage("src/screens/monitor/analyzerDrawing.ts", "KorvelAnalyzer");
  const chromium = await launchChromium({ asShipped: true });
  try {
    const page = await chromium.browser.contexts()[0].newPage();
    await page.setContent(`<canvas id="c" style="width:${W}px;height:${H}px;background:#000"></canvas>`);
    // The function text sent below may call `__name`, which the page does not have, so it is
    // defined first as a function that returns its argument.
    await page.addScriptTag({ content: `var __name = (f) => f;\n${code}` });
    // This callback runs in the page and sees no variable from here. Everything it needs comes in
    // through the object at the end.
    const samples = await page.evaluate(
      ({ source, w, h, d }) => {
        const lib = (globalThis as unknown as { KorvelAnalyzer: typeof import("../src/screens/monitor/analyzerDrawing") }).KorvelAnalyzer;
        const canvas = document.getElementById("c") as HTMLCanvasElement;
        canvas.width = w * d;
        canvas.height = h * d;
        const ctx = canvas.getContext("2d") as unknown as Parameters<typeof lib.drawAnalyzer>[0];
        const bars = new Float64Array(100);
        // The cuts run from 3 to 8. The rings below sit at bins 50, 60 and 70 with levels -12, -16
        // and -20.
        const marks = [250, 630, 1250, 2500, 4000, 8000].map((freq, i) => ({ freq, cut: 3 + i }));
        const rings = [800, 2500, 6300].map((freq, i) => ({ bin: 50 + i * 10, freq, level: -12 - i * 4, prom: 20, held: 1, seen: 0 }));
        // The parentheses turn the function's text into an expression, so `return` hands back a
        // callable function.
        const run = new Function(`return (${source})`)() as typeof measureDraw;
        return run(
          (k) => {
            // The bars move between -90 and -30 and shift with `k`, so successive pictures differ.
            // This fill runs inside the timed call and is part of the sample.
            for (let i = 0; i < 100; i++) bars[i] = -60 + 30 * Math.sin(i * 0.2 + k * 0.1);
            lib.drawAnalyzer(ctx, d, { h, bars, marks, rings, ink: "#aaa", faint: "rgba(160,160,160,0.18)" });
          },
          () => new Promise((r) => requestAnimationFrame(r)),
          () => performance.now(),
          60,
          300,
        );
      },
      { source: measureDraw.toString(), w: W, h: H, d: DENSITY },
    );
    const { median, p99 } = percentiles(samples);
    // The verdict rests on p99, so of 300 frames only about the three slowest may exceed the
    // budget.
    console.log(
      `analyser draw ${W} × ${H}, ratio ${DENSITY}, chromium   median ${median.toFixed(3)} ms  p99 ${p99.toFixed(3)} ms (budget 2 of 16.7 ms)  ${verdict(p99 < 2)}`,
    );
  } finally {
    await chromium.close();
  }
}

function frameFigure(): void {
  freshStores();
  // The 64 frames are made ahead so that their arithmetic is not timed. The other bins stay
  // between -50 and -26, so bin 70 at -10 stands at least 16 above them in every frame.
  const frames = Array.from({ length: 64 }, (_, k) => {
    const f = Array.from({ length: 100 }, (_, i) => -40 + 10 * Math.sin(i * 0.3 + k) + ((i * 7 + k) % 5));
    f[70] = -10;
    return f;
  });
  let k = 0;
  let t = 1;
  // `t` moves on by 0.05 per call whatever the real speed, so the engine sees steadily advancing
  // time. The index wraps, so call 65 gets the first frame again.
  const rate = timeRate(() => onAnalyzerFrame(frames[k++ % frames.length], (t += 0.05)), 1);
  // Calls per second become milliseconds per call: 20,000 per second is 0.05 ms.
  const ms = 1000 / rate;
  console.log(`onAnalyzerFrame with detectRings, 100 bins         ${ms.toFixed(4)} ms (budget 0.1)  ${verdict(ms < 0.1)}`);
}

function planFigure(): void {
  const dev = Array.from({ length: 100 }, (_, i) => 2 * Math.sin(i * 0.4));
  for (const [b, v] of [
    [27, 7],
    [37, 4.5],
    [68, 5],
    [85, 3.5],
  ]) {
    // The peak replaces the wave's value, which stays within ±2, and its upper neighbour is set 1
    // lower: bin 27 gets 7 and bin 28 gets 6.
    dev[b] = v;
    dev[b + 1] = v - 1;
  }
  const runs = 2000;
  const start = performance.now();
  // The figure is a plain mean over 2,000 calls with no warm-up, so the slower first calls are
  // included. A total of 200 ms would be 0.1 ms per plan.
  for (let r = 0; r < runs; r++) planRoomCuts(dev, [2, 3, 4, 5]);
  const ms = (performance.now() - start) / runs;
  console.log(`planRoomCuts, 100 bins, 4 bands                    ${ms.toFixed(4)} ms (budget 1)  ${verdict(ms < 1)}`);
}

await drawInChromium();
frameFigure();
planFigure();
