// The spectrum particle view's frame task at 100 bands with the spark cap
// (1100) reached, against a 3 ms budget per frame:
// 1. in chromium on a real canvas of 400 × 160 units (drawn 800 × 320), the
//    module bundled as it ships, one view frame per animation frame;
// 2. in Node with a drawing context that does nothing: the view's own
//    arithmetic, without the canvas's share.
import { performance } from "node:perf_hooks";
import { findChromium, launchChromium } from "../e2e/support/chromium";
import { bundleForPage } from "./support/pageBundle";
import { createSpectrumParticles, maxSparks, type ParticleContext } from "../src/ui/meters/spectrumParticles";
import { percentiles } from "./support/measure";

const BUDGET_MS = 3;
const BANDS = 100;
const W = 400;
const H = 160;
const WARM_FRAMES = 120;
const MEASURED_FRAMES = 600;

interface Run {
  /** ms per frame task */
  samples: number[];
  sparks: number;
  /** frames in which the cap held back sparks that the rise asked for */
  capped: number;
}

interface ViewLike {
  frame(t: number, dt: number): void;
  sparkCount(): number;
}

// Runs in the page as well as here (it goes over as source text): a spectrum
// where every band rises fast on every second frame, so that each of those
// frames asks for 100 sparks and the 1100 cap holds some back. `tick` waits
// for the next frame (an animation frame in the page).
async function measure(
  create: (spectrum: () => number[], random: () => number) => ViewLike,
  now: () => number,
  tick: () => Promise<unknown>,
  warm: number,
  frames: number,
): Promise<Run> {
  const data = new Array<number>(100).fill(-78);
  let up = false;
  let draws = 0;
  const view = create(
    () => data,
    () => (draws++, Math.random()),
  );
  let t = 0;
  const step = () => {
    up = !up;
    for (let i = 0; i < data.length; i++) data[i] = up ? -8 - (i % 7) : -60;
    view.frame((t += 1000 / 30), 1 / 30);
  };
  for (let f = 0; f < warm; f++) {
    await tick();
    step();
  }
  const samples: number[] = [];
  let capped = 0;
  for (let f = 0; f < frames; f++) {
    await tick();
    draws = 0;
    const start = now();
    step();
    samples.push(now() - start);
    // four random draws per spark thrown; a rising frame asks for one per band
    if (up && draws / 4 < data.length) capped++;
  }
  return { samples, sparks: view.sparkCount(), capped };
}

function report(name: string, run: Run): void {
  const { median, p99 } = percentiles(run.samples);
  const verdict = p99 < BUDGET_MS ? "ok" : "ABOVE BUDGET";
  console.log(
    `${name.padEnd(34)} median ${median.toFixed(3)} ms   p99 ${p99.toFixed(3)} ms   (budget ${BUDGET_MS} ms: ${verdict})   sparks ${run.sparks}, frames held at the cap ${run.capped}/${MEASURED_FRAMES / 2}`,
  );
}

async function inChromium(): Promise<void> {
  if (!findChromium()) {
    console.log("chromium: not found, browser figure skipped");
    return;
  }
  const code = await bundleForPage("src/ui/meters/spectrumParticles.ts", "KorvelParticles");

  const chromium = await launchChromium({ asShipped: true });
  try {
    const page = await chromium.browser.contexts()[0].newPage();
    await page.setContent(`<canvas id="c" style="width:${W}px;height:${H}px;background:#000"></canvas>`);
    // the measuring loop goes over as its source text, which tsx marks with a __name helper
    await page.addScriptTag({ content: `var __name = (f) => f;\n${code}` });
    const figures = await page.evaluate(
      ({ measureSource, w, h, bands, warm, frames }) => {
        const lib = (globalThis as unknown as { KorvelParticles: typeof import("../src/ui/meters/spectrumParticles") }).KorvelParticles;
        const canvas = document.getElementById("c") as HTMLCanvasElement;
        canvas.width = w * 2;
        canvas.height = h * 2;
        const ctx = canvas.getContext("2d")!;
        const run = new Function(`return (${measureSource})`)() as typeof measure;
        return run(
          (spectrum, random) => lib.createSpectrumParticles(ctx, w, h, spectrum, bands, -78, -8, { carbon: false, random }),
          () => performance.now(),
          () => new Promise((r) => requestAnimationFrame(r)),
          warm,
          frames,
        );
      },
      { measureSource: measure.toString(), w: W, h: H, bands: BANDS, warm: WARM_FRAMES, frames: MEASURED_FRAMES },
    );
    report("chromium, real canvas", figures);
  } finally {
    await chromium.close();
  }
}

async function inNode(): Promise<void> {
  const nothing: ParticleContext = { globalCompositeOperation: "", fillStyle: "", setTransform() {}, fillRect() {} };
  const figures = await measure(
    (spectrum, random) => createSpectrumParticles(nothing, W, H, spectrum, BANDS, -78, -8, { carbon: false, random }),
    () => performance.now(),
    () => Promise.resolve(),
    WARM_FRAMES,
    MEASURED_FRAMES,
  );
  report("node, context that draws nothing", figures);
}

console.log(`100 bands, cap ${maxSparks} sparks, ${MEASURED_FRAMES} frames measured`);
await inChromium();
await inNode();
