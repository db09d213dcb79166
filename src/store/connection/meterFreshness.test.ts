// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { createFrameScheduler, type FrameHost } from "../../ui/stage/frameScheduler";
import { createMeterPainters } from "../../ui/meters/meterPainters";
import { getAppState, setAppState, type MeterBlock } from "../core/appStore";
import { METER_STALE_MS, putMeterBlock, withoutStaleMeters } from "./meterFreshness";

// What the meters show when the console falls silent, on a fake clock: the
// store's table loses the stream, the painters let it fall with their release.

let clock: FakeClock;

// Starting at 5,000 rather than 0 means a block's stamp is always a plain non-zero time. The clock
// moves only when a test advances it.
beforeEach(() => {
  clock = new FakeClock(5_000);
  freshStores({ clock });
});

afterEach(() => freshStores());

/** A block from the console, as the link's handler stores it. */
function arrive(id: string, block: MeterBlock): void {
  // putMeterBlock writes into the map it is given, so the copy keeps the table already in the
  // store unchanged.
  const meters = new Map(getAppState().meters);
  putMeterBlock(meters, id, block);
  setAppState({ meters });
}

/**
 * Wires real painters to a hand-driven frame queue and reads the result back from the elements'
 * styles. Both meters read one stream: position 0 of a block is the level, position 1 the
 * reduction.
 */
function painted() {
  let queued: Array<(now: number) => void> = [];
  const host: FrameHost = { requestFrame: (r) => void queued.push(r), isHidden: () => false, onVisibilityChange: () => {} };
  const painters = createMeterPainters({
    scheduler: createFrameScheduler(host),
    readMeters: () => getAppState().meters,
    readHold: () => 0,
    isCarbon: () => false,
    seen: null,
  });
  const [cover, peak, over, gr] = ["cover", "peak", "over", "gr"].map(() => document.createElement("div"));
  painters.registerLevelMeter({ id: "/meters/6", index: 0 }, 100, cover, peak, over);
  painters.registerReductionMeter({ id: "/meters/6", index: 1 }, gr);
  // A style that does not match gives NaN, which fails the comparisons instead of passing as some
  // level.
  const scale = (el: HTMLElement) => Number(/^100% ([\d.]+)%$/.exec(el.style.backgroundSize)?.[1] ?? NaN) / 100;
  /** ms of page time at 60 frames a second, blocks arriving every 50 ms while `block` is given */
  const run = async (ms: number, block?: MeterBlock) => {
    for (let t = 0; t < ms; t += 16) {
      if (block && t % 48 === 0) arrive("/meters/6", block);
      await clock.advance(16);
      // The queue is swapped before its callbacks run, so a frame requested during painting waits
      // for the next 16 ms step instead of extending the list being walked.
      const run = queued;
      queued = [];
      for (const r of run) r(clock.now());
    }
  };
  // The cover's height is the unlit part, so the level is its complement, while the reduction bar
  // is read directly.
  return { run, level: () => 1 - scale(cover), reduction: () => scale(gr) };
}

describe("meters of a silent console", () => {
  test("a stream quiet for a second falls to the floor with the release and its reduction to 0; the next block lifts it", async () => {
    const m = painted();
    // The last block lands at 432 ms, so the stream is already 48 ms old when this run ends.
    await m.run(480, [-6, -12]);
    expect(m.level()).toBeCloseTo(0.9, 2);
    expect(m.reduction()).toBeCloseTo(0.5, 2);

    // 900 ms rounds up to 57 steps, or 912 ms, which makes the block 960 ms old: still within the
    // limit of 1000.
    await m.run(METER_STALE_MS - 100);
    expect(getAppState().meters.has("/meters/6")).toBe(true);
    expect(m.level()).toBeCloseTo(0.9, 2);
    // Sixteen more steps bring the age to 1216 ms, enough to pass the limit and the next 100 ms
    // sweep.
    await m.run(250);
    expect(getAppState().meters.has("/meters/6")).toBe(false);
    // falling, not gone: at most 26 dB a second
    const falling = m.level();
    expect(falling).toBeLessThan(0.9);
    // The bar spans 60 dB, so 250 ms of release can take off at most 6.5 / 60, about 0.108; the
    // 0.01 is slack.
    expect(falling).toBeGreaterThan(0.9 - (26 * 0.25) / 60 - 0.01);

    // From 0.9 the bar has 54 dB to fall, about 2.1 s at 26 dB a second, so 3 s reaches the floor.
    await m.run(3_000);
    expect(m.level()).toBe(0);
    expect(m.reduction()).toBe(0);

    await m.run(160, [-30, -6]);
    expect(m.level()).toBeCloseTo(0.5, 2);
    expect(m.reduction()).toBeCloseTo(0.25, 2);
  });

  test("a lost link empties the meter table at once; a new block after it is shown", async () => {
    arrive("/meters/0", [-10]);
    arrive("/meters/6", [-20]);
    setAppState({ link: "online" });
    setAppState({ link: "lost" });
    // No clock time passes here: the table is emptied by the change to "lost" itself, not by a
    // sweep.
    expect(getAppState().meters.size).toBe(0);
    arrive("/meters/0", [-12]);
    expect(getAppState().meters.get("/meters/0")).toEqual([-12]);
  });

  // At 1000 stream a is exactly 1000 ms old and stays, as the limit is inclusive; at 1500 it goes,
  // while b is 600 ms old. In the last row b has no stamp and so cannot go stale.
  test.each([
    [
      "fresh streams stay",
      [
        ["a", 0],
        ["b", 900],
      ],
      1000,
      ["a", "b"],
    ],
    [
      "a stream past the limit goes",
      [
        ["a", 0],
        ["b", 900],
      ],
      1500,
      ["b"],
    ],
    ["a block not from the console stays", [["a", 0]], 5000, ["b"]],
  ] as const)("%s", (_, stamps, now, kept) => {
    const meters = new Map([
      ["a", [0]],
      ["b", [0]],
    ]);
    expect([...withoutStaleMeters(meters, new Map(stamps), now).keys()]).toEqual(kept);
  });
});
