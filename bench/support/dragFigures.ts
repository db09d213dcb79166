// One drag measured in the browser on DEMO: a context of the given size, skin
// and panel finish, the surface opened, the CPU slowed, a warm-up, then the
// drag with the frame recorder and the frame-task timer running. Gives the
// frame rate, the p95 gap between frames, long tasks and how often the meters
// were stepped; with a trace path, also where the main thread's time went.

import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { percentiles } from "./measure";
import { FRAME_RECORDER, readFrames } from "./pageFrames";
import { meterStepsPerSecond, type TaskRun } from "./meterUpdates";
import { summariseTrace, type TraceSummary } from "./traceSummary";
import { CANVAS_GROUPS } from "../../src/ui/meters/meterPainters";
import { connectDemo } from "../../e2e/mixerProbeBuild";

const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];
const listed = (text: string | undefined) => text?.split(",").filter(Boolean) ?? [];

export interface DragCase {
  skin: string;
  panel: "dark" | "silver";
  w: number;
  h: number;
  /** a touch screen (for drags made of touch points) */
  touch?: boolean;
  /** page storage set before the page loads */
  storage?: Record<string, string>;
  /** CPU slow-down (1 = as it is) */
  throttle: number;
  warmMs: number;
  dragMs: number;
  /** opens the surface on the connected mixer and returns its drag, which runs for `ms` and returns the pointer moves it made */
  open(page: Page): Promise<(ms: number) => Promise<number>>;
  /** where to write a DevTools trace of the drag */
  tracePath?: string;
}

export interface DragFigures {
  fps: number;
  gapP95: number;
  longTasks: number;
  longestTask: number;
  /** times per second each meter was stepped; 0 on a screen without meters */
  meterSteps: number;
  moves: number;
  trace?: TraceSummary;
}

export async function measureDrag(browser: Browser, url: string, c: DragCase): Promise<DragFigures> {
  const size = { width: c.w, height: c.h };
  const context = await browser.newContext({ viewport: size, screen: size, hasTouch: c.touch ?? false });
  try {
    const page = await context.newPage();
    const storage = { "korvel32.skin": c.skin, "korvel.panel": c.panel, ...c.storage };
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      (window as unknown as { __timeFrameTasks: boolean }).__timeFrameTasks = true;
    }, storage);
    // a script of one's own run in the page before it loads (e.g. a style that freezes a suspect)
    if (process.env.BENCH_INJECT) await page.addInitScript({ path: process.env.BENCH_INJECT });
    await page.goto(url);
    await connectDemo(page);
    const drag = await c.open(page);
    if (c.throttle !== 1) await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: c.throttle });
    await page.waitForTimeout(c.warmMs);

    if (c.tracePath) await browser.startTracing(page, { path: c.tracePath, categories: [...TRACE_CATEGORIES, ...listed(process.env.BENCH_TRACE_CATEGORIES)] });
    await page.evaluate(FRAME_RECORDER);
    const began = await page.evaluate(() => performance.now());
    const moves = await drag(c.dragMs);
    const ended = await page.evaluate(() => performance.now());
    if (c.tracePath) await browser.stopTracing();
    const rec = await readFrames(page);
    const { runs, sources } = await page.evaluate(() => {
      const w = window as unknown as { __taskRuns: TaskRun[]; __taskSources: string[] };
      return { runs: w.__taskRuns, sources: w.__taskSources };
    });

    const frames = rec.frames.filter((t) => t <= ended);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    return {
      fps: ((frames.length - 1) * 1000) / (frames.at(-1)! - frames[0]),
      gapP95: percentiles(gaps).p95,
      longTasks: rec.longTasks.length,
      longestTask: Math.max(0, ...rec.longTasks),
      meterSteps: meterStepsPerSecond(runs, sources, began, ended, CANVAS_GROUPS),
      moves,
      trace: c.tracePath ? summariseTrace(readFileSync(c.tracePath, "utf8")) : undefined,
    };
  } finally {
    await context.close();
  }
}
