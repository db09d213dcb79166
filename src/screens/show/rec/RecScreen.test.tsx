// @vitest-environment jsdom
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../../test/fakeClock";
import { freshStores } from "../../../../test/freshStores";
import { connectDemoSession } from "../../../../test/demoSession";
import { act, mount, type Mounted } from "../../../../test/testRender";
import { recorderPollAddresses, recorderStatusAddresses } from "../../../console/tables/recorderTables";
import { getAppState, setAppState, withValues } from "../../../store/core/appStore";
import { addXliveMarker, formatHms, recorderUiStore, startXliveRecording } from "../../../store/recorders/recorderUiStore";
import { RecScreen } from "./RecScreen";

/**
 * Merges the entries into the current table inside the updater, so values received earlier are
 * kept. It changes the app's own table and sends nothing.
 */
const put = (entries: Array<[string, number]>) => setAppState((s) => ({ values: withValues(s.values, entries) }));

/**
 * One test's clock, DEMO and screen. A test cut off by its time limit keeps
 * running on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  // Months count from 0 in Date.UTC, so this is 14 March 2026, 20:00 UTC. The calendar reads the
  // same clock and moves on with it.
  const clock = new FakeClock(Date.UTC(2026, 2, 14, 20));
  freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  let view: Mounted | null = null;
  // Runs after a failed test as well. The screen is unmounted before the session it talks to is
  // closed.
  onTestFinished(async () => {
    view?.unmount();
    await demo.close();
  });
  const open = () => (view = mount(<RecScreen />));
  // Clears view too, so that the cleanup at the end does not unmount the same screen twice.
  const close = () => {
    view?.unmount();
    view = null;
  };
  // Needs an open screen. The cast hides a missing button, which shows up as an error when the
  // result is used.
  const key = (text: string) =>
    [...view!.stage.querySelectorAll("button")].find((b) => b.textContent === text || b.getAttribute("aria-label") === text) as HTMLButtonElement;
  return { clock, demo, open, close, key };
}

describe("REC screen", () => {
  it("asks for the 16 addresses on open, the 6 every second, and nothing after close", async () => {
    const { clock, demo, open, close } = await onDemo();
    // Empties the array in place, because the demo session goes on adding to this same one.
    demo.sent.length = 0;
    open();
    expect(demo.queries().map((m) => m.address)).toEqual([...recorderStatusAddresses, "/config/tape/gainL", "/config/tape/gainR", "/config/tape/autoplay"]);
    demo.sent.length = 0;
    // Three seconds give exactly three rounds of the poll addresses, in order.
    await act(() => clock.advance(3000));
    expect(demo.queries().map((m) => m.address)).toEqual([...recorderPollAddresses, ...recorderPollAddresses, ...recorderPollAddresses]);
    close();
    demo.sent.length = 0;
    await clock.advance(3000);
    expect(demo.queries()).toEqual([]);
  });

  it("records on DEMO's card, refuses an SD slot that is not ready, and marks only while recording", async () => {
    const { clock, demo, open, key } = await onDemo();
    const view = open();
    await act(() => clock.advance(1200));
    demo.sent.length = 0;
    // Called directly instead of through a key, to show that the action itself sends nothing while
    // no recording runs.
    addXliveMarker();
    expect(demo.sent.filter((m) => m.address === "/-action/addmarker")).toEqual([]);
    act(() => key("Record on the SD card").click());
    await act(() => clock.advance(1200));
    expect(getAppState().values.get("/-stat/urec/state")).toBe(3);
    expect(view.stage.textContent).toContain("RECORDING");
    act(() => key("ADD MARKER").click());
    expect(demo.sent.filter((m) => m.address === "/-action/addmarker")).toHaveLength(1);
    act(() => key("Stop the SD card").click());
    await act(() => clock.advance(1200));
    expect(getAppState().values.get("/-stat/urec/state")).toBe(0);
    // Selects the other card slot and gives it a state that startXliveRecording refuses. The empty
    // list of sets shows that the refusal comes before anything is sent.
    put([
      ["/-prefs/card/URECsdsel", 1],
      ["/-urec/sd2state", 2],
    ]);
    demo.sent.length = 0;
    startXliveRecording();
    expect(recorderUiStore.getState().message).toBe("The SD card is not ready (missing, protected or full).");
    expect(demo.sets()).toEqual([]);
  });

  it("the USB transport keys are off while the stick records, on while it pauses", async () => {
    const { open, key } = await onDemo();
    open();
    // Of these states only 4 disables the three keys; 3 and 0 leave them usable.
    for (const [state, off] of [
      [4, true],
      [3, false],
      [0, false],
    ] as const) {
      act(() => put([["/-stat/tape/state", state]]));
      expect([key("Previous file").disabled, key("PLAY").disabled, key("Next file").disabled]).toEqual([off, off, off]);
    }
  });

  it("formatHms and the offline refusal", async () => {
    const { demo } = await onDemo();
    // 3725 s is 1 × 3600 + 2 × 60 + 5. Fractions are cut off, so 61.5 gives 0:01:01, and negative
    // times show as zero.
    expect([formatHms(3725), formatHms(61.5), formatHms(-4)]).toEqual(["1:02:05", "0:01:01", "0:00:00"]);
    // Only the link state changes here while the demo stays connected, so the empty sent list
    // proves that the app held the command back.
    setAppState({ link: "lost" });
    demo.sent.length = 0;
    startXliveRecording();
    expect(recorderUiStore.getState().message).toBe("Not connected to a mixer");
    expect(demo.sent).toEqual([]);
  });
});
