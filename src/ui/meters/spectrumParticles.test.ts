/*
 * Runs the particle view against a fake context that records each filled rectangle, with the
 * spectrum and the random source under the test's control. Frames are stepped by hand, and most
 * tests use 50 ms, the longest step the view accepts, because a band then reaches a higher target
 * in one frame and the rise speed is exact. Levels, sparks and cached colours persist from frame
 * to frame within a view, so the expected numbers depend on all the frames before them.
 */
import { describe, expect, it } from "vitest";
import { fakeParticleContext as fakeContext } from "../../../test/particleContext";
import { createSpectrumParticles, maxSparks, particleColour, scatterEntry, type SpectrumSource } from "./spectrumParticles";

const FLOOR = -78;
const TOP = -8;
const FPS30 = 1 / 30;

/**
 * One band on 200 × 100 units unless told otherwise. A constant random of 0.5 gives sparks no
 * sideways throw and a life of 0.5 + 1.1 × 0.5 = 1.05 s.
 */
function view(spectrum: SpectrumSource, bands = 1, random = () => 0.5) {
  const ctx = fakeContext();
  const v = createSpectrumParticles(ctx, 200, 100, spectrum, bands, FLOOR, TOP, { carbon: false, random });
  return { ctx, v };
}

describe("band levels", () => {
  it("a step from the floor to the top shows about 87 % after one frame and above 99 % after three", () => {
    const { v } = view(() => [TOP]);
    const shown = () => (v.levels[0] - FLOOR) / (TOP - FLOOR);
    v.frame(0, FPS30);
    // One frame closes 26 / 30 = 0.8667 of the gap. Three leave 0.1333³, about 0.0024 of it, so
    // the level nears the top without reaching it.
    expect(shown()).toBeCloseTo(0.8667, 3);
    v.frame(33, FPS30);
    v.frame(66, FPS30);
    expect(shown()).toBeGreaterThan(0.99);
    expect(shown()).toBeLessThan(1);
  });

  it("without a spectrum every band falls 34 dB a second and stops at the floor", () => {
    let data: number[] | null = [TOP, TOP];
    const { v } = view(() => data, 2);
    for (let f = 0; f < 30; f++) v.frame(f * 33, FPS30);
    data = null;
    for (let f = 0; f < 30; f++) v.frame(1000 + f * 33, FPS30);
    expect(v.levels[0]).toBeCloseTo(TOP - 34, 1);
    // Two more seconds allow a fall of 68 dB where only 36 remain; the fall is cut off at the
    // target, so the levels equal the floor exactly.
    for (let f = 0; f < 60; f++) v.frame(2000 + f * 33, FPS30);
    expect([...v.levels]).toEqual([FLOOR, FLOOR]);
  });

  it("a long frame counts as 50 ms, and a short spectrum or a non-number leaves bands at the floor", () => {
    const { v } = view(() => [-48, Number.NaN], 4);
    v.frame(0, 0.5);
    expect(v.levels[0]).toBe(-48); // min(1, 26 × 0.05) = 1: the whole gap
    v.frame(500, 0.5);
    expect([...v.levels].slice(1)).toEqual([FLOOR, FLOOR, FLOOR]);
  });

  it("draws nothing but the fade once every heat is at or below 0.02 and the sparks are gone", () => {
    let data: number[] | null = [TOP];
    const { ctx, v } = view(() => data);
    v.frame(0, 0.05);
    expect(v.sparkCount()).toBeGreaterThan(0);
    data = null;
    // At 1.7 dB a frame the 70 dB down to the floor take 42 frames, and the sparks live 21, so 80
    // frames outlast both.
    for (let f = 1; f <= 80; f++) v.frame(f * 50, 0.05);
    ctx.rects.length = 0;
    v.frame(5000, 0.05);
    expect(v.sparkCount()).toBe(0);
    expect(ctx.rects).toEqual([{ style: "rgba(0,0,0,0.375)", op: "destination-out", w: 200 }]);
  });

  it("draws 3 to 8 particles and the level dot for a band above the heat floor", () => {
    const count = (db: number) => {
      const { ctx, v } = view(() => [db]);
      v.frame(0, 0.05);
      // Particles, dots and sparks each fill one rectangle in lighter mode, and new sparks are
      // drawn in the frame that throws them, so subtracting the spark count leaves the band's own
      // marks.
      return ctx.rects.filter((r) => r.op === "lighter").length - v.sparkCount();
    };
    expect(count(FLOOR + 0.02 * 70 * 0.5)).toBe(0);
    expect(count(FLOOR + 0.2 * 70)).toBe(3 + 1 + 1); // 3 + round(5 × 0.2) particles, then the dot
    expect(count(TOP)).toBe(8 + 1);
    expect(count(0)).toBe(8 + 1); // above the top: still 8
  });
});

describe("sparks", () => {
  // With a 50 ms frame a band reaches its target at once, so a rise of d dB is d / 0.05 dB/s.
  it.each([
    [1, 0], // 20 dB/s
    [2, 1], // 40 dB/s
    [5.9, 1], // 118 dB/s
    [6.1, 2], // 122 dB/s
    [12.1, 3], // 242 dB/s
    [40, 3],
  ])("a rise of %f dB in one frame throws %i", (rise, sparks) => {
    let data = [-40];
    const { v } = view(() => data);
    v.frame(0, 0.05);
    // The jump from the floor to -40 dB has already thrown sparks. They outlive the next frame, so
    // the difference counts just the new ones.
    const before = v.sparkCount();
    data = [-40 + rise];
    v.frame(50, 0.05);
    expect(v.sparkCount() - before).toBe(sparks);
  });

  it("never keeps more than 1100 alive; at the cap no new spark is made until some die", () => {
    let up = true;
    // every band rises 25 dB/s and more on every second frame, and sparks live 1.6 s
    const { v } = view(
      () => new Array(100).fill(up ? TOP : FLOOR),
      100,
      () => 0.999,
    );
    // After the first jump each band drops 1.7 dB and climbs back, which is 34 dB/s and one spark:
    // 100 new ones every second frame, each living about 32 frames, more than the cap can hold.
    let most = 0;
    let atCap = 0;
    for (let f = 0; f < 200; f++) {
      up = !up;
      v.frame(f * 50, 0.05);
      most = Math.max(most, v.sparkCount());
      if (v.sparkCount() === maxSparks) atCap++;
    }
    expect(most).toBe(maxSparks);
    expect(atCap).toBeGreaterThan(0);
  });

  it("leave when their life is over, not before", () => {
    let data = [FLOOR];
    const { v } = view(
      () => data,
      1,
      () => 0.4,
    );
    v.frame(0, 0.05);
    data = [TOP];
    v.frame(50, 0.05);
    const thrown = v.sparkCount();
    expect(thrown).toBe(3);
    // life 0.5 + 1.1 × 0.4 = 0.94 s, 0.89 s left after the frame that threw them
    for (let f = 2; f <= 18; f++) v.frame(f * 50, 0.05);
    // After 17 more frames 0.89 - 0.85 = 0.04 s is left; the next 50 ms ends it.
    expect(v.sparkCount()).toBe(thrown);
    v.frame(19 * 50, 0.05);
    expect(v.sparkCount()).toBe(0);
  });

  it("fall back under gravity and leave once more than 2 units below the bottom, before their life is over", () => {
    // one spark from a band just above the heat floor: thrown slowly, near the bottom, living 1.6 s
    const { v } = view(
      () => [FLOOR + 2],
      1,
      () => 0.999,
    );
    v.frame(0, 0.05);
    expect(v.sparkCount()).toBe(1);
    for (let f = 1; f <= 18; f++) v.frame(f * 50, 0.05);
    expect(v.sparkCount()).toBe(1);
    // Thrown up at about 22 units a second from y ≈ 95, the spark passes 102 after roughly 1.2 s.
    // The last frame here is at 1.45 s of its 1.6 s life, so age cannot be what removed it.
    for (let f = 19; f <= 28; f++) v.frame(f * 50, 0.05);
    expect(v.sparkCount()).toBe(0);
  });
});

describe("colours", () => {
  // The steps lie on both sides of the bend at q = 0.7. Step 10 (q = 0.67) has green 50 + 30 ×
  // 0.67 = 70, while step 15 has 50 + 0.3 × 560 = 218.
  it.each([
    [0, 11, false, "rgba(120,50,255,1.00)"],
    [15, 0, false, "rgba(255,218,225,0.00)"],
    [10, 5, false, "rgba(210,70,235,0.45)"],
    [0, 11, true, "rgba(150,18,30,1.00)"],
    [15, 11, true, "rgba(255,210,210,1.00)"],
    [12, 6, true, "rgba(234,82,90,0.55)"],
  ])("heat step %i, alpha step %i, carbon %s", (n, k, carbon, text) => {
    expect(particleColour(n, k, carbon)).toBe(text);
  });

  it("caches at most 192 colour texts however long it runs", () => {
    let phase = 0;
    // Values run up to 79 dB above the floor, past the 70 dB span, so heats above 1 occur too and
    // must be clamped to the last of the 16 × 12 slots.
    const { v } = view(() => Array.from({ length: 100 }, (_, i) => FLOOR + ((i * 7 + phase) % 80)), 100, Math.random);
    for (let f = 0; f < 300; f++) {
      phase = (phase + 13) % 80;
      v.frame(f * 33, FPS30);
    }
    expect(v.colourCacheSize()).toBeGreaterThan(60);
    expect(v.colourCacheSize()).toBeLessThanOrEqual(192);
  });

  it("the scatter table is the same numbers in 0..1 on every start", () => {
    const entries = Array.from({ length: 800 }, (_, i) => scatterEntry(i));
    expect(entries.every((e) => e >= 0 && e < 1)).toBe(true);
    // The remainder in JavaScript keeps the sign of a negative sine, hence the added 1 and the
    // second remainder.
    expect(scatterEntry(1)).toBeCloseTo((((Math.sin(127.1) * 43758.5453) % 1) + 1) % 1, 12);
  });
});
