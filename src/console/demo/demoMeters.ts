// The values of each meter stream of the DEMO console, in the order the meter
// decoding reads them.

import { meterIds } from "../meters/meterStreams";
import { type AnalyzerReader, rtaSpectrum } from "./analyzer";
import { clampLevel, SILENT_DB, type SignalModel } from "./signalModel";

const EMPTY = new Float64Array(0);

/**
 * The dB values of one stream at time `now` (ms), holding peaks since `since` (the stream's previous
 * report), as a console's meters do; an unknown stream has none.
 */
export function demoMeters(model: SignalModel, r: AnalyzerReader, id: string, now: number, since = now): Float64Array {
  const t = now / 1000;
  const s = Math.min(since, now) / 1000;
  const out: number[] = [];
  const push = (...values: number[]) => {
    for (const v of values) out.push(clampLevel(v));
  };
  switch (id) {
    case meterIds.channels: {
      const { pre, gate, comp } = model.channelLevels(t, s);
      push(...pre);
      // Gain reductions pass unclamped.
      out.push(...gate, ...comp);
      break;
    }
    case meterIds.strips: {
      const m = model.mixLevels(t, s);
      push(...m.pre, ...new Array<number>(8).fill(SILENT_DB), ...m.rtn, ...m.bus, ...m.mtx);
      break;
    }
    case meterIds.masters: {
      const m = model.mixLevels(t, s);
      push(...m.bus, ...m.mtx, m.main, m.main - 0.8, m.mc);
      out.push(...new Array<number>(22).fill(0), -1.5, 0);
      break;
    }
    case meterIds.io: {
      const m = model.mixLevels(t, s);
      push(...m.pre, ...new Array<number>(8).fill(SILENT_DB));
      push(m.main, m.main - 0.8, ...m.bus.subarray(0, 14));
      push(...m.pre.subarray(0, 16));
      push(...m.bus.subarray(0, 6));
      push(m.main, m.main - 0.8, m.main - 6, m.main - 6.8);
      break;
    }
    case meterIds.fx: {
      const m = model.mixLevels(t, s);
      for (let k = 1; k <= 4; k++) push(m.bus[11 + k], m.bus[11 + k] - 0.5, m.rtn[2 * k - 2], m.rtn[2 * k - 1]);
      // Insert slots 5-8 are fed by the strips that hold their sides and give back what they get.
      const feeds = model.insertFeeds(m);
      for (let k = 5; k <= 8; k++) {
        const l = feeds[2 * k - 2];
        const r = feeds[2 * k - 1];
        push(l, r, l, r);
      }
      break;
    }
    case meterIds.monitor: {
      const m = model.mixLevels(t, s);
      push(m.main - 6, m.main - 6.8, SILENT_DB, 0, SILENT_DB);
      break;
    }
    case meterIds.recorder: {
      const m = model.mixLevels(t, s);
      push(m.main, m.main - 0.8, SILENT_DB, SILENT_DB);
      break;
    }
    case meterIds.rta:
      return rtaSpectrum(r, model.mixLevels(t, s), t);
    default:
      return EMPTY;
  }
  return Float64Array.from(out);
}
