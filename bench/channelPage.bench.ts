// Browser benchmark of the channel page on DEMO: CH 01's DYN tab with the
// compressor on and its reduction history shown, the curve dragged sideways
// (a threshold write per move) with real pointer input for 5 s, at the design
// stage (844 × 390) and the tall pane (844 × 475). Prints the frame time, long
// tasks, the cost of one history sample with its canvas redraw, and how long
// PREV/NEXT take from the press until the next strip is painted.
//
// The history is drawn over the curve and takes the pointer in the app; here
// it is made transparent to the pointer so the drag reaches the curve below,
// which puts the drag's writes and the history's sampling in the same frames.

import { percentiles } from "./support/measure";
import { FRAME_RECORDER, frameGaps, readFrames } from "./support/pageFrames";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT, sentToDemo } from "../e2e/mixerProbeBuild";

const WARM_MS = 1500;
const DRAG_MS = 5000;
const FRAME_BUDGET_MS = 16.7;
const HISTORY_BUDGET_MS = 1;
const STEP_BUDGET_MS = 100;
/** NEXT presses, then as many PREV presses back */
const STEPS = 20;
const MOVES_PER_CALL = 3;

type Browser = Awaited<ReturnType<typeof launchChromium>>["browser"];

/** In the page: times from the press on a key until the strip the group shows has changed and a frame with it has been rendered. */
const STEP_RECORDER = `(() => {
  const rec = { times: [] };
  window.__steps = rec;
  let pressed = null;
  document.addEventListener("pointerdown", (e) => {
    if (e.target.closest('[aria-label="Next channel"], [aria-label="Previous channel"]')) pressed = e.timeStamp;
  }, true);
  const group = document.querySelector('[role="group"][aria-label="Channel sections"]');
  new MutationObserver(() => {
    if (pressed === null) return;
    const began = pressed;
    pressed = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => rec.times.push(performance.now() - began);
      channel.port2.postMessage(0);
    });
  }).observe(group, { attributes: true, attributeFilter: ["data-strip"] });
})()`;

async function measure(url: string, w: number, h: number, skin: string, browser: Browser): Promise<void> {
  const screen = h > 390 ? { width: 1280, height: 720 } : { width: w, height: h };
  const context = await browser.newContext({ viewport: { width: w, height: h }, screen });
  const page = await context.newPage();
  await page.addInitScript((s) => {
    localStorage.setItem("korvel32.skin", s);
    (window as unknown as { __timeIntervals: boolean }).__timeIntervals = true;
  }, skin);
  await page.goto(url);
  await connectDemo(page);
  const plate = page
    .locator(`.mixer-row .mixer-strip[aria-label="CH 01"]`)
    .getByRole("button", { name: /^CH 01/ })
    .first();
  const pb = (await plate.boundingBox())!;
  await page.mouse.click(pb.x + pb.width / 2, pb.y + pb.height / 2);
  await page.locator(".channel-page").waitFor();
  await page.getByRole("group", { name: "Channel sections" }).getByRole("button", { name: "DYN tab" }).click();
  const compOn = page.locator(".channel-page").getByRole("button", { name: "COMP ON" }).first();
  if ((await compOn.getAttribute("class"))?.includes("btn-off")) await compOn.click();
  await page.getByRole("button", { name: "HISTORY", exact: true }).click();
  await page.locator(".comp-history canvas").waitFor();
  await page.addStyleTag({ content: ".channel-page .comp-history { pointer-events: none; }" });
  await page.waitForTimeout(WARM_MS);

  const curve = (await page.locator('.dyn-graph[data-section="dyn"]').boundingBox())!;
  const x0 = curve.x + curve.width / 2;
  const y0 = curve.y + curve.height / 2;
  await page.evaluate(FRAME_RECORDER);
  const began = await page.evaluate(() => performance.now());
  const sentBefore = (await sentToDemo(page, "/ch/01/dyn/thr")).length;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  const start = Date.now();
  let moves = 0;
  while (Date.now() - start < DRAG_MS) {
    const phase = ((Date.now() - start) / 1000) * Math.PI;
    await page.mouse.move(x0 + Math.sin(phase) * curve.width * 0.35, y0, { steps: MOVES_PER_CALL });
    moves += MOVES_PER_CALL;
  }
  await page.mouse.up();
  await page.waitForTimeout(150);
  const rec = await readFrames(page);
  const thrSent = (await sentToDemo(page, "/ch/01/dyn/thr")).length - sentBefore;
  const history = await page.evaluate((from) => {
    const wdw = window as unknown as { __intervalRuns: { source: number; t: number; cost: number }[]; __intervalSources: string[] };
    // the history's sampler is the interval that takes a sample (property names survive the minifier)
    const sampler = new Set(wdw.__intervalSources.flatMap((src, i) => (src.includes(".sample(") ? [i] : [])));
    return wdw.__intervalRuns.filter((r) => r.t >= from && sampler.has(r.source)).map((r) => r.cost);
  }, began);

  await page.evaluate(STEP_RECORDER);
  for (const [key, n] of [
    ["Next channel", STEPS],
    ["Previous channel", STEPS],
  ] as const) {
    const box = (await page.getByRole("button", { name: key }).boundingBox())!;
    for (let i = 0; i < n; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(120);
    }
  }
  const steps = await page.evaluate(() => (window as unknown as { __steps: { times: number[] } }).__steps.times);
  await context.close();

  const work = percentiles(rec.work);
  const sample = percentiles(history);
  const step = percentiles(steps);
  const gaps = frameGaps(rec.frames);
  const fps = ((rec.frames.length - 1) * 1000) / (rec.frames.at(-1)! - rec.frames[0]);
  const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");
  console.log(
    `\nchannel page ${w} × ${h}, ${skin}: CH 01 DYN, history shown, curve dragged with ${moves} pointer moves over ${DRAG_MS / 1000} s (${thrSent} threshold writes to DEMO)`,
  );
  console.log(`  frames          ${rec.frames.length}: ${fps.toFixed(1)} fps; ${gaps.filter((g) => g > 25).length} gaps over 25 ms`);
  console.log(
    `  frame time      median ${work.median.toFixed(2)} ms, p95 ${work.p95.toFixed(2)} ms (target ≤ ${FRAME_BUDGET_MS})  ${verdict(work.p95 <= FRAME_BUDGET_MS)}`,
  );
  console.log(`  long tasks      ${rec.longTasks.length} over 50 ms (target none)  ${verdict(rec.longTasks.length === 0)}`);
  console.log(
    `  history sample  ${history.length} samples with redraw: median ${sample.median.toFixed(3)} ms, p95 ${sample.p95.toFixed(3)} ms (target ≤ ${HISTORY_BUDGET_MS})  ${verdict(history.length > 0 && sample.p95 <= HISTORY_BUDGET_MS)}`,
  );
  console.log(
    `  PREV/NEXT       ${steps.length} of ${2 * STEPS} presses until the next strip is painted: median ${step.median.toFixed(1)} ms, p95 ${step.p95.toFixed(1)} ms (target ≤ ${STEP_BUDGET_MS})  ${verdict(steps.length === 2 * STEPS && step.p95 <= STEP_BUDGET_MS)}`,
  );
}

async function main(): Promise<void> {
  await buildMixerProbe();
  const server = await serveFolder(PROBE_ROOT);
  const chromium = await launchChromium({ asShipped: true });
  try {
    for (const skin of ["metallic", "space"]) {
      for (const [w, h] of [
        [844, 390],
        [844, 475],
      ] as const)
        await measure(server.url + PROBE_PAGE, w, h, skin, chromium.browser);
    }
  } finally {
    await chromium.close();
    await server.close();
  }
}

await main();
