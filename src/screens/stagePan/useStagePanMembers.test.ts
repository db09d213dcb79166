/*
 * Checks when the member list is read again and when it keeps its identity. Tables that count
 * their reads stand behind membersReader: asking again with the same table must cost no read, and
 * a new table must give a new list only if a member's shown value differs. That identity matters
 * because useSyncExternalStore compares snapshots by reference.
 */
import { describe, expect, test } from "vitest";
import { addresses } from "../../console/model/addresses";
import type { ConsoleValue } from "../../console/link/linkTypes";
import type { ValueTable } from "../../store/core/appStore";
import { stagePanFamily } from "../../store/stagePan/stagePanStore";
import { stripByKey } from "../../store/layers/stripCatalogue";
import { membersReader, type StagePanMember } from "./useStagePanMembers";

const family = stagePanFamily(stripByKey("ch1")!).slice(0, 3);
const pans = family.map((strip) => ({ strip, pan: addresses.pan(strip) }));

/** A value table that counts its reads. */
function countedTable(entries: [string, ConsoleValue][]): { table: ValueTable; reads: () => number } {
  let reads = 0;
  const map = new Map(entries);
  // Only get is counted; has passes through uncounted.
  const table = { get: (k: string) => (reads++, map.get(k)), has: (k: string) => map.has(k) } as unknown as ValueTable;
  return { table, reads: () => reads };
}

describe("the panner's member list", () => {
  test("reads the table once however often it is asked while the table stays the same", () => {
    const t = countedTable([[pans[1].pan, 0.25]]);
    const read = membersReader(pans, () => t.table);
    const first = read();
    const once = t.reads();
    // Without a first read above zero, the equal counts below would prove nothing.
    expect(once).toBeGreaterThan(0);
    expect(read()).toBe(first);
    expect(read()).toBe(first);
    expect(t.reads()).toBe(once);
    expect(first[1].u).toBeCloseTo(-0.5);
  });

  test.each([
    { what: "a member's pan", address: pans[2].pan, value: 1, changed: true, shown: (m: StagePanMember) => m.u === 1 },
    { what: "a member's name", address: addresses.name(family[0]), value: "Kick", changed: true, shown: (m: StagePanMember) => m.name === "Kick" },
    { what: "a member's colour", address: addresses.color(family[1]), value: 5, changed: true, shown: (m: StagePanMember) => m.colorIdx === 5 },
    { what: "an address of no member", address: "/ch/20/mix/pan", value: 0.9, changed: false, shown: () => true },
  ])("a new table with $what changed gives a new list: $changed", ({ address, value, changed, shown }) => {
    // The reader gets a function, so swapping this variable later acts as a store update.
    let table = countedTable([]).table;
    const read = membersReader(pans, () => table);
    const before = read();
    table = countedTable([[address, value]]).table;
    const after = read();
    expect(after !== before).toBe(changed);
    // The foreign address matches no member, so m is undefined there and its value is not checked.
    const m = after.find((x) => [x.pan, addresses.name(x.strip), addresses.color(x.strip)].includes(address));
    if (changed) expect(m && shown(m)).toBe(true);
  });
});
