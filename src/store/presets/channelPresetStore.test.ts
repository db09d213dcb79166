/*
 * Follows user presets through their ways into the list: loading from storage, saving a channel,
 * importing files and restoring a backup. All share a limit of 24 but meet it differently: saving
 * drops the oldest, importing refuses, and a backup fills just the free places. Most checks read
 * the stored JSON instead of the store's state, so they also prove that the change was written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState } from "../core/appStore";
import type { memoryStorage } from "../core/storage";
import { channelPresetFileText } from "./channelPresetFile";
import { saveChannelPreset } from "./channelPresetApply";
import { addPresetsFromBackup, allChannelPresets, deleteChannelPreset, getChannelPresetState, PRESETS_KEY } from "./channelPresetStore";
import { builtInPreset, type ChannelPreset } from "./instrumentPresets";
import { importChannelPresets, importNotice } from "./presetFileActions";

const kick = builtInPreset("kick")!;
/**
 * Name and lc both vary with k, so presets with different k differ in sound as well as in name.
 */
const userPreset = (k: number): ChannelPreset => ({ ...kick, id: `user-${k}`, name: `P${k}`, user: true, lc: 40 + k });
const fileFor = (k: number) => channelPresetFileText(userPreset(k));
let mem: ReturnType<typeof memoryStorage>;
let now = 1_700_000_000_000;

function start(user?: unknown) {
  // The calendar moves on by 1 ms at each reading, so no two readings give the same time. Without
  // an argument the storage key is absent, which is not the same as an empty list.
  mem = freshStores({ stored: user === undefined ? {} : { [PRESETS_KEY]: JSON.stringify(user) }, calendar: () => now++ });
}

const stored = () => JSON.parse(mem.dump()[PRESETS_KEY]) as ChannelPreset[];

describe("the stored user presets", () => {
  it("load each entry through the file's rules, skipping damaged ones", () => {
    start([
      userPreset(1),
      { ...userPreset(2), eq: kick.eq.slice(0, 3) },
      { ...userPreset(3), comp: undefined },
      { ...userPreset(4), comp: { ...kick.comp, ratio: "3:1", thr: -500 } },
      "nonsense",
      { ...userPreset(5), id: "user-1" },
    ]);
    const user = getChannelPresetState().user;
    // P2 lacks a band, P3 has no comp and "nonsense" is no object, so they go. P4 is repaired, and
    // P5 stays despite its duplicate id, which is replaced.
    expect(user.map((p) => p.name)).toEqual(["P1", "P4", "P5"]);
    expect(user[1].comp).toMatchObject({ ratio: "3.0", thr: -60 });
    expect(new Set(user.map((p) => p.id)).size).toBe(3);
    expect(allChannelPresets()).toHaveLength(27);
  });

  it("keep a damaged text aside and start empty", () => {
    mem = freshStores({ stored: { [PRESETS_KEY]: "{oops" } });
    expect(getChannelPresetState().user).toEqual([]);
    // The unreadable text is kept under a second key, so a later save cannot destroy it.
    expect(mem.dump()[`${PRESETS_KEY}.damaged`]).toBe("{oops");
  });

  it("save a 25th from a channel by dropping the oldest; delete removes one", () => {
    start(Array.from({ length: 24 }, (_, k) => userPreset(k)));
    // Called directly, without the refresh, so no timer has to run. The blank name becomes "CH 4",
    // and P0 makes room for it.
    const saved = saveChannelPreset(4, "");
    expect(saved.name).toBe("CH 4");
    expect(getAppState().notice).toBe("Saved preset CH 4");
    expect(stored().map((p) => p.name)).toEqual([...Array.from({ length: 23 }, (_, k) => `P${k + 1}`), "CH 4"]);
    deleteChannelPreset("user-5");
    expect(stored()).toHaveLength(23);
    expect(stored().some((p) => p.id === "user-5")).toBe(false);
  });
});

describe("importChannelPresets", () => {
  beforeEach(() => start([]));

  it("counts each text and adds the good ones once", () => {
    const c = importChannelPresets([fileFor(1), "{", fileFor(1), JSON.stringify({ app: "Korvel 32", created: 1 }), fileFor(2), "", "[]"]);
    // The seven texts split into 2 added, 1 same, 1 backup and 3 bad: the broken JSON, the empty
    // text and the array.
    expect(c).toMatchObject({ same: 1, bad: 3, backup: 1, full: 0 });
    expect(c.added.map((p) => p.name)).toEqual(["P1", "P2"]);
    // The file carries no id, so the import has to make one.
    expect(c.added[0].id).toMatch(/^user-[0-9a-z]+0[0-9a-z]{3}$/);
    expect(stored().map((p) => p.name)).toEqual(["P1", "P2"]);
    expect(importNotice(c)).toBe("2 presets added");
  });

  it("reports the same file a second time and adds nothing", () => {
    expect(importNotice(importChannelPresets([fileFor(7)]))).toBe("Preset added: P7");
    // The second call compares against the list already stored, not just against texts of the same
    // call.
    expect(importNotice(importChannelPresets([fileFor(7)]))).toBe("This preset is here already");
    expect(getChannelPresetState().user).toHaveLength(1);
  });

  it("refuses at 24 and saves nothing", () => {
    start(Array.from({ length: 24 }, (_, k) => userPreset(k)));
    const before = mem.dump()[PRESETS_KEY];
    const c = importChannelPresets([fileFor(30)]);
    expect(c.full).toBe(1);
    expect(importNotice(c)).toBe("MY PRESETS is full (24). Delete one first.");
    // Comparing the raw text shows that not even the order or an id changed.
    expect(mem.dump()[PRESETS_KEY]).toBe(before);
  });

  it.each<[string, Partial<{ added: number; same: number; bad: number; backup: number; full: number }>, string]>([
    ["full before same", { full: 1, same: 1, backup: 1 }, "MY PRESETS is full (24). Delete one first."],
    ["same before backup", { same: 1, backup: 1, bad: 1 }, "This preset is here already"],
    ["backup before bad", { backup: 1, bad: 3 }, "This is a backup file: load it in TOOLS › BACKUP"],
    ["only bad", { bad: 2 }, "This is not a Korvel 32 preset file"],
    ["one added before all", { added: 1, full: 2 }, "Preset added: P0"],
  ])("notice precedence: %s", (_, c, text) => {
    // The row gives a number of added presets, while the notice takes the presets themselves; this
    // array is spread in last to replace the number.
    const added = Array.from({ length: c.added ?? 0 }, (_, k) => userPreset(k));
    expect(importNotice({ same: 0, bad: 0, backup: 0, full: 0, ...c, added })).toBe(text);
  });
});

describe("addPresetsFromBackup", () => {
  it("at 23 with 5 given adds 1 and removes nothing", () => {
    start(Array.from({ length: 23 }, (_, k) => userPreset(k)));
    const given = [userPreset(0), userPreset(40), userPreset(41), userPreset(42), userPreset(43)];
    // One place is free and the first entry given takes it. It equals the P0 already there, yet a
    // backup adds it under a numbered name where an import would report it as the same.
    expect(addPresetsFromBackup(given)).toBe(1);
    const user = stored();
    expect(user).toHaveLength(24);
    expect(user.slice(0, 23).map((p) => p.name)).toEqual(Array.from({ length: 23 }, (_, k) => `P${k}`));
    // a taken name gets " 2"; a new id
    expect(user[23]).toMatchObject({ name: "P0 2", user: true });
    expect(user[23].id).toMatch(/^u\d+0$/);
  });

  it("skips entries that fail the shape rules and numbers names on", () => {
    start([]);
    const given = [userPreset(1), { ...userPreset(1), eq: [] }, userPreset(1), userPreset(1)];
    expect(addPresetsFromBackup(given)).toBe(3);
    // The entry with no bands is skipped without using up a number, so the names run on without a
    // gap. All the given ids were "user-1", hence the check that the new ones differ.
    expect(stored().map((p) => p.name)).toEqual(["P1", "P1 2", "P1 3"]);
    expect(new Set(stored().map((p) => p.id)).size).toBe(3);
  });
});
