/*
 * Imports ten small scenes in one batch and takes the results of importing them one at a time as
 * the measure. A test first lets freshStores fill the stores from `before`; those that need a
 * special storage then put a quota-limited or counting backend in its place, so the import under
 * test runs on that one. Results are read back both from the store's list and from storage,
 * because the two must agree after a full import and after a partial one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { quotaStorage } from "../../../test/quotaStorage";
import { pad2 } from "../../console/model/addresses";
import { memoryStorage, setStorageBackend, type KeyValueStorage } from "../core/storage";
import { deviceSceneStore, importScene, importSceneBatch, loadSceneList, readSceneValues, type SceneImport } from "./deviceSceneStore";
import { SCENE_LIST_KEY, sceneValuesKey } from "./sceneFiles";

/**
 * The calendar stands still at this value, so new ids share the same leading digits and differ
 * only in their four random characters.
 */
const NOW = Date.UTC(2026, 11, 30, 12);
const json = (v: unknown) => JSON.stringify(v);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const before: Record<string, string> = {
  [SCENE_LIST_KEY]: json([
    { id: "100", name: "OLD A", date: 1, model: "X32", count: 1 },
    { id: "200", name: "OLD B", date: 2, model: "M32", count: 2 },
  ]),
  [sceneValuesKey("100")]: json({ "/ch/01/mix/fader": 0.5 }),
  [sceneValuesKey("200")]: json({ "/ch/01/mix/fader": 0.25, "/ch/02/mix/fader": 0.75 }),
};

/** Scenes of very different sizes, so that both a values write and the list write can be the one that does not fit. */
const pairCounts = [1, 30, 1, 1, 12, 1, 1, 1, 25, 1];
/**
 * Values depend on scene and pair, so mixed-up scenes would show: scene 4, pair 2 gives (124 + 2)
 * % 100 = 26, stored as 0.26 under channel 03.
 */
const scenes: SceneImport[] = pairCounts.map((pairs, i) => ({
  scene: { name: `NEW ${i}`, date: 1000 + i, model: "X32" },
  values: Object.fromEntries(range(pairs).map((j) => [`/ch/${pad2(j + 1)}/mix/fader`, ((i * 31 + j) % 100) / 100])),
}));

/**
 * The dot at the end of the prefix keeps the list key `korvel.scenes` out. Sorting makes the
 * result independent of the order in which keys were written.
 */
const sceneKeys = (items: Record<string, string>) =>
  Object.keys(items)
    .filter((k) => k.startsWith("korvel.scene."))
    .sort();

afterEach(() => vi.restoreAllMocks());

describe("importing many scenes", () => {
  it("keeps them in order, the last on top of the old ones, with their values and the report of one import per scene", () => {
    freshStores({ stored: before, calendar: () => NOW });
    const ids = importSceneBatch(scenes);
    expect(ids).toHaveLength(scenes.length);
    expect(new Set(ids).size).toBe(scenes.length);
    for (const id of ids) expect(id).toMatch(new RegExp(`^${NOW}[0-9a-z]{4}$`));
    const list = deviceSceneStore.getState().list;
    expect(list).toEqual(loadSceneList());
    expect(list.map((s) => s.name)).toEqual([...scenes.map((s) => s.scene.name).reverse(), "OLD A", "OLD B"]);
    // Ids come back in the order of the input while the list runs newest first, hence the
    // reversal.
    expect(list.slice(0, scenes.length).map((s) => s.id)).toEqual([...ids].reverse());
    ids.forEach((id, i) => {
      expect(readSceneValues(id)).toEqual(scenes[i].values);
      expect(list.find((s) => s.id === id)).toMatchObject({ date: 1000 + i, model: "X32", count: pairCounts[i] });
    });
  });

  it("on a storage that keeps only so much, keeps exactly what one import per scene keeps, and leaves nothing of the others", () => {
    // A first run without a real limit measures the size with everything stored; `start` is the
    // size of the old scenes alone. These are the two ends of the sweep below.
    const unlimited = quotaStorage(Number.MAX_SAFE_INTEGER, before);
    const start = unlimited.used();
    freshStores({ stored: before, calendar: () => NOW });
    setStorageBackend(unlimited);
    importSceneBatch(scenes);
    const all = unlimited.used();

    const seen = { some: false, listRefusedFirst: false, listRefusedThrice: false, valuesRefused: false };
    // With steps of 3 and an end of `all + 4`, the last limit tried is at least `all + 2`, so the
    // sweep also covers a storage where every scene fits.
    for (let limit = start; limit <= all + 4; limit += 3) {
      // One import per scene, stopping at the first refused, on one storage …
      const single = quotaStorage(limit, before);
      freshStores({ stored: before, calendar: () => NOW });
      setStorageBackend(single);
      let singles = 0;
      // The count goes up only after a successful import, so it ends as the number of scenes
      // stored. The length test comes first and keeps the index inside the array.
      while (singles < scenes.length && importScene(scenes[singles].scene, scenes[singles].values) !== null) singles++;
      const singleNames = loadSceneList().map((s) => s.name);

      // … and all of them at once on another of the same size.
      const batch = quotaStorage(limit, before);
      freshStores({ stored: before, calendar: () => NOW });
      setStorageBackend(batch);
      const ids = importSceneBatch(scenes);
      const list = loadSceneList();

      // The limit stands on both sides only so that a failure shows at which size the two ways
      // parted.
      expect([limit, ids.length]).toEqual([limit, singles]);
      expect(list.map((s) => s.name)).toEqual(singleNames);
      expect(list.map((s) => s.name)).toEqual([
        ...scenes
          .slice(0, ids.length)
          .map((s) => s.scene.name)
          .reverse(),
        "OLD A",
        "OLD B",
      ]);
      expect(deviceSceneStore.getState().list).toEqual(list);
      // Each values key must belong to a listed scene and the other way round; values written for
      // a scene that did not make it into the list would show here as an extra key.
      expect(sceneKeys(batch.dump())).toEqual(list.map((s) => sceneValuesKey(s.id)).sort());
      ids.forEach((id, i) => expect(readSceneValues(id)).toEqual(scenes[i].values));
      expect(batch.used()).toBeLessThanOrEqual(limit);

      if (ids.length > 0 && ids.length < scenes.length) seen.some = true;
      // A first refusal on the list key means that the values written before it had all fitted,
      // and ids in the result mean that a shorter list was stored afterwards.
      if (batch.refused[0] === SCENE_LIST_KEY && ids.length > 0) seen.listRefusedFirst = true;
      if (batch.refused.filter((k) => k === SCENE_LIST_KEY).length >= 3) seen.listRefusedThrice = true;
      if (batch.refused[0]?.startsWith("korvel.scene.")) seen.valuesRefused = true;
    }
    // Both ways of running out were met: the values of one scene, and the list after every values write was
    // taken, also where the longest list that fits took several tries.
    expect(seen).toEqual({ some: true, listRefusedFirst: true, listRefusedThrice: true, valuesRefused: true });
  });

  it.each([1, 10, 200])("reads and writes the list once for %s scenes", (n) => {
    freshStores({ stored: before, calendar: () => NOW });
    const inner = memoryStorage(before);
    const counts = { listReads: 0, listWrites: 0, valuesWrites: 0 };
    const counting: KeyValueStorage = {
      getItem(key) {
        if (key === SCENE_LIST_KEY) counts.listReads++;
        return inner.getItem(key);
      },
      setItem(key, value) {
        if (key === SCENE_LIST_KEY) counts.listWrites++;
        else if (key.startsWith("korvel.scene.")) counts.valuesWrites++;
        inner.setItem(key, value);
      },
      removeItem: (key) => inner.removeItem(key),
    };
    setStorageBackend(counting);
    // The ten scenes repeat, 20 times over for n = 200; equal content must still give a separate
    // entry and id each time.
    const many = range(n).map((i) => scenes[i % scenes.length]);
    expect(importSceneBatch(many)).toHaveLength(n);
    // The counts are compared before loadSceneList runs below, which reads the list once more
    // through the same counting storage.
    expect(counts).toEqual({ listReads: 1, listWrites: 1, valuesWrites: n });
    expect(loadSceneList()).toHaveLength(n + 2);
  });

  it("draws an id again when one is taken, by the stored list or by this import", () => {
    freshStores({
      stored: {
        ...before,
        [SCENE_LIST_KEY]: json([{ id: `${NOW}0000`, name: "TAKEN", date: 1, model: "X32", count: 1 }]),
        [sceneValuesKey(`${NOW}0000`)]: json({ "/ch/09/mix/fader": 0.1 }),
      },
      calendar: () => NOW,
    });
    // All in one millisecond: the first draw is the stored id, the third the first scene's.
    let draws = 0;
    vi.spyOn(Math, "random").mockImplementation(() => {
      const d = draws++;
      // Draws 0-3 give "0000", which is stored already. Draws 4-7 give "1111" for the first scene,
      // and 8-11 repeat it and are turned down. From 12 on the digits vary: 12 * 7 % 36 = 12 is
      // "c", then 19, 26 and 33 make "cjqx", and draws 16-19 make "4bip".
      return d < 4 ? 0 : d < 12 ? 1.5 / 36 : (((d * 7) % 36) + 0.5) / 36;
    });
    const ids = importSceneBatch(scenes.slice(0, 3));
    expect(ids).toEqual([`${NOW}1111`, `${NOW}cjqx`, `${NOW}4bip`]);
    // The values under the taken id must survive, since a new scene with that id would have
    // written over them.
    expect(readSceneValues(`${NOW}0000`)).toEqual({ "/ch/09/mix/fader": 0.1 });
    expect(loadSceneList().map((s) => s.name)).toEqual(["NEW 2", "NEW 1", "NEW 0", "TAKEN"]);
  });

  it("nothing to import writes nothing", () => {
    const mem = freshStores({ stored: before, calendar: () => NOW });
    expect(importSceneBatch([])).toEqual([]);
    expect(mem.dump()).toEqual(before);
  });
});
