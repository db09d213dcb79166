/*
 * Pins which OSC type an address gets when it is written: a table exercises the text patterns, the
 * integer patterns and the float fallback, then one test covers the FX parameter types that are
 * learned at run time and take precedence over them. Learned types live in a map shared by the
 * whole module, so the calls in the FX test build on each other and must keep their order. The
 * table asks for no FX parameter address, so it does not depend on that state.
 */
import { describe, expect, it } from "vitest";
import { INT_ADDRESS_PATTERNS, learnFxParamType, learnedFxParamTypes, oscTypeOf, setFxParamTypes } from "./oscTypes";

describe("oscTypeOf", () => {
  // Guards the list as a whole: adding or dropping a pattern fails here even if no address in the
  // table touches it.
  it("tests 48 integer patterns", () => expect(INT_ADDRESS_PATTERNS).toHaveLength(48));

  // Several rows sit on the edge of a pattern. /-prefs/ip/addr/3 is an integer because the pattern
  // takes parts 0-3, while addr/4 matches nothing and falls through to float. /-action/setclock
  // also fits the general /-action/ integer pattern, so it is a text only because texts are tested
  // first.
  it.each<[string, string]>([
    ["/ch/01/config/name", "s"],
    ["/ch/01/config/color", "i"],
    ["/ch/01/mix/fader", "f"],
    ["/ch/01/mix/03/type", "i"],
    ["/ch/01/mix/03/pan", "f"],
    ["/-action/setclock", "s"],
    ["/-action/goscene", "i"],
    ["/config/solo/dim", "i"],
    ["/config/solo/dimatt", "f"],
    ["/config/solo/delaytime", "f"],
    ["/config/solo/level", "f"],
    ["/config/solo/sourcetrim", "f"],
    ["/-urec/errormessage", "s"],
    ["/-urec/sd1info", "s"],
    ["/-urec/state", "i"],
    ["/-urec/marker/003/time", "i"],
    ["/config/userctrl/B/btn/7", "s"],
    ["/config/userctrl/B/color", "i"],
    ["/-prefs/ip/addr/3", "i"],
    ["/-prefs/ip/addr/4", "f"],
    ["/-prefs/name", "s"],
    ["/-prefs/bright", "f"],
    ["/-prefs/hardmute", "i"],
    ["/-libs/fx/001/name", "s"],
    ["/-libs/fx/001/hasdata", "i"],
    ["/-show/showfile/scene/042/notes", "s"],
    ["/-show/showfile/scene/042/safes", "i"],
    ["/-show/showfile/cue/499/bit", "i"],
    ["/-show/showfile/snippet/000/channels", "i"],
    ["/headamp/127/phantom", "i"],
    ["/headamp/127/gain", "f"],
    ["/-ha/07/index", "i"],
    ["/fx/3/type", "i"],
    ["/fx/3/source/r", "i"],
    ["/config/buslink/3-4", "i"],
    ["/config/routing/OUT/1-4", "i"],
    ["/outputs/main/16/delay/on", "i"],
    ["/outputs/main/16/delay/time", "f"],
    ["/config/dp48/grpname/12", "s"],
    ["/config/dp48/assign/48", "i"],
    ["/-usb/dir/012/name", "s"],
    ["/-stat/solosw/80", "i"],
    ["/dca/3/on", "i"],
    ["/dca/3/fader", "f"],
    ["/bus/01/eq/2/type", "i"],
    ["/ch/01/dyn/filter/type", "i"],
    ["/config/talk/A/latch", "i"],
    ["/config/talk/A/level", "f"],
    // the console's Wi-Fi client settings: texts go as texts, choices as integers
    ["/-prefs/is/ssid", "s"],
    ["/-prefs/is/key", "s"],
    ["/-prefs/is/security", "i"],
    ["/-prefs/is/mode", "i"],
    ["/-stat/netmode", "i"],
  ])("%s is %s", (address, type) => expect(oscTypeOf(address)).toBe(type));

  it("learns FX parameter types per slot", () => {
    // Letter p of the string belongs to parameter p, counted from 1: the third letter is the "i",
    // so par/03 becomes an integer. The "f" letters store nothing, and par/01 gets its float from
    // the fallback.
    setFxParamTypes(2, "ffiff");
    expect(oscTypeOf("/fx/2/par/03")).toBe("i");
    expect(oscTypeOf("/fx/2/par/01")).toBe("f");
    learnFxParamType("/fx/2/par/01", "i");
    expect(oscTypeOf("/fx/2/par/01")).toBe("i");
    // Neither call may change anything: "s" is not a type a parameter can learn, and slot 9 lies
    // outside 1-8.
    learnFxParamType("/fx/2/par/01", "s");
    learnFxParamType("/fx/9/par/01", "i");
    expect(oscTypeOf("/fx/2/par/01")).toBe("i");
    expect(learnedFxParamTypes.has("/fx/9/par/01")).toBe(false);
    // a new type for the slot rewrites all of its 64 entries
    setFxParamTypes(2, "f");
    expect(oscTypeOf("/fx/2/par/01")).toBe("f");
    // The string "f" has no third letter. A missing letter counts as not integer, so the earlier
    // "i" is removed.
    expect(oscTypeOf("/fx/2/par/03")).toBe("f");
    setFxParamTypes(9, "iiii");
    expect(learnedFxParamTypes.has("/fx/9/par/01")).toBe(false);
  });
});
