import { describe, expect, it } from "vitest";
import { demoDefaultValue } from "./demoDefaultValue";
import { NEVER_IN_SCENE, NEVER_SAFE, safePart } from "./safePart";

describe("demoDefaultValue", () => {
  it.each([
    ["/ch/07/config/source", 7, 7],
    ["/auxin/03/preamp/trim", 0, 0.5],
    ["/ch/01/gate/mode", 1, 3],
    ["/bus/03/dyn/ratio", 0, 5],
    ["/ch/01/dyn/filter/f", 1, 0.5663],
    ["/bus/02/mix/06/type", 0, 4],
    ["/main/m/mix/03/type", 0, 4],
    ["/ch/02/insert/pos", 2, 1],
    ["/bus/02/insert/pos", 0, 0],
    ["/ch/02/mix/11/type", 2, 3],
    ["/ch/02/mix/13/type", 2, 4],
    ["/fxrtn/01/mix/05/pan", 0, 0.5],
    ["/auxin/01/mix/16/on", 0, 1],
    ["/ch/01/automix/weight", 1, 0.5],
    ["/outputs/main/02/src", 0, 2],
    ["/outputs/main/03/src", 0, 4],
    ["/outputs/aux/06/src", 0, 9],
    ["/outputs/p16/16/src", 0, 41],
    ["/outputs/rec/02/src", 0, 2],
    ["/outputs/aux/01/pos", 0, 8],
    ["/config/routing/IN/17-24", 0, 4],
    ["/config/routing/PLAY/25-32", 0, 19],
    ["/config/routing/IN/AUX", 0, 0],
    ["/ch/01/config/name", 1, ""],
    ["/ch/01/mix/fader", 1, 0],
  ])("%s (channel %i) starts at %j", (address, channel, value) => {
    expect(demoDefaultValue(address, channel)).toBe(value);
  });
});

describe("safePart", () => {
  it.each([
    ["/-prefs/name", NEVER_IN_SCENE],
    ["/config/osc/level", NEVER_IN_SCENE],
    ["/headamp/012/gain", 6],
    ["/ch/01/preamp/trim", 6],
    ["/auxin/02/preamp/invert", 6],
    ["/config/routing/IN/1-8", 8],
    ["/outputs/main/01/src", 7],
    ["/config/talk/A/level", 1],
    ["/config/solo/level", 5],
    ["/ch/01/mix/fader", 4],
    ["/fxrtn/01/mix/on", 4],
    ["/bus/01/mix/fader", 3],
    ["/fx/1/par/01", 2],
    ["/mtx/01/mix/fader", NEVER_SAFE],
    ["/dca/1/fader", NEVER_SAFE],
  ])("%s is protected by bit %i", (address, bit) => {
    expect(safePart(address)).toBe(bit);
  });
});
