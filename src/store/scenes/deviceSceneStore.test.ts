/*
 * Drives the scene store against a demo session on a fake clock. A test calls `onDemo` for its own
 * clock, storage and session, then hands a save, overwrite or load to `run`, which moves the time
 * on until the work settles. What happened is read from several sides: the messages the session
 * recorded, the values in its simulated mixer, the stored text, the notice and the `busy` texts.
 * Exact pacing can be checked because the times come from the fake clock.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession } from "../../../test/demoSession";
import { dbToFader } from "../../console/model/valueLaws";
import { getAppState, setAppState } from "../core/appStore";
import { memoryStorage, setStorageBackend } from "../core/storage";
import { writeValue } from "../core/writePaths";
import { setWriteObserver } from "../connection/consoleSession";
import { deleteScene, deviceSceneStore, importScene, loadDefaultScene, loadScene, overwriteScene, readSceneValues, saveNewScene } from "./deviceSceneStore";
import { SCENE_LIST_KEY, sceneValuesKey } from "./sceneFiles";

/**
 * The month counts from 0, so this is 14 March 2026, 18:30 UTC. Scene ids are made from the
 * calendar time, which lets tests compare them with this start.
 */
const START = Date.UTC(2026, 2, 14, 18, 30);
const notice = () => getAppState().notice;
const list = () => deviceSceneStore.getState().list;

/**
 * One test's clock, storage and DEMO, closed when the test ends: a test cut
 * off by its time limit keeps running on these, never on the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(START);
  // The calendar reads the same fake clock, so scene ids and dates move only when a test moves the
  // time.
  const mem = freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  const busySeen: Array<string | null> = [];
  // The listener runs on each change of the store, a new list included, so the same text can
  // appear twice in a row. Tests therefore check the first entry, the last one or whether a text
  // occurs.
  const unsubscribe = deviceSceneStore.subscribe((s) => busySeen.push(s.busy));
  onTestFinished(async () => {
    unsubscribe();
    await demo.close();
  });
  // The work waits on timers of the fake clock, so awaiting it alone would hang. Time goes on in
  // steps of 50 ms until the promise settles, for at most 60 s of fake time; the last `await`
  // passes a rejection on to the test.
  const run = async (work: Promise<void>) => {
    let done = false;
    void work.finally(() => (done = true));
    for (let t = 0; t < 60_000 && !done; t += 50) await clock.advance(50);
    await work;
  };
  const sim = () => demo.transport.sim;
  return { clock, mem, demo, busySeen, run, sim };
}

describe("saving the mix as a scene on DEMO", () => {
  it("asks 40 addresses every 15 ms, stores every answered value (FX 1-4 parameters only, no phantom) and says so", async () => {
    const { clock, mem, demo, busySeen, run, sim } = await onDemo();
    writeValue("/fx/2/type", 10); // a stereo delay: 12 parameters
    await clock.advance(100);
    // Drops what connecting and the FX write sent, so that the queries below belong to the save
    // alone.
    demo.sent.length = 0;
    await run(saveNewScene("  Opening set  "));
    const queries = demo.queries();
    // Queries with the same time form one burst. The distinct times give the bursts in order, for
    // the limit of 40 per burst and the gap of 15 ms between neighbours.
    const times = [...new Set(queries.map((q) => q.at))];
    for (const t of times) expect(queries.filter((q) => q.at === t).length).toBeLessThanOrEqual(40);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(15);

    const [scene] = list();
    expect(scene).toMatchObject({ name: "Opening set", model: sim().info.model });
    // The id is the calendar time in milliseconds as text, hence the conversion to a number.
    expect(Number(scene.id)).toBeGreaterThanOrEqual(START);
    const values = readSceneValues(scene.id)!;
    expect(Object.keys(values).length).toBe(scene.count);
    expect(scene.count).toBeGreaterThan(7000);
    const params = (slot: number) =>
      Object.keys(values)
        .filter((a) => a.startsWith(`/fx/${slot}/par/`))
        .sort();
    // Parameter numbers have two digits, so the text sort in `params` gives 01 to 12 in number
    // order.
    expect(params(2)).toEqual(Array.from({ length: 12 }, (_, i) => `/fx/2/par/${String(i + 1).padStart(2, "0")}`));
    for (const slot of [5, 6, 7, 8]) {
      expect(params(slot)).toEqual([]);
      expect(values[`/fx/${slot}/type`]).toBeTypeOf("number");
    }
    // Phantom power has to be absent twice: not stored in the scene, and not even asked for on the
    // wire.
    expect(Object.keys(values).filter((a) => a.endsWith("/phantom"))).toEqual([]);
    expect(queries.some((q) => q.address.endsWith("/phantom"))).toBe(false);
    expect(notice()).toBe('Saved "Opening set"');
    // `saveNewScene` sets the 0% text before it starts to read, so it is the first change the
    // listener sees.
    expect(busySeen[0]).toBe("READING THE MIXER 0%");
    expect(busySeen).toContain("READING THE MIXER 100%");
    expect(deviceSceneStore.getState().busy).toBeNull();
    expect(JSON.parse(mem.getItem(SCENE_LIST_KEY)!)).toEqual(list());
  });

  it("counts the values that never answer: asked once, then again in passes 1-3 only, 250 ms apart", async () => {
    const { demo, run } = await onDemo();
    await run(saveNewScene("first")); // fills the value table
    // The keys of the first scene supply 95 channel addresses that are known to answer and to be
    // stored.
    const silent = [...Object.keys(readSceneValues(list()[0].id)!)].filter((a) => a.startsWith("/ch/")).slice(0, 95);
    // The first save left values for these addresses in the table. They are deleted from a copy of
    // the map, so an old value cannot stand in for an answer that never comes.
    setAppState((s) => {
      const values = new Map(s.values);
      for (const a of silent) values.delete(a);
      return { values };
    });
    silent.forEach((a) => demo.swallow.add(a));
    demo.sent.length = 0;
    await run(saveNewScene("   "));
    expect(list()[0].name).toBe("SCENE");
    expect(notice()).toBe('Saved "SCENE" (95 values did not answer)');
    const asked = demo
      .queries()
      .filter((q) => q.address === silent[0])
      .map((q) => q.at);
    // One question in the first pass and one in each of the three repeats make 4. Only the gaps
    // between repeats are exact; the time from the first question to the first repeat is left
    // unchecked.
    expect(asked).toHaveLength(4);
    expect(asked[2] - asked[1]).toBe(250);
    expect(asked[3] - asked[2]).toBe(250);
    expect(readSceneValues(list()[0].id)![silent[0]]).toBeUndefined();
    // The newest scene is first, so index 0 is the save with the silent addresses and index 1 the
    // full one.
    expect(list()[0].count).toBe(list()[1].count - 95);
  });

  it("refuses offline with a notice and ignores a second save while the first reads", async () => {
    const { run } = await onDemo();
    setAppState({ link: "lost" });
    await run(saveNewScene("x"));
    expect(notice()).toBe("Connect to the mixer first");
    expect(list()).toEqual([]);
    setAppState({ link: "online" });
    // Both calls start before any time passes. The first sets `busy` before its first wait, so the
    // second finds it set and returns without a notice; only "a" is stored.
    const first = saveNewScene("a");
    const second = saveNewScene("b");
    await run(Promise.all([first, second]).then(() => undefined));
    expect(list().map((s) => s.name)).toEqual(["a"]);
  });
});

describe("loading a scene back onto DEMO", () => {
  it("writes the FX types first, the rest 250 ms later in runs of 30 with 20 ms pauses, and the faders come back", async () => {
    const { clock, busySeen, run, sim } = await onDemo();
    await run(saveNewScene("show"));
    const id = list()[0].id;
    // Keeps the saved fader position, as the next writes move the mixer away from the scene and
    // the load must bring it back.
    const fader = sim().values.get("/ch/03/mix/fader");
    writeValue("/ch/03/mix/fader", 0.1);
    writeValue("/ch/04/mix/on", 0);
    await clock.advance(100);
    expect(sim().values.get("/ch/03/mix/fader")).toBeCloseTo(0.1, 6);
    busySeen.length = 0;
    // the store writes as they happen (stereo-link partners go out with them, so the wire's runs are longer)
    const writes: Array<{ at: number; address: string }> = [];
    // Notes each store write with its fake time. The observer is taken off again right after the
    // load, so later writes are not recorded.
    setWriteObserver((address) => writes.push({ at: clock.now(), address }));
    await run(loadScene(id));
    setWriteObserver(null);
    expect(sim().values.get("/ch/03/mix/fader")).toBeCloseTo(fader as number, 6);
    expect(sim().values.get("/ch/04/mix/on")).toBe(1);
    const isType = (a: string) => /^\/fx\/\d\/type$/.test(a);
    const start = writes[0].at;
    // The eight FX types go out at one moment, in slot order, before any other value.
    expect(writes.slice(0, 8).map((w) => [w.address, w.at])).toEqual(Array.from({ length: 8 }, (_, i) => [`/fx/${i + 1}/type`, start]));
    const rest = writes.slice(8);
    expect(rest.some((w) => isType(w.address))).toBe(false);
    // Together with the eight types this makes one write for each stored value: none skipped, none
    // sent twice.
    expect(rest.length).toBe(list()[0].count - 8);
    expect(rest[0].at - start).toBe(250);
    const times = [...new Set(rest.map((w) => w.at))];
    const runs = times.map((t) => rest.filter((w) => w.at === t).length);
    // The last run holds what is left over and may be shorter: 65 values would go out as 30, 30
    // and 5.
    expect(runs.slice(0, -1).every((n) => n === 30)).toBe(true);
    // After `slice(1)`, index `i` points at the time before `t`, so this compares each run with
    // its predecessor.
    expect(times.slice(1).every((t, i) => t - times[i] === 20)).toBe(true);
    expect(busySeen[0]).toBe("LOADING 0%");
    expect(busySeen.at(-1)).toBeNull();
    expect(notice()).toBe('Loaded "show" — +48V left as it was');
  });

  it("never sends phantom power, even when a stored scene holds it", async () => {
    const { clock, mem, run } = await onDemo();
    // Of the five entries only the fader and the name may reach the mixer: phantom is filtered out
    // by the load, and null and a list are not usable values.
    mem.setItem(
      sceneValuesKey("7"),
      JSON.stringify({ "/headamp/000/phantom": 1, "/ch/01/mix/fader": 0.5, "/ch/01/config/name": "VOX", "/ch/02/mix/fader": null, "/ch/03/mix/on": [1] }),
    );
    mem.setItem(SCENE_LIST_KEY, JSON.stringify([{ id: "7", name: "planted", date: 1, model: "X32", count: 2 }]));
    // The store reads its list from storage when it is created or reset, so the planted entry
    // shows up only after the stores are rebuilt from a dump.
    freshStores({ clock, calendar: () => clock.now(), stored: mem.dump() });
    const reloaded = await connectDemoSession(clock);
    onTestFinished(() => reloaded.close());
    await run(loadScene("7"));
    expect(reloaded.sets().map((m) => m.address)).toEqual(["/ch/01/mix/fader", "/ch/01/config/name"]);
    expect(notice()).toBe('Loaded "planted" — +48V left as it was');
  });

  it.each([
    ["not JSON", "{nope"],
    ["null", "null"],
    ["a list", "[1, 2]"],
    ["a number", "5"],
  ])("a values key holding %s is damaged: nothing is written", async (_n, text) => {
    // Id 9 has no list entry and needs none: a load reads the values key first and stops there
    // when the text is damaged, before `busy` is set.
    const { mem, demo, run } = await onDemo();
    mem.setItem(sceneValuesKey("9"), text);
    await run(loadScene("9"));
    expect(notice()).toBe("This scene file is damaged");
    expect(demo.sets()).toEqual([]);
    expect(deviceSceneStore.getState().busy).toBeNull();
  });

  // A missing key counts as a scene without values, not as a damaged one. The name comes from the
  // list, so an id without an entry falls back to the word "scene".
  it("an empty or missing scene writes nothing and still says it loaded; an unlisted id is called scene", async () => {
    const { mem, demo, run } = await onDemo();
    mem.setItem(sceneValuesKey("1"), "{}");
    await run(loadScene("1"));
    expect(notice()).toBe('Loaded "scene" — +48V left as it was');
    await run(loadScene("gone"));
    expect(notice()).toBe('Loaded "scene" — +48V left as it was');
    expect(demo.sets()).toEqual([]);
  });

  it("under the touch lock a load writes nothing and says the lock is on", async () => {
    const { demo, run } = await onDemo();
    await run(saveNewScene("s"));
    demo.sent.length = 0;
    // The lock goes on after the save, so a stored scene exists and the lock is the only reason
    // for the load to be refused.
    setAppState({ lock: true });
    await run(loadScene(list()[0].id));
    expect(notice()).toBe("TOUCH LOCK IS ON");
    await run(loadDefaultScene());
    expect(notice()).toBe("TOUCH LOCK IS ON");
    expect(demo.sets()).toEqual([]);
  });
});

describe("DEFAULT on DEMO", () => {
  it("opens the links first, writes clean values and leaves gain, +48V, colours, the patch, FX types and link settings", async () => {
    const { demo, run, sim } = await onDemo();
    // DEFAULT is worked out from the addresses and values the app knows, so a full read has to
    // fill that table first.
    await run(saveNewScene("fills the value table"));
    demo.sent.length = 0;
    // A copy, because the simulated mixer's own map changes during the load.
    const before = new Map(sim().values);
    await run(loadDefaultScene());
    const sets = demo.sets();
    // The messages sharing the first time are the opening batch. It may hold only channel and bus
    // links: while a pair is linked, a write to one side also goes to its partner.
    const firstAt = sets[0].at;
    const first = sets.filter((m) => m.at === firstAt).map((m) => m.address);
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((a) => /^\/config\/(chlink|buslink)\//.test(a))).toBe(true);
    const written = sets.map((m) => m.address);
    // One pattern for each group of settings DEFAULT must leave alone; a match among the written
    // addresses fails the test.
    for (const pattern of [
      /\/phantom$/,
      /^\/headamp\/\d+\/gain$/,
      /\/preamp\/trim$/,
      /\/config\/(color|icon)$/,
      /\/config\/source$/,
      /^\/outputs\//,
      /^\/config\/routing\//,
      /^\/fx\/\d\/(type|source)/,
      /^\/config\/linkcfg\//,
    ]) {
      expect(written.filter((a) => pattern.test(a))).toEqual([]);
    }
    expect(sim().values.get("/ch/05/mix/fader")).toBeCloseTo(dbToFader(0), 6);
    expect(sim().values.get("/ch/05/config/name")).toBe("");
    expect(sim().values.get("/ch/05/mix/03/level")).toBe(0);
    expect(sim().values.get("/ch/05/config/color")).toBe(before.get("/ch/05/config/color"));
    expect(sim().values.get("/headamp/000/gain")).toBe(before.get("/headamp/000/gain"));
    expect(notice()).toBe("Loaded DEFAULT — gain, +48V, the patch and the console’s scenes left as they were");
    expect(deviceSceneStore.getState().busy).toBeNull();
  });
});

describe("page storage of the scenes", () => {
  /** Refuses writes of keys that match. */
  function refusing(mem: ReturnType<typeof memoryStorage>, match: (key: string) => boolean) {
    // Works on a copy of the storage, so what a test does with this backend never shows in `mem`.
    // `dump` and the reads come from the copy.
    const inner = memoryStorage(mem.dump());
    return {
      ...inner,
      setItem: (key: string, value: string) => {
        // The error a browser throws when its storage quota is used up.
        if (match(key)) throw new DOMException("full", "QuotaExceededError");
        inner.setItem(key, value);
      },
    };
  }
  const FULL = "Phone storage for scenes is full — delete an old scene";

  it("a refused values write keeps nothing; a refused list write removes the new values again", async () => {
    const { mem, busySeen, run } = await onDemo();
    // The first backend refuses the values, so the save stops before the list. The second takes
    // the values and refuses the list, so the values already written have to be removed again;
    // both must end with no keys at all.
    let backend = refusing(mem, (k) => k.startsWith("korvel.scene."));
    setStorageBackend(backend);
    await run(saveNewScene("a"));
    expect([notice(), list(), Object.keys(backend.dump())]).toEqual([FULL, [], []]);
    backend = refusing(mem, (k) => k === SCENE_LIST_KEY);
    setStorageBackend(backend);
    await run(saveNewScene("b"));
    expect([notice(), list(), Object.keys(backend.dump())]).toEqual([FULL, [], []]);
    expect(busySeen.at(-1)).toBeNull();
  });

  it("overwrite keeps id, name and place; a refused list write puts the old values back", async () => {
    const { clock, mem, run } = await onDemo();
    await run(saveNewScene("old"));
    // Ids and dates come from the calendar, so time has to pass between the saves for them to
    // differ.
    clock.stall(60_000);
    await run(saveNewScene("new"));
    const [, old] = list();
    const oldText = mem.getItem(sceneValuesKey(old.id));
    writeValue("/ch/01/mix/fader", 0.123);
    clock.stall(60_000);
    await run(overwriteScene(old.id));
    // The expected pairs read new first, then old: the overwritten scene stays in second place and
    // does not move to the front.
    expect(list().map((s) => [s.id, s.name])).toEqual([list()[0].id, old.id].map((id, i) => [id, ["new", "old"][i]]));
    expect(list()[1].date).toBeGreaterThan(old.date);
    expect(readSceneValues(old.id)!["/ch/01/mix/fader"]).toBeCloseTo(0.123, 6);
    expect(notice()).toBe('Saved "old"');

    const before = list();
    const textNow = mem.getItem(sceneValuesKey(old.id));
    // The new values are written before the list is refused, so the store has to put the earlier
    // text back. The fader at 0.9 makes the two texts differ, and a missed restore would show.
    const backend = refusing(mem, (k) => k === SCENE_LIST_KEY);
    setStorageBackend(backend);
    writeValue("/ch/01/mix/fader", 0.9);
    await run(overwriteScene(old.id));
    expect(notice()).toBe(FULL);
    expect(backend.getItem(sceneValuesKey(old.id))).toBe(textNow);
    expect(deviceSceneStore.getState().list).toEqual(before);
    expect(oldText).not.toBe(textNow);
  });

  it("an overwrite of an id not in the list does nothing", async () => {
    const { mem, demo, run } = await onDemo();
    // The id is looked up before the read starts, so the mixer gets no queries and no values key
    // appears.
    await run(overwriteScene("123"));
    expect(demo.queries()).toEqual([]);
    expect(mem.getItem(sceneValuesKey("123"))).toBeNull();
  });

  it("import stores under a new id first in the list, without phantom or bad values; a refusal leaves nothing", async () => {
    const { mem } = await onDemo();
    // Written to storage only. That is enough, as an import reads the stored list afresh and not
    // the one in the store.
    mem.setItem(SCENE_LIST_KEY, JSON.stringify([{ id: "1", name: "kept", date: 5, model: "M32", count: 0 }]));
    const id = importScene(
      { name: "From backup", date: 77, model: "M32", count: 99 },
      {
        "/ch/01/mix/fader": 0.5,
        "/headamp/001/phantom": 1,
        "/ch/01/mix/on": Number.NaN,
      },
    );
    // Connecting took 1000 ms of fake time, so the id is `START + 1000` followed by four random
    // base-36 characters.
    expect(id).toMatch(new RegExp(`^${START + 1000}[0-9a-z]{4}$`));
    expect(list().map((s) => s.name)).toEqual(["From backup", "kept"]);
    // The given date and model are kept, but the count of 99 is replaced by the number of values
    // really stored, here 1.
    expect(list()[0]).toMatchObject({ id, date: 77, model: "M32", count: 1 });
    expect(readSceneValues(id!)).toEqual({ "/ch/01/mix/fader": 0.5 });

    // With the values refused, nothing is added. With the list refused, one scene is on disk: the
    // search for the longest list steps back from 1 to 0 and removes its values. Both end in null
    // with the same keys as before.
    for (const match of [(k: string) => k.startsWith("korvel.scene."), (k: string) => k === SCENE_LIST_KEY]) {
      const backend = refusing(mem, match);
      setStorageBackend(backend);
      const keys = Object.keys(backend.dump()).sort();
      expect(importScene({ name: "x" }, { "/ch/01/mix/fader": 1 })).toBeNull();
      expect(Object.keys(backend.dump()).sort()).toEqual(keys);
    }
  });

  it("delete removes the values and the entry, also while a read runs", async () => {
    const { clock, mem, run } = await onDemo();
    await run(saveNewScene("a"));
    const id = list()[0].id;
    // Left running on purpose; 30 ms later it is in the middle of its read.
    const saving = saveNewScene("b");
    await clock.advance(30);
    expect(deviceSceneStore.getState().busy).not.toBeNull();
    deleteScene(id);
    expect(mem.getItem(sceneValuesKey(id))).toBeNull();
    expect(list()).toEqual([]);
    // The save reads the stored list again after its read, so the scene deleted meanwhile does not
    // come back with it.
    await run(saving);
    expect(list().map((s) => s.name)).toEqual(["b"]);
  });

  it("readSceneValues: null for a missing, unreadable or non-object key", async () => {
    const { mem } = await onDemo();
    mem.setItem(sceneValuesKey("a"), "[]");
    mem.setItem(sceneValuesKey("b"), "{x");
    mem.setItem(sceneValuesKey("c"), '{"/ch/01/mix/on": 1, "/bad": {}}');
    // One bad value costs only itself: "/bad" is dropped and the rest of the scene is kept. A
    // missing key gives null here, although `loadScene` treats it as empty.
    expect(["a", "b", "c", "none"].map(readSceneValues)).toEqual([null, null, { "/ch/01/mix/on": 1 }, null]);
  });
});
