/*
 * Exercises the saved mixes from stored text to loading on a bus and undoing that load. Each test
 * starts from stores rebuilt over a memory storage, optionally seeded with a stored list, so
 * reading and cleaning happen as they would at start. Checks look at both the list in memory and
 * the JSON in storage, since saving must keep the two alike. The loading tests also fill the
 * console values, which decide what is written and what the undo can hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState, nav, setAppState, type ConsoleValue } from "../core/appStore";
import type { memoryStorage } from "../core/storage";
import { savedMixesLoadOptions } from "./mixPresets";
import {
  MIX_PRESETS_KEY,
  deleteMixPreset,
  loadMixPreset,
  mergeMixPresets,
  mixPresetStore,
  renameMixPreset,
  saveMixPreset,
  undoMixPreset,
} from "./mixPresetStore";

/**
 * Points to the storage of the latest fresh() call; a test that calls fresh again reads the new
 * one from then on.
 */
let mem: ReturnType<typeof memoryStorage>;
const list = () => mixPresetStore.getState().list;
const stored = () => JSON.parse(mem.dump()[MIX_PRESETS_KEY] ?? "null");
const entry = (id: string, name = id) => ({ id, name, at: 1, from: "", sends: [{ key: "ch1", name: "", level: 0.5 }] });
/**
 * A string is stored as it is, so broken JSON can be seeded; other values are stringified, and no
 * argument leaves the key absent.
 */
const fresh = (stored?: unknown) => {
  mem = freshStores(stored === undefined ? {} : { stored: { [MIX_PRESETS_KEY]: typeof stored === "string" ? stored : JSON.stringify(stored) } });
};
/**
 * Replaces the whole value table, so addresses left out have no value afterwards.
 */
const values = (entries: Record<string, ConsoleValue>) => setAppState({ values: new Map(Object.entries(entries)) });
const valueAt = (a: string) => getAppState().values.get(a);

beforeEach(() => fresh());

describe("stored saved mixes", () => {
  it.each([
    ["not JSON", "{oops"],
    ["an object", { id: "a" }],
    ["a number", 5],
  ])("%s reads as an empty list (the text kept aside)", (_what, raw) => {
    fresh(raw);
    expect(list()).toEqual([]);
    // The unusable text moves to a second key, so a later save of the list does not destroy it.
    expect(mem.dump()[`${MIX_PRESETS_KEY}.damaged`]).toBeDefined();
  });

  it("keeps the cleaned entries, the first 80; a repeated id gets a fresh one", () => {
    // Of 93 entries the one without sends is dropped, leaving 92. The cut to 80 comes after the
    // cleaning, so a bad entry does not use up a place.
    fresh([entry("a"), { id: "b", name: "no sends", sends: [] }, entry("a", "second"), ...Array.from({ length: 90 }, (_, i) => entry(`n${i}`))]);
    expect(list()).toHaveLength(80);
    expect(list()[0].id).toBe("a");
    expect(list()[1]).toMatchObject({ name: "second" });
    expect(list()[1].id).not.toBe("a");
  });

  it("save captures at the front and stores; 80 kept refuses; rename and delete", () => {
    values({ "/ch/01/mix/01/level": 0.4 });
    const p = saveMixPreset(1, "Drums", "BUS 01")!;
    expect(list()[0]).toBe(p);
    expect(stored()[0]).toMatchObject({ name: "Drums", from: "BUS 01", sends: [{ key: "ch1", level: 0.4 }] });
    // A name that is blank after trimming is ignored and the old one stays.
    renameMixPreset(p.id, "   ");
    expect(list()[0].name).toBe("Drums");
    // Names are cut at 20 characters, so 25 letters are stored as 20.
    renameMixPreset(p.id, "B".repeat(25));
    expect(stored()[0].name).toBe("B".repeat(20));
    deleteMixPreset(p.id);
    expect(stored()).toEqual([]);
    fresh(Array.from({ length: 80 }, (_, i) => entry(`n${i}`)));
    expect(saveMixPreset(1, "x", "")).toBeUndefined();
    expect(list()).toHaveLength(80);
  });
});

describe("mergeMixPresets", () => {
  it("60 stored and 40 imported: 80, the 60 kept, 20 taken", () => {
    fresh(Array.from({ length: 60 }, (_, i) => entry(`own${i}`)));
    // With 60 kept there is room for 80 - 60 = 20 new ones; the first 20 imports are taken in
    // order and the rest left out.
    const taken = mergeMixPresets(Array.from({ length: 40 }, (_, i) => entry(`imp${i}`)));
    expect(taken).toBe(20);
    expect(list()).toHaveLength(80);
    expect(list().filter((p) => p.id.startsWith("own"))).toHaveLength(60);
    expect(list()[0].id).toBe("imp0");
    expect(stored()).toHaveLength(80);
  });

  it("an import of a stored id replaces it at the front, also when the list is full; repeated import ids get fresh ones", () => {
    fresh(Array.from({ length: 80 }, (_, i) => entry(`own${i}`)));
    // The list is full, so the room is 0: own5 takes the place of its namesake, x finds no room,
    // and the string is no preset, which leaves 1.
    expect(mergeMixPresets([entry("own5", "NEW"), entry("x"), "junk"])).toBe(1);
    expect(list()[0]).toMatchObject({ id: "own5", name: "NEW" });
    expect(list().filter((p) => p.id === "own5")).toHaveLength(1);
    fresh([]);
    // Neither id is stored yet, so both are new presets; the second would clash with the first and
    // gets another id.
    expect(mergeMixPresets([entry("d", "one"), entry("d", "two")])).toBe(2);
    expect(new Set(list().map((p) => p.id)).size).toBe(2);
    expect(mergeMixPresets({})).toBe(0);
  });
});

describe("loading with undo", () => {
  // Bus 7 holds a level, an on and a tap while its partner 8 holds nothing, which separates what
  // is written from what can be undone.
  const linked = { "/config/buslink/7-8": 1, "/ch/01/mix/07/level": 0.1, "/ch/01/mix/07/on": 0, "/ch/01/mix/07/type": 4 };

  it("writes the plan and keeps only addresses that held a number; undo puts them back", () => {
    fresh([{ ...entry("a"), sends: [{ key: "ch1", name: "", level: 0.5, on: 1, tap: 3 }] }]);
    values(linked);
    // Five writes: level and on for each of buses 7 and 8, and one tap for the pair.
    expect(loadMixPreset("a", 7, savedMixesLoadOptions, "a → BUS 07-08")).toBe(5);
    expect(mixPresetStore.getState()).toMatchObject({ undoLabel: "a → BUS 07-08" });
    // The two addresses of bus 8 had no number, so they are missing here and undo leaves them at
    // their loaded values. This differs from the mix copy, which records 0 for them.
    expect(mixPresetStore.getState().undo!.map(([a]) => a)).toEqual(["/ch/01/mix/07/level", "/ch/01/mix/07/on", "/ch/01/mix/07/type"]);
    expect([valueAt("/ch/01/mix/08/level"), valueAt("/ch/01/mix/07/type")]).toEqual([0.5, 3]);
    // The values already match, so nothing is planned, and an empty load must not replace the undo
    // of the real one.
    expect(loadMixPreset("a", 7, savedMixesLoadOptions)).toBe(0);
    expect(mixPresetStore.getState().undo).not.toBeNull();
    expect(undoMixPreset()).toBe(true);
    expect([valueAt("/ch/01/mix/07/level"), valueAt("/ch/01/mix/07/on"), valueAt("/ch/01/mix/07/type")]).toEqual([0.1, 0, 4]);
    expect(mixPresetStore.getState()).toMatchObject({ undo: null, undoLabel: "" });
    expect(loadMixPreset("nope", 7, savedMixesLoadOptions)).toBe(0);
  });

  it("under the touch lock a load returns 0 and keeps the earlier undo; undo waits and keeps its list", () => {
    fresh([entry("a"), { ...entry("b"), sends: [{ key: "ch2", name: "", level: 0.9 }] }]);
    values(linked);
    loadMixPreset("a", 7, savedMixesLoadOptions, "first");
    // Held to show that the refused load leaves this list in place and that the refused undo does
    // not clear it.
    const before = mixPresetStore.getState().undo;
    setAppState({ lock: true });
    expect(loadMixPreset("b", 7, savedMixesLoadOptions, "second")).toBe(0);
    expect(valueAt("/ch/02/mix/07/level")).toBeUndefined();
    expect(undoMixPreset()).toBe(false);
    expect(mixPresetStore.getState()).toMatchObject({ undo: before, undoLabel: "first" });
    setAppState({ lock: false });
    expect(undoMixPreset()).toBe(true);
    // Back to the value from before the first load, not to its 0.5.
    expect(valueAt("/ch/01/mix/07/level")).toBe(0.1);
  });

  it("the return to the connect screen drops the undo", () => {
    fresh([entry("a")]);
    values(linked);
    nav.go("mixer");
    loadMixPreset("a", 7, savedMixesLoadOptions, "x");
    // Moving between other screens keeps the undo; only the connect screen clears it.
    nav.go("tools");
    expect(mixPresetStore.getState().undo).not.toBeNull();
    nav.go("connect");
    expect(mixPresetStore.getState()).toMatchObject({ undo: null, undoLabel: "" });
  });
});
