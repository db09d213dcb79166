// A press of a 400-value toggle macro on DEMO after a full read (its first
// press remembers 400 values and writes 400, the second writes them back),
// then what FOLLOW ME costs the link: one query every 500 ms while following,
// nothing while off.
import { performance } from "node:perf_hooks";
import { percentiles } from "./support/measure";
import { FakeClock } from "../test/fakeClock";
import { freshStores } from "../test/freshStores";
import { connectDemoSession } from "../test/demoSession";
import { pad2 } from "../src/console/model/addresses";
import { setAppState } from "../src/store/core/appStore";
import { selectIndexAddress, setFollowMe, startFollowMe } from "../src/store/followMe/followMeStore";
import { runMacro } from "../src/store/macros/macroRunner";
import { saveMacros, type MacroPair } from "../src/store/macros/macroStore";

/**
 * The verdict compares this with the median alone; the p95 is printed beside it without affecting
 * the result.
 */
const PRESS_BUDGET_MS = 10;
const PRESSES = 200;
const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");

async function press(): Promise<void> {
  const clock = new FakeClock(1_000_000);
  freshStores({ clock });
  const demo = await connectDemoSession(clock, { fullRead: true });
  // the page's own DEMO transport, without the session's record of every message
  delete (demo.transport as { send?: unknown }).send;
  // 32 channels × 12 buses give 384 send levels, and the 16 faders bring the set to 400. Levels
  // run from 0 to 0.9 in tenths: channel 7 on bus 3 gives 21 % 10 = 1, so 0.1.
  const set: MacroPair[] = [];
  for (let ch = 1; ch <= 32; ch++) for (let bus = 1; bus <= 12; bus++) set.push([`/ch/${pad2(ch)}/mix/${pad2(bus)}/level`, ((ch * bus) % 10) / 10]);
  for (let ch = 1; ch <= 16; ch++) set.push([`/ch/${pad2(ch)}/mix/fader`, 0.5]);
  saveMacros([{ id: "big", name: "BIG", color: 1, toggle: true, set, acts: [] }]);
  const on: number[] = [];
  const off: number[] = [];
  // Each round presses the toggle twice, so the next round starts with it off again. The presses
  // are timed in real time, while the 40 ms steps pass on the fake clock outside both timed spans,
  // so work released by those steps is not counted.
  for (let i = 0; i < PRESSES; i++) {
    let t = performance.now();
    runMacro("big");
    on.push(performance.now() - t);
    await clock.advance(40);
    t = performance.now();
    runMacro("big");
    off.push(performance.now() - t);
    await clock.advance(40);
  }
  for (const [name, samples] of [
    ["first press (remember 400, write 400)", on],
    ["second press (write 400 back)", off],
  ] as const) {
    // The first 20 rounds are dropped as warm-up, which leaves 180 samples a side.
    const { median, p95 } = percentiles(samples.slice(20));
    console.log(
      `${name.padEnd(40)} median ${median.toFixed(2)} ms (target < ${PRESS_BUDGET_MS}), p95 ${p95.toFixed(2)} ms  ${verdict(median < PRESS_BUDGET_MS)}`,
    );
  }
  await demo.close();
}

async function followQueries(): Promise<void> {
  const clock = new FakeClock(1_000_000);
  freshStores({ clock });
  const demo = await connectDemoSession(clock);
  setAppState({ screen: "mixer" });
  startFollowMe();
  // A message to this address without arguments counts as a query; one that carries a value does
  // not.
  const count = () => demo.sent.filter((m) => m.address === selectIndexAddress && m.args.length === 0).length;
  const SPAN_MS = 10_000;
  await clock.advance(SPAN_MS);
  const off = count();
  setFollowMe({ follow: true });
  // Emptied after the off figure is taken, so the next count starts from zero.
  demo.sent.length = 0;
  await clock.advance(SPAN_MS);
  const following = count();
  // 10,000 / 500 = 20, and the verdict wants exactly that number.
  const expected = SPAN_MS / 500;
  console.log(
    `FOLLOW ME queries in 10 s: ${following} while following (target ${expected}), ${off} while off (target 0)  ${verdict(following === expected && off === 0)}`,
  );
  await demo.close();
}

// Run one after the other, because both reset the stores and open a DEMO session.
await press();
await followQueries();
