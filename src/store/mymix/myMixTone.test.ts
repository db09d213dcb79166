/*
 * Checks the tone controls, the ear guard and the reverb search against tables that describe bus
 * 02, bus 07 or the FX slots. Inputs are given in Hz, Q and dB and turned into floats by the same
 * value laws that the expected writes use. The closing tests run each read over several tables
 * with a recording map, to prove that its published address list is neither too short nor too
 * long.
 */
import { describe, expect, it } from "vitest";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { mainLaws, paramLaws } from "../../console/model/valueLaws";
import type { ValueTable } from "../core/appStore";
import {
  findMiddleBand,
  findMyMixReverb,
  myMixLimiterAddresses,
  myMixLimiterOn,
  myMixLimiterWrites,
  myMixReverbAddresses,
  myMixToneAddresses,
  myMixToneGainDb,
  myMixToneWrites,
} from "./myMixTone";

const table = (entries: Record<string, number | string>): ValueTable => new Map(Object.entries(entries));
const { eqFreq, eqGain, eqQ } = mainLaws;
/** Band b of bus 02 set as given. */
const band = (b: number, type: number, hz: number, q: number, db: number) => ({
  [`/bus/02/eq/${b}/type`]: type,
  [`/bus/02/eq/${b}/f`]: eqFreq.toFloat(hz),
  [`/bus/02/eq/${b}/q`]: eqQ.toFloat(q),
  [`/bus/02/eq/${b}/g`]: eqGain.toFloat(db),
});
/**
 * A band that counts as in use: a narrow -6 dB cut, placed at 3400 Hz for band 3 and 3700 Hz for
 * band 4, well away from the 1 kHz of a MIDDLE.
 */
const notch = (b: number) => band(b, 2, 2500 + 300 * b, 10, -6);

describe("the MIDDLE band", () => {
  // An existing MIDDLE is preferred to a flat band, even when the flat one is band 3 and the
  // MIDDLE is band 5. The match has some tolerance: 1050 Hz still counts as 1 kHz, and a gain of
  // 0.2 dB still counts as flat. The band type matters too, since type 1 with the same frequency
  // and Q is not accepted.
  it.each([
    ["band 3 already a 1 kHz Q 0.71 peak with +4 dB", { ...band(3, 2, 1000, 0.71, 4), ...notch(4) }, 3],
    ["band 3 cut at 2.5 kHz, band 4 flat", { ...band(3, 2, 2500, 2, -3), ...band(4, 2, 4000, 2, 0) }, 4],
    ["band 3 a 250 Hz peak at +3, band 4 flat", { ...band(3, 2, 250, 0.71, 3), ...band(4, 2, 250, 0.71, 0.2) }, 4],
    ["bands 3, 4, 2 busy, band 5 a MIDDLE", { ...notch(3), ...notch(4), ...notch(2), ...band(5, 2, 1050, 0.71, -2) }, 5],
    ["a MIDDLE in band 5 wins over a flat band 3", { ...band(3, 2, 300, 1, 0), ...band(5, 2, 1000, 0.71, 5) }, 5],
    ["a 1 kHz Q 0.71 shelf is not a MIDDLE", { ...band(3, 1, 1000, 0.71, 4), ...notch(4), ...notch(2), ...notch(5) }, null],
    ["every band carries a cut", { ...notch(3), ...notch(4), ...notch(2), ...notch(5) }, null],
    ["nothing reported: band 3 counts as flat", {}, 3],
  ])("%s", (_what, values, expected) => {
    expect(findMiddleBand(table(values), 2)).toBe(expected);
  });

  // With four busy bands there is nowhere to put MIDDLE, so the planner leaves the existing cuts
  // alone instead of overwriting one.
  it("with no MIDDLE band its gain reads 0 and it plans no writes", () => {
    const values = table({ ...notch(3), ...notch(4), ...notch(2), ...notch(5) });
    expect(myMixToneGainDb(values, 2, "mid")).toBe(0);
    expect(myMixToneWrites(2, "mid", 3, values)).toEqual([]);
  });
});

describe("tone writes", () => {
  // Band 3 carries -3 dB and is passed over. Band 4 has 0 dB, so it counts as free although its
  // type is 3, and its type, frequency and Q are all rewritten. The order is part of the check:
  // the gain comes last, once the band has its new shape.
  it("MIDDLE turns the free band into a 1 kHz Q 0.71 peak, EQ on first", () => {
    const values = table({ ...band(3, 2, 2500, 2, -3), ...band(4, 3, 4000, 2, 0) });
    expect(myMixToneWrites(2, "mid", 4.5, values)).toEqual([
      ["/bus/02/eq/on", 1],
      ["/bus/02/eq/4/type", 2],
      ["/bus/02/eq/4/f", eqFreq.toFloat(1000)],
      ["/bus/02/eq/4/q", eqQ.toFloat(0.71)],
      ["/bus/02/eq/4/g", eqGain.toFloat(4.5)],
    ]);
  });

  it.each([
    ["bass", 20, 1, 120, 12, 1],
    ["treble", -30, 6, 8000, -12, 4],
  ])("%s past its end writes %s clamped", (id, db, b, hz, clamped, type) => {
    // The cast only satisfies the parameter type, since the case table widens the id to a string;
    // the second row really passes "treble". The busy band 3 has no effect, because these two
    // controls use bands 1 and 6.
    const writes = myMixToneWrites(2, id as "bass", db, table({ ...notch(3) }));
    expect(writes).toContainEqual([`/bus/02/eq/${b}/g`, eqGain.toFloat(clamped)]);
    expect(writes).toContainEqual([`/bus/02/eq/${b}/f`, eqFreq.toFloat(hz)]);
    expect(writes).toContainEqual([`/bus/02/eq/${b}/type`, type]);
  });

  it("tone gains read the band's gain, a missing one as 0 dB", () => {
    expect(myMixToneGainDb(table({ "/bus/02/eq/1/g": eqGain.toFloat(-6) }), 2, "bass")).toBe(-6);
    expect(myMixToneGainDb(table({}), 2, "treble")).toBe(0);
  });
});

describe("the ear guard", () => {
  // The switch is the last of the nine writes, so the limiter is fully set before it comes on.
  // Switching off leaves the other settings as they are.
  it("switching on writes the nine limiter settings in order; off only the switch", () => {
    expect(myMixLimiterWrites(7, true)).toEqual([
      ["/bus/07/dyn/mode", 0],
      ["/bus/07/dyn/ratio", 10],
      ["/bus/07/dyn/knee", paramLaws.knee.toFloat(1)],
      ["/bus/07/dyn/attack", paramLaws.attack.toFloat(1)],
      ["/bus/07/dyn/release", paramLaws.release.toFloat(120)],
      ["/bus/07/dyn/thr", paramLaws.dynThr.toFloat(-6)],
      ["/bus/07/dyn/mgain", 0],
      ["/bus/07/dyn/mix", 1],
      ["/bus/07/dyn/on", 1],
    ]);
    // Index 5 is the threshold write and [1] its float. The optional third argument replaces the
    // -6 dB used without it.
    expect(paramLaws.dynThr.toValue(myMixLimiterWrites(7, true, -12)[5][1])).toBe(-12);
    expect(myMixLimiterWrites(7, false)).toEqual([["/bus/07/dyn/on", 0]]);
  });

  // The switch and the ratio 10 decide together; an unusual knee such as 0.9 does not matter.
  // Missing values read as off.
  it.each<[Record<string, number>, boolean]>([
    [{ "/bus/07/dyn/on": 1, "/bus/07/dyn/ratio": 10, "/bus/07/dyn/knee": 0.9 }, true],
    [{ "/bus/07/dyn/on": 1, "/bus/07/dyn/ratio": 4 }, false],
    [{ "/bus/07/dyn/on": 0, "/bus/07/dyn/ratio": 10 }, false],
    [{}, false],
  ])("limiter state %# → %s", (values, on) => {
    expect(myMixLimiterOn(table(values), 7)).toBe(on);
  });
});

describe("the reverb", () => {
  // Slot types are compared as positions in the catalogue. A code that is not in it would give -1.
  const t = (code: string) => fxTypeCodes.indexOf(code);
  // A slot counts only with a numeric reverb type and a source other than 0, so FX 2 is passed
  // over and FX 3 is found. The returns in the answer go with the slot and not with its source:
  // slot 1 gives 1 and 2, slot 3 gives 5 and 6.
  it.each([
    [
      "FX 1 a delay, FX 2 a reverb not fed, FX 3 a reverb fed",
      { "/fx/1/type": t("DLY"), "/fx/1/source/l": 1, "/fx/2/type": t("HALL"), "/fx/2/source/l": 0, "/fx/3/type": t("PLAT"), "/fx/3/source/l": 15 },
      { slot: 3, l: 5, r: 6 },
    ],
    ["DEMO's hall in FX 1 fed from bus 13", { "/fx/1/type": t("HALL"), "/fx/1/source/l": 13 }, { slot: 1, l: 1, r: 2 }],
    ["a reverb with its source missing", { "/fx/1/type": t("HALL") }, null],
    ["a type reported as text", { "/fx/1/type": "HALL", "/fx/1/source/l": 13 }, null],
    ["a gated reverb counts", { "/fx/1/type": t("GATE"), "/fx/1/source/l": 13 }, { slot: 1, l: 1, r: 2 }],
    ["a type number off the catalogue", { "/fx/1/type": 999, "/fx/1/source/l": 13 }, null],
    ["a reverb in FX 5", { "/fx/5/type": 0, "/fx/5/source/l": 13 }, null],
  ])("%s", (_what, values, expected) => {
    expect(findMyMixReverb(table(values))).toEqual(expected);
  });
});

describe("the addresses each read listens to", () => {
  /** A table that notes every address read from it. */
  class Recording extends Map<string, number | string> {
    /**
     * Map's constructor adds the entries through set, before this field exists. That works because
     * set is not overridden, and filling the table therefore leaves no trace here.
     */
    readonly read = new Set<string>();
    /**
     * The key is noted before the lookup, so reading an address that has no value counts as well.
     */
    override get(key: string) {
      this.read.add(key);
      return super.get(key);
    }
    /**
     * A presence check depends on an address as much as a lookup does. Walking over the whole map
     * would not be noted.
     */
    override has(key: string) {
      this.read.add(key);
      return super.has(key);
    }
  }
  const t = (code: string) => fxTypeCodes.indexOf(code);
  const limiter = (on: number, ratio: number) => ({ "/bus/02/dyn/on": on, "/bus/02/dyn/ratio": ratio });
  // each walks the reads down another path: a MIDDLE found early, late or not at all, a reverb in each slot
  const tables: Array<Record<string, number | string>> = [
    {},
    { ...band(3, 2, 1000, 0.71, 4), ...limiter(1, 10), "/fx/1/type": t("HALL"), "/fx/1/source/l": 13 },
    { ...notch(3), ...notch(4), ...notch(2), ...band(5, 2, 1000, 0.71, -2), ...limiter(0, 10), "/fx/1/type": t("DLY"), "/fx/1/source/l": 1 },
    { ...notch(3), ...notch(4), ...notch(2), ...notch(5), ...limiter(1, 4), "/fx/2/type": t("HALL"), "/fx/4/type": t("PLAT"), "/fx/4/source/l": 3 },
    { ...band(3, 2, 2500, 2, -3), ...band(4, 2, 4000, 2, 0), "/fx/1/type": "HALL", "/fx/3/type": t("GATE"), "/fx/3/source/l": 2 },
  ];
  // Each row pairs a published list with the read it belongs to, all for bus 02 except the reverb,
  // whose list does not depend on a bus.
  it.each<[string, readonly string[], (values: ValueTable) => unknown]>([
    ["BASS", myMixToneAddresses(2, "bass"), (v) => myMixToneGainDb(v, 2, "bass")],
    ["MIDDLE", myMixToneAddresses(2, "mid"), (v) => myMixToneGainDb(v, 2, "mid")],
    ["TREBLE", myMixToneAddresses(2, "treble"), (v) => myMixToneGainDb(v, 2, "treble")],
    ["the ear guard", myMixLimiterAddresses(2), (v) => myMixLimiterOn(v, 2)],
    ["the reverb", myMixReverbAddresses, (v) => findMyMixReverb(v)],
  ])("%s reads nothing outside its list, and every listed address on some path", (_what, listed, read) => {
    // Collected over all the tables, because one run may stop early: a MIDDLE found in one band
    // can leave others unread.
    const seen = new Set<string>();
    for (const entries of tables) {
      const values = new Recording(Object.entries(entries));
      read(values);
      for (const a of values.read) seen.add(a);
    }
    // Equality works both ways: it fails on a read that is not listed and on a listed address that
    // no table reaches. A new branch in one of the reads may therefore need a table that leads
    // into it. Order and repeats in the list are ignored.
    expect([...seen].sort()).toEqual([...new Set(listed)].sort());
  });
});
