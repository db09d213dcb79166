/*
 * Covers the saved-mix store from the outside: which addresses a mix may hold, how a record is
 * cleaned, what is read from the two storage keys, and how an import merges into the list. Each
 * test begins with empty page storage; one that needs stored data calls `fresh` again, which fills
 * the storage and has the store read it anew. `mem` is the storage of the latest `fresh` call, so
 * a test can also look at what was written back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import type { memoryStorage } from "../core/storage";
import {
  MY_CHANNELS_KEY,
  SAVED_MY_MIXES_KEY,
  importSavedMyMixes,
  myMixStore,
  sanitizeSavedMyMix,
  savedMixAddressPattern,
  type SavedMyMix,
} from "./savedMyMixes";

let mem: ReturnType<typeof memoryStorage>;
const NOW = 1_700_000_000_000;
const fresh = (items: Record<string, unknown> = {}) => {
  // Strings go in untouched, so a test can store broken text such as `{x`; anything else is stored
  // as JSON.
  const stored = Object.fromEntries(Object.entries(items).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]));
  mem = freshStores({ stored, calendar: () => NOW });
};
const saved = () => myMixStore.getState().saved;
const names = () => saved().map((m) => m.name);
/**
 * The pair has to be one that the address pattern allows, or cleaning would drop the whole record
 * on load.
 */
const mix = (name: string, date = 1): SavedMyMix => ({ name, date, values: [["/bus/03/mix/fader", 0.5]] });

beforeEach(() => fresh());

describe("saved mix addresses", () => {
  // Most refused rows sit one step past a limit: channel 33, bus 17 or 00, aux 09, EQ band 7.
  // `/ch/1/` lacks the two-digit form, and the trailing `/x` proves the pattern is anchored at its
  // end.
  it.each([
    ["/ch/01/mix/03/level", true],
    ["/ch/32/mix/16/on", true],
    ["/auxin/08/mix/01/pan", true],
    ["/fxrtn/05/mix/12/level", true],
    ["/bus/16/mix/fader", true],
    ["/bus/01/eq/on", true],
    ["/bus/07/eq/5/type", true],
    ["/bus/07/eq/6/q", true],
    ["/bus/02/dyn/thr", true],
    ["/bus/02/dyn/on", true],
    ["/ch/33/mix/01/level", false],
    ["/ch/01/mix/17/level", false],
    ["/ch/01/mix/00/level", false],
    ["/auxin/09/mix/01/level", false],
    ["/bus/17/mix/fader", false],
    ["/bus/03/eq/7/g", false],
    ["/bus/03/dyn/ratio", false],
    ["/bus/03/mix/fader/x", false],
    ["/-prefs/remote/ioenable", false],
    ["/-action/initall", false],
    ["/ch/1/mix/01/level", false],
  ])("%s → %s", (address, ok) => {
    expect(savedMixAddressPattern.test(address)).toBe(ok);
  });
});

describe("saved mix cleaning", () => {
  it("keeps only allowed pairs with a number 0-10, cuts the name, dates an undated record now", () => {
    // Two of the eight entries survive: 11 and -1 lie outside 0-10, NaN is not finite, "x" is no
    // pair, 5 is no text address and the lamp is not a mix address. The 10 stays because the upper
    // bound is inclusive.
    const out = sanitizeSavedMyMix({
      name: "N".repeat(30),
      date: "yesterday",
      values: [
        ["/bus/03/mix/fader", 0.7],
        ["/-prefs/lamp", 1],
        ["/bus/03/eq/2/type", 11],
        ["/bus/03/eq/on", -1],
        ["/ch/01/mix/03/on", Number.NaN],
        "x",
        [5, 1],
        ["/ch/02/mix/03/level", 10],
      ],
    });
    expect(out).toEqual({
      name: "N".repeat(24),
      date: NOW,
      values: [
        ["/bus/03/mix/fader", 0.7],
        ["/ch/02/mix/03/level", 10],
      ],
    });
  });

  // Each row trips a different guard; the last is an array, which `typeof` alone would let through
  // as an object.
  it.each([
    ["no name", { values: [["/bus/03/mix/fader", 0.5]] }],
    ["values not a list", { name: "A", values: {} }],
    ["no surviving pair", { name: "A", values: [["/-prefs/x", 1]] }],
    ["not a record", ["A"]],
  ])("%s drops the record", (_what, entry) => {
    expect(sanitizeSavedMyMix(entry)).toBeUndefined();
  });
});

describe("stored my-mix store", () => {
  it("reads the stored list cleaned: a /-prefs pair gone, a repeated name dropped, 40 at most", () => {
    // 48 records go in. The first A and M0 to M38 make 40, and loading stops there.
    fresh({
      [SAVED_MY_MIXES_KEY]: [
        {
          name: "A",
          date: 5,
          values: [
            ["/-prefs/remote/ioenable", 4095],
            ["/bus/03/mix/fader", 0.6],
          ],
        },
        { name: "only prefs", date: 4, values: [["/-action/initall", 1]] },
        { name: "A", date: 3, values: [["/bus/03/mix/fader", 0.2]] },
        ...Array.from({ length: 45 }, (_, i) => mix(`M${i}`)),
      ],
    });
    expect(saved()).toHaveLength(40);
    expect(saved()[0]).toEqual({ name: "A", date: 5, values: [["/bus/03/mix/fader", 0.6]] });
    // M0 in second place shows that neither the record left without pairs nor the repeated A used
    // up one of the 40 places.
    expect(names()[1]).toBe("M0");
  });

  it.each([
    ["not JSON", "{x"],
    ["an object", { name: "A" }],
    ["a number", 3],
  ])("%s reads as an empty list", (_w, raw) => {
    fresh({ [SAVED_MY_MIXES_KEY]: raw });
    expect(saved()).toEqual([]);
  });

  it("my channels keep bus keys 1-16 with known keys, each once", () => {
    // Bus 3 loses the second ch1, the out-of-range ch33, bus1 and the number 7. Buses 17, 0 and x
    // are no valid keys, and bus 5 holds a text instead of a list.
    fresh({ [MY_CHANNELS_KEY]: { "3": ["ch1", "aux8", "ch1", "ch33", "bus1", 7], "17": ["ch2"], "0": ["ch2"], x: ["ch2"], "5": "ch1", "16": ["ch32"] } });
    expect(myMixStore.getState().mine).toEqual({ "3": ["ch1", "aux8"], "16": ["ch32"] });
    fresh({ [MY_CHANNELS_KEY]: "null" });
    expect(myMixStore.getState().mine).toEqual({});
  });
});

describe("importing saved mixes", () => {
  it("names repeats A 2, A 3 with the last given first, and stores", () => {
    fresh({ [SAVED_MY_MIXES_KEY]: [mix("A")] });
    // The first import becomes "A 2"; that name then counts as taken, so the second becomes "A 3".
    // Each is put in front of the one before.
    expect(importSavedMyMixes([mix("A", 7), mix("A", 8)])).toBe(2);
    expect(names()).toEqual(["A 3", "A 2", "A"]);
    expect(saved()[0].date).toBe(8);
    expect(JSON.parse(mem.dump()[SAVED_MY_MIXES_KEY]).map((m: SavedMyMix) => m.name)).toEqual(["A 3", "A 2", "A"]);
  });

  it("a long name keeps its suffix within 24 characters", () => {
    const long = "L".repeat(24);
    fresh({ [SAVED_MY_MIXES_KEY]: [mix(long)] });
    importSavedMyMixes([mix(long)]);
    // The suffix " 2" takes two characters, so the name is cut to 22 to stay at 24.
    expect(names()[0]).toBe(`${"L".repeat(22)} 2`);
  });

  it("fills only the room the cap leaves, never pushing out the user's mixes; answers the number added", () => {
    const own = Array.from({ length: 38 }, (_, i) => mix(`OWN ${i}`));
    fresh({ [SAVED_MY_MIXES_KEY]: own });
    // 38 mixes leave room for two, so only the last two given, I3 and I4, are taken.
    expect(importSavedMyMixes([mix("I1"), mix("I2"), mix("I3"), mix("I4")])).toBe(2);
    expect(names().slice(0, 2)).toEqual(["I4", "I3"]);
    expect(names().slice(2)).toEqual(own.map((m) => m.name));
    // With no room left the import must take an explicit empty list, since `slice(-0)` would
    // return everything.
    expect(importSavedMyMixes([mix("I5")])).toBe(0);
    expect(saved()).toHaveLength(40);
  });

  it("an empty import changes nothing", () => {
    fresh({ [SAVED_MY_MIXES_KEY]: [mix("A")] });
    expect(importSavedMyMixes([])).toBe(0);
    expect(names()).toEqual(["A"]);
  });
});
