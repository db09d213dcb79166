/*
 * Checks how FX parameters, effect types and sends targets translate between stored console values
 * and what the controls show. The pure conversions are called with values or small tables built on
 * the spot, while the write functions run against the real store and are judged by what ends up in
 * its table. Since that store is shared by the whole module, it is put back to its initial state
 * after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { appStore, getAppState, initialAppState, setAppState, withValues } from "../../store/core/appStore";
import { fxParamPosition, fxSourceNames, fxTypeIndex, isInsertSlotIn, readFxParam, writeFxParam, writeFxType, type FxParamGrid } from "./fxParamAccess";
import { sendsTargetInfo } from "./sendsTarget";

// The second argument replaces the whole state instead of merging, so the touch lock set by one
// test cannot leak into the next.
afterEach(() => appStore.setState(initialAppState(), true));

const int5: FxParamGrid = { min: 0, max: 4, steps: 5, def: 2, int: true };
const float: FxParamGrid = { min: 0, max: 100, steps: 101, def: 30, int: false };
/**
 * The negative step count goes with a logarithmic range. 2000 lies two of three decades up, at
 * 0.6667, and the nearest of 200 intervals is 133, hence the expected 0.665.
 */
const logHz: FxParamGrid = { min: 20, max: 20000, steps: -201, def: 2000, int: false };
const values = (entries: Array<[string, number | string]>) => withValues(new Map(), entries);

describe("FX parameter positions", () => {
  // Integers are stored as steps, so 4 of 0..4 is position 1 and 7 is clamped to it. Floats are
  // stored as positions already, so 0.3 stays 0.3 although the range runs to 100.
  test.each([
    ["an integer with 5 steps over 4", 4, int5, 1],
    ["an integer over 7 (clamped)", 7, int5, 1],
    ["a float over 0.3", 0.3, float, 0.3],
    ["a missing integer: its default's position", undefined, int5, 0.5],
    ["a missing float: its default's position", undefined, float, 0.3],
    ["a missing log parameter: its default on the log grid", undefined, logHz, 0.665],
  ])("%s gives %d", (_, wire, def, position) => {
    expect(fxParamPosition(wire, def)).toBeCloseTo(position, 5);
  });

  // With four intervals, 0.6 gives 2.4 and 0.63 gives 2.52, on either side of the rounding edge.
  // Reading back returns the snapped position, such as 0.5 for step 2, not the one passed in.
  test.each([
    [0.6, 2],
    [0.63, 3],
  ])("writing an integer parameter with 5 steps at %d writes step %i", (position, step) => {
    writeFxParam(2, 7, int5, position);
    expect(getAppState().values.get("/fx/2/par/07")).toBe(step);
    expect(readFxParam(2, 7, int5)).toBe(step / 4);
  });

  test("a float parameter is written as its position", () => {
    writeFxParam(1, 1, float, 0.42);
    expect(getAppState().values.get("/fx/1/par/01")).toBe(0.42);
  });
});

describe("FX types and sources", () => {
  // The same number means different effects by slot: 0 is catalog entry 27 in slot 5. A number
  // without an entry and a missing value both fall back to 0.
  test("type numbers of slots 5-8 map through their own list; unknown types give the first effect", () => {
    expect(fxTypeIndex(5, 0)).toBe(27);
    expect(fxTypeIndex(3, 12)).toBe(12);
    expect(fxTypeIndex(5, 34)).toBe(0);
    expect(fxTypeIndex(1, undefined)).toBe(0);
  });

  test("an effect that slots 5-8 do not offer writes nothing for slot 6 and the number for slot 2", () => {
    writeFxType(6, 0);
    expect(getAppState().values.has("/fx/6/type")).toBe(false);
    writeFxType(2, 0);
    expect(getAppState().values.get("/fx/2/type")).toBe(0);
    // The reverse of the mapping above: catalog entry 27 is stored as 0 for these slots.
    writeFxType(6, 27);
    expect(getAppState().values.get("/fx/6/type")).toBe(0);
  });

  // A missing source is not the same as a stored 0, so slot 3 counts as an insert only after the
  // value has arrived.
  test("slot 3 is an insert only once its source reads INS; slot 7 always is", () => {
    expect(isInsertSlotIn(new Map(), 3)).toBe(false);
    expect(isInsertSlotIn(values([["/fx/3/source/l", 0]]), 3)).toBe(true);
    expect(isInsertSlotIn(values([["/fx/3/source/l", 4]]), 3)).toBe(false);
    expect(isInsertSlotIn(new Map(), 7)).toBe(true);
  });

  test("the 18 source names", () => {
    expect([fxSourceNames.length, fxSourceNames[0], fxSourceNames[1], fxSourceNames[16], fxSourceNames[17]]).toEqual([18, "INS", "BUS 01", "BUS 16", "M/C"]);
  });

  test("the FX writes go through the store write and stop under the touch lock", () => {
    setAppState({ lock: true });
    writeFxParam(1, 1, float, 0.5);
    writeFxType(1, 3);
    expect(getAppState().values.size).toBe(0);
  });
});

describe("sends target", () => {
  test("bus 4 with the pair 3-4 linked: main 3, labels 03-04 and 3-4, the pair's name", () => {
    const t = values([
      ["/config/buslink/3-4", 1],
      ["/bus/03/config/name", "IEM L"],
      ["/bus/04/config/name", "IEM R"],
    ]);
    // The target stays the bus that was asked for, while main moves to the odd bus of the pair.
    expect(sendsTargetInfo(t, 4)).toEqual({ target: 4, linked: true, main: 3, label: "BUS 03-04", short: "BUS 3-4", name: "IEM" });
  });

  test("unlinked bus 4: its own number and name", () => {
    const t = values([["/bus/04/config/name", "WEDGE"]]);
    expect(sendsTargetInfo(t, 4)).toEqual({ target: 4, linked: false, main: 4, label: "BUS 04", short: "BUS 4", name: "WEDGE" });
  });

  // The link value is present in the table but ignored, because the range check returns before any
  // address is read.
  test("a bus outside 1-16 has no link and no name", () => {
    expect(sendsTargetInfo(values([["/config/buslink/17-18", 1]]), 17)).toMatchObject({ target: 17, linked: false, main: 17, name: "" });
  });
});
