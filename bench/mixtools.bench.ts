// The multi-strip tools: the write plans that rerun on each 30 ms value batch
// (a saved mix into a pair with its bus values, MAIN LR into a pair, one
// setting on the 78 catalogue strips), then in the browser on DEMO an EXTRA
// DCA group of 40 members dragged with real pointer moves at the phone stage.

import { performance } from "node:perf_hooks";
import { percentiles, timeRate } from "./support/measure";
import { swingFader } from "./support/faderSwing";
import { FRAME_RECORDER, frameGaps, readFrames } from "./support/pageFrames";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT } from "../e2e/mixerProbeBuild";
import { DemoConsole } from "../src/console/demo/DemoConsole";
import { planBatchChange } from "../src/store/batch/batchSettings";
import { catalogueStrips } from "../src/store/layers/stripCatalogue";
import { mixCopyWrites } from "../src/store/mixes/mixCopy";
import { captureMixPreset, mixPresetWrites, savedMixesLoadOptions } from "../src/store/mixes/mixPresets";
import { setAppState, type ValueTable } from "../src/store/core/appStore";
import { moveExtraDcaGroup } from "../src/store/xdca/extraDcaMoves";
import { extraDcaStore } from "../src/store/xdca/extraDcaStore";

/**
 * The limit for rows that name no budget of their own; the group move brings a larger one.
 */
const PLAN_BUDGET_MS = 0.3;
const FRAME_BUDGET_MS = 16.7;
const DRAG_MS = 4000;
const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");

function planFigures(): void {
  // The cast reaches the DEMO console's own value table, and the new Map copies it, so the
  // planners work on a full set of console values without any link.
  const values: ValueTable = new Map((new DemoConsole() as unknown as { values: Map<string, number | string> }).values);
  // The sends are captured from one pair and then altered. The added 0.31 wraps at 1, so a level
  // of 0.75 becomes 0.06 and stays in range.
  const preset = captureMixPreset(1, "BENCH", "BUS 01-02", values);
  // a mix unlike the target's, so every send is planned
  const unlike = { ...preset, sends: preset.sends.map((s) => ({ ...s, level: (s.level + 0.31) % 1, on: 1 as const, tap: 2, pan: 0.2 })) };
  const keys = catalogueStrips().map((s) => s.key);
  // Each row holds a label, the work to time, which returns the write count to print, and
  // optionally a budget in ms.
  const rows: [string, () => number, number?][] = [
    [
      `mixPresetWrites, ${unlike.sends.length} sends into pair 5-6 with bus values`,
      () => mixPresetWrites(unlike, 5, { ...savedMixesLoadOptions, bus: true }, values).writes.length,
    ],
    ["mixCopyWrites, MAIN LR into pair 3-4", () => mixCopyWrites(0, 3, values).length],
    ["planBatchChange, 78 strips, colour", () => planBatchChange(keys, "colour", 3, 1, values).writes.length],
    ["planBatchChange, 78 strips, DCA 3", () => planBatchChange(keys, "dca", 0, 3, values).writes.length],
  ];
  const members = [...Array.from({ length: 32 }, (_, i) => `ch${i + 1}`), ...Array.from({ length: 8 }, (_, i) => `aux${i + 1}`)] as never[];
  // The planners above are handed the table, but the group move receives just a group number and a
  // level, so the table and the group have to be in the stores before it is timed.
  setAppState({ values });
  extraDcaStore.setState({ groups: [{ name: "BIG", keys: members, db: 0, mix: "pa", muted: null, mutedOn: 0 }] });
  let step = 0;
  // The level steps through 0, -0.5 and so on to -9.5 and then starts again, so no two calls in a
  // row ask for the same level. The 40 after the comma is the fixed member count, not a result of
  // the move. Its budget is a quarter of a frame, about 4.2 ms.
  rows.push(["moveExtraDcaGroup, 40 members, one pointer move", () => (moveExtraDcaGroup(1, -(step++ % 20) * 0.5), 40), FRAME_BUDGET_MS / 4]);
  for (const [name, work, budget = PLAN_BUDGET_MS] of rows) {
    let writes = 0;
    // The count is kept in an outer variable because timeRate hands back a rate, not the result of
    // the work. A rate of 5,000 runs per second comes out as 0.2 ms.
    const perSecond = timeRate(() => {
      writes = work();
    }, 1);
    const ms = 1000 / perSecond;
    console.log(`${name.padEnd(58)} ${ms.toFixed(4)} ms, ${writes} writes (target < ${budget.toFixed(2)})  ${verdict(ms < budget)}`);
  }
}

async function dragFigures(url: string): Promise<void> {
  const chromium = await launchChromium({ asShipped: true });
  try {
    const context = await chromium.browser.newContext({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } });
    const page = await context.newPage();
    const members = [...Array.from({ length: 32 }, (_, i) => `ch${i + 1}`), ...Array.from({ length: 8 }, (_, i) => `aux${i + 1}`)];
    // Registered before goto so the group is already in localStorage when the page's own scripts
    // run. The list has four places: the first holds the 40-member group and the other three are
    // empty.
    await page.addInitScript((keys) => localStorage.setItem("korvel32.xdca", JSON.stringify([{ name: "BIG", keys, mix: "pa" }, {}, {}, {}])), members);
    await page.goto(url);
    await connectDemo(page);
    await page.getByRole("button", { name: "Tools", exact: true }).click();
    await page.getByRole("button", { name: "Mixer extras" }).click();
    await page.locator('.tool-tile[aria-label="EXTRA DCA"]').click();
    const fader = page.locator('.xdca-strip[aria-label="BIG"]').getByRole("slider");
    await fader.waitFor();
    // The page settles before the recorder is injected, which keeps connecting and opening the
    // tool out of the measured frames.
    await page.waitForTimeout(1500);
    await page.evaluate(FRAME_RECORDER);
    const moves = await swingFader(page, fader, DRAG_MS);
    // Leaves time for the last move to be drawn before the frames are read. The reading has to
    // come before the context closes, since the recording lives in the page.
    await page.waitForTimeout(100);
    const rec = await readFrames(page);
    await context.close();
    const gaps = frameGaps(rec.frames);
    const gap = percentiles(gaps);
    const work = percentiles(rec.work);
    console.log(`\nEXTRA DCA 844 × 390: a group of ${members.length} members dragged with ${moves} pointer moves, DEMO streaming`);
    console.log(
      `  frame time      median ${work.median.toFixed(2)} ms, p95 ${work.p95.toFixed(2)} ms (target < ${FRAME_BUDGET_MS})  ${verdict(work.p95 < FRAME_BUDGET_MS)}`,
    );
    console.log(`  frame gap       median ${gap.median.toFixed(1)} ms, p95 ${gap.p95.toFixed(1)} ms (vsync 16.7)`);
    console.log(`  long tasks      ${rec.longTasks.length} over 50 ms (target none)  ${verdict(rec.longTasks.length === 0)}`);
  } finally {
    // Runs after a failed click or timeout too, so no browser process is left behind.
    await chromium.close();
  }
}

async function main(): Promise<void> {
  const t0 = performance.now();
  // The plans are timed first, while neither the build nor a browser competes for the processor.
  planFigures();
  await buildMixerProbe();
  const server = await serveFolder(PROBE_ROOT);
  try {
    await dragFigures(server.url + PROBE_PAGE);
  } finally {
    // dragFigures has closed its browser by the time this runs, so the server outlives the page
    // that loads from it.
    await server.close();
  }
  console.log(`\n(${((performance.now() - t0) / 1000).toFixed(0)} s)`);
}

await main();
