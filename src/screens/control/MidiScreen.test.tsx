// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { getAppState } from "../../store/core/appStore";
import { macrosStore } from "../../store/macros/macroStore";
import { midiStore } from "../../store/midi/midiSettings";
import { updateSetlists } from "../../store/setlists/setlistStore";
import { MidiScreen } from "./MidiScreen";
import { setlistNowText } from "./SetlistNowDisplay";
import { setlistStore } from "../../store/setlists/setlistStore";

/**
 * Kept outside the tests so that afterEach can unmount even when a test fails halfway. It stays
 * null in the test that mounts nothing.
 */
let m: Mounted | null = null;

// The stores are shared modules, so a value set in one test would reach the next. The tests count
// on starting values such as MIDI off and no songs.
beforeEach(() => {
  freshStores();
});
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * Finds keys by their spoken label, since the visible text can occur twice. An unknown label gives
 * undefined, and the helpers below then throw, which fails the test.
 */
const key = (label: string) => m!.all("button").find((b) => b.getAttribute("aria-label") === label) as HTMLButtonElement | undefined;
/**
 * act lets React finish its updates, so the next line can check the new screen at once.
 */
const click = (label: string) => act(() => key(label)!.click());
/**
 * In page order: the controller text first, then the last message.
 */
const lcds = () => m!.all(".midi-lcd").map((e) => e.textContent);
const tileLine = (label: string) => key(label)!.querySelector(".midi-tile-line")!.textContent;
/**
 * Name and id carry the one-based number, so macro(3) in third place is the one that target x:3
 * stands for.
 */
const macro = (n: number) => ({ id: `m${n}`, name: `MAC ${n}`, color: 1, toggle: false, set: [], acts: [] });

describe("MidiScreen", () => {
  // Sets the flags one after another on a mounted screen, so it checks the order in which the
  // states win as well as that the display follows the store.
  test("the controller LCD: off, a first start pending, starting again, running with and without devices", () => {
    m = mount(<MidiScreen />);
    expect(lcds()).toEqual(["MIDI IS OFF", "—"]);
    act(() => midiStore.setState({ on: true }));
    // MIDI is on but supported is still false, and that is reported before any word of starting.
    expect(lcds()[0]).toBe("NO MIDI ON THIS DEVICE");
    act(() => midiStore.setState({ supported: true }));
    expect(lcds()[0]).toBe("STARTING…");
    act(() => midiStore.setState({ running: true, devices: ["X-Touch", "FCB1010"], last: "CC 7 · CH 1" }));
    expect(lcds()).toEqual(["X-Touch · FCB1010", "CC 7 · CH 1"]);
    // Still running, so an empty device list reads as no controller and not as starting.
    act(() => midiStore.setState({ devices: [] }));
    expect(lcds()[0]).toBe("NO CONTROLLER CONNECTED");
  });

  test("tapping a tile learns it, tapping it again ends learning; CLEAR SELECTED removes the mapping just made", () => {
    // running has to be true as well, because fader tiles don't take a tap without it.
    midiStore.setState({ on: true, running: true });
    m = mount(<MidiScreen />);
    expect(key("CH 01 fader")!.disabled).toBe(false);
    click("CH 01 fader");
    expect([midiStore.getState().learn, tileLine("CH 01 fader")]).toEqual(["f:ch1", "WAITING FOR MIDI…"]);
    click("CH 01 fader");
    expect(midiStore.getState().learn).toBeNull();
    // The tile is still selected after learning ends, but it has no mapping, so there is nothing
    // to clear.
    expect(key("Clear the selected one")!.disabled).toBe(true);
    // Writing the map directly stands in for a message from a controller. The key holds type,
    // channel and number in that order, so cc:1:7 is shown as CC 7 · CH 1.
    act(() => midiStore.setState({ map: { "cc:1:7": "f:ch1" } }));
    expect([tileLine("CH 01 fader"), key("CH 01 fader")!.className.includes("btn-cyan")]).toEqual(["CC 7 · CH 1", true]);
    click("Clear the selected one");
    expect(midiStore.getState().map).toEqual({});
  });

  test("in Mackie Control mode the screen opens on TYPE and only the setlist tiles learn", () => {
    // The mode is set before mounting, because the screen picks its first page just once, on
    // mount.
    midiStore.setState({ on: true, running: true, mode: "mcu" });
    m = mount(<MidiScreen />);
    expect(key("Controller type page")!.className).toContain("btn-cyan");
    expect(m.q(".midi-screen")!.textContent).toContain("MACKIE CONTROL is on");
    click("Faders page");
    expect(key("CH 01 fader")!.disabled).toBe(true);
    click("Setlist page");
    expect(key("Next song")!.disabled).toBe(false);
    click("Next song");
    expect(midiStore.getState().learn).toBe("s:next");
    click("Mutes page");
    // Changing the page drops the learning that Next song had started.
    expect(midiStore.getState().learn).toBeNull();
  });

  test("the MUTES page counts learned macros under MACROS; macro 5 of 3 shows — and still learns", () => {
    // Maps two of the three macros, so a tab that counted macros instead of mappings would show 3
    // and fail.
    midiStore.setState({ on: true, running: true, map: { "nt:1:1": "x:1", "nt:1:2": "x:2" } });
    macrosStore.setState({ list: [macro(1), macro(2), macro(3)] });
    m = mount(<MidiScreen />);
    click("Mutes page");
    // The tab's text runs straight into its count, so "MACROS" and 2 read as MACROS2.
    expect(key("MACROS")!.textContent).toBe("MACROS2");
    click("MACROS");
    // Macro 3 has no mapping and shows its name; place 5 is past the end of the list and shows the
    // dash.
    expect([tileLine("Macro key 3"), tileLine("Macro key 5")]).toEqual(["MAC 3", "—"]);
    click("Macro key 5");
    // The target is tied to the place in the list, so it can be learned before a macro is there.
    expect(midiStore.getState().learn).toBe("x:5");
  });

  test("CLEAR ALL asks first; the back key ends learning and goes to the hub", () => {
    midiStore.setState({ on: true, running: true, map: { "cc:1:7": "f:ch1" } });
    m = mount(<MidiScreen />);
    click("Clear all");
    // Two buttons read CLEAR ALL while the dialog is open. The one in the left column is spoken as
    // "Clear all", so leaving that label out finds the dialog's own.
    const yes = m.all("button").find((b) => b.textContent === "CLEAR ALL" && b.getAttribute("aria-label") !== "Clear all") as HTMLButtonElement;
    act(() => yes.click());
    expect(midiStore.getState().map).toEqual({});
    // Starts learning again so that the back key has something to end.
    click("CH 02 fader");
    act(() => (m!.all("button").find((b) => b.textContent?.includes("TOOLS")) as HTMLButtonElement).click());
    expect([midiStore.getState().learn, getAppState().screen]).toEqual([null, "tools"]);
  });

  test("SETLIST NOW: empty, not started, the current song", () => {
    expect(setlistNowText(setlistStore.getState())).toBe("No songs in the setlist");
    // Gives every list the same three songs, so the result doesn't depend on which list is the
    // current one.
    updateSetlists((s) => ({
      lists: s.lists.map((l) => ({
        ...l,
        songs: [1, 2, 3].map((n) => ({ id: `s${n}`, title: `Song ${n}`, recall: null, note: "", bpm: 0, track: null, trackAuto: false })),
      })),
    }));
    expect(setlistNowText(setlistStore.getState())).toBe("NOT STARTED · 3 SONGS");
    // current counts from 0, so 1 is the second song and shows as 2/3.
    updateSetlists(() => ({ current: 1 }));
    expect(setlistNowText(setlistStore.getState())).toBe("2/3 · Song 2");
  });
});
