/*
 * Checks the rules of the DEFAULT scene address by address, then the list built from them. The
 * first table covers what is never written, the next two the values for the rest, and the last
 * test the order of the finished pairs. Effect parameters depend on the effect loaded in their
 * slot, so the tables share one small lookup of slot types, which includes unusable entries on
 * purpose.
 */
import { describe, expect, it } from "vitest";
import type { ConsoleValue } from "../../console/link/consoleLink";
import { defaultScenePairs, defaultSkipClass, defaultValueFor } from "./defaultScene";

// slot 1 holds the stereo delay (catalogue 10), slot 2 the hall (0), slot 5 the dual GEQ (position 0)
const fxTypes: Record<number, ConsoleValue> = { 1: 10, 2: 0, 3: "x", 4: -3, 5: 0 };
/**
 * Slot 6 has no entry and gives undefined, slot 3 gives a text and slot 4 a negative number. All
 * three must end without a default instead of throwing.
 */
const fxTypeOf = (slot: number) => fxTypes[slot];
/**
 * 0 dB as a wire value: step 767 on a fader with 1024 positions, about 0.7498.
 */
const zeroDb = 767 / 1023;

describe("DEFAULT's rule table", () => {
  it.each([
    // skip classes, first match wins
    ["/headamp/012/phantom", "phantom"],
    ["/headamp/012/gain", "gain"],
    ["/ch/03/preamp/trim", "gain"],
    ["/auxin/02/preamp/trim", "gain"],
    ["/config/routing/IN/1-8", "patch"],
    ["/config/userrout/in/01", "patch"],
    ["/outputs/main/01/src", "patch"],
    ["/auxin/05/config/source", "patch"],
    ["/ch/07/config/source", "patch"],
    ["/ch/07/config/color", "color"],
    ["/dca/3/config/icon", "color"],
    ["/fx/2/type", "fxtype"],
    ["/fx/4/source/l", "fxtype"],
    ["/fx/4/source/r", "fxtype"],
    ["/config/linkcfg/eq", "linkcfg"],
    ["/ch/01/mix/fader", undefined],
  ])("%s skips as %s", (address, cls) => {
    expect(defaultSkipClass(address)).toBe(cls);
    // A skipped address must also have no value, which ties the two functions together. The fader
    // row, with no class, shows that ordinary addresses get through.
    if (cls) expect(defaultValueFor(address, fxTypeOf)).toBeUndefined();
  });

  // Several rows guard the order of the rules: insert/pos is 1 on a channel but 0 on a bus, and
  // send type 03 is 4 from a bus although channel sends up to 12 give 3. Parameter 64 of slot 1
  // lies past the effect's last one and has no value.
  it.each([
    ["/ch/05/config/name", ""],
    ["/bus/16/config/name", ""],
    ["/ch/05/mix/fader", zeroDb],
    ["/main/st/mix/fader", zeroDb],
    ["/dca/8/fader", zeroDb],
    ["/ch/05/mix/on", 1],
    ["/dca/2/on", 1],
    ["/ch/05/gate/on", 0],
    ["/ch/05/dyn/filter/on", 0],
    ["/bus/02/insert/sel", 0],
    ["/ch/05/insert/pos", 1],
    ["/bus/02/insert/pos", 0],
    ["/ch/05/delay/time", 0],
    ["/ch/05/eq/on", 0],
    ["/ch/05/eq/3/g", 0.5],
    ["/ch/05/preamp/hpon", 0],
    ["/ch/05/preamp/invert", 0],
    ["/ch/05/preamp/hpf", 0.4],
    ["/ch/05/gate/mode", 3],
    ["/ch/05/gate/hold", 0.6796],
    ["/ch/05/gate/filter/type", 1],
    ["/ch/05/gate/filter/f", 0.5663],
    ["/ch/05/dyn/thr", 0.6667],
    ["/ch/05/dyn/ratio", 5],
    ["/ch/05/dyn/release", 0.5088],
    ["/ch/05/dyn/env", 1],
    ["/ch/05/mix/09/level", 0],
    ["/main/st/mix/03/level", 0],
    ["/ch/05/mix/09/on", 1],
    ["/bus/05/mix/03/type", 4],
    ["/main/m/mix/01/type", 4],
    ["/ch/05/mix/11/type", 3],
    ["/auxin/02/mix/13/type", 4],
    ["/ch/05/mix/11/pan", 0.5],
    ["/ch/05/mix/pan", 0.5],
    ["/ch/05/mix/st", 1],
    ["/ch/05/mix/mono", 0],
    ["/ch/05/grp/dca", 0],
    ["/ch/05/grp/mute", 0],
    ["/ch/05/automix/group", 0],
    ["/ch/05/automix/weight", 0.5],
    ["/config/mute/4", 0],
    ["/config/amixenable/X", 0],
    ["/config/chlink/1-2", 0],
    ["/config/buslink/3-4", 0],
    ["/config/mtxlink/1-2", 0],
    ["/config/auxlink/1-2", 0],
    ["/config/fxlink/1-2", 0],
    // FX parameters: the catalogue default of the effect loaded now, as its wire value
    ["/fx/1/par/01", 1],
    ["/fx/1/par/02", 222 / 2999],
    ["/fx/1/par/03", 1],
    ["/fx/2/par/01", 0.1],
    ["/fx/5/par/01", 0.5],
    ["/fx/1/par/64", undefined],
    ["/fx/3/par/01", undefined],
    ["/fx/4/par/01", undefined],
    ["/fx/6/par/01", undefined],
    ["/-stat/solosw/01", undefined],
    ["/ch/05/config/unknown", undefined],
  ])("%s → %s", (address, value) => {
    expect(defaultValueFor(address, fxTypeOf)).toBe(value);
  });

  // Both layouts spread the frequencies evenly from 0.2 to 0.95: six bands in steps of 0.15, four
  // in steps of 0.25. The first band has type 1, the last type 4 and those between type 2.
  it.each([
    ["/bus/04", [0.2, 0.35, 0.5, 0.65, 0.8, 0.95], [1, 2, 2, 2, 2, 4]],
    ["/mtx/02", [0.2, 0.35, 0.5, 0.65, 0.8, 0.95], [1, 2, 2, 2, 2, 4]],
    ["/main/st", [0.2, 0.35, 0.5, 0.65, 0.8, 0.95], [1, 2, 2, 2, 2, 4]],
    ["/main/m", [0.2, 0.35, 0.5, 0.65, 0.8, 0.95], [1, 2, 2, 2, 2, 4]],
    ["/ch/09", [0.2, 0.45, 0.7, 0.95], [1, 2, 2, 4]],
    ["/auxin/03", [0.2, 0.45, 0.7, 0.95], [1, 2, 2, 4]],
    ["/fxrtn/03", [0.2, 0.45, 0.7, 0.95], [1, 2, 2, 4]],
  ])("EQ of %s: frequencies %j, types %j, Q 0.4588", (base, fs, types) => {
    fs.forEach((f, i) => {
      // Compared to ten digits, not exactly, because the frequency is computed and carries
      // floating-point rounding.
      expect(defaultValueFor(`${base}/eq/${i + 1}/f`, fxTypeOf)).toBeCloseTo(f, 10);
      expect(defaultValueFor(`${base}/eq/${i + 1}/type`, fxTypeOf)).toBe(types[i]);
      expect(defaultValueFor(`${base}/eq/${i + 1}/q`, fxTypeOf)).toBe(0.4588);
    });
    // One band past the last, 7 or 5, must give nothing rather than a frequency above 0.95.
    expect(defaultValueFor(`${base}/eq/${fs.length + 1}/f`, fxTypeOf)).toBeUndefined();
  });

  it("pairs keep the list's order with every link switch first, and leave out what has no value", () => {
    const list = [
      "/ch/01/mix/fader",
      "/config/chlink/1-2",
      "/ch/01/config/color",
      "/ch/01/mix/on",
      "/config/mtxlink/1-2",
      "/config/buslink/1-2",
      "/fx/1/par/01",
    ];
    // The type of slot 1 is the one value the list needs; the other rules look at the address
    // alone.
    const values = new Map<string, ConsoleValue>([["/fx/1/type", 10]]);
    // The links keep their order from the list (chlink, mtxlink, buslink) and are not sorted by
    // kind. The colour is gone because its class is skipped, while values of 0 stay in.
    expect(defaultScenePairs(list, values)).toEqual([
      ["/config/chlink/1-2", 0],
      ["/config/mtxlink/1-2", 0],
      ["/config/buslink/1-2", 0],
      ["/ch/01/mix/fader", zeroDb],
      ["/ch/01/mix/on", 1],
      ["/fx/1/par/01", 1],
    ]);
  });
});
