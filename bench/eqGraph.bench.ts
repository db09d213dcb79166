// Browser benchmark of the EQ tab on DEMO with the analyser on: a band
// handle dragged with real pointer input for 5 s, in metallic (analyser bars)
// and space (particles). Prints the frame time, long tasks, the cost of the
// shared frame loop's tasks per frame (the EQ graph's task with the analyser
// and the meters), the EQ task alone, how many OSC messages
// per EQ address went out in one frame, and whether the last value sent is
// where the drag ended.

import { percentiles } from "./support/measure";
import { FRAME_RECORDER, frameGaps, readFrames } from "./support/pageFrames";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT } from "../e2e/mixerProbeBuild";

/**
 * Waited once band 2 is open and before the recorder goes in, so that page start-up stays out of
 * the drag's figures.
 */
const WARM_MS = 2000;
const DRAG_MS = 5000;
const FRAME_BUDGET_MS = 16.7;
const TASK_BUDGET_MS = 2;
/**
 * Order matters: the first address is checked against the FREQ slider at the end, the second
 * against GAIN.
 */
const ADDRESSES = ["/ch/01/eq/2/f", "/ch/01/eq/2/g"];

type Browser = Awaited<ReturnType<typeof launchChromium>>["browser"];

/**
 * Opens the page in its own context, drags band 2, then joins three records kept by the page:
 * frames, task runs and sent messages. All reading happens before the context closes; the
 * arithmetic and printing after it need no page.
 */
async function measure(url: string, skin: string, browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 1266, height: 585 }, screen: { width: 1266, height: 585 } });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so skin, analyser setting and timing flag are
  // in place when the app starts. The context is new, so nothing is left over from the skin
  // measured before.
  await page.addInitScript((s) => {
    localStorage.setItem("korvel32.skin", s);
    localStorage.setItem("korvel.rta", "on");
    (window as unknown as { __timeFrameTasks: boolean }).__timeFrameTasks = true;
  }, skin);
  await page.goto(url);
  await connectDemo(page);
  const plate = page
    .locator(`.mixer-row .mixer-strip[aria-label="CH 01"]`)
    .getByRole("button", { name: /^CH 01/ })
    .first();
  const pb = (await plate.boundingBox())!;
  await page.mouse.click(pb.x + pb.width / 2, pb.y + pb.height / 2);
  await page.locator(".eq-graph").waitFor();
  await page.getByRole("button", { name: "EQ band 2", exact: true }).click();
  await page.waitForTimeout(WARM_MS);

  // Measured after the warm-up: the swing scales with the graph's size and starts at the handle's
  // centre, so both boxes must match the layout being dragged.
  const graph = (await page.locator(".eq-graph").boundingBox())!;
  const dot = (await page.locator('.eq-graph [data-band="2"] .eq-handle-dot').boundingBox())!;
  const x0 = dot.x + dot.width / 2;
  const y0 = dot.y + dot.height / 2;
  await page.evaluate(FRAME_RECORDER);
  // Taken from the page's clock, because it is compared with the task runs' times; the
  // `Date.now()` below belongs to Node and only times the drag.
  const began = await page.evaluate(() => performance.now());
  // Remembers how long the message log already is, so that slicing from here leaves out what was
  // sent while connecting and opening the band.
  const sentBefore = await page.evaluate(() => (window as unknown as { __demoSent: unknown[] }).__demoSent.length);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  const start = Date.now();
  let moves = 0;
  // Frequency swings once in 2 s, gain at 0.7 of that rate, so the handle doesn't retrace one
  // line. At 0.5 s the phase is π/2: x is 20 % of the width to the right, y is sin(0.35π) × 20 %,
  // about 17.8 % of the height, up.
  while (Date.now() - start < DRAG_MS) {
    const phase = ((Date.now() - start) / 1000) * Math.PI;
    await page.mouse.move(x0 + Math.sin(phase) * graph.width * 0.2, y0 - Math.sin(phase * 0.7) * graph.height * 0.2, { steps: 3 });
    // `steps: 3` makes each call send three pointer moves, so the count goes up by three.
    moves += 3;
  }
  await page.mouse.up();
  // Leaves time for the last move to be drawn and sent before the records are read; the
  // final-value check depends on it.
  await page.waitForTimeout(150);

  const rec = await readFrames(page);
  const { runs, sources } = await page.evaluate(() => {
    const w = window as unknown as { __taskRuns: { task: number; t: number; cost: number; store: number }[]; __taskSources: string[] };
    return { runs: w.__taskRuns, sources: w.__taskSources };
  });
  // the EQ graph's task is the one that draws the bars (property names survive the minifier)
  const eqTasks = new Set(sources.flatMap((src, i) => (src.includes("drawBars") ? [i] : [])));
  const inDrag = runs.filter((r) => r.t >= began);
  const eqRuns = inDrag.filter((r) => eqTasks.has(r.task));
  const eqCosts = eqRuns.map((r) => r.cost);
  // A run's `cost` includes its `store` time, so the difference is what the graph spends itself:
  // 1.5 ms with 0.4 ms of store writes leaves 1.1 ms.
  const eqOwn = percentiles(eqRuns.map((r) => r.cost - r.store));
  const eqStore = percentiles(eqRuns.map((r) => r.store));
  // Runs with the same `t` count as one frame and their costs are added up: two runs at t = 100
  // costing 0.5 and 0.3 ms give one entry of 0.8 ms.
  const perFrameAll = new Map<number, number>();
  for (const r of inDrag) perFrameAll.set(r.t, (perFrameAll.get(r.t) ?? 0) + r.cost);
  const sent = (
    await page.evaluate((n) => (window as unknown as { __demoSent: { t: number; a: string; v: unknown }[] }).__demoSent.slice(n), sentBefore)
  ).filter((s) => ADDRESSES.includes(s.a) && s.v !== null);
  const finalF = Number(await page.locator('.channel-page [role="slider"][aria-label="FREQ"]').getAttribute("aria-valuenow"));
  const finalG = Number(await page.locator('.channel-page [role="slider"][aria-label="GAIN"]').getAttribute("aria-valuenow"));
  await context.close();

  // the most messages one address got between two frame starts
  let perFrame = 0;
  // Each interval takes in its starting frame and leaves out the next, so a message on a boundary
  // counts once. With frames at 0, 16 and 32 and messages at 3, 16 and 20, the counts are 1 and 2,
  // and 2 is kept.
  for (const a of ADDRESSES) {
    const times = sent.filter((s) => s.a === a).map((s) => s.t);
    for (let i = 1; i < rec.frames.length; i++) {
      const n = times.filter((t) => t >= rec.frames[i - 1] && t < rec.frames[i]).length;
      perFrame = Math.max(perFrame, n);
    }
  }
  // With no message for an address this is NaN, every comparison with it is false, and the report
  // says NO.
  const lastOf = (a: string) => Number(sent.filter((s) => s.a === a).at(-1)?.v);
  const lastMatches = Math.abs(lastOf(ADDRESSES[0]) - finalF) < 1e-6 && Math.abs(lastOf(ADDRESSES[1]) - finalG) < 1e-6;
  const work = percentiles(rec.work);
  const task = percentiles(eqCosts);
  const allTasks = percentiles([...perFrameAll.values()]);
  const gaps = frameGaps(rec.frames);
  // N frame starts enclose N − 1 gaps: 301 frames over 5,000 ms are 60 fps, not 60.2.
  const fps = ((rec.frames.length - 1) * 1000) / (rec.frames.at(-1)! - rec.frames[0]);
  const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");
  console.log(`\nEQ tab 1266 × 585, ${skin}, analyser on: band 2 dragged with ${moves} pointer moves over ${DRAG_MS / 1000} s`);
  console.log(`  frames          ${rec.frames.length}: ${fps.toFixed(1)} fps; ${gaps.filter((g) => g > 25).length} gaps over 25 ms`);
  console.log(
    `  frame time      median ${work.median.toFixed(2)} ms, p95 ${work.p95.toFixed(2)} ms (target ≤ ${FRAME_BUDGET_MS})  ${verdict(work.p95 <= FRAME_BUDGET_MS)}`,
  );
  // At least one run is required, so a drag in which no task was recognised as the EQ graph's
  // can't pass on an empty sample.
  console.log(
    `  EQ frame task   ${eqCosts.length} runs: median ${task.median.toFixed(2)} ms, p95 ${task.p95.toFixed(2)} ms (target ≤ ${TASK_BUDGET_MS})  ${verdict(eqCosts.length > 0 && task.p95 <= TASK_BUDGET_MS)}`,
  );
  console.log(
    `    of which       store writes (value table copy and listeners) median ${eqStore.median.toFixed(2)} ms, p95 ${eqStore.p95.toFixed(2)} ms; the graph's own work median ${eqOwn.median.toFixed(2)} ms, p95 ${eqOwn.p95.toFixed(2)} ms`,
  );
  console.log(
    `  all frame tasks per frame: median ${allTasks.median.toFixed(2)} ms, p95 ${allTasks.p95.toFixed(2)} ms (the EQ task, the analyser, the meters)`,
  );
  console.log(`  long tasks      ${rec.longTasks.length} over 50 ms (target none)  ${verdict(rec.longTasks.length === 0)}`);
  console.log(
    `  OSC to DEMO     ${sent.length} EQ messages, at most ${perFrame} per address in one frame (target ≤ 1)  ${verdict(perFrame <= 1)}; last = final position: ${lastMatches ? "yes" : "NO"}`,
  );
}

/**
 * The probe must be built before its folder is served. Both skins share one browser and run one
 * after the other, so they don't compete for the CPU.
 */
async function main(): Promise<void> {
  await buildMixerProbe();
  const server = await serveFolder(PROBE_ROOT);
  const chromium = await launchChromium({ asShipped: true });
  try {
    for (const skin of ["metallic", "space"]) await measure(server.url + PROBE_PAGE, skin, chromium.browser);
  } finally {
    await chromium.close();
    await server.close();
  }
}

await main();
