// Console model hot paths that run 20 times a second during a show: one
// /meters/0 blob to dB for the 70 strip meters, and every strip's fader float
// to its display text.
import { timeRate } from "./support/measure";
import { decodeMeterBlob } from "../src/console/meters/meterDecoding";
import { addresses } from "../src/console/model/addresses";
import { listAllStrips } from "../src/console/model/stripDescriptors";
import { mainLaws } from "../src/console/model/valueLaws";

const blob = new Uint8Array(4 + 70 * 4);
const view = new DataView(blob.buffer);
view.setInt32(0, 70, true);
for (let i = 0; i < 70; i++) view.setFloat32(4 + i * 4, i === 0 ? 0 : 10 ** (-i / 20), true);

const strips = listAllStrips();
const values = new Map<string, number>();
strips.forEach((s, i) => values.set(addresses.fader(s), i / 79));
const faderAddresses = strips.map((s) => addresses.fader(s));

let sink = 0;
const decodePerSecond = timeRate(() => {
  sink += decodeMeterBlob(blob, "/meters/0")[69];
}, 1);
const textsPerSecond = timeRate(() => {
  const law = mainLaws.fader;
  for (const a of faderAddresses) sink += law.format(law.toValue(values.get(a) ?? 0)).length;
}, 1);
// the same with addresses built afresh, as a strip that has only its descriptor does
const textsFreshPerSecond = timeRate(() => {
  const law = mainLaws.fader;
  for (const s of listAllStrips()) sink += law.format(law.toValue(values.get(addresses.fader(s)) ?? 0)).length;
}, 1);

const row = (name: string, perSecond: number) => {
  const us = 1e6 / perSecond;
  // a show calls each 20 times a second: share of one second of the page thread
  console.log(`${name.padEnd(44)}${us.toFixed(2).padStart(10)} µs/call   ${((us * 20) / 1e4).toFixed(4).padStart(8)} % of a second at 20 Hz`);
};
row("decode /meters/0 blob → 70 dB values", decodePerSecond);
row("80 fader floats → display texts", textsPerSecond);
row("80 fader floats → texts, descriptors built", textsFreshPerSecond);
if (sink === -1) console.log(sink);
