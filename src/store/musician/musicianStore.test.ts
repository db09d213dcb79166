/*
 * Exercises the musician store from stored text to the running mode: the filter with its default
 * bus list, the loading of a profile, entering and leaving with a PIN, and the view and session
 * hooks that follow the profile. Each test starts from fresh stores over a memory storage. The
 * tests do not call startMusicianMode themselves but expect session.filter and session.light to
 * follow the profile, so they depend on that wiring being in place after the setup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { dbToFader } from "../../console/model/valueLaws";
import { getAppState, setAppState } from "../core/appStore";
import { session } from "../connection/consoleSession";
import { writeValue } from "../core/writePaths";
import type { ConsoleLink } from "../../console/link/consoleLink";
import {
  applyMusicianView,
  defaultMusicianPermissions,
  enterMusicianMode,
  leaveMusicianMode,
  loadMusicianProfile,
  musicianPollAddresses,
  musicianStore,
  musicianWriteFilter,
  upgradeStoredPin,
  type MusicianProfile,
} from "./musicianStore";
import { memoryStorage, setStorageBackend } from "../core/storage";

let mem: ReturnType<typeof memoryStorage>;
/**
 * A function rather than a value, because mem is replaced before each test and the text changes
 * while a test runs. It gives undefined once the profile is removed.
 */
const stored = () => mem.dump()["korvel32.musician"];

beforeEach(() => {
  mem = freshStores();
});

/**
 * The empty pin means no PIN is set. The given rights are laid over the defaults, so each row
 * names just the field it is about.
 */
const profile = (perm: Partial<MusicianProfile["perm"]>, bus = 3): MusicianProfile => ({
  bus,
  pin: "",
  perm: { ...defaultMusicianPermissions, ...perm },
});

describe("musician write filter", () => {
  // No bus list is passed here, so the filter falls back to the profile's bus alone: bus 3 is the
  // whole mix and anything on bus 4 gives null.
  it.each([
    ["capped bus fader above the cap", { maxDb: -5 }, "/bus/03/mix/fader", dbToFader(10), dbToFader(-5)],
    ["capped bus fader below the cap", { maxDb: -5 }, "/bus/03/mix/fader", dbToFader(-20), dbToFader(-20)],
    ["no cap", {}, "/bus/03/mix/fader", 1, 1],
    ["another bus's fader is outside the mix", { maxDb: -10 }, "/bus/04/mix/fader", 1, null],
    ["tone off refuses the bus EQ", { tone: false }, "/bus/03/eq/2/g", 0.5, null],
    ["tone off refuses the bus dynamics", { tone: false }, "/bus/03/dyn/thr", 0.5, null],
    ["another bus's EQ is outside the mix", {}, "/bus/04/eq/2/g", 0.5, null],
    ["tone on passes", {}, "/bus/03/eq/2/g", 0.5, 0.5],
    ["fx off refuses an FX return send level", { fx: false }, "/fxrtn/01/mix/03/level", 0.5, null],
    ["fx off refuses an FX return send on", { fx: false }, "/fxrtn/08/mix/03/on", 1, null],
    ["fx off leaves a channel send", { fx: false }, "/ch/01/mix/03/level", 0.5, 0.5],
    ["FX sends to other buses are outside the mix", {}, "/fxrtn/01/mix/04/level", 0.5, null],
    ["pro off changes no write", { pro: false }, "/bus/03/mix/fader", 0.9, 0.9],
  ])("%s", (_n, perm, address, value, expected) => {
    expect(musicianWriteFilter(profile(perm), address, value)).toBe(expected);
  });
});

it("on a linked pair every permission covers both buses", () => {
  const p = profile({ tone: false, fx: false, maxDb: -5 }, 4);
  expect(musicianWriteFilter(p, "/bus/03/eq/1/g", 0.5, [3, 4])).toBeNull();
  expect(musicianWriteFilter(p, "/fxrtn/01/mix/03/level", 0.5, [3, 4])).toBeNull();
  expect(musicianWriteFilter(p, "/bus/03/mix/fader", 1, [3, 4])).toBe(dbToFader(-5));
  // Without the pair list only bus 4 belongs to the profile, so the same move on bus 3 is refused
  // outright instead of being lowered to the cap.
  expect(musicianWriteFilter(p, "/bus/03/mix/fader", 1)).toBeNull();
});

describe("stored profile", () => {
  // Only a stored false withdraws a right, so tone 0 and fx null both load as true. A cap of -6 is
  // not among the choices and loads as no cap, while -10 is kept. A pin that is not text counts as
  // none, but text that could never match discards the whole profile.
  it.each([
    ["missing", undefined, null],
    ["not JSON", "{", null],
    ["bus 17", '{"bus":17,"pin":"","perm":{}}', null],
    ["no bus", '{"pin":""}', null],
    ["bus as text", '{"bus":"3"}', null],
    ["a list", "[3]", null],
    [
      "cleaned fields",
      '{"bus":5,"pin":7,"perm":{"pro":false,"tone":0,"fx":null,"maxDb":-6}}',
      { bus: 5, pin: "", perm: { pro: false, tone: true, fx: true, maxDb: null } },
    ],
    ["kept cap", '{"bus":1,"perm":{"maxDb":-10}}', { bus: 1, pin: "", perm: { ...defaultMusicianPermissions, maxDb: -10 } }],
    ["a PIN of five digits (it could never be matched)", '{"bus":3,"pin":"12345"}', null],
    ["a damaged digest", '{"bus":3,"pin":"pbkdf2$zz"}', null],
  ])("%s", (_n, text, expected) => {
    setStorageBackend(memoryStorage(text === undefined ? {} : { "korvel32.musician": text }));
    expect(loadMusicianProfile()).toEqual(expected);
  });
});

describe("entering and leaving", () => {
  it("a damaged stored PIN starts the app in full mode", () => {
    // The profile goes in through freshStores so that it is already stored when the musician store
    // loads, as at an app start.
    freshStores({ stored: { "korvel32.musician": JSON.stringify({ bus: 3, pin: "pbkdf2$0$0", perm: {} }) } });
    expect(musicianStore.getState().m).toBeNull();
    expect(session.filter).toBeNull();
  });

  it("says when the profile could not be stored; the mode holds for this run", async () => {
    // A first round with working storage shows that entry answers true, so the false further down
    // can be put down to the failing backend.
    expect(await enterMusicianMode(4, "")).toBe(true);
    await leaveMusicianMode("");
    setStorageBackend({
      getItem: () => null,
      setItem: () => {
        throw new Error("full");
      },
      removeItem: () => undefined,
    });
    expect(await enterMusicianMode(4, "2468")).toBe(false);
    expect(musicianStore.getState().m?.bus).toBe(4);
    expect(session.filter).not.toBeNull();
    // False has two meanings here. For bus 17 it comes back before anything is changed, so bus 4
    // stays in force; for the failed save above, the mode was entered all the same.
    expect(await enterMusicianMode(17, "")).toBe(false);
    expect(musicianStore.getState().m?.bus).toBe(4);
  });

  it("keeps only a digest of the PIN and needs the right PIN to leave", async () => {
    await enterMusicianMode(4, "2468");
    const m = musicianStore.getState().m!;
    expect(m.pin).not.toContain("2468");
    expect(m.pin).toMatch(/^pbkdf2\$/);
    expect(stored()).not.toContain("2468");
    expect(JSON.parse(stored()).pin).toBe(m.pin);
    expect(await leaveMusicianMode("1357")).toBe(false);
    // The same object, not just an equal one: a wrong PIN must return before any state is set.
    expect(musicianStore.getState().m).toBe(m);
    expect(stored()).toBeDefined();
    expect(await leaveMusicianMode("2468")).toBe(true);
    expect(musicianStore.getState().m).toBeNull();
    expect(stored()).toBeUndefined();
    // Leaving resets these three view fields and removes the stored profile; the screen and the
    // layer stay where they were.
    expect(getAppState()).toMatchObject({ sof: false, masterView: "lr", overlay: null });
  });

  // Because the salt differs on every entry, two digests of 1111 cannot be compared with each
  // other; a typed PIN has to go through pinMatches.
  it("two entries with the same PIN store different digests (salted)", async () => {
    await enterMusicianMode(1, "1111");
    const first = musicianStore.getState().m!.pin;
    await enterMusicianMode(1, "1111");
    expect(musicianStore.getState().m!.pin).not.toBe(first);
  });

  // Anything but exactly four digits is dropped without an error, so the caller is not told that
  // the mode now has no PIN.
  it.each(["123", "12a4", "12345", ""])("PIN %j gives no PIN, so leaving needs none", async (pin) => {
    await enterMusicianMode(2, pin);
    expect(musicianStore.getState().m!.pin).toBe("");
    expect(await leaveMusicianMode("")).toBe(true);
  });

  it("leaving while off is true at once", async () => {
    expect(await leaveMusicianMode("0000")).toBe(true);
  });

  it("a plain PIN stored by an older version still opens, and is replaced by its digest", async () => {
    mem.setItem("korvel32.musician", JSON.stringify({ bus: 2, pin: "4321", perm: {} }));
    // The store read storage before this text was written, so the profile has to be loaded into it
    // by hand.
    musicianStore.setState({ m: loadMusicianProfile() });
    expect(await leaveMusicianMode("4321")).toBe(true);

    // Leaving removed the key, so the plain form is stored again to test the replacement by
    // itself.
    mem.setItem("korvel32.musician", JSON.stringify({ bus: 2, pin: "4321", perm: {} }));
    musicianStore.setState({ m: loadMusicianProfile() });
    await upgradeStoredPin();
    expect(stored()).not.toContain("4321");
    expect(musicianStore.getState().m!.pin).toMatch(/^pbkdf2\$/);
    // Checked after the upgrade, so both answers come from the digest and no longer from the plain
    // text.
    expect(await leaveMusicianMode("4322")).toBe(false);
    expect(await leaveMusicianMode("4321")).toBe(true);
  });

  it("a stored check value that is neither form matches nothing", async () => {
    // Set directly because loading would reject this pin. Typing the very same text must still
    // fail, which shows that the stored value is compared as plain text only when it has the form
    // of a PIN.
    musicianStore.setState({ m: { ...profile({}), pin: "pbkdf2$zz" } });
    expect(await leaveMusicianMode("pbkdf2$zz")).toBe(false);
  });
});

describe("musician view, filter and poll hooks", () => {
  // The connect screen always stays, mymix stays only with the pro right, and every other screen
  // gives way to the mixer.
  it.each([
    ["connect", true, "connect"],
    ["channel", true, "mixer"],
    ["mymix", true, "mymix"],
    ["mymix", false, "mixer"],
  ] as const)("entering on %s (pro %s) shows %s", async (screen, pro, shown) => {
    // Starts from values the musician view must replace; bus1 is not a musician layer, so the
    // layer falls back to ch1.
    setAppState({ screen, layer: "bus1", overlay: "setup", gainMode: true });
    await enterMusicianMode(6, "", { ...defaultMusicianPermissions, pro });
    expect(getAppState()).toMatchObject({
      screen: shown,
      sof: true,
      gainMode: false,
      sofTarget: 6,
      masterView: "target",
      layer: "ch1",
      overlay: null,
    });
  });

  it("keeps a musician layer", async () => {
    setAppState({ layer: "rtn" });
    await enterMusicianMode(6, "");
    // Applied a second time on top of the entry, to show that repeating it does not move the layer
    // either.
    applyMusicianView();
    expect(getAppState().layer).toBe("rtn");
  });

  it("a master move on the musician's linked pair leaves no write over the cap, and the table holds what was sent", async () => {
    const sent: [string, number | string][] = [];
    session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), setLight: () => {} } as unknown as ConsoleLink;
    try {
      // The link switch must be in the table before the move, since musicianBuses reads it at each
      // write; with it on, bus 4 stands for buses 3 and 4.
      setAppState({ values: new Map([["/config/buslink/3-4", 1]]) });
      await enterMusicianMode(4, "", { ...defaultMusicianPermissions, maxDb: -5 });
      // One move asks for +10 dB on bus 3. Both halves of the pair must go out at -5 dB, as an
      // uncapped write to bus 4 would get round the limit.
      writeValue("/bus/03/mix/fader", dbToFader(10));
      expect(sent).toEqual([
        ["/bus/03/mix/fader", dbToFader(-5)],
        ["/bus/04/mix/fader", dbToFader(-5)],
      ]);
      // The table must hold the capped value and not the one asked for, or the screen would show a
      // level the console never received.
      expect(getAppState().values.get("/bus/03/mix/fader")).toBe(dbToFader(-5));
      await leaveMusicianMode("");
    } finally {
      // Runs even when an expectation fails, so the stub link does not reach later tests.
      session.link = null;
    }
  });

  it("installs the filter and the light poller only while a profile is set", async () => {
    expect(session.filter).toBeNull();
    await enterMusicianMode(3, "", { ...defaultMusicianPermissions, tone: false });
    expect(session.filter?.("/bus/03/eq/1/g", 0.5)).toBeNull();
    setAppState({ layer: "aux" });
    const polled = session.light?.() ?? [];
    expect(polled.slice(0, 4)).toEqual(["/bus/03/mix/fader", "/bus/03/mix/on", "/auxin/01/mix/03/level", "/auxin/01/mix/03/on"]);
    // Two addresses for the one bus master, then a level and an on switch for each of the eight
    // aux strips: 2 + 8 * 2 = 18.
    expect(polled).toHaveLength(18);
    // The poller works out its list on every call, so linking the buses adds the second master
    // without entering the mode again. The sends still go to the profile's own bus 3.
    setAppState({ values: new Map([["/config/buslink/3-4", 1]]) });
    expect((session.light?.() ?? []).slice(0, 5)).toEqual([
      "/bus/03/mix/fader",
      "/bus/03/mix/on",
      "/bus/04/mix/fader",
      "/bus/04/mix/on",
      "/auxin/01/mix/03/level",
    ]);
    await leaveMusicianMode("");
    expect(session.filter).toBeNull();
    expect(session.light).toBeNull();
    expect(musicianPollAddresses()).toEqual([]);
  });
});
