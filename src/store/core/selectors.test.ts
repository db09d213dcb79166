/*
 * Checks the pure table reads on small hand-made maps, with no store involved. The cases centre on
 * what a read gives when an entry is missing or of the wrong type, since an address not yet read
 * from the console is simply absent.
 */
import { describe, expect, it } from "vitest";
import type { ConsoleValue, MeterTable } from "./appStore";
import { isMutedByGroup, meterValueAt, numberAt, textAt } from "./selectors";

const table = (entries: Record<string, ConsoleValue>) => new Map(Object.entries(entries));

describe("value reads", () => {
  it("a number read of a text gives the fallback, and the reverse", () => {
    // "12" looks numeric but is a text, and reads never convert.
    const v = table({ "/a": "12", "/b": 0.25 });
    expect(numberAt(v, "/a", 7)).toBe(7);
    expect(numberAt(v, "/b")).toBe(0.25);
    expect(numberAt(v, "/missing")).toBe(0);
    expect(textAt(v, "/b", "x")).toBe("x");
    expect(textAt(v, "/a")).toBe("12");
  });
});

describe("isMutedByGroup", () => {
  // Masks hold one bit per group, lowest first: 4 is binary 100, so group 3 alone, while 3 is
  // groups 1 and 2. Missing switches never mute.
  it.each([
    ["in mute group 3, group engaged", { "/ch/01/grp/mute": 4, "/config/mute/3": 1 }, true],
    ["in mute group 3, group off", { "/ch/01/grp/mute": 4, "/config/mute/3": 0 }, false],
    ["not in group 3, group engaged", { "/ch/01/grp/mute": 3, "/config/mute/3": 1 }, false],
    ["in group 3, switch missing", { "/ch/01/grp/mute": 4 }, false],
    ["in DCA 2, DCA switch missing", { "/ch/01/grp/dca": 2 }, false],
    ["in DCA 2, DCA off", { "/ch/01/grp/dca": 2, "/dca/2/on": 0 }, true],
    ["in DCA 2, DCA on", { "/ch/01/grp/dca": 2, "/dca/2/on": 1 }, false],
    ["DCA 2 off but strip only in DCA 1", { "/ch/01/grp/dca": 1, "/dca/2/on": 0 }, false],
    ["mask missing", { "/config/mute/1": 1, "/dca/1/on": 0 }, false],
  ])("%s", (_name, values, muted) => {
    expect(isMutedByGroup(table(values), "/ch/01")).toBe(muted);
  });

  // The table would mute through group 1 if "-" were treated as a real base.
  it("is always false for '-'", () => {
    expect(isMutedByGroup(table({ "-/grp/mute": 1, "/config/mute/1": 1 }), "-")).toBe(false);
  });
});

describe("meterValueAt", () => {
  const meters: MeterTable = new Map([["/meters/0", [-17.26, -17.24, -17.25, -0.2]]]);
  // Halves round up: -17.25 doubles to -34.5, plus 0.5 is -34, giving -17. Index 4 is past the
  // end.
  it.each([
    [0, -17.5],
    [1, -17],
    [2, -17],
    [3, 0],
    [4, -90],
  ])("index %i gives %d", (index, db) => {
    expect(meterValueAt(meters, "/meters/0", index)).toBe(db);
  });
  it("a missing block gives -90", () => {
    expect(meterValueAt(meters, "/meters/2", 0)).toBe(-90);
  });
});
