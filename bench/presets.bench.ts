// WHOLE BAND's APPLY for 32 channels on DEMO through the link: the refresh
// burst (32 × 151 queries) must be answered well within the 400 ms the apply
// waits, and the 1,024 preset writes must leave promptly after it.

import { performance } from "node:perf_hooks";
import { freshStores } from "../test/freshStores";
import { decodeOscPacket } from "../src/osc/oscCodec";
import { connectTarget } from "../src/store/connection/connectionActions";
import { session } from "../src/store/connection/consoleSession";
import { REFRESH_THEN_MS, refreshAndApplyPresets, type PresetPair } from "../src/store/presets/channelPresetApply";
import { channelPresetWrites } from "../src/store/presets/channelPresetWrites";
import { builtInPreset } from "../src/store/presets/instrumentPresets";
import { listChannelAddresses } from "../src/console/link/addressLists";
import { headampIndexAddress, parseHeadampIndex } from "../src/console/model/addresses";
import { getAppState } from "../src/store/core/appStore";

const verdict = (ok: boolean) => (ok ? "ok" : "BELOW TARGET");

// The stores are reset before connecting, because the address lists below read the values that the
// connection brings in.
freshStores();
if (!(await connectTarget("DEMO"))) throw new Error("DEMO did not start");
const transport = session.transport!;
const channels = Array.from({ length: 32 }, (_, i) => i + 1);
/**
 * Odd channels get the kick preset and even ones the violin, 16 of each.
 */
const pairs: PresetPair[] = channels.map((n) => [n, builtInPreset(n % 2 ? "kick" : "violin")!]);
/**
 * The expected write addresses come from `channelPresetWrites` itself, so this set follows the
 * presets when they change.
 */
const written = new Set(pairs.flatMap(([n, p]) => channelPresetWrites(n, p).map(([a]) => a)));

/**
 * Channels count from 1 but the headamp index address from 0, so channel 1 looks up index 0. The
 * value found decides part of the list, so this must run after the connect.
 */
const burstList = channels.flatMap((n) => listChannelAddresses(n, parseHeadampIndex(getAppState().values.get(headampIndexAddress(n - 1)))));
const burst = new Set(burstList);
let start = 0;
/**
 * Times are kept by address: `asked` and `answered` hold the first one seen, `wrote` is
 * overwritten and holds the last.
 */
const asked = new Map<string, number>();
const answered = new Map<string, number>();
const wrote = new Map<string, number>();
/**
 * `bind` keeps `this` intact once the method is taken off its object; the wrapper below still
 * calls it for the real sending.
 */
const send = transport.send.bind(transport);
transport.send = (bytes, host, port) => {
  const now = performance.now();
  for (const m of decodeOscPacket(bytes)) {
    // A message without arguments is a query and one with arguments is a write. That tells the two
    // apart when the same address is in both sets.
    if (m.args.length === 0 && burst.has(m.address) && !asked.has(m.address)) asked.set(m.address, now);
    else if (m.args.length > 0 && written.has(m.address)) wrote.set(m.address, now);
  }
  return send(bytes, host, port);
};
transport.onPacket((bytes) => {
  const now = performance.now();
  try {
    // An address counts as answered only after it was asked, so a value pushed earlier is not
    // taken for an answer.
    for (const m of decodeOscPacket(bytes)) if (asked.has(m.address) && !answered.has(m.address)) answered.set(m.address, now);
  } catch {
    // meter blobs and the like
  }
});

start = performance.now();
refreshAndApplyPresets(pairs);
// The apply is not awaited, so this fixed time has to cover the wait and the writes after it.
// Writes later than 3 s after the wait are not counted.
await new Promise((resolve) => setTimeout(resolve, REFRESH_THEN_MS + 3000));

/**
 * An empty map gives -Infinity, which would pass a time limit. The verdict below therefore also
 * asks that every address was answered, and within half the wait: 200 ms of 400.
 */
const last = (m: Map<string, number>) => Math.max(...m.values()) - start;
console.log(`refresh burst: ${burstList.length} queries (${burst.size} addresses), the last asked ${last(asked).toFixed(1)} ms after APPLY`);
console.log(
  `last answer to the burst (${answered.size} answered)     ${last(answered).toFixed(1)} ms (apply waits ${REFRESH_THEN_MS} ms)  ${verdict(answered.size === burst.size && last(answered) < REFRESH_THEN_MS / 2)}`,
);
console.log(
  `last of the ${wrote.size} preset writes on the wire     ${last(wrote).toFixed(1)} ms after APPLY (${(last(wrote) - REFRESH_THEN_MS).toFixed(1)} ms after the wait)`,
);
await session.link?.dispose();
process.exit(0);
