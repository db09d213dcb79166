/*
 * Builds meter blobs byte by byte and checks the dB arrays decoded from them, including blobs
 * whose count word disagrees with their length. The DCA half skips the blobs: it feeds ready dB
 * arrays and membership masks to computeDcaMeters. Two floors are in play, -128 for a decoded
 * level and -120 for a DCA.
 */
import { describe, expect, it } from "vitest";
import { computeDcaMeters, decodeMeterBlob, linearToDb } from "./meterDecoding";

/** count word, then little-endian floats */
function floatBlob(values: number[], count = values.length, extraBytes = 0): Uint8Array {
  // The count is written as given, even when it contradicts the values, and extraBytes leaves zero
  // bytes at the end that need not fill a whole word.
  const bytes = new Uint8Array(4 + values.length * 4 + extraBytes);
  const view = new DataView(bytes.buffer);
  view.setInt32(0, count, true);
  values.forEach((v, i) => view.setFloat32(4 + i * 4, v, true));
  return bytes;
}

/**
 * Here count is in 32-bit words, not values: 100 bands go with a count of 50.
 */
function int16Blob(values: number[], count: number): Uint8Array {
  const bytes = new Uint8Array(4 + values.length * 2);
  const view = new DataView(bytes.buffer);
  view.setInt32(0, count, true);
  values.forEach((v, i) => view.setInt16(4 + i * 2, v, true));
  return bytes;
}

/**
 * Decoded levels are single-precision floats, so they are rounded to two decimals before an exact
 * comparison: -6.0206 becomes -6.02.
 */
const list = (a: ArrayLike<number>) => Array.from(a, (v) => Math.round(v * 100) / 100);

describe("linearToDb", () => {
  // 1e-9 would be -180 dB and is raised to the floor. NaN fails the greater-than-zero test, while
  // Infinity passes it and needs its own check.
  it.each([
    [1, 0],
    [0.5, -6.02],
    [4, 12.04],
    [0, -128],
    [-1, -128],
    [1e-9, -128],
    [Number.NaN, -128],
    [Infinity, -128],
  ])("linearToDb(%d) = %d", (v, dB) => expect(linearToDb(v)).toBeCloseTo(dB, 2));
});

describe("decodeMeterBlob", () => {
  // A count is used only when it is above 0 and fits the data; otherwise the whole words present
  // decide. Two floats with 3 extra bytes make 15 bytes, and (15 - 4) / 4 rounds down to 2
  // entries.
  it.each([
    ["empty", new Uint8Array(0), 0],
    ["3 bytes", new Uint8Array(3), 0],
    ["count only", floatBlob([]), 0],
    ["count 0", floatBlob([1, 1, 1], 0), 3],
    ["negative count", floatBlob([1, 1], -5), 2],
    ["count larger than the data", floatBlob([1, 1], 70), 2],
    ["count smaller than the data", floatBlob([1, 1, 1, 1], 3), 3],
    ["ragged tail", floatBlob([1, 1], 2, 3), 2],
    ["ragged tail, count too large", floatBlob([1, 1], 3, 3), 2],
    ["full strips stream", floatBlob(new Array(70).fill(0.5)), 70],
  ])("%s decodes what it holds", (_name, bytes, length) => {
    expect(decodeMeterBlob(bytes, "/meters/0")).toHaveLength(length);
  });

  it("decodes levels on /meters/0, above 0 dBFS unchanged", () => {
    expect(list(decodeMeterBlob(floatBlob([1, 0.5, 0, -0.3, 4]), "/meters/0"))).toEqual([0, -6.02, -128, -128, 12.04]);
  });

  it("turns corrupt floats into the floor instead of passing them on", () => {
    const out = decodeMeterBlob(floatBlob([Number.NaN, Infinity, -Infinity, 1]), "/meters/0");
    expect(Array.from(out)).toEqual([-128, -128, -128, 0]);
    // Entries 40 and 41 lie in the reduction range, where a corrupt factor must read as 0 dB, no
    // reduction, and not as the -128 level floor.
    const reductions = new Array(96).fill(1);
    reductions[40] = Number.NaN;
    reductions[41] = Infinity;
    const gr = decodeMeterBlob(floatBlob(reductions), "/meters/1");
    expect([gr[40], gr[41]]).toEqual([0, 0]);
  });

  it("reads gain reductions on /meters/1 from entry 32", () => {
    // The same input reads differently on each side of entry 32: zero is -128 as a level but 0 as
    // a reduction. A factor of 2 would be +6.02 dB and is capped at 0.
    const v = new Array(96).fill(0);
    v[40] = 1;
    v[41] = 0.5;
    v[42] = 2;
    v[43] = 0;
    v[31] = 0.5;
    const out = list(decodeMeterBlob(floatBlob(v), "/meters/1"));
    expect([out[10], out[31], out[40], out[41], out[42], out[43], out[95]]).toEqual([-128, -6.02, 0, -6.02, 0, 0, 0]);
  });

  it("reads levels 0-24 and reductions 25-48 on /meters/2", () => {
    const out = decodeMeterBlob(floatBlob(new Array(49).fill(0)), "/meters/2");
    expect(out[24]).toBe(-128);
    expect(out[25]).toBe(0);
    expect(out[48]).toBe(0);
  });

  it("decodes the analyser's packed 1/256 dB bands", () => {
    // Raw values are divided by 256: -2560 gives -10 dB and -32768, the lowest 16-bit value, gives
    // -128.
    const bands = new Array(100).fill(0);
    bands[0] = -2560;
    bands[99] = -32768;
    const out = decodeMeterBlob(int16Blob(bands, 50), "/meters/15");
    expect(out).toHaveLength(100);
    expect([out[0], out[1], out[99]]).toEqual([-10, 0, -128]);
    // a short analyser blob yields two bands per whole word
    expect(decodeMeterBlob(int16Blob([-256, -512, -768], 50), "/meters/15")).toHaveLength(2);
  });

  // The view starts at byte 7, so decoding has to honour its byteOffset. Because 7 is not a
  // multiple of 4, a Float32Array laid directly over these bytes would throw; DataView reads at
  // any offset.
  it("reads a blob that sits inside a larger buffer", () => {
    const inner = floatBlob([0.5, 1]);
    const outer = new Uint8Array(inner.length + 7);
    outer.set(inner, 7);
    expect(list(decodeMeterBlob(outer.subarray(7), "/meters/0"))).toEqual([-6.02, 0]);
  });
});

describe("computeDcaMeters", () => {
  // Positions follow the /meters/0 order: channels from 0, aux from 32, FX returns from 40, buses
  // from 48, hence bus 2 at 49.
  const strips = () => {
    const a = new Float32Array(70).fill(-128);
    a[0] = -12; // ch1
    a[49] = -6; // bus2
    a[40] = -3; // rtn1, not in any DCA
    return a;
  };

  it("gives each DCA its loudest member", () => {
    // Bit d of a mask stands for DCA d + 1. Mask 5 puts channel 1 in DCAs 1 and 3, and mask 4 puts
    // bus 2 in DCA 3, which therefore shows the louder -6 rather than -12.
    const values = new Map<string, unknown>([
      ["/ch/01/grp/dca", 5],
      ["/bus/02/grp/dca", 4],
    ]);
    const out = Array.from(computeDcaMeters(values, new Map([["/meters/0", strips()]])));
    expect(out).toEqual([-12, -120, -6, -120, -120, -120, -120, -120]);
  });

  // Each row leaves the strip out for a different reason. Bus 2 needs position 49, which an array
  // of 10 lacks; a text mask counts as 0; and 256 has no bit left after masking with 0xff.
  it.each([
    ["no members", new Map<string, unknown>(), new Map([["/meters/0", strips()]])],
    ["no meter data", new Map<string, unknown>([["/ch/01/grp/dca", 255]]), new Map()],
    ["meter array too short", new Map<string, unknown>([["/bus/02/grp/dca", 1]]), new Map([["/meters/0", new Float32Array(10)]])],
    ["mask as text", new Map<string, unknown>([["/ch/01/grp/dca", "5"]]), new Map([["/meters/0", strips()]])],
    ["mask bits above 8 only", new Map<string, unknown>([["/ch/01/grp/dca", 256]]), new Map([["/meters/0", strips()]])],
  ])("shows -120 with %s", (_name, values, meters) => {
    expect(Array.from(computeDcaMeters(values, meters))).toEqual(new Array(8).fill(-120));
  });

  it("never shows a member below -120", () => {
    // Mask 128 is bit 7, so DCA 8 does have a member, but its -128 never rises above the starting
    // -120.
    const out = computeDcaMeters(new Map([["/ch/01/grp/dca", 128]]), new Map([["/meters/0", new Float32Array(70).fill(-128)]]));
    expect(out[7]).toBe(-120);
  });
});
