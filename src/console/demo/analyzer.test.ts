import { describe, expect, it } from "vitest";
import { rtaBandFrequencies } from "../meters/meterStreams";
import { faderToDb, mainLaws } from "../model/valueLaws";
import { nearestBand } from "./analyzer";
import { DemoConsole } from "./DemoConsole";
import { DemoTestClient, f, i } from "../../../test/demoTestClient";

const T0 = new Date(2026, 9, 31, 21, 0, 0).getTime();
const band = (hz: number) => rtaBandFrequencies.indexOf(hz);

function analyzerOn(source: number) {
  const demo = new DemoConsole();
  const c = new DemoTestClient(demo);
  c.send("/-stat/rtasource", [i(source)], T0);
  return { demo, c, rta: (now = T0) => demo.meters("/meters/15", now) };
}

describe("the analyser on the measurement microphone", () => {
  it("hears only its noise floor while the oscillator is off", () => {
    const { rta } = analyzerOn(30);
    for (const v of rta()) expect(Math.abs(v + 78)).toBeLessThanOrEqual(2);
  });

  it("shows the room's 125 Hz bump about 7 dB above the flat part with pink noise on the main LR", () => {
    const { c, rta } = analyzerOn(30);
    c.send("/-stat/osc/on", [i(1)], T0);
    let bump = 0;
    let flat = 0;
    const flatBands = rtaBandFrequencies.map((hz, k) => [hz, k]).filter(([hz]) => hz >= 400 && hz <= 1000);
    for (let n = 0; n < 20; n++) {
      const v = rta(T0 + n * 50);
      bump += v[band(127)];
      flat += flatBands.reduce((sum, [, k]) => sum + v[k], 0) / flatBands.length;
    }
    expect((bump - flat) / 20).toBeCloseTo(7, 0);
    expect(flat / 20).toBeCloseTo(-20 - 6, 0); // oscillator at -20 dB, main at 0 dB
  });

  it("a cut of the main EQ at the bump flattens it", () => {
    const { c, rta } = analyzerOn(30);
    c.send("/-stat/osc/on", [i(1)], T0);
    const before = rta()[band(127)];
    c.send("/main/st/eq/2/f", [f(mainLaws.eqFreq.toFloat(125))], T0);
    c.send("/main/st/eq/2/g", [f(mainLaws.eqGain.toFloat(-6))], T0);
    expect(rta()[band(127)]).toBeLessThan(before - 4);
  });
});

describe("feedback rings", () => {
  // With bus 4 switched off the music is gone and only the ring remains; the ring follows the fader alone.
  function wedge4(fader: number, cut?: { hz: number; dB: number }) {
    const { c, rta } = analyzerOn(51);
    c.send("/bus/04/mix/on", [i(0)], T0);
    c.send("/bus/04/mix/fader", [f(fader)], T0);
    if (cut) {
      c.send("/bus/04/eq/3/f", [f(mainLaws.eqFreq.toFloat(cut.hz))], T0);
      c.send("/bus/04/eq/3/g", [f(mainLaws.eqGain.toFloat(cut.dB))], T0);
    }
    return rta();
  }

  it.each([
    ["at the initial fader (about 0 dB)", 0.75],
    ["at +2.4 dB", 0.81],
    ["at +10 dB", 1],
    ["at -2 dB and a little", 0.7],
  ])("of WEDGE 4 %s follow the fader", (_what, fader) => {
    const d = faderToDb(fader);
    const v = wedge4(fader);
    const first = band(825); // nearest 800 Hz
    const second = band(508); // nearest 0.63 × 800 Hz
    expect(v[first]).toBeCloseTo(d < -2 ? -90 : -16 + 2 * Math.min(d, 10), 6);
    expect(v[second]).toBeCloseTo(d < 2 ? -90 : -16 + 2 * (Math.min(d, 10) - 4), 6);
    if (d >= -2) {
      expect(v[first - 1]).toBeCloseTo(v[first] - 9, 6);
      expect(v[first + 1]).toBeCloseTo(v[first] - 9, 6);
    }
  });

  it("a 4 dB EQ cut at the ring tames it by 16 dB; a cut elsewhere does nothing", () => {
    const ring = wedge4(0.75)[band(825)];
    expect(wedge4(0.75, { hz: 800, dB: -4 })[band(825)]).toBeCloseTo(ring - 16, 6);
    expect(wedge4(0.75, { hz: 2000, dB: -4 })[band(825)]).toBeCloseTo(ring, 6);
  });

  it("ring above the band's music while the wedge plays", () => {
    const { rta } = analyzerOn(51);
    expect(rta()[band(825)]).toBeCloseTo(-16 + 2 * faderToDb(0.75), 6);
  });

  it("an EQ that is switched off cuts nothing", () => {
    const { c, rta } = analyzerOn(51);
    c.send("/bus/04/eq/3/f", [f(mainLaws.eqFreq.toFloat(800))], T0);
    c.send("/bus/04/eq/3/g", [f(mainLaws.eqGain.toFloat(-4))], T0);
    c.send("/bus/04/eq/on", [i(0)], T0);
    expect(rta()[band(825)]).toBeCloseTo(-16 + 2 * faderToDb(0.75), 6);
  });

  it("a source without a feedback frequency does not ring", () => {
    const { demo, c } = analyzerOn(55); // bus 8
    c.send("/bus/08/mix/on", [i(0)], T0);
    expect(Math.max(...demo.meters("/meters/15", T0))).toBe(-90);
  });

  it.each([
    [800, band(825)],
    [504, band(508)],
    [20, 0],
    [30000, 99],
  ])("the band nearest %i Hz in octaves is %i", (hz, expected) => {
    expect(nearestBand(hz)).toBe(expected);
  });
});
