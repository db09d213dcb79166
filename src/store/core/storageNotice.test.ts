/*
 * Runs one edit from each of many list-keeping stores against a storage that refuses writes, and
 * checks that the storage-full notice appears while the stored texts stay as they were. The
 * backend wraps an in-memory one whose reads keep working, and the `refuse` flag decides whether a
 * write throws. The refusal travels from `setItem` through `saveList` to its listener, which sets
 * the notice in the app state. A fake clock drives the test of how often the notice may come.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { storeRecentConsoles } from "../connection/recentConsoles";
import { saveFeedbackCuts } from "../feedback/feedbackStore";
import { storeFxPresets } from "../fxpresets/fxPresetStore";
import { setKey } from "../keys/keysStore";
import { addMyLayer } from "../layers/myLayersStore";
import { setStripLayout } from "../layout/railLayoutStore";
import { addLinkGroup } from "../links/linkGroupsStore";
import { renameMacro } from "../macros/macroStore";
import { setMidiFeedback } from "../midi/midiSettings";
import { renameMixPreset } from "../mixes/mixPresetStore";
import { setSavedMyMixes } from "../mymix/savedMyMixes";
import { appendSavedPreset } from "../presets/channelPresetStore";
import { instrumentPresets } from "../presets/instrumentPresets";
import { newSetlist } from "../setlists/setlistStore";
import { renameExtraDcaGroup } from "../xdca/extraDcaEdits";
import { getAppState, setAppState } from "./appStore";
import { setStorageBackend } from "./storage";
import { STORAGE_FULL_NOTICE } from "./storageNotice";

/**
 * The two rename cases need an entry to rename, so `m1` and `mp1` are stored beforehand.
 */
const stored: Record<string, string> = {
  "korvel32.macros": JSON.stringify([{ id: "m1", name: "INTRO", color: 0, toggle: false, set: [], acts: [] }]),
  "korvel32.mixpresets": JSON.stringify([{ id: "mp1", name: "WEDGE", at: 1, from: "X32", sends: [{ key: "ch1", name: "", level: 0.5 }] }]),
};

let clock: FakeClock;
let inner: ReturnType<typeof freshStores>;
let refuse = true;

beforeEach(() => {
  // Starts at 5000 rather than 0, so the throttle test subtracts 5000 to get times relative to its
  // start.
  clock = new FakeClock(5000);
  inner = freshStores({ stored, clock });
  refuse = true;
  // Installed after `freshStores`, so the stores load from readable storage and none of their keys
  // counts as unread. A refusal in these tests therefore comes from the failing write itself.
  setStorageBackend({
    ...inner,
    setItem(key, value) {
      // `writeText` catches this and answers false, so the edit itself does not throw; `saveList`
      // then reports the refusal.
      if (refuse) throw new DOMException("full", "QuotaExceededError");
      inner.setItem(key, value);
    },
  });
});

describe("the storage-full notice of the stores that keep lists", () => {
  // A store that saved its list by a route other than `saveList` would fail its row, since only
  // that method tells the listener.
  it.each<[string, () => void]>([
    ["a macro rename", () => renameMacro("m1", "VERSE")],
    ["a new setlist", () => newSetlist("GIG")],
    ["a one-tap key change", () => setKey(0, { kind: "tap" })],
    ["a MY LAYOUT switch", () => setStripLayout("pan", false)],
    ["a MIDI setting", () => setMidiFeedback(true)],
    ["a new MY layer", () => void addMyLayer()],
    ["a new link group", () => void addLinkGroup()],
    ["an extra DCA rename", () => renameExtraDcaGroup(1, "DRUMS")],
    ["a saved mix rename", () => renameMixPreset("mp1", "SIDE")],
    ["a channel preset saved", () => appendSavedPreset({ ...instrumentPresets[0], id: "u1", name: "MY VOX", user: true })],
    ["the FX presets", () => storeFxPresets([])],
    ["the MY MIX PRO mixes", () => void setSavedMyMixes([])],
    ["the recent consoles", () => storeRecentConsoles([{ name: "X32", ip: "127.0.0.1" }])],
    ["the feedback cuts", () => saveFeedbackCuts([])],
  ])("%s that storage refuses shows it, and nothing is stored", (_, edit) => {
    const before = inner.dump();
    edit();
    // The comparison with the untranslated text holds only while `translate` returns it unchanged.
    expect([getAppState().notice, inner.dump()]).toEqual([STORAGE_FULL_NOTICE, before]);
  });

  // The counterpart to the refused rename: the same edit with a working backend reaches storage
  // and leaves the notice null.
  it("a write that storage takes shows nothing", () => {
    refuse = false;
    renameMacro("m1", "VERSE");
    expect([getAppState().notice, JSON.parse(inner.dump()["korvel32.macros"])[0].name]).toEqual([null, "VERSE"]);
  });

  it("comes at most once a second, however many writes are refused", async () => {
    const shown: number[] = [];
    const refusedNow = () => {
      // A notice stays up for 2.2 s, so without this an earlier one would be counted again as
      // newly shown.
      setAppState({ notice: null });
      // The clock reading makes each name different from the last, so each call is a real edit
      // with something to save.
      renameMacro("m1", `N${clock.now()}`);
      if (getAppState().notice === STORAGE_FULL_NOTICE) shown.push(clock.now() - 5000);
    };
    refusedNow();
    // The attempts fall at 0, 300, 600, 999, 1000, 1999 and 2000 ms. At 999 and 1999 the last
    // notice is 999 ms old, just inside the gap; at 1000 and 2000 the full second has passed and
    // it shows again.
    for (const step of [300, 300, 399, 1, 999, 1]) {
      await clock.advance(step);
      refusedNow();
    }
    expect(shown).toEqual([0, 1000, 2000]);
  });
});
