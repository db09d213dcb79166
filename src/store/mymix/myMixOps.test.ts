/*
 * Exercises the fetch and save address lists, the renumbering of saved addresses, and saving and
 * loading mixes through the real stores. The store tests start from fresh stores with a fixed
 * calendar, put values straight into the app state, and then look at the state or the dumped
 * storage. The last group connects a demo session on a fake clock to see which sets a load sends
 * out. Load counts are checked apart from the values written, because the two can differ.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession, type DemoSession } from "../../../test/demoSession";
import { getAppState, setAppState } from "../core/appStore";
import type { memoryStorage } from "../core/storage";
import { loadMyMix, myMixFetchList, myMixSaveAddresses, renumberSavedAddress, saveMyMix, setMyChannels } from "./myMixOps";
import { defaultMusicianPermissions, musicianStore } from "../musician/musicianStore";
import { MY_CHANNELS_KEY, SAVED_MY_MIXES_KEY, myMixStore, savedMixAddressPattern } from "./savedMyMixes";

/**
 * Replaced whenever the stores are made afresh, so a dump shows only what the current test has
 * stored.
 */
let mem: ReturnType<typeof memoryStorage>;
const NOW = 1_750_000_000_000;
const names = () => myMixStore.getState().saved.map((m) => m.name);
/**
 * Replaces the whole value table, so values({}) clears it and whatever is found afterwards came
 * from the load.
 */
const values = (entries: Record<string, number | string>) => setAppState({ values: new Map(Object.entries(entries)) });
const valueAt = (a: string) => getAppState().values.get(a);

describe("address lists", () => {
  // The sum is 7 bus values, 12 for three EQ bands, 48 sources times 4, 40 DCA masks, 8 DCA names,
  // 1 link and 8 FX values: 268. For bus 4 the pan is read at mix/03, the odd bus of the pair,
  // while the level stays at mix/04.
  it("the fetch list holds 268 addresses, the bus pair's pans and link among them", () => {
    const list = myMixFetchList(4);
    expect(list).toHaveLength(268);
    expect(new Set(list).size).toBe(268);
    expect(list).toEqual(
      expect.arrayContaining(["/ch/01/mix/03/pan", "/ch/01/mix/04/level", "/config/buslink/3-4", "/fx/4/source/l", "/dca/8/config/name", "/auxin/08/grp/dca"]),
    );
    // FX returns are not among the grouped sources, so no DCA mask is fetched for them.
    expect(list).not.toContain("/fxrtn/01/grp/dca");
  });

  // The parts add up to 7 + 48 times 3 + 16 = 167, but the gain of band 3 is both a tone gain and
  // part of bands 2-5, so removing duplicates leaves 166.
  it("a save holds 166 addresses: bands 2-5 whole, all within the saved-mix addresses", () => {
    const list = myMixSaveAddresses(6);
    expect(list).toHaveLength(166);
    expect(new Set(list).size).toBe(166);
    // Loading drops any pair whose address fails this pattern, so a saved address outside it would
    // never come back.
    expect(list.every((a) => savedMixAddressPattern.test(a))).toBe(true);
    for (const b of [2, 3, 4, 5]) for (const p of ["g", "f", "q", "type"]) expect(list).toContain(`/bus/06/eq/${b}/${p}`);
    expect(list).not.toContain("/bus/06/eq/1/f");
    expect(list).toContain("/fxrtn/08/mix/05/pan");
  });

  // Levels and switches take the target bus number, pans the odd bus of its pair: bus 6 gives 05
  // and bus 4 gives 03. Bus 3 is odd already and keeps 03.
  it.each([
    ["/ch/01/mix/03/level", 6, "/ch/01/mix/06/level"],
    ["/auxin/02/mix/03/on", 6, "/auxin/02/mix/06/on"],
    ["/fxrtn/03/mix/03/pan", 6, "/fxrtn/03/mix/05/pan"],
    ["/bus/03/eq/2/g", 6, "/bus/06/eq/2/g"],
    ["/bus/03/mix/fader", 6, "/bus/06/mix/fader"],
    ["/ch/05/mix/02/level", 4, "/ch/05/mix/04/level"],
    ["/ch/05/mix/01/pan", 4, "/ch/05/mix/03/pan"],
    ["/ch/05/mix/01/pan", 3, "/ch/05/mix/03/pan"],
    ["/bus/02/dyn/thr", 4, "/bus/04/dyn/thr"],
  ])("%s onto bus %s → %s", (address, bus, expected) => {
    expect(renumberSavedAddress(address, bus)).toBe(expected);
  });
});

describe("saving and loading in the store", () => {
  beforeEach(() => {
    mem = freshStores({ calendar: () => NOW });
  });

  it("a name of blanks on bus 7 is MIX 07; the same name replaces; the 41st drops the oldest", () => {
    values({ "/bus/07/mix/fader": 0.7, "/bus/07/config/name": "JOE", "/ch/01/mix/07/level": 0.4 });
    // Pairs come in the order of the save list, not of the table. The console name JOE is neither
    // saved nor used as the mix's name.
    expect(saveMyMix(7, "   ")).toMatchObject({
      name: "MIX 07",
      date: NOW,
      values: [
        ["/bus/07/mix/fader", 0.7],
        ["/ch/01/mix/07/level", 0.4],
      ],
    });
    saveMyMix(7, "A");
    saveMyMix(7, " A ");
    expect(names()).toEqual(["A", "MIX 07"]);
    // Two mixes plus 39 make 41. New ones go on top and the list is cut at 40, so the one lost is
    // MIX 07 at the bottom.
    for (let i = 0; i < 39; i++) saveMyMix(7, `N${i}`);
    expect(names()).toHaveLength(40);
    expect(names()).not.toContain("MIX 07");
    expect(JSON.parse(mem.dump()[SAVED_MY_MIXES_KEY])[0].name).toBe("N38");
  });

  it("loads onto another bus renumbered and answers the values the store took", () => {
    values({ "/bus/03/mix/fader": 0.6, "/bus/03/eq/5/g": 0.7, "/ch/02/mix/03/level": 0.5, "/ch/02/mix/03/on": 1, "/ch/02/mix/03/pan": 0.25 });
    saveMyMix(3, "S");
    values({});
    // The answer is the number of pairs in the saved mix, here one master, one gain and three
    // values of a send.
    expect(loadMyMix(6, "S")).toBe(5);
    expect([
      valueAt("/bus/06/mix/fader"),
      valueAt("/bus/06/eq/5/g"),
      valueAt("/ch/02/mix/06/level"),
      valueAt("/ch/02/mix/06/on"),
      valueAt("/ch/02/mix/05/pan"),
    ]).toEqual([0.6, 0.7, 0.5, 1, 0.25]);
    expect(loadMyMix(6, "nobody")).toBe(0);
  });

  it("a stored record's pairs outside the mix addresses or out of range are not written, yet counted as stored", () => {
    // Takes the place of the stores made in beforeEach, because the record has to be in storage
    // when the stores are set up.
    mem = freshStores({
      stored: {
        [SAVED_MY_MIXES_KEY]: JSON.stringify([
          {
            name: "EDITED",
            date: 1,
            values: [
              ["/-prefs/remote/ioenable", 1],
              ["/bus/01/mix/fader", 0.5],
              ["/bus/01/eq/2/type", 7],
              ["/bus/01/eq/2/g", 3],
              ["/ch/01/mix/01/on", 0.5],
              ["/ch/01/mix/01/level", 0.3],
            ],
          },
        ]),
      },
    });
    values({});
    // the read keeps five pairs (no prefs address); three of them do not fit their address and are not written
    expect(loadMyMix(2, "EDITED")).toBe(5);
    // Type 7 is above 5, the gain 3 is above 1, and a switch cannot be 0.5. Only the fader and the
    // level are left, renumbered to bus 2.
    expect([...getAppState().values.keys()].sort()).toEqual(["/bus/02/mix/fader", "/ch/01/mix/02/level"]);
  });

  // The permissions act in the store write, after the load has chosen its pairs, so refused
  // addresses are missing from the table while the count stays 5.
  it.each([
    ["tone off: the bus EQ and compressor are refused", { tone: false }, ["/bus/06/mix/fader", "/ch/02/mix/06/level", "/fxrtn/01/mix/06/level"]],
    ["FX off: the FX return send is refused", { fx: false }, ["/bus/06/dyn/on", "/bus/06/eq/3/g", "/bus/06/mix/fader", "/ch/02/mix/06/level"]],
  ])("in musician mode, %s, and the load still counts every pair it loaded", (_name, perm, written) => {
    musicianStore.setState({ m: { bus: 6, pin: "", perm: { ...defaultMusicianPermissions, ...perm } } });
    myMixStore.setState({
      saved: [
        {
          name: "M",
          date: 1,
          values: [
            ["/bus/03/mix/fader", 0.5],
            ["/bus/03/eq/3/g", 0.6],
            ["/bus/03/dyn/on", 1],
            ["/ch/02/mix/03/level", 0.4],
            ["/fxrtn/01/mix/03/level", 0.3],
          ],
        },
      ],
    });
    values({});
    expect(loadMyMix(6, "M")).toBe(5);
    expect([...getAppState().values.keys()].sort()).toEqual(written);
  });

  // Repeated keys collapse to their first place, so the given order is kept. An emptied list
  // deletes the bus's entry instead of leaving an empty array.
  it("my channels are stored at once; an empty list removes the bus", () => {
    setMyChannels(3, ["ch4", "ch1", "ch4"]);
    expect(JSON.parse(mem.dump()[MY_CHANNELS_KEY])).toEqual({ "3": ["ch4", "ch1"] });
    setMyChannels(3, []);
    expect(myMixStore.getState().mine).toEqual({});
  });
});

describe("loading through the link to DEMO", () => {
  let clock: FakeClock;
  let demo: DemoSession;
  beforeEach(async () => {
    clock = new FakeClock(NOW);
    // Stores and calendar run on the clock that the demo session also uses, so advancing it moves
    // them together.
    mem = freshStores({ clock, calendar: () => clock.now() });
    demo = await connectDemoSession(clock);
  });
  afterEach(async () => {
    await demo.close();
  });

  it("under the touch lock a load sends nothing and still answers the pairs it loaded; unlocked it sends the renumbered values", async () => {
    myMixStore.setState({
      saved: [
        {
          name: "X",
          date: 1,
          values: [
            ["/ch/01/mix/03/level", 0.25],
            ["/bus/03/mix/fader", 0.5],
          ],
        },
      ],
    });
    setAppState({ lock: true });
    expect(loadMyMix(6, "X")).toBe(2);
    // Time has to pass before looking, or an empty list could merely mean that nothing had been
    // sent yet.
    await clock.advance(100);
    expect(demo.sets()).toEqual([]);
    setAppState({ lock: false });
    expect(loadMyMix(6, "X")).toBe(2);
    await clock.advance(100);
    // Just one pair of sets arrives, in saved order, so the load made under the lock was dropped
    // and not held back for later.
    expect(demo.sets().map((m) => m.address)).toEqual(["/ch/01/mix/06/level", "/bus/06/mix/fader"]);
  });
});
