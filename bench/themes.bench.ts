// The theme pictures and the finish switch. Prints how long the build's
// picture step takes to shoot all 30 pictures and how large they are, then,
// on DEMO at 844 × 390 in a real browser, the time from the tap on a finish
// key until the first frame painted in the new look, over 20 changes.

import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { percentiles } from "./support/measure";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT } from "../e2e/mixerProbeBuild";
import { shootThemePictures } from "../scripts/vite/themePictures";

const CHANGES = 20;
const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");

async function pictureStep(): Promise<void> {
  const into = mkdtempSync(join(tmpdir(), "korvel-theme-pictures-"));
  try {
    const t0 = performance.now();
    await shootThemePictures(PROBE_ROOT, PROBE_PAGE, into);
    const s = (performance.now() - t0) / 1000;
    const sizes = readdirSync(into).map((f) => statSync(join(into, f)).size / 1024);
    const largest = Math.max(...sizes);
    console.log(`\ntheme picture step: ${sizes.length} pictures`);
    console.log(`  time            ${s.toFixed(1)} s (target < 60 s)  ${verdict(s < 60 && sizes.length === 30)}`);
    console.log(
      `  size            median ${percentiles(sizes).median.toFixed(0)} KB, largest ${largest.toFixed(0)} KB (target < 250 KB each)  ${verdict(largest < 250)}`,
    );
  } finally {
    rmSync(into, { recursive: true, force: true });
  }
}

// Kept as text: the page runs it as written. A tap stamps its time; the first
// class change of the app frame to the other finish waits for the next frame
// and the end of its rendering.
const CHANGE_TIMER = `(() => {
  const rec = { taps: [], painted: [] };
  window.__finish = rec;
  addEventListener("pointerdown", () => rec.taps.push(performance.now()), true);
  let last = document.querySelector("#stage").className;
  new MutationObserver(() => {
    const now = document.querySelector("#stage").className;
    if (now === last) return;
    last = now;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => rec.painted.push(performance.now());
      channel.port2.postMessage(0);
    });
  }).observe(document.querySelector("#stage"), { attributes: true, attributeFilter: ["class"] });
})()`;

async function finishChange(url: string, browser: Awaited<ReturnType<typeof launchChromium>>["browser"]): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("korvel32.skin", "carbon"));
  await page.goto(url);
  await connectDemo(page);
  await page.getByRole("button", { name: "Setup", exact: true }).click();
  await page.getByRole("button", { name: /^CARBON KORVEL · / }).click();
  const card = page.getByRole("dialog", { name: "THEMES" }).getByRole("group", { name: "CARBON KORVEL" });
  await card.waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(CHANGE_TIMER);
  for (let i = 0; i < CHANGES; i++) {
    await card.getByRole("button", { name: i % 2 === 0 ? "TITANIUM" : "CARBON", exact: true }).click();
    await page.waitForTimeout(150);
  }
  const rec = await page.evaluate(() => (window as unknown as { __finish: { taps: number[]; painted: number[] } }).__finish);
  const times = rec.painted.map((t, i) => t - rec.taps[i]);
  const p = percentiles(times);
  console.log(`\nfinish change on the THEMES panel, 844 × 390, DEMO streaming: ${times.length} of ${CHANGES} changes`);
  console.log(
    `  tap → painted   median ${p.median.toFixed(1)} ms, p95 ${p.p95.toFixed(1)} ms (target p95 < 100 ms)  ${verdict(p.p95 < 100 && times.length === CHANGES)}`,
  );
  await context.close();
}

async function main(): Promise<void> {
  await buildMixerProbe();
  await pictureStep();
  const server = await serveFolder(PROBE_ROOT);
  const chromium = await launchChromium({ asShipped: true });
  try {
    await finishChange(server.url + PROBE_PAGE, chromium.browser);
  } finally {
    await chromium.close();
    await server.close();
  }
}

await main();
