/*
 * Drives the track player against a demo console on a fake clock and checks both the commands it
 * sends and the time between them. Each test first calls onDemo, which rebuilds the stores,
 * connects the session and returns the helpers. Time moves only when a test advances the clock, so
 * plays that wait between commands go through `run`, while refusals made before any read can be
 * awaited directly. `sent` then gives the recorded values with their times.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession } from "../../../test/demoSession";
import { getAppState, setAppState } from "../core/appStore";
import { writeValue } from "../core/writePaths";
import { playBackingTrack, stopBackingTrack, trackLabel, trackPlayerStore, markerTimeText } from "./trackPlayerStore";
import { usbEntryKind } from "./usbBrowser";

/**
 * One test's clock and DEMO. A test cut off by its time limit keeps running
 * on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(Date.UTC(2026, 2, 14, 20));
  freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  onTestFinished(() => demo.close());
  const T = clock.now();
  // The waits inside a play are timers on this clock, so awaiting the promise alone would hang.
  // Time is moved in 10 ms steps until the work settles or 60 s of clock time have gone.
  async function run<R>(work: Promise<R>): Promise<R> {
    let done = false;
    void work.finally(() => (done = true));
    for (let t = 0; t < 60_000 && !done; t += 10) await clock.advance(10);
    return work;
  }
  // Messages without arguments are left out, so only commands and writes remain. Times count from
  // T, taken once the session is connected.
  const sent = (address: string) => demo.sent.filter((m) => m.address === address && m.args.length > 0).map((m) => [m.at - T, m.args[0].value]);
  return { clock, demo, run, sent };
}

describe("track player on DEMO", () => {
  it("usbEntryKind", async () => {
    await onDemo();
    const cases: Array<[string, string]> = [
      ["[..]", "parent"],
      ["[…]", "parent"],
      ["[System Volume Information]", "other"],
      ["[SYSTEM VOLUME INFORMATION]", "other"],
      ["[BACKING]", "dir"],
      ["[]", "other"],
      ["Song.WAV", "wav"],
      ["Song.wav", "wav"],
      ["Live.scn", "other"],
    ];
    for (const [name, kind] of cases) expect(usbEntryKind(name), name).toBe(kind);
  });

  it("plays a USB track in folders named in another case, 350 ms after each select, and stops it", async () => {
    const { clock, run, sent } = await onDemo();
    const r = await run(playBackingTrack("s1", { kind: "usb", dir: ["backing", "greek"], file: "SYRTOS.WAV" }));
    expect(r).toBe("ok");
    const selects = sent("/-action/recselect");
    // Two folders, then the file: each index belongs to the listing read after the select before
    // it.
    expect(selects.map(([, v]) => v)).toEqual([2, 2, 4]);
    for (let k = 1; k < selects.length; k++) expect((selects[k][0] as number) - (selects[k - 1][0] as number)).toBeGreaterThanOrEqual(350);
    // 400 ms passes the 300 ms reread of a play, which brings the file path into the store.
    await clock.advance(400);
    expect(getAppState().values.get("/-stat/tape/file")).toBe("/BACKING/GREEK/Syrtos.wav");
    expect(trackPlayerStore.getState().playing).toEqual({ songId: "s1", kind: "usb" });
    stopBackingTrack();
    // The single 0 is the stop; starting the file wrote no state, only selects.
    expect(sent("/-stat/tape/state").map(([, v]) => v)).toEqual([0]);
    expect(trackPlayerStore.getState().playing).toBeNull();
  });

  it("refusals: busy while a play runs, locked, recording; a USB recording is not stopped", async () => {
    const { clock, demo, run, sent } = await onDemo();
    // Not awaited on purpose: `busy` is set before the first wait inside the play, so the next
    // call already meets it.
    const first = playBackingTrack("a", { kind: "usb", dir: ["BACKING"], file: "Intro.wav" });
    expect(await playBackingTrack("b", { kind: "usb", dir: [], file: "x.wav" })).toBe("busy");
    await run(first);
    setAppState({ lock: true });
    expect(await playBackingTrack("b", { kind: "usb", dir: [], file: "x.wav" })).toBe("locked");
    setAppState({ lock: false });
    demo.sent.length = 0;
    writeValue("/-stat/tape/state", 4);
    await clock.advance(100);
    // Cleared again so that the write of 4 above is not counted as something the stop sent.
    demo.sent.length = 0;
    expect(await run(playBackingTrack("b", { kind: "usb", dir: [], file: "x.wav" }))).toBe("recording");
    stopBackingTrack("usb");
    expect(sent("/-stat/tape/state")).toEqual([]);
  });

  it("a card track: selsession, 500 ms, setposition 0, 150 ms, state 2", async () => {
    const { run, sent } = await onDemo();
    const r = await run(playBackingTrack("c", { kind: "xlive", session: 1, name: "BACKING TRACKS", marker: 0, at: 0 }));
    expect(r).toBe("ok");
    const sel = sent("/-action/selsession")[0];
    const pos = sent("/-action/setposition")[0];
    // The last state write is the play; a card that was not stopped would get a stop write before
    // it.
    const play = sent("/-stat/urec/state").at(-1)!;
    expect(pos[1]).toBe(0);
    expect((pos[0] as number) - (sel[0] as number)).toBeGreaterThanOrEqual(500);
    expect((play[0] as number) - (pos[0] as number)).toBeGreaterThanOrEqual(150);
    expect(play[1]).toBe(2);
  });

  it("labels", async () => {
    await onDemo();
    expect(trackLabel({ kind: "usb", dir: ["BACKING", "GREEK"], file: "Syrtos.wav" })).toBe("USB BACKING / GREEK / Syrtos.wav");
    expect(trackLabel({ kind: "xlive", session: 2, name: "BACKING TRACKS", marker: 2, at: 0 })).toBe("X-LIVE BACKING TRACKS · M2");
    expect(trackLabel(null)).toBe("");
    // 125,900 ms is 125 whole seconds, the rest is dropped: 2 min 5 s.
    expect(markerTimeText(125_900)).toBe("2:05");
  });
});
