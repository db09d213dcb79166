/*
 * Exercises the engine with hand-made input: spectra go in through the frame handler or ring
 * candidates straight into the AUTO supervisor, and results are read from the feedback store and
 * the value table. No connection is opened; the app state is simply marked online and given a flat
 * bus EQ. Times are passed as plain seconds, so hold times, retries and limits need no timers. A
 * reload is played by handing stored text to fresh stores, after which the EQ has to be filled in
 * again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rtaBandFrequencies } from "../../console/meters/meterStreams";
import { mainLaws } from "../../console/model/valueLaws";
import { freshStores } from "../../../test/freshStores";
import { FakeClock } from "../../../test/fakeClock";
import { getAppState, setAppState, type ConsoleValue } from "../core/appStore";
import {
  applyFeedbackCut,
  onAnalyzerFrame,
  setAutoCuts,
  startFeedbackListening,
  superviseAutoCuts,
  undoAllFeedbackCuts,
  undoFeedbackCut,
  undoSetOf,
} from "./feedbackEngine";
import { FEEDBACK_CUTS_KEY, getFeedbackState, setFeedbackState, type FeedbackCut } from "./feedbackStore";

const B = "/bus/01";
const g = (db: number) => mainLaws.eqGain.toFloat(db);
/**
 * Storage handle of the current stores; the reload test takes the saved history text from its
 * dump.
 */
let mem: ReturnType<typeof freshStores>;

/**
 * Replaces the whole value table, so calling it mid-test makes all six bands flat again while the
 * cut history stays. The extras are set last and win over the defaults.
 */
function onlineWithEq(extra: Record<string, ConsoleValue> = {}): void {
  const values = new Map<string, ConsoleValue>([[`${B}/eq/on`, 1]]);
  for (let n = 1; n <= 6; n++) values.set(`${B}/eq/${n}/type`, 2).set(`${B}/eq/${n}/g`, g(0)).set(`${B}/eq/${n}/f`, 0.5);
  for (const [a, v] of Object.entries(extra)) values.set(a, v);
  setAppState({ link: "online", demo: true, values });
}

/** A music-free frame with narrow rings (neighbours 9 dB down) at the given bins. */
function ringFrame(...bins: number[]): number[] {
  // The floor is -50 and each ring peaks at -10. Bins must lie between 1 and 98, or a neighbour
  // would be written outside the 100 values.
  const f = new Array(100).fill(-50);
  for (const b of bins) {
    f[b] = -10;
    f[b - 1] = -19;
    f[b + 1] = -19;
  }
  return f;
}

beforeEach(() => {
  // The fixed calendar makes a record's time stamp comparable. The EQ follows the reset, since the
  // engine can only plan a cut from reported values.
  mem = freshStores({ clock: new FakeClock(1000), calendar: () => 1_700_000_000_000 });
  onlineWithEq();
});

const cut = (id: number, addrs: string[], mixer = "DEMO"): FeedbackCut => ({
  id,
  target: 1,
  freq: 1000,
  depth: 3,
  where: `EQ band ${id}`,
  changes: addrs.map((addr) => ({ addr, prev: 0.5 })),
  at: 0,
  mixer,
});

describe("the ring list", () => {
  it("merges a detection within 2 bins, keeps one 3 bins away, and forgets a ring after 3 s", () => {
    for (let t = 0; t < 1; t += 0.05) onAnalyzerFrame(ringFrame(50), 10 + t);
    expect(getFeedbackState().rings.map((r) => r.bin)).toEqual([50]);
    const kept = getFeedbackState().rings[0];
    // Bin 48 is exactly 2 away from the next detection at 50 and gets replaced by it. Bin 53 is 3
    // away, so it survives with its old time, and its prominence of 1 sorts it last.
    setFeedbackState({
      rings: [
        { ...kept, bin: 48 },
        { ...kept, bin: 53, prom: 1 },
      ],
    });
    onAnalyzerFrame(ringFrame(50), 11);
    expect(getFeedbackState().rings.map((r) => [r.bin, r.seen])).toEqual([
      [50, 11],
      [53, kept.seen],
    ]);
    // At 14.5 the ring at bin 50 was last seen 3.5 s ago, past the 3 s memory, and the flat frame
    // adds nothing new.
    onAnalyzerFrame(new Array(100).fill(-50), 14.5);
    expect(getFeedbackState().rings).toEqual([]);
  });

  it("hands the detector 0.05 s for the first frame and at most 0.25 s after a gap", () => {
    for (const t of [0, 1, 2]) onAnalyzerFrame(ringFrame(40), 20 + t);
    // The frames come 1 s apart, but only 0.05 + 0.25 + 0.25 = 0.55 s count as ringing.
    expect(getFeedbackState().rings[0].held).toBeCloseTo(0.05 + 0.25 + 0.25, 9);
  });

  it("keeps the 6 most prominent rings", () => {
    // Eight rings 10 bins apart are too far from each other to merge, so only the list limit can
    // bring them down to 6.
    const bins = [10, 20, 30, 40, 50, 60, 70, 80];
    for (let t = 0; t < 1; t += 0.05) onAnalyzerFrame(ringFrame(...bins), 30 + t);
    expect(getFeedbackState().rings).toHaveLength(6);
  });
});

describe("cuts and their history", () => {
  it("deepens one record per place, keeping the first frequency and the first previous value", () => {
    expect(applyFeedbackCut(2500)).toBe(true);
    // 2600 Hz is about 0.06 octave from 2500, close enough to reuse band 2, so its gain goes from
    // -3 to -6 dB. The record keeps 2500 and the 0 dB from before the first cut, while the message
    // names the new frequency.
    expect(applyFeedbackCut(2600)).toBe(true);
    const [rec] = getFeedbackState().cuts;
    expect(getFeedbackState().cuts).toHaveLength(1);
    expect(rec).toMatchObject({ freq: 2500, depth: 6, where: "EQ band 2", mixer: "DEMO", at: 1_700_000_000_000 });
    expect(rec.changes.find((c) => c.addr === `${B}/eq/2/g`)?.prev).toBe(g(0));
    expect(getFeedbackState().message).toBe("Cut 2.60 kHz −6 dB (EQ band 2)");
  });

  it("an undo takes newer cuts of this console sharing an address, not a newer cut elsewhere", () => {
    // The list runs newest first. Undoing 1 takes 2 because both touch /b, but not 4, which shares
    // an address only with 2. Undoing 2 takes 4 through /a and leaves the older 1 alone.
    const list = [cut(4, ["/a"]), cut(3, ["/c"]), cut(2, ["/a", "/b"]), cut(1, ["/b"])];
    expect(undoSetOf(list, 1).map((c) => c.id)).toEqual([2, 1]);
    expect(undoSetOf(list, 2).map((c) => c.id)).toEqual([4, 2]);
    expect(undoSetOf(list, 9)).toEqual([]);
  });

  it("undo writes back newest first, last entry first, skipping unreported values; other consoles stay", () => {
    const a = `${B}/eq/3/g`;
    setFeedbackState({
      cuts: [
        { ...cut(3, [a]), changes: [{ addr: a, prev: g(-3) }] },
        cut(2, ["/x"], "X32|other"),
        {
          ...cut(1, [a]),
          changes: [
            { addr: `${B}/eq/3/f`, prev: NaN },
            { addr: a, prev: g(0) },
          ],
        },
      ],
    });
    // Cut 3 writes -3 dB first and cut 1 then writes 0 dB, so the band ends where it was before
    // both. In the opposite order it would stay at -3. The NaN entry is skipped, leaving the
    // frequency as it is.
    undoFeedbackCut(1);
    expect(getAppState().values.get(a)).toBe(g(0));
    expect(getFeedbackState().cuts.map((c) => c.id)).toEqual([2]);
    expect(getFeedbackState().message).toBe("2 cuts undone");
    // The one record left belongs to another console, so there is nothing to undo here and only
    // the message is cleared.
    undoAllFeedbackCuts();
    expect(getFeedbackState()).toMatchObject({ message: "" });
    expect(getFeedbackState().cuts.map((c) => c.id)).toEqual([2]);
  });

  it("under the touch lock AUTO cuts and undos are refused and the history stays", () => {
    applyFeedbackCut(2500);
    setAppState({ lock: true });
    const before = getFeedbackState().cuts;
    expect(applyFeedbackCut(800, true, 6)).toBe(false);
    undoFeedbackCut(before[0].id);
    undoAllFeedbackCuts();
    // Checks identity, not equality: a refusal must leave the very same array in the store.
    expect(getFeedbackState().cuts).toBe(before);
    expect(getFeedbackState().message).toBe("TOUCH LOCK IS ON");
  });

  it("the 31st record pushes out the oldest; a reload lists this console's cuts and undoes to the stored values", () => {
    for (let n = 0; n < 31; n++) {
      onlineWithEq();
      // The changing mixer name gives each pass its own console identity. Otherwise the passes
      // would share one record, since a cut at the same place deepens the existing one. The last
      // pass is DEMO again, so id 31 is the only DEMO record.
      setAppState({ demo: n === 30, info: { ip: "127.0.0.1", model: "X32", name: `stage ${n}`, version: "4" } });
      expect(applyFeedbackCut(2500)).toBe(true);
    }
    expect(getFeedbackState().cuts).toHaveLength(30);
    expect(getFeedbackState().cuts.at(-1)?.id).toBe(2);
    const stored = mem.dump()[FEEDBACK_CUTS_KEY];
    freshStores({ stored: { [FEEDBACK_CUTS_KEY]: stored } });
    // The gain starts at -3 dB, as on a console that kept the cut over the reload. The 0 dB
    // expected after the undo can therefore only come from the stored record.
    onlineWithEq({ [`${B}/eq/2/g`]: g(-3) });
    expect(getFeedbackState().cuts).toHaveLength(30);
    expect(
      getFeedbackState()
        .cuts.filter((c) => c.mixer === "DEMO")
        .map((c) => c.id),
    ).toEqual([31]);
    undoFeedbackCut(getFeedbackState().cuts[0].id);
    expect(getAppState().values.get(`${B}/eq/2/g`)).toBe(g(0));
    onlineWithEq();
    applyFeedbackCut(600);
    // Numbering goes on after the highest stored id, 31, instead of starting again at 1.
    expect(getFeedbackState().cuts[0].id).toBe(32);
  });

  it("a damaged history is cleaned entry by entry: ids made unique, bad changes dropped, never NaN", () => {
    const stored = JSON.stringify([
      {
        id: 5,
        target: 1,
        freq: 800,
        depth: 3,
        where: "EQ band 5",
        changes: [
          { addr: "/bus/01/eq/2/g", prev: null },
          { addr: 7, prev: 1 },
          { addr: "/bus/01/eq/2/f", prev: "x" },
        ],
        at: 1,
        mixer: "DEMO",
      },
      { id: 5, target: 1, freq: 900, depth: 3, where: "EQ band 3", changes: [], at: 1, mixer: "DEMO" },
      { id: "z", target: 2, freq: 900, depth: 3, where: "EQ band 3", changes: [], mixer: "DEMO" },
      { id: 8, target: 40, freq: 900, depth: 3, where: "EQ band 3", changes: [], mixer: "DEMO" },
      { id: 9, target: 1, freq: 900, depth: "deep", where: "EQ band 3", changes: [], mixer: "DEMO" },
      "junk",
    ]);
    freshStores({ stored: { [FEEDBACK_CUTS_KEY]: stored } });
    const cuts = getFeedbackState().cuts;
    // The first entry keeps 5, the duplicate becomes 6 and the one with a text id becomes 7. The
    // entries with target 40, a text depth or no object at all are dropped.
    expect(cuts.map((c) => c.id)).toEqual([5, 6, 7]);
    // JSON writes NaN as null, so a null previous value is read back as NaN, meaning not reported.
    // The changes with a numeric address or a text value are gone.
    expect(cuts[0].changes).toEqual([{ addr: "/bus/01/eq/2/g", prev: NaN }]);
    onlineWithEq();
    applyFeedbackCut(2000);
    // The entry that carried id 8 was dropped, so 8 is free and follows the highest kept id, 7.
    expect(getFeedbackState().cuts[0].id).toBe(8);
    freshStores({ stored: { [FEEDBACK_CUTS_KEY]: "{bad json" } });
    expect(getFeedbackState().cuts).toEqual([]);
  });
});

describe("AUTO", () => {
  const ringAt = (bin: number, held: number) => ({ bin, freq: rtaBandFrequencies[bin], level: -10, prom: 20, held });

  it("cuts a ring that has rung 2 s, not one at 1.9 s, and at most 6 dB per place", () => {
    startFeedbackListening();
    setAutoCuts(true, "", 100);
    onAnalyzerFrame(new Array(100).fill(-50), 100.1);
    superviseAutoCuts([ringAt(70, 1.9)], 101);
    expect(getFeedbackState().cuts).toEqual([]);
    // This first attempt at 101.1 starts the retry wait. The call at 102 comes 0.9 s later and is
    // held off; the one at 102.8 comes 1.7 s later and deepens the cut to 6 dB. The next attempt
    // meets the 6 dB cap and leaves only a message.
    superviseAutoCuts([ringAt(70, 2)], 101.1);
    expect(getFeedbackState().cuts[0]).toMatchObject({ depth: 3 });
    superviseAutoCuts([ringAt(70, 3)], 102);
    expect(getFeedbackState().cuts[0]).toMatchObject({ depth: 3 });
    superviseAutoCuts([ringAt(70, 4)], 102.8);
    superviseAutoCuts([ringAt(70, 5)], 104.5);
    expect(getFeedbackState().cuts[0]).toMatchObject({ depth: 6 });
    expect(getFeedbackState().message).toBe("Band 2 already cut 6 dB");
  });

  it("three clusters of semitones within 5 s switch it off as music", () => {
    setAutoCuts(true, "", 100);
    // The three rings lie far apart and have been held for just 0.3 s, so the music rule has to
    // act on rings that are still too short to be cut.
    superviseAutoCuts([ringAt(37, 0.3), ringAt(57, 0.3), ringAt(73, 0.3)], 101);
    expect(getFeedbackState()).toMatchObject({ auto: false, message: "AUTO stopped: this sounds like music, not feedback. AUTO is only for the soundcheck." });
  });

  it("the third cut and the 121st second switch it off", () => {
    setAutoCuts(true, "", 100);
    // Neighbouring bins form too few semitone clusters to count as music, so all three rings reach
    // the cutting step and the third cut ends AUTO.
    superviseAutoCuts([ringAt(40, 2), ringAt(41, 2), ringAt(42, 2)], 101);
    expect(getFeedbackState()).toMatchObject({
      auto: false,
      autoCuts: 3,
      message: "AUTO switched off after 3 cuts: listen, and press AUTO again if it still rings",
    });
    setAutoCuts(true, "", 100);
    // 221 - 100 = 121 s is over the limit. The empty list shows that time runs out even when
    // nothing rings.
    superviseAutoCuts([], 221);
    expect(getFeedbackState()).toMatchObject({ auto: false, message: "AUTO switched off: 2 minutes are up" });
  });
});
