/*
 * Tests the hub's pure functions without drawing anything. The first groups cover the tile table,
 * its split into tabs and the fallback to LIVE, then the grid's arithmetic. The later ones feed
 * small hand-made states to the status functions, where null stands for the tile's "OPEN ›". The
 * expected counts and titles mirror the table, so adding, moving or renaming a tile means changing
 * them here too.
 */
import { describe, expect, test } from "vitest";
import type { LinkGroup } from "../../store/links/linkGroupsStore";
import { feedbackStatus, gangStatus, lineCheckStatus, linkedStatus, macrosStatus } from "./toolStatus";
import { shownTab, toolGrid, toolLists, toolTiles } from "./toolTiles";

describe("tool lists", () => {
  // The three lengths add up to the table's 21, so outside simple mode no tile is lost or shown
  // twice.
  test("21 tiles: 8 LIVE, 8 MIXING TOOLS, 5 CONTROL, in the table's order", () => {
    const full = toolLists(false);
    expect(toolTiles.length).toBe(21);
    expect([full.live.length, full.mixer.length, full.control.length]).toEqual([8, 8, 5]);
    expect(full.control.map((t) => t.title)).toEqual(["MIDI", "MACROS", "MY LAYOUT", "FOLLOW ME", "BACKUP"]);
    expect(full.mixer.slice(0, 2).map((t) => t.title)).toEqual(["LINE CHECK", "FADER GANG"]);
  });

  test("simple mode: six LIVE tiles without SPEAKER CHECK and ROOM TUNING, the other tabs empty", () => {
    const simple = toolLists(true);
    expect(simple.live.map((t) => t.title)).toEqual(["FEEDBACK", "AUTO GAIN", "INSTRUMENTS", "SETLIST", "MUSICIAN MODE", "MY MIX PRO"]);
    expect([simple.mixer.length, simple.control.length]).toEqual([0, 0]);
  });

  // The last two rows are the fallback: simple mode empties the chosen list, so the page shows
  // LIVE instead.
  test.each([
    [false, "live", "live"],
    [false, "mixer", "mixer"],
    [false, "control", "control"],
    [true, "mixer", "live"],
    [true, "control", "live"],
  ] as const)("simple %s, tab %s shows %s", (simple, tab, want) => {
    expect(shownTab(tab, toolLists(simple))).toBe(want);
  });
});

describe("toolGrid", () => {
  // Six and seven tiles sit on either side of the switch to the compact layout. Height 491 leaves
  // 101 extra units, and half of that is rounded down to 50, the same growth as at 490.
  test.each([
    // tiles, pane height, width, compact, columns seen in x, tile height, row pitch
    [8, 390, 202, true, [0, 210, 420, 630], 162, 170],
    [5, 390, 272, false, [0, 280, 560], 162, 170],
    [6, 390, 272, false, [0, 280, 560], 162, 170],
    [7, 390, 202, true, [0, 210, 420, 630], 162, 170],
    [8, 490, 202, true, [0, 210, 420, 630], 212, 220],
    [5, 491, 272, false, [0, 280, 560], 212, 220],
  ])("%i tiles in a pane %i high", (n, paneH, w, compact, xs, h, pitch) => {
    const grid = toolGrid(n, paneH);
    expect(grid.length).toBe(n);
    expect(grid.every((b) => b.w === w && b.compact === compact && b.h === h && b.dh === h - 162)).toBe(true);
    // A Set keeps the order of first appearance, so this checks the columns from left to right as
    // well as their number.
    expect([...new Set(grid.map((b) => b.x))]).toEqual(xs);
    // The index equals the number of columns, so this is the first box of the second row. The
    // fallback would let a grid with a single row pass.
    expect(grid[xs.length]?.y ?? pitch).toBe(pitch);
    expect(grid[0].y).toBe(0);
  });

  test("the 4 × 2 compact grid fills the 332 units under the header on the design stage", () => {
    // Index 7 is the fourth column of the second row: x 630 + 202 = 832 and y 170 + 162 = 332.
    const last = toolGrid(8, 390)[7];
    expect([last.x + last.w, last.y + last.h]).toEqual([832, 332]);
  });
});

describe("status lines", () => {
  // The strip keys are cast so that plain strings can be used. Only the keys and the on flag
  // affect the status.
  const group = (keys: string[], on = true): LinkGroup => ({ name: "", keys: keys as LinkGroup["keys"], parts: ["fader"], relative: false, on });

  // The third row has enough strips but is still picking, so it gives null like the rows with too
  // few.
  test.each([
    [{ keys: [], pick: false }, null],
    [{ keys: ["ch1"], pick: false }, null],
    [{ keys: ["ch1", "ch2"], pick: true }, null],
    [{ keys: ["ch1", "ch2", "ch3"], pick: false }, "GANG · 3"],
  ] as const)("gang %j → %s", (gang, want) => {
    expect(gangStatus({ keys: [...gang.keys] as never, pick: gang.pick })).toBe(want);
  });

  // In the last row the single-strip group and the group that is off add nothing, which leaves 2 +
  // 3 = 5.
  test.each([
    [[], null],
    [[group(["ch1", "ch2"], false)], null],
    [[group(["ch1"])], null],
    [[group(["ch1", "ch2"]), group(["ch3"]), group(["ch4", "ch5", "ch6"]), group(["ch7", "ch8"], false)], "5 LINKED"],
  ])("%#: link groups → %s", (groups, want) => {
    expect(linkedStatus(groups)).toBe(want);
  });

  // The text has no singular form, so one macro reads "1 MACROS".
  test.each([
    [0, null],
    [1, "1 MACROS"],
    [12, "12 MACROS"],
  ])("%i macros → %s", (n, want) => {
    expect(macrosStatus(n)).toBe(want);
  });

  test("line check shows its status while gain on faders is on", () => {
    expect([lineCheckStatus(true), lineCheckStatus(false)]).toEqual(["ON · OPEN THE MIXER ›", null]);
  });
});

describe("FEEDBACK tile status", () => {
  // Only the mixer field decides whether a cut is counted. The other fields just complete the
  // type.
  const cut = (id: number, mixer: string) => ({ id, target: 1, freq: 1000, depth: 3, where: "EQ band 2", changes: [], at: 0, mixer });
  test("listening first, else the cuts made on this console; nothing without an identity", () => {
    const cuts = [cut(1, "DEMO"), cut(2, "X32|FOH"), cut(3, "DEMO")];
    // Listening wins even though this console already has two cuts.
    expect(feedbackStatus(true, cuts, "DEMO")).toBe("LISTENING…");
    expect(feedbackStatus(false, cuts, "DEMO")).toBe("2 CUTS MADE");
    expect(feedbackStatus(false, cuts, "X32|FOH")).toBe("1 CUT MADE");
    expect(feedbackStatus(false, cuts, "")).toBeNull();
  });
});
