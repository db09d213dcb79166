// Browser benchmark of the main mixer on DEMO: at the desktop stage
// (1452 × 817) and the phone stage (844 × 390), a channel fader is dragged
// with real pointer input for a few seconds while DEMO streams meters.
// Prints the frame time (main-thread time from a frame's start until its
// rendering is done), the gaps between frames, long tasks, and how often the
// dragged fader's address went out to DEMO, and how often the meters were
// stepped and their pictures changed. Every skin is measured as it is and again with chromium's
// CPU slowed 4× (a slower machine), whose targets are 50 fps, a p95 frame
// under 25 ms and meters that still move at the stream's 20 Hz.

import { percentiles } from "./support/measure";
import { FRAME_RECORDER, readFrames } from "./support/pageFrames";
import { METER_WATCH, meterStepsPerSecond, type TaskRun } from "./support/meterUpdates";
import { CANVAS_GROUPS } from "../src/ui/meters/meterPainters";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT, sentToDemo } from "../e2e/mixerProbeBuild";

const WARM_MS = 2500;
const DRAG_MS = 5000;
const FRAME_BUDGET_MS = 16.7;
const THROTTLE = 4;
const SLOW_FPS = 50;
const SLOW_BUDGET_MS = 25;
/** DEMO's meter blocks arrive at 20 Hz: each should reach the picture */
const METER_HZ = 20;
/** pointer moves dispatched per call, so they arrive faster than frames */
const MOVES_PER_CALL = 3;

async function measure(
  url: string,
  w: number,
  h: number,
  skin: string,
  slow: boolean,
  browser: Awaited<ReturnType<typeof launchChromium>>["browser"],
): Promise<void> {
  const context = await browser.newContext({ viewport: { width: w, height: h }, screen: { width: w, height: h } });
  const page = await context.newPage();
  if (slow) await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.addInitScript((s) => localStorage.setItem("korvel32.skin", s), skin);
  await page.addInitScript(METER_WATCH);
  await page.addInitScript(() => ((window as unknown as { __timeFrameTasks: boolean }).__timeFrameTasks = true));
  await page.goto(url);
  await connectDemo(page);
  await page.waitForTimeout(WARM_MS);
  const strips = await page.locator(".mixer-row .mixer-strip").count();

  await page.evaluate(FRAME_RECORDER);
  await page.evaluate(() => (window as unknown as { __meterWatch: { start(): void } }).__meterWatch.start());
  const began = await page.evaluate(() => performance.now());

  const fader = page.locator('.mixer-row .mixer-strip[aria-label="CH 01"] [role="slider"][aria-label="Fader"]');
  const box = (await fader.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const travel = box.height * 0.35;
  const sentBefore = (await sentToDemo(page, "/ch/01/mix/fader")).length;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  const start = Date.now();
  let moves = 0;
  while (Date.now() - start < DRAG_MS) {
    const phase = ((Date.now() - start) / 1000) * Math.PI;
    await page.mouse.move(x, y0 - Math.sin(phase) * travel, { steps: MOVES_PER_CALL });
    moves += MOVES_PER_CALL;
  }
  await page.mouse.up();
  await page.waitForTimeout(100);
  const rec = await readFrames(page);
  const meterRates = await page.evaluate(() => (window as unknown as { __meterWatch: { rates(): number[] } }).__meterWatch.rates());
  const ended = await page.evaluate(() => performance.now());
  const { runs, sources } = await page.evaluate(() => {
    const w = window as unknown as { __taskRuns: TaskRun[]; __taskSources: string[] };
    return { runs: w.__taskRuns, sources: w.__taskSources };
  });
  const sent = (await sentToDemo(page, "/ch/01/mix/fader")).slice(sentBefore);
  const finalValue = Number(await fader.getAttribute("aria-valuenow"));
  await context.close();

  const inDrag = rec.frames.filter((t) => t >= rec.frames[0]);
  const gaps = inDrag.slice(1).map((t, i) => t - inDrag[i]);
  const gap = percentiles(gaps);
  const work = percentiles(rec.work);
  const fps = ((inDrag.length - 1) * 1000) / (inDrag.at(-1)! - inDrag[0]);
  const minSendGap = Math.min(...sent.slice(1).map((s, i) => s.t - sent[i].t));
  const lastMatches = sent.length > 0 && Math.abs(Number(sent.at(-1)!.v) - finalValue) < 1e-6;
  const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");
  const [fpsTarget, budget] = slow ? [SLOW_FPS, SLOW_BUDGET_MS] : [58, FRAME_BUDGET_MS];
  console.log(
    `\nmixer ${w} × ${h}, ${skin}${slow ? `, CPU slowed ${THROTTLE}×` : ""}: ${strips} strips, fader dragged with ${moves} pointer moves over ${(DRAG_MS / 1000).toFixed(0)} s, DEMO streaming`,
  );
  const dropped = gaps.filter((g) => g > 1.5 * FRAME_BUDGET_MS).length;
  console.log(
    `  frames          ${inDrag.length}: ${fps.toFixed(1)} fps (target ${slow ? `≥ ${SLOW_FPS}` : 60})  ${verdict(fps >= fpsTarget)}; ${dropped} gaps over 25 ms`,
  );
  console.log(`  frame time      median ${work.median.toFixed(2)} ms, p95 ${work.p95.toFixed(2)} ms (target < ${budget})  ${verdict(work.p95 < budget)}`);
  console.log(`  frame gap       median ${gap.median.toFixed(1)} ms, p95 ${gap.p95.toFixed(1)} ms, p99 ${gap.p99.toFixed(1)} ms (vsync 16.7)`);
  console.log(`  long tasks      ${rec.longTasks.length} over 50 ms (target none)  ${verdict(rec.longTasks.length === 0)}`);
  const stepped = meterStepsPerSecond(runs, sources, began, ended, CANVAS_GROUPS);
  const byRate = [...meterRates].sort((p, q) => p - q);
  const changed = byRate[Math.floor(byRate.length / 2)] ?? 0;
  console.log(
    `  meters          each stepped ${stepped.toFixed(1)} times/s (target ≥ ${METER_HZ})  ${verdict(stepped >= METER_HZ)}; their pictures changed median ${changed.toFixed(1)}/s (${byRate.length} moving)`,
  );
  console.log(
    `  OSC to DEMO     ${sent.length} fader messages, closest ${minSendGap.toFixed(1)} ms apart (target ≥ 20), last = final value: ${lastMatches ? "yes" : "NO"}`,
  );
}

async function main(): Promise<void> {
  await buildMixerProbe();
  const server = await serveFolder(PROBE_ROOT);
  const chromium = await launchChromium({ asShipped: true });
  try {
    for (const slow of [false, true]) {
      for (const skin of ["metallic", "space", "carbon"]) {
        for (const [w, h] of [
          [1452, 817],
          [844, 390],
        ] as const)
          await measure(server.url + PROBE_PAGE, w, h, skin, slow, chromium.browser);
      }
    }
  } finally {
    await chromium.close();
    await server.close();
  }
}

await main();
