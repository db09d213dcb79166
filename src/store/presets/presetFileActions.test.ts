// @vitest-environment jsdom
// SAVE AS FILE in the desktop shell: the notice follows the shell's word on the download.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores } from "../../../test/freshStores";
import type { DownloadOutcome } from "../../transport/desktopBridge";
import { getAppState } from "../core/appStore";
import { builtInPreset, type ChannelPreset } from "./instrumentPresets";
import { saveChannelPresetFile } from "./presetFileActions";

const g = globalThis as { korvelDesktop?: unknown };
/**
 * The space in the name matters: the expected file name has MY-KICK with a hyphen.
 */
const mine: ChannelPreset = { ...builtInPreset("kick")!, id: "user-1", name: "MY KICK", user: true };

beforeEach(() => {
  freshStores();
  // jsdom has no object URLs, so both functions are supplied. The fixed address is the one the
  // shell's answer carries below.
  URL.createObjectURL = vi.fn(() => "blob:app://korvel32/p");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The bridge is a global, so left in place it would make later tests run as if in the desktop
  // shell.
  delete g.korvelDesktop;
  vi.restoreAllMocks();
});

describe("saveChannelPresetFile", () => {
  it.each<[string, Omit<DownloadOutcome, "url">, string, string]>([
    ["the file is on disk", { ok: true }, "saved", "Preset file ready: korvel32-preset-MY-KICK.json"],
    ["the folder cannot be written", { ok: false, reason: "folder" }, "failed", "The file could not be saved: the Downloads folder cannot be written"],
    ["the file is not there", { ok: false, reason: "missing" }, "failed", "The file could not be saved: the file is not in the Downloads folder"],
  ])("%s", async (_, outcome, result, notice) => {
    // Does nothing until onDone hands over the real listener; from then on calling it plays the
    // shell reporting a download.
    let tell: (o: DownloadOutcome) => void = () => {};
    g.korvelDesktop = { platform: "linux", udp: {}, ai: {}, downloads: { onDone: (h: typeof tell) => ((tell = h), () => {}) } };
    // The click starts no download here. It queues the shell's answer as a microtask, so the
    // outcome arrives after click() has returned and not in the middle of it.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => queueMicrotask(() => tell({ url: "blob:app://korvel32/p", ...outcome })));
    expect(await saveChannelPresetFile(mine)).toBe(result);
    expect(getAppState().notice).toBe(notice);
  });
});
