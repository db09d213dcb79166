// The frame recorder the browser benchmarks put in the page: frame starts,
// the main-thread time of each frame until its rendering is done, and long tasks.

import type { Page } from "playwright-core";

// Kept as text: the page runs it as written (a bundler's helpers do not exist there).
export const FRAME_RECORDER = `(() => {
  const rec = { frames: [], work: [], longTasks: [] };
  window.__frames = rec;
  const channel = new MessageChannel();
  let started = 0;
  channel.port1.onmessage = () => rec.work.push(performance.now() - started);
  function tick(t) {
    rec.frames.push(t);
    started = performance.now();
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push(e.duration);
  }).observe({ type: "longtask" });
})()`;

export interface PageFrames {
  /** rAF timestamps */
  frames: number[];
  /** frame time: main-thread time from a frame's start until its rendering was done */
  work: number[];
  longTasks: number[];
}

/** What the page's frame recorder holds so far. */
export function readFrames(page: Page): Promise<PageFrames> {
  return page.evaluate(() => (window as unknown as { __frames: PageFrames }).__frames);
}

/** The gaps between frame starts, in ms. */
export function frameGaps(frames: readonly number[]): number[] {
  return frames.slice(1).map((t, i) => t - frames[i]);
}
