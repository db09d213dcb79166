// Meter blobs → dB arrays for the meter table, and the DCA levels the console
// does not send. Runs for every meter message (20 per second per stream), so
// decoding reads straight through one DataView into a Float32Array.

import { isReductionMeter, meterIds, type MeterId } from "./meterStreams";
import { listDcaMemberStrips, type StripDescriptor } from "../model/stripDescriptors";

/** The lowest level a meter shows, in dB. */
const METER_FLOOR_DB = -128;
/** What a DCA with no sounding member shows. */
const DCA_FLOOR_DB = -120;

/** Levels of one stream in dB, by position. */
export type MeterLevels = Float32Array;

/**
 * 20·log10(v), not below the floor. Zero, negatives and anything that is not
 * a finite number give the floor, so a corrupt float never reaches a painter.
 */
export function linearToDb(v: number): number {
  if (!(v > 0) || v === Infinity) return METER_FLOOR_DB;
  const dB = 20 * Math.log10(v);
  return dB > METER_FLOOR_DB ? dB : METER_FLOOR_DB;
}

/** A gain factor as reduction in dB: 0 or below; empty and corrupt entries show none. */
function reductionToDb(v: number): number {
  if (!(v > 0) || v === Infinity) return 0;
  const dB = 20 * Math.log10(v);
  return dB < 0 ? dB : 0;
}

/**
 * Decodes a meter blob: a little-endian word count, then one float per entry
 * (linear level or gain factor), or for the analyser stream two 16-bit values
 * per word in 1/256 dB. A short, long or ragged blob decodes the whole words it
 * holds; nothing here throws.
 */
export function decodeMeterBlob(bytes: Uint8Array, id: MeterId): MeterLevels {
  if (bytes.length < 4) return new Float32Array(0);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const capacity = Math.floor((bytes.length - 4) / 4);
  const declared = view.getInt32(0, true);
  const count = declared > 0 && declared <= capacity ? declared : capacity;

  if (id === meterIds.rta) {
    const out = new Float32Array(count * 2);
    for (let i = 0; i < out.length; i++) out[i] = view.getInt16(4 + i * 2, true) / 256;
    return out;
  }

  const out = new Float32Array(count);
  // Reduction entries start at a fixed position in the two streams that have them.
  let firstReduction = count;
  for (let i = 0; i < count; i++) {
    if (isReductionMeter(id, i)) {
      firstReduction = i;
      break;
    }
  }
  for (let i = 0; i < firstReduction; i++) out[i] = linearToDb(view.getFloat32(4 + i * 4, true));
  for (let i = firstReduction; i < count; i++) out[i] = reductionToDb(view.getFloat32(4 + i * 4, true));
  return out;
}

export type MeterTableLike = ReadonlyMap<MeterId, ArrayLike<number>>;
export type ValueTableLike = ReadonlyMap<string, unknown>;

interface DcaMember {
  strip: StripDescriptor;
  maskAddress: string;
}

let dcaMembers: DcaMember[] | undefined;

function members(): DcaMember[] {
  dcaMembers ??= listDcaMemberStrips().map((strip) => ({ strip, maskAddress: `${strip.base}/grp/dca` }));
  return dcaMembers;
}

/** The loudest of a strip's meter positions present in the table, not below the DCA floor. */
function stripLevel(strip: StripDescriptor, meters: MeterTableLike): number {
  let level = DCA_FLOOR_DB;
  for (const ref of strip.meters ?? []) {
    const block = meters.get(ref.id);
    if (!block || ref.index < 0 || ref.index >= block.length) continue;
    const v = block[ref.index];
    if (v > level) level = v;
  }
  return level;
}

/**
 * The eight DCA levels (stored under "app/dca"): each DCA shows the loudest
 * of its member strips, or the floor when it has none with meter data.
 */
export function computeDcaMeters(values: ValueTableLike, meters: MeterTableLike): MeterLevels {
  const out = new Float32Array(8).fill(DCA_FLOOR_DB);
  for (const { strip, maskAddress } of members()) {
    const raw = values.get(maskAddress);
    const mask = typeof raw === "number" ? raw & 0xff : 0;
    if (mask === 0) continue;
    const level = stripLevel(strip, meters);
    for (let d = 0; d < 8; d++) {
      if (mask & (1 << d) && level > out[d]) out[d] = level;
    }
  }
  return out;
}
