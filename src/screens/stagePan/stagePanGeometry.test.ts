/*
 * Checks the panner's arithmetic against worked numbers, with no React and no DOM. Most cases call
 * one pure function and compare its result; the dot and tick cases first build a real layout with
 * stagePanLayout, so a change to its margins moves their expected values too. The drag cases are
 * the ones with state: one drag object passes through a whole list of moves, and the order of the
 * moves decides which of them pulses. Cases sit on both sides of a limit where a comparison's
 * strictness matters.
 */
import { describe, expect, test } from "vitest";
import { meterIds } from "../../console/meters/meterStreams";
import {
  arcTicks,
  dotAt,
  dotCaption,
  dotGlow,
  dotRowScale,
  dotTile,
  dotTilesFit,
  glowStep,
  isStagePanTap,
  isTickLit,
  keyRowBoxes,
  keyRowLit,
  movePanDrag,
  neighbourKey,
  orbGlow,
  sameTickLight,
  spreadDots,
  stagePanLayout,
  startPanDrag,
  stripLevel,
  TICK_STEPS,
} from "./stagePanGeometry";

describe("stagePanLayout", () => {
  // The rows reach different limits. At 844 × 390 the height 351 is raised to 352, and ry is baseY
  // − 34 = 168. At 844 × 640 there is height to spare, so ry stops at 0.75 × rx = 187.875. At 922
  // the width 700.72 rounds to 701, just over the 700 where the big form starts, even though the
  // stage is low.
  test.each([
    // W, H, dialog, big, area, cx, baseY, rx, ry, listenerY, key row
    [844, 390, [641, 352], false, [16, 42, 609, 232], 304.5, 202, 250.5, 168, 220, [292, 46, 74]],
    [1452, 817, [980, 560], true, [16, 42, 948, 426], 474, 386, 404, 303, 410, [490, 54, 96]],
    [844, 640, [641, 560], false, [16, 42, 609, 440], 304.5, 410, 250.5, 187.875, 428, [500, 46, 74]],
    [922, 390, [701, 352], true, [16, 42, 669, 218], 334.5, 178, 264.5, 128, 202, [282, 54, 96]],
  ])("a %i × %i stage", (W, H, [w, h], big, [ax, ay, aw, ah], cx, baseY, rx, ry, listenerY, [ky, kh, arrow]) => {
    const l = stagePanLayout(W, H);
    expect([l.w, l.h, l.big]).toEqual([w, h, big]);
    expect(l.area).toEqual({ x: ax, y: ay, w: aw, h: ah });
    expect([l.cx, l.baseY, l.rx, l.ry, l.listenerY]).toEqual([cx, baseY, rx, ry, listenerY]);
    expect(l.keyRow).toEqual({ y: ky, h: kh, arrowW: arrow });
    expect([l.rows, l.dotGap]).toEqual(big ? [5, 46] : [4, 15]);
  });

  // Rows 3 and 4 are compared with a tolerance because 0.86 − 3 × 0.1 is not exact in floating
  // point.
  test("row scales shrink towards the listener", () => {
    expect(dotRowScale(0, false)).toBe(0.86);
    expect(dotRowScale(3, false)).toBeCloseTo(0.56, 12);
    expect(dotRowScale(4, true)).toBeCloseTo(0.5, 12);
  });

  // Two arrows of 74 and four gaps of 8 leave 609 − 148 − 32 = 429, so each middle key is 143
  // wide. The last box must end exactly on the row's width.
  test("key row: arrows at the ends, three equal keys between, 8 apart", () => {
    const boxes = keyRowBoxes(609, 74);
    expect(boxes.map((b) => b.w)).toEqual([74, 143, 143, 143, 74]);
    expect(boxes.map((b) => b.x)).toEqual([0, 82, 233, 384, 535]);
    expect(boxes[4].x + boxes[4].w).toBe(609);
  });

  // The end keys include their limit of 0.995, while CENTER excludes its limit of 0.005. Between
  // the limits no key is lit.
  test.each([
    // u, HARD L, CENTER, HARD R
    [-1, true, false, false],
    [-0.995, true, false, false],
    [-0.99, false, false, false],
    [-0.005, false, false, false],
    [-0.004, false, true, false],
    [0, false, true, false],
    [0.004, false, true, false],
    [0.005, false, false, false],
    [0.99, false, false, false],
    [0.995, false, false, true],
    [1, false, false, true],
  ])("key row lights at u %f: HARD L %s, CENTER %s, HARD R %s", (u, left, centre, right) => {
    expect(keyRowLit(u)).toEqual({ left, centre, right });
  });
});

describe("spreadDots", () => {
  const small = stagePanLayout(844, 390);
  const big = stagePanLayout(1452, 817);
  // Keys follow the input order, so a test can tell which member landed where after spreadDots has
  // sorted by u.
  const at = (us: number[]) => us.map((u, i) => ({ key: `ch${i + 1}`, u }));

  // Equal pans keep their input order. The first four take one row each; the other 16 find none
  // free, go to row 3 and are counted on its one uncrowded dot.
  test("twenty channels at the centre, small form: four rows, the rest crowded onto the fourth dot", () => {
    const dots = spreadDots(at(Array(20).fill(0)), small.rx, small);
    expect(dots.slice(0, 4).map((d) => [d.row, d.crowded])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(dots.slice(4).every((d) => d.crowded && d.row === 3)).toBe(true);
    expect(dots.map((d) => d.more)).toEqual([0, 0, 0, 16, ...Array(16).fill(0)]);
  });

  test("dots are placed rising by u, in the first row with room", () => {
    // rx 250.5: offsets −125, 25, 27.6, 250 — 2.6 apart is too close for one row
    const dots = spreadDots(at([0.1, -0.5, 1, 0.11]), small.rx, small);
    // Sorting gives ch2, ch1, ch4, ch3. Only ch4 has a neighbour within the gap of 15, namely ch1,
    // so it moves to row 1, while ch3 at the far right still fits in row 0.
    expect(dots.map((d) => [d.m.key, d.row])).toEqual([
      ["ch2", 0],
      ["ch1", 0],
      ["ch4", 1],
      ["ch3", 0],
    ]);
  });

  test("the big form needs 46 units between dots of a row", () => {
    // rx 404: 0.11 apart is 44.4 units, 0.12 apart 48.5
    expect(spreadDots(at([0, 0.11]), big.rx, big).map((d) => d.row)).toEqual([0, 1]);
    expect(spreadDots(at([0, 0.12]), big.rx, big).map((d) => d.row)).toEqual([0, 0]);
  });

  test("a crowded dot counts on the nearest uncrowded dot of the last row", () => {
    // five at −0.5 and four at 0.5 (0.45 takes row 0 beside them): one of each crowds in row 3
    const us = [-0.5, -0.5, -0.5, -0.5, -0.5, 0.5, 0.5, 0.5, 0.5, 0.45];
    // Though given last, 0.45 is placed before the dots at 0.5. At offset 112.7 it stands 12.5
    // from their 125.25, which closes row 0 to them: three fill rows 1 to 3 and the fourth is
    // crowded.
    const dots = spreadDots(at(us), small.rx, small);
    const row3 = dots.filter((d) => d.row === 3);
    expect(row3.filter((d) => !d.crowded).map((d) => [d.m.u, d.more])).toEqual([
      [-0.5, 1],
      [0.5, 1],
    ]);
    expect(row3.filter((d) => d.crowded).map((d) => d.m.u)).toEqual([-0.5, 0.5]);
    expect(dots.find((d) => d.m.u === 0.45)?.row).toBe(0);
  });

  test("an empty family gives no dots", () => {
    expect(spreadDots([], small.rx, small)).toEqual([]);
  });
});

describe("dotCaption", () => {
  // Eight characters stay whole; nine are cut to seven and the ellipsis, which makes eight again.
  // The count comes after the cut and takes nothing from the name's length. Markup in a name comes
  // back unchanged as text.
  test.each([
    ["KICK", 0, "KICK"],
    ["OVERHEAD", 0, "OVERHEAD"],
    ["OVERHEADS", 0, "OVERHEA…"],
    ["VOX", 3, "VOX +3"],
    ["LEAD VOCAL", 2, "LEAD VO… +2"],
    ["", 0, ""],
    ["<b>x</b>", 0, "<b>x</b>"],
  ])("%s with %i more → %s", (name, more, want) => {
    expect(dotCaption(name, more)).toBe(want);
  });
});

describe("drag and snap", () => {
  const rx = 250.5;
  // All moves share one drag, since movePanDrag updates its centred flag for the next call. Each
  // dx is the total distance from the start, not a step from the move before.
  const run = (u0: number, moves: number[], fine = false) => {
    const drag = startPanDrag(u0);
    return moves.map((dx) => movePanDrag(drag, dx, rx, fine));
  };
  // The dx that brings a drag from u0 to u at normal speed; in fine mode the same dx would cover
  // half of that.
  const dxFor = (u0: number, u: number) => (u - u0) * rx;

  test("from L20 to the centre: one pulse; on through the centre: none", () => {
    const steps = run(-0.2, [dxFor(-0.2, -0.1), dxFor(-0.2, -0.03), dxFor(-0.2, 0), dxFor(-0.2, 0.03)]);
    // The move to −0.03 is the first within the snap range and pulses. The next two find the drag
    // already centred, so they stay at 0 silently.
    expect(steps.map((s) => s.pulse)).toEqual([false, true, false, false]);
    expect(steps[0].u).toBeCloseTo(-0.1, 9);
    expect(steps.slice(1).map((s) => s.u)).toEqual([0, 0, 0]);
  });

  // The move to 0.2 clears the centred flag, which is what lets the return to 0.02 pulse.
  test("leaving the snap range and coming back pulses again", () => {
    const steps = run(-0.2, [dxFor(-0.2, 0), dxFor(-0.2, 0.2), dxFor(-0.2, 0.02)]);
    expect(steps.map((s) => s.pulse)).toEqual([true, false, true]);
  });

  test("a drag that starts at the centre and stays in the range writes the centre without a pulse", () => {
    const steps = run(0, [dxFor(0, 0.01), dxFor(0, -0.03), dxFor(0, 0.02)]);
    expect(steps).toEqual([
      { u: 0, pulse: false },
      { u: 0, pulse: false },
      { u: 0, pulse: false },
    ]);
  });

  test("the snap range ends at 0.035", () => {
    expect(run(0.5, [dxFor(0.5, 0.0349)])[0]).toEqual({ u: 0, pulse: true });
    expect(run(0.5, [dxFor(0.5, 0.036)])[0].u).toBeCloseTo(0.036, 9);
  });

  test("fine mode moves half as far", () => {
    expect(run(0.2, [50], true)[0].u).toBeCloseTo(0.2 + 25 / rx, 9);
    expect(run(0.2, [50], false)[0].u).toBeCloseTo(0.2 + 50 / rx, 9);
  });

  // Clamping applies to the result only: 0.9 + 200 / 250.5 is about 1.7 and is written as 1.
  test("the position is clamped at the ends", () => {
    expect(run(0.9, [200])[0].u).toBe(1);
    expect(run(-0.9, [-200])[0].u).toBe(-1);
  });
});

describe("tap on a dot", () => {
  // Both limits are inclusive and both must hold: 350 ms with 6 px is still a tap, and passing
  // either one alone is enough to refuse it.
  test.each([
    [350, 6, true],
    [351, 0, false],
    [120, 6.5, false],
    [0, 0, true],
  ])("%i ms and %s px: a tap is %s", (ms, px, want) => {
    expect(isStagePanTap(ms, px)).toBe(want);
  });

  // The spots stand 20 apart with a hit radius of 16, so their areas overlap. At x 109 both are in
  // reach, and ch1 wins at 9 against 11.
  const spots = [
    { key: "ch1", x: 100, y: 100 },
    { key: "ch2", x: 120, y: 100 },
  ];
  test.each([
    [100, 116, "ch1"],
    [100, 116.1, null],
    [109, 100, "ch1"],
    [111, 100, "ch2"],
    [300, 300, null],
  ])("a tap at %s, %s finds %s", (x, y, want) => {
    expect(dotAt(spots, x, y)).toBe(want);
  });
});

describe("neighbourKey", () => {
  const buses = Array.from({ length: 16 }, (_, i) => `bus${i + 1}`);
  // The step wraps at both ends: from bus1 backwards, (0 − 1 + 16) % 16 is index 15, bus16. A key
  // missing from the list starts at the first key when stepping forwards.
  test.each([
    [buses, "bus1", -1, "bus16"],
    [buses, "bus16", 1, "bus1"],
    [buses, "bus5", 1, "bus6"],
    [buses, "bus5", -1, "bus4"],
    [["lr"], "lr", 1, null],
    [[], "ch1", 1, null],
    [["ch1", "ch3"], "ch2", 1, "ch1"],
  ] as const)("%#: from %s by %i → %s", (keys, key, step, want) => {
    expect(neighbourKey(keys, key, step)).toBe(want);
  });
});

describe("meter glow", () => {
  // Only the first two entries are usable levels. NaN, infinity, an index past the end and a block
  // that is absent all count as −90 dB, which shows as 0.
  const meters = new Map<string, ArrayLike<number>>([[meterIds.strips, [-30, -6, Number.NaN, Number.POSITIVE_INFINITY]]]);
  test.each([
    [[{ id: meterIds.strips, index: 0 }], 0.5],
    [
      [
        { id: meterIds.strips, index: 0 },
        { id: meterIds.strips, index: 1 },
      ],
      0.9,
    ],
    [[{ id: meterIds.strips, index: 2 }], 0],
    [[{ id: meterIds.strips, index: 3 }], 0],
    [[{ id: meterIds.strips, index: 9 }], 0],
    [[{ id: meterIds.masters, index: 0 }], 0],
    [[], 0],
  ])("%#: level of %j is %s", (refs, want) => {
    expect(stripLevel(meters, refs)).toBeCloseTo(want, 9);
  });

  // A rise covers dt / 40 of the distance, at most all of it: 16 ms gives 0.4. A fall loses dt /
  // 900 but stops at the level, so 900 ms from 0.5 ends at 0.45.
  test.each([
    [0, 1, 16, 0.4],
    [0, 1, 40, 1],
    [0, 1, 100, 1],
    [1, 0, 90, 0.9],
    [0.5, 0.45, 900, 0.45],
    [0.5, 0.5, 16, 0.5],
  ])("g %s towards %s over %i ms → %s", (g, level, dt, want) => {
    expect(glowStep(g, level, dt)).toBeCloseTo(want, 9);
  });

  test("orb and dot glow", () => {
    expect(orbGlow(0.5, 0.25, true)).toEqual({ glowR: 33, glowOpacity: 0.43, rippleR: 21.5, rippleOpacity: 0.75 * 0.525 });
    expect(orbGlow(0, 0, false)).toEqual({ glowR: 18, glowOpacity: 0.18, rippleR: 12, rippleOpacity: 0.25 });
    expect(dotGlow(1)).toEqual({ opacity: 1, haloR: 14, haloOpacity: 0.45 });
  });
});

describe("dot tiles", () => {
  // the dot's ink reaches r + 0.5 (half its edge) and blurs one pixel further
  test.each([
    [100, 50, 4],
    [100.5, 50.25, 4],
    [99.999, 0.001, 5],
    [12.3, 7.9, 5],
  ])("a dot at (%s, %s) of radius %s sits whole in a tile that starts on whole units", (x, y, r) => {
    // For x 99.999 and r 5 the tile runs from 90 to 108 and the ink ends at 106.499. A fraction
    // near 1 leaves the least room on the far side.
    const t = dotTile(x, y, r);
    expect([Number.isInteger(t.x), Number.isInteger(t.y), Number.isInteger(t.size)]).toEqual([true, true, true]);
    for (const [c, start] of [
      [x, t.x],
      [y, t.y],
    ]) {
      expect(c - (r + 1.5)).toBeGreaterThan(start);
      expect(c + (r + 1.5)).toBeLessThan(start + t.size);
    }
  });

  // The scale and the ratio are judged separately, not by their product: 0.5 at ratio 2 is refused
  // although it comes to one device pixel per unit.
  test.each([
    [1, 1, true],
    [1, 2, true],
    [1, 3, true],
    [1, 1.25, false],
    [1, 1.5, false],
    [1.37, 1, false],
    [2, 1, false],
    [0.5, 2, false],
  ])("stage scale %s at pixel ratio %s: drawn from tiles %s", (scale, ratio, want) => {
    expect(dotTilesFit(scale, ratio)).toBe(want);
  });

  test("the dot keeps its place inside the tile wherever it is drawn", () => {
    const at = (x: number, y: number) => {
      const t = dotTile(x, y, 5);
      return [x - t.x, y - t.y, t.size];
    };
    // Both points have the fractions .25 and .75, so they sit at 9.25 and 9.75 in a tile of 18.
    // Quarters are exact in binary, which allows an exact comparison.
    expect(at(210.25, 33.75)).toEqual(at(17.25, 401.75));
  });
});

describe("ticks", () => {
  test("41 steps from −1 to 1", () => {
    expect(TICK_STEPS.length).toBe(41);
    expect([TICK_STEPS[0], TICK_STEPS[20], TICK_STEPS[40], TICK_STEPS[21]]).toEqual([-1, 0, 1, 0.05]);
  });

  // Counts include the centre tick. Pan 0.098 misses the tick at 0.1 because the tolerance reaches
  // only 0.099, while 0.099 just takes it in.
  test.each([
    [0.1, 3],
    [0.098, 2],
    [0.099, 3],
    [-0.1, 3],
    [0, 1],
    [1, 21],
  ])("pan %s lights %i ticks", (u, n) => {
    expect(TICK_STEPS.filter((t) => isTickLit(t, u)).length).toBe(n);
  });

  // Pans 0.02 and 0.04 both light only the centre tick, and 0.06 adds the one at 0.05. Leaving −1
  // for −0.99 drops the end tick.
  test.each([
    [0.02, 0.04, true],
    [0.04, 0.06, false],
    [-0.02, 0.02, true],
    [0.96, 0.98, true],
    [-1, -0.99, false],
    [0.3, -0.3, false],
    [0, 1, false],
  ])("pans %s and %s light the same ticks: %s", (a, b, same) => {
    expect(sameTickLight(a, b)).toBe(same);
    expect(sameTickLight(b, a)).toBe(same);
  });

  test("ticks stand 6 units off the arc, pointing away from its centre: 5 long, every fifth 10, the centre 14", () => {
    const l = stagePanLayout(844, 390);
    const ticks = arcTicks(l);
    expect(ticks.map((t) => t.t)).toEqual(TICK_STEPS);
    const length = (t: (typeof ticks)[number]) => Math.hypot(t.x2 - t.x1, t.y2 - t.y1);
    // Index 20 is also a multiple of five, so its 14 shows that the centre is tested first.
    // Rounding removes the floating-point remainder of the lengths.
    expect([0, 5, 19, 20, 21, 40].map((i) => Math.round(length(ticks[i]) * 1000) / 1000)).toEqual([10, 10, 5, 14, 5, 10]);
    expect(ticks.filter((t) => t.centre).map((t) => t.t)).toEqual([0]);
    // the centre tick rises straight up from 6 units above the arc's top
    expect(ticks[20]).toMatchObject({ x1: l.cx, x2: l.cx, y1: l.baseY - l.ry - 6, y2: l.baseY - l.ry - 20 });
    // the hard-left tick points left along the base line
    expect(ticks[0].y1).toBeCloseTo(l.baseY);
    expect(ticks[0].x2).toBeLessThan(ticks[0].x1);
  });
});
