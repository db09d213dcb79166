import { describe, expect, it } from "vitest";
import { dbToGraphY, eqCurvePoints, eqResponseCurve, eqResponseSections, type EqSettings } from "../../../console/model/eqFilterDesign";
import { buildEqGraphPicture } from "./eqGraphPicture";

function settings(gains: number[], lowCutOn = 0): EqSettings {
  return { bands: gains.map((g, i) => ({ type: 2, f: 0.2 + i * 0.2, g, q: 0.46 })), lowCut: 0.4, lowCutOn, eqOn: 1 };
}

/** The path's numbers as written, in order. */
const numbers = (d: string) => d.match(/-?[\d.]+/g) ?? [];

describe("the EQ graph's curve and fill", () => {
  // drawn unscaled: every point in the graph's own units, rounded to tenths
  it.each<[string, EqSettings, number]>([
    ["flat", settings([0.5, 0.5, 0.5, 0.5]), 240],
    ["boost, cut and low cut", settings([0.8, 0.5, 0.2, 0.65], 1), 240],
    ["on a taller pane", settings([0.9, 0.3, 0.5, 0.5]), 300],
  ])("%s", (_, s, h) => {
    const p = buildEqGraphPicture(s, s, 1, h, true);
    const response = eqResponseCurve(eqResponseSections(s));
    const written = numbers(p.curve);
    expect(written).toHaveLength(2 * eqCurvePoints.length);
    for (const n of written) expect(n).toMatch(/^-?\d+(\.\d)?$/);
    eqCurvePoints.forEach((point, i) => {
      expect(Math.abs(Number(written[2 * i]) - point.x)).toBeLessThanOrEqual(0.05 + 1e-9);
      expect(Math.abs(Number(written[2 * i + 1]) - dbToGraphY(response[i], h))).toBeLessThanOrEqual(0.05 + 1e-9);
    });
    // closed along the 0 dB line back to the left edge
    expect(p.fill).toBe(`${p.curve}L536 ${h / 2}L0 ${h / 2}Z`);
  });
});
