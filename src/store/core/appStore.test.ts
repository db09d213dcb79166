/*
 * Checks the central store from its first record to its notifications: defaults and stored
 * preferences, navigation changes, wake-ups per address and the timed notice. The load tests swap
 * the storage backend and then call initialAppState directly, so they examine a newly built record
 * and not the one already in the store. The other tests act on the shared store and read it back
 * right after each change, which works because its updates and listeners run synchronously. That
 * sharing is why the stores are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState, initialAppState, nav, setAppState, subscribeAddress, withValues, type ValueTable } from "./appStore";
import { showNotice } from "./showNotice";
import { memoryStorage, setStorageBackend, type KeyValueStorage } from "./storage";

beforeEach(() => {
  freshStores();
});

// The storage backend has to be set before initialAppState is called, because the preferences and
// recent consoles are read during that call.
describe("defaults at load", () => {
  it("from empty storage", () => {
    setStorageBackend(memoryStorage());
    const s = initialAppState();
    expect(s).toMatchObject({
      link: "idle",
      info: null,
      demo: false,
      syncDone: 0,
      syncTotal: 0,
      screen: "connect",
      layer: "ch1",
      selCh: 1,
      sof: false,
      sofTarget: 1,
      masterView: "lr",
      view: null,
      viewPage: 0,
      gainMode: false,
      fine: false,
      lock: false,
      eqBand: 2,
      chTab: "eq",
      selKey: "ch1",
      fxSlot: 1,
      rta: true,
      rtaFollow: true,
      overlay: null,
      switching: null,
      assign: { kind: "dca", n: 1 },
      notice: null,
      clip: null,
      recent: [],
      panel: "dark",
      skin: "metallic",
      tablet: false,
      simple: false,
      tabletStrips: 16,
    });
    // toMatchObject ignores extra fields, so the count catches a field added without a default
    // being listed here: 33 above plus values and meters make 35.
    expect(Object.keys(s)).toHaveLength(35);
    expect(s.values.size).toBe(0);
    expect(s.meters.size).toBe(0);
  });

  // Stored texts are matched exactly, without trimming or folding case: "OFF", "Silver" and " 8"
  // all give the default. The recent list must be an array; four entries are cut to three, and
  // malformed ones are dropped without losing the good ones beside them.
  it.each([
    ["korvel.rta", "off", { rta: false }],
    ["korvel.rta", "OFF", { rta: true }],
    ["korvel.rta", "", { rta: true }],
    ["korvel.panel", "silver", { panel: "silver" }],
    ["korvel.panel", "Silver", { panel: "dark" }],
    ["korvel32.skin", "space", { skin: "space" }],
    ["korvel32.skin", "carbon", { skin: "carbon" }],
    ["korvel32.skin", "glass", { skin: "metallic" }],
    ["korvel32.simple", "1", { simple: true }],
    ["korvel32.simple", "true", { simple: false }],
    ["korvel32.tabletStrips", "8", { tabletStrips: 8 }],
    ["korvel32.tabletStrips", "12", { tabletStrips: 16 }],
    ["korvel32.tabletStrips", " 8", { tabletStrips: 16 }],
    ["korvel.recent", "not json", { recent: [] }],
    ["korvel.recent", '{"name":"A","ip":"1.2.3.4"}', { recent: [] }],
    ["korvel.recent", "null", { recent: [] }],
    [
      "korvel.recent",
      JSON.stringify([1, 2, 3, 4].map((i) => ({ name: `X${i}`, ip: `10.0.0.${i}` }))),
      { recent: [1, 2, 3].map((i) => ({ name: `X${i}`, ip: `10.0.0.${i}` })) },
    ],
    ["korvel.recent", '[{"name":"A","ip":"1.1.1.1"},{"ip":5},"x"]', { recent: [{ name: "A", ip: "1.1.1.1" }] }],
  ])("%s = %j", (key, text, expected) => {
    setStorageBackend(memoryStorage({ [key]: text }));
    expect(initialAppState()).toMatchObject(expected);
  });

  // Reading preferences happens while the store is being created, so an exception escaping here
  // would stop the page from loading.
  it("a storage that throws on every read gives the defaults", () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceeded");
      },
      removeItem: () => undefined,
    };
    setStorageBackend(broken);
    expect(initialAppState()).toMatchObject({ rta: true, panel: "dark", skin: "metallic", simple: false, tabletStrips: 16, recent: [] });
  });
});

// Each action sets several fields in one change, so these tests also check the fields an action
// must leave alone.
describe("nav", () => {
  it("go closes the overlay; overlay keeps the screen", () => {
    setAppState({ screen: "channel", overlay: "setup" });
    nav.overlay("switch");
    expect(getAppState()).toMatchObject({ screen: "channel", overlay: "switch" });
    nav.go("mixer");
    expect(getAppState()).toMatchObject({ screen: "mixer", overlay: null });
  });

  // Clearing the view resets the page and overlay but leaves the user on "tools". A real view has
  // to switch to the mixer, since its strips take the place of the fader layer there.
  it("view: null keeps the screen, a view always shows the mixer", () => {
    setAppState({ screen: "tools", overlay: "keys", viewPage: 3 });
    nav.view(null);
    expect(getAppState()).toMatchObject({ screen: "tools", view: null, viewPage: 0, overlay: null });
    nav.view({ kind: "dca", n: 2 });
    expect(getAppState()).toMatchObject({ screen: "mixer", view: { kind: "dca", n: 2 }, viewPage: 0 });
  });

  // The page is reset along with the view because page 2 of the old strips says nothing about the
  // new layer.
  it("layer clears the strip view and page; toggle inverts", () => {
    setAppState({ view: { kind: "mine", n: 1 }, viewPage: 2 });
    nav.layer("bus9");
    expect(getAppState()).toMatchObject({ layer: "bus9", view: null, viewPage: 0 });
    nav.toggle("lock");
    expect(getAppState().lock).toBe(true);
    nav.toggle("lock");
    expect(getAppState().lock).toBe(false);
  });
});

describe("address subscriptions", () => {
  // The second write stores 0.5 over 0.5 in a new table, and the lock change leaves the table
  // itself untouched; neither may wake the fader listener, so its count stays at 1.
  it("wake only for the address whose value changed", () => {
    const fader = vi.fn();
    const name = vi.fn();
    const offFader = subscribeAddress("/ch/01/mix/fader", fader);
    subscribeAddress("/ch/01/config/name", name);
    setAppState((s) => ({ values: withValues(s.values, [["/ch/01/mix/fader", 0.5]]) }));
    setAppState((s) => ({ values: withValues(s.values, [["/ch/01/mix/fader", 0.5]]) }));
    setAppState({ lock: true });
    expect(fader).toHaveBeenCalledTimes(1);
    expect(name).not.toHaveBeenCalled();
    offFader();
    // The fader changes again after its listener was removed, so its count must stay at 1, while
    // the name goes from missing to "KICK" and wakes its own listener.
    setAppState((s) => ({
      values: withValues(s.values, [
        ["/ch/01/mix/fader", 0.7],
        ["/ch/01/config/name", "KICK"],
      ]),
    }));
    expect(fader).toHaveBeenCalledTimes(1);
    expect(name).toHaveBeenCalledTimes(1);
  });

  // The store gathers listeners in a set before calling them, so one function registered at 20
  // addresses runs once even when all 20 change. Both rows change /m/1, which is why the separate
  // listener there also expects one call.
  it.each([
    ["one of them", [["/m/1", 1]]],
    ["all of them", Array.from({ length: 20 }, (_, i) => [`/m/${i}`, i + 1])],
  ] as [string, [string, number][]][])("a listener of several addresses is woken once when %s changed", (_what, entries) => {
    const members = Array.from({ length: 20 }, (_, i) => `/m/${i}`);
    const group = vi.fn();
    const other = vi.fn();
    for (const a of members) subscribeAddress(a, group);
    subscribeAddress("/m/1", other);
    // The new table is made in two ways, by extending the current one and as an unrelated Map,
    // because the store finds changed addresses differently when the tables cannot tell it which
    // they are.
    for (const made of [(s: ValueTable) => withValues(s, entries), () => new Map(entries)]) {
      // Emptying the table at the end of the previous pass also woke these listeners, so the
      // counts restart here.
      group.mockClear();
      other.mockClear();
      setAppState((s) => ({ values: made(s.values) }));
      expect(group).toHaveBeenCalledTimes(1);
      expect(other).toHaveBeenCalledTimes(1);
      // the same values again wake nobody
      setAppState((s) => ({ values: withValues(s.values, entries) }));
      expect(group).toHaveBeenCalledTimes(1);
      // Without emptying the table, the second pass would set equal values and wake nobody.
      setAppState({ values: new Map() });
    }
  });

  // A wake-up must follow from comparing the old and new values, whatever history the tables
  // share. Each step below clears the list of woken addresses first, so it shows that step's
  // change alone.
  it("wake for every changed address however the new table was made", () => {
    const seen: string[] = [];
    for (const a of ["/a", "/b", "/c"]) subscribeAddress(a, () => seen.push(a));
    const start = withValues(new Map(), [["/a", 1]]);
    setAppState({ values: start });
    setAppState((s) => ({ values: withValues(s.values, [["/b", 2]]) }));
    // set back to an older table beside a newer change
    seen.length = 0;
    // The current table holds /a and /b, and this one is built from the older start, giving /a and
    // /c. So /b vanishes, /c appears, and /a, still 1, stays quiet.
    setAppState({ values: withValues(start, [["/c", 3]]) });
    // Sorted because the order in which different addresses are woken is not part of what is
    // checked.
    expect(seen.sort()).toEqual(["/b", "/c"]);
    // a plain table, as connecting or a refresh makes
    seen.length = 0;
    // Only /c is lost against the table before; /a is 1 in both.
    setAppState({ values: new Map([["/a", 1]]) });
    expect(seen).toEqual(["/c"]);
    // a batch large enough to fold into a fresh table
    seen.length = 0;
    const many = Array.from({ length: 100 }, (_, i): [string, number] => [`/x/${i}`, i]);
    // The hundred /x addresses have no listeners, so /a going from 1 to 5 is the one change heard.
    setAppState((s) => ({ values: withValues(s.values, [...many, ["/a", 5]]) }));
    expect(seen).toEqual(["/a"]);
  });
});

describe("showNotice", () => {
  // The notice timer must be created under fake timers, or advancing them would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a second notice shows for its own full 2.2 s", () => {
    showNotice("one");
    vi.advanceTimersByTime(1000);
    showNotice("two");
    expect(getAppState().notice).toBe("two");
    // If the first notice's timer were still running, it would clear "two" after 1200 ms of this
    // wait. The text has to last to 2199 ms and go at 2200.
    vi.advanceTimersByTime(2199);
    expect(getAppState().notice).toBe("two");
    vi.advanceTimersByTime(1);
    expect(getAppState().notice).toBeNull();
  });
});
