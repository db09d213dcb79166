/*
 * Checks the analyser rules as plain functions, with no store or rendering. The inputs go in as an
 * object or a number, and the expected result is a list of address and value pairs, or the parts
 * of the display line. The numbers follow one pattern: a source after the EQ is the source before
 * it plus 98, so 4 becomes 102.
 */
import { describe, expect, it } from "vitest";
import { analyserLcdParts, analyserState, followWrites, tapFlipWrites } from "./analyserFollow";

/**
 * A base in which every condition for following holds. Each case below spoils one of them, or puts
 * the analyser on the strip already, so an empty result has a single cause.
 */
const on = { shown: true, follow: true, online: true, index: 4 };

describe("analyser follow", () => {
  it.each([
    ["hidden", { ...on, shown: false, current: 0 }],
    ["FOLLOW off", { ...on, follow: false, current: 0 }],
    ["not online", { ...on, online: false, current: 0 }],
    ["a strip without a source", { ...on, index: -1, current: 0 }],
    ["already on the strip", { ...on, current: 4 }],
    ["already on the strip after the EQ", { ...on, current: 102 }],
  ])("writes nothing when %s", (_, inputs) => {
    expect(followWrites(inputs)).toEqual([]);
  });

  it("moves the analyser to the strip and keeps the POST EQ tap", () => {
    // 98 is source 0 after the EQ, so moving to index 4 must give 98 + 4 = 102 and not 4. The two
    // preference writes go along with it in this order.
    expect(followWrites({ ...on, current: 98 })).toEqual([
      ["/-stat/rtasource", 102],
      ["/-prefs/rta/source", 6],
      ["/-prefs/rta/pos", 1],
    ]);
    // With no current value there is no tap to keep, and the move lands before the EQ.
    expect(followWrites({ ...on, current: undefined })[0]).toEqual(["/-stat/rtasource", 4]);
  });

  it("reads the source and tap; POST EQ flips the tap only with a source", () => {
    expect(analyserState(102)).toEqual({ source: 4, post: true });
    expect(analyserState(undefined)).toEqual({ source: -1, post: false });
    // No source means no tap to flip, so the list is empty rather than holding a number worked out
    // from -1.
    expect(tapFlipWrites(-1)).toEqual([]);
    expect(tapFlipWrites(4)[0]).toEqual(["/-stat/rtasource", 102]);
  });

  it("names the source with the channel's name; none reads a dash", () => {
    // The source equals the strip's index 4, so the head is the short one; in the next case they
    // differ and it reads "RTA SHOWS".
    expect(analyserLcdParts(102, 4, () => "SNARE")).toEqual({ head: "RTA ·", source: "CH 05 SNARE", tap: "POST EQ" });
    expect(analyserLcdParts(-1, 4, () => "")).toEqual({ head: "RTA SHOWS", source: "—", tap: "PRE EQ" });
  });
});
