import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { freshStores } from "../../../test/freshStores";
import { dbToFader, faderToDb } from "../../console/model/valueLaws";
import { getAppState, setAppState } from "../core/appStore";
import { session } from "../connection/consoleSession";
import { linkGroupsStore, setTemporaryLink, type LinkGroup } from "./linkGroupsStore";
import { writeLinked } from "./linkedWrite";

const sent: Array<[string, number | string]> = [];
const group = (g: Partial<LinkGroup>): LinkGroup => ({
  name: "G",
  keys: ["ch1", "ch2"],
  parts: ["fader", "mute", "pan", "eq"],
  relative: true,
  on: true,
  ...g,
});
const db = (address: string) => faderToDb(getAppState().values.get(address) as number);
const F1 = "/ch/01/mix/fader";
const F2 = "/ch/02/mix/fader";

beforeEach(() => {
  vi.useFakeTimers();
  freshStores();
  sent.length = 0;
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]) } as unknown as ConsoleLink;
  setAppState({
    values: new Map([
      [F1, dbToFader(-10)],
      [F2, dbToFader(-20)],
      ["/ch/01/mix/on", 1],
      ["/ch/02/mix/on", 1],
      ["/ch/01/mix/pan", 0.5],
      ["/ch/02/mix/pan", 0.9],
    ]),
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("writeLinked", () => {
  it("a relative group keeps the dB spacing", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    writeLinked(F1, dbToFader(-5));
    expect(db(F1)).toBeCloseTo(-5, 1);
    expect(db(F2)).toBeCloseTo(-15, 1);
  });

  it("down to the floor and back within 700 ms per step returns to the spacing", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    for (const d of [-40, -70, -85, -70, -40, -10]) {
      writeLinked(F1, dbToFader(d));
      vi.advanceTimersByTime(600);
    }
    expect(db(F2)).toBeCloseTo(-20, 1);
  });

  it("a pause over 700 ms starts from the current values", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    writeLinked(F1, dbToFader(-85)); // ch2 → -95: minus infinity
    expect(getAppState().values.get(F2)).toBe(0);
    vi.advanceTimersByTime(701);
    writeLinked(F1, dbToFader(-10));
    expect(db(F2)).toBeCloseTo(-15, 0);
  });

  it("never lifts a fader above +10 dB", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    setAppState((s) => ({ values: new Map(s.values).set(F2, dbToFader(5)) }));
    writeLinked(F1, dbToFader(0));
    expect(getAppState().values.get(F2)).toBe(1);
  });

  it.each([
    ["an absolute group copies the float", group({ relative: false }), F1, 0.3, F2, 0.3],
    ["a mute is copied also in a relative group", group({}), "/ch/01/mix/on", 0, "/ch/02/mix/on", 0],
    ["a relative pan moves by the same float difference, clamped", group({}), "/ch/01/mix/pan", 0.7, "/ch/02/mix/pan", 1],
  ])("%s", (_n, g, address, value, target, expected) => {
    linkGroupsStore.setState({ groups: [g] });
    writeLinked(address, value);
    expect(getAppState().values.get(target)).toBeCloseTo(expected, 6);
  });

  it("mode set copies to every target", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    writeLinked(F1, 0.42, "set");
    expect(getAppState().values.get(F2)).toBe(0.42);
  });

  it("the gang links relatively; the touch lock writes nothing", () => {
    linkGroupsStore.setState({ groups: [] });
    setTemporaryLink({ keys: ["ch1", "ch2"], all: false });
    writeLinked(F1, dbToFader(-5));
    expect(db(F2)).toBeCloseTo(-15, 1);
    sent.length = 0;
    setAppState({ lock: true });
    writeLinked(F1, dbToFader(0));
    expect(sent).toEqual([]);
  });

  it("writes texts unlinked", () => {
    linkGroupsStore.setState({ groups: [group({ parts: ["fader", "mute", "pan", "eq", "gate", "dyn", "sends"] })] });
    writeLinked("/ch/01/config/name", "VOX");
    expect(sent).toEqual([["/ch/01/config/name", "VOX"]]);
  });

  it("a return to the connect screen clears the anchors", () => {
    setAppState({ screen: "mixer" });
    linkGroupsStore.setState({ groups: [group({})] });
    writeLinked(F1, dbToFader(-85));
    setAppState({ screen: "connect" });
    writeLinked(F1, dbToFader(-10));
    // a fresh anchor from -85 and minus infinity; the old one would have given -20
    expect(db(F2)).toBeCloseTo(-15, 0);
  });
});
