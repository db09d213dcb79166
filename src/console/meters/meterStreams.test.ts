/*
 * Checks the arithmetic that turns strips, channels and FX slots into positions in the meter
 * streams. The rows favour the first and last strip of a range, where an offset wrong by one would
 * run into the neighbouring block.
 */
import { describe, expect, it } from "vitest";
import { dynReductionMeter, fxMeterIndexes, gateReductionMeter, inputMeter, isReductionMeter, rtaBandFrequencies } from "./meterStreams";
import { stripFromKey } from "../model/stripDescriptors";

describe("meter references", () => {
  // Channel 32 lands on 32 + 31 = 63 and 64 + 31 = 95. Bus 16 ends at 25 + 15 = 40, directly
  // before matrix 1 at 41.
  it.each([
    ["ch1", { id: "/meters/1", index: 32 }, { id: "/meters/1", index: 64 }],
    ["ch32", { id: "/meters/1", index: 63 }, { id: "/meters/1", index: 95 }],
    ["bus16", undefined, { id: "/meters/2", index: 40 }],
    ["mtx1", undefined, { id: "/meters/2", index: 41 }],
    ["lr", undefined, { id: "/meters/2", index: 47 }],
    ["mc", undefined, { id: "/meters/2", index: 48 }],
    ["aux1", undefined, undefined],
    ["rtn8", undefined, undefined],
    ["dca1", undefined, undefined],
  ])("%s gate and dynamics reduction", (key, gate, dyn) => {
    const s = stripFromKey(key)!;
    expect(gateReductionMeter(s)).toEqual(gate);
    expect(dynReductionMeter(s)).toEqual(dyn);
  });

  // Pairs the last level with the first reduction of both streams that mix the two kinds.
  it.each([
    ["/meters/1", 31, false],
    ["/meters/1", 32, true],
    ["/meters/2", 24, false],
    ["/meters/2", 25, true],
    ["/meters/0", 69, false],
    ["/meters/4", 80, false],
  ])("isReductionMeter(%s, %d) = %s", (id, index, yes) => expect(isReductionMeter(id, index)).toBe(yes));

  it("places input, FX and analyser entries", () => {
    expect(inputMeter(32)).toEqual({ id: "/meters/4", index: 31 });
    expect(fxMeterIndexes(1)).toEqual({ inL: 0, inR: 1, outL: 2, outR: 3 });
    expect(fxMeterIndexes(8)).toEqual({ inL: 28, inR: 29, outL: 30, outR: 31 });
    expect(rtaBandFrequencies).toHaveLength(100);
    // The first band has no predecessor to compare with; each later one must be strictly higher.
    expect(rtaBandFrequencies.every((f, i) => i === 0 || f > rtaBandFrequencies[i - 1])).toBe(true);
  });
});
