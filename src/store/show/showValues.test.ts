/*
 * Checks the pure helpers behind the show pages: cue numbers as typed, 32-bit masks, slot names
 * and the cue list. Everything runs on literal values or a small map built in the test, so no
 * store or console link has to be set up.
 */
import { describe, expect, it } from "vitest";
import { cueList, shouldReadMoreCues, suggestedCueNumber } from "./cueList";
import { flipBit, hasBit, lowBitsMask, parseCueNumber, shownSlotName, slotHasData, textOrEmpty } from "./showValues";
import { isSnippetScopeEmpty } from "./snippetScopes";
import { safeNamesOf } from "./sceneSafes";

describe("cue numbers as typed", () => {
  // The first part takes up to three digits and the other two one digit each, which makes 99999
  // the highest number. A missing part counts as 0, but a dot with nothing beside it is refused.
  it.each([
    ["12", 1200],
    ["1", 100],
    ["1.2", 120],
    ["1.2.3", 123],
    [" 4.0.0 ", 400],
    ["999.9.9", 99999],
    ["0", 0],
    ["1.2.3.4", null],
    ["1.23", null],
    ["1000", null],
    ["", null],
    ["1.", null],
    [".5", null],
    ["1,2", null],
    ["-1", null],
    ["1e2", null],
  ])("%j → %s", (text, n) => {
    expect(parseCueNumber(text)).toBe(n);
  });
});

describe("masks", () => {
  // Masks are signed 32-bit numbers, so all 32 bits set reads as -1, and counts outside 0 to 32
  // are held to those ends.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 1],
    [8, 255],
    [27, 2 ** 27 - 1],
    [31, 2 ** 31 - 1],
    [32, -1],
    [40, -1],
  ])("lowBitsMask(%i) = %i", (count, mask) => {
    expect(lowBitsMask(count)).toBe(mask);
  });

  it("lowBitsMask(27) sets bits 0-26 only; bit 31 of a signed mask counts and flips", () => {
    const m = lowBitsMask(27);
    expect(Array.from({ length: 32 }, (_, b) => hasBit(m, b))).toEqual(Array.from({ length: 32 }, (_, b) => b < 27));
    expect(hasBit(-1, 31)).toBe(true);
    expect(flipBit(-1, 31)).toBe(2 ** 31 - 1);
    expect(flipBit(0, 31)).toBe(-(2 ** 31));
  });

  it("the safes' names follow the table's order, not the bits'", () => {
    expect(safeNamesOf(2 ** 1 + 2 ** 6 + 2 ** 8)).toEqual(["PREAMPS (HA)", "ROUTING", "TALKBACK"]);
    // A mask of 1 sets bit 0 alone, which no section in the table uses.
    expect(safeNamesOf(1)).toEqual([]);
  });

  // A type bit such as 4 needs a channel, bus or group beside it to count, while bits 13 and 26
  // count alone.
  it.each([
    [{ eventtyp: 0, channels: -1, auxbuses: 0, maingrps: 0 }, true],
    [{ eventtyp: 4, channels: 0, auxbuses: 0, maingrps: 0 }, true],
    [{ eventtyp: 4, channels: 1, auxbuses: 0, maingrps: 0 }, false],
    [{ eventtyp: 4, channels: 0, auxbuses: 0, maingrps: 128 }, false],
    [{ eventtyp: 2 ** 13, channels: 0, auxbuses: 0, maingrps: 0 }, false],
    [{ eventtyp: 2 ** 26, channels: 0, auxbuses: 0, maingrps: 0 }, false],
  ])("snippet scope %o empty: %s", (masks, empty) => {
    expect(isSnippetScopeEmpty(masks)).toBe(empty);
  });
});

describe("slots as the pages show them", () => {
  it("a name counts as data, hasdata 1 too; names from the console are plain, cut text", () => {
    expect([slotHasData(1, ""), slotHasData(0, "A"), slotHasData(0, ""), slotHasData("1", ""), slotHasData(undefined, "")]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([shownSlotName("A", true), shownSlotName("", true), shownSlotName("", false)]).toEqual(["A", "(NO NAME)", ""]);
    // The cut is at 31 characters: the three of the tag, kept as plain text, and 28 more.
    expect(textOrEmpty("<b>" + "x".repeat(40))).toBe("<b>" + "x".repeat(28));
    expect(textOrEmpty(5)).toBe("");
  });

  it("cues: by number then slot, in use by number or name; more are read while the last slot read is in use", () => {
    const v = new Map<string, number | string>();
    const put = (slot: number, numb: number, name = "") => {
      const base = `/-show/showfile/cue/${String(slot).padStart(3, "0")}`;
      v.set(`${base}/numb`, numb);
      v.set(`${base}/name`, name);
    };
    put(0, 300);
    put(1, 0, "NAMED");
    put(2, 120);
    put(3, 120);
    // Lies beyond the 100 slots read below, so it is not listed and the suggestion follows 300,
    // not 500.
    put(150, 500);
    expect(cueList(100, v).map((c) => c.slot)).toEqual([1, 2, 3, 0]);
    expect(suggestedCueNumber(cueList(100, v))).toBe(400);
    expect(suggestedCueNumber([])).toBe(100);
    expect(shouldReadMoreCues(100, v)).toBe(false);
    put(99, 900);
    expect(shouldReadMoreCues(100, v)).toBe(true);
    // Slot 499 is in use, yet with 500 read no slot is left to ask for.
    put(499, 901);
    expect(shouldReadMoreCues(500, v)).toBe(false);
  });
});
