/*
 * Pins the numbers of the transfer curve and of the drag on it. The first group feeds settings
 * straight to curveOutput, or an empty table to readDynSettings for the defaults. The second
 * follows a drag in its two steps, first the choice of axis, then the value that an offset gives.
 * No store or component is involved, as the functions under test are pure.
 */
import { describe, expect, it } from "vitest";
import { curveDragValue, curveOutput, lockAxis, readDynSettings, type CurveDragBox, type DynSettings } from "./dynamicsCurve";

/**
 * Threshold -40 and range 30. The ratio, knee and gain are only there to complete the type; the
 * gate branch does not read them.
 */
const gate = (mode: number): DynSettings => ({ on: true, mode, thr: -40, range: 30, ratioIndex: 5, knee: 0, gain: 0 });
/**
 * Index 3 stands for ratio 2: an input of -10 is 10 above the threshold and comes out 5 above it,
 * at -15.
 */
const comp = (knee: number, ratioIndex = 3): DynSettings => ({ on: true, mode: 0, thr: -20, range: 30, ratioIndex, knee, gain: 0 });

describe("transfer curve", () => {
  // Expander modes 0, 1 and 2 multiply the distance below the threshold by 2, 3 and 4. At -50 that
  // gives -60, -70 and -80, the last just meeting the range limit of -50 - 30. In the knee case at
  // the threshold, 5 dB into a 10 dB knee gives -20 - 0.5 * 25 / 20 = -20.625.
  it.each([
    ["GATE above the threshold", "gate", gate(3), -30, -30],
    ["GATE below the threshold", "gate", gate(3), -50, -80],
    ["DUCK above the threshold: one range below", "gate", gate(4), -30, -60],
    ["DUCK below the threshold: the diagonal", "gate", gate(4), -50, -50],
    ["EXP 2 below the threshold", "gate", gate(0), -50, -60],
    ["EXP 3 below the threshold", "gate", gate(1), -50, -70],
    ["EXP 4 stops one range down", "gate", gate(2), -50, -80],
    ["COMP knee 0: hard corner at the threshold", "dyn", comp(0), -20, -20],
    ["COMP knee 0: ratio 2 above", "dyn", comp(0), -10, -15],
    ["COMP knee 0: diagonal below", "dyn", comp(0), -30, -30],
    ["COMP knee 10 dB: untouched at its lower edge", "dyn", comp(10), -25, -25],
    ["COMP knee 10 dB: soft at the threshold", "dyn", comp(10), -20, -20 + ((0.5 - 1) * 25) / 20],
    ["COMP knee 10 dB: the ratio from its upper edge", "dyn", comp(10), -15, -17.5],
    ["COMP, a ratio outside the table counts as 3", "dyn", comp(0, 40), -5, -15],
  ] as const)("%s", (_, section, s, x, y) => {
    expect(curveOutput(section, s, x)).toBeCloseTo(y, 6);
  });

  it("EXP mode of the compressor expands below the threshold, make-up gain on top", () => {
    // 10 dB below the threshold becomes 20 at ratio 2, giving -40, and the gain is added after
    // that.
    expect(curveOutput("dyn", { ...comp(0), mode: 1, gain: 6 }, -30)).toBeCloseTo(-40 + 6, 6);
  });

  it("missing values read the knobs' own defaults", () => {
    const s = readDynSettings(new Map(), "/ch/01", "dyn");
    expect(s.thr).toBeCloseTo(-20, 6);
    // The knee is the full width, twice what the law returns.
    expect(s.knee).toBe(4);
    expect(readDynSettings(new Map(), "/ch/01", "gate").range).toBe(30);
  });
});

describe("curve drag", () => {
  const box = (section: "gate" | "dyn", s = 1): CurveDragBox => ({ section, w: 256, h: 256, s });
  const start = { thr: -20, range: 30, ratioIndex: 5 };

  it("fixes the axis at 6 units by the larger component, and keeps it", () => {
    expect(lockAxis("none", 5, 5.9)).toBe("none");
    // A tie goes sideways. The last line of this test shows that a fixed axis holds even against a
    // far larger move across it.
    expect(lockAxis("none", 6, 6)).toBe("x");
    expect(lockAxis("none", 2, -6)).toBe("y");
    expect(lockAxis("x", 0, 80)).toBe("x");
  });

  // Steps are cut toward zero: 31 units make 1 step, while at factor 0.5 they count as 15.5 and
  // make none. The large drags stop at the table's ends, 0 and 11.
  it.each([
    [15, 1, 5],
    [16, 1, 6],
    [-16, 1, 4],
    [31, 1, 6],
    [32, 0.5, 6],
    [31, 0.5, 5],
    [400, 1, 11],
    [-400, 1, 0],
  ])("a ratio drag of %i units (fine factor %s) gives index %i", (dy, s, index) => {
    expect(curveDragValue("y", start, box("dyn", s), 0, dy)).toEqual({ kind: "ratio", index });
  });

  it("clamps threshold and range", () => {
    expect(curveDragValue("x", start, box("dyn"), 1000, 0)).toEqual({ kind: "thr", db: 0 });
    expect(curveDragValue("x", start, box("gate"), -1000, 0)).toEqual({ kind: "thr", db: -80 });
    expect(curveDragValue("y", start, box("gate"), 0, 1000)).toEqual({ kind: "range", db: 60 });
    expect(curveDragValue("y", start, box("gate"), 0, -1000)).toEqual({ kind: "range", db: 3 });
    // The full width spans the 60 dB of the compressor's scale, so 64 of 256 units move it 15 dB,
    // from -20 to -5.
    expect(curveDragValue("x", start, box("dyn"), 64, 0)).toEqual({ kind: "thr", db: -5 });
  });
});
