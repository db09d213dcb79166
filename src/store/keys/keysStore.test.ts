/*
 * Drives the one-tap keys and the user layer against a demo session on a hand-moved clock. Each
 * test first awaits onDemo, which rebuilds the stores before connecting, so no key, arm or tap
 * carries over. Most then set keys, tap them through runKeyAction and check three outcomes: the
 * notice shown, the store's state and the messages sent. Tap times are often passed in as plain
 * numbers, while timers move only when the clock is advanced.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession } from "../../../test/demoSession";
import { userLayerKeys } from "../../console/model/stripLayers";
import { getAppState, setAppState, withValues } from "../core/appStore";
import { importKeys, keysStore, KEYS_STORAGE_KEY, loadKeys, runKeyAction, setKey, setUserLayerSlot } from "./keysStore";
import { isValidKeyAction } from "./oneTapKeys";

const put = (entries: Array<[string, number]>) => setAppState((s) => ({ values: withValues(s.values, entries) }));
/**
 * One test's clock, stored values and DEMO. A test cut off by its time limit keeps running
 * on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(Date.UTC(2026, 2, 14, 20));
  const mem = freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  onTestFinished(() => demo.close());
  // Connecting sends messages of its own; dropping them leaves only what the test causes.
  demo.sent.length = 0;
  // The first argument of every set sent to one address, in sending order; an empty list proves
  // nothing was written there.
  const sets = (address: string) =>
    demo
      .sets()
      .filter((m) => m.address === address)
      .map((m) => m.args[0]?.value);
  return { clock, demo, mem, sets };
}

describe("one-tap keys", () => {
  it("a scene key arms for 3 s; another key re-arms; the second tap in time loads", async () => {
    const { clock, sets } = await onDemo();
    setKey(0, { kind: "scene", n: 4 });
    setKey(1, { kind: "scene", n: 5 });
    const t = clock.now();
    expect(runKeyAction(0, t)).toBe("armed");
    expect(getAppState().notice).toBe("Tap again to load scene 04");
    // Only one key can be armed, so this takes the arm from key 0, and key 0's tap at 900 ms arms
    // again instead of loading.
    expect(runKeyAction(1, t + 500)).toBe("armed");
    expect(runKeyAction(0, t + 900)).toBe("armed");
    // 4000 - 900 = 3100 ms is past the 3000 ms limit, so this tap arms anew; the next comes 1000
    // ms later and loads.
    expect(runKeyAction(0, t + 4000)).toBe("armed");
    expect(sets("/-action/goscene")).toEqual([]);
    expect(runKeyAction(0, t + 5000)).toBe("scene");
    expect(sets("/-action/goscene")).toEqual([4]);
    expect(keysStore.getState().armed).toBeNull();
    // Armed at the clock's own time, so advancing 3100 ms lets the 3000 ms timer disarm the key
    // without another tap.
    runKeyAction(1, clock.now());
    await clock.advance(3100);
    expect(keysStore.getState().armed).toBeNull();
  });

  it("tap tempo: notices at the 2nd and 5th tap only, 400 BPM shown but not written", async () => {
    const { clock, demo } = await onDemo();
    // Slot 1 gets type 10 and slots 2 to 8 type 0, which the notices below count as one delay.
    put([["/fx/1/type", 10], ...Array.from({ length: 7 }, (_, k) => [`/fx/${k + 2}/type`, 0] as [string, number])]);
    setKey(0, { kind: "tap" });
    const t = clock.now();
    const notices: Array<string | null> = [];
    for (let k = 0; k < 6; k++) {
      // Cleared before each tap, so an entry in the list shows what that tap alone raised.
      setAppState({ notice: null });
      runKeyAction(0, t + k * 500);
      notices.push(getAppState().notice);
    }
    // Taps 500 ms apart give 60000 / 500 = 120 BPM. The sixth tap repeats the notice because
    // runTap looks at the length of the kept tap list, not at a running tap number.
    expect(notices).toEqual([null, "120 BPM on 1 delays", null, null, "120 BPM on 1 delays", "120 BPM on 1 delays"]);
    expect(keysStore.getState().bpm).toBe(120);
    demo.sent.length = 0;
    runKeyAction(0, t + 10_000);
    // After the long pause the old taps no longer count: 60000 / 150 = 400 BPM. That is above the
    // upper limit of 300, so it is stored for display but no delay is written.
    runKeyAction(0, t + 10_150);
    expect(keysStore.getState().bpm).toBe(400);
    expect(demo.sets().filter((m) => m.address.startsWith("/fx/"))).toEqual([]);
  });

  it("tap tempo under the touch lock says so", async () => {
    await onDemo();
    put([["/fx/1/type", 10]]);
    setKey(0, { kind: "tap" });
    setAppState({ lock: true });
    runKeyAction(0, 1000);
    // The second tap is the first that yields a tempo, so the lock notice can't appear before it.
    runKeyAction(0, 1500);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
  });

  it("a strip mute flips from on when unread; mute group from off", async () => {
    const { sets } = await onDemo();
    setKey(0, { kind: "mute", key: "ch5" });
    setKey(1, { kind: "mutegrp", n: 2 });
    setAppState((s) => {
      const values = new Map(s.values);
      // With both values gone the toggle falls back on its defaults: 1 for a strip, so 0 is
      // written, and 0 for a mute group, so 1 is written.
      values.delete("/ch/05/mix/on");
      values.delete("/config/mute/2");
      return { values };
    });
    expect(runKeyAction(0)).toBe("toggle");
    expect(runKeyAction(1)).toBe("toggle");
    expect(sets("/ch/05/mix/on")).toEqual([0]);
    expect(sets("/config/mute/2")).toEqual([1]);
    setAppState({ link: "lost" });
    expect(runKeyAction(0)).toBe("offline");
  });

  it("the user layer: replace, append, remove moves later strips up; stored and handed to the mixer", async () => {
    const { mem } = await onDemo();
    setUserLayerSlot(0, "ch1");
    // Index 5 lies past the one-strip list, so ch2 is appended as the second strip; index 1 then
    // replaces it with bus3, and index 9 appends dca1.
    setUserLayerSlot(5, "ch2");
    setUserLayerSlot(1, "bus3");
    setUserLayerSlot(9, "dca1");
    setUserLayerSlot(0, null);
    expect(keysStore.getState().layer).toEqual(["bus3", "dca1"]);
    expect(userLayerKeys()).toEqual(["bus3", "dca1"]);
    expect(JSON.parse(mem.dump()[KEYS_STORAGE_KEY]).layer).toEqual(["bus3", "dca1"]);
  });

  it("stored and imported keys: invalid ones become none", async () => {
    const { clock } = await onDemo();
    const cases: Array<[unknown, boolean]> = [
      [{ kind: "mutegrp", n: 7 }, false],
      [{ kind: "mutegrp", n: 6 }, true],
      [{ kind: "mute", key: "ch33" }, false],
      [{ kind: "mute", key: "dca8" }, true],
      [{ kind: "talk", ab: "C" }, false],
      [{ kind: "scene", n: 99 }, true],
      [{ kind: "scene", n: 1.5 }, false],
      [{ kind: "screen", screen: "connect" }, false],
      [{ kind: "screen", screen: "rec" }, true],
      [{ kind: "tap" }, true],
      ["tap", false],
      [{ kind: "dance" }, false],
    ];
    // The JSON text names the failing case when an expectation breaks.
    for (const [v, ok] of cases) expect(isValidKeyAction(v), JSON.stringify(v)).toBe(ok);
    // Group 0 is below the range 1 to 6 and becomes none, as do the six keys the list lacks; the
    // unknown strip and the number drop out of the layer.
    importKeys({
      keys: [
        { kind: "talk", ab: "B" },
        { kind: "mutegrp", n: 0 },
      ],
      layer: ["ch1", "nope", 4],
    });
    expect(keysStore.getState().keys.slice(0, 3)).toEqual([{ kind: "talk", ab: "B" }, { kind: "none" }, { kind: "none" }]);
    expect(keysStore.getState().layer).toEqual(["ch1"]);
    // Text that can't be parsed gives the default keys, whose first is next.
    freshStores({ clock, stored: { [KEYS_STORAGE_KEY]: "{broken" } });
    expect(loadKeys().keys[0]).toEqual({ kind: "next" });
  });
});
