/*
 * Checks the paging and grid sums of the MACROS screen against numbers worked out by hand, at the
 * edges where rounding or clamping sets in.
 */
import { describe, expect, it } from "vitest";
import { keysPerPage, linesPerPage, macroKeyGrid, macroKeyPos, pageCount, pageOfNewMacro, shownPage } from "./macroPaging";

describe("macro pages", () => {
  it.each<[number, number, number]>([
    [0, 1, 1],
    [18, 1, 2],
    [19, 2, 3],
    [27, 2, 3],
    [48, 3, 6],
  ])("%s macros: %s play pages, %s edit pages", (count, play, edit) => {
    expect(pageCount(count, keysPerPage("play"))).toBe(play);
    expect(pageCount(count, keysPerPage("edit"))).toBe(edit);
  });

  it("holds a chosen page within the last, and shows a new macro on the last edit page", () => {
    // 19 macros at 9 a page make 3 pages, so page 5 falls back to index 2.
    expect(shownPage(5, 19, 9)).toBe(2);
    expect(shownPage(5, 19, 18)).toBe(1);
    expect(shownPage(-1, 0, 18)).toBe(0);
    expect([1, 9, 10, 19, 48].map(pageOfNewMacro)).toEqual([0, 0, 1, 2, 5]);
  });

  it("lays keys out 6 across in play mode and 3 across in 404 units in edit mode", () => {
    const play = macroKeyGrid("play", 832, 332);
    expect(play).toEqual({ columns: 6, keyW: 132, keyH: 105 });
    // Key 7 sits in column 1, row 1: 132 + 8 = 140 and 105 + 8 = 113.
    expect(macroKeyPos(play, 7)).toEqual({ x: 140, y: 113 });
    const edit = macroKeyGrid("edit", 832, 332);
    expect(edit.keyW).toBe(129);
    expect(macroKeyPos(edit, 5)).toEqual({ x: 274, y: 113 });
  });

  it("fits editor lines 22 apart, at least 3", () => {
    expect(linesPerPage(332)).toBe(7);
    // floor(36 / 22) is 1, raised to the minimum of 3.
    expect(linesPerPage(200)).toBe(3);
  });
});
