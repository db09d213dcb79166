/*
 * Checks that the stores do nothing on import, work together once wired, and return to page start
 * on a reset. The first test must see the modules before any freshStores call; the later ones
 * start from freshStores, which leaves the stores wired. Effects are read from shared places such
 * as the session's filter, the value table and the recorder's count, so the order of steps inside
 * each test matters.
 */
import { describe, expect, it, vi } from "vitest";
import type { Clock } from "../../console/clock";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState } from "../core/appStore";
import { session } from "../connection/consoleSession";
import { linkAnchors, linkGroupsStore, setTemporaryLink, getTemporaryLink } from "../links/linkGroupsStore";
import { macrosStore, newMacro, startMacroRecording } from "../macros/macroStore";
import { defaultMusicianPermissions, musicianStore } from "../musician/musicianStore";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { unwireStores, wireStores } from "./storeWiring";
import { writeValue } from "../core/writePaths";

const profile = { bus: 3, pin: "", perm: { ...defaultMusicianPermissions, tone: false } };

describe("store wiring", () => {
  // First in the file: the modules above were imported but nothing wired them.
  it("importing the stores installs no filter, observer or poller", () => {
    // With a profile set, a wired musician store would install its filter, so null shows that
    // nothing is listening yet.
    musicianStore.setState({ m: profile });
    expect(session.filter).toBeNull();
    expect(session.observer).toBeNull();
    expect(session.light).toBeNull();
    musicianStore.setState({ m: null });
  });

  it("wiring makes the musician filter follow the profile and the recorder watch writes; unwiring ends both", () => {
    freshStores();
    musicianStore.setState({ m: profile });
    writeValue("/bus/03/eq/1/g", 0.9);
    // The profile withholds tone, so the EQ write is refused and never reaches the value table.
    expect(getAppState().values.has("/bus/03/eq/1/g")).toBe(false);
    musicianStore.setState({ m: null });
    setAppState({ screen: "mixer" });
    const id = newMacro();
    startMacroRecording(id);
    writeValue("/ch/01/mix/fader", 0.5);
    expect(macrosStore.getState().recN).toBe(1);

    // The profile change and the second write repeat what worked above; now the filter stays null
    // and the count stays at 1.
    unwireStores();
    musicianStore.setState({ m: profile });
    expect(session.filter).toBeNull();
    writeValue("/ch/02/mix/fader", 0.5);
    expect(macrosStore.getState().recN).toBe(1);
    // The profile was set while unwired, so wiring has to read the present state at once instead
    // of waiting for the next change.
    wireStores();
    expect(session.filter).not.toBeNull();
  });
});

describe("a fresh world", () => {
  it("puts every store and its module state back to page start, read from the new storage", () => {
    freshStores();
    setAppState({ screen: "mixer", lock: true, values: new Map([["/ch/01/mix/fader", 0.5]]) });
    linkGroupsStore.setState({ groups: [] });
    // The anchors, the temporary link and the meter watch are filled as well, because resetting
    // the stores' state alone would leave them behind.
    linkAnchors.set("/ch/01/mix/fader", { t: 0, start: 0, others: new Map() });
    setTemporaryLink({ keys: ["ch1", "ch2"], all: true });
    session.meterWatch.set("/meters/4", 2);
    musicianStore.setState({ m: profile });

    freshStores({ stored: { "korvel32.links": JSON.stringify([{ name: "DRUMS", keys: ["ch1", "ch2"] }]) } });
    expect(getAppState()).toMatchObject({ screen: "connect", lock: false, values: new Map() });
    // The groups were emptied above, so DRUMS can only come from the newly given storage.
    expect(linkGroupsStore.getState().groups.map((g) => g.name)).toEqual(["DRUMS"]);
    expect(linkAnchors.size).toBe(0);
    expect(getTemporaryLink()).toBeNull();
    expect(session.meterWatch.size).toBe(0);
    expect(musicianStore.getState().m).toBeNull();
  });

  it("takes the given clock for every store timer and drops the timers of the world before", () => {
    const timers: Array<() => void> = [];
    const fake: Clock = {
      now: () => 0,
      // push returns the new length, so the first timer gets the id 1, and its callback is kept to
      // be run by hand.
      setTimeout: (fn) => timers.push(fn),
      clearTimeout: () => undefined,
      setInterval: () => 0,
      clearInterval: () => undefined,
    };
    vi.useFakeTimers();
    try {
      freshStores();
      showNotice("OLD");
      freshStores({ clock: fake });
      vi.advanceTimersByTime(5000); // the old notice timer was cleared by the reset
      showNotice("HELLO");
      expect(getAppState().notice).toBe("HELLO");
      // Exactly one timer shows that HELLO used the given clock and that OLD left nothing on it.
      expect(timers).toHaveLength(1);
      timers[0]();
      expect(getAppState().notice).toBeNull();
      expect(storeClock.now()).toBe(0);
    } finally {
      // In the finally block, so that neither the fake timers nor the fake clock outlive a failed
      // expectation; the closing freshStores is given no clock.
      vi.useRealTimers();
      freshStores();
    }
  });
});
