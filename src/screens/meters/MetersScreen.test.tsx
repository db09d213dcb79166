// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setAppState } from "../../store/core/appStore";
import { clearClipLog, clipLogStore, defaultClipLog, logClip, unwatchClipMeters } from "../../store/cliplog/clipLogStore";
import { session } from "../../store/connection/consoleSession";
import { memoryStorage, setStorageBackend } from "../../store/core/storage";
import { act, mount, type Mounted } from "../../../test/testRender";
import { clockText } from "./clipLogView";
import { MetersScreen } from "./MetersScreen";

let m: Mounted | null = null;

// The order matters. Fake timers and memory storage come first, so whatever clearClipLog queues
// runs on the fake clock against the memory store. Pending timers then fire before the defaults go
// in, so none lands in the middle of a test. The clock is set from local time parts, which makes
// the footer read 21:04 in any time zone.
beforeEach(() => {
  vi.useFakeTimers();
  setStorageBackend(memoryStorage());
  clearClipLog();
  vi.runOnlyPendingTimers();
  // `true` replaces the whole state instead of merging, so no field of an earlier test survives.
  clipLogStore.setState(defaultClipLog(), true);
  vi.setSystemTime(new Date(2025, 4, 17, 21, 4).getTime());
});

// Unmounting comes first so the page gives back its streams while the session is still intact.
// Pending timers are run before the real ones return, and the shared meterWatch is emptied so that
// a failed test cannot skew the counts of the next.
afterEach(() => {
  m?.unmount();
  m = null;
  unwatchClipMeters();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  session.meterWatch.clear();
  setStorageBackend(undefined);
});

/**
 * Matches the full text and looks afresh at each call, because the log key's caption changes with
 * its count. No match gives null.
 */
const buttonByText = (text: string) => m!.all("button").find((b) => b.textContent === text) ?? null;
const click = (el: Element | null) => act(() => (el as HTMLElement).click());

describe("METERS page", () => {
  test("draws every bank with its bars and holds the channel and in/out streams while shown", () => {
    m = mount(<MetersScreen />);
    const banks = m.all('[role="group"].meter-bank');
    expect(banks.map((b) => [b.getAttribute("aria-label"), b.querySelectorAll(".level-meter").length])).toEqual([
      ["CHANNELS", 32],
      ["AUX IN", 8],
      ["FX RETURNS", 8],
      ["BUSES", 16],
      ["MATRIX", 6],
      ["MAIN", 3],
      ["OUTPUTS", 16],
      ["P16 ULTRANET", 16],
      ["AUX OUT", 6],
      ["MONITOR", 2],
    ]);
    // 32 gates and 32 compressors.
    expect(m.all(".meters-gr-bar")).toHaveLength(64);
    // The value under a stream's id is 1 after one mount, and the entry is gone after the unmount,
    // hence the size of 0 below.
    expect([session.meterWatch.get("/meters/1"), session.meterWatch.get("/meters/4")]).toEqual([1, 1]);
    m.unmount();
    m = null;
    expect(session.meterWatch.size).toBe(0);
  });

  test("reduction bars show nothing before the first block, then the entry to the nearest 0.5 dB", () => {
    m = mount(<MetersScreen />);
    const gate1 = () => m!.all(".meters-gr-fill")[0].style.height;
    const comp32 = () => m!.all(".meters-gr-fill")[63].style.height;
    expect([gate1(), comp32()]).toEqual(["0%", "0%"]);
    // 96 positions: 32 is the first gate and 95 the last compressor. The -12.3 goes to the nearest
    // half, -12.5, and 12.5 / 24 gives 52.08%; the -30 lies past the 24 dB range and stops at
    // 100%.
    const block = new Array(96).fill(0);
    block[32] = -12.3;
    block[95] = -30;
    act(() => setAppState({ meters: new Map([["/meters/1", block]]) }));
    expect([gate1(), comp32()]).toEqual(["52.08%", "100%"]);
  });

  test("the clip watch key switches the watch; the log key counts events, opens the log and marks it seen", () => {
    m = mount(<MetersScreen />);
    expect(buttonByText("CLIP WATCH · OFF")!.className).toContain("btn-off");
    click(buttonByText("CLIP WATCH · OFF"));
    expect(clipLogStore.getState().on).toBe(true);
    expect(buttonByText("CLIP WATCH · ON")!.className).toContain("btn-amber");
    expect(buttonByText("CLIP LOG (0)")!.className).toContain("btn-off");

    // Three events on two signals: the key must count 3, while the dialog shows two rows. CH 01
    // comes first with two clips, spans both its times and keeps the higher peak, 0.4.
    const t = Date.now();
    act(() => {
      logClip("in1", "CH 01 Kick", -0.2, t - 60_000);
      logClip("in1", "CH 01 Kick", 0.4, t);
      logClip("mainL", "MAIN L", -0.3, t - 30_000);
    });
    expect(clipLogStore.getState().unseen).toBe(3);
    click(buttonByText("CLIP LOG (3)"));
    // Opening the log resets only `unseen`; the entries remain, so the caption keeps its 3 and the
    // key stays cyan.
    expect(buttonByText("CLIP LOG (3)")!.className).toContain("btn-cyan");
    expect(clipLogStore.getState().unseen).toBe(0);

    const dialog = m.q('[role="dialog"]')!;
    expect(dialog.getAttribute("aria-label")).toBe("CLIP LOG · WHICH SIGNAL CLIPPED AND WHEN");
    const rows = m.all(".clip-log-row").map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ["CH 01 Kick", "2 ×", `${clockText(t - 60_000)} – ${clockText(t)} · PEAK 0.4 dB`],
      ["MAIN L", "1 ×", `${clockText(t - 30_000)} – ${clockText(t - 30_000)} · PEAK -0.3 dB`],
    ]);
    expect(m.q(".clip-log-since")!.textContent).toBe("MONITORING SINCE 21:04");

    // CLEAR is pressed with the dialog still open, so both the list and the header's count must
    // follow the store.
    click(buttonByText("CLEAR"));
    expect(m.q(".clip-log-empty")!.textContent).toBe("NO CLIPS");
    expect(buttonByText("CLIP LOG (0)")).not.toBeNull();
  });

  test("with the watch off the stored entries still show and the footer says so", () => {
    // This setState merges, so the watch stays at its default, off. The single entry holds four
    // clips: the key reads 4, the list has one row.
    clipLogStore.setState({ entries: { in7: { key: "in7", label: "CH 07", count: 4, first: 0, last: 0, peak: -0.1 } } });
    m = mount(<MetersScreen />);
    click(buttonByText("CLIP LOG (4)"));
    expect(m.all(".clip-log-row")).toHaveLength(1);
    expect(m.q(".clip-log-since")!.textContent).toBe("CLIP WATCH IS OFF");
  });
});
