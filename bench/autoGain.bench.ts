// Auto gain: the capture's store listener per notification (a new input
// meter frame, and a change without one), the 32 results from 200 samples
// each, and how many samples per channel DEMO gives in the 10 s capture.

import { performance } from "node:perf_hooks";
import { timeRate } from "./support/measure";
import { freshStores } from "../test/freshStores";
import { meterIds } from "../src/console/meters/meterStreams";
import { headampGainAddress, headampIndexAddress } from "../src/console/model/addresses";
import { paramLaws } from "../src/console/model/valueLaws";
import { buildAutoGainResults, meterSampler, startAutoGainCapture } from "../src/store/autogain/autoGainCapture";
import { getAutoGainState } from "../src/store/autogain/autoGainStore";
import { getAppState, subscribeAppState, type ConsoleValue } from "../src/store/core/appStore";
import { connectTarget } from "../src/store/connection/connectionActions";
import { session } from "../src/store/connection/consoleSession";

/**
 * Measures auto gain in three steps: the sampler on hand-made meter frames, the result builder on
 * hand-made samples, and a real capture on DEMO counted through a store subscription. The first
 * two call their functions directly and need no connection, while the last resets the stores,
 * connects and waits in real time. The sampler's new-frame cost and the result time get a verdict;
 * the DEMO count is only printed.
 */
const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");
const channels = Array.from({ length: 32 }, (_, i) => i + 1);

function listenerFigures(): void {
  // 64 separate arrays, so that consecutive calls hand over a different reference. Values run from
  // -30 to -6: with i = 3 and k = 4, 25 % 25 = 0 gives -30.
  const frames = Array.from({ length: 64 }, (_, k) => Float32Array.from({ length: 82 }, (_, i) => -30 + ((i * 7 + k) % 25)));
  let samples = channels.map(() => [] as number[]);
  let sample = meterSampler(channels, samples, undefined);
  let k = 0;
  const fresh = timeRate(() => {
    sample(new Map([[meterIds.io, frames[k++ % frames.length]]]));
    // Keeps the arrays from growing for the whole timed second. The sampler fills the arrays it
    // was given, so both must be replaced together: with new arrays alone, the old sampler would
    // go on filling the old ones and this length would stay 0.
    if (samples[0].length > 400) {
      samples = channels.map(() => []);
      sample = meterSampler(channels, samples, undefined);
    }
  }, 1);
  // timeRate gives calls per second, so 50,000 calls a second come out as 20 µs, which still
  // passes.
  const us = 1e6 / fresh;
  console.log(`capture listener, new meter frame, 32 channels   ${us.toFixed(2)} µs (target ≤ 20)  ${verdict(us <= 20)}`);
  const same = new Map([[meterIds.io, frames[0]]]);
  // Starts with frames[0] as the frame already seen, the same reference that the map above
  // carries, so the calls take the path without a new frame.
  const still = meterSampler(
    channels,
    channels.map(() => []),
    frames[0],
  );
  const idle = 1e6 / timeRate(() => still(same), 1);
  console.log(`capture listener, no new frame                   ${idle.toFixed(3)} µs (one reference compare)`);
}

function resultFigures(): void {
  const values = new Map<string, ConsoleValue>();
  for (const n of channels) {
    values.set(headampIndexAddress(n - 1), n - 1);
    values.set(headampGainAddress(n - 1), paramLaws.headamp.toFloat(20));
  }
  // Levels from -40 to -4, shifted per channel: channel 1 starts at -39, and its sample 3 is 40 %
  // 37 = 3, so -37.
  const samples = channels.map((n) => Array.from({ length: 200 }, (_, i) => -40 + ((i * 13 + n) % 37)));
  const start = performance.now();
  const runs = 200;
  for (let r = 0; r < runs; r++) buildAutoGainResults(channels, samples, values, -12);
  const ms = (performance.now() - start) / runs;
  console.log(`32 results from 200 samples each                 ${ms.toFixed(3)} ms (target ≤ 2)  ${verdict(ms <= 2)}`);
}

async function demoFigures(): Promise<void> {
  freshStores();
  if (!(await connectTarget("DEMO"))) throw new Error("DEMO did not start");
  let frames = 0;
  // Starts from the frame already in the store, so that one is not counted as new.
  let last = getAppState().meters.get(meterIds.io);
  const off = subscribeAppState((s) => {
    const f = s.meters.get(meterIds.io);
    // The subscriber also runs for changes that bring no meter frame, so a frame counts only when
    // its reference is new and the capture is listening.
    if (f !== undefined && f !== last && getAutoGainState().phase === "listening") frames++;
    last = f;
  });
  startAutoGainCapture();
  // 300 ms longer than the capture, so that the phase printed below is the one reached after it.
  await new Promise((resolve) => setTimeout(resolve, 10_300));
  off();
  console.log(`samples per channel in 10 s on DEMO              ${frames} (about 200)  phase ${getAutoGainState().phase}`);
  await session.link?.dispose();
}

listenerFigures();
resultFigures();
await demoFigures();
process.exit(0);
