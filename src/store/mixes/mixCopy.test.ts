/*
 * Checks the planning of a mix copy on plain value tables, then runs real copies and their undo
 * through the stores. The planning tests pass a table straight to mixCopyWrites or tapsDiffer and
 * compare the addresses and numbers that come back. The copy tests put values in the app store
 * first, because copyMix and undoMixCopy read and write there. All of them share module-level
 * stores, so each test depends on the reset that runs before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState, nav, setAppState, type ConsoleValue } from "../core/appStore";
import { mainLaws } from "../../console/model/valueLaws";
import { copyMix, mixCopyStore, mixCopyWrites, tapsDiffer, undoMixCopy } from "./mixCopy";

beforeEach(() => {
  freshStores();
});

const table = (entries: Record<string, ConsoleValue>) => new Map(Object.entries(entries));
/**
 * Keeps the plan's order, so the toEqual checks below also fix the sequence of writes within a
 * strip.
 */
const only = (writes: [string, number][], strip: string) => writes.filter(([a]) => a.startsWith(strip + "/"));

describe("mixCopyWrites", () => {
  // The table holds a tap for bus 1, yet none is expected: source 0 is the main mix and has no
  // send taps to copy.
  it("MAIN LR into linked 3-4: faders become both halves' levels, main switches the ons, pans the pair's pan; no tap", () => {
    const values = table({
      "/config/buslink/3-4": 1,
      "/ch/01/mix/fader": mainLaws.fader.toFloat(-10),
      "/ch/01/mix/st": 0,
      "/ch/01/mix/pan": 0.3,
      "/ch/02/mix/fader": mainLaws.fader.toFloat(-95),
      "/ch/01/mix/01/type": 2,
    });
    const writes = mixCopyWrites(0, 3, values);
    // The fader goes to dB by its own law and back to a float by the send level law, so the
    // expected number is built from -10 dB and not from the fader's float.
    const send = mainLaws.level.toFloat(-10);
    expect(only(writes, "/ch/01")).toEqual([
      ["/ch/01/mix/03/level", send],
      ["/ch/01/mix/03/on", 0],
      ["/ch/01/mix/04/level", send],
      ["/ch/01/mix/04/on", 0],
      ["/ch/01/mix/03/pan", 0.3],
    ]);
    // a closed fader gives 0, a missing main switch counts as on, a missing pan as centre
    expect(only(writes, "/ch/02")).toEqual([
      ["/ch/02/mix/03/level", 0],
      ["/ch/02/mix/03/on", 1],
      ["/ch/02/mix/04/level", 0],
      ["/ch/02/mix/04/on", 1],
      ["/ch/02/mix/03/pan", 0.5],
    ]);
    // +15 dB is capped at +10
    const hot = mixCopyWrites(0, 3, table({ "/config/buslink/3-4": 1, "/ch/01/mix/fader": 1 }));
    expect(hot[0]).toEqual(["/ch/01/mix/03/level", mainLaws.level.toFloat(10)]);
  });

  // The on value 0.2 lies under 0.5 and becomes 0, the tap 2.6 is rounded to 3, and the pan 0.1
  // stays behind because bus 5 is not half of a linked pair.
  it("bus 5 (single) into linked 7-8: levels and ons into both, the tap of 5-6 copied where reported, no pan", () => {
    const values = table({
      "/config/buslink/7-8": 1,
      "/ch/01/mix/05/level": 0.4,
      "/ch/01/mix/05/on": 0.2,
      "/ch/01/mix/05/type": 2.6,
      "/ch/01/mix/05/pan": 0.1,
    });
    expect(only(mixCopyWrites(5, 7, values), "/ch/01")).toEqual([
      ["/ch/01/mix/07/level", 0.4],
      ["/ch/01/mix/07/on", 0],
      ["/ch/01/mix/08/level", 0.4],
      ["/ch/01/mix/08/on", 0],
      ["/ch/01/mix/07/type", 3],
    ]);
    // Channel 2 reports no tap for the source, so none is planned; a guessed default would
    // overwrite the target's setting.
    expect(only(mixCopyWrites(5, 7, values), "/ch/02").map(([a]) => a)).not.toContain("/ch/02/mix/07/type");
  });

  it("a linked pair source sends its pan; a source equal to the target leaves nothing planned", () => {
    const values = table({
      "/config/buslink/1-2": 1,
      "/config/buslink/3-4": 1,
      "/ch/01/mix/01/pan": 0.9,
      "/ch/01/mix/03/level": 0,
      "/ch/01/mix/04/level": 0,
      "/ch/01/mix/03/on": 1,
      "/ch/01/mix/04/on": 1,
    });
    // Both numbers are the even halves: source 2 is read as bus 1, and the pan for target 4 lands
    // on the address of bus 3.
    const writes = only(mixCopyWrites(2, 4, values), "/ch/01");
    // The source's missing level and on count as 0 and 1, which the target already holds, so the
    // plan drops those four writes and the pan alone is left.
    expect(writes).toEqual([["/ch/01/mix/03/pan", 0.9]]);
  });

  it.each([
    ["bus 1 into its linked partner 2", 1, 2],
    ["a bus into itself", 3, 3],
    ["a source above 16", 17, 3],
    ["a target of 0", 1, 0],
    ["a fractional source", 1.5, 3],
    ["a negative source", -1, 3],
  ])("%s plans nothing", (_what, s, t) => {
    // The link of 1-2 matters to the first row only: it makes bus 2 part of the source.
    expect(mixCopyWrites(s, t, table({ "/config/buslink/1-2": 1 }))).toEqual([]);
  });

  it("tapsDiffer: same pair false, other single pair with a differing tap true, linked target false", () => {
    const values = table({ "/ch/04/mix/03/type": 3, "/ch/04/mix/05/type": 4 });
    expect(tapsDiffer(3, 4, values)).toBe(false);
    expect(tapsDiffer(3, 5, values)).toBe(true);
    expect(tapsDiffer(0, 5, values)).toBe(false);
    // Taps are compared after rounding, so 3 and 3.2 are the same tap.
    expect(tapsDiffer(3, 5, table({ "/ch/04/mix/03/type": 3, "/ch/04/mix/05/type": 3.2 }))).toBe(false);
    // A linked target receives the source's taps in the copy, so there is no difference left to
    // report.
    expect(tapsDiffer(3, 5, table({ "/ch/04/mix/03/type": 3, "/ch/04/mix/05/type": 4, "/config/buslink/5-6": 1 }))).toBe(false);
  });
});

describe("copyMix with undo", () => {
  it("keeps 0 for an address without a value; undo writes it back; the lock refuses and keeps the undo", () => {
    setAppState({ values: table({ "/ch/01/mix/01/level": 0.6, "/ch/01/mix/03/level": 0.2 }) });
    const n = copyMix(1, 3, "BUS 01 → BUS 03");
    // Addresses without a value still count as changes, so the plan against an empty table has the
    // same length.
    expect(n).toBe(mixCopyWrites(1, 3, new Map()).length);
    expect(mixCopyStore.getState().label).toBe("BUS 01 → BUS 03");
    const undo = new Map(mixCopyStore.getState().undo);
    expect(undo.get("/ch/01/mix/03/level")).toBe(0.2);
    // The copy wrote 1 here, but the address had no number before, so the undo step holds 0 and
    // undoing leaves a real 0 in the table.
    expect(undo.get("/ch/02/mix/03/on")).toBe(0);
    expect(getAppState().values.get("/ch/01/mix/03/level")).toBe(0.6);
    setAppState({ lock: true });
    // The refusal comes before the undo step is replaced, so the first copy can still be undone
    // once the lock is off.
    expect(copyMix(1, 5)).toBe(0);
    expect(undoMixCopy()).toBe(false);
    expect(mixCopyStore.getState().label).toBe("BUS 01 → BUS 03");
    setAppState({ lock: false });
    expect(undoMixCopy()).toBe(true);
    expect(getAppState().values.get("/ch/01/mix/03/level")).toBe(0.2);
    expect(getAppState().values.get("/ch/02/mix/03/on")).toBe(0);
    expect(mixCopyStore.getState()).toEqual({ undo: null, label: "" });
  });

  it("the return to the connect screen drops the undo", () => {
    // The store has to leave the connect screen first, so that going there again is a return.
    nav.go("mixer");
    copyMix(1, 3, "x");
    nav.go("connect");
    expect(mixCopyStore.getState()).toEqual({ undo: null, label: "" });
  });
});
