/*
 * Holds the faceplate table and its geometry to their rules. The first group walks the type list
 * and compares each layout with the parameter definitions of its type: leaf numbers in range,
 * control kinds that fit the labels, and lamps and windows where the aspect calls for them. The
 * second group pins the placing functions to worked numbers, mostly on the HALL and DLY layouts,
 * so a change in rounding or limits shows up as a changed number.
 */
import { describe, expect, test } from "vitest";
import { fxParamDefs } from "../../console/fx/fxParams";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { fxParamCount } from "../../console/fx/fxTypes";
import { faceplateLayoutFor, faceplateLayouts } from "../../console/fx/faceplates/faceplateLayouts";
import { givenLayouts } from "../../console/fx/faceplates/givenLayouts";
import {
  controlParam,
  dialHitSize,
  enumAngle,
  geqGeometry,
  nextSwitchPosition,
  placeSpot,
  placeView,
  plateHeight,
  scrollerPlateWidth,
  switchPositions,
} from "../../console/fx/faceplates/faceplateGeometry";
import { ART_WINDOW_A, ART_WINDOW_B, LAMP_A, LAMP_B } from "../../console/fx/faceplates/faceplateTypes";
import { sideNamesForType } from "./fxFaceIdentities";

/**
 * Codes with a given layout; they are excused from the label rules further down.
 */
const given = new Set(givenLayouts.map(([code]) => code));

describe("the faceplate table over all 61 types", () => {
  test.each(fxTypeCodes.map((code, index) => [code, index] as const))("%s", (code, index) => {
    const layout = faceplateLayoutFor(index);
    // Lookup by index and by code must yield the same object. A type without a layout passes when
    // both are undefined, and the test ends there.
    expect(layout).toBe(faceplateLayouts[`fx-${code}`]);
    if (!layout) return;
    // A slash cannot stand in a file name, so D/RV becomes fx_d_rv.
    expect(layout.img).toBe(`fx_${code.toLowerCase().replace(/\//g, "_")}`);
    expect(layout.reels).toEqual([]);
    const defs = fxParamDefs(index);
    // A type with two sides has one layout for both, so its leaves may run through the first half
    // of the parameters alone.
    const last = sideNamesForType(index) ? fxParamCount(index) / 2 : fxParamCount(index);
    // A lamp with an empty leaf belongs to no parameter; Number("") is 0 and would fail the range
    // check.
    for (const spot of [...layout.controls, ...layout.leds.filter((l) => l.leaf !== "")]) {
      const p = Number(spot.leaf);
      expect(Number.isInteger(p) && p >= 1 && p <= last, `${code} leaf ${spot.leaf}`).toBe(true);
    }
    // Exactly one lamp per layout is free of a parameter.
    expect(layout.leds.filter((l) => l.leaf === "")).toHaveLength(1);
    if (!given.has(code)) {
      for (const c of layout.controls) {
        const labels = defs[Number(c.leaf) - 1].labels?.length ?? 0;
        // The kind follows from the label count: none makes a dial, two a toggle, any other count
        // an enum with that many positions.
        expect(c.kind, `${code} leaf ${c.leaf}`).toBe(labels === 0 ? "dial" : labels === 2 ? "toggle" : "enum");
        if (c.kind === "enum") expect(c.n).toBe(labels);
      }
      // a lamp over every toggle
      for (const t of layout.controls.filter((c) => c.kind === "toggle")) expect(layout.leds.some((l) => l.leaf === t.leaf)).toBe(true);
    }
    // The aspect is compared exactly, so this check and the next apply to those two plate shapes
    // and pass over all others.
    if (layout.aspect === 3.5556) {
      expect([layout.view, layout.leds.find((l) => l.leaf === "")]).toEqual([ART_WINDOW_A, LAMP_A]);
    }
    if (layout.aspect === 2.5263) {
      expect([layout.view, layout.leds.find((l) => l.leaf === "")]).toEqual([ART_WINDOW_B, LAMP_B]);
    }
  });

  test("D/RV's entry has its picture stem; SUB has no window and its own lamp", () => {
    expect(faceplateLayoutFor(fxTypeCodes.indexOf("D/RV"))?.img).toBe("fx_d_rv");
    const sub = faceplateLayoutFor(fxTypeCodes.indexOf("SUB"))!;
    // A null view means the plate has no window for art.
    expect(sub.view).toBeNull();
    expect(sub.leds.find((l) => l.leaf === "")).toMatchObject({ x: 0.6413, y: 0.8533 });
  });

  test("off the list there is no layout", () => {
    // -1 is what indexOf returns for an unknown code, 61 is one past the last type, and 1.5 falls
    // between two.
    expect([faceplateLayoutFor(-1), faceplateLayoutFor(61), faceplateLayoutFor(1.5)]).toEqual([undefined, undefined, undefined]);
  });

  test("every graphic EQ window gives each band at least 8 units at the editor's plate width", () => {
    for (const code of ["GEQ2", "GEQ", "TEQ2", "TEQ"]) {
      const layout = faceplateLayouts[`fx-${code}`];
      // the editor at the 844 × 390 stage: a 804 × 312 area with the meter column
      const pw = scrollerPlateWidth(layout, 804, 312, true);
      // The plate width comes first, the height follows from it, and the window is placed in both.
      // The assertion holds because these four layouts have a window.
      const view = placeView(layout, pw, plateHeight(layout, pw))!;
      expect(geqGeometry(view.w, view.h).l, code).toBeGreaterThanOrEqual(8);
    }
  });
});

describe("placing", () => {
  const hall = faceplateLayouts["fx-HALL"];

  test("HALL at 700 is 197 high; dial 1 sits at (279.8, 72.2), radius 18.5, hit area 42.5", () => {
    const ph = plateHeight(hall, 700);
    expect(ph).toBe(197);
    const d1 = placeSpot(hall.controls[0], 700, ph);
    // Rounded to one decimal to keep floating point noise out of the comparison.
    expect([d1.x, d1.y, d1.r, dialHitSize(d1.r)].map((v) => Math.round(v * 10) / 10)).toEqual([279.8, 72.2, 18.5, 42.5]);
    // A dial of radius 5 is 10 across, yet its hit area is still 38, enough for a finger.
    expect(dialHitSize(5)).toBe(38);
  });

  test("the editor's HALL in 900 × 400 with the column is 830 wide; a tiny dial widens the plate to 2.4 views at most", () => {
    // The meter column takes 70 of the 900; the height of 400 is no limit here.
    expect(scrollerPlateWidth(hall, 900, 400, true)).toBe(830);
    // The copy leaves the shared HALL layout untouched for the other tests.
    const tiny = { ...hall, controls: [{ ...hall.controls[0], r: 0.002 }] };
    // The tiny dial asks for far more, but the width stops at 2.4 × 830 = 1992.
    expect(scrollerPlateWidth(tiny, 900, 400, true)).toBe(1992);
    // Without controls or column the low area decides: 356 wide at 100 high keeps the plate's 700
    // to 197 proportion.
    expect(scrollerPlateWidth({ ...hall, controls: [] }, 900, 100, false)).toBe(356);
  });

  test("DLY's factor switch points upright at step 4 and to -135° at step 0; a press after the last wraps to the first", () => {
    const dly = faceplateLayouts["fx-DLY"].controls.find((c) => c.leaf === "4")!;
    // Step 4 is the middle of nine, counted from 0, and so points straight up.
    expect(enumAngle(4, dly, 9)).toBe(0);
    expect(enumAngle(0, dly, 9)).toBe(-135);
    const mode = faceplateLayouts["fx-DLY"].controls.find((c) => c.leaf === "3")!;
    expect(enumAngle(2, mode, 3)).toBe(34);
    // With nine positions the last is 8, and the next press gives 0.
    expect([nextSwitchPosition(7, 9), nextSwitchPosition(8, 9)]).toEqual([1, 0]);
    // A count of 0 labels still yields two positions, off and on.
    expect(switchPositions(0)).toBe(2);
  });

  test("side B of SUB adds five; leaves off the type are left out", () => {
    // Leaf 1 with an offset of 5 is parameter 6.
    expect(controlParam("1", 5, 10)).toBe(6);
    // 6 + 5 = 11 lies past the ten parameters.
    expect(controlParam("6", 5, 10)).toBeUndefined();
    expect(controlParam("", 0, 10)).toBeUndefined();
    // Parameters count from 1, so 0 is off the type too.
    expect(controlParam("0", 0, 10)).toBeUndefined();
  });
});
