/*
 * Feeds made-up 100-bin responses to the room maths and checks the planned cuts, the free bands,
 * the averaging and the target curves. Peaks are placed by frequency through `bin`, so the tests
 * follow the real band table rather than fixed indexes.
 */
import { describe, expect, it } from "vitest";
import { rtaBandFrequencies } from "../../console/meters/meterStreams";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { mainLaws } from "../../console/model/valueLaws";
import { averagePositions, freeEqBands, normalizeResponse, planRoomCuts, signalOverNoiseDb, targetCurveDb, targetCurveLabel } from "./roomMath";

const flat = () => new Array(100).fill(0);
/**
 * The first bin at or above the frequency, which is why a peak placed at 1000 is reported as 1020.
 */
const bin = (hz: number) => rtaBandFrequencies.findIndex((f) => f >= hz);

describe("planRoomCuts", () => {
  // A cut leaves 1 dB of the peak: 4.3 gives 3.3, rounded to 3.5; 12 gives 11, held at 9.
  it.each([
    [4.3, -3.5],
    [12, -9],
  ])("a %d dB peak gives a %d dB cut", (peak, gain) => {
    const dev = flat();
    dev[bin(1000)] = peak;
    expect(planRoomCuts(dev, [2, 3, 4, 5])).toEqual([{ band: 2, freq: 1020, gain, q: 6 }]);
  });

  it("a 2.9 dB peak ends the planning", () => {
    const dev = flat();
    // The 8 dB peak is taken first; the 2.9 dB left over is under the 3 dB minimum.
    dev[bin(1000)] = 2.9;
    dev[bin(300)] = 8;
    expect(planRoomCuts(dev, [2, 3]).map((c) => c.freq)).toEqual([313]);
  });

  it("the second cut never takes a bin the first claimed; width sets Q", () => {
    const dev = flat();
    const k = bin(125);
    // Half of 10 is 5, so the width covers the three middle bins and the claim one more on each
    // side. The 9 dB bin at k + 4 stays free for the second cut.
    [4, 8, 10, 8, 4].forEach((v, i) => (dev[k - 2 + i] = v));
    dev[k + 4] = 9;
    const cuts = planRoomCuts(dev, [2, 3, 4]);
    expect(cuts[0]).toMatchObject({ band: 2, freq: 127, gain: -9 });
    expect(cuts[0].q).toBeGreaterThan(0.7);
    expect(cuts[0].q).toBeLessThan(6);
    expect(cuts[1]).toMatchObject({ band: 3, freq: rtaBandFrequencies[k + 4] });
    expect(cuts).toHaveLength(2);
  });

  it("free bands: with bands 3 and 5 holding gains only 2 and 4, in that order", () => {
    const v = new Map([
      ["/main/st/eq/3/g", mainLaws.eqGain.toFloat(-2)],
      ["/main/st/eq/5/g", mainLaws.eqGain.toFloat(1)],
      ["/main/st/eq/4/g", mainLaws.eqGain.toFloat(0.25)],
    ]);
    expect(freeEqBands(stripDescriptors.lr(), v)).toEqual([2, 4]);
  });
});

describe("responses and curves", () => {
  it("averages power, normalises to the middle band's median, measures signal over noise", () => {
    const a = new Array(100).fill(-40);
    const b = new Array(100).fill(-50);
    // The mean power of -40 and -50 dB is about -42.6 dB, not the -45 of a plain mean.
    expect(averagePositions([a, b])[10]).toBeCloseTo(10 * Math.log10((1e-4 + 1e-5) / 2), 9);
    expect(averagePositions([])[0]).toBe(-120);
    const n = normalizeResponse(a);
    expect(n.every((v) => Math.abs(v) < 1e-9)).toBe(true);
    expect(signalOverNoiseDb(a, b)).toBeCloseTo(10, 9);
  });

  it("curves: BASS +6 at 100 Hz and below, nothing from 250 Hz; HIGHS −6 reaches 1.27 × at 18.66 kHz; labels", () => {
    const c = targetCurveDb(7);
    expect(c[bin(96)]).toBe(6);
    expect(c[bin(250)]).toBeCloseTo(0 + 0, 9);
    // Curve 7 falls 6 dB per decade above 1 kHz, so it passes -6 beyond 10 kHz.
    expect(c[99]).toBeCloseTo(-6 * Math.log10(18.66), 6);
    expect([targetCurveLabel(0), targetCurveLabel(4), targetCurveLabel(3), targetCurveLabel(99)]).toEqual(["FLAT", "BASS +3 · HIGHS −3", "HIGHS −3", "FLAT"]);
  });
});
