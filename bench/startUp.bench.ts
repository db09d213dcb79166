// Page weight and start-up: builds the page as shipped, prints the size of
// the start-up script (the entry and what it imports statically) beside all
// the page's script, then opens the page in chromium from a fresh context a
// few times and prints when the connect screen first paints.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { percentiles } from "./support/measure";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";

const OUT = resolve("build/bench-page");
const RUNS = 12;
const STAGE = { width: 1452, height: 817 };

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzip = (file: string) => gzipSync(readFileSync(file)).length;

/** The scripts index.html loads before anything runs: the module entry and its preloads. */
function startUpScripts(): string[] {
  const html = readFileSync(join(OUT, "index.html"), "utf8");
  const refs = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((r) => join(OUT, r));
}

function printWeight(): void {
  const assets = join(OUT, "assets");
  const all = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => join(assets, f));
  const start = startUpScripts();
  const size = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);
  const zipped = (files: string[]) => files.reduce((n, f) => n + gzip(f), 0);
  console.log(
    `start-up script      ${kB(size(start)).padStart(10)}   gzip ${kB(zipped(start)).padStart(9)}   (${start.length} file${start.length === 1 ? "" : "s"})`,
  );
  console.log(
    `all page script      ${kB(size(all)).padStart(10)}   gzip ${kB(zipped(all)).padStart(9)}   (${all.length} files; the rest loads when its screen opens)`,
  );
  for (const f of all.filter((f) => !start.includes(f)).sort()) {
    console.log(`  on open  ${f.slice(assets.length + 1).padEnd(32)} ${kB(statSync(f).size).padStart(10)}`);
  }
}

interface Paint {
  fcp: number;
  connect: number;
}

// Kept as text: the page runs it as written. Notes when the connect screen first exists.
const CONNECT_WATCH = `(() => {
  new MutationObserver((_, observer) => {
    if (document.querySelector(".connect-screen")) {
      window.__connectAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

async function printFirstPaint(): Promise<void> {
  const server = await serveFolder(OUT);
  const chromium = await launchChromium({ asShipped: true });
  const paints: Paint[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await chromium.browser.newContext({ viewport: STAGE, screen: STAGE });
      const page = await context.newPage();
      await page.addInitScript(CONNECT_WATCH);
      await page.goto(server.url);
      await page.waitForSelector(".connect-screen");
      await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
      paints.push(
        await page.evaluate(() => ({
          fcp: performance.getEntriesByName("first-contentful-paint")[0].startTime,
          connect: (window as unknown as { __connectAt: number }).__connectAt,
        })),
      );
      await context.close();
    }
  } finally {
    await chromium.close();
    await server.close();
  }
  const fcp = percentiles(paints.slice(1).map((p) => p.fcp)); // the first run warms the server's file cache
  const drawn = percentiles(paints.slice(1).map((p) => p.connect));
  console.log(`\nconnect screen, ${STAGE.width} × ${STAGE.height}, ${RUNS - 1} fresh loads from loopback:`);
  console.log(`  in the page       median ${drawn.median.toFixed(0).padStart(5)} ms   p95 ${drawn.p95.toFixed(0).padStart(5)} ms`);
  console.log(`  first paint       median ${fcp.median.toFixed(0).padStart(5)} ms   p95 ${fcp.p95.toFixed(0).padStart(5)} ms`);
}

await build({ configFile: resolve("vite.config.ts"), logLevel: "warn", build: { outDir: join(OUT), emptyOutDir: true } });
printWeight();
await printFirstPaint();
