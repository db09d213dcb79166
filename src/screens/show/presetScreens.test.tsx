// @vitest-environment jsdom
// The preset overlay and WHOLE BAND against the store, with a fake link that
// records what is set, on a fake clock.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { getAppState, setAppState, withValues } from "../../store/core/appStore";
import { session } from "../../store/connection/consoleSession";
import { getChannelPresetState, setUserPresets } from "../../store/presets/channelPresetStore";
import { builtInPreset } from "../../store/presets/instrumentPresets";
import { ChannelPresetOverlay } from "./ChannelPresetOverlay";
import { WholeBandScreen } from "./WholeBandScreen";
import { bandPairs, chosenCount, matchByName } from "./wholeBandView";
import { allChannelPresets } from "../../store/presets/channelPresetStore";

/**
 * Kept outside the tests so that afterEach can unmount the screen even when an expectation fails
 * halfway.
 */
let m: Mounted | null = null;
let clock: FakeClock;
let set: string[];

// The stores are renewed first, so the link and state set afterwards belong to this test alone.
beforeEach(() => {
  clock = new FakeClock();
  freshStores({ clock });
  set = [];
  // Records the address of each write but not its value, so the tests count and filter addresses.
  // The cast is needed because only three methods of the link are provided.
  session.link = { get: () => undefined, set: (a: string) => set.push(a), command: () => undefined } as unknown as ConsoleLink;
  // Channel 17 is both selected and named KICK. The overlay takes its titles from that, and WHOLE
  // BAND starts with one matched channel because of it.
  setAppState({ link: "online", selCh: 17, values: withValues(new Map(), [["/ch/17/config/name", "KICK"]]) });
});

afterEach(() => {
  m?.unmount();
  m = null;
  session.link = null;
});

const keys = () => [...document.querySelectorAll("button")] as HTMLButtonElement[];
/**
 * Matches the label or the complete text and returns the first hit in document order, or null.
 */
const button = (name: string) => keys().find((b) => b.getAttribute("aria-label") === name || b.textContent === name) ?? null;
/**
 * Throws on a missing key, so a wrong name fails at the click and not at a later expectation.
 */
const click = (el: Element | null) => {
  if (!el) throw new Error("no such key");
  act(() => (el as HTMLElement).click());
};
const dialogs = () => [...document.querySelectorAll("[role=dialog]")].map((d) => d.getAttribute("aria-label"));

describe("preset overlay", () => {
  it("LOAD asks for the channel again and writes 400 ms later", async () => {
    m = mount(<ChannelPresetOverlay />);
    expect(dialogs()).toEqual(["CH 17 · KICK · INSTRUMENT PRESET"]);
    click(button("KICK"));
    expect(dialogs()).toContain("LOAD PRESET ON CH 17?");
    click(button("LOAD"));
    // Confirming writes nothing yet; the 32 addresses appear only once the clock has moved on by
    // 400 ms.
    expect(set).toEqual([]);
    await act(() => clock.advance(400));
    expect(set).toHaveLength(32);
    expect(getAppState().notice).toBe("Preset: KICK on CH 17");
    expect(button("UNDO LAST PRESET")!.disabled).toBe(false);
  });

  it("offline the LOAD key is disabled and nothing is written", async () => {
    setAppState({ link: "lost" });
    m = mount(<ChannelPresetOverlay />);
    click(button("KICK"));
    expect(button("LOAD")!.disabled).toBe(true);
    // A disabled button ignores click(). Advancing 500 ms, past the usual 400, shows that no
    // delayed write was left waiting either.
    act(() => button("LOAD")!.click());
    await act(() => clock.advance(500));
    expect(set).toEqual([]);
    expect(getChannelPresetState().undo).toBeNull();
  });

  it("a user preset's key deletes it at once and offers SAVE AS FILE", () => {
    // Copies a built-in preset under its own id and marks it as the user's. Its key is on the
    // second page, hence the MORE click before it is looked up.
    setUserPresets([{ ...builtInPreset("bass")!, id: "user-a", name: "MY BASS", user: true }]);
    m = mount(<ChannelPresetOverlay />);
    click(button("MORE 1/2"));
    click(button("MY BASS"));
    expect(button("SAVE AS FILE")).not.toBeNull();
    click(button("Cancel"));
    // No question follows this click; the user list is empty right after it.
    click(button("Delete MY BASS"));
    expect(getChannelPresetState().user).toEqual([]);
  });
});

describe("WHOLE BAND", () => {
  it("guesses from the names, leaves a deleted preset out of APPLY but counts it", () => {
    const names: [string, string][] = [
      ["/ch/01/config/name", "KICK"],
      ["/ch/02/config/name", "Snare"],
      ["/ch/03/config/name", "OH L"],
      ["/ch/04/config/name", "Lead Vox"],
    ];
    // The result has one entry for each channel, with a preset id or null where no name matched.
    // "OH L" and "Lead Vox" show that a name need not equal the preset's.
    const choices = matchByName(withValues(new Map(), names));
    expect(choices.slice(0, 5)).toEqual(["kick", "snare", "oh", "vox-m", null]);
    expect(chosenCount(choices)).toBe(4);
    // Index 5 is channel 6. Its id belongs to no known preset, so chosenCount rises from 4 to 5
    // while bandPairs still returns four pairs.
    const withGone = choices.map((c, i) => (i === 5 ? "user-gone" : c));
    expect(chosenCount(withGone)).toBe(5);
    expect(bandPairs(withGone, allChannelPresets()).map(([ch, p]) => [ch, p.id])).toEqual([
      [1, "kick"],
      [2, "snare"],
      [3, "oh"],
      [4, "vox-m"],
    ]);
  });

  it("CLEAR ALL disables APPLY; a chooser pick enables it; APPLY makes one undo, UNDO takes it back", async () => {
    m = mount(<WholeBandScreen />);
    // Looks the button up again at each call, so the checks read what is on screen after the
    // latest render.
    const apply = () => button("APPLY")!;
    // textContent joins the key's two lines without a space. The one channel is 17, matched by the
    // name set in beforeEach.
    expect(apply().textContent).toBe("APPLY1 CHANNEL");
    click(button("CLEAR ALL"));
    expect(apply().disabled).toBe(true);
    expect(apply().textContent).toBe("APPLY0 CHANNELS");
    click(button("CH 01 — NONE —"));
    expect(dialogs()).toContain("CH 01 · CHOOSE INSTRUMENT");
    click(button("VIOLIN"));
    expect(dialogs()).toEqual([]);
    expect(apply().disabled).toBe(false);
    click(apply());
    await act(() => clock.advance(400));
    // One channel takes the same 32 writes here as a single load in the preset overlay.
    expect(set.filter((a) => a.startsWith("/ch/01/"))).toHaveLength(32);
    expect(getChannelPresetState().undo?.label).toBe("VIOLIN on CH 1");
    set = [];
    click(button("UNDO"));
    expect(getAppState().notice).toBe("Undone: VIOLIN on CH 1");
    // There is a single step to take back, so UNDO is disabled once it has been used.
    expect(button("UNDO")!.disabled).toBe(true);
  });

  it("offline APPLY is disabled", () => {
    setAppState({ link: "lost" });
    m = mount(<WholeBandScreen />);
    expect(button("APPLY")!.disabled).toBe(true);
  });
});
