import { describe, expect, it } from "vitest";
import { decodeMeterBlob } from "../meters/meterDecoding";
import { encodeMeterBlob, encodeRtaBlob } from "./meterBlob";

describe("meter blobs", () => {
  it("carry levels as linear floats that decode back to dB; silence and overs are bounded", () => {
    const db = decodeMeterBlob(encodeMeterBlob([0, -6.02, -60, -120, -130, 24]), "/meters/0");
    expect(Array.from(db).map((v) => Math.round(v * 100) / 100)).toEqual([0, -6.02, -60, -128, -128, 18]);
  });

  it("carry the analyser as 16-bit 1/256 dB, two bands a word", () => {
    const blob = encodeRtaBlob([-10, 5, -200]);
    expect(new DataView(blob.buffer).getInt32(0, true)).toBe(2);
    expect(Array.from(decodeMeterBlob(blob, "/meters/15"))).toEqual([-10, 0, -128, 0]);
  });
});
