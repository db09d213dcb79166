// Every surface a finger drags, side by side: on DEMO with meters streaming
// and chromium's CPU slowed 4× (a laptop or tablet a few years old), each
// surface is dragged for 5 s with real pointer moves (touch points for the EQ
// pinch) in each skin at the phone stage (844 × 390) and the desktop stage
// (1452 × 817). One table: frames per second, the p95 gap between frames,
// long tasks over 50 ms and how often the meters were stepped. Targets: at
// least 50 fps, no long task, meters stepped at least 20 times a second.
//
// Words after the name pick cases: a case runs when its label holds every
// word (`npm run bench -- dragSurfaces eq metallic 844`). Without words, every
// surface in every skin and finish at both stages. The word
// `trace` is no filter: it writes a DevTools trace of each case run into
// build/bench-traces/ and prints where the main thread's time went and what
// a frame cost the compositor. BENCH_TRACE_CATEGORIES adds trace categories
// (comma-separated; "cc,blink" also tells full layer rebuilds and canvas
// hand-overs apart; their events' time counts as "other" in the ms/s figures),
// and BENCH_INJECT names a script the page runs before it
// loads, for experiments such as hiding one part of a screen.
//
// For an A/B comparison, BENCH_BUILDS names probe builds already made (their
// served folders, comma-separated, e.g. copies of build/mixer-probe/app): each
// case is then measured on each build in turn, interleaved, so the shared
// machine's load falls on both alike.

import { mkdirSync } from "node:fs";
import { basename, join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { faderSwing, swingPointer, type Swing } from "./support/faderSwing";
import { measureDrag, type DragCase, type DragFigures } from "./support/dragFigures";
import { traceLine } from "./support/traceSummary";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildMixerProbe, PROBE_PAGE, PROBE_ROOT } from "../e2e/mixerProbeBuild";
import { pinchAt } from "../e2e/support/pinch";
import { LOOKS } from "../e2e/support/looks";

const THROTTLE = 4;
const WARM_MS = 2000;
const DRAG_MS = 5000;
const TARGET_FPS = 50;
const METER_HZ = 20;
const TRACE_DIR = "build/bench-traces";

type Drag = (ms: number) => Promise<number>;

interface Surface {
  name: string;
  touch?: boolean;
  storage?: Record<string, string>;
  open(page: Page): Promise<Drag>;
}

const swingOn =
  (page: Page, swing: Swing): Drag =>
  (ms) =>
    swingPointer(page, swing, ms);

async function centreSwing(target: Locator, dx: number, dy: number, yRate?: number): Promise<Swing> {
  const b = (await target.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, dx, dy, yRate };
}

async function openChannel(page: Page): Promise<void> {
  const plate = page
    .locator('.mixer-row .mixer-strip[aria-label="CH 01"]')
    .getByRole("button", { name: /^CH 01/ })
    .first();
  const b = (await plate.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.locator(".channel-page").waitFor();
}

async function openEqBand(page: Page, band: number): Promise<Locator> {
  await openChannel(page);
  await page.locator(".eq-graph").waitFor();
  await page.getByRole("button", { name: `EQ band ${band}`, exact: true }).click();
  return page.locator(`.eq-graph [data-band="${band}"] .eq-handle-dot`);
}

async function openFxEditor(page: Page, slot: number, title: string): Promise<Locator> {
  await page.getByRole("button", { name: "FX rack" }).click();
  await page.locator(".fx-rack-screen").waitFor();
  if (slot > 4) await page.getByRole("button", { name: "FX 5 to 8" }).click();
  await page.getByRole("button", { name: `Edit FX ${slot}` }).click();
  const dialog = page.getByRole("dialog", { name: `FX ${slot} ${title}` });
  await dialog.waitFor();
  return dialog;
}

/** Opens a tool from the tools hub, whichever of its tabs holds the tile. */
async function openTool(page: Page, tile: string): Promise<void> {
  await page.getByRole("button", { name: "Tools", exact: true }).click();
  await page.waitForSelector(".tools-screen");
  const t = page.locator(`.tool-tile[aria-label="${tile}"]`);
  for (const tab of ["Mixer extras", "Control tools", "Live tools"]) {
    if (await t.count()) break;
    const key = page.getByRole("button", { name: tab });
    if (await key.count()) await key.click();
  }
  await t.click();
}

const MEMBERS = Array.from({ length: 20 }, (_, i) => `ch${i + 1}`);
const XDCA_MEMBERS = [...Array.from({ length: 32 }, (_, i) => `ch${i + 1}`), ...Array.from({ length: 8 }, (_, i) => `aux${i + 1}`)];

const SURFACES: Surface[] = [
  {
    name: "mixer fader",
    async open(page) {
      return swingOn(page, await faderSwing(page.locator('.mixer-row .mixer-strip[aria-label="CH 01"] [role="slider"][aria-label="Fader"]')));
    },
  },
  {
    name: "EQ handle",
    async open(page) {
      const dot = await openEqBand(page, 2);
      const graph = (await page.locator(".eq-graph").boundingBox())!;
      return swingOn(page, await centreSwing(dot, graph.width * 0.2, -graph.height * 0.2, 0.7));
    },
  },
  {
    name: "EQ pinch",
    touch: true,
    async open(page) {
      const dot = await openEqBand(page, 3);
      const c = await centreSwing(dot, 0, 0);
      const touch = await pinchAt(page, c);
      return async (ms) => {
        await touch("touchStart", 30);
        const start = Date.now();
        let moves = 0;
        while (Date.now() - start < ms) {
          await touch("touchMove", 30 + 20 * Math.sin(((Date.now() - start) / 1000) * Math.PI));
          moves++;
        }
        await touch("touchEnd", 30);
        return moves;
      };
    },
  },
  {
    name: "FX knob",
    async open(page) {
      const dialog = await openFxEditor(page, 1, "Hall Reverb");
      return swingOn(page, await centreSwing(dialog.getByRole("slider").first(), 0, 40));
    },
  },
  {
    name: "GEQ sweep",
    async open(page) {
      const dialog = await openFxEditor(page, 5, "Dual Graphic EQ");
      const curve = dialog.getByLabel("Graphic EQ: draw the curve");
      // glass faces draw the curve across the bands; the metallic editor has one fader per band
      if (await curve.count()) {
        const b = (await curve.boundingBox())!;
        return swingOn(page, await centreSwing(curve, b.width * 0.45, b.height * 0.3, 3));
      }
      return swingOn(page, await faderSwing(dialog.locator(".geq-fader").nth(15)));
    },
  },
  {
    name: "stage panner",
    async open(page) {
      await page.locator('.mixer-row .mixer-strip[aria-label="CH 01"]').getByRole("slider", { name: /^Pan / }).click();
      const dialog = page.locator(".stage-pan-bg [role=dialog]");
      await dialog.waitFor();
      const area = (await dialog.getByRole("slider").boundingBox())!;
      return swingOn(page, await centreSwing(page.locator(".stage-pan-orb"), area.width * 0.3, 0));
    },
  },
  {
    name: "dynamics curve",
    async open(page) {
      await openChannel(page);
      await page.getByRole("group", { name: "Channel sections" }).getByRole("button", { name: "DYN tab" }).click();
      const graph = page.locator('.dyn-graph[data-section="dyn"]');
      const b = (await graph.boundingBox())!;
      return swingOn(page, { x: b.x + b.width / 2, y: b.y + b.height / 3, dx: 0, dy: b.height * 0.2 });
    },
  },
  {
    name: "MY MIX group",
    storage: { "korvel32.mymix.mine": JSON.stringify({ "3": MEMBERS }) },
    async open(page) {
      await openTool(page, "MY MIX PRO");
      await page.getByRole("button", { name: "BUS ▾" }).click();
      await page.getByRole("button", { name: /^WHICH MIX\? BUS 03/ }).click();
      const fader = page.locator('.mymix-module[aria-label="ME"]').getByRole("slider");
      await fader.waitFor();
      return swingOn(page, await faderSwing(fader));
    },
  },
  {
    name: "extra DCA",
    storage: { "korvel32.xdca": JSON.stringify([{ name: "BIG", keys: XDCA_MEMBERS, mix: "pa" }, {}, {}, {}]) },
    async open(page) {
      await openTool(page, "EXTRA DCA");
      const fader = page.locator('.xdca-strip[aria-label="BIG"]').getByRole("slider");
      await fader.waitFor();
      return swingOn(page, await faderSwing(fader));
    },
  },
];

const SIZES = [
  [844, 390],
  [1452, 817],
] as const;

interface Row {
  label: string;
  surface: Surface;
  skin: string;
  panel: "dark" | "silver";
  w: number;
  h: number;
}

function pickRows(words: string[]): Row[] {
  const rows: Row[] = [];
  for (const surface of SURFACES)
    for (const [skin, panel] of LOOKS)
      for (const [w, h] of SIZES) rows.push({ label: `${surface.name} ${skin} ${panel} ${w}x${h}`, surface, skin, panel, w, h });
  return rows.filter((r) => words.every((word) => r.label.toLowerCase().includes(word.toLowerCase())));
}

function line(label: string, f: DragFigures | string): string {
  if (typeof f === "string") return `${label.padEnd(48)} ${f}`;
  const ok = f.fps >= TARGET_FPS && f.longTasks === 0 && (f.meterSteps === 0 || f.meterSteps >= METER_HZ);
  const long = f.longTasks ? `${f.longTasks} (≤ ${f.longestTask.toFixed(0)} ms)` : "0";
  const meters = f.meterSteps ? f.meterSteps.toFixed(1) : "—";
  return `${label.padEnd(48)} ${f.fps.toFixed(1).padStart(6)} ${f.gapP95.toFixed(1).padStart(9)} ${long.padStart(14)} ${meters.padStart(9)}  ${ok ? "ok" : "BELOW TARGET"}`;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  const args = process.argv.slice(2);
  const trace = args.includes("trace");
  const rows = pickRows(args.filter((a) => a !== "trace"));
  if (trace) mkdirSync(TRACE_DIR, { recursive: true });
  const builds = process.env.BENCH_BUILDS?.split(",").filter(Boolean) ?? [];
  if (builds.length === 0) await buildMixerProbe();
  const servers = await Promise.all((builds.length ? builds : [PROBE_ROOT]).map((root) => serveFolder(root)));
  const named = (label: string, i: number) => (builds.length ? `${label} [${basename(builds[i])}]` : label);
  const chromium = await launchChromium({ asShipped: true });
  const header = `${"surface skin finish stage".padEnd(48)} ${"fps".padStart(6)} ${"p95 gap".padStart(9)} ${"long tasks".padStart(14)} ${"meters/s".padStart(9)}`;
  console.log(`CPU slowed ${THROTTLE}×, ${DRAG_MS / 1000} s drags on DEMO; targets ≥ ${TARGET_FPS} fps, no long task over 50 ms, meters ≥ ${METER_HZ}/s`);
  console.log(header);
  const done: string[] = [];
  try {
    for (const r of rows) {
      for (const [i, server] of servers.entries()) {
        const label = named(r.label, i);
        const c: DragCase = {
          skin: r.skin,
          panel: r.panel,
          w: r.w,
          h: r.h,
          touch: r.surface.touch,
          storage: r.surface.storage,
          throttle: THROTTLE,
          warmMs: WARM_MS,
          dragMs: DRAG_MS,
          open: r.surface.open,
          tracePath: trace ? join(TRACE_DIR, `${label.replace(/\W+/g, "-")}.json`) : undefined,
        };
        let text: string;
        try {
          const f = await measureDrag(chromium.browser, server.url + PROBE_PAGE, c);
          text = line(label, f);
          console.log(text);
          if (f.trace) console.log(`    ${traceLine(f.trace)}`);
        } catch (e) {
          text = line(label, `not measured: ${(e as Error).message.split("\n")[0]}`);
          console.log(text);
        }
        done.push(text);
      }
    }
  } finally {
    await chromium.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  if (done.length > 1) console.log(`\n${header}\n${done.join("\n")}`);
  console.log(`\n(${rows.length} cases, ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}

await main();
