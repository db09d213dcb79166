// OSC codec throughput against the most used OSC package on npm, same work side by side.
import { createRequire } from "node:module";
import { decodeOscPacket, encodeOscMessage, type OscArg } from "../src/osc/oscCodec";
import { timeRate, printTable } from "./support/measure";

/**
 * An ES module has no `require` of its own, so one is made from this module's URL to load the
 * package's inner source path.
 */
const require = createRequire(import.meta.url);
// osc.js's pure codec (no transports).
const osc = require("osc/src/osc.js") as {
  writePacket(packet: unknown, options?: unknown): Uint8Array;
  readPacket(data: Uint8Array, options?: unknown): unknown;
};

// A mix like a full console read: short addresses, one f, i or s argument.
const readMix: { address: string; args: OscArg[] }[] = [];
// 32 channels with four messages each give 128 messages, the count later handed to `timeRate`. The
// fader values `ch / 40` run from 0.025 to 0.8.
for (let ch = 1; ch <= 32; ch++) {
  const nn = String(ch).padStart(2, "0");
  readMix.push({ address: `/ch/${nn}/mix/fader`, args: [{ type: "f", value: ch / 40 }] });
  readMix.push({ address: `/ch/${nn}/mix/on`, args: [{ type: "i", value: ch % 2 }] });
  readMix.push({ address: `/ch/${nn}/config/name`, args: [{ type: "s", value: `Vox ${ch}` }] });
  readMix.push({ address: `/ch/${nn}/eq/1/g`, args: [{ type: "f", value: 0.5 }] });
}
/**
 * 284 bytes: a 4-byte count of 70, then 70 floats from 0 to 0.69. The `true` flags write them
 * little-endian, and the codecs carry the blob as opaque bytes.
 */
const meterBlob = new Uint8Array(4 + 70 * 4);
new DataView(meterBlob.buffer).setInt32(0, 70, true);
for (let i = 0; i < 70; i++) new DataView(meterBlob.buffer).setFloat32(4 + i * 4, i / 100, true);
const meterMsg = { address: "/meters/0", args: [{ type: "b", value: meterBlob }] as OscArg[] };

/**
 * The conversion happens before any timing, so its cost is not charged to osc.js. The blob is
 * passed by reference, not copied.
 */
const toOscJs = (m: { address: string; args: OscArg[] }) => ({
  address: m.address,
  args: m.args.map((a) => ({ type: a.type, value: a.value })),
});
const readMixJs = readMix.map(toOscJs);
const meterJs = toOscJs(meterMsg);
/**
 * Both decoders read these same bytes, so the decode rows compare equal input.
 */
const readMixBytes = readMix.map((m) => encodeOscMessage(m.address, m.args));
const meterBytes = encodeOscMessage(meterMsg.address, meterMsg.args);

/**
 * Adding every result here keeps the engine from dropping the timed calls as dead code.
 */
let sink = 0;
const rows = [
  {
    name: "encode, full-read mix",
    ours: timeRate(() => {
      // One timed call handles the whole mix, so the second argument scales the rate to messages.
      // The blob rows handle one message per call and pass 1.
      for (const m of readMix) sink += encodeOscMessage(m.address, m.args).length;
    }, readMix.length),
    theirs: timeRate(() => {
      for (const m of readMixJs) sink += osc.writePacket(m).length;
    }, readMix.length),
  },
  {
    name: "decode, full-read mix",
    ours: timeRate(() => {
      for (const b of readMixBytes) sink += decodeOscPacket(b).length;
    }, readMix.length),
    theirs: timeRate(() => {
      // `metadata: true` makes osc.js return each argument with its type tag instead of a bare
      // value. The result is an object without a length, hence the 1 or 0.
      for (const b of readMixBytes) sink += osc.readPacket(b, { metadata: true }) ? 1 : 0;
    }, readMix.length),
  },
  {
    name: "encode, /meters/0 blob",
    ours: timeRate(() => {
      sink += encodeOscMessage(meterMsg.address, meterMsg.args).length;
    }, 1),
    theirs: timeRate(() => {
      sink += osc.writePacket(meterJs).length;
    }, 1),
  },
  {
    name: "decode, /meters/0 blob",
    ours: timeRate(() => {
      sink += decodeOscPacket(meterBytes).length;
    }, 1),
    theirs: timeRate(() => {
      sink += osc.readPacket(meterBytes, { metadata: true }) ? 1 : 0;
    }, 1),
  },
];
printTable("messages per second", rows, "osc (npm)", 3);
// The sink starts at 0 and only grows, so this never prints; it is the read that makes the sums
// count as used.
if (sink === -1) console.log(sink);
