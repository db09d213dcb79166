// @vitest-environment jsdom
// The three ways to hand a file out, and the picker, with a fake phone shell.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { fileSharePlugin, pickJsonFiles, saveJsonFile } from "./jsonFiles";

const g = globalThis as { Capacitor?: unknown };

/**
 * Installs a fake phone shell without `registerPlugin`, so the plugin lookup falls through to
 * `Plugins.FileShare`. The store reset drops the plugin remembered by an earlier test; without it
 * the next lookup would return the old handle.
 */
function phoneShell(platform: string, plugin?: unknown) {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform, Plugins: plugin ? { FileShare: plugin } : {} };
  freshStores();
}

beforeEach(() => freshStores());
// The shell global outlives a test, so it is deleted here; left in place, it would still be found
// by the tests that expect no phone shell.
afterEach(() => {
  delete g.Capacitor;
  vi.restoreAllMocks();
});

describe("saveJsonFile", () => {
  // The error decides between the last two rows: code "CANCELLED" (or a message containing
  // "cancel") counts as the user's choice, while "no activity" matches neither and becomes
  // "failed".
  it.each<[string, string, () => Promise<unknown>]>([
    ["the sheet closes after sharing", "saved", () => Promise.resolve()],
    ["the user closes the sheet", "cancelled", () => Promise.reject(Object.assign(new Error("Share canceled"), { code: "CANCELLED" }))],
    ["the plugin fails", "failed", () => Promise.reject(new Error("no activity"))],
  ])("on Android through FileShare: %s → %s", async (_, result, answer) => {
    const shareText = vi.fn(answer);
    phoneShell("android", { shareText });
    expect(await saveJsonFile("a.json", "{}")).toEqual({ result });
    expect(shareText).toHaveBeenCalledWith({ name: "a.json", text: "{}", mime: "application/json" });
  });

  it("looks the plugin up once for the page", () => {
    phoneShell("android", { shareText: vi.fn() });
    const first = fileSharePlugin();
    // Swaps the plugin after the first lookup without a store reset, so only the remembered handle
    // can make the next call return `first`.
    (g.Capacitor as { Plugins: Record<string, unknown> }).Plugins.FileShare = { shareText: vi.fn() };
    expect(fileSharePlugin()).toBe(first);
  });

  // Here the error's name alone decides: the message "closed" has no "cancel" in it, so
  // "cancelled" comes from AbortError, and NotAllowedError ends as "failed".
  it.each<[string, string, () => Promise<void>]>([
    ["shared", "saved", () => Promise.resolve()],
    ["aborted", "cancelled", () => Promise.reject(new DOMException("closed", "AbortError"))],
    ["refused", "failed", () => Promise.reject(new DOMException("no", "NotAllowedError"))],
  ])("on another phone through the share sheet: %s → %s", async (_, result, answer) => {
    phoneShell("ios");
    const share = vi.fn(answer);
    // Both functions are needed: a missing `share`, or a `canShare` that refuses the file, sends
    // the save on to the page download.
    Object.assign(navigator, { canShare: () => true, share });
    expect(await saveJsonFile("b.json", "[1]")).toEqual({ result });
    const data = (share.mock.calls[0] as unknown[])[0] as { files: File[]; title: string };
    expect(data.title).toBe("b.json");
    expect(data.files[0]).toMatchObject({ name: "b.json", type: "application/json" });
    // These were assigned straight onto `navigator`, not spied on, so `restoreAllMocks` would
    // leave them for later tests.
    delete (navigator as { share?: unknown }).share;
    delete (navigator as { canShare?: unknown }).canShare;
  });

  it("in a plain browser offers a download under the name and releases the address 10 s later", async () => {
    vi.useFakeTimers();
    freshStores();
    const created: Blob[] = [];
    // The comma expression records the blob and then returns the fixed address that the link and
    // the release are checked against.
    URL.createObjectURL = vi.fn((b: Blob) => (created.push(b), "blob:x"));
    URL.revokeObjectURL = vi.fn();
    const clicks: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    // With no desktop bridge `downloadFile` answers "offered", which `saveJsonFile` reports as
    // "saved" because the page cannot see how the download ends.
    expect(await saveJsonFile("korvel32-preset-X.json", '{"a":1}')).toEqual({ result: "saved" });
    expect(clicks).toEqual([{ href: "blob:x", download: "korvel32-preset-X.json" }]);
    expect(created[0]).toMatchObject({ size: 7, type: "application/json" });
    expect(document.querySelector("a")).toBeNull();
    // The release timer is 10,000 ms: nothing may happen at 9,999, and the one millisecond after
    // that must release the address.
    vi.advanceTimersByTime(9_999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:x");
    vi.useRealTimers();
  });

  it.each<[string, object, object]>([
    ["the file is on disk", { ok: true }, { result: "saved" }],
    ["the folder cannot be written", { ok: false, reason: "folder" }, { result: "failed", reason: "folder" }],
  ])("in the desktop shell is saved only on its word: %s", async (_, outcome, expected) => {
    URL.createObjectURL = vi.fn(() => "blob:y");
    URL.revokeObjectURL = vi.fn();
    let tell: (o: object) => void = () => {};
    (globalThis as { korvelDesktop?: unknown }).korvelDesktop = {
      udp: {},
      downloads: { onDone: (h: (o: object) => void) => ((tell = h), () => {}) },
    };
    // The shell's word comes in a microtask after the click. By then `onDone` has stored its
    // handler in `tell`, and the address must equal "blob:y", or the outcome is ignored and the
    // wait runs on to its timeout.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => queueMicrotask(() => tell({ url: "blob:y", ...outcome })));
    try {
      expect(await saveJsonFile("korvel32-preset-X.json", "{}")).toEqual(expected);
    } finally {
      delete (globalThis as { korvelDesktop?: unknown }).korvelDesktop;
    }
  });
});

// A picked file as the browser hands it over (jsdom's File cannot read its text).
const picked = (name: string, text: string, size = text.length) => ({ name, size, text: () => Promise.resolve(text) }) as unknown as File;

describe("pickJsonFiles", () => {
  // Stands in for the file dialog: the input's click answers a microtask later with either a
  // "cancel" event or a "change" event carrying the given files. `files` is defined on the element
  // itself because a plain array is not a FileList and cannot be assigned.
  function pickWith(files: File[] | "cancel") {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      expect(this.accept).toBe(".json,application/json");
      queueMicrotask(() => {
        if (files === "cancel") return void this.dispatchEvent(new Event("cancel"));
        Object.defineProperty(this, "files", { value: files });
        this.dispatchEvent(new Event("change"));
      });
    });
  }

  // The cut to 50 happens before any file is read, so the last text is that of index 49.
  it("reads the first 50 of 60 files, in order, and removes its element", async () => {
    pickWith(Array.from({ length: 60 }, (_, k) => picked(`${k}.json`, `{"k":${k}}`)));
    const texts = await pickJsonFiles();
    expect(texts).toHaveLength(50);
    expect(texts![49]).toBe('{"k":49}');
    expect(document.querySelector("input")).toBeNull();
  });

  // The big file's text is readable, so only its size, above the 1,000,000 byte limit, empties it.
  // The failed read is caught per file, so it keeps its place in the list and does not turn the
  // whole pick into null.
  it("gives the empty text for a 2 MB file or one that cannot be read", async () => {
    const broken = { name: "b.json", size: 1, text: () => Promise.reject(new Error("gone")) } as unknown as File;
    pickWith([picked("a.json", "{}"), picked("big.json", "{}", 2_000_000), broken]);
    expect(await pickJsonFiles()).toEqual(["{}", "", ""]);
  });

  // The two rows reach null by different events: "cancel" directly, and "change" with an empty
  // list.
  it.each<[string, File[] | "cancel"]>([
    ["cancelled", "cancel"],
    ["confirmed with no file", []],
  ])("%s → null", async (_, files) => {
    pickWith(files);
    expect(await pickJsonFiles(false)).toBeNull();
    expect(document.querySelector("input")).toBeNull();
  });
});
