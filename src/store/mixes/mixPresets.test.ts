/*
 * Runs saved monitor mixes on small in-memory address tables and compares the results with values
 * worked out by hand. A capture turns a table into a preset, matching pairs its sends with strips,
 * a write plan turns those pairs into address and value writes, and the status line puts the plan
 * into words. The table is passed to each of these calls, so nothing is read from the app state,
 * and the calendar is fixed before each test because a preset's time and id derive from it. The
 * cleaning tests start from raw objects instead and check which fields survive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import type { ConsoleValue } from "../core/appStore";
import { busMasterAddresses, listSendTapAddresses } from "./busMixes";
import { busChoicesIn, choiceOfBus } from "./busChoices";
import { captureMixPreset, matchPresetSends, mixPresetStatus, mixPresetWrites, savedMixesLoadOptions, type MixPreset } from "./mixPresets";
import { isValidMixPreset, sanitizeMixPreset } from "./sanitizeMixPreset";

beforeEach(() => {
  // The fixed calendar makes the saved time and the first part of a new id predictable; only the
  // id's random tail stays open.
  freshStores({ calendar: () => 1_700_000_000_000 });
});

/**
 * An address left out of the entries is one the console has not reported, which the capture and
 * the tap rule treat differently from a held value.
 */
const table = (entries: Record<string, ConsoleValue>) => new Map(Object.entries(entries));
const preset = (sends: MixPreset["sends"], bus?: MixPreset["bus"]): MixPreset => ({ id: "p1", name: "P", at: 0, from: "", sends, bus });

describe("bus helpers", () => {
  it("list 384 send taps, sources outer; bus masters hold no /config/ address and the fader", () => {
    const taps = listSendTapAddresses();
    // 48 sources times the 8 odd buses gives 384: a tap belongs to a bus pair, so the list steps
    // from bus 01 to 03 and ends at 15.
    expect(taps).toHaveLength(384);
    expect(taps.slice(0, 2)).toEqual(["/ch/01/mix/01/type", "/ch/01/mix/03/type"]);
    expect(taps.at(-1)).toBe("/fxrtn/08/mix/15/type");
    const masters = busMasterAddresses(3);
    expect(masters).toContain("/bus/03/mix/fader");
    expect(masters).toContain("/bus/03/eq/1/g");
    expect(masters.some((a) => a.includes("/config/") || !a.startsWith("/bus/03/"))).toBe(false);
  });

  it("bus choices: a linked pair is one choice; the even half shows the pair", () => {
    // A link value of 0.4 counts as not linked, so buses 1 and 2 stay two choices while 3 and 4
    // merge.
    const choices = busChoicesIn(table({ "/config/buslink/3-4": 1, "/config/buslink/1-2": 0.4 }));
    expect(choices.slice(0, 4).map((c) => [c.t, c.label, c.span])).toEqual([
      [1, "BUS 01", 1],
      [2, "BUS 02", 1],
      [3, "BUS 03-04", 2],
      [5, "BUS 05", 1],
    ]);
    // Sixteen buses with one merged pair leave 15 choices; looking up bus 4 then finds the choice
    // that starts at 3.
    expect(choices).toHaveLength(15);
    expect(choiceOfBus(choices, 4)?.t).toBe(3);
    expect(choiceOfBus(choices, 17)).toBeUndefined();
  });
});

describe("captureMixPreset", () => {
  it("bus 4 of a linked pair 3-4 reads bus 3 with pans; unlinked bus 5 stores no pans", () => {
    // Bus 4's own level of 0.1 must not show up in the result, as a linked pair is read from its
    // odd half. Channel 2 holds text where a level belongs, so it yields no send, and the bus name
    // lies under /config/ and is not kept.
    const values = table({
      "/config/buslink/3-4": 1,
      "/ch/01/config/name": " Kick ",
      "/ch/01/mix/03/level": 0.6,
      "/ch/01/mix/03/on": 0.7,
      "/ch/01/mix/03/type": 3,
      "/ch/01/mix/03/pan": 0.25,
      "/ch/01/mix/04/level": 0.1,
      "/ch/02/mix/03/level": "x",
      "/ch/01/mix/05/level": 0.5,
      "/ch/01/mix/05/pan": 0.3,
      "/bus/03/mix/fader": 0.75,
      "/bus/03/eq/1/g": 0.6,
      "/bus/03/config/name": "IEM",
    });
    const p = captureMixPreset(4, "  My mix  ", "BUS 03-04", values);
    expect(p).toMatchObject({ name: "My mix", from: "BUS 03-04", at: 1_700_000_000_000 });
    expect(p.id).toMatch(/^[0-9a-z]+$/);
    // Only the beginning of the id can be compared, because its last four characters are random.
    expect(p.id.startsWith((1_700_000_000_000).toString(36))).toBe(true);
    // The on value 0.7 is stored as 1 since it reaches 0.5, and the name loses its outer blanks.
    expect(p.sends).toEqual([{ key: "ch1", name: "Kick", level: 0.6, on: 1, tap: 3, pan: 0.25 }]);
    expect(p.bus).toEqual({ "/mix/fader": 0.75, "/eq/1/g": 0.6 });
    // Bus 5 is not linked, so its pan of 0.3 is skipped; its on and tap are absent from the table
    // and stay out of the send instead of getting a default.
    expect(captureMixPreset(5, "", "", values).sends).toEqual([{ key: "ch1", name: "Kick", level: 0.5 }]);
  });

  it.each([
    ["   ", "MIX"],
    ["A".repeat(30), "A".repeat(20)],
  ])("the name %j is saved as %j", (name, saved) => {
    expect(captureMixPreset(1, name, "", new Map()).name).toBe(saved);
  });
});

describe("matchPresetSends", () => {
  // Takes two-digit channel numbers as keys, as they stand in the address: "09" names channel 9.
  const names = (n: Record<string, string>) => table(Object.fromEntries(Object.entries(n).map(([k, v]) => [`/ch/${k}/config/name`, v])));

  it("a unique name moves; the strip it took is no longer free for its own key's send", () => {
    const p = preset([
      { key: "ch1", name: "Vox", level: 0.5 },
      { key: "ch9", name: "Gtr", level: 0.4 },
    ]);
    // "Vox" finds "VOX" on channel 9 because case is ignored, and takes that strip. "Gtr" is on no
    // strip and falls back to its key ch9, now taken, so it is dropped and counted as left.
    const m = matchPresetSends(p, true, names({ "09": "VOX", "01": "Bass" }));
    expect(m.map((x) => [x.entry.key, x.to.key, x.named])).toEqual([["ch1", "ch9", true]]);
    expect(mixPresetWrites(p, 5, savedMixesLoadOptions, names({ "09": "VOX", "01": "Bass" }))).toMatchObject({ moved: 1, left: 1 });
  });

  it("two sends of one name go by key; without by-name every send goes by key", () => {
    const p = preset([
      { key: "ch1", name: "Vox", level: 0.5 },
      { key: "ch2", name: "vox", level: 0.4 },
    ]);
    // Channel 5 is the one strip carrying the name, yet two sends claim it, so neither may have it
    // and both go by key.
    const values = names({ "05": "Vox" });
    expect(matchPresetSends(p, true, values).map((x) => [x.to.key, x.named])).toEqual([
      ["ch1", false],
      ["ch2", false],
    ]);
    const one = preset([{ key: "ch1", name: "Vox", level: 0.5 }]);
    expect(matchPresetSends(one, false, values).map((x) => x.to.key)).toEqual(["ch1"]);
    // Here the doubt is on the console's side: two strips carry the name, so the send goes by its
    // key.
    expect(matchPresetSends(one, true, names({ "05": "Vox", "06": "vox" })).map((x) => x.to.key)).toEqual(["ch1"]);
  });
});

describe("mixPresetWrites", () => {
  // No strip has the key ch99, so that send is counted as left in each plan. "/config/name" is not
  // among a bus's master values and must never be written.
  const p = preset(
    [
      { key: "ch1", name: "", level: 0.5, on: 1, tap: 2, pan: 0.2 },
      { key: "ch99", name: "", level: 0.1 },
    ],
    { "/mix/fader": 0.7, "/config/name": 1 },
  );

  it("into a linked pair: both halves' level and on, the pair's tap and pan once", () => {
    // The table already holds 0.5 as channel 1's level on bus 8, so that one write is missing from
    // the expected list. The tap held on bus 7 is what permits the tap write.
    const values = table({ "/config/buslink/7-8": 1, "/ch/01/mix/07/type": 3, "/ch/01/mix/08/level": 0.5 });
    const plan = mixPresetWrites(p, 8, savedMixesLoadOptions, values);
    // The target is given as bus 8, but tap and pan land on 07, the half of the pair that carries
    // them.
    expect(plan.writes).toEqual([
      ["/ch/01/mix/07/level", 0.5],
      ["/ch/01/mix/07/on", 1],
      ["/ch/01/mix/08/on", 1],
      ["/ch/01/mix/07/type", 2],
      ["/ch/01/mix/07/pan", 0.2],
    ]);
    expect(plan).toMatchObject({ moved: 0, left: 1 });
  });

  it("into a single bus: no tap and no pan even with both toggles; bus values only with the bus option", () => {
    const values = table({ "/ch/01/mix/05/type": 3 });
    expect(mixPresetWrites(p, 5, savedMixesLoadOptions, values).writes.map(([a]) => a)).toEqual(["/ch/01/mix/05/level", "/ch/01/mix/05/on"]);
    const withBus = mixPresetWrites(p, 5, { ...savedMixesLoadOptions, bus: true }, values).writes;
    // The first two writes are the send's level and on; after them comes just the fader, as the
    // name suffix is filtered out.
    expect(withBus.slice(2)).toEqual([["/bus/05/mix/fader", 0.7]]);
  });

  it("a tap is written only where the table holds one; a bus outside 1-16 plans nothing", () => {
    const values = table({ "/config/buslink/7-8": 1 });
    // The preset has a tap and the pair is linked, but the table has no tap address for this send,
    // so none is planned.
    expect(mixPresetWrites(p, 7, savedMixesLoadOptions, values).writes.map(([a]) => a)).not.toContain("/ch/01/mix/07/type");
    expect(mixPresetWrites(p, 17, savedMixesLoadOptions, values)).toEqual({ writes: [], moved: 0, left: 2 });
  });

  it("status: none picked, already alike, counts", () => {
    const same = table({ "/ch/01/mix/05/level": 0.5, "/ch/01/mix/05/on": 1 });
    expect(mixPresetStatus(undefined, 5, savedMixesLoadOptions, same)).toEqual({ n: 0, text: "PICK A SAVED MIX" });
    const one = preset([{ key: "ch1", name: "", level: 0.5, on: 1 }]);
    expect(mixPresetStatus(one, 5, savedMixesLoadOptions, same)).toEqual({ n: 0, text: "THIS MIX IS ALREADY LIKE THE PRESET" });
    // An empty table differs in both the level and the on of channel 1, which makes 2 changes;
    // ch99 is the 1 not found. Nothing moved by name, so that part of the text is left out.
    expect(mixPresetStatus(p, 5, savedMixesLoadOptions, new Map()).text).toBe("2 SETTINGS CHANGE · 1 NOT ON THIS CONSOLE");
  });
});

describe("mix preset cleaning", () => {
  it("keeps only sends and bus values in range; drops an entry without id or sends", () => {
    // Each wrong field fails for its own reason: an on of 0.5 is neither 0 nor 1, a pan of 2 and a
    // tap of 9 are out of range, and a tap of 4.6 rounds to 5. The second ch1 goes for its level
    // and bus1 for its key. Of the bus values only the fader is a finite number under a permitted
    // suffix.
    const raw = {
      id: "x".repeat(30),
      name: "",
      at: "soon",
      from: 5,
      sends: [
        { key: "ch1", name: "n".repeat(40), level: 0.5, on: 0.5, tap: 4.6, pan: 2 },
        { key: "ch1", level: 1.5 },
        { key: "bus1", level: 0.5 },
        { key: "rtn8", level: 0, on: 1, tap: 9, pan: 0.5 },
      ],
      bus: { "/mix/fader": 0.5, "/config/name": 1, "/eq/1/g": Infinity, mix: 1, "/__proto__": 1 },
    };
    const p = sanitizeMixPreset(raw)!;
    expect(p.id).toHaveLength(24);
    expect(p).toMatchObject({ name: "MIX", from: "", at: 1_700_000_000_000, bus: { "/mix/fader": 0.5 } });
    expect(p.sends).toEqual([
      { key: "ch1", name: "n".repeat(32), level: 0.5, tap: 5 },
      { key: "rtn8", name: "", level: 0, on: 1, pan: 0.5 },
    ]);
    expect(sanitizeMixPreset({ ...raw, id: "" })).toBeUndefined();
    expect(sanitizeMixPreset({ ...raw, sends: [{ key: "lr", level: 0.5 }] })).toBeUndefined();
    // When no bus value survives, the property is left out altogether instead of being kept as an
    // empty object.
    expect(sanitizeMixPreset({ id: "a", name: "b", sends: [{ key: "ch2", level: 0.1 }], bus: { "/config/x": 1 } })).not.toHaveProperty("bus");
    // The validity check looks at types alone, so an unknown key and a level of 9 pass; ranges are
    // a matter for the cleaning.
    expect(isValidMixPreset({ id: "a", name: "b", sends: [{ key: "z", level: 9 }] })).toBe(true);
    expect(isValidMixPreset({ id: "a", name: "b", sends: [{ key: "z" }] })).toBe(false);
  });
});
