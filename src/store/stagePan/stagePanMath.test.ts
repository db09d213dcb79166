/*
 * Checks the panner's arithmetic with tables of inputs and worked results, in three groups:
 * console floats to positions and back, points and path text of the arc, and the readout. The
 * conversions run on the real pan law, so their expected values fall on its 2-unit steps. The arc
 * cases use plain numbers that can be recomputed by hand.
 */
import { describe, expect, test } from "vitest";
import { mainLaws } from "../../console/model/valueLaws";
import { arcPath, arcPoint, panFloatToUnit, panReadout, unitToPanFloat } from "./stagePanMath";

describe("pan conversions", () => {
  test.each([
    [0.5, 0],
    [0, -1],
    [1, 1],
    [0.6, 0.2],
    [0.505, 0.02], // nearest law step, halves upwards
    [Number.NaN, 0],
    [undefined, 0],
    ["0.7", 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("panFloatToUnit(%s) = %s", (f, u) => {
    expect(panFloatToUnit(f)).toBeCloseTo(u, 9);
  });

  test.each([
    [1.7, 1],
    [-3, 0],
    [0, 0.5],
    [0.2, 0.6],
    [0.011, 0.51], // 1.1 is past half of the 2-unit step: +2
    [0.009, 0.5], // 0.9 is not: centre
    [Number.NaN, 0.5],
  ])("unitToPanFloat(%s) = %s", (u, f) => {
    expect(unitToPanFloat(u)).toBeCloseTo(f, 9);
  });

  // i / (steps − 1) gives the law's own floats: step 60 of 101 is 0.6, becomes position 0.2 and
  // must come back as 0.6, so reading and rewriting a pan never shifts it.
  test("every law step survives a round trip", () => {
    for (let i = 0; i < mainLaws.pan.steps; i++) {
      const f = i / (mainLaws.pan.steps - 1);
      expect(unitToPanFloat(panFloatToUnit(f))).toBeCloseTo(f, 12);
    }
  });
});

describe("arc helpers", () => {
  test.each([
    [1, 1],
    [-1, 1],
    [1, 0.6],
  ])("arcPoint(%s) with k %s lies on the base line", (u, k) => {
    const p = arcPoint(u, 100, 200, 80, 60, k);
    expect(p.y).toBeCloseTo(200, 9);
    expect(p.x).toBeCloseTo(100 + 80 * k * u, 9);
  });

  test.each([
    [1, 140],
    [0.5, 170],
  ])("arcPoint(0) with k %s sits at the top, y = cy − ry·k", (k, y) => {
    expect(arcPoint(0, 100, 200, 80, 60, k)).toEqual({ x: 100, y });
  });

  // At u = 1.2, 1 − u² is −0.44; without the floor at 0 the square root would make y NaN.
  test("a u beyond the ends stays on the base line", () => {
    expect(arcPoint(1.2, 0, 50, 10, 10).y).toBe(50);
  });

  // Each "L" is one segment, ceil(|u1 − u0| · 48) of them: 0.05 gives 2.4, so 3, while 0.01 gives
  // 1 and is raised to 2.
  test.each([
    [0, 0.01, 2],
    [-1, 1, 96],
    [0.5, -0.5, 48],
    [0, 0, 2],
    [0, 0.03, 2],
    [0, 0.05, 3],
  ])("arcPath(%s, %s) has %s segments", (u0, u1, n) => {
    const d = arcPath(u0, u1, 100, 200, 80, 60);
    expect(d.split("L").length - 1).toBe(n);
    expect(d.startsWith("M")).toBe(true);
  });

  test("the path text: one decimal, a blank between x and y, nothing between commands", () => {
    expect(arcPath(-1, 1, 10, 20.5, 8, 4)).toMatch(/^M2\.0 20\.5L/);
    expect(arcPath(0.6, 0.64, 0, 10, 10, 10)).toBe("M6.0 2.0L6.2 2.2L6.4 2.3");
    expect(arcPath(0.6, 0.64, 0, 10, 10, 10, 0.5)).toBe("M3.0 6.0L3.1 6.1L3.2 6.2");
  });
});

describe("panReadout", () => {
  // Rounding works on the size without the sign, so −0.015 becomes 1.5 and then 2 on the left;
  // −0.004 rounds to 0 and loses its side.
  test.each([
    [-0.004, "", "C"],
    [0, "", "C"],
    [0.236, "R", "24"],
    [-1, "L", "100"],
    [0.005, "R", "1"],
    [-0.015, "L", "2"],
    [Number.NaN, "", "C"],
  ])("panReadout(%s) = %s %s", (u, side, num) => {
    expect(panReadout(u)).toEqual({ side, num });
  });
});
