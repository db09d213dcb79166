/*
 * Feeds small hand-made value tables to the grouping functions and compares compact summaries of
 * the groups, the regroup signature and the planned send writes. Everything under test is a pure
 * function of the table, so no store or console is set up. The move tests work in dB: levels
 * become fader floats on the way in, and the planned writes are turned back before comparing.
 */
import { describe, expect, it } from "vitest";
import { dbToFader, faderToDb } from "../../console/model/valueLaws";
import type { ValueTable } from "../core/appStore";
import { groupMyMixSources, moveMyMixGroup, myMixGroupLevelDb, myMixRegroupSignature, roomNamePattern, type MyMixGroup } from "./myMixGroups";
import { stripDescriptors } from "../../console/model/stripDescriptors";

const table = (entries: Record<string, number | string>): ValueTable => new Map(Object.entries(entries));
const summary = (groups: MyMixGroup[]) => groups.map((g) => `${g.id}:${g.members.map((m) => m.key).join(",")}`);

describe("grouping the sources of a bus", () => {
  // A DCA mask holds DCA n in bit n-1, so 2 is DCA 2 alone, 16 is DCA 5 and 0b10010 is both. The
  // lowest DCA wins because the loop runs upward and each source is claimed once. ROOM is listed
  // after the DCAs but claims its sources before them, which keeps AMB L out of dca1.
  it.each([
    ["my channel also in DCA 2 goes under ME", { "/ch/01/grp/dca": 2, "/ch/02/grp/dca": 2 }, ["ch1"], ["me:ch1", "dca2:ch2"]],
    ["a source in DCA 2 and DCA 5 goes under the lowest", { "/ch/03/grp/dca": 0b10010, "/ch/04/grp/dca": 16 }, [], ["dca2:ch3", "dca5:ch4"]],
    ["AMB L in DCA 1 goes under ROOM", { "/ch/05/grp/dca": 1, "/ch/05/config/name": "AMB L", "/ch/06/grp/dca": 1 }, [], ["dca1:ch6", "room:ch5"]],
    [
      "a named source or one with a send goes under OTHERS",
      { "/ch/07/config/name": "KEYS", "/auxin/01/mix/03/level": 0, "/auxin/02/mix/03/level": 0.3 },
      [],
      ["others:ch7,aux2"],
    ],
    ["a source with neither is not shown", { "/ch/08/mix/03/level": 0, "/ch/08/config/name": "" }, [], []],
    ["my channels keep source order", { "/auxin/01/config/name": "PC" }, ["aux1", "ch9", "ch2"], ["me:ch2,ch9,aux1"]],
  ])("%s", (_what, values, mine, expected) => {
    expect(summary(groupMyMixSources(table(values), mine, 3))).toEqual(expected);
  });

  // The mask 1.2 rounds to 1 and sets bit 0, giving DCA 1; the mask 4 is bit 2, giving DCA 3.
  it("a DCA group takes the DCA's console name, else DCA n; a DCA mask rounds", () => {
    const groups = groupMyMixSources(table({ "/ch/01/grp/dca": 1.2, "/ch/02/grp/dca": 4, "/dca/3/config/name": "DRUMS" }), [], 1);
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      ["dca1", "DCA 1"],
      ["dca3", "DRUMS"],
    ]);
  });

  // Only the start of a word is checked, so AUDIO PC passes through AUD, while BROOM, X_ROOM and
  // 2AMB fail on the character before the word.
  it.each([
    ["ROOM L", true],
    ["AMB-ROOM", true],
    ["AUDIENCE L", true],
    ["AUDIO PC", true],
    ["ambient", true],
    ["my crowd", true],
    ["ΧΩΡΟΣ 1", true],
    ["χωρος 2", true],
    ["ΚΟΙΝΟ", true],
    ["ΑΧΩΡΟΣ", false],
    ["BROOM", false],
    ["LAMB", false],
    ["X_ROOM", false],
    ["2AMB", false],
    ["", false],
  ])("room name %j → %s", (name, room) => {
    expect(roomNamePattern.test(name)).toBe(room);
  });

  it("the regroup signature moves with names and DCA masks, not with send levels", () => {
    const a = table({ "/ch/01/config/name": "KICK", "/ch/01/mix/03/level": 0.5 });
    const b = table({ "/ch/01/config/name": "KICK", "/ch/01/mix/03/level": 0.9 });
    expect(myMixRegroupSignature(b)).toBe(myMixRegroupSignature(a));
    expect(myMixRegroupSignature(table({ "/ch/01/config/name": "KICK", "/ch/01/grp/dca": 1 }))).not.toBe(myMixRegroupSignature(a));
    // Every address adds a separator even when it has no value, so a single DCA name changes the
    // signature of an empty table.
    expect(myMixRegroupSignature(table({ "/dca/8/config/name": "X" }))).not.toBe(myMixRegroupSignature(table({})));
  });
});

const SEND = (n: number) => `/ch/${String(n).padStart(2, "0")}/mix/04/level`;
const group: MyMixGroup = { id: "dca1", name: "G", members: [1, 2, 3].map((n) => stripDescriptors.ch(n)) };
/**
 * 161 equals the step count the group code uses for sends, so levels sit on the same grid in both
 * directions.
 */
const at = (db: number) => dbToFader(db, 161);
const dbOf = (writes: Array<[string, number]>) => writes.map(([, f]) => faderToDb(f, 161));

describe("moving a group", () => {
  // The shift is the target minus the loudest member: -5 moved to 0 is +5, which takes -10 to -5.
  // For +8 moved to 14 it is +6, so 8 stops at the +10 cap while 0 still reaches 6.
  it.each([
    ["-5, -10, off moved to 0", [-5, -10, -Infinity], 0, [0, -5, -Infinity]],
    ["-5, -10, off moved to minus infinity", [-5, -10, -Infinity], -Infinity, [-Infinity, -Infinity, -Infinity]],
    ["all off moved to -20", [-Infinity, -Infinity, -Infinity], -20, [-20, -20, -20]],
    ["+8 moved up by 6 is capped at +10", [8, 0, -Infinity], 14, [10, 6, -Infinity]],
    ["-10 and off moved to -4", [-10, -Infinity, -Infinity], -4, [-4, -Infinity, -Infinity]],
  ])("%s", (_what, levels, to, expected) => {
    const values = table(Object.fromEntries(levels.map((db, i) => [SEND(i + 1), at(db)])));
    const writes = moveMyMixGroup(values, group, 4, to);
    expect(writes.map(([a]) => a)).toEqual([SEND(1), SEND(2), SEND(3)]);
    expect(dbOf(writes)).toEqual(expected);
  });

  it("an all-off group moved to minus infinity writes nothing; missing sends count as off", () => {
    expect(moveMyMixGroup(table({}), group, 4, -Infinity)).toEqual([]);
    expect(myMixGroupLevelDb(table({}), group, 4)).toBe(-Infinity);
    expect(myMixGroupLevelDb(table({ [SEND(2)]: at(-3) }), group, 4)).toBe(-3);
  });

  it("after a capped move the group reads +10", () => {
    const values = new Map<string, number>([[SEND(1), at(8)]]);
    // The writes are planned in full before the first one is applied, so changing the table inside
    // the loop cannot alter them.
    for (const [a, f] of moveMyMixGroup(values, group, 4, 14)) values.set(a, f);
    expect(myMixGroupLevelDb(values, group, 4)).toBe(10);
  });
});
