/*
 * Runs backups through the real stores over in-memory storage: a seeded profile is built into a
 * file, read back and imported into another profile. The stores are shared by the whole module, so
 * a test must make its file before it calls fresh for the profile that imports it. The tests with
 * failing storage swap the backend once the stores have loaded, so only the import's writes meet
 * it. They then compare the import's answer with the state in memory and, after resetStores, with
 * what storage kept.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { quotaStorage } from "../../../test/quotaStorage";
import { memoryStorage, setStorageBackend, type KeyValueStorage } from "../core/storage";
import { resetStores } from "../core/storeRegistry";
import { importKeys, KEYS_STORAGE_KEY, keysStore } from "../keys/keysStore";
import { defaultRail, importLayout } from "../layout/railLayoutStore";
import { mergeMixPresets, MIX_PRESETS_KEY, mixPresetStore } from "../mixes/mixPresetStore";
import { importSavedMyMixes, myMixStore, SAVED_MY_MIXES_KEY } from "../mymix/savedMyMixes";
import { addPresetsFromBackup, channelPresetStore, PRESETS_KEY } from "../presets/channelPresetStore";
import { instrumentPresets } from "../presets/instrumentPresets";
import { deviceSceneStore, readSceneValues } from "../scenes/deviceSceneStore";
import { SCENE_LIST_KEY, sceneValuesKey } from "../scenes/sceneFiles";
import { setlistStore, SETLISTS_KEY, type Setlist } from "../setlists/setlistStore";
import { backupSections, type BackupFile, type BackupSection } from "./backupFormat";
import { backupJson, buildBackup, countBackupSections } from "./buildBackup";
import { importBackup } from "./importBackup";
import { importLinkGroups } from "../links/linkGroupsStore";
import { importMacros } from "../macros/macroStore";
import { importMidiSettings } from "../midi/midiSettings";
import { importSetlists } from "../setlists/setlistImport";
import { importExtraDcaGroups } from "../xdca/extraDcaEdits";
import { importMyLayers } from "../layers/myLayersStore";
import { readBackup } from "./readBackup";

const NOW = Date.UTC(2026, 11, 30, 12);
const json = (v: unknown) => JSON.stringify(v);
/**
 * Eight keys of differing kinds with "next" first, so a reversed or wiped list is easy to tell
 * from this one.
 */
const key8 = [
  { kind: "next" },
  { kind: "prev" },
  { kind: "mute", key: "ch3" },
  { kind: "scene", n: 12 },
  { kind: "tap" },
  { kind: "none" },
  { kind: "talk", ab: "B" },
  { kind: "screen", screen: "fx" },
];
/**
 * The spread comes first, so a real instrument preset supplies the settings while id, name and the
 * user mark replace its own.
 */
const preset = (id: string, name: string) => ({ ...instrumentPresets[0], id, name, user: true });
const song = (title: string, recall: unknown) => ({ id: `s-${title}`, title, recall, note: "", bpm: 120, track: null, trackAuto: false });

/** A profile with something in every section. */
const seeded: Record<string, string> = {
  [SCENE_LIST_KEY]: json([
    { id: "100", name: "VERSE", date: 11, model: "X32", count: 2 },
    { id: "200", name: "CHORUS", date: 22, model: "M32", count: 1 },
    { id: "300", name: "NO VALUES", date: 33, model: "X32", count: 0 },
  ]),
  [sceneValuesKey("100")]: json({ "/ch/01/mix/fader": 0.5, "/ch/01/config/name": "KICK" }),
  [sceneValuesKey("200")]: json({ "/ch/02/mix/fader": 0.25 }),
  [PRESETS_KEY]: json([preset("user-1", "MY VOX")]),
  [SETLISTS_KEY]: json({
    lists: [
      {
        id: "l1",
        name: "Summer",
        songs: [song("One", { kind: "scene", id: "100" }), song("Two", { kind: "snap", n: 7 }), song("Three", { kind: "scene", id: "gone" })],
      },
      { id: "l2", name: "EMPTY", songs: [] },
    ],
    active: "l1",
    current: 0,
  }),
  [SAVED_MY_MIXES_KEY]: json([{ name: "ANNA", date: 5, values: [["/ch/01/mix/03/level", 0.7]] }]),
  [KEYS_STORAGE_KEY]: json({ layer: ["ch1", "bus2"], keys: key8 }),
  [MIX_PRESETS_KEY]: json([
    { id: "mp1", name: "WEDGE", at: 9, from: "X32", sends: [{ key: "ch1", name: "KICK", level: 0.6, on: 1 }], bus: { "/mix/fader": 0.7 } },
  ]),
  "korvel32.xdca": json([{ name: "DRUMS", keys: ["ch1", "ch2"], mix: "pa" }]),
  "korvel32.links": json([{ name: "OH", keys: ["ch3", "ch4"], parts: ["fader"], relative: false, on: true }]),
  "korvel32.mylayers": json([{ name: "MINE", keys: ["ch5", "bus1"] }]),
  "korvel32.macros": json([{ id: "m1", name: "INTRO", color: 2, toggle: true, set: [["/ch/01/mix/on", 1]], acts: [] }]),
  "korvel32.layout": json({ strip: { pan: false, solo: true }, rail: defaultRail }),
  "korvel32.midi": json({ on: true, map: { "cc:1:7": "f:ch1" }, feedback: true, mode: "mcu" }),
};

/**
 * Its return value is the storage backend, which the refusing tests wrap. The calendar stands
 * still at NOW, so `created` can be compared exactly.
 */
const fresh = (stored: Record<string, string> = {}) => freshStores({ stored, calendar: () => NOW });
/**
 * An unfrozen copy of the section list, for use as the full selection.
 */
const all = [...backupSections];

/** Builds from the seeded profile and reads it back as the screen would. */
function seededFile(sections: readonly BackupSection[] = all): BackupFile {
  // This replaces the stores of the running test, so call seededFile before setting up the profile
  // that takes the import.
  fresh(seeded);
  // Going through text and readBackup makes the reader's cleaning part of every round trip.
  const read = readBackup(backupJson(buildBackup(sections)));
  // Fails with the reader's own message, and narrows the result so that `b` is available below.
  if (!read.ok) throw new Error(read.error);
  return read.b;
}

/** What a rebuild may change: ids, `created`, and the scenes' order. */
function comparable(b: BackupFile) {
  // Parsing the text gives a deep copy, so the edits below leave `b` intact for the import that
  // follows.
  const copy = JSON.parse(backupJson(b)) as Record<string, unknown> & {
    scenes: { meta: { id: string } }[];
    setlists: { id: string; songs: { id: string; recall: unknown }[] }[];
    presets: { id: string }[];
  };
  delete copy.created;
  // Ids are blanked before sorting; otherwise the new ids would take part in the order and equal
  // scenes could end up in different places.
  copy.scenes = copy.scenes.map((s) => ({ ...s, meta: { ...s.meta, id: "" } })).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  copy.presets = copy.presets.map((p) => ({ ...p, id: "" }));
  // Recalls are blanked because they hold scene ids that an import replaces; the round trip test
  // checks them on their own.
  copy.setlists = copy.setlists.map((l) => ({ ...l, id: "", songs: l.songs.map((s) => ({ ...s, id: "", recall: null })) }));
  return copy;
}

// Gives an empty profile also to the tests that never call fresh themselves.
beforeEach(() => fresh());

describe("building and counting", () => {
  it("counts every section from the stores and writes the members in file order", () => {
    fresh(seeded);
    // The scene without values counts, the setlist without songs does not. Tools is one group, one
    // link and one layer; control is one macro, one mapping, the switched-off pan strip and MCU
    // mode.
    expect(countBackupSections()).toEqual({ scenes: 3, presets: 1, setlists: 1, mixes: 1, mixpresets: 1, keys: 1, tools: 3, control: 4 });
    const b = buildBackup(all);
    // Object.keys follows insertion order, so this pins the order of writing: keys stands before
    // mixpresets although `all` lists them the other way round.
    expect(Object.keys(b)).toEqual(["app", "v", "created", "scenes", "presets", "setlists", "mixes", "keys", "mixpresets", "tools", "control"]);
    // NO VALUES has no stored values, so it is missing from the file.
    expect([b.v, b.created, b.scenes!.map((s) => s.meta.name)]).toEqual([2, NOW, ["VERSE", "CHORUS"]]);
    // The stored `on` of the MIDI settings is not part of the backup.
    expect(b.control!.midi).toEqual({ map: { "cc:1:7": "f:ch1" }, feedback: true, mode: "mcu" });
    expect(b.tools!.xdca).toEqual([{ name: "DRUMS", keys: ["ch1", "ch2"], mix: "pa" }]);
    // None of these three sections is new in version 2, so the file stays at version 1.
    expect(buildBackup(["scenes", "keys", "mixes"]).v).toBe(1);
    // No line break and no double space means the JSON is not indented; the seeded names hold
    // single spaces only.
    expect(backupJson(b)).not.toMatch(/\n| {2}/);
  });

  it("a fresh profile counts keys only; its layout and MIDI add nothing", () => {
    expect(countBackupSections()).toEqual({ scenes: 0, presets: 0, setlists: 0, mixes: 0, mixpresets: 0, keys: 1, tools: 0, control: 0 });
  });
});

describe("importBackup", () => {
  it("a round trip gives the same file but for ids, created and the scene order; recalls follow the new scene ids", () => {
    const b = seededFile();
    // Taken before the import, so a change the import made to `b` could not hide a difference.
    const before = comparable(b);
    fresh();
    const result = importBackup(b, all);
    // Tools and control are 1 here but 3 and 4 when counted for export: an import counts each of
    // these sections once, not its records.
    expect(result).toEqual({ scenes: 2, presets: 1, setlists: 1, mixes: 1, mixpresets: 1, keys: 1, tools: 1, control: 1, full: false, refused: [] });
    const again = buildBackup(all);
    expect(comparable(again)).toEqual(before);
    // Imported scenes end up in reverse file order, which is why comparable sorts them.
    expect(again.scenes!.map((s) => s.meta.name)).toEqual(["CHORUS", "VERSE"]);
    const verse = again.scenes!.find((s) => s.meta.name === "VERSE")!.meta.id;
    expect(verse).not.toBe("100");
    // The recall of scene "100" now holds VERSE's new id, the console scene number 7 is untouched,
    // and "gone", which matches no scene in the file, becomes null.
    expect((again.setlists as Setlist[])[0].songs.map((s) => s.recall)).toEqual([{ kind: "scene", id: verse }, { kind: "snap", n: 7 }, null]);
    const lists = setlistStore.getState();
    // TONIGHT is the setlist a fresh profile starts with; the imported one goes after it and does
    // not become active.
    expect([lists.lists.map((l) => l.name), lists.active]).toEqual([["TONIGHT", "Summer"], lists.lists[0].id]);
  });

  it("leaves unticked sections alone, also when the file holds them", () => {
    const b = seededFile();
    // The keys are stored reversed, so taking over the file's keys by mistake would show.
    fresh({ [KEYS_STORAGE_KEY]: json({ layer: ["ch9"], keys: key8.slice().reverse() }) });
    const keysBefore = keysStore.getState().keys;
    const result = importBackup(b, ["presets"]);
    expect([result.presets, result.scenes, result.keys]).toEqual([1, 0, 0]);
    expect([deviceSceneStore.getState().list, keysStore.getState().keys, keysStore.getState().layer]).toEqual([[], keysBefore, ["ch9"]]);
  });

  it("near the caps fills only the room left and never removes what the user had", () => {
    // The three lists are each one short of their caps of 24 presets, 80 mix presets and 40 saved
    // mixes.
    const own = Array.from({ length: 23 }, (_, i) => preset(`own${i}`, `OWN ${i}`));
    const mixes = Array.from({ length: 79 }, (_, i) => ({ id: `own${i}`, name: `O${i}`, at: 1, from: "", sends: [{ key: "ch1", name: "", level: 0.5 }] }));
    const saved = Array.from({ length: 39 }, (_, i) => ({ name: `SAVED ${i}`, date: 1, values: [["/bus/01/mix/fader", 0.5]] }));
    const b = readBackup(
      json({
        app: "Korvel 32",
        v: 2,
        created: 1,
        presets: Array.from({ length: 5 }, (_, i) => preset(`in${i}`, `IN ${i}`)),
        mixpresets: [
          { id: "own3", name: "REPLACED", sends: [{ key: "ch2", level: 1 }] },
          ...["a", "b", "c"].map((id) => ({ id, name: id, sends: [{ key: "ch1", level: 0.1 }] })),
        ],
        mixes: ["X", "Y", "Z"].map((name) => ({ name, values: [["/bus/02/mix/fader", 0.1]] })),
      }),
    );
    if (!b.ok) throw new Error(b.error);
    fresh({ [PRESETS_KEY]: json(own), [MIX_PRESETS_KEY]: json(mixes), [SAVED_MY_MIXES_KEY]: json(saved) });
    const result = importBackup(b.b, all);
    // Five presets meet one free place, so one is taken. Of the mix presets, "own3" replaces the
    // entry with the same id and needs no room, then "a" fills the last place, which makes 2. One
    // of the three mixes fits.
    expect([result.presets, result.mixpresets, result.mixes]).toEqual([1, 2, 1]);
    const presets = channelPresetStore.getState().user;
    // The free place goes to the first preset in the file, behind the user's own 23 in their old
    // order.
    expect([presets.length, presets.slice(0, 23).map((p) => p.id), presets[23].name]).toEqual([24, own.map((p) => p.id), "IN 0"]);
    const list = mixPresetStore.getState().list;
    // 79 ids still start with "own", so the replaced entry kept its id and nothing was pushed out.
    expect([list.length, list.filter((p) => p.id.startsWith("own")).length, list.find((p) => p.id === "own3")!.name]).toEqual([80, 79, "REPLACED"]);
    // A new mix goes to the front, so the user's own follow from index 1.
    expect([
      myMixStore.getState().saved.length,
      myMixStore
        .getState()
        .saved.slice(1)
        .map((m) => m.name),
    ]).toEqual([40, saved.map((m) => m.name)]);
  });

  it("storage filling up among the scenes keeps the earlier ones, still imports the later sections and sets full", () => {
    const b = seededFile(["scenes", "setlists", "presets", "keys"]);
    fresh();
    const inner = memoryStorage();
    let sceneWrites = 0;
    // Swapped in after fresh, so the stores have already loaded from an empty profile. The spread
    // keeps the other storage methods and only writing changes.
    setStorageBackend({
      ...inner,
      setItem(key, value) {
        // The counter moves only for keys with this prefix, since && stops before it otherwise.
        // The first such write passes and each later one throws the error a browser gives for full
        // storage.
        if (key.startsWith("korvel.scene.") && ++sceneWrites > 1) throw new DOMException("full", "QuotaExceededError");
        inner.setItem(key, value);
      },
    });
    const result = importBackup(b, ["scenes", "setlists", "presets", "keys"]);
    // A refused scene sets `full` but does not end the import: the sections after it still count.
    expect(result).toMatchObject({ scenes: 1, setlists: 1, presets: 1, keys: 1, full: true });
    const [stored] = deviceSceneStore.getState().list;
    expect([deviceSceneStore.getState().list.map((s) => s.name), readSceneValues(stored.id)]).toEqual([
      ["VERSE"],
      { "/ch/01/mix/fader": 0.5, "/ch/01/config/name": "KICK" },
    ]);
    // The refused scene leaves no values behind under a key of its own.
    expect(Object.keys(inner.dump()).filter((k) => k.startsWith("korvel.scene."))).toEqual([sceneValuesKey(stored.id)]);
    const summer = setlistStore.getState().lists.find((l) => l.name === "Summer")!;
    // The setlist was linked to the scene that was really stored, under its new id.
    expect(summer.songs.map((s) => s.recall)).toEqual([{ kind: "scene", id: stored.id }, { kind: "snap", n: 7 }, null]);
  });

  it("on a storage that keeps only so much, keeps the scenes that fit in file order, says full and points recalls at them only", () => {
    // Each scene has its own level and name, so values stored under the wrong scene would show.
    const scene = (i: number) => ({
      meta: { id: `old${i}`, name: `S${i}`, date: i, model: "X32", count: 1 },
      values: { "/ch/01/mix/fader": i / 10, "/ch/01/config/name": `CH ${i}` },
    });
    // The setlist has five songs however many scenes are asked for, each recalling the scene with
    // its own number.
    const file = (n: number) => {
      const read = readBackup(
        json({
          app: "Korvel 32",
          v: 1,
          created: 1,
          scenes: Array.from({ length: n }, (_, i) => scene(i)),
          setlists: [{ id: "l", name: "GIG", songs: Array.from({ length: 5 }, (_, i) => song(`T${i}`, { kind: "scene", id: `old${i}` })) }],
        }),
      );
      if (!read.ok) throw new Error(read.error);
      return read.b;
    };
    // Room for the first three scenes, a few characters short of the fourth.
    const room = quotaStorage(Number.MAX_SAFE_INTEGER);
    // A first run without a real limit measures what three scenes take up.
    fresh();
    setStorageBackend(room);
    importBackup(file(3), ["scenes"]);
    // The measured size plus 20 is too little for the fourth scene, so the limit follows the
    // storage format instead of being a fixed number.
    const limited = quotaStorage(room.used() + 20);
    // Starts again from an empty profile, so nothing of the measuring run is left in the stores.
    fresh();
    setStorageBackend(limited);
    const result = importBackup(file(5), ["scenes", "setlists"]);
    // the setlist does not fit after the scenes either: it is reported as not added
    expect(result).toMatchObject({ scenes: 3, setlists: 0, full: true, refused: ["setlists"] });
    const list = deviceSceneStore.getState().list;
    expect(list.map((s) => s.name)).toEqual(["S2", "S1", "S0"]);
    // The scenes that fit are complete: S2, S1 and S0 each come back with both of their values.
    expect(list.map((s) => readSceneValues(s.id))).toEqual([2, 1, 0].map((i) => scene(i).values));
    expect(Object.keys(limited.dump()).filter((k) => k.startsWith("korvel.scene."))).toHaveLength(3);
    // The setlist was refused by storage, yet it is in the store: the change holds in memory until
    // a restart.
    const gig = setlistStore.getState().lists.find((l) => l.name === "GIG")!;
    // The list is in reverse file order, so scene i stands at index 2 - i. Songs 3 and 4 recalled
    // scenes that did not fit and get null.
    expect(gig.songs.map((s) => s.recall)).toEqual([...[0, 1, 2].map((i) => ({ kind: "scene", id: list[2 - i].id })), null, null]);
  });

  describe("a storage that refuses writes", () => {
    /** The seeded file, imported into an empty profile whose storage refuses the keys `refuse` picks. */
    function importRefusing(refuse: (key: string) => boolean) {
      // The file has to come first, because the next line replaces the seeded profile with an
      // empty one.
      const b = seededFile();
      const inner = fresh();
      const refusing: KeyValueStorage = {
        ...inner,
        // A refused key throws before it reaches `inner`, so `inner` holds exactly what a restart
        // would find.
        setItem(key, value) {
          if (refuse(key)) throw new DOMException("full", "QuotaExceededError");
          inner.setItem(key, value);
        },
      };
      setStorageBackend(refusing);
      const result = importBackup(b, all);
      return { result, inner, refusing };
    }

    it("refusing everything: no section counts, each is reported, and after a restart none of it is there", () => {
      const { result, refusing } = importRefusing(() => true);
      // Scenes are missing from `refused` because their failure is told by `full`. The others are
      // listed with keys ahead of mixpresets, as in the file.
      expect(result).toEqual({
        scenes: 0,
        presets: 0,
        setlists: 0,
        mixes: 0,
        mixpresets: 0,
        keys: 0,
        tools: 0,
        control: 0,
        full: true,
        refused: ["presets", "setlists", "mixes", "keys", "mixpresets", "tools", "control"],
      });
      // Resetting the stores makes them load again from storage, which stands for closing and
      // opening the app.
      setStorageBackend(refusing);
      resetStores();
      // The 1 for keys is the constant every profile gets, not something that was kept.
      expect(countBackupSections()).toEqual({ scenes: 0, presets: 0, setlists: 0, mixes: 0, mixpresets: 0, keys: 1, tools: 0, control: 0 });
    });

    it("each owner answers what it stored: nothing when storage refused", () => {
      const { tools, control, keys, presets, setlists, mixpresets } = seededFile();
      fresh();
      // With no backend at all, nothing an owner takes in can be stored.
      setStorageBackend(null);
      // Calls the owners directly, without importBackup between. Lists answer with a number, while
      // keys, layout and MIDI, which are replaced as one, answer true or false.
      expect([
        addPresetsFromBackup(presets!),
        importSetlists(setlists!, new Map()),
        importSavedMyMixes([{ name: "ANNA", date: 1, values: [["/ch/01/mix/03/level", 0.7]] }]),
        importKeys(keys!),
        mergeMixPresets(mixpresets),
        importExtraDcaGroups(tools!.xdca),
        importLinkGroups(tools!.links),
        importMyLayers(tools!.layers),
        importMacros(control!.macros),
        importLayout(control!.layout),
        importMidiSettings(control!.midi),
      ]).toEqual([0, 0, 0, false, 0, 0, 0, 0, 0, false, false]);
    });

    // After a restart: the section counts, and the user layer (the keys section always counts 1).
    const kept = { scenes: 2, presets: 1, setlists: 1, mixes: 1, mixpresets: 1, keys: 1, tools: 3, control: 4 };
    // Each row gives the section, the storage keys refused, the export counts that differ after a
    // restart, and the user layer then. Losing the keys shows only in the empty layer, since their
    // count stays 1. Refusing the MIDI settings takes control from 4 to 2, because both the
    // mapping and MCU mode go; macros and layout together also cost 2.
    it.each<[BackupSection, string[], Partial<typeof kept>, string[]]>([
      ["presets", [PRESETS_KEY], { presets: 0 }, ["ch1", "bus2"]],
      ["setlists", [SETLISTS_KEY], { setlists: 0 }, ["ch1", "bus2"]],
      ["mixes", [SAVED_MY_MIXES_KEY], { mixes: 0 }, ["ch1", "bus2"]],
      ["keys", [KEYS_STORAGE_KEY], {}, []],
      ["mixpresets", [MIX_PRESETS_KEY], { mixpresets: 0 }, ["ch1", "bus2"]],
      ["tools", ["korvel32.links"], { tools: 2 }, ["ch1", "bus2"]],
      ["control", ["korvel32.midi"], { control: 2 }, ["ch1", "bus2"]],
      ["control", ["korvel32.macros", "korvel32.layout"], { control: 2 }, ["ch1", "bus2"]],
    ])("refusing only %s (%j): that section counts 0 and is reported, the others are stored as usual", (section, keys, lost, layer) => {
      const { result, inner } = importRefusing((key) => keys.includes(key));
      // What the import answers when nothing is refused, unlike `kept`, which holds the export
      // counts after a restart.
      const counts = { scenes: 2, presets: 1, setlists: 1, mixes: 1, mixpresets: 1, keys: 1, tools: 1, control: 1 };
      // The computed member comes after the spread and so overrides it. A section with one refused
      // write counts 0 even when its other parts were stored, and `full` stays false because the
      // scenes went in.
      expect(result).toEqual({ ...counts, [section]: 0, full: false, refused: [section] });
      // The restart reads through the plain storage, which holds only the writes that were let
      // through.
      setStorageBackend(inner);
      resetStores();
      expect([countBackupSections(), keysStore.getState().layer]).toEqual([{ ...kept, ...lost }, layer]);
    });
  });

  it("the same file twice adds its scenes, presets, setlists and mixes twice, under new names", () => {
    const b = seededFile(["scenes", "presets", "setlists", "mixes"]);
    fresh();
    // All sections are ticked though the file has four; those it lacks are simply not imported.
    importBackup(b, all);
    const second = importBackup(b, all);
    expect(second).toMatchObject({ scenes: 2, presets: 1, setlists: 1, mixes: 1 });
    const ids = deviceSceneStore.getState().list.map((s) => s.id);
    // Four different ids, although the calendar never moves between the two imports.
    expect([ids.length, new Set(ids).size]).toEqual([4, 4]);
    expect(channelPresetStore.getState().user.map((p) => p.name)).toEqual(["MY VOX", "MY VOX 2"]);
    // The newer mix stands first and carries the number, while the second preset above went to the
    // end.
    expect(myMixStore.getState().saved.map((m) => m.name)).toEqual(["ANNA 2", "ANNA"]);
    // Both setlists keep the name Summer; they get no number.
    expect(setlistStore.getState().lists.map((l) => l.name)).toEqual(["TONIGHT", "Summer", "Summer"]);
  });

  it("a keys section that can give nothing is not offered, so ticking it cannot wipe the keys", () => {
    fresh({ [KEYS_STORAGE_KEY]: json({ layer: ["ch9"], keys: key8 }) });
    const read = readBackup(json({ app: "Korvel 32", v: 1, created: 1, keys: {}, presets: [preset("p", "P")] }));
    if (!read.ok) throw new Error(read.error);
    // The reader drops an empty keys record, so it is neither counted nor present in the file it
    // hands on.
    expect([read.counts.keys, "keys" in read.b]).toEqual([0, false]);
    // Ticking the section anyway changes nothing, because there is no member to import.
    expect(importBackup(read.b, ["keys", "presets"]).keys).toBe(0);
    expect([keysStore.getState().layer, keysStore.getState().keys[0]]).toEqual([["ch9"], { kind: "next" }]);
  });

  it("tools and control count 1 only when an owner took something", () => {
    // A link without keys and a macro without an id are records, so they pass the reader, but
    // their owners do not take them.
    const read = readBackup(
      json({ app: "Korvel 32", v: 2, created: 1, tools: { xdca: [], links: [{ name: "NO KEYS" }], layers: [] }, control: { macros: [{ name: "no id" }] } }),
    );
    if (!read.ok) throw new Error(read.error);
    // The reader's counts say what can be offered, before any owner has judged the records.
    expect(read.counts).toMatchObject({ tools: 1, control: 1 });
    const result = importBackup(read.b, ["tools", "control"]);
    // Nothing was taken by any owner, so both sections fall from 1 offered to 0 imported.
    expect([result.tools, result.control]).toEqual([0, 0]);
  });
});
