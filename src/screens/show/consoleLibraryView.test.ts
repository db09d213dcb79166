/*
 * Checks how a library slot is read from a table of console values, how it is worded, and which of
 * load, save and delete are offered for it. One small table feeds both suites. The slot suite
 * passes what librarySlot returns on to the text functions, and the key suite reuses one filled
 * and one empty slot in different dialog states.
 */
import { describe, expect, it } from "vitest";
import { libraryAddresses } from "../../console/tables/showTables";
import type { ConsoleValue } from "../../store/core/appStore";
import { librarySlot, libraryKeys, pageRange, presetName, slotNumber, slotText } from "./consoleLibraryView";

/**
 * The flags lie on both sides of the 0.5 threshold. Slot 6 sits exactly on it and counts as data
 * without a name, while slot 99 at 0.4 counts as empty yet keeps its name. Slot 50 is left out, so
 * its flag falls back to 0.
 */
const values = new Map<string, ConsoleValue>([
  [libraryAddresses.name("r", 0)!, "Stage box"],
  [libraryAddresses.hasData("r", 0)!, 1],
  [libraryAddresses.hasData("r", 6)!, 0.5],
  [libraryAddresses.name("r", 99)!, "Old"],
  [libraryAddresses.hasData("r", 99)!, 0.4],
]);

describe("console library slots", () => {
  it.each<[number, string, string, string]>([
    [0, "01", "Stage box", "Stage box"],
    [6, "07", "—", "PRESET 07"],
    [99, "100", "EMPTY", "Old"],
    [50, "51", "EMPTY", "PRESET 51"],
  ])("slot %i shows %s, %s and is called %s", (i, number, text, name) => {
    const slot = librarySlot(values, "r", i);
    expect([slotNumber(i), slotText(slot), presetName(slot)]).toEqual([number, text, name]);
  });

  it("pages by twenty", () => {
    // Page 4 runs from 4 × 20 + 1 = 81 to 5 × 20 = 100.
    expect([0, 1, 4].map(pageRange)).toEqual(["1–20", "21–40", "81–100"]);
  });
});

describe("console library keys", () => {
  const full = librarySlot(values, "r", 0);
  const empty = librarySlot(values, "r", 50);
  // Mask 0 blocks loading for kind "ch" alone; saving and deleting ignore it.
  it.each<[string, Parameters<typeof libraryKeys>[0], [boolean, boolean, boolean]]>([
    ["nothing selected", { slot: null, lock: false, online: true, kind: "r", mask: 63 }, [false, false, false]],
    ["a slot with data", { slot: full, lock: false, online: true, kind: "r", mask: 63 }, [true, true, true]],
    ["an empty slot saves only", { slot: empty, lock: false, online: true, kind: "r", mask: 63 }, [false, true, false]],
    ["under the touch lock", { slot: full, lock: true, online: true, kind: "r", mask: 63 }, [false, false, false]],
    ["without a connection", { slot: full, lock: false, online: false, kind: "r", mask: 63 }, [false, false, false]],
    ["a channel load with no part", { slot: full, lock: false, online: true, kind: "ch", mask: 0 }, [false, true, true]],
    ["a channel load with EQ and DYN", { slot: full, lock: false, online: true, kind: "ch", mask: 24 }, [true, true, true]],
    ["a routing load ignores the mask", { slot: full, lock: false, online: true, kind: "r", mask: 0 }, [true, true, true]],
  ])("%s", (_, state, [load, save, del]) => {
    expect(libraryKeys(state)).toEqual({ load, save, del });
  });
});
