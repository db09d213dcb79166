/*
 * Checks which gain control a channel's fader gets in line check, and what entering and leaving
 * that mode does to the app state. The first group calls lineCheckControl directly with index
 * values; the second runs start and stop against the real stores.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { paramLaws } from "../../../console/model/valueLaws";
import { getAppState, initialAppState, setAppState } from "../../../store/core/appStore";
import { gangStore } from "./gangStore";
import { lineCheckControl, startLineCheck, stopLineCheck } from "./lineCheck";

describe("lineCheckControl", () => {
  // Indexes count from 0 and tags from 1: 33 is past the 32 local inputs and gives 33 - 31 = A 02,
  // 80 gives 80 - 79 = B 01. A fractional 32.4 is taken as 32.
  it.each([
    [4, "/headamp/004/gain", "IN 05"],
    [0, "/headamp/000/gain", "IN 01"],
    [31, "/headamp/031/gain", "IN 32"],
    [33, "/headamp/033/gain", "A 02"],
    [79, "/headamp/079/gain", "A 48"],
    [80, "/headamp/080/gain", "B 01"],
    [127, "/headamp/127/gain", "B 48"],
    [32.4, "/headamp/032/gain", "A 01"],
  ])("index %s drives %s (%s)", (index, a, tag) => {
    const c = lineCheckControl(3, index);
    expect([c.a, c.tag, c.law, c.lo, c.hi, c.step]).toEqual([a, tag, paramLaws.headamp, -12, 60, 12]);
    // 0 dB lies 12 dB above the bottom of a 72 dB range, so unity is 1/6, which a float can't hold
    // exactly.
    expect(c.law.toValue(c.unity)).toBeCloseTo(0);
  });

  it.each([[-1], [128], ["4"], [undefined], [Number.NaN]])("index %s gives the channel's trim", (index) => {
    const c = lineCheckControl(12, index);
    expect([c.a, c.tag, c.law, c.lo, c.hi, c.step, c.unity]).toEqual(["/ch/12/preamp/trim", "TRIM", paramLaws.lineTrim, -18, 18, 6, 0.5]);
    expect(c.law.toValue(c.unity)).toBe(0);
  });
});

describe("starting and stopping", () => {
  beforeEach(() => {
    setAppState({ ...initialAppState(), screen: "tools" });
    // A finished gang is put in place to show that starting line check releases it.
    gangStore.setState({ keys: ["ch1", "ch2"], pick: false, all: false });
  });

  // A layer that isn't one of the four input layers gives way to ch1; ch17 is one and stays.
  it.each([
    ["bus1", "ch1"],
    ["ch17", "ch17"],
    ["dca", "ch1"],
  ])("on layer %s shows %s", (layer, shown) => {
    setAppState({ layer: layer as never, sof: true, view: { kind: "dca", n: 3 }, viewPage: 2 });
    startLineCheck();
    expect(getAppState()).toMatchObject({ gainMode: true, sof: false, view: null, viewPage: 0, layer: shown, screen: "mixer" });
    expect(gangStore.getState().keys).toEqual([]);
    stopLineCheck();
    expect(getAppState().gainMode).toBe(false);
  });
});
