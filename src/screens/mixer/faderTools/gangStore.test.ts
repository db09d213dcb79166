/*
 * Checks the gang from picking to release, and what a ganged move writes to the other strip. The
 * tests drive the real gangStore and app store, then read the result in the temporary link or the
 * value table. Both stores live at module level, so state is reset before each test. The last
 * group covers which address a strip's fader drives, with and without sends on fader.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dbToFader, faderToDb } from "../../../console/model/valueLaws";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { getAppState, initialAppState, setAppState } from "../../../store/core/appStore";
import { getTemporaryLink } from "../../../store/links/linkGroupsStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { faderTargetOf, moveStripFader } from "../../../store/links/faderTarget";
import { finishGangPick, gangStore, releaseGang, setGangAll, startGangPick, toggleGangStrip } from "./gangStore";

/**
 * The cast hides a missing address: the result is then undefined at run time, not a number.
 */
const at = (a: string) => getAppState().values.get(a) as number;

beforeEach(() => {
  setAppState({ ...initialAppState(), screen: "tools", gainMode: true });
  // The gang store outlives a test, and releasing it also sets the temporary link back to null
  // through the store's subscription.
  releaseGang();
});

describe("picking", () => {
  it("toggles strips in order and refuses a gang of one", () => {
    startGangPick();
    expect(getAppState()).toMatchObject({ screen: "mixer", gainMode: false, notice: "Tap the names of the strips to gang, then DONE" });
    toggleGangStrip("ch3");
    toggleGangStrip("ch5");
    // The second tap on ch3 takes it out again, and mc and lr are no catalogue strips, so ch5 is
    // left alone, one short of the two a gang needs.
    toggleGangStrip("ch3");
    toggleGangStrip("mc");
    toggleGangStrip("lr");
    expect(gangStore.getState().keys).toEqual(["ch5"]);
    finishGangPick();
    expect(gangStore.getState()).toEqual({ keys: [], pick: false, all: false });
    expect(getAppState().notice).toBe("Pick at least two strips for the gang");
  });

  it("hands a finished gang to the linked write and takes it back on release", () => {
    startGangPick();
    toggleGangStrip("ch1");
    toggleGangStrip("dca2");
    // Two strips are picked, but the link stays null until pick turns false.
    expect(getTemporaryLink()).toBeNull();
    finishGangPick();
    expect(getTemporaryLink()).toEqual({ keys: ["ch1", "dca2"], all: false });
    setGangAll(true);
    expect(getTemporaryLink()?.all).toBe(true);
    releaseGang();
    expect(getTemporaryLink()).toBeNull();
  });

  it.each([
    ["the connect screen", { screen: "connect" as const }],
    ["simple mode", { simple: true }],
  ])("is released by %s", (_name, change) => {
    // The release reacts to the change into the connect screen, so the test must start from
    // another screen.
    setAppState({ screen: "mixer" });
    gangStore.setState({ keys: ["ch1", "ch2"], pick: false, all: true });
    setAppState(change);
    expect(gangStore.getState()).toEqual({ keys: [], pick: false, all: false });
  });
});

describe("ganged moves", () => {
  beforeEach(() => {
    setAppState({
      values: new Map([
        ["/ch/01/mix/fader", dbToFader(0)],
        ["/ch/02/mix/fader", dbToFader(-4)],
        ["/ch/01/mix/pan", 0.5],
        ["/ch/02/mix/pan", 0.5],
      ]),
    });
    gangStore.setState({ keys: ["ch1", "ch2"], pick: false, all: false });
  });

  it("keeps the dB offset on faders and moves pans only with ALL", () => {
    // Channel 1 rises from 0 to 3 dB, so channel 2 follows by the same 3 dB, from -4 to -1.
    moveStripFader(stripDescriptors.ch(1), dbToFader(3));
    expect(faderToDb(at("/ch/02/mix/fader"))).toBeCloseTo(-1, 1);
    writeLinked("/ch/01/mix/pan", 0.3);
    expect(at("/ch/02/mix/pan")).toBe(0.5);
    setGangAll(true);
    // Channel 1's pan already stands at 0.3 from the write above, so this is a step of -0.1 and
    // channel 2 goes from 0.5 to 0.4.
    writeLinked("/ch/01/mix/pan", 0.2);
    expect(at("/ch/02/mix/pan")).toBeCloseTo(0.4);
  });
});

describe("faderTargetOf", () => {
  // With sends on fader, channel 7 drives its send to bus 5, while a bus has no such send and gets
  // no address.
  it.each([
    ["bus 2 under sends on fader to bus 5", stripDescriptors.bus(2), true, undefined],
    ["channel 7 under sends on fader to bus 5", stripDescriptors.ch(7), true, "/ch/07/mix/05/level"],
    ["DCA 1 in the plain mix", stripDescriptors.dca(1), false, "/dca/1/fader"],
  ])("%s", (_name, strip, sof, address) => {
    expect(faderTargetOf(strip, { sof, sofTarget: 5 })?.a).toBe(address);
  });

  it("writes nothing for a strip without a target", () => {
    setAppState({ sof: true, sofTarget: 5 });
    moveStripFader(stripDescriptors.bus(2), 0.3);
    expect(getAppState().values.size).toBe(0);
  });
});
