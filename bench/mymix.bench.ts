// MY MIX PRO: the regroup signature that runs on every value batch and the
// group move of one pointer move, then in the browser on DEMO at the tablet
// stage a 20-member group fader dragged with real pointer moves: frame time,
// and the pacing of the sends DEMO receives.

import { performance } from "node:perf_hooks";
import { percentiles, timeRate } from "./support/measure";
import { swingFader } from "./support/faderSwing";
import { FRAME_RECORDER, readFrames } from "./support/pageFrames";
import { launchChromium } from "../e2e/support/chromium";
import { serveFolder } from "../e2e/support/staticServer";
import { buildMixerProbe, connectDemo, PROBE_PAGE, PROBE_ROOT, type SentToDemo } from "../e2e/mixerProbeBuild";
import { DemoConsole } from "../src/console/demo/DemoConsole";
import type { ValueTable } from "../src/store/core/appStore";
import { groupMyMixSources, moveMyMixGroup, myMixRegroupSignature } from "../src/store/mymix/myMixGroups";

const SIGNATURE_BUDGET_MS = 0.2;
const FRAME_BUDGET_MS = 16.7;
/**
 * The wanted spacing between two sends to the same address. The check below accepts 19 ms,
 * allowing 1 ms for timer jitter.
 */
const PACE_MS = 20;
const DRAG_MS = 4000;
/**
 * The keys ch1 to ch20 are used three times: for the timed plans, for the group stored in the
 * browser, and for the addresses searched in the sent log. A change here carries through to all of
 * them.
 */
const MEMBERS = Array.from({ length: 20 }, (_, i) => `ch${i + 1}`);
const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");

function planFigures(): void {
  const values: ValueTable = new Map((new DemoConsole() as unknown as { values: Map<string, number | string> }).values);
  // The group is built once, outside the timing, so the move row measures the move alone. The 3 is
  // the bus, the same one the browser part stores and selects.
  const me = groupMyMixSources(values, MEMBERS, 3)[0];
  let step = 0;
  // Every row has its own budget; the move gets an eighth of a frame, about 2.1 ms. Its level
  // steps from 0 down to -9.5 in halves and then starts again, so calls in a row differ.
  const rows: [string, () => unknown, number][] = [
    ["regroup signature, one value batch", () => myMixRegroupSignature(values), SIGNATURE_BUDGET_MS],
    ["groupMyMixSources, bus 3", () => groupMyMixSources(values, MEMBERS, 3), 1],
    [`moveMyMixGroup, ${me.members.length} members, one pointer move`, () => moveMyMixGroup(values, me, 3, -(step++ % 20) * 0.5), FRAME_BUDGET_MS / 8],
  ];
  for (const [name, work, budget] of rows) {
    const ms = 1000 / timeRate(() => void work(), 1);
    console.log(`${name.padEnd(52)} ${ms.toFixed(4)} ms (target < ${budget.toFixed(2)})  ${verdict(ms < budget)}`);
  }
}

async function dragFigures(url: string): Promise<void> {
  const chromium = await launchChromium({ asShipped: true });
  try {
    const context = await chromium.browser.newContext({ viewport: { width: 1452, height: 817 }, screen: { width: 1452, height: 817 } });
    const page = await context.newPage();
    // The members are stored under the bus number as a string key, before the page loads. The key
    // must match the bus picked below, or the ME module would not hold these 20 members.
    await page.addInitScript((keys) => localStorage.setItem("korvel32.mymix.mine", JSON.stringify({ "3": keys })), MEMBERS);
    await page.goto(url);
    await connectDemo(page);
    await page.getByRole("button", { name: "Tools", exact: true }).click();
    await page.locator('.tool-tile[aria-label="MY MIX PRO"]').click();
    await page.getByRole("button", { name: "BUS ▾" }).click();
    // Anchored at the start only, so the button still matches when more text follows the bus
    // number.
    await page.getByRole("button", { name: /^WHICH MIX\? BUS 03/ }).click();
    const fader = page.locator('.mymix-module[aria-label="ME"]').getByRole("slider");
    await fader.waitFor();
    await page.waitForTimeout(1500);
    // The page's log also holds what was sent while connecting and opening the tool. Its length is
    // noted here, and the slice after the drag drops those earlier entries.
    const sentBefore = await page.evaluate(() => (window as unknown as { __demoSent: SentToDemo[] }).__demoSent.length);
    await page.evaluate(FRAME_RECORDER);
    const moves = await swingFader(page, fader, DRAG_MS);
    // Paced sends can trail the last pointer move, so the page gets 200 ms to send the final
    // values before the log and the fader are read.
    await page.waitForTimeout(200);
    const rec = await readFrames(page);
    const sent = (await page.evaluate(() => (window as unknown as { __demoSent: SentToDemo[] }).__demoSent)).slice(sentBefore);
    // Read while the page is still open, because the locator needs a live page. It is compared
    // with the last value sent.
    const shown = Number(await fader.getAttribute("aria-valuenow"));
    await context.close();

    const work = percentiles(rec.work);
    console.log(`\nMY MIX PRO 1452 × 817: a ${MEMBERS.length}-member group dragged with ${moves} pointer moves, DEMO streaming`);
    console.log(
      `  frame time      median ${work.median.toFixed(2)} ms, p95 ${work.p95.toFixed(2)} ms (target < ${FRAME_BUDGET_MS})  ${verdict(work.p95 < FRAME_BUDGET_MS)}`,
    );
    console.log(`  long tasks      ${rec.longTasks.length} over 50 ms (target none)  ${verdict(rec.longTasks.length === 0)}`);
    let minGap = Infinity;
    let messages = 0;
    // Gaps are taken within one address, so two members sent at the same moment do not count as a
    // short gap. Key ch7 becomes /ch/07/mix/03/level, and sends at 100, 120 and 141 ms give gaps
    // of 20 and 21, so the minimum is 20.
    for (const key of MEMBERS) {
      const a = `/ch/${key.slice(2).padStart(2, "0")}/mix/03/level`;
      const times = sent.filter((s) => s.a === a && s.v !== null).map((s) => s.t);
      messages += times.length;
      for (let i = 1; i < times.length; i++) minGap = Math.min(minGap, times[i] - times[i - 1]);
    }
    console.log(
      `  sends           ${messages} over ${MEMBERS.length} member addresses, shortest gap ${minGap.toFixed(1)} ms (target ≥ ${PACE_MS - 1})  ${verdict(minGap >= PACE_MS - 1)}`,
    );
    // Channel 1's last send has to equal the fader's shown value to within 1e-6, which means the
    // end of the drag was not lost to pacing. With no send at all `last` is undefined and the
    // verdict fails.
    const last = sent.filter((s) => s.a === "/ch/01/mix/03/level" && s.v !== null).at(-1);
    const ok = last !== undefined && Math.abs(Number(last.v) - shown) < 1e-6;
    console.log(`  last value      loudest member ${Number(last?.v).toFixed(4)}, fader ${shown.toFixed(4)}  ${verdict(ok)}`);
  } finally {
    // Closes the browser even when a step above throws; main closes the server after that.
    await chromium.close();
  }
}

async function main(): Promise<void> {
  const t0 = performance.now();
  planFigures();
  await buildMixerProbe();
  const server = await serveFolder(PROBE_ROOT);
  try {
    await dragFigures(server.url + PROBE_PAGE);
  } finally {
    await server.close();
  }
  console.log(`\n(${((performance.now() - t0) / 1000).toFixed(0)} s)`);
}

await main();
