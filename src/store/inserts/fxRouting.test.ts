// Routing texts of FX slots and sides, on small value tables and on DEMO's defaults.
import { describe, expect, it } from "vitest";
import { insertPlaceText, type InsertSide } from "../../console/fx/insertModel";
import { DemoConsole } from "../../console/demo/DemoConsole";
import type { ValueTable } from "../core/appStore";
import { fxRoutingSummary } from "./fxRouting";

/**
 * Addresses left out read as undefined, so a row lists only what its result depends on.
 */
const table = (entries: Record<string, number | string>): ValueTable => new Map(Object.entries(entries));

describe("insertPlaceText", () => {
  // The number at sel is (slot - 1) * 2 + side + 1, so slot 7 side 0 is 13 and slot 8 side 1 is
  // 16. Names are trimmed, and appear only when there is a single holder. 5.2 still counts as 5,
  // but the text "1" is not turned into a number.
  it.each<[string, Record<string, number | string>, number, InsertSide, string]>([
    ["nowhere", {}, 1, 0, ""],
    ["a channel with its name", { "/ch/01/insert/sel": 1, "/ch/01/config/name": " VOX " }, 1, 0, "CH 01 · VOX"],
    ["a blank name is no name", { "/bus/12/insert/sel": 2, "/bus/12/config/name": "  " }, 1, 1, "BUS 12"],
    ["main LR never shows its name", { "/main/st/insert/sel": 13, "/main/st/config/name": "PA" }, 7, 0, "MAIN LR"],
    ["M/C alone", { "/main/m/insert/sel": 14 }, 7, 1, "MAIN M/C"],
    ["a matrix", { "/mtx/03/insert/sel": 5 }, 3, 0, "MTX 3"],
    ["several holders joined without names", { "/ch/01/insert/sel": 5, "/ch/02/insert/sel": 5.2, "/ch/02/config/name": "GTR" }, 3, 0, "CH 01 + CH 02"],
    ["M/C among several", { "/main/st/insert/sel": 16, "/main/m/insert/sel": 16 }, 8, 1, "MAIN LR + M/C"],
    ["AUX inserts and aux inputs hold no FX side", { "/ch/01/insert/sel": 17, "/auxin/01/insert/sel": 1 }, 1, 0, ""],
    ["a text at sel counts as none", { "/ch/04/insert/sel": "1" }, 1, 0, ""],
  ])("%s", (_, entries, slot, side, text) => {
    expect(insertPlaceText(table(entries), slot, side)).toBe(text);
  });
});

describe("fxRoutingSummary", () => {
  // For slot 6, L is 11 and R is 12. A bar separates the two sides and a plus joins several
  // holders of one side; equal texts for L and R are shown once, and an unplaced side is left out.
  // Slots 1 and 2 go by their source, where 0 means insert and a missing or out-of-range value
  // gives a dash. Slots 5, 6 and 8 read as inserts here with no source in the table.
  it.each<[string, Record<string, number | string>, number, string]>([
    ["slot 6, L on MAIN LR, R nowhere", { "/main/st/insert/sel": 11 }, 6, "INS → MAIN LR"],
    ["slot 6, L on CH 01, R on CH 02", { "/ch/01/insert/sel": 11, "/ch/02/insert/sel": 12, "/ch/01/config/name": "VOX" }, 6, "INS → CH 01 | CH 02"],
    ["both sides on the same channel: one place text with its name", { "/ch/05/insert/sel": 11, "/ch/05/config/name": "GTR" }, 6, "INS → CH 05 · GTR"],
    ["only R placed", { "/ch/05/insert/sel": 12, "/ch/05/config/name": "GTR" }, 6, "INS → CH 05 · GTR"],
    ["a linked pair holding L", { "/fx/2/source/l": 0, "/bus/03/insert/sel": 3, "/bus/04/insert/sel": 3 }, 2, "INS → BUS 03 + BUS 04"],
    ["L on two channels, R on M/C", { "/ch/01/insert/sel": 15, "/ch/02/insert/sel": 15, "/main/m/insert/sel": 16 }, 8, "INS → CH 01 + CH 02 | MAIN M/C"],
    ["an insert slot placed nowhere", {}, 5, "INSERT · NOT ASSIGNED"],
    ["source 0 makes slot 2 an insert", { "/fx/2/source/l": 0 }, 2, "INSERT · NOT ASSIGNED"],
    ["source 17", { "/fx/2/source/l": 17 }, 2, "IN · M/C"],
    ["source 3", { "/fx/2/source/l": 3 }, 2, "IN · BUS 03"],
    ["a missing source", {}, 2, "IN · —"],
    ["a source out of range", { "/fx/2/source/l": 40 }, 2, "IN · —"],
    ["a send slot ignores insert places", { "/fx/1/source/l": 1, "/ch/01/insert/sel": 1 }, 1, "IN · BUS 01"],
  ])("%s", (_, entries, slot, text) => {
    expect(fxRoutingSummary(table(entries), slot)).toBe(text);
  });

  it("DEMO's defaults: wedge inserts on buses 7-10, limiter on the mains, reverb fed from bus 13", () => {
    // One table serves the eight slots, so the list below depends on DEMO's defaults and has to
    // change with them.
    const demo = new DemoConsole().values as ValueTable;
    // Slots 1 to 4 show bus sources 13 to 16. Slots 5 and 6 have their sides on different buses,
    // hence the bar, while slot 7 gives a single place text.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((slot) => fxRoutingSummary(demo, slot))).toEqual([
      "IN · BUS 13",
      "IN · BUS 14",
      "IN · BUS 15",
      "IN · BUS 16",
      "INS → BUS 07 | BUS 08",
      "INS → BUS 09 | BUS 10",
      "INS → MAIN LR",
      "INSERT · NOT ASSIGNED",
    ]);
  });
});
