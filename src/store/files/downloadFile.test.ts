// @vitest-environment jsdom
// A page download with and without the desktop shell's word on it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import type { DownloadOutcome } from "../../transport/desktopBridge";
import { DOWNLOAD_ANSWER_MS, downloadFile } from "./downloadFile";

const g = globalThis as { korvelDesktop?: unknown };
let clock: FakeClock;
let clicks: { href: string; download: string }[];
let listeners: Set<(o: DownloadOutcome) => void>;
/**
 * Not reset between tests, so each offered address is unique across the whole run.
 */
let address = 0;

/** A desktop shell whose downloads answer as the test says. */
function shell() {
  listeners = new Set();
  g.korvelDesktop = {
    platform: "linux",
    udp: {},
    ai: {},
    downloads: {
      onDone(handler: (o: DownloadOutcome) => void) {
        listeners.add(handler);
        // Unsubscribing removes the handler from the set, which lets tests check through its size
        // that downloadFile cleaned up after itself.
        return () => void listeners.delete(handler);
      },
    },
  };
}
/**
 * Loops over a copy, because a handler may unsubscribe itself while it is being called.
 */
const tell = (outcome: DownloadOutcome) => [...listeners].forEach((l) => l(outcome));

beforeEach(() => {
  clock = new FakeClock();
  freshStores({ clock });
  clicks = [];
  // Assigned directly instead of spied on, since jsdom does not implement these two functions.
  URL.createObjectURL = vi.fn(() => `blob:http://127.0.0.1/${++address}`);
  URL.revokeObjectURL = vi.fn();
  // A regular function, not an arrow, so that `this` is the clicked link and its address and file
  // name can be recorded.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  // Without this the next test would still find a desktop shell and wait for its answer.
  delete g.korvelDesktop;
  vi.restoreAllMocks();
});

const file = () => new File(["{}"], "a.json", { type: "application/json" });

/** Starts a download and gives its promise with the address it was offered under. */
async function start() {
  const result = downloadFile(file(), 2_000);
  await clock.advance(0);
  const url = clicks.at(-1)!.href;
  // Holds the marker until the promise resolves, so a test can see that a download is still
  // pending without blocking on it.
  let settled: unknown = "waiting";
  void result.then((r) => (settled = r));
  // Advancing by 0 lets pending promise callbacks run before the value is read.
  return { result, url, settled: async () => (await clock.advance(0), settled) };
}

describe("downloadFile", () => {
  it("without a shell offers the link once and cannot know more", async () => {
    const { result, url } = await start();
    expect(await result).toEqual({ state: "offered" });
    expect(clicks).toEqual([{ href: url, download: "a.json" }]);
    expect(document.querySelector("a")).toBeNull();
    // The address must stay valid for the full 2000 ms passed in: one millisecond earlier it is
    // still there.
    await clock.advance(1_999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(url);
  });

  it.each<[string, Omit<DownloadOutcome, "url">, object]>([
    ["the file is on disk", { ok: true }, { state: "saved" }],
    ["the folder cannot be written", { ok: false, reason: "folder" }, { state: "failed", reason: "folder" }],
    ["the download ended without a file", { ok: false, reason: "stopped" }, { state: "failed", reason: "stopped" }],
    ["the file is not there", { ok: false, reason: "missing" }, { state: "failed", reason: "missing" }],
    ["a failure without a reason", { ok: false }, { state: "failed", reason: "stopped" }],
  ])("in the shell waits for its word on this download: %s", async (_, outcome, expected) => {
    shell();
    const { url, settled } = await start();
    // Word about a different address must not settle this download, even though it reports
    // success.
    tell({ url: "blob:http://127.0.0.1/another", ok: true });
    expect(await settled()).toBe("waiting");
    // The address is known only after the start, which is why the table's outcomes leave it out.
    tell({ url, ...outcome });
    expect(await settled()).toEqual(expected);
    expect(listeners.size).toBe(0);
    expect(clock.pending).toBe(1); // only the address's release is left
  });

  it("gives up when the shell says nothing in time", async () => {
    shell();
    const { settled } = await start();
    // Tests both sides of the deadline: still waiting 1 ms before it, failed exactly on it.
    await clock.advance(DOWNLOAD_ANSWER_MS - 1);
    expect(await settled()).toBe("waiting");
    await clock.advance(1);
    expect(await settled()).toEqual({ state: "failed", reason: "noanswer" });
    expect(listeners.size).toBe(0);
  });

  it("stops listening and throws when the link cannot be clicked", async () => {
    shell();
    // Replaces the recording click from beforeEach. A throwing click must still remove both the
    // listener and the link from the page.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(downloadFile(file(), 2_000)).rejects.toThrow("blocked");
    expect(listeners.size).toBe(0);
    expect(document.querySelector("a")).toBeNull();
  });
});
