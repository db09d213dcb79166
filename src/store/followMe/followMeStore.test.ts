/*
 * Checks how a strip selection travels between devices through the console's select index. The
 * first groups test the pure tables and the stored switches; the last one connects the app to a
 * DEMO console on a fake clock and lets a second client, the tablet, write the index. Sending is
 * judged by the set messages the app puts out, following by the app state after enough clock time
 * for a poll and its answer. Each test there starts with follow-me already running and both
 * switches off.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession, type DemoSession } from "../../../test/demoSession";
import { DemoTestClient, i } from "../../../test/demoTestClient";
import { getAppState, setAppState } from "../core/appStore";
import { musicianStore } from "../musician/musicianStore";
import {
  applyRemoteSelection,
  FOLLOW_ME_KEY,
  followMeStore,
  layerOfStrip,
  loadFollowMe,
  pairedLayer,
  selectIndexAddress,
  selectIndexKey,
  selectIndexOf,
  setFollowMe,
  startFollowMe,
} from "./followMeStore";

describe("the select index table", () => {
  it.each<[string, number]>([
    ["ch1", 0],
    ["ch32", 31],
    ["aux1", 32],
    ["rtn8", 47],
    ["bus1", 48],
    ["bus12", 59],
    ["mtx6", 69],
    ["lr", 70],
    ["mc", 71],
    ["dca1", -1],
    ["nope", -1],
  ])("%s is %s", (key, index) => {
    // DCAs and unknown keys give -1, which the sender takes as "write nothing"; the way back is
    // checked only for real indexes.
    expect(selectIndexOf(key)).toBe(index);
    if (index >= 0) expect(selectIndexKey(index)).toBe(key);
  });

  it("names no strip outside 0-71 or for a fraction", () => {
    expect([-1, 72, 2.5, NaN].map(selectIndexKey)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The rows sit on the layer borders: ch8 is the last strip of ch1, ch9 the first of its own
  // layer. M/C shares the matrix layer, while main LR and DCAs have no layer to switch to.
  it.each<[string, string | undefined]>([
    ["ch8", "ch1"],
    ["ch9", "ch9"],
    ["ch24", "ch17"],
    ["ch25", "ch25"],
    ["aux3", "aux"],
    ["rtn2", "rtn"],
    ["bus12", "bus9"],
    ["mtx2", "mtx"],
    ["mc", "mtx"],
    ["lr", undefined],
    ["dca1", undefined],
  ])("%s is shown on layer %s", (key, layer) => {
    expect(layerOfStrip(key)).toBe(layer);
  });

  it("pairs layers both ways, the matrix with none", () => {
    expect([pairedLayer("ch1"), pairedLayer("ch9"), pairedLayer("rtn"), pairedLayer("bus9"), pairedLayer("mtx")]).toEqual([
      "ch9",
      "ch1",
      "aux",
      "bus1",
      undefined,
    ]);
  });
});

describe("stored switches", () => {
  // "[1]" parses to an object without either switch, so both are off. Other values go by
  // truthiness: 1 and "yes" are on, 0 and null off.
  it.each<[string | undefined, { send: boolean; follow: boolean }]>([
    [undefined, { send: false, follow: false }],
    ["{", { send: false, follow: false }],
    ["[1]", { send: false, follow: false }],
    ['{"send":1,"follow":"yes"}', { send: true, follow: true }],
    ['{"send":0,"follow":null}', { send: false, follow: false }],
  ])("%s reads as %j", (text, expected) => {
    freshStores(text === undefined ? {} : { stored: { [FOLLOW_ME_KEY]: text } });
    expect(loadFollowMe()).toEqual(expected);
    expect(followMeStore.getState()).toEqual(expected);
  });

  // Only `follow` is passed in, but the merged store state is written, so `send` is kept in the
  // record too.
  it("writes the whole record", () => {
    const mem = freshStores();
    setFollowMe({ follow: true });
    expect(JSON.parse(mem.dump()[FOLLOW_ME_KEY])).toEqual({ send: false, follow: true });
  });
});

describe("two devices on one DEMO console", () => {
  let clock: FakeClock;
  let demo: DemoSession;
  let tablet: DemoTestClient;
  const onConsole = () => tablet.get(selectIndexAddress, clock.now());
  // Set messages the app itself sent, cut down to the select index so other traffic does not
  // count.
  const selidxSets = () => demo.sets().filter((m) => m.address === selectIndexAddress);
  const selidxQueries = () => demo.queries().filter((m) => m.address === selectIndexAddress);

  beforeEach(async () => {
    clock = new FakeClock(1_000_000);
    freshStores({ clock });
    demo = await connectDemoSession(clock);
    tablet = new DemoTestClient(demo.transport.sim, "tablet", 2);
    setAppState({ screen: "mixer", layer: "ch1" });
    // Started last, so the set-up changes above are not seen as selections made by the user.
    startFollowMe();
  });

  afterEach(async () => {
    await demo.close();
  });

  it("DEMO holds the index, answers it and passes a set on to its other clients", () => {
    expect(onConsole()).toBe(0);
    const phone = new DemoTestClient(demo.transport.sim, "phone", 3);
    // The phone must subscribe before the set; the console then passes the change to it but not
    // back to the tablet that sent it.
    phone.send("/xremote", [], clock.now());
    const answers = tablet.send(selectIndexAddress, [i(12)], clock.now());
    expect(onConsole()).toBe(12);
    expect(phone.mine(answers).map((a) => [a.address, a.args[0], a.types])).toEqual([[selectIndexAddress, 12, "i"]]);
    expect(tablet.mine(answers)).toEqual([]);
  });

  it("sends 70 for main LR, 71 for M/C and nothing for a DCA", async () => {
    setFollowMe({ send: true });
    setAppState({ selKey: "lr" });
    await clock.advance(50);
    expect(onConsole()).toBe(70);
    setAppState({ selKey: "mc" });
    await clock.advance(50);
    expect(onConsole()).toBe(71);
    // A DCA's index is -1, so no write follows and the console stays on 71.
    setAppState({ selKey: "dca3" });
    await clock.advance(50);
    expect(onConsole()).toBe(71);
    expect(selidxSets().map((m) => m.args[0].value)).toEqual([70, 71]);
  });

  // Each selection is made while one condition forbids sending. Lifting a condition does not
  // change `selKey`, so a selection made meanwhile is not sent afterwards either.
  it("sends nothing while off, under the touch lock, in simple or musician mode", async () => {
    setAppState({ selKey: "ch5" });
    setFollowMe({ send: true });
    // Follow-me does not look at the lock itself: it still calls `writeValue`, and the test
    // expects that no set leaves from there.
    setAppState({ lock: true, selKey: "ch6" });
    setAppState({ lock: false, simple: true });
    setAppState({ selKey: "ch7" });
    setAppState({ simple: false });
    musicianStore.setState({ m: { bus: 1, pin: "", perm: { pro: true, tone: true, fx: true, maxDb: null } } });
    setAppState({ selKey: "ch8" });
    await clock.advance(50);
    expect(selidxSets()).toEqual([]);
    expect(onConsole()).toBe(0);
  });

  it("a followed 59 selects bus 12 and moves the mixer from bus1 to bus9", async () => {
    setFollowMe({ follow: true });
    setAppState({ layer: "bus1" });
    tablet.send(selectIndexAddress, [i(59)], clock.now());
    // The first poll goes out at 500 ms; the remaining 100 ms leave room for the answer.
    await clock.advance(600);
    expect(getAppState()).toMatchObject({ selKey: "bus12", layer: "bus9" });
  });

  // Each row breaks one condition for the layer switch. With 16 strips, bus9 is the pair of the
  // current bus1 and so already on show.
  it.each<[string, Parameters<typeof setAppState>[0]]>([
    ["the tablet layout showing bus1 and bus9", { tablet: true, tabletStrips: 16 }],
    ["a view open", { view: { kind: "dca", n: 1 } }],
    ["another screen", { screen: "channel" }],
  ])("a followed 59 only selects with %s", async (_what, change) => {
    setAppState({ layer: "bus1", ...change });
    setFollowMe({ follow: true });
    tablet.send(selectIndexAddress, [i(59)], clock.now());
    await clock.advance(600);
    expect(getAppState()).toMatchObject({ selKey: "bus12", layer: "bus1" });
  });

  // With 8 strips the pair is not on show, so bus12 needs the switch to bus9.
  it("the tablet layout switches when only 8 strips are chosen", async () => {
    setAppState({ layer: "bus1", tablet: true, tabletStrips: 8 });
    applyRemoteSelection(59);
    expect(getAppState().layer).toBe("bus9");
  });

  it("rounds a remote index, ignores one outside 0-71, and selects a channel's number", () => {
    // 4.4 rounds to 4, the fifth channel. The next three calls must leave it alone: 72 and -1 are
    // out of range and "3" is not a number.
    applyRemoteSelection(4.4);
    expect(getAppState()).toMatchObject({ selKey: "ch5", selCh: 5 });
    applyRemoteSelection(72);
    applyRemoteSelection(-1);
    applyRemoteSelection("3" as never);
    expect(getAppState().selKey).toBe("ch5");
    // Main LR is neither a channel nor on a layer, so `selCh` stays 5 and the layer stays ch1.
    applyRemoteSelection(70);
    expect(getAppState()).toMatchObject({ selKey: "lr", selCh: 5, layer: "ch1" });
  });

  it("with both switches on, a followed selection is not sent back", async () => {
    setFollowMe({ send: true, follow: true });
    tablet.send(selectIndexAddress, [i(20)], clock.now());
    // 1200 ms covers the polls at 500 and 1000 ms, so a selection echoed back would show up among
    // the sets.
    await clock.advance(1200);
    expect(getAppState().selKey).toBe("ch21");
    expect(selidxSets()).toEqual([]);
    // a selection made here goes out once and comes back through the poll as the same index
    setAppState({ selKey: "ch3" });
    // Choosing ch3 writes index 2. Later polls return 2, whose strip is already selected, so
    // `applyRemoteSelection` stops early and nothing more is sent.
    await clock.advance(1200);
    expect(selidxSets().map((m) => m.args[0].value)).toEqual([2]);
    expect(getAppState().selKey).toBe("ch3");
    expect(onConsole()).toBe(2);
  });

  // `applyRemoteSelection` does not check the lock; index 33 is the strip after aux1 at 32.
  it("following still selects under the touch lock", async () => {
    setFollowMe({ follow: true });
    setAppState({ lock: true });
    tablet.send(selectIndexAddress, [i(33)], clock.now());
    await clock.advance(600);
    expect(getAppState().selKey).toBe("aux2");
  });

  it("polls every 500 ms while following, stops and restarts with simple mode, musician mode and the link", async () => {
    await clock.advance(2000);
    expect(selidxQueries()).toEqual([]);
    setFollowMe({ follow: true });
    // Empties the message log so that only polls from here on count: 2000 ms at one per 500 ms
    // gives 4.
    demo.sent.length = 0;
    await clock.advance(2000);
    expect(selidxQueries()).toHaveLength(4);

    // Applies a change that must stop the poll, checks 2000 ms of silence, then undoes it and
    // expects a full count of 4 again, so the restarted poll must be a single one.
    const quiet = async (change: () => void, back: () => void) => {
      change();
      demo.sent.length = 0;
      await clock.advance(2000);
      expect(selidxQueries()).toEqual([]);
      back();
      await clock.advance(2000);
      expect(selidxQueries()).toHaveLength(4);
    };
    await quiet(
      () => setAppState({ simple: true }),
      () => setAppState({ simple: false }),
    );
    // Musician mode lives in its own store, so this pair goes through the second subscription, not
    // through the app state's.
    await quiet(
      () => musicianStore.setState({ m: { bus: 1, pin: "", perm: { pro: true, tone: true, fx: true, maxDb: null } } }),
      () => musicianStore.setState({ m: null }),
    );
    await quiet(
      () => setAppState({ link: "lost" }),
      () => setAppState({ link: "online" }),
    );
    setFollowMe({ follow: false });
    demo.sent.length = 0;
    await clock.advance(2000);
    expect(selidxQueries()).toEqual([]);
  });

  it("starts once", async () => {
    // `beforeEach` has already started it, so this second call must return at the started flag;
    // choosing ch9 is then expected to send one set.
    startFollowMe();
    setFollowMe({ send: true });
    setAppState({ selKey: "ch9" });
    await clock.advance(50);
    expect(selidxSets()).toHaveLength(1);
  });
});
