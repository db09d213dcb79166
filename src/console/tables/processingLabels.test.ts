/*
 * Checks the strip label lists and the lookups that turn a console value into a gate mode, EQ type
 * code or crossover choice. Since a label's position is its console value, the tests pin list
 * lengths, end labels and a few inner positions. A label added, dropped or moved would shift the
 * values after it.
 */
import { describe, expect, it } from "vitest";
import { eqTypeCode, eqTypeLabels, geqBandLabels, hasCrossover, eqBandCount } from "./eqTables";
import {
  compRatioLabels,
  gateModeInfo,
  insertLabels,
  keyFilterLabels,
  keySourceLabels,
  matrixSendTapLabels,
  sendTapLabels,
  sourceLabels,
} from "./processingLabels";

describe("processing label tables", () => {
  it.each<[string, readonly string[], number, string, string]>([
    ["sources", sourceLabels, 65, "OFF", "BUS 16"],
    ["key sources", keySourceLabels, 65, "SELF", "BUS 16"],
    ["send taps", sendTapLabels, 6, "IN/LC", "GRP"],
    ["matrix send taps", matrixSendTapLabels, 5, "IN/LC", "POST"],
    ["inserts", insertLabels, 23, "OFF", "AUX 6"],
    ["compressor ratios", compRatioLabels, 12, "1.1", "100"],
    ["key filters", keyFilterLabels, 9, "LC 6", "10.0"],
    ["EQ types", eqTypeLabels, 14, "LOW CUT", "LINKWITZ-RILEY 24 dB/OCT"],
    ["graphic EQ bands", geqBandLabels, 31, "20", "20k"],
  ])("%s: %i entries from %s to %s", (_, list, count, first, last) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list[count - 1]).toBe(last);
    // A set drops repeats, so an equal size proves that no label occurs twice, which the length
    // check alone would miss.
    expect(new Set(list).size).toBe(count);
  });

  it("places the USB, FX and insert entries where the console counts them", () => {
    // OFF takes 0, the 32 inputs 1-32 and the six AUX entries 33-38, so USB L falls on 39.
    expect(sourceLabels.slice(39, 43)).toEqual(["USB L", "USB R", "FX 1L", "FX 1R"]);
    // SELF stands in for OFF, so inputs keep the same values in both lists.
    expect(keySourceLabels[1]).toBe("IN 01");
    // After OFF at 0, eight L/R pairs fill 1-16.
    expect(insertLabels[16]).toBe("FX 8R");
  });

  it.each<[number, string, number]>([
    [0, "exp", 2],
    [1, "exp", 3],
    [2, "exp", 4],
    [3, "gate", Number.POSITIVE_INFINITY],
    [4, "duck", 1],
  ])("gate mode %i is %s with ratio %d", (mode, kind, ratio) => {
    expect(gateModeInfo(mode)).toEqual({ kind, ratio });
  });

  // The labels end at index 13; 14 and values that are no valid index read PEQ.
  it.each<[number, string]>([
    [0, "LCUT"],
    [5, "HCUT"],
    [6, "BU6"],
    [9, "LR12"],
    [13, "LR24"],
    [14, "PEQ"],
    [-1, "PEQ"],
    [2.5, "PEQ"],
  ])("EQ type %d is %s", (type, code) => expect(eqTypeCode(type)).toBe(code));

  it("offers crossovers on the outer bands of matrices and masters only", () => {
    expect(hasCrossover("lr", 6)).toBe(true);
    expect(hasCrossover("mtx", 1)).toBe(true);
    expect(hasCrossover("bus", 1)).toBe(false);
    // A master too, but band 3 is an inner band.
    expect(hasCrossover("mc", 3)).toBe(false);
    expect(eqBandCount("bus")).toBe(6);
    expect(eqBandCount("rtn")).toBe(4);
  });
});
