/*
 * Checks how a strip becomes an analyser index, and how that index becomes three console writes or
 * a label. Indices are reduced modulo 98, so a source reads the same before and after the EQ.
 */
import { describe, expect, it } from "vitest";
import { rtaSourceIndex, rtaSourceLabel, rtaSourceWrites } from "./rtaSource";
import { stripDescriptors } from "../model/stripDescriptors";

describe("analyser source", () => {
  // The post flag alone sets the tap: 170 reduces to 72 and, with false, is written as 72. Index
  // 80 lies past the monitor at 72, so nothing is written.
  it.each<[number, boolean, [string, number][]]>([
    [
      70,
      true,
      [
        ["/-stat/rtasource", 168],
        ["/-prefs/rta/source", 72],
        ["/-prefs/rta/pos", 1],
      ],
    ],
    [
      3,
      false,
      [
        ["/-stat/rtasource", 3],
        ["/-prefs/rta/source", 5],
        ["/-prefs/rta/pos", 0],
      ],
    ],
    [
      170,
      false,
      [
        ["/-stat/rtasource", 72],
        ["/-prefs/rta/source", 1],
        ["/-prefs/rta/pos", 0],
      ],
    ],
    [
      71,
      false,
      [
        ["/-stat/rtasource", 71],
        ["/-prefs/rta/source", 73],
        ["/-prefs/rta/pos", 0],
      ],
    ],
    [-1, false, []],
    [80, true, []],
    [Number.NaN, true, []],
  ])("writes for %d (post %s)", (index, post, writes) => {
    expect(rtaSourceWrites(index, post)).toEqual(writes);
  });

  it.each<[number, string]>([
    [-1, "—"],
    [73, "—"],
    [41, "FX 1R"],
    [98 + 5, "CH 06"],
    [98 + 70, "MAIN LR"],
    [39, "AUX 8"],
    [63, "BUS 16"],
    [69, "MTX 6"],
    [71, "M/C"],
    [72, "MONITOR"],
  ])("label of %d is %s", (index, label) => expect(rtaSourceLabel(index)).toBe(label));

  it("numbers every strip kind and none for DCAs", () => {
    const d = stripDescriptors;
    // A DCA gives -1, which the writes and the label both reject.
    expect([d.ch(1), d.aux(1), d.rtn(8), d.bus(16), d.mtx(6), d.lr(), d.mc(), d.dca(1)].map(rtaSourceIndex)).toEqual([0, 32, 47, 63, 69, 70, 71, -1]);
  });
});
