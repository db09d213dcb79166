/*
 * Checks the values that art drawings read from the console: parameters by art key, the switch
 * text, the gains of one side and the output level of a slot. sourceOf turns values in their units
 * into a console value table and returns what the source built on it hands to a drawing. The level
 * tests feed small meter blocks instead, since the level comes from the meter stream and not from
 * the value table.
 */
import { describe, expect, test } from "vitest";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { fxParamDefs, valueToUnit } from "../../console/fx/fxParams";
import { onGrid } from "../../console/fx/fxGrid";
import type { MeterTable, ValueTable } from "../../store/core/appStore";
import { createArtParamSource, fxOutputLevelIn, NO_LEVEL_DB } from "./artParams";

/**
 * An unknown code gives -1, as indexOf does.
 */
const type = (code: string) => fxTypeCodes.indexOf(code);

/** A source over a value table holding the given parameters (1-based) at values in their units. */
function sourceOf(code: string, set: Record<number, number> = {}, side = 0, meters: MeterTable = new Map()) {
  // Addresses use two digits, so parameter 7 is stored under 07, while defs counts from 0.
  // Parameters left out of the set get no entry at all, and the rows below still expect a value
  // for them, such as 6 for PHAS stg.
  const defs = fxParamDefs(type(code));
  const values: ValueTable = new Map(Object.entries(set).map(([n, v]) => [`/fx/2/par/${String(n).padStart(2, "0")}`, valueToUnit(defs[Number(n) - 1], v)]));
  return createArtParamSource(2, type(code), side, { values: () => values, meters: () => meters })();
}

describe("art keys", () => {
  // Expected values are snapped to the parameter's grid, so the rows need not spell out the exact
  // step. GATE's 312 is then divided by 1000 to match seconds, and CMB's trim of 4 reads as 4 - 20
  // = -16.
  const onGridOf = (code: string, n: number, v: number) => onGrid(fxParamDefs(type(code))[n - 1], v);
  test.each([
    ["PIT2", { 1: 7, 7: -5 }, "semi2", -5],
    ["PIT2", { 1: 7 }, "semi", 7],
    ["CMB", { 20: 4 }, "thr_3", -16],
    ["CMB", {}, "thr_6", undefined],
    ["GATE", { 2: 312 }, "dcy", onGridOf("GATE", 2, 312) / 1000],
    ["HALL", {}, "dcy", onGridOf("HALL", 2, 1.57)],
    ["DLY", { 10: 55 }, "feed", onGridOf("DLY", 10, 55)],
    ["ROTA", {}, "spd", onGridOf("ROTA", 1, 0.7)],
    ["PHAS", {}, "stg", 6],
    ["IMG", { 3: -50 }, "wid", -50],
    ["HALL", {}, "nothing", undefined],
  ])("%s %o: %s is %s", (code, set, key, want) => {
    // The trip to a position and back costs some rounding, hence the comparison to six digits. A
    // missing key is checked apart, because toBeCloseTo needs a number.
    const v = sourceOf(code, set).p(key);
    if (want === undefined) expect(v).toBeUndefined();
    else expect(v).toBeCloseTo(want, 6);
  });

  test("sw is FAST from SpeedSW 0.5 up, SLOW below, nothing without it", () => {
    expect(sourceOf("ROTA", { 8: 1 }).str("sw")).toBe("FAST");
    expect(sourceOf("ROTA", { 8: 0 }).str("sw")).toBe("SLOW");
    expect(sourceOf("ROTA").str("other")).toBeUndefined();
    expect(sourceOf("HALL").str("sw")).toBeUndefined();
  });

  test("only the shown side: P1A2's side B reads the second Gain, as a share of its maximum", () => {
    // Both Gains are set in both calls, so a source that mixed up the sides would show the other's
    // share: 6 gives 0.5 on side A and -12 gives -1 on side B.
    expect(sourceOf("P1A2", { 2: 6, 13: -12 }, 0).gains()).toEqual([0.5]);
    expect(sourceOf("P1A2", { 2: 6, 13: -12 }, 1).gains()).toEqual([-1]);
    expect(sourceOf("SUB", { 9: 100 }, 1).p("oct1")).toBe(100);
  });
});

describe("the slot's output level", () => {
  // Slot 1 is expected to read entries 2 and 3, slot 2 entries 6 and 7. The zeros elsewhere are
  // louder than the expected results, so a wrong index fails the test.
  const block = (values: number[]) => new Map([["/meters/9", Float64Array.from(values)]]) as MeterTable;
  test.each([
    ["no stream", new Map() as MeterTable, 1, NO_LEVEL_DB],
    ["the louder side", block([0, 0, -20, -12, 0, 0, -3, NaN]), 1, -12],
    ["a missing side counts as -90", block([0, 0, -20, -12, 0, 0, -3, NaN]), 2, -3],
    ["a short stream", block([0, 0, -20]), 2, NO_LEVEL_DB],
  ])("%s", (_name, meters, slot, db) => {
    expect(fxOutputLevelIn(meters, slot)).toBe(db);
  });

  test("the source reads the level on every call", () => {
    let meters: MeterTable = new Map();
    // The reader closes over the variable, so replacing the map below must show up through the
    // same source.
    const source = createArtParamSource(1, type("HALL"), 0, { values: () => new Map(), meters: () => meters });
    expect(source().level).toBe(-90);
    meters = new Map([["/meters/9", Float64Array.from([0, 0, -6, -9])]]);
    expect(source().level).toBe(-6);
  });
});
