// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import type { DownloadOutcome } from "../../transport/desktopBridge";
import { backupFileName } from "../../store/backup/backupFormat";
import { getAppState } from "../../store/core/appStore";
import { setStorageBackend } from "../../store/core/storage";
import { PRESETS_KEY } from "../../store/presets/channelPresetStore";
import { instrumentPresets } from "../../store/presets/instrumentPresets";
import { KEYS_STORAGE_KEY, keysStore } from "../../store/keys/keysStore";
import { SCENE_LIST_KEY, sceneValuesKey } from "../../store/scenes/sceneFiles";
import { paneSizeContext } from "../../ui/stage/stageContexts";
import { BackupScreen } from "./BackupScreen";
import { importedText, importStatus } from "./backupTexts";
import { openBackupScreen } from "./openBackupScreen";

/**
 * Null until a test mounts the screen, so the clean-up can also run after a test that never did.
 */
let m: Mounted | null = null;
let mem: ReturnType<typeof freshStores>;
/**
 * Stands in for the system clipboard: COPY writes into it, and a test fills it before PASTE.
 */
let clipboard = "";
/**
 * A view of the global object on which the platform objects are optional, so tests can set and
 * delete them.
 */
const g = globalThis as { Capacitor?: unknown; korvelDesktop?: unknown; navigator: Navigator };

/**
 * Only reading can be swapped, so a test can make it fail. The property must be configurable,
 * because it is defined again before each test and within some of them.
 */
function setClipboard(readText: () => Promise<string>) {
  Object.defineProperty(g.navigator, "clipboard", {
    configurable: true,
    value: { readText, writeText: async (t: string) => void (clipboard = t) },
  });
}

// Each test starts with one stored scene, which is why the SCENES tick shows a count of 1.
beforeEach(() => {
  mem = freshStores({
    stored: {
      [SCENE_LIST_KEY]: JSON.stringify([{ id: "1", name: "A", date: 1, model: "X32", count: 1 }]),
      [sceneValuesKey("1")]: JSON.stringify({ "/ch/01/mix/fader": 0.5 }),
    },
  });
  clipboard = "";
  // The reader looks at the variable when it is called, so text assigned later in a test is what
  // PASTE gets.
  setClipboard(async () => clipboard);
});

afterEach(() => {
  m?.unmount();
  m = null;
  // A platform object left behind would change which export keys the next test sees.
  delete g.Capacitor;
  delete g.korvelDesktop;
});

/**
 * The size comes from the context, because jsdom does no layout that could be measured.
 */
const show = () => {
  m = mount(
    <paneSizeContext.Provider value={{ w: 844, h: 390 }}>
      <BackupScreen />
    </paneSizeContext.Provider>,
  );
};
const keys = () => m!.all<HTMLButtonElement>("button");
/**
 * The label goes before the text, as the text of a tick also holds its box and count: "SCENES"
 * finds the key that reads "■ SCENES1".
 */
const key = (name: string) => keys().find((b) => (b.getAttribute("aria-label") ?? b.textContent) === name) ?? null;
/**
 * With a file loaded, the same section name can stand in both panels. This lookup is limited to
 * the import side.
 */
const importKey = (name: string) =>
  m!.all<HTMLButtonElement>("section[aria-label='IMPORT FROM A FILE'] button").find((b) => b.getAttribute("aria-label") === name) ?? null;
const keyTexts = () => keys().map((b) => b.getAttribute("aria-label") ?? b.textContent);
const status = () => m!.q("[aria-label='Status']")!.textContent;
/**
 * The asynchronous act lets promises started by the click, such as a clipboard read, settle before
 * the test goes on.
 */
const click = async (el: Element | null) => {
  await act(async () => (el as HTMLElement).click());
};

describe("BACKUP screen", () => {
  test.each<[string, () => void, string[]]>([
    ["the desktop shell: COPY and DOWNLOAD FILE", () => (g.korvelDesktop = { udp: {} }), ["COPY", "DOWNLOAD FILE"]],
    [
      "an Android phone: COPY and SEND / SAVE FILE",
      () => (g.Capacitor = { isNativePlatform: () => true, getPlatform: () => "android", registerPlugin: () => ({ shareText: async () => ({}) }) }),
      ["COPY", "SEND / SAVE FILE"],
    ],
    ["another phone that cannot share files: COPY alone", () => (g.Capacitor = { isNativePlatform: () => true, getPlatform: () => "ios" }), ["COPY"]],
  ])("%s", (_, place, expected) => {
    // The platform has to be in place before mounting, so that the first render already sees it.
    place();
    show();
    const export_ = ["COPY", "DOWNLOAD FILE", "SEND / SAVE FILE"].filter((k) => keyTexts().includes(k));
    expect(export_).toEqual(expected);
  });

  test("the back key reads the screen that opened it", async () => {
    // The opener is passed in here, and both the label of the back key and its target follow from
    // it.
    openBackupScreen("scenes");
    show();
    await click(key("Back to scenes"));
    expect(getAppState().screen).toBe("scenes");
  });

  test("counts and first ticks of the export; COPY puts the ticked sections on the clipboard", async () => {
    show();
    expect(key("SCENES")!.textContent).toBe("■ SCENES1");
    // A section with nothing in it is disabled and also starts unticked.
    expect([key("MY PRESETS")!.disabled, key("MY PRESETS")!.textContent]).toEqual([true, "□ MY PRESETS0"]);
    expect(key("KEYS + USER LAYER")!.textContent).toBe("■ KEYS + USER LAYER");
    await click(key("KEYS + USER LAYER"));
    await click(key("COPY"));
    expect(status()).toBe("Copied. Paste it into a note or an e-mail to keep it.");
    // With KEYS + USER LAYER unticked, the copied text holds the three header fields and the
    // scenes alone.
    expect(Object.keys(JSON.parse(clipboard))).toEqual(["app", "v", "created", "scenes"]);
    await click(key("SCENES"));
    // SCENES was the last tick, and an empty selection locks COPY.
    expect(key("COPY")!.disabled).toBe(true);
  });

  test("a keys-only paste loads with nothing ticked; IMPORT waits for KEYS + USER LAYER and reports it without a count", async () => {
    clipboard = JSON.stringify({ app: "Korvel 32", v: 1, created: 1, keys: { layer: ["ch7"], keys: [{ kind: "tap" }] } });
    show();
    await click(key("PASTE"));
    expect(m!.q("[aria-label='Backup file']")!.textContent).toBe("pasted text");
    // The only section in this file is a replacing one, which starts unticked, so IMPORT is
    // disabled until it is chosen.
    expect([key("IMPORT")!.disabled, importKey("KEYS + USER LAYER")!.textContent]).toEqual([true, "□ KEYS + USER LAYERREPLACES YOURS"]);
    await click(importKey("KEYS + USER LAYER"));
    await click(key("IMPORT"));
    // The status line and the app-wide notice carry the same text, and the keys store already
    // holds the new layer.
    expect([status(), getAppState().notice, keysStore.getState().layer]).toEqual(["Added: KEYS + USER LAYER", "Added: KEYS + USER LAYER", ["ch7"]]);
    expect(key("OPEN FILE")).not.toBeNull();
  });

  // The size row counts bytes, not characters: "é" takes two bytes in UTF-8, so 4,000,000 of them
  // make 8,000,000, and the JSON around them goes over the limit.
  test.each<[string, () => Promise<string>, string]>([
    ["not JSON", async () => "hello", "This is not a Korvel 32 backup file"],
    ["over 8,000,000 bytes", async () => `{"app":"Korvel 32","v":1,"x":"${"é".repeat(4_000_000)}"}`, "This file is too big for a Korvel 32 backup"],
    ["a clipboard that cannot be read", () => Promise.reject(new Error("denied")), "Nothing to paste (or the phone did not allow it)"],
  ])("a paste of %s keeps OPEN FILE and PASTE and says why", async (_, read, text) => {
    setClipboard(read);
    show();
    await click(key("PASTE"));
    expect([status(), key("OPEN FILE") !== null, key("PASTE") !== null]).toEqual([text, true, true]);
  });

  test("what an import took, in section order", () => {
    // The counts are given out of order on purpose: setlists before scenes still reads SCENES
    // first. A replacing section such as control is named without its number, and an import that
    // took nothing reads as a dash.
    const none = { scenes: 0, presets: 0, setlists: 0, mixes: 0, mixpresets: 0, keys: 0, tools: 0, control: 0, full: false };
    expect([importedText({ ...none, setlists: 2, scenes: 3 }), importedText({ ...none, control: 1, mixes: 4 }), importedText(none)]).toEqual([
      "SCENES 3 · SETLISTS 2",
      "MY MIX PRO MIXES 4 · MACROS · LAYOUT · MIDI",
      "—",
    ]);
  });

  test("an import into a storage that refuses the keys: the presets are added, the keys reported as not added", async () => {
    // Wraps the working storage so that one key alone refuses to be written; reads and other
    // writes still go through.
    setStorageBackend({
      ...mem,
      setItem(k, v) {
        if (k === KEYS_STORAGE_KEY) throw new DOMException("full", "QuotaExceededError");
        mem.setItem(k, v);
      },
    });
    clipboard = JSON.stringify({
      app: "Korvel 32",
      v: 1,
      created: 1,
      keys: { layer: ["ch7"], keys: [{ kind: "tap" }] },
      presets: [{ ...instrumentPresets[0], id: "p", name: "MY VOX", user: true }],
    });
    show();
    await click(key("PASTE"));
    // Only the keys need a tap here. Presets are added rather than replaced, so they are ticked on
    // loading.
    await click(importKey("KEYS + USER LAYER"));
    await click(key("IMPORT"));
    // The two texts part ways on a partial failure: the status names what was refused, the notice
    // what did get in.
    expect([status(), getAppState().notice]).toEqual(["Phone storage full: KEYS + USER LAYER not added", "Added: MY PRESETS 1"]);
    // Storage confirms it: nothing was written under the refused key, and one preset was.
    expect([mem.dump()[KEYS_STORAGE_KEY], JSON.parse(mem.dump()[PRESETS_KEY]).length]).toEqual([undefined, 1]);
  });

  test("the status after an import: what storage refused, else what was added", () => {
    const none = { scenes: 0, presets: 0, setlists: 0, mixes: 0, mixpresets: 0, keys: 0, tools: 0, control: 0, full: false, refused: [] };
    // A refusal hides the added sections: one preset added with two refusals reports the refusals
    // only. When full comes together with a refused section, SCENES joins that list instead of
    // having its own sentence.
    expect([
      importStatus({ ...none, scenes: 2, presets: 1 }),
      importStatus({ ...none, scenes: 2, full: true }),
      importStatus({ ...none, presets: 1, refused: ["setlists", "keys"] }),
      importStatus({ ...none, scenes: 1, full: true, refused: ["control"] }),
    ]).toEqual([
      "Added: SCENES 2 · MY PRESETS 1",
      "Phone storage full: some scenes were not added",
      "Phone storage full: SETLISTS · KEYS + USER LAYER not added",
      "Phone storage full: SCENES · MACROS · LAYOUT · MIDI not added",
    ]);
  });

  test.each<[string, Omit<DownloadOutcome, "url">, (name: string) => string]>([
    ["the file is on disk", { ok: true }, (name) => `${name} ready`],
    ["the Downloads folder cannot be written", { ok: false, reason: "folder" }, () => "Not sent: the Downloads folder cannot be written"],
    ["the download ended without a file", { ok: false, reason: "stopped" }, () => "Not sent: the download was stopped"],
  ])("DOWNLOAD FILE in the desktop shell waits for its word: %s", async (_, outcome, expected) => {
    // Catches the handler the screen registers, so the test decides when the download ends and
    // how.
    let tell: (o: DownloadOutcome) => void = () => {};
    g.korvelDesktop = { platform: "linux", udp: {}, ai: {}, downloads: { onDone: (h: typeof tell) => ((tell = h), () => {}) } };
    // jsdom has no object URLs. The fixed value lets the outcome below name the same download.
    URL.createObjectURL = vi.fn(() => "blob:app://korvel32/1");
    URL.revokeObjectURL = vi.fn();
    // The click on the link is swallowed, so no navigation is attempted and the calls can be
    // counted.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    show();
    const idle = status();
    await click(key("DOWNLOAD FILE"));
    expect(clicked).toHaveBeenCalledTimes(1);
    // Starting the download must not report success yet; the status changes only when the shell
    // sends its outcome.
    expect(status()).toBe(idle);
    await act(async () => tell({ url: "blob:app://korvel32/1", ...outcome }));
    expect(status()).toBe(expected(backupFileName()));
    // The spy sits on the shared prototype and would otherwise carry over into later tests.
    clicked.mockRestore();
  });

  test("a replacing section stays untouched until ticked", async () => {
    const before = keysStore.getState().keys;
    // Holds a replacing section and an adding one, so IMPORT is enabled by the scenes while the
    // keys stay unticked.
    clipboard = JSON.stringify({
      app: "Korvel 32",
      v: 1,
      created: 1,
      keys: { layer: [], keys: [{ kind: "tap" }] },
      scenes: [{ meta: { name: "B" }, values: { "/ch/02/mix/fader": 0.1 } }],
    });
    show();
    await click(key("PASTE"));
    await click(key("IMPORT"));
    expect([status(), keysStore.getState().keys]).toEqual(["Added: SCENES 1", before]);
    // Besides the store in memory, the stored keys are checked: null means that nothing was
    // written under that key at all.
    expect(mem.getItem(KEYS_STORAGE_KEY)).toBeNull();
  });
});
