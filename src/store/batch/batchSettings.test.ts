/*
 * Checks the batch change from its setting table through the plan to the apply and the undo. The
 * planning cases pass their own value table, so they need no store state, while the apply cases
 * put values into the app state and read them back from it. Each test starts from fresh stores,
 * because the undo step and the touch lock would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { mainLaws } from "../../console/model/valueLaws";
import { getAppState, nav, setAppState, type ConsoleValue } from "../core/appStore";
import { batchSettingById, batchSettings, bitWriteIfReported, planBatchChange } from "./batchSettings";
import { applyBatchChange, batchUndoStore, undoBatchChange } from "./batchUndoStore";

beforeEach(() => {
  freshStores();
});

/**
 * Builds a value table holding just the listed addresses; an address left out counts as not
 * reported by the console.
 */
const table = (entries: Record<string, ConsoleValue>) => new Map(Object.entries(entries));

describe("the setting table", () => {
  // The order matters beyond display: the fallback for an unknown id is the first entry of the
  // table.
  it("holds 16 settings in order; an unknown id gives MUTE", () => {
    expect(batchSettings.map((s) => s.id)).toEqual([
      "mute",
      "fader",
      "pan",
      "lr",
      "lowcut",
      "phantom",
      "eq",
      "gate",
      "comp",
      "send",
      "sendon",
      "tap",
      "dca",
      "mutegroup",
      "colour",
      "automix",
    ]);
    expect(batchSettingById("nope").id).toBe("mute");
  });

  // Bits are counted from 1. Mask 5 is binary 101: setting bit 2 adds 2 and gives 7, and clearing
  // bit 3 removes 4 and gives 1.
  it("bit writes: mask 5 with bit 2 set gives 7, bit 3 cleared gives 1; unreported gives none", () => {
    const values = table({ "/ch/01/grp/dca": 5 });
    expect(bitWriteIfReported(values, "/ch/01/grp/dca", 2, true)).toEqual([["/ch/01/grp/dca", 7]]);
    expect(bitWriteIfReported(values, "/ch/01/grp/dca", 3, false)).toEqual([["/ch/01/grp/dca", 1]]);
    expect(bitWriteIfReported(values, "/ch/02/grp/dca", 1, true)).toBeUndefined();
  });
});

describe("planBatchChange", () => {
  // Columns after the name: strip keys, setting id, option index, which (1 where the setting has
  // none), the reported values, the expected writes and the number of strips that have the
  // setting. Strips and writes can differ: two channels sharing head-amp 4 count as 2 strips but
  // give one write, and a channel already at 5 counts without being written.
  it.each([
    [
      "mute on a channel and a DCA",
      ["ch1", "dca2"],
      "mute",
      0,
      1,
      { "/ch/01/mix/on": 1, "/dca/2/on": 1 },
      [
        ["/ch/01/mix/on", 0],
        ["/dca/2/on", 0],
      ],
      2,
    ],
    ["fader to −10 dB", ["bus1"], "fader", 2, 1, { "/bus/01/mix/fader": 0 }, [["/bus/01/mix/fader", mainLaws.fader.toFloat(-10)]], 1],
    ["pan right skips a matrix", ["ch1", "mtx1"], "pan", 2, 1, { "/ch/01/mix/pan": 0.5, "/mtx/01/mix/pan": 0.5 }, [["/ch/01/mix/pan", 1]], 1],
    [
      "low cut 80 Hz: only the channel has it",
      ["ch1", "bus1"],
      "lowcut",
      3,
      1,
      { "/ch/01/preamp/hpon": 0, "/ch/01/preamp/hpf": 0, "/bus/01/preamp/hpon": 0 },
      [
        ["/ch/01/preamp/hpon", 1],
        ["/ch/01/preamp/hpf", mainLaws.hpf.toFloat(80)],
      ],
      1,
    ],
    [
      "+48V on two channels of one head-amp",
      ["ch1", "ch2"],
      "phantom",
      0,
      1,
      { "/-ha/00/index": 4, "/-ha/01/index": 4.2, "/headamp/004/phantom": 0 },
      [["/headamp/004/phantom", 1]],
      2,
    ],
    ["+48V without a head-amp", ["ch1", "rtn1"], "phantom", 0, 1, { "/-ha/00/index": -1, "/headamp/000/phantom": 0 }, [], 0],
    ["send level −∞ to bus 3 skips a bus", ["aux1", "bus2"], "send", 0, 3, { "/auxin/01/mix/03/level": 0.5 }, [["/auxin/01/mix/03/level", 0]], 1],
    ["pre fader on pair 3 writes bus 5's tap", ["ch4"], "tap", 0, 3, { "/ch/04/mix/05/type": 4 }, [["/ch/04/mix/05/type", 3]], 1],
    ["DCA 3 in: 1 gets 5, 5 stays", ["ch1", "ch2"], "dca", 0, 3, { "/ch/01/grp/dca": 1, "/ch/02/grp/dca": 5 }, [["/ch/01/grp/dca", 5]], 2],
    ["mute group 6 out", ["bus1"], "mutegroup", 1, 6, { "/bus/01/grp/mute": 33 }, [["/bus/01/grp/mute", 1]], 1],
    ["colour cyan", ["mtx2"], "colour", 6, 1, { "/mtx/02/config/color": 0 }, [["/mtx/02/config/color", 6]], 1],
    [
      "automix Y on channels only",
      ["ch3", "aux1"],
      "automix",
      2,
      1,
      { "/ch/03/automix/group": 0, "/auxin/01/automix/group": 0 },
      [["/ch/03/automix/group", 2]],
      1,
    ],
    ["an unreported address counts as without", ["ch1"], "eq", 0, 1, {}, [], 0],
    ["a string in the table is never written", ["ch1"], "gate", 0, 1, { "/ch/01/gate/on": "x" }, [], 1],
  ])("%s", (_what, keys, id, option, which, entries, writes, strips) => {
    const plan = planBatchChange(keys, id, option, which, table(entries));
    expect(plan.writes).toEqual(writes);
    expect(plan.strips).toBe(strips);
    // Each picked key is counted once, either as a strip with the setting or as one without it.
    expect(plan.without).toBe(keys.length - strips);
  });

  // MUTE has options 0 and 1, so 2 is out of range; mute groups run from 1 to 6, so 7 is refused
  // as well.
  it.each([
    ["an option out of range", "mute", 2, 1],
    ["a fractional option", "mute", 0.5, 1],
    ["a which of 0", "send", 0, 0],
    ["a which above the count", "mutegroup", 0, 7],
  ])("%s plans nothing, every strip without", (_what, id, option, which) => {
    // Both tables of values would allow some writes, which shows that the refusal comes from the
    // arguments and not from missing addresses.
    expect(planBatchChange(["ch1", "ch2"], id, option, which, table({ "/ch/01/mix/on": 1, "/ch/01/grp/mute": 0 }))).toEqual({
      writes: [],
      strips: 0,
      without: 2,
    });
  });
});

describe("apply and undo", () => {
  const on = (n: number) => getAppState().values.get(`/ch/0${n}/mix/on`);

  it("a second apply replaces the undo; undo restores only the values before it; the lock keeps it", () => {
    setAppState({ values: table({ "/ch/01/mix/on": 1, "/ch/02/mix/on": 1 }) });
    expect(applyBatchChange(["ch1"], "mute", 0, 1)).toBe(1);
    // Channel 1 is already at 0, so just channel 2 is written, and the undo step now holds channel
    // 2 alone.
    expect(applyBatchChange(["ch1", "ch2"], "mute", 0, 1)).toBe(1);
    // Nothing is left to change, so the step from the previous apply stays in place.
    expect(applyBatchChange(["ch1", "ch2"], "mute", 0, 1)).toBe(0);
    expect(batchUndoStore.getState().undo).toEqual([["/ch/02/mix/on", 1]]);
    setAppState({ lock: true });
    // This would move channel 1 from 0 to 1; the lock stops it before any planning.
    expect(applyBatchChange(["ch1"], "mute", 1, 1)).toBe(0);
    expect(undoBatchChange()).toBe(false);
    expect(batchUndoStore.getState().undo).not.toBeNull();
    setAppState({ lock: false });
    expect(undoBatchChange()).toBe(true);
    // Channel 1 stays muted because its earlier value belonged to the step that was replaced.
    expect([on(1), on(2)]).toEqual([0, 1]);
    expect(batchUndoStore.getState().undo).toBeNull();
  });

  it("the return to the connect screen drops the undo", () => {
    setAppState({ values: table({ "/ch/01/mix/on": 1 }) });
    // Another screen is opened first, so that the later move to the connect screen is a real
    // return.
    nav.go("batch");
    applyBatchChange(["ch1"], "mute", 0, 1);
    nav.go("connect");
    expect(batchUndoStore.getState().undo).toBeNull();
  });
});
