// Browser benchmark of the meter painters: a full stage of 80 strips with
// metallic bars and LED canvases, every meter stream at 20 Hz from the DEMO
// console, in headless chromium. Prints the frame rate and what the frame
// tasks cost per frame, then the strips redrawn by a fader drag.

import { resolve } from "node:path";
import { percentiles } from "./support/measure";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildWidgetSheet, SHEET_DIR, SHEET_PAGE } from "../e2e/widgetsSheetBuild";

const WARM_MS = 2000;
const MEASURE_MS = 6000;

interface PageFigures {
  frames: number[];
  costs: number[];
  bars: number;
  canvases: number;
  streams: string[];
}

async function main(): Promise<void> {
  await buildWidgetSheet();
  const server = await serveFolder(resolve(SHEET_DIR));
  const chromium = await launchChromium({ asShipped: true });
  try {
    const page = await chromium.browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto(`${server.url}${SHEET_PAGE}?bench`);
    await page.waitForSelector(".meter-bench [data-strip]");
    const figures: PageFigures = await page.evaluate(
      async ([warm, measure]) => {
        type Sheet = {
          connectDemo(): Promise<boolean>;
          frameScheduler: { setProbe(p: ((now: number, cost: number) => void) | null): void };
          meterPainters: { counts(): { bars: number; canvases: number } };
          appStore: { getState(): { meters: Map<string, unknown> } };
        };
        const sheet = (window as unknown as { korvelSheet: Sheet }).korvelSheet;
        await sheet.connectDemo();
        await new Promise((r) => setTimeout(r, warm));
        const frames: number[] = [];
        const costs: number[] = [];
        sheet.frameScheduler.setProbe((now, cost) => {
          frames.push(now);
          costs.push(cost);
        });
        await new Promise((r) => setTimeout(r, measure));
        sheet.frameScheduler.setProbe(null);
        const counts = sheet.meterPainters.counts();
        return { frames, costs, bars: counts.bars, canvases: counts.canvases, streams: [...sheet.appStore.getState().meters.keys()] };
      },
      [WARM_MS, MEASURE_MS] as const,
    );

    const gaps = figures.frames.slice(1).map((t, i) => t - figures.frames[i]);
    const fps = ((figures.frames.length - 1) * 1000) / (figures.frames.at(-1)! - figures.frames[0]);
    const cost = percentiles(figures.costs);
    const gap = percentiles(gaps);
    console.log(`meter stage: ${figures.bars} bars and ${figures.canvases} canvases; streams ${figures.streams.join(" ")}`);
    console.log(
      `frames          ${figures.frames.length} in ${(MEASURE_MS / 1000).toFixed(0)} s: ${fps.toFixed(1)} fps (target 60)  ${fps >= 58 ? "ok" : "BELOW TARGET"}`,
    );
    console.log(`frame gap       median ${gap.median.toFixed(1)} ms, p95 ${gap.p95.toFixed(1)} ms, p99 ${gap.p99.toFixed(1)} ms`);
    console.log(
      `frame-task cost median ${cost.median.toFixed(2)} ms, p95 ${cost.p95.toFixed(2)} ms (target < 4 ms)  ${cost.p95 < 4 ? "ok" : "BELOW TARGET"}, p99 ${cost.p99.toFixed(2)} ms`,
    );

    // A fader drag redraws its own strip and nothing else.
    const before = await page.evaluate(() => ({
      ...(window as unknown as { korvelSheet: { renderCounts: Record<string, number> } }).korvelSheet.renderCounts,
    }));
    const box = (await page.locator('[data-strip="ch5"] [role="slider"]').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) await page.mouse.move(x, y - i * 2);
    await page.mouse.up();
    const after = await page.evaluate(() => ({ ...(window as unknown as { korvelSheet: { renderCounts: Record<string, number> } }).korvelSheet.renderCounts }));
    const redrawn = Object.keys(after).filter((k) => after[k] !== before[k]);
    console.log(
      `fader drag of ch5 (30 moves): strips redrawn ${redrawn.join(", ") || "none"}  ${redrawn.length === 1 && redrawn[0] === "ch5" ? "ok" : "CHECK"}`,
    );
  } finally {
    await chromium.close();
    await server.close();
  }
}

await main();
