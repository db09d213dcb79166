// A stored list whose read threw at start (storage blocked for a moment) is
// not overwritten by the defaults its store loaded.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { keysStore, KEYS_STORAGE_KEY, setKey } from "../keys/keysStore";
import { defaultRail, LAYOUT_KEY, layoutStore, setStripLayout } from "../layout/railLayoutStore";
import { MACROS_KEY, macrosStore, newMacro, renameMacro } from "../macros/macroStore";
import { MIDI_STORAGE_KEY, midiStore, setMidiFeedback } from "../midi/midiSettings";
import { setSkin } from "../prefs/preferences";
import { prefKeys } from "../prefs/preferenceReaders";
import { newSetlist, setlistStore, SETLISTS_KEY } from "../setlists/setlistStore";
import { getAppState } from "./appStore";
import { setStorageBackend } from "./storage";
import { STORAGE_FULL_NOTICE } from "./storageNotice";
import { resetStores } from "./storeRegistry";

const json = (v: unknown) => JSON.stringify(v);
/**
 * Each text differs from what its store loads by default, so a test can tell a real load from a
 * fallback. The layout, for example, has `pan` off.
 */
const stored: Record<string, string> = {
  [MACROS_KEY]: json([{ id: "m1", name: "INTRO", color: 0, toggle: false, set: [], acts: [] }]),
  [SETLISTS_KEY]: json({ lists: [{ id: "l1", name: "SUMMER", songs: [] }], active: "l1", current: -1 }),
  [KEYS_STORAGE_KEY]: json({ layer: ["ch3"], keys: [{ kind: "mute", key: "ch3" }] }),
  [LAYOUT_KEY]: json({ strip: { pan: false, solo: true }, rail: defaultRail }),
  [MIDI_STORAGE_KEY]: json({ on: true, map: { "cc:1:7": "f:ch1" }, feedback: false, mode: "learn" }),
};

/**
 * Holds the stored texts beneath the blocking wrapper, so tests can inspect them whatever
 * `blocked` says.
 */
let mem: ReturnType<typeof freshStores>;
let blocked = false;

/** The stores start while reading throws, then storage works again. */
function startBlocked(items: Record<string, string>) {
  // The wrapper goes in after `freshStores` and before the reset: replacing the backend clears the
  // record of unread keys, so doing it later would lose what the blocked reads left there.
  mem = freshStores({ stored: items });
  setStorageBackend({
    ...mem,
    getItem(key) {
      if (blocked) throw new DOMException("blocked", "SecurityError");
      return mem.getItem(key);
    },
  });
  // The reset makes the stores read again while `getItem` throws. Each failed read marks its key
  // as unread and the store falls back to its defaults.
  blocked = true;
  resetStores();
  // Storage works from here on, so a write refused later is refused because of the unread mark,
  // not because the backend fails.
  blocked = false;
}

beforeEach(() => {
  // If a reset throws inside `startBlocked`, the flag stays true; this keeps it from reaching the
  // next test.
  blocked = false;
});

describe("a store whose read threw at start", () => {
  // Each row gives a title, the storage key, an edit, a way to read the store and the value
  // expected after the restart.
  it.each<[string, string, () => void, () => unknown, unknown]>([
    ["macros, a new macro", MACROS_KEY, () => void newMacro(), () => macrosStore.getState().list.map((m) => m.name), ["INTRO"]],
    ["setlists", SETLISTS_KEY, () => newSetlist("GIG"), () => setlistStore.getState().lists.map((l) => l.name), ["SUMMER"]],
    [
      "one-tap keys",
      KEYS_STORAGE_KEY,
      () => setKey(0, { kind: "tap" }),
      () => [keysStore.getState().layer, keysStore.getState().keys[0]],
      [["ch3"], { kind: "mute", key: "ch3" }],
    ],
    ["MY LAYOUT", LAYOUT_KEY, () => setStripLayout("solo", false), () => layoutStore.getState().strip, { pan: false, solo: true }],
    ["MIDI", MIDI_STORAGE_KEY, () => setMidiFeedback(true), () => [midiStore.getState().on, midiStore.getState().map], [true, { "cc:1:7": "f:ch1" }]],
  ])("%s: the first edit does not overwrite the stored text, says so, and a restart finds it", (_n, key, edit, read, kept) => {
    startBlocked(stored);
    const text = mem.dump()[key];
    // The write first reads the key again. That read now succeeds but finds text, so the key is
    // marked unread once more and the write is refused; further edits would be refused too until
    // the store reloads.
    edit();
    expect([mem.dump()[key] === text, getAppState().notice]).toEqual([true, STORAGE_FULL_NOTICE]);
    // Stands for a restart: the stores load again, this time with reads that work, and the edit
    // made on top of the defaults is gone.
    resetStores();
    expect(read()).toEqual(kept);
  });

  it("once a read of the key succeeds, edits are stored again", () => {
    startBlocked(stored);
    // This load reads the key successfully and so lifts the mark. It also brings back `m1`, which
    // the rename needs.
    resetStores();
    renameMacro("m1", "VERSE");
    expect(JSON.parse(mem.dump()[MACROS_KEY])[0].name).toBe("VERSE");
  });

  // The check before the write reads null without an error, which clears the mark and lets the new
  // list through, so no notice appears.
  it("with nothing stored under the key there is nothing to lose: the edit is stored", () => {
    startBlocked({});
    const id = newMacro();
    expect([JSON.parse(mem.dump()[MACROS_KEY])[0].id, getAppState().notice]).toEqual([id, null]);
  });

  // `writeText` does not consult the unread keys as `writeJson` does, so `carbon` is replaced even
  // though it was never read.
  it("a preference is one whole choice and is stored as chosen", () => {
    startBlocked({ ...stored, [prefKeys.skin]: "carbon" });
    setSkin("space");
    expect(mem.dump()[prefKeys.skin]).toBe("space");
  });
});
