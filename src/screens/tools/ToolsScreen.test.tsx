// @vitest-environment jsdom
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { getAppState, setAppState, withValues } from "../../store/core/appStore";
import { linkGroupsStore } from "../../store/links/linkGroupsStore";
import { midiStore } from "../../store/midi/midiSettings";
import { macrosStore } from "../../store/macros/macroStore";
import { memoryStorage, setStorageBackend } from "../../store/core/storage";
import { paneSizeContext } from "../../ui/stage/stageContexts";
import { act, mount, type Mounted } from "../../../test/testRender";
import { getBackupReturnScreen } from "../backup/openBackupScreen";
import { gangStore, releaseGang } from "../mixer/faderTools/gangStore";
import { ToolsScreen } from "./ToolsScreen";
import { setToolsTab } from "./toolsTab";

/**
 * Held outside the tests so that afterEach can unmount the hub even when an expectation fails
 * halfway.
 */
let m: Mounted | null = null;

beforeEach(() => {
  // Storage is swapped first, so whatever the stores write during a test goes to memory.
  setStorageBackend(memoryStorage());
  // The chosen tab outlives a mount, so without this reset a test would open on the tab the one
  // before it left.
  setToolsTab("live");
});

afterEach(() => {
  // The hub goes first, so the store resets below have no mounted subscriber left to redraw.
  m?.unmount();
  m = null;
  releaseGang();
  linkGroupsStore.setState({ groups: [] });
  macrosStore.setState({ list: [] });
  setStorageBackend(undefined);
});

/**
 * Gives the labels in document order, which is the table's order, so the lists below check order
 * as well as content.
 */
const tiles = () => m!.all(".tool-tile").map((t) => t.getAttribute("aria-label"));
const tile = (title: string) => m!.all(".tool-tile").find((t) => t.getAttribute("aria-label") === title)!;
const status = (title: string) => tile(title).querySelector(".tool-status")!.textContent;
/**
 * Gives null for a missing key, which lets a test assert that the tabs are gone.
 */
const tab = (name: string) => m!.all("button").find((b) => b.getAttribute("aria-label") === name) ?? null;
/**
 * Wrapped in act so that the store and React updates a click causes are drawn before the next
 * expectation reads the page.
 */
const click = (el: Element | null) => act(() => (el as HTMLElement).click());

describe("tools hub", () => {
  test("opens on LIVE with eight compact tiles; a tab shows its list and is lit", () => {
    m = mount(<ToolsScreen />);
    expect(tiles()).toEqual(["FEEDBACK", "AUTO GAIN", "INSTRUMENTS", "SETLIST", "MUSICIAN MODE", "SPEAKER CHECK", "ROOM TUNING", "MY MIX PRO"]);
    expect(m.all(".tool-tile.compact").length).toBe(8);
    click(tab("Control tools"));
    expect(tiles()).toEqual(["MIDI", "MACROS", "MY LAYOUT", "FOLLOW ME", "BACKUP"]);
    // CONTROL has five tiles, and the compact layout starts only above six.
    expect(m.all(".tool-tile.compact").length).toBe(0);
    expect(tab("Control tools")!.className).toContain("btn-cyan");
    expect(tab("Live tools")!.className).toContain("btn-off");
  });

  test("the last chosen tab holds for the page's life; simple mode shows six LIVE tiles and no tabs, then gives it back", () => {
    m = mount(<ToolsScreen />);
    click(tab("Mixer extras"));
    // Unmounting throws the component's own tab state away, so only the value kept by setToolsTab
    // can bring the second mount back to the mixer list.
    m.unmount();
    m = mount(<ToolsScreen />);
    expect(tiles()[0]).toBe("LINE CHECK");
    // Simple mode overrides the shown list without touching the chosen tab, which is why LINE
    // CHECK returns once it is switched off.
    act(() => setAppState({ simple: true }));
    expect(tiles()).toEqual(["FEEDBACK", "AUTO GAIN", "INSTRUMENTS", "SETLIST", "MUSICIAN MODE", "MY MIX PRO"]);
    expect(tab("Mixer extras")).toBeNull();
    expect(m.q('[aria-label="Tool pages"]')).toBeNull();
    act(() => setAppState({ simple: false }));
    expect(tiles()[0]).toBe("LINE CHECK");
  });

  test("tiles open their screen, overlay or tool", () => {
    // The hub is mounted directly rather than through the app's navigation, so it stays on the
    // page after a tile changes the screen and the next tile can be clicked.
    m = mount(<ToolsScreen />);
    click(tile("SETLIST"));
    expect(getAppState().screen).toBe("setlist");
    click(tile("MUSICIAN MODE"));
    expect(getAppState().overlay).toBe("musician");
    click(tile("MY MIX PRO"));
    // Going to a screen also closes the overlay that the click before it opened.
    expect([getAppState().screen, getAppState().overlay]).toEqual(["mymix", null]);
    click(tab("Mixer extras"));
    click(tile("FADER GANG"));
    expect(gangStore.getState().pick).toBe(true);
    expect(getAppState().screen).toBe("mixer");
    click(tile("LINE CHECK"));
    // Starting line check ends the gang pick begun just above, so the two modes do not stay on
    // together.
    expect([getAppState().gainMode, gangStore.getState().pick, getAppState().screen]).toEqual([true, false, "mixer"]);
    click(tab("Control tools"));
    click(tile("BACKUP"));
    expect([getAppState().screen, getBackupReturnScreen()]).toEqual(["backup", "tools"]);
  });

  test("tiles work under the touch lock", () => {
    setAppState({ lock: true });
    m = mount(<ToolsScreen />);
    // Looks for the class in the markup only: neither the tiles nor the tab keys may carry
    // "lockable", as they navigate and write nothing to the console.
    expect(m.all(".tool-tile.lockable").length).toBe(0);
    expect(m.all('[aria-label="Tool pages"] .lockable').length).toBe(0);
  });

  test("status lines follow the gang, the link groups, the macros and line check", () => {
    m = mount(<ToolsScreen />);
    click(tab("Mixer extras"));
    expect([status("FADER GANG"), status("LINKED STRIPS"), status("LINE CHECK")]).toEqual(["OPEN ›", "OPEN ›", "OPEN ›"]);
    // Two strips would be enough for a status, but an unfinished pick hides it.
    act(() => gangStore.setState({ keys: ["ch1", "ch2"], pick: true }));
    expect(status("FADER GANG")).toBe("OPEN ›");
    act(() => gangStore.setState({ pick: false }));
    expect(status("FADER GANG")).toBe("GANG · 2");
    act(() => linkGroupsStore.setState({ groups: [{ name: "A", keys: ["ch3", "ch4", "ch5"], parts: ["fader"], relative: false, on: true }] }));
    expect(status("LINKED STRIPS")).toBe("3 LINKED");
    act(() => setAppState({ gainMode: true }));
    expect(status("LINE CHECK")).toBe("ON · OPEN THE MIXER ›");
    click(tab("Control tools"));
    act(() => macrosStore.setState({ list: [{ id: "m1", name: "A", color: 1, toggle: false, set: [], acts: [] }] }));
    expect([status("MACROS"), status("MIDI"), status("FOLLOW ME")]).toEqual(["1 MACROS", "OPEN ›", "OPEN ›"]);
    // A listed device alone is not enough: with the port not running the tile still says "OPEN ›".
    act(() => midiStore.setState({ on: true, running: false, devices: ["X-Touch"] }));
    expect(status("MIDI")).toBe("OPEN ›");
    act(() => midiStore.setState({ running: true }));
    expect(status("MIDI")).toBe("ON · 1 CONNECTED");
    act(() => midiStore.setState({ devices: [] }));
    expect(status("MIDI")).toBe("ON · NO CONTROLLER");
  });

  test.each([
    [390, "162px", "170px"],
    [490, "212px", "220px"],
  ])("in a pane %i high the tiles are %s tall, rows %s apart", (h, tall, pitch) => {
    // The pane size is given through the context because toolGrid works from that height and
    // measures no element.
    m = mount(
      <paneSizeContext.Provider value={{ w: 844, h }}>
        <ToolsScreen />
      </paneSizeContext.Provider>,
    );
    // SPEAKER CHECK is the sixth tile, index 5, so in four columns it sits in the second row and
    // its top equals the row pitch. At height 490 that is 170 + 50 = 220.
    expect([tile("FEEDBACK").style.width, tile("FEEDBACK").style.height, tile("SPEAKER CHECK").style.top]).toEqual(["202px", tall, pitch]);
  });

  test("console value batches do not draw the hub again", () => {
    let renders = 0;
    m = mount(
      <Profiler id="hub" onRender={() => renders++}>
        <ToolsScreen />
      </Profiler>,
    );
    // Taken after the mount, so the first drawing does not count.
    const after = renders;
    // Each round writes a new fader value and flips the bus link, so the app state really changes
    // five times. A selector in the hub that returned the values object would raise the count.
    for (let i = 0; i < 5; i++)
      act(() =>
        setAppState((s) => ({
          values: withValues(s.values, [
            ["/ch/01/mix/fader", i / 10],
            ["/config/buslink/1-2", i % 2],
          ]),
        })),
      );
    expect(renders).toBe(after);
  });
});
