/*
 * Checks that a write on one strip carries over to its linked strips, and that a batch of writes
 * ends exactly like the same writes made one at a time. Each test seeds the value table, sets a
 * group or the gang, writes, then reads the table or the list of values sent to a fake console
 * link. Relative links remember their starting values in anchors that expire by clock time, so the
 * tests run on fake timers. The second half runs each case twice from an identical start and
 * compares what was sent, the table, the anchors and the number of table changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { freshStores } from "../../../test/freshStores";
import { dbToFader, faderToDb } from "../../console/model/valueLaws";
import { appStore, getAppState, setAppState } from "../core/appStore";
import { session } from "../connection/consoleSession";
import { defaultMusicianPermissions, musicianStore } from "../musician/musicianStore";
import type { MusicianPermissions } from "../musician/musicianPermissions";
import { linkAnchors, linkGroupsStore, setTemporaryLink, type LinkGroup } from "./linkGroupsStore";
import { writeLinked, writeLinkedMany } from "./linkedWrite";

/**
 * The fake link's closure pushes into this one array, so it is emptied with `length = 0` and never
 * replaced.
 */
const sent: Array<[string, number | string]> = [];
/**
 * The overrides are spread last, so a test names only what differs. Gate, dyn and sends are left
 * out of the default parts and don't link unless a test adds them.
 */
const group = (g: Partial<LinkGroup>): LinkGroup => ({
  name: "G",
  keys: ["ch1", "ch2"],
  parts: ["fader", "mute", "pan", "eq"],
  relative: true,
  on: true,
  ...g,
});
/**
 * Reads the table after the write, not what was sent, so it also shows the values of linked
 * strips.
 */
const db = (address: string) => faderToDb(getAppState().values.get(address) as number);
const F1 = "/ch/01/mix/fader";
const F2 = "/ch/02/mix/fader";

beforeEach(() => {
  // Fake time has to be in place before the first write, since an anchor's age is measured from
  // the moment it was last used.
  vi.useFakeTimers();
  freshStores();
  sent.length = 0;
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), setLight: () => undefined } as unknown as ConsoleLink;
  // Both strips need their addresses here: a target missing from the table is skipped, and nothing
  // would link.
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
  // Channel 1 goes from -10 to -5, a change of +5 dB, so channel 2 goes from -20 to -15.
  it("a relative group keeps the dB spacing", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    writeLinked(F1, dbToFader(-5));
    expect(db(F1)).toBeCloseTo(-5, 1);
    expect(db(F2)).toBeCloseTo(-15, 1);
  });

  it("down to the floor and back within 700 ms per step returns to the spacing", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    // At -85 the offset is -75, which puts channel 2 at -95 and so at float 0. The anchor still
    // holds the starting -10 and -20, so the last step has offset 0 and gives -20 again. Each
    // write renews the anchor, which is why six steps of 600 ms outlive the 700 ms limit.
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
    // One millisecond past the limit drops the anchor. The next one starts from -85 and, for float
    // 0, from the floor of -90; moving to -10 adds 75 dB, and -90 + 75 = -15.
    vi.advanceTimersByTime(701);
    writeLinked(F1, dbToFader(-10));
    expect(db(F2)).toBeCloseTo(-15, 0);
  });

  it("never lifts a fader above +10 dB", () => {
    linkGroupsStore.setState({ groups: [group({})] });
    setAppState((s) => ({ values: new Map(s.values).set(F2, dbToFader(5)) }));
    // The change of +10 dB would put channel 2 at +15; the result is capped at +10 dB, which is
    // float 1.
    writeLinked(F1, dbToFader(0));
    expect(getAppState().values.get(F2)).toBe(1);
  });

  // Pan has no dB law and moves as a plain float: 0.5 to 0.7 adds 0.2, and 0.9 + 0.2 is clamped to
  // 1. A mute isn't a float address, so it is copied whatever the group's relative flag says.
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
    // The group is relative, so without the mode channel 2 would move by the dB change and not
    // land on 0.42.
    writeLinked(F1, 0.42, "set");
    expect(getAppState().values.get(F2)).toBe(0.42);
  });

  it("the gang links relatively; the touch lock writes nothing", () => {
    linkGroupsStore.setState({ groups: [] });
    // With `all` false the gang links only faders and send levels, always relatively, and it works
    // with no group defined.
    setTemporaryLink({ keys: ["ch1", "ch2"], all: false });
    writeLinked(F1, dbToFader(-5));
    expect(db(F2)).toBeCloseTo(-15, 1);
    // Emptied here so that the final check sees only what is written under the lock.
    sent.length = 0;
    setAppState({ lock: true });
    writeLinked(F1, dbToFader(0));
    expect(sent).toEqual([]);
  });

  it("writes texts unlinked", () => {
    // Every part is linked, yet a text goes out alone, because targets are looked up for numbers
    // only.
    linkGroupsStore.setState({ groups: [group({ parts: ["fader", "mute", "pan", "eq", "gate", "dyn", "sends"] })] });
    writeLinked("/ch/01/config/name", "VOX");
    expect(sent).toEqual([["/ch/01/config/name", "VOX"]]);
  });

  it("a return to the connect screen clears the anchors", () => {
    // The anchors are cleared on the change to "connect" from another screen, so the test has to
    // be on another screen first. No time passes between the two writes, so expiry can't be what
    // drops the anchor.
    setAppState({ screen: "mixer" });
    linkGroupsStore.setState({ groups: [group({})] });
    writeLinked(F1, dbToFader(-85));
    setAppState({ screen: "connect" });
    writeLinked(F1, dbToFader(-10));
    // a fresh anchor from -85 and minus infinity; the old one would have given -20
    expect(db(F2)).toBeCloseTo(-15, 0);
  });
});

describe("writeLinkedMany", () => {
  type Entries = [string, number | string][];
  interface Case {
    groups: LinkGroup[];
    values?: [string, number][];
    entries: Entries;
    mode?: "set";
    lock?: boolean;
    musician?: Partial<MusicianPermissions>;
  }
  const EQ1F = "/ch/01/eq/2/f";
  // Not in the starting table of `run`, so a case that needs it as a linked target adds it through
  // `values`.
  const EQ1G = "/ch/01/eq/2/g";
  const EQ2F = "/ch/02/eq/2/f";
  const BUS3 = "/bus/03/mix/fader";
  const BUS5 = "/bus/05/mix/fader";

  /** Runs a case from the same start through `write`; what was sent, the table, the anchors and how often the table changed. */
  function run(c: Case, write: (entries: Entries, mode?: "set") => void) {
    // Both runs start at the same instant; otherwise the anchors' times would differ and their
    // comparison would fail.
    vi.setSystemTime(5000);
    freshStores();
    sent.length = 0;
    session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), setLight: () => undefined } as unknown as ConsoleLink;
    linkGroupsStore.setState({ groups: c.groups });
    setAppState({
      values: new Map([
        [F1, dbToFader(-10)],
        [F2, dbToFader(-20)],
        [EQ1F, 0.4],
        [EQ2F, 0.6],
        [BUS3, dbToFader(-10)],
        [BUS5, dbToFader(-20)],
        ...(c.values ?? []),
      ]),
      lock: c.lock ?? false,
    });
    if (c.musician) musicianStore.setState({ m: { bus: 3, pin: "", perm: { ...defaultMusicianPermissions, ...c.musician } } });
    let changes = 0;
    // Subscribed after the setup, so only changes made by `write` count. A change means a new Map
    // in the state, however many addresses differ in it.
    const off = appStore.subscribe((s, p) => void (s.values !== p.values && changes++));
    write(c.entries, c.mode);
    off();
    // Copies, because the next run empties these same objects before the results are compared.
    return { sent: [...sent], values: new Map(getAppState().values), anchors: new Map(linkAnchors), changes };
  }
  // The reference: every entry is its own `writeLinked` call and so its own batch.
  const one = (entries: Entries, mode?: "set") => entries.forEach(([a, v]) => writeLinked(a, v, mode));

  it.each<[string, Case]>([
    [
      "no group: plain writes",
      {
        groups: [],
        entries: [
          [EQ1F, 0.3],
          [EQ1G, 0.7],
        ],
      },
    ],
    [
      "a group by value copies both floats",
      {
        groups: [group({ relative: false })],
        entries: [
          [EQ1F, 0.3],
          [EQ1G, 0.7],
        ],
      },
    ],
    [
      "a group by dB offset moves the faders apart as before",
      {
        groups: [group({})],
        entries: [
          [F1, dbToFader(-5)],
          [F1, dbToFader(-2)],
        ],
      },
    ],
    // the second value's anchor reads what the first wrote
    [
      "each value sees the ones before it",
      {
        groups: [group({})],
        entries: [
          [F1, dbToFader(-5)],
          [F2, dbToFader(-30)],
        ],
      },
    ],
    [
      "a relative EQ float moves by the same difference",
      {
        groups: [group({})],
        entries: [
          [EQ1F, 0.5],
          [EQ2F, 0.2],
        ],
      },
    ],
    [
      "mode set copies",
      {
        groups: [group({})],
        entries: [
          [F1, 0.42],
          [EQ1F, 0.1],
        ],
        mode: "set",
      },
    ],
    [
      "a text and a number",
      {
        groups: [group({})],
        entries: [
          ["/ch/01/config/name", "VOX"],
          [F1, dbToFader(0)],
        ],
      },
    ],
    [
      "a stereo pair and a group",
      {
        groups: [group({ keys: ["ch1", "ch3"] })],
        values: [["/config/chlink/1-2", 1]],
        entries: [
          [F1, dbToFader(-5)],
          ["/ch/03/mix/fader", dbToFader(-12)],
        ],
      },
    ],
    [
      "the touch lock writes nothing",
      {
        groups: [group({})],
        entries: [
          [F1, dbToFader(-5)],
          [EQ1F, 0.3],
        ],
        lock: true,
      },
    ],
    // linked groups rest in musician mode; the filter still sees every value and its stereo partner
    [
      "the musician's cap holds on a stereo pair",
      {
        groups: [group({ keys: ["bus3", "bus5"] })],
        values: [["/config/buslink/3-4", 1]],
        musician: { maxDb: -5 },
        entries: [
          [BUS3, dbToFader(0)],
          ["/bus/04/mix/fader", dbToFader(-8)],
        ],
      },
    ],
    [
      "the musician's refused tone stays out of the table",
      {
        groups: [group({ keys: ["bus3", "bus5"] })],
        musician: { tone: false },
        entries: [
          ["/bus/03/eq/1/g", 0.7],
          ["/ch/01/mix/03/level", 0.2],
        ],
      },
    ],
    // a target only an earlier value of the batch wrote is linked as after a single call
    [
      "a target the batch wrote first",
      {
        groups: [group({})],
        values: [[EQ1G, 0.5]],
        entries: [
          ["/ch/02/eq/2/g", 0.3],
          [EQ1G, 0.6],
        ],
      },
    ],
  ])("writes what the single calls would: %s", (_n, c) => {
    const single = run(c, one);
    const batched = run(c, writeLinkedMany);
    expect(batched.sent).toEqual(single.sent);
    expect(batched.values).toEqual(single.values);
    // The fader values alone could hide a stale read, since the spacing is the same before and
    // after the first entry; the anchor's start value shows which table it was taken from.
    expect(batched.anchors).toEqual(single.anchors);
    // Two single writes that change the table twice must become one change; under the touch lock
    // both counts stay 0.
    expect(batched.changes).toBe(Math.min(1, single.changes));
  });

  // Equal runs could still be equally wrong, so three of the cases are pinned to actual values
  // here.
  it("the cases write what they should", () => {
    const tone = run(
      {
        groups: [group({ keys: ["bus3", "bus5"] })],
        musician: { tone: false },
        entries: [
          ["/bus/03/eq/1/g", 0.7],
          ["/ch/01/mix/03/level", 0.2],
        ],
      },
      writeLinkedMany,
    );
    expect(tone.sent).toEqual([["/ch/01/mix/03/level", 0.2]]);
    const f = run(
      {
        groups: [group({})],
        entries: [
          [F1, dbToFader(-5)],
          [F2, dbToFader(-30)],
        ],
      },
      writeLinkedMany,
    );
    // The first entry leaves the faders at -5 and -15. Moving channel 2 to -30 is a change of -15,
    // which takes channel 1 to -20.
    expect(faderToDb(f.values.get(F1) as number)).toBeCloseTo(-20, 1);
    expect(faderToDb(f.values.get(F2) as number)).toBeCloseTo(-30, 1);
    const fresh = run(
      {
        groups: [group({})],
        values: [[EQ1G, 0.5]],
        entries: [
          ["/ch/02/eq/2/g", 0.3],
          [EQ1G, 0.6],
        ],
      },
      writeLinkedMany,
    );
    // CH 02 keeps its spacing to CH 01 (0.3 against 0.5) when CH 01 moves to 0.6
    expect(fresh.values.get("/ch/02/eq/2/g")).toBeCloseTo(0.4, 9);
  });
});
