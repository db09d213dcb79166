/*
 * Pins down the numbers of the meter movement: scale, attack, hold, release, colours and segment
 * counts. The tests feed levels into a state object with made-up time steps, then check the state
 * itself, the strings a view would receive, or the rectangles a canvas would be given. No real
 * clock or DOM is involved, so each test must advance the time itself: steps are in seconds, while
 * the current time and the hold are in milliseconds.
 */
import { describe, expect, test } from "vitest";
import { drawCanvasMeter, type MeterContext } from "./canvasMeterDrawing";
import {
  canvasMeterColour,
  canvasSegments,
  litSegments,
  meterFraction,
  newCanvasChannel,
  newLevelBarState,
  newReductionBarState,
  overTarget,
  peakSegment,
  peakZone,
  readMeter,
  reductionSegments,
  reductionTarget,
  reductionWrite,
  stepCanvasChannel,
  stepLevelBar,
  stepReductionBar,
  writeLevelBar,
  type LevelBarView,
} from "./meterBallistics";

const dt = 1 / 60;

/**
 * Logs writes in call order, so a test can check both what was written and that nothing else was.
 */
function recordingView() {
  const writes: string[] = [];
  const view: LevelBarView = {
    cover: (v) => writes.push(`cover ${v}`),
    peakOffset: (v) => writes.push(`peak ${v}`),
    peakShown: (v) => writes.push(`shown ${v}`),
    peakColour: (v) => writes.push(`colour ${v}`),
    overOpacity: (v) => writes.push(`over ${v}`),
  };
  return { writes, view };
}

describe("meter scale and sources", () => {
  test.each([
    [-90, 0],
    [-60, 0],
    [-30, 0.5],
    [0, 1],
    [6, 1],
  ])("meterFraction(%d) = %d", (db, f) => expect(meterFraction(db)).toBe(f));

  // The block holds two values, so index 2 is just past its end. Reduction sources are negative
  // dB: −30 turns into 30 and is capped at 24, while a positive value counts as none.
  test("a missing block or a position past its end reads as the floor", () => {
    const meters = new Map([["/meters/0", [-10, -20]]]);
    expect(readMeter(meters, "/meters/0", 1, -120)).toBe(-20);
    expect(readMeter(meters, "/meters/0", 2, -120)).toBe(-120);
    expect(readMeter(meters, "/meters/1", 0, -120)).toBe(-120);
    expect(reductionTarget(undefined)).toBe(0);
    expect(reductionTarget(-30)).toBe(24);
    expect(reductionTarget(2)).toBe(0);
  });
});

describe("level bars", () => {
  // The glow jumps from 0 to 0.55 at −3 dB, then climbs by 0.45 over the next 2.5 dB.
  test("exactly −3 dB lights the glow at 0.55 and makes the peak red; −0.5 dB is full", () => {
    expect(overTarget(-3.01)).toBe(0);
    expect(overTarget(-3)).toBeCloseTo(0.55);
    expect(overTarget(-0.5)).toBeCloseTo(1);
    expect([peakZone(-3), peakZone(-12), peakZone(-12.1)]).toEqual([2, 1, 0]);
  });

  test("attack is fast, release falls 26 dB a second, the glow fades from 1 to 0 in 0.7 s", () => {
    const s = newLevelBarState();
    let now = 0;
    // A 1/60 s frame is longer than the 12 ms attack, so the step factor is capped at 1 and the
    // bar arrives without overshooting.
    for (let i = 0; i < 30; i++) stepLevelBar(s, 0, dt, (now += 1000 * dt), 1200);
    expect(s.disp).toBeCloseTo(0, 3);
    expect(s.over).toBe(1);
    // One 0.1 s step takes off 2.6 dB, and the glow loses 0.1 / 0.7 of its full strength.
    stepLevelBar(s, -120, 0.1, (now += 100), 1200);
    expect(s.disp).toBeCloseTo(-2.6);
    for (let i = 0; i < 5; i++) stepLevelBar(s, -120, 0.1, (now += 100), 1200);
    expect(s.disp).toBeCloseTo(-15.6);
    expect(s.over).toBeCloseTo(1 - 0.6 / 0.7);
    stepLevelBar(s, -120, 0.1, now + 100, 1200);
    expect(s.over).toBe(0);
  });

  test("a peak holds for the hold time, then falls 20 dB a second, never below the level", () => {
    const s = newLevelBarState();
    let now = 0;
    for (let i = 0; i < 20; i++) stepLevelBar(s, -6, dt, (now += 1000 * dt), 1200);
    const peakAt = s.pkAt;
    const pk = s.pk;
    // Stops at the last step still within the hold; the peak falls only once more than 1200 ms
    // have passed since it was set.
    while (now + 10 - peakAt <= 1200) stepLevelBar(s, -40, 0.01, (now += 10), 1200);
    expect(s.pk).toBeCloseTo(pk, 5);
    stepLevelBar(s, -40, 0.1, (now += 100), 1200);
    expect(s.pk).toBeCloseTo(pk - 2, 5);
    // Forty steps could drop the peak 80 dB, so it is the level at −40 that stops it.
    for (let i = 0; i < 40; i++) stepLevelBar(s, -40, 0.1, (now += 100), 1200);
    expect(s.pk).toBe(s.disp);
  });

  test("with hold 0 the peak follows the level and the peak line stays hidden", () => {
    const s = newLevelBarState();
    const { writes, view } = recordingView();
    for (let i = 0; i < 10; i++) {
      stepLevelBar(s, -10, dt, i * 16, 0);
      writeLevelBar(s, 134, 0, view);
    }
    expect(s.pk).toBe(s.disp);
    // The one entry comes from the first frame, when the unwritten marker −1 differs from hidden.
    expect(writes.filter((w) => w.startsWith("shown"))).toEqual(["shown false"]);
  });

  test("an idle bar writes nothing after its first frame", () => {
    const s = newLevelBarState();
    const { writes, view } = recordingView();
    stepLevelBar(s, -120, dt, 16, 1200);
    writeLevelBar(s, 134, 1200, view);
    // Every last-written field starts at −1, so the first frame writes all five. At −120 dB the
    // cover is full and the peak sits at the bottom, 134 units down.
    expect(writes).toEqual(["cover 1.0000", "peak 134.00", "shown false", "colour rgba(225,255,240,0.85)", "over 0.000"]);
    // Empties the array in place because the view's callbacks still push to this same one.
    writes.length = 0;
    for (let i = 2; i < 20; i++) {
      stepLevelBar(s, -120, dt, i * 16, 1200);
      writeLevelBar(s, 134, 1200, view);
    }
    expect(writes).toEqual([]);
  });
});

describe("reduction", () => {
  test("bars rise with a 15 ms attack and fall 30 dB a second; below 0.25 dB nothing shows", () => {
    const s = newReductionBarState();
    // A step as long as the attack time reaches the target at once; 12 of 24 dB is a scale of 0.5.
    stepReductionBar(s, 12, 0.015);
    expect(s.disp).toBe(12);
    expect(reductionWrite(s)).toBe("0.5000");
    // The first call stored the scale it returned, so an unchanged bar yields null.
    expect(reductionWrite(s)).toBeNull();
    stepReductionBar(s, 0, 0.1);
    expect(s.disp).toBeCloseTo(9);
    s.disp = 0.2;
    expect(reductionWrite(s)).toBe("0.0000");
  });

  test("0.2 dB lights no canvas segment, 0.3 dB lights one", () => {
    expect(reductionSegments(0.2, 24)).toBe(0);
    // 0.3 of 24 dB rounds to 0 segments, but reduction from 0.25 dB up is given at least one.
    expect(reductionSegments(0.3, 24)).toBe(1);
    expect(reductionSegments(24, 24)).toBe(24);
  });
});

describe("canvas meters", () => {
  test("the canvas falls 28 dB a second and its peak falls 24 dB a second after the hold", () => {
    const c = newCanvasChannel();
    stepCanvasChannel(c, -6, dt, 0, 1200);
    expect(c.disp).toBe(-6);
    stepCanvasChannel(c, -60, 0.1, 100, 1200);
    expect(c.disp).toBeCloseTo(-8.8);
    expect(c.pk).toBe(-6);
    // At 1300 ms the hold is over, so this 0.1 s step lowers the peak by 2.4 dB from −6.
    stepCanvasChannel(c, -60, 0.1, 1300, 1200);
    expect(c.pk).toBeCloseTo(-8.4);
  });

  test("segments, lit counts and peak marks", () => {
    expect(canvasSegments(134)).toBe(33);
    // The topmost segment needs no gap above it, so 3 units hold one: (3 + 1) / 4.
    expect(canvasSegments(3)).toBe(1);
    // Half of 33 is 16.5, which rounds up.
    expect(litSegments(-30, 33)).toBe(17);
    expect(peakSegment(-30, 33, 0)).toBe(0);
    expect(peakSegment(-30, 33, 1200)).toBe(17);
  });

  test.each([
    [-3, true, false, "#ff3d5a"],
    [-3.1, true, false, "#ff5ad6"],
    [-9, false, false, "#27102a"],
    [-20, true, false, "#c45cff"],
    [-20.1, true, false, "#8a3dff"],
    [-1, true, true, "#ff2b3d"],
    [-5, true, true, "#ffffff"],
    [-30, false, true, "#18191c"],
  ])("colour at %d dB (lit %s, carbon %s) is %s", (db, lit, carbon, colour) => {
    expect(canvasMeterColour(db, lit, carbon)).toBe(colour);
  });

  function fakeContext() {
    const rects: Array<{ x: number; y: number; w: number; h: number; fill: string }> = [];
    const ctx: MeterContext = {
      fillStyle: "",
      setTransform: () => {},
      clearRect: () => {},
      fillRect(x, y, w, h) {
        // Copies the colour at the time of the fill, since the drawing reuses one fillStyle; it
        // reads it through this, so fillRect must be called on the context.
        rects.push({ x, y, w, h, fill: String(this.fillStyle) });
      },
    };
    return { ctx, rects };
  }

  test("a single source draws two equal columns; a reduction column makes them 3 units narrower", () => {
    const plain = fakeContext();
    drawCanvasMeter(plain.ctx, 2, 11, 40, 10, [{ lit: 4, peak: 0 }], null, false);
    const xs = [...new Set(plain.rects.map((r) => r.x))];
    // Two columns share 11 − 2 units, 4.5 each, so the second starts at 4.5 + 2.
    expect(xs).toEqual([0, 6.5]);
    expect(plain.rects.every((r) => r.w === 4.5)).toBe(true);
    const left = plain.rects.filter((r) => r.x === 0).map((r) => r.fill);
    const right = plain.rects.filter((r) => r.x === 6.5).map((r) => r.fill);
    expect(left).toEqual(right);

    const withGr = fakeContext();
    drawCanvasMeter(withGr.ctx, 2, 11, 40, 10, [{ lit: 4, peak: 0 }], 2, false);
    // Only the reduction column is 1.5 wide, so width tells the two kinds apart. The level columns
    // get (11 − 3 − 2) / 2 = 3.
    const level = withGr.rects.filter((r) => r.w !== 1.5);
    expect(level.every((r) => r.w === 3)).toBe(true);
    const gr = withGr.rects.filter((r) => r.w === 1.5);
    expect(gr.map((r) => r.fill).slice(0, 3)).toEqual(["#ffc531", "#ffc531", "#241c0e"]);
    expect(gr[0].x).toBe(9.5);
    expect(gr[0].y).toBe(1); // reduction grows down from the top
  });

  test("the peak mark lights its segment but not in the lowest segment", () => {
    const a = fakeContext();
    drawCanvasMeter(
      a.ctx,
      2,
      10,
      40,
      10,
      [
        { lit: 0, peak: 5 },
        { lit: 0, peak: 1 },
      ],
      null,
      false,
    );
    // Picks out lit segments by the four lit neon colours. Columns are (10 − 2) / 2 = 4 wide, so
    // the second starts at 6.
    const lit = (x: number) => a.rects.filter((r) => r.x === x && ["#8a3dff", "#c45cff", "#ff5ad6", "#ff3d5a"].includes(r.fill));
    expect(lit(0).map((r) => r.y)).toEqual([40 - 4 * 5 + 1]);
    expect(lit(6)).toEqual([]);
  });
});
