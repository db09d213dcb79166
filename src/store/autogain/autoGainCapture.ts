// Listening: for 10 s every new frame of the input meters adds one sample per
// chosen channel; at the end each channel gets its proposal. The ticker, the
// store subscription and the meter interest are single: a new capture ends
// the earlier ones first.

import { headampGainAddress } from "../../console/model/addresses";
import { inputMeter, meterIds } from "../../console/meters/meterStreams";
import { markForTranslation, translate } from "../../i18n/translate";
import { getAppState, subscribeAppState, type MeterBlock, type ValueTable } from "../core/appStore";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { requestValues, watchMeterBlock } from "../core/writePaths";
import type { TimerHandle } from "../../console/clock";
import {
  AUTOGAIN_CHANNELS,
  NO_LEVEL_DB,
  ASK_RAISE_DB,
  channelPreampIn,
  headampGainIn,
  isPreTicked,
  percentile99,
  proposeAutoGain,
  type AutoGainResult,
} from "./autoGainMath";
import { getAutoGainState, setAutoGainState } from "./autoGainStore";

export const CAPTURE_MS = 10_000;
const CAPTURE_TICK_MS = 100;

const clock = storeClock;

let ticker: TimerHandle | null = null;
let unsubscribe: (() => void) | null = null;
let holdsMeters = false;

onStoreReset(() => {
  if (ticker !== null) clock.clearInterval(ticker);
  ticker = null;
  unsubscribe?.();
  unsubscribe = null;
  holdsMeters = false;
});

/** Gives up the capture's interest in the input meters, if it holds it. */
function releaseAutoGainMeters(): void {
  if (!holdsMeters) return;
  holdsMeters = false;
  watchMeterBlock(meterIds.io, false);
}

function stopRunning(): void {
  if (ticker !== null) clock.clearInterval(ticker);
  ticker = null;
  unsubscribe?.();
  unsubscribe = null;
  releaseAutoGainMeters();
}

/**
 * The sampler: one sample per channel for each meter array it has not seen.
 * A missing or non-finite entry counts as silence.
 */
export function meterSampler(channels: readonly number[], samples: number[][], seen: MeterBlock | undefined) {
  let last = seen;
  return (meters: ReadonlyMap<string, MeterBlock>): void => {
    const frame = meters.get(meterIds.io);
    if (frame === undefined || frame === last) return;
    last = frame;
    for (let k = 0; k < channels.length; k++) {
      const v = frame[inputMeter(channels[k]).index];
      samples[k].push(typeof v === "number" && Number.isFinite(v) ? v : NO_LEVEL_DB);
    }
  };
}

/** The result rows of a finished capture, in channel order. */
export function buildAutoGainResults(channels: readonly number[], samples: readonly number[][], values: ValueTable, target: number): AutoGainResult[] {
  return channels.map((ch, k) => {
    const input = channelPreampIn(values, ch);
    const measured = percentile99(samples[k]);
    const old = input >= 0 ? headampGainIn(values, input) : undefined;
    if (old === undefined) {
      return { ch, input, measured, old: 0, next: 0, note: markForTranslation("GAIN NOT READ"), kind: "unknown", apply: false };
    }
    const verdict = proposeAutoGain(old, measured, target);
    const row: AutoGainResult = { ch, input, measured, old, ...verdict, apply: false };
    row.apply = isPreTicked(row);
    return row;
  });
}

function doneMessage(results: readonly AutoGainResult[]): string {
  const ready = results.filter((r) => r.apply).length;
  const asked = results.filter((r) => !r.apply && r.kind !== "unknown" && r.next - r.old > ASK_RAISE_DB).length;
  if (asked !== 0) return translate("{n} ready. Raises over +3 dB: tap the channel to include one.", { n: ready });
  if (ready === 1) return translate("1 gain ready: check and press APPLY");
  if (ready > 1) return translate("{n} gains ready: check and press APPLY", { n: ready });
  return translate("Nothing to change");
}

export function startAutoGainCapture(): void {
  const app = getAppState();
  if (app.link !== "online") {
    setAutoGainState({ message: translate("Not connected to a mixer") });
    return;
  }
  const sel = getAutoGainState().sel;
  const channels: number[] = [];
  for (let n = 1; n <= AUTOGAIN_CHANNELS; n++) if (sel[n - 1] && channelPreampIn(app.values, n) >= 0) channels.push(n);
  if (channels.length === 0) {
    setAutoGainState({ message: translate("No selected channel uses a mic input") });
    return;
  }
  requestValues([...new Set(channels.map((n) => headampGainAddress(channelPreampIn(app.values, n))))]);
  if (!holdsMeters) {
    watchMeterBlock(meterIds.io, true);
    holdsMeters = true;
  }

  const samples = channels.map(() => [] as number[]);
  unsubscribe?.();
  const sample = meterSampler(channels, samples, getAppState().meters.get(meterIds.io));
  unsubscribe = subscribeAppState((state) => sample(state.meters));

  const start = clock.now();
  setAutoGainState({ phase: "listening", progress: 0, results: [], message: translate("Play and sing at show level") });
  if (ticker !== null) clock.clearInterval(ticker);
  ticker = clock.setInterval(() => {
    const progress = Math.min(1, (clock.now() - start) / CAPTURE_MS);
    setAutoGainState({ progress });
    if (progress < 1) return;
    stopRunning();
    const results = buildAutoGainResults(channels, samples, getAppState().values, getAutoGainState().target);
    setAutoGainState({ phase: "done", results, message: doneMessage(results) });
  }, CAPTURE_TICK_MS);
}

/** Stops a capture; the results stay shown. */
export function cancelAutoGain(): void {
  stopRunning();
  setAutoGainState({ phase: "idle", progress: 0, message: "" });
}
