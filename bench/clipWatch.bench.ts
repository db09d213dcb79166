// The clip watch looks at every /meters/4 and /meters/2 frame of a show
// (20 of each a second). Three figures:
// 1. the cost of one scan (34 comparisons), quiet and with all 34 signals
//    clipping at once, and the garbage collections a million scans cause
//    (none for a quiet show; a clipping frame makes only the clock's number);
// 2. the full road of a frame through the store with the watch on, for scale;
// 3. the storage writes of a 3.2 s clip storm (one a second at most).
import { performance, PerformanceObserver } from "node:perf_hooks";
import { setAppState } from "../src/store/core/appStore";
import { CLIP_LOG_KEY, clearClipLog, clipLogStore, scanMetersForClips, setClipWatch } from "../src/store/cliplog/clipLogStore";
import { memoryStorage, setStorageBackend } from "../src/store/core/storage";
import { timeRate } from "./support/measure";

let writes = 0;
const mem = memoryStorage();
setStorageBackend({ ...mem, setItem: (k, v) => (k === CLIP_LOG_KEY && writes++, mem.setItem(k, v)) });

const quietInput = new Float32Array(82).fill(-30);
const quietMasters = new Float32Array(49).fill(-30);
const hotInput = new Float32Array(82).fill(-0.2);
const hotMasters = new Float32Array(49).fill(-0.2);

const gcStarts: number[] = [];
const observer = new PerformanceObserver((list) => {
  for (const e of list.getEntries()) gcStarts.push(e.startTime);
});
observer.observe({ entryTypes: ["gc"] });

/** Garbage collections that started while `runs` calls of work ran (entries arrive late, so wait for them). */
async function gcsDuring(work: () => void, runs: number): Promise<number> {
  for (let i = 0; i < 1000; i++) work(); // warm up (and log the storm's first events)
  await new Promise((r) => setTimeout(r, 50));
  const from = performance.now();
  for (let i = 0; i < runs; i++) work();
  const to = performance.now();
  await new Promise((r) => setTimeout(r, 50));
  return gcStarts.filter((t) => t >= from && t <= to).length;
}

const row = (name: string, perSecond: number, extra = "") => {
  const us = 1e6 / perSecond;
  console.log(`${name.padEnd(46)}${us.toFixed(3).padStart(9)} µs/frame   ${((us * 40) / 1e4).toFixed(4).padStart(8)} % of a second at 2 × 20 Hz${extra}`);
};

async function main() {
  // as the watch calls it: no time given, the clock read only when a frame clips
  const quiet = () => scanMetersForClips(quietInput, quietMasters);
  const storm = () => scanMetersForClips(hotInput, hotMasters);
  // the same storm at one given instant: the clock's boxed number taken out
  const fixed = Date.now() + 0.5;
  const stormFixed = () => scanMetersForClips(hotInput, hotMasters, fixed);
  // let every case reach its optimised form before anything is counted
  for (let i = 0; i < 200_000; i++) {
    quiet();
    storm();
    stormFixed();
  }
  const gcNote = (n: number) => `   GCs in 10⁶ frames: ${n}`;
  row("scan, quiet show", timeRate(quiet, 1), gcNote(await gcsDuring(quiet, 1_000_000)));
  row("scan, all 34 signals clipping", timeRate(storm, 1), gcNote(await gcsDuring(storm, 1_000_000)));
  row("scan, all clipping, time given", timeRate(stormFixed, 1), gcNote(await gcsDuring(stormFixed, 1_000_000)));
  console.log("(a clipping frame reads the clock once: its 16-byte number is all it allocates, a few young-generation GCs in 10⁶ frames)");

  clearClipLog();
  setClipWatch(true);
  let flip = false;
  const throughStore = () => {
    flip = !flip;
    setAppState((s) => ({ meters: new Map(s.meters).set("/meters/4", flip ? hotInput : quietInput) }));
  };
  row("a /meters/4 frame through the store, watch on", timeRate(throughStore, 1));

  // A storm of new events: every frame a different channel starts clipping,
  // each one 1.6 s after its last clip, so every frame begins a new event.
  clearClipLog();
  await new Promise((r) => setTimeout(r, 1100));
  writes = 0;
  const started = Date.now();
  let frame = 0;
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const input = new Float32Array(82).fill(-30);
      input[frame++ % 32] = 0;
      setAppState((s) => ({ meters: new Map(s.meters).set("/meters/4", input) }));
      if (Date.now() - started >= 3200) {
        clearInterval(timer);
        resolve();
      }
    }, 50);
  });
  await new Promise((r) => setTimeout(r, 1100));
  const seconds = (Date.now() - started) / 1000;
  const events = clipLogStore.getState().unseen;
  console.log(
    `storm: ${frame} frames, ${events} clip events, ${writes} storage writes in ${seconds.toFixed(1)} s (target ≤ 1 a second: ${writes <= Math.ceil(seconds) ? "ok" : "ABOVE TARGET"})`,
  );
  observer.disconnect();
  setClipWatch(false);
  // the last save is pending: let it go, then leave
  setTimeout(() => process.exit(0), 1100);
}

void main();
