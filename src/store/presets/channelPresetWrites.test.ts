/*
 * Pins both directions between a preset and a channel's console values. channelPresetWrites turns
 * a preset into ordered address and value pairs, and captureChannelPreset reads such pairs back,
 * so one test feeds the output of the first into the second. The remaining cases cover what
 * neither can take literally: a ratio text without an index, and a table with missing or
 * out-of-range numbers.
 */
import { describe, expect, it } from "vitest";
import { mainLaws, paramLaws } from "../../console/model/valueLaws";
import { compRatioLabels } from "../../console/tables/processingLabels";
import { captureChannelPreset, channelPresetWrites } from "./channelPresetWrites";
import { builtInPreset, type ChannelPreset } from "./instrumentPresets";
import { cleanPresetSound } from "./presetValues";

const kick = builtInPreset("kick")!;

describe("channelPresetWrites", () => {
  it("writes KICK onto CH 05 in order, through the laws", () => {
    const writes = channelPresetWrites(5, kick);
    expect(writes.map(([a]) => a.replace("/ch/05/", ""))).toEqual([
      "preamp/hpon",
      "preamp/hpf",
      "eq/on",
      ...[1, 2, 3, 4].flatMap((b) => ["type", "f", "g", "q"].map((p) => `eq/${b}/${p}`)),
      "gate/on",
      "dyn/on",
      "dyn/mode",
      "dyn/det",
      "dyn/env",
      "dyn/auto",
      "dyn/thr",
      "dyn/ratio",
      "dyn/knee",
      "dyn/mgain",
      "dyn/attack",
      "dyn/release",
      "dyn/mix",
    ]);
    const v = new Map(writes);
    expect(v.get("/ch/05/preamp/hpf")).toBe(mainLaws.hpf.toFloat(40));
    expect(v.get("/ch/05/eq/1/f")).toBe(mainLaws.eqFreq.toFloat(60));
    expect(v.get("/ch/05/eq/2/g")).toBe(mainLaws.eqGain.toFloat(-4));
    expect(v.get("/ch/05/eq/3/q")).toBe(mainLaws.eqQ.toFloat(1.4));
    // The band type goes out as the preset holds it, with no law applied, unlike frequency, gain
    // and Q.
    expect(v.get("/ch/05/eq/4/type")).toBe(5);
    expect(v.get("/ch/05/dyn/thr")).toBe(paramLaws.dynThr.toFloat(-15));
    expect(v.get("/ch/05/dyn/ratio")).toBe(compRatioLabels.indexOf("4.0"));
    expect(v.get("/ch/05/dyn/release")).toBe(paramLaws.release.toFloat(80));
    expect(v.get("/ch/05/dyn/mix")).toBe(1);
    expect(v.get("/ch/05/gate/on")).toBe(0);
    for (const [a, x] of writes) {
      expect(a).not.toMatch(/headamp|fader|mix\/\d\d|phantom/);
      expect(Number.isFinite(x)).toBe(true);
    }
  });

  it("writes ratio index 0 for a ratio text the console does not have", () => {
    // Both spreads copy, so the built-in record shared by the other tests keeps its "4.0".
    const odd: ChannelPreset = { ...kick, comp: { ...kick.comp, ratio: "3:1" } };
    expect(new Map(channelPresetWrites(1, odd)).get("/ch/01/dyn/ratio")).toBe(0);
  });
});

describe("captureChannelPreset", () => {
  it("reads back what the writes put in the table", () => {
    const values = new Map(channelPresetWrites(7, kick));
    const got = captureChannelPreset(7, "my kick", values, "user-x");
    // the same preset, each value on the console's steps
    expect(got).toEqual({ id: "user-x", name: "MY KICK", user: true, ...cleanPresetSound(kick as unknown as Record<string, unknown>) });
    // Precision 0 accepts a difference below 0.5 Hz, leaving room for the low cut landing on a
    // console step beside 40.
    expect(got.lc).toBeCloseTo(40, 0);
    expect(got.eq[3]).toMatchObject({ type: 5, g: 0 });
    expect(got.comp).toMatchObject({ thr: -15, ratio: "4.0", attack: 10, knee: 2, gain: 2 });
  });

  it("takes the console's defaults where the table holds no number", () => {
    // Index 40 has no label, so the label lookup fails and FALLBACK_RATIO answers. The empty table
    // in the last line takes the other path: fallback index 5, which is also "3.0".
    const got = captureChannelPreset(3, "x", new Map([["/ch/03/dyn/ratio", 40]]), "user-y");
    expect(got.comp.ratio).toBe("3.0"); // index out of range
    expect(got.eq[0]).toEqual({ type: 2, f: expect.any(Number), g: 0, q: expect.any(Number) });
    expect(got.eq[0].f).toBeCloseTo(632.5, 0);
    // Nothing is stored for the threshold, so this is the fallback float 0.66 in dB.
    expect(got.comp.thr).toBe(-20.5);
    expect(got.comp.knee).toBe(2);
    expect(got.comp.gain).toBe(0);
    expect(captureChannelPreset(3, "x", new Map(), "z").comp.ratio).toBe("3.0");
  });
});
