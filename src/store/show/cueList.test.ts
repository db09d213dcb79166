/*
 * Checks how cueInSlot gathers one slot's values from a map keyed by console address. Slot 3 is
 * filled in the shared map, while slots without an address fall back to 0, an empty string, false
 * or -1.
 */
import { describe, expect, it } from "vitest";
import { cueAddresses } from "../../console/tables/showTables";
import { cueInSlot } from "./cueList";

describe("cue in a slot", () => {
  const values = new Map<string, string | number>([
    [cueAddresses.numb(3)!, 120],
    [cueAddresses.name(3)!, "Verse"],
    [cueAddresses.skip(3)!, 1],
    [cueAddresses.scene(3)!, 7],
    [cueAddresses.snippet(3)!, 2],
  ]);

  it("reads the slot's five values", () => {
    expect(cueInSlot(3, values)).toEqual({ slot: 3, numb: 120, name: "Verse", skip: true, scene: 7, snippet: 2 });
  });

  it.each([-1, 500, 2.5])("reads slot %d, which the console does not have, as an empty cue", (slot) => {
    expect(cueInSlot(slot, values)).toEqual({ slot, numb: 0, name: "", skip: false, scene: -1, snippet: -1 });
  });
});
