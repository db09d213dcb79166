// Builds the app with one addition for the mixer's browser tests and
// benchmark: every datagram the app hands to the DEMO transport is decoded
// and written down on the window (`__demoSent`), so a test sees the OSC that
// DEMO got. Built into build/ (never shipped), once per process. It also
// lets a test pick the sends-on-fader target bus (\`__setSendsTarget\`), the
// one mode field no built panel sets yet, open an overlay that no built
// key opens yet (\`__openOverlay\`), and show a screen that no built key
// opens (\`__go\`). \`__valueAt\` reads the app's value table, so a test
// can tell when the sends paced behind a gesture have caught up with it.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";

const PROBE_DIR = resolve("build/mixer-probe");
/** The served folder and the page inside it. */
export const PROBE_ROOT = join(PROBE_DIR, "app");
export const PROBE_PAGE = "build/mixer-probe/index.html";

export interface SentToDemo {
  /** page time, ms */
  t: number;
  a: string;
  /** the first argument's value; null for a query */
  v: unknown;
}

const probeEntry = `
import { decodeOscPacket } from "../../src/osc/oscCodec";
import { DemoTransport } from "../../src/transport/demoTransport";
import { appStore, nav, setAppState } from "../../src/store/core/appStore";
import { frameScheduler } from "../../src/ui/stage/frameScheduler";
import { systemClock } from "../../src/console/clock";
window.__setSendsTarget = (bus) => setAppState({ sofTarget: bus });
window.__valueAt = (address) => appStore.getState().values.get(address);
window.__openOverlay = (id) => nav.overlay(id);
// On request (window.__timeFrameTasks set before the page loads): each frame
// task's cost per run, with the task's source text to tell them apart, and how
// much of it went to central store changes (the value table copied, its listeners).
if (window.__timeFrameTasks) {
  const taskRuns = [];
  const taskSources = [];
  window.__taskRuns = taskRuns;
  window.__taskSources = taskSources;
  let storeMs = 0;
  const setState = appStore.setState;
  appStore.setState = (...args) => {
    const began = performance.now();
    try {
      return setState(...args);
    } finally {
      storeMs += performance.now() - began;
    }
  };
  const addTask = frameScheduler.addFrameTask;
  frameScheduler.addFrameTask = (fn, rate) => {
    const task = taskSources.push(String(fn)) - 1;
    return addTask((now, dt) => {
      const began = performance.now();
      const store = storeMs;
      fn(now, dt);
      taskRuns.push({ task, t: now, cost: performance.now() - began, store: storeMs - store });
    }, rate);
  };
}
window.__go = (id) => nav.go(id);
// On request (window.__timeIntervals set before the page loads): the cost of
// each run of every interval timer, with its source text to tell them apart.
if (window.__timeIntervals) {
  const intervalRuns = [];
  const intervalSources = [];
  window.__intervalRuns = intervalRuns;
  window.__intervalSources = intervalSources;
  const setInterval = systemClock.setInterval;
  systemClock.setInterval = (fn, ms) => {
    const source = intervalSources.push(String(fn)) - 1;
    return setInterval(() => {
      const began = performance.now();
      fn();
      intervalRuns.push({ source, t: began, cost: performance.now() - began });
    }, ms);
  };
}
const sent = [];
window.__demoSent = sent;
const send = DemoTransport.prototype.send;
DemoTransport.prototype.send = function (bytes, host, port) {
  try {
    for (const m of decodeOscPacket(bytes)) sent.push({ t: performance.now(), a: m.address, v: m.args[0] ? m.args[0].value : null });
  } catch {}
  return send.call(this, bytes, host, port);
};
import("../../src/main.tsx");
`;

let building: Promise<void> | null = null;

export function buildMixerProbe(): Promise<void> {
  // The browser test run builds it once before any file starts (globalSetup).
  if (process.env.KORVEL_E2E_PREBUILT === "1") return Promise.resolve();
  building ??= (async () => {
    mkdirSync(PROBE_DIR, { recursive: true });
    writeFileSync(join(PROBE_DIR, "probe.js"), probeEntry);
    writeFileSync(join(PROBE_DIR, "index.html"), readFileSync(resolve("index.html"), "utf8").replace("/src/main.tsx", "./probe.js"));
    await build({
      configFile: resolve("vite.config.ts"),
      logLevel: "warn",
      build: { outDir: PROBE_ROOT, emptyOutDir: true, rolldownOptions: { input: join(PROBE_DIR, "index.html") } },
    });
  })();
  return building;
}

/** The values the app set at an address (queries, which carry no value, left out). */
export async function sentToDemo(page: Page, address: string): Promise<SentToDemo[]> {
  const all = await page.evaluate(() => (window as unknown as { __demoSent: SentToDemo[] }).__demoSent);
  return all.filter((s) => s.a === address && s.v !== null);
}

/** The value the app set last at an address; undefined while it has set none. */
export async function lastSentToDemo(page: Page, address: string): Promise<unknown> {
  return (await sentToDemo(page, address)).at(-1)?.v;
}

/**
 * Waits until the last value DEMO was sent at each address is the one the
 * app holds there: the sends the write pace keeps behind a gesture have all
 * gone out, the last among them.
 */
export async function sendsCaughtUp(page: Page, addresses: readonly string[], ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    const behind = await page.evaluate((list) => {
      const w = window as unknown as { __demoSent: SentToDemo[]; __valueAt(a: string): unknown };
      return list.flatMap((address) => {
        const held = w.__valueAt(address);
        const last = w.__demoSent.findLast((s) => s.a === address && s.v !== null)?.v;
        const same = typeof held === "number" && typeof last === "number" ? Math.abs(held - last) < 1e-6 : last !== undefined && held === last;
        return same ? [] : [`${address}: the app holds ${JSON.stringify(held)}, DEMO got ${JSON.stringify(last)} last`];
      });
    }, addresses);
    if (behind.length === 0) return;
    if (Date.now() > until) throw new Error(`DEMO's sends never caught up with the app: ${behind.join("; ")}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Connects the page to DEMO from the connect screen and waits until the mixer shows it online. */
export async function connectDemo(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Demo mode" }).click();
  await page.waitForSelector(".mixer-screen");
  await page.getByRole("button", { name: "Connection and setup" }).filter({ hasText: "DEMO MIXER" }).waitFor();
}
