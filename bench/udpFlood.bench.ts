// The app under a UDP flood: the local shell as a user starts it, connected
// to a scripted console on 127.0.x.y, while another process sends datagrams to
// the shell's socket as fast as it can, first from another loopback address,
// then from the console's own address (another port). During each flood:
// page round trips (an evaluate) and the frame time of a fader drag, the
// link's state and the shell's memory; after it, how long the memory and the
// link take to come back. The console reports a value 20 times a second, as a
// console streams its meters. The link's normal recovery (the console silent
// past the watchdog, then answering again) is measured first, as the yardstick.

import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { build } from "vite";
import { percentiles } from "./support/measure";
import { FRAME_RECORDER, frameGaps, type PageFrames } from "./support/pageFrames";
import { swingFader } from "./support/faderSwing";
import { runFlood, type FloodResult } from "./support/udpFlood";
import { startLocalShell } from "../e2e/support/localShell";
import { startUdpConsole, type UdpConsole } from "../test/scriptedConsole";

const FLOOD_MS = 12_000;
const FLOOD_MOST = 5_000_000;
const ROUND_TRIP_MS = 100;
const FRAME_MS = 100;
const MEMORY_GROWTH_MB = 100;
const MEMORY_BACK_MS = 30_000;
/** Within this of where it was before any flood, the shell's memory counts as back. */
const MEMORY_SLACK_MB = 20;
/** How long the benchmark waits for it, so a miss still shows how late it came. */
const MEMORY_WAIT_MS = 60_000;
/** A silence the watchdog (6 s) is sure to notice. */
const SILENCE_MS = 8000;
/** A recovery may start up to one handshake round (2 tries, 1 s apart) later than another. */
const HANDSHAKE_ROUND_MS = 2000;
/** How often the console reports on its own, as a console's meter stream does. */
const REPORT_MS = 50;
/** No page answer within this counts as a frozen page. */
const FROZEN_MS = 30_000;

const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");

function rssMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, "utf8")
    .split("\n")
    .find((l) => l.startsWith("VmRSS:"));
  return Number(line?.split(/\s+/)[1] ?? 0) / 1024;
}

/** The link's state as the mixer header's status light shows it. */
async function linkLight(page: Page): Promise<string> {
  return page.evaluate(() => /light-(\w+)/.exec(document.querySelector(".conn-status")?.className ?? "")?.[1] ?? "none");
}

// Kept as text: the page runs it as written. Notes every change of the status light.
const LIGHT_WATCH = `(() => {
  const changes = [];
  window.__lights = changes;
  let last = "";
  setInterval(() => {
    const light = /light-(\\w+)/.exec(document.querySelector(".conn-status")?.className ?? "")?.[1] ?? "none";
    if (light !== last) changes.push({ light, at: Date.now() });
    last = light;
  }, 50);
})()`;

async function until(what: string, check: () => Promise<boolean>, ms: number): Promise<number> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return Date.now() - start;
}

/** One evaluate there and back, or FROZEN_MS when the page does not answer. */
async function roundTrip(page: Page): Promise<number> {
  const start = performance.now();
  const answered = await Promise.race([page.evaluate(() => true), new Promise<false>((r) => setTimeout(() => r(false), FROZEN_MS))]);
  return answered ? performance.now() - start : FROZEN_MS;
}

async function roundTrips(page: Page, ms: number): Promise<number[]> {
  const out: number[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    out.push(await roundTrip(page));
    await new Promise((r) => setTimeout(r, 100));
  }
  return out;
}

/** The frame times and the gaps between frames of a fader drag of `ms`. */
async function dragFrames(page: Page, ms: number): Promise<{ work: number[]; gaps: number[] }> {
  await page.evaluate(FRAME_RECORDER);
  const fader = page.locator('.mixer-row .mixer-strip[aria-label="CH 01"] [role="slider"][aria-label="Fader"]');
  await swingFader(page, fader, ms);
  const rec = await page.evaluate(() => {
    const w = window as unknown as { __frames: PageFrames };
    const frames = w.__frames;
    // Stop recording: the next drag starts a recorder of its own.
    w.__frames = { frames: [], work: [], longTasks: [] };
    return frames;
  });
  return { work: rec.work, gaps: frameGaps(rec.frames) };
}

interface FloodFigures {
  flood: FloodResult;
  trips: number[];
  frames: { work: number[]; gaps: number[] };
  lights: string[];
  baseMb: number;
  peakMb: number;
  backMs: number | null;
  onlineAfterMs: number;
}

/** How long until the shell's memory is within the slack of `baseMb`, or null when not within `ms`. */
async function memoryBack(pid: number, baseMb: number, ms: number): Promise<number | null> {
  const start = Date.now();
  while (Date.now() - start < ms) {
    if (rssMb(pid) <= baseMb + MEMORY_SLACK_MB) return Date.now() - start;
    await new Promise((r) => setTimeout(r, 250));
  }
  return null;
}

/** One flood; `baseMb` is the shell's memory before any flood. */
async function underFlood(page: Page, pid: number, from: string, port: number, baseMb: number): Promise<FloodFigures> {
  await page.evaluate(() => ((window as unknown as { __lights: unknown[] }).__lights.length = 0));
  let peakMb = baseMb;
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, rssMb(pid))), 100);
  const flooding = runFlood({ from, port, ms: FLOOD_MS, most: FLOOD_MOST });
  await new Promise((r) => setTimeout(r, 1000));
  const trips = await roundTrips(page, 3000);
  const frames = await dragFrames(page, 4000);
  trips.push(...(await roundTrips(page, 2000)));
  const flood = await flooding;
  const ended = Date.now();
  const lights = (await page.evaluate(() => (window as unknown as { __lights: { light: string }[] }).__lights)).map((c) => c.light);
  const onlineAfterMs = await until("the link to come back online", async () => (await linkLight(page)) === "green", 120_000);
  const settled = await memoryBack(pid, baseMb, MEMORY_WAIT_MS - (Date.now() - ended));
  const backMs = settled === null ? null : Date.now() - ended;
  clearInterval(sampler);
  return { flood, trips, frames, lights, baseMb, peakMb, backMs, onlineAfterMs };
}

function report(title: string, f: FloodFigures, linkTarget: string, linkOk: boolean): void {
  const trip = percentiles(f.trips);
  const frame = percentiles(f.frames.work);
  const gap = percentiles(f.frames.gaps);
  const tripMax = Math.max(...f.trips);
  const frameMax = Math.max(...f.frames.work);
  const rate = Math.round((f.flood.sent * 1000) / f.flood.ms);
  console.log(`\n${title}: ${f.flood.sent.toLocaleString("en-US")} datagrams in ${(f.flood.ms / 1000).toFixed(1)} s (${rate.toLocaleString("en-US")}/s)`);
  console.log(
    `  round trip      ${f.trips.length} evaluates: median ${trip.median.toFixed(1)} ms, p95 ${trip.p95.toFixed(1)} ms, max ${tripMax.toFixed(1)} ms (target < ${ROUND_TRIP_MS})  ${verdict(tripMax < ROUND_TRIP_MS)}`,
  );
  console.log(
    `  fader drag      ${f.frames.work.length} frames: frame time median ${frame.median.toFixed(1)} ms, p95 ${frame.p95.toFixed(1)} ms, max ${frameMax.toFixed(1)} ms (target < ${FRAME_MS})  ${verdict(frameMax < FRAME_MS)}`,
  );
  console.log(
    `                  gaps between frames median ${gap.median.toFixed(1)} ms, p95 ${gap.p95.toFixed(1)} ms, max ${Math.max(...f.frames.gaps).toFixed(1)} ms`,
  );
  const grew = f.peakMb - f.baseMb;
  console.log(
    `  shell memory    ${f.baseMb.toFixed(0)} MB, at most ${f.peakMb.toFixed(0)} MB (+${grew.toFixed(1)}, target ≤ ${MEMORY_GROWTH_MB})  ${verdict(grew <= MEMORY_GROWTH_MB)}; back within ${MEMORY_SLACK_MB} MB ${
      f.backMs === null ? `NOT within ${MEMORY_WAIT_MS / 1000} s` : `${(f.backMs / 1000).toFixed(1)} s after`
    } (target ≤ ${MEMORY_BACK_MS / 1000} s)  ${verdict(f.backMs !== null && f.backMs <= MEMORY_BACK_MS)}`,
  );
  console.log(`  link            lights during the flood: ${f.lights.join(" → ") || "green throughout"}; ${linkTarget}  ${verdict(linkOk)}`);
}

async function main(): Promise<void> {
  await build({ configFile: "vite.config.ts", logLevel: "warn" });
  const desk: UdpConsole = await startUdpConsole({ name: "FOH", model: "M32", version: "4.06", answerAll: true });
  const shell = await startLocalShell();
  const { page } = shell;
  let pan = 0;
  const reports = setInterval(() => desk.report({ address: "/ch/32/mix/pan", args: [{ type: "f", value: (pan = (pan + 0.01) % 1) }] }), REPORT_MS);
  try {
    await page.locator('.page[data-page="connect"]').waitFor();
    await page.getByLabel("Mixer IP address").fill(desk.host);
    await page.getByLabel("Connect to this IP").click();
    await page.locator('.page[data-page="mixer"]').waitFor({ timeout: 60_000 });
    await until("the link to be online", async () => (await linkLight(page)) === "green", 60_000);
    await page.evaluate(LIGHT_WATCH);
    const port = desk.clientPort();
    if (port === null) throw new Error("the console never heard from the shell");

    const quiet = await roundTrips(page, 2000);
    console.log(`quiet           round trip median ${percentiles(quiet).median.toFixed(1)} ms, max ${Math.max(...quiet).toFixed(1)} ms`);

    // The yardstick: the console silent past the watchdog, then back.
    desk.console.silent = true;
    await until("the link to be lost", async () => (await linkLight(page)) === "red", SILENCE_MS + 5000);
    await new Promise((r) => setTimeout(r, Math.max(0, SILENCE_MS - 6000)));
    desk.console.silent = false;
    const normalMs = await until("the link to recover", async () => (await linkLight(page)) === "green", 60_000);
    console.log(`normal recovery the console answering again → online: ${(normalMs / 1000).toFixed(1)} s`);

    // Another loopback address than the console's.
    const [a, b, c] = desk.host.split(".").slice(1).map(Number);
    const other = `127.${a}.${b}.${c === 254 ? 253 : c + 1}`;
    const baseMb = rssMb(shell.pid);
    const foreign = await underFlood(page, shell.pid, other, port, baseMb);
    const stayed = foreign.lights.every((l) => l === "green");
    report(`flood from another host (${other})`, foreign, "target: online throughout", stayed);

    // The next flood starts from memory that is back (or as far back as it came).
    await memoryBack(shell.pid, baseMb, MEMORY_WAIT_MS);
    const own = await underFlood(page, shell.pid, desk.host, port, baseMb);
    const limit = normalMs + HANDSHAKE_ROUND_MS;
    report(
      `flood from the console's address (${desk.host}, another port)`,
      own,
      `online ${(own.onlineAfterMs / 1000).toFixed(1)} s after the flood (target ≤ normal recovery + one handshake round, ${(limit / 1000).toFixed(1)} s)`,
      own.onlineAfterMs <= limit,
    );
  } finally {
    clearInterval(reports);
    await shell.close();
    await desk.close();
  }
}

await main();
