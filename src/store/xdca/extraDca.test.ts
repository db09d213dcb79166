/*
 * Drives the EXTRA DCA groups through their public functions and checks three things: the group
 * state, what was stored, and the console values that were written. Before each test the stores
 * are rebuilt on a new fake clock, whose time decides whether two moves belong to one gesture.
 * Member levels are set and read as dB through the fader law, while the app state holds them as
 * fader positions. The cases go from loading and cleaning the list, through moving and muting, to
 * edits that must undo a MUTE first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { mainLaws } from "../../console/model/valueLaws";
import { getAppState, nav, setAppState, type ConsoleValue } from "../core/appStore";
import type { memoryStorage } from "../core/storage";
import { addExtraDcaGroup, deleteExtraDcaGroup, importExtraDcaGroups, renameExtraDcaGroup, setExtraDcaMix, toggleExtraDcaStrip } from "./extraDcaEdits";
import { moveExtraDcaGroup, toggleExtraDcaMute } from "./extraDcaMoves";
import { EXTRA_DCA_KEY, extraDcaGesture, extraDcaStore, normalizeExtraDcaMix, updateExtraDcaGroup } from "./extraDcaStore";

let mem: ReturnType<typeof memoryStorage>;
let clock: FakeClock;
const groups = () => extraDcaStore.getState().groups;
/**
 * An absent key falls back to the text "null", so a list that was never saved reads as null
 * instead of making JSON.parse throw.
 */
const stored = () => JSON.parse(mem.dump()[EXTRA_DCA_KEY] ?? "null");
/**
 * A string goes into storage as it is, so a test can plant damaged JSON; other values are
 * serialised, and undefined leaves the key out altogether.
 */
const fresh = (list?: unknown) => {
  clock = new FakeClock(1000);
  mem = freshStores({ clock, stored: list === undefined ? {} : { [EXTRA_DCA_KEY]: typeof list === "string" ? list : JSON.stringify(list) } });
};
const fader = (dB: number) => mainLaws.fader.toFloat(dB);
/**
 * Rounds to 0.1 dB because the fader law works on a grid. The `|| 0` turns -0 into 0, which
 * toEqual would tell apart; -Infinity passes through, and an address without a value gives
 * undefined.
 */
const dbAt = (a: string) => {
  const v = getAppState().values.get(a);
  return typeof v === "number" ? Math.round(mainLaws.fader.toValue(v) * 10) / 10 || 0 : undefined;
};
/**
 * Replaces the whole map instead of merging, so addresses left out of the entries have no value
 * afterwards.
 */
const values = (entries: Record<string, ConsoleValue>) => setAppState({ values: new Map(Object.entries(entries)) });

beforeEach(() => fresh());

describe("stored groups", () => {
  it.each([
    ["missing", undefined, 4],
    ["not JSON", "[oops", 4],
    ["an object", { a: 1 }, 4],
    ["an empty list", [], 4],
    ["60 groups", Array.from({ length: 60 }, () => ({})), 48],
  ])("%s (%j) loads as %i groups", (_what, list, count) => {
    fresh(list);
    expect(groups()).toHaveLength(count);
    expect(groups()[0]).toMatchObject({ name: "EXTRA 1", keys: [], db: 0, mix: "pa", muted: null, mutedOn: 0 });
  });

  // The range is tested on the raw number as well as the rounded one: 15.6 becomes 16, but 16.4
  // and 0.6 fall back to "pa" although they would round to 16 and 1.
  it.each([
    [15.6, 16],
    [16.4, "pa"],
    ["3", "pa"],
    ["sof", "sof"],
    [0.6, "pa"],
    [null, "pa"],
    [4, 4],
  ])("mix %j reads as %j", (raw, mix) => {
    expect(normalizeExtraDcaMix(raw)).toBe(mix);
  });

  it("cleans keys and names; stores name, keys and mix only", () => {
    // An empty name is kept, whereas a missing one takes the default for its position. Repeated
    // keys, non-strings and strips that cannot be members are dropped, and keys that are not a
    // list count as none.
    fresh([{ name: "L".repeat(20), keys: ["ch1", "ch1", "lr", "bus3", 7, "mtx1"], mix: 5 }, { name: "" }, { keys: "ch1" }]);
    expect(groups().map((g) => [g.name, g.keys, g.mix])).toEqual([
      ["L".repeat(12), ["ch1", "bus3"], 5],
      ["", [], "pa"],
      ["EXTRA 3", [], "pa"],
    ]);
    // Renaming differs from loading here: a blank text is trimmed to nothing and becomes the
    // default name.
    renameExtraDcaGroup(2, "  ");
    expect(stored()[1]).toEqual({ name: "EXTRA 2", keys: [], mix: "pa" });
  });

  it("adds under the first free EXTRA name, refuses a 49th; keeps at least one group", () => {
    // The search starts at the group count plus one: with three groups it tries 4, finds it taken
    // and settles on 5, leaving the gap at 2 alone. The returned 4 is the new group's position,
    // not the number in its name.
    fresh([{ name: "EXTRA 1" }, { name: "EXTRA 3" }, { name: "EXTRA 4" }]);
    expect(addExtraDcaGroup()).toBe(4);
    expect(groups()[3].name).toBe("EXTRA 5");
    fresh(Array.from({ length: 48 }, () => ({})));
    expect(addExtraDcaGroup()).toBe(0);
    fresh([{}]);
    expect(deleteExtraDcaGroup(1)).toBe(false);
    expect(deleteExtraDcaGroup(2)).toBe(false);
  });
});

describe("moveExtraDcaGroup", () => {
  beforeEach(() => {
    values({ "/ch/01/mix/fader": fader(-10), "/ch/02/mix/fader": fader(5) });
    toggleExtraDcaStrip(1, "ch1");
    toggleExtraDcaStrip(1, "ch2");
  });
  const levels = () => [dbAt("/ch/01/mix/fader"), dbAt("/ch/02/mix/fader")];

  it("members keep their offsets within a gesture, capped at +10 and back again", () => {
    moveExtraDcaGroup(1, -5);
    expect(levels()).toEqual([-15, 0]);
    // 300 ms is within the gesture, so levels still come from the first snapshot: -10 + 10 gives
    // 0, and 5 + 10 is capped at 10. Returning to 0 therefore brings back 5, not a value derived
    // from the cap.
    clock.stall(300);
    moveExtraDcaGroup(1, 10);
    expect(levels()).toEqual([0, 10]);
    clock.stall(300);
    moveExtraDcaGroup(1, 0);
    expect(levels()).toEqual([-10, 5]);
    expect(groups()[0].db).toBe(0);
  });

  it("a pause of more than 700 ms takes a new snapshot from the present levels", () => {
    moveExtraDcaGroup(1, 10);
    expect(levels()).toEqual([0, 10]);
    // One millisecond past the limit, the snapshot holds 0 and 10 with the group at 10. Moving to
    // 0 is a change of -10, so the 5 dB lost to the cap stays lost.
    clock.stall(701);
    moveExtraDcaGroup(1, 0);
    expect(levels()).toEqual([-10, 0]);
    expect(extraDcaGesture()).toMatchObject({ n: 1, on: 0, from: 10 });
  });

  it("down to the floor and back within one gesture restores every member; the floor follows the algorithm", () => {
    // The first member would land at -100, below the floor, and is written as position 0, which
    // reads as -Infinity; the second lands at 5 - 90 = -85.
    moveExtraDcaGroup(1, -90);
    // the fader law's grid is about 0.5 dB apart down there
    expect(levels()[0]).toBe(-Infinity);
    expect(levels()[1]).toBeCloseTo(-85, 0);
    moveExtraDcaGroup(1, -200);
    expect(groups()[0].db).toBe(-90);
    moveExtraDcaGroup(1, 0);
    expect(levels()).toEqual([-10, 5]);
    moveExtraDcaGroup(1, -80);
    expect(levels()[0]).toBe(-Infinity);
    expect(levels()[1]).toBeCloseTo(-75, 0);
  });

  it("moves one bus's sends for a MIX DCA group and leaves members without sends alone", () => {
    // The main faders have no value here, so the undefined checked at the end proves that none was
    // written. The bus has no sends, hence no address in the snapshot, and keeps its level.
    values({ "/ch/01/mix/05/level": fader(-10), "/bus/03/mix/fader": fader(0) });
    toggleExtraDcaStrip(1, "bus3");
    setExtraDcaMix(1, 5);
    moveExtraDcaGroup(1, -5);
    expect(dbAt("/ch/01/mix/05/level")).toBe(-15);
    expect(dbAt("/bus/03/mix/fader")).toBe(0);
    expect(dbAt("/ch/01/mix/fader")).toBeUndefined();
  });

  it("a sof group moves faders while sends on fader is off, the sends after; switching it resets the level", () => {
    setExtraDcaMix(1, "sof");
    values({ "/ch/01/mix/fader": fader(-10), "/ch/01/mix/07/level": fader(-20) });
    moveExtraDcaGroup(1, -5);
    expect(dbAt("/ch/01/mix/fader")).toBe(-15);
    // Changing sends on fader drops the gesture and puts the group at 0 dB, so the next move to 5
    // lifts the send from -20 to -15 and leaves the fader alone.
    setAppState({ sof: true, sofTarget: 7 });
    expect(groups()[0].db).toBe(0);
    expect(extraDcaGesture()).toBeNull();
    moveExtraDcaGroup(1, 5);
    expect(dbAt("/ch/01/mix/07/level")).toBe(-15);
    expect(dbAt("/ch/01/mix/fader")).toBe(-15);
  });

  it("is ignored under the touch lock", () => {
    setAppState({ lock: true });
    moveExtraDcaGroup(1, -5);
    expect(levels()).toEqual([-10, 5]);
    expect(groups()[0].db).toBe(0);
  });
});

describe("toggleExtraDcaMute", () => {
  it("switches off what sounds, and later back on exactly that", () => {
    // The third channel has no on value at all. Only a number below 0.5 counts as off, so it is
    // treated as sounding, silenced and later switched on, while the second stays off.
    values({ "/ch/01/mix/on": 1, "/ch/02/mix/on": 0 });
    ["ch1", "ch2", "ch3"].forEach((k) => toggleExtraDcaStrip(1, k));
    toggleExtraDcaMute(1);
    expect(groups()[0]).toMatchObject({ muted: ["ch1", "ch3"], mutedOn: 0 });
    expect(["/ch/01/mix/on", "/ch/02/mix/on", "/ch/03/mix/on"].map((a) => getAppState().values.get(a))).toEqual([0, 0, 0]);
    toggleExtraDcaMute(1);
    expect(["/ch/01/mix/on", "/ch/02/mix/on", "/ch/03/mix/on"].map((a) => getAppState().values.get(a))).toEqual([1, 0, 1]);
    expect(groups()[0]).toMatchObject({ muted: null, mutedOn: 0 });
  });

  it("with every member off already: an empty list that lights the key; the next tap writes nothing", () => {
    values({ "/ch/01/mix/on": 0 });
    toggleExtraDcaStrip(1, "ch1");
    // Holding the map itself lets toBe check identity: it stays the same object only if neither
    // tap replaced it.
    const before = getAppState().values;
    toggleExtraDcaMute(1);
    expect(groups()[0].muted).toEqual([]);
    toggleExtraDcaMute(1);
    expect(getAppState().values).toBe(before);
    expect(groups()[0].muted).toBeNull();
  });

  it("a MIX DCA group on bus 5 switches the sends to bus 5 only", () => {
    values({ "/ch/01/mix/on": 1, "/ch/01/mix/05/on": 1 });
    toggleExtraDcaStrip(1, "ch1");
    setExtraDcaMix(1, 5);
    toggleExtraDcaMute(1);
    expect(getAppState().values.get("/ch/01/mix/05/on")).toBe(0);
    expect(getAppState().values.get("/ch/01/mix/on")).toBe(1);
    expect(groups()[0].mutedOn).toBe(5);
  });

  it("retarget, delete and import undo the MUTE first; under the lock they are refused and the MUTE kept", () => {
    values({ "/ch/01/mix/on": 1 });
    addExtraDcaGroup();
    toggleExtraDcaStrip(1, "ch1");
    toggleExtraDcaMute(1);
    setAppState({ lock: true });
    expect(toggleExtraDcaMute(1)).toBe(false);
    expect(setExtraDcaMix(1, 3)).toBe(false);
    expect(deleteExtraDcaGroup(1)).toBe(false);
    expect(importExtraDcaGroups([{ name: "NEW" }])).toBe(0);
    expect(groups()[0]).toMatchObject({ muted: ["ch1"], mix: "pa", name: "EXTRA 1" });
    setAppState({ lock: false });
    // The MUTE is undone while the group still targets the main on switches, and only then does
    // the target change; the channel is on again as a result.
    expect(setExtraDcaMix(1, 3)).toBe(true);
    expect(getAppState().values.get("/ch/01/mix/on")).toBe(1);
    toggleExtraDcaMute(1);
    expect(deleteExtraDcaGroup(1)).toBe(true);
    expect(groups()).toHaveLength(4);
  });

  it("import unmutes, replaces and stores; nothing usable takes nothing", () => {
    values({ "/ch/01/mix/on": 1 });
    toggleExtraDcaStrip(2, "ch1");
    toggleExtraDcaMute(2);
    // The bare 5 is not an object, so it is left out of both the list and the count. Unmuting has
    // to come before the replacement, because the old groups hold the keys to switch back on.
    expect(importExtraDcaGroups([{ name: "A", keys: ["ch4"], mix: "sof" }, 5, { name: "B" }])).toBe(2);
    expect(getAppState().values.get("/ch/01/mix/on")).toBe(1);
    expect(stored()).toEqual([
      { name: "A", keys: ["ch4"], mix: "sof" },
      { name: "B", keys: [], mix: "pa" },
    ]);
    expect(importExtraDcaGroups([])).toBe(0);
    expect(importExtraDcaGroups([1, "x"])).toBe(0);
    expect(importExtraDcaGroups({})).toBe(0);
    expect(groups()).toHaveLength(2);
  });

  it("the return to the connect screen forgets levels and mutes without writing", () => {
    values({ "/ch/01/mix/on": 1 });
    nav.go("mixer");
    toggleExtraDcaStrip(1, "ch1");
    moveExtraDcaGroup(1, -10);
    // Plants a MUTE directly, without any console write, so the reset is also checked on a group
    // whose muted list is empty but not null.
    updateExtraDcaGroup(2, { muted: [], mutedOn: 3 });
    const before = getAppState().values;
    nav.go("connect");
    expect(
      groups()
        .slice(0, 2)
        .map((g) => [g.db, g.muted, g.mutedOn]),
    ).toEqual([
      [0, null, 0],
      [0, null, 0],
    ]);
    expect(extraDcaGesture()).toBeNull();
    expect(getAppState().values).toBe(before);
  });
});
