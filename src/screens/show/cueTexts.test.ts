/*
 * Checks that pickableSlots returns, in list order, the indexes with data plus the present one,
 * which is never listed twice.
 */
import { describe, expect, it } from "vitest";
import { pickableSlots, type SlotNames } from "./cueTexts";

/**
 * Both arrays need the same length, because pickableSlots takes its indexes from names.
 */
const slots = (hasData: boolean[]): SlotNames => ({ names: hasData.map(() => ""), hasData });

describe("the slots a cue's picker offers", () => {
  // Present index 5 in a list of two adds nothing, which leaves [1].
  it.each<[string, boolean[], number, number[]]>([
    ["the slots with data, in order", [true, false, true, true], -1, [0, 2, 3]],
    ["the cue's present slot, also without data", [true, false, false, true], 2, [0, 2, 3]],
    ["the present slot once when it has data", [false, true, false], 1, [1]],
    ["only the present slot when none has data", [false, false, false], 0, [0]],
    ["nothing for no present slot and no data", [false, false], -1, []],
    ["nothing for a present slot past the list", [false, true], 5, [1]],
  ])("%s", (_name, hasData, present, offered) => {
    expect(pickableSlots(slots(hasData), present)).toEqual(offered);
  });
});
