/*
 * Checks the pure functions behind the channel page's navigation, with no store and no rendering.
 * The first group steps through the strip order, including its two ends and keys outside it. The
 * second takes the tab list of a strip kind and feeds it to the choice of the drawn tab, as the
 * two functions are meant to be chained.
 */
import { describe, expect, it } from "vitest";
import type { StripKind } from "../../console/model/stripDescriptors";
import { currentTab, pageStrip, shownTabs, stepChange, stepStripKey, tabLabel } from "./channelPageTabs";

describe("PREV / NEXT over the 72 strips", () => {
  // The order ends with lr at position 70 and mc at 71. From ch1, 0 − 1 wraps to 71, mc. An
  // unknown key counts as −1, so a step forward gives 0, ch1, and a step back gives −2, which
  // wraps to 70, lr rather than mc.
  it.each([
    ["ch1", -1, "mc"],
    ["mc", 1, "ch1"],
    ["ch32", 1, "aux1"],
    ["rtn8", 1, "bus1"],
    ["mtx6", 1, "lr"],
    ["lr", -1, "mtx6"],
    ["nonsense", 1, "ch1"],
    ["nonsense", -1, "lr"],
    ["dca3", 1, "ch1"],
    ["dca3", -1, "lr"],
  ] as const)("%s stepped by %i shows %s", (from, step, to) => {
    expect(stepStripKey(from, step)).toBe(to);
  });

  // Stepping from ch32 to aux1 returns the key alone, so the change carries no channel number for
  // a strip that is not an input channel.
  it("sets the channel number only when the new strip is an input channel", () => {
    expect(stepChange("mc", 1)).toEqual({ selKey: "ch1", selCh: 1 });
    expect(stepChange("ch32", 1)).toEqual({ selKey: "aux1" });
  });

  it("a key outside the 72 strips, a DCA included, shows channel 1", () => {
    expect(pageStrip("dca2").key).toBe("ch1");
    expect(pageStrip("bogus").key).toBe("ch1");
    expect(pageStrip("bus16").key).toBe("bus16");
  });
});

describe("tabs", () => {
  // The comparison includes order: tabs must come out in display order, whatever order the visible
  // pages are listed in.
  it.each<[StripKind, boolean, string[]]>([
    ["ch", false, ["input", "gate", "eq", "dyn", "sends", "main"]],
    ["aux", false, ["input", "eq", "sends", "main"]],
    ["rtn", false, ["eq", "sends", "main"]],
    ["bus", false, ["config", "eq", "dyn", "sends", "main"]],
    ["mtx", false, ["config", "eq", "dyn", "main"]],
    ["lr", false, ["config", "eq", "dyn", "sends", "main"]],
    ["ch", true, ["input", "eq", "sends", "main"]],
    ["bus", true, ["eq", "main"]],
    ["mc", true, ["eq", "main"]],
  ])("%s (simple %s) shows %j", (kind, simple, tabs) => {
    expect(shownTabs(kind, simple)).toEqual(tabs);
  });

  // An empty list has neither the chosen tab nor EQ, and its first element is undefined, so
  // callers must expect no tab at all.
  it("a tab the strip lacks falls back to EQ, else to the first; the choice itself comes back where it exists", () => {
    expect(currentTab("gate", shownTabs("aux", false))).toBe("eq");
    expect(currentTab("gate", shownTabs("ch", false))).toBe("gate");
    expect(currentTab("gate", [])).toBeUndefined();
    expect(currentTab("dyn", shownTabs("ch", true))).toBe("eq");
  });

  it("an aux input's input tab reads CONFIG", () => {
    expect(tabLabel("input", "aux")).toBe("CONFIG");
    expect(tabLabel("input", "ch")).toBe("INPUT");
  });
});
