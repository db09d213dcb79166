// The capture on a fake clock with meter frames put into the store by hand.
import { beforeEach, describe, expect, it } from "vitest";
import { headampGainAddress, headampIndexAddress } from "../../console/model/addresses";
import { meterIds } from "../../console/meters/meterStreams";
import { paramLaws } from "../../console/model/valueLaws";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState, type ConsoleValue } from "../core/appStore";
import { session } from "../connection/consoleSession";
import { cancelAutoGain, meterSampler, startAutoGainCapture } from "./autoGainCapture";
import { getAutoGainState, selectOnlyChannel, setAutoGainState, toggleResultApply } from "./autoGainStore";

let clock: FakeClock;

/** Channels 1-4 on head-amps 0-3 at 20 dB; 5 without a head-amp. */
function console4(): void {
  const v = new Map<string, ConsoleValue>();
  for (let n = 1; n <= 4; n++) {
    v.set(headampIndexAddress(n - 1), n - 1);
    v.set(headampGainAddress(n - 1), paramLaws.headamp.toFloat(20));
  }
  v.set(headampIndexAddress(4), -1);
  setAppState({ values: v, link: "online" });
}

function frame(levels: number[]): void {
  const block = new Float32Array(82).fill(-90);
  levels.forEach((l, i) => (block[i] = l));
  setAppState((s) => ({ meters: new Map(s.meters).set(meterIds.io, block) }));
}

beforeEach(() => {
  clock = new FakeClock();
  freshStores({ clock });
  console4();
});

describe("auto gain capture", () => {
  it("refuses offline and without a selected head-amp channel", () => {
    setAppState({ link: "lost" });
    startAutoGainCapture();
    expect(getAutoGainState()).toMatchObject({ phase: "idle", message: "Not connected to a mixer" });
    setAppState({ link: "online" });
    selectOnlyChannel(5);
    startAutoGainCapture();
    expect(getAutoGainState()).toMatchObject({ phase: "idle", message: "No selected channel uses a mic input" });
  });

  it("takes one sample per new meter array, reports progress and the countdown, and ends with results", async () => {
    setAutoGainState({ sel: [true, true, false, true, ...Array(28).fill(false)] });
    startAutoGainCapture();
    expect(session.meterWatch.get(meterIds.io)).toBe(1);
    expect(getAutoGainState()).toMatchObject({ phase: "listening", progress: 0, message: "Play and sing at show level" });

    frame([-16, -0.25, 0, -45]);
    frame([-16, -20, 0, -45]);
    // a store change without a new meter array adds nothing
    setAppState({ selCh: 3 });
    setAppState((s) => ({ meters: new Map(s.meters) }));
    await clock.advance(2500);
    expect(getAutoGainState().progress).toBeCloseTo(0.25, 5);
    await clock.advance(7500);
    const s = getAutoGainState();
    expect(s.phase).toBe("done");
    expect(session.meterWatch.get(meterIds.io)).toBeUndefined();
    expect(s.results.map((r) => [r.ch, r.measured, r.next, r.kind, r.apply])).toEqual([
      [1, -16, 24, "set", false],
      [2, -0.25, 8.5, "clipped", true],
      [4, -45, 20, "notPlayed", false],
    ]);
    expect(s.message).toBe("1 ready. Raises over +3 dB: tap the channel to include one.");
    // after the end nothing more is sampled
    frame([-1, -1, -1, -1]);
    toggleResultApply(1);
    expect(getAutoGainState().results[0].apply).toBe(true);
  });

  it("stops on cancel, keeps earlier results, and a new capture replaces the old one", async () => {
    startAutoGainCapture();
    await clock.advance(10_000);
    const results = getAutoGainState().results;
    expect(results).toHaveLength(4);
    expect(results.every((r) => r.kind === "silent")).toBe(true);
    expect(getAutoGainState().message).toBe("Nothing to change");

    setAutoGainState({ phase: "idle" });
    startAutoGainCapture();
    startAutoGainCapture();
    expect(session.meterWatch.get(meterIds.io)).toBe(1);
    await clock.advance(3000);
    cancelAutoGain();
    expect(getAutoGainState()).toMatchObject({ phase: "idle", progress: 0, message: "" });
    expect(session.meterWatch.get(meterIds.io)).toBeUndefined();
    expect(clock.pending).toBe(0);
  });

  it("marks a gain the console never reported as not read", async () => {
    setAppState((s) => {
      const values = new Map(s.values);
      values.delete(headampGainAddress(1));
      return { values };
    });
    selectOnlyChannel(2);
    startAutoGainCapture();
    frame([-20, -20]);
    await clock.advance(10_000);
    expect(getAutoGainState().results).toEqual([{ ch: 2, input: 1, measured: -20, old: 0, next: 0, note: "GAIN NOT READ", kind: "unknown", apply: false }]);
    expect(getAutoGainState().message).toBe("Nothing to change");
  });

  it("counts a missing or non-finite meter entry as -90", () => {
    const samples = [[], [], []] as number[][];
    const sample = meterSampler([1, 2, 40], samples, undefined);
    const block = [NaN, Infinity] as number[];
    sample(new Map([[meterIds.io, block]]));
    sample(new Map([[meterIds.io, block]]));
    expect(samples).toEqual([[-90], [-90], [-90]]);
    expect(getAppState().link).toBe("online");
  });
});
