/*
 * Checks the art drawings through their recorded canvas calls instead of pixels. The shared run
 * helper makes a drawing with a seeded random source and feeds it frames 1/30 s apart; the
 * recorder is emptied before each frame, so assertions see the last frame while the drawing's own
 * state carries over from earlier ones. Shapes are told apart by traits such as rectangle size,
 * arc radius or a gradient fill, so changing those in a drawing can break a test here. Helpers for
 * gains, envelopes and angles are also checked directly.
 */
import { describe, expect, test } from "vitest";
import { decaySeconds, hashNoise, type ArtFrame } from "./artFrame";
import { ART_KINDS, makeArtRenderer } from "./artRenderers";
import { recordingContext, seededRandom } from "./recordingContext";
import { echoCellGains } from "./renderers/echoArt";
import { shiftText } from "./renderers/pitchArt";
import { vuNeedleAngle } from "./renderers/speakerArt";
import { TAIL_PARTICLE_CAP, tailBirthRate, tailEnvelope } from "./renderers/tailArt";

const W = 300;
const H = 180;
/**
 * The runner's pace of 30 frames a second, and below its 0.05 s cap, so drawings get a step they
 * would also get on screen.
 */
const DT = 1 / 30;

/** Runs a drawing for a number of frames with fixed parameters; returns the recorder of the last frame. */
function run(kind: string, frames: number, opts: { e?: number; p?: Record<string, number>; str?: Record<string, string>; gains?: number[] } = {}) {
  const rec = recordingContext();
  // The fixed seed makes the scatter repeat, so particle counts and positions are the same on each
  // test run.
  const draw = makeArtRenderer(kind, seededRandom(7));
  const f: ArtFrame = {
    c: rec.ctx,
    w: W,
    h: H,
    t: 0,
    dt: DT,
    e: opts.e ?? 0,
    A: "177,77,255",
    level: -90,
    // A key the test leaves out reads as undefined, which makes artParam fall through to the
    // drawing's own default.
    p: (k) => opts.p?.[k],
    str: (k) => opts.str?.[k],
    gains: () => opts.gains ?? [],
  };
  for (let i = 0; i < frames; i++) {
    rec.clear();
    // Time moves before the draw, so the first frame sees DT rather than 0.
    f.t += DT;
    draw(f);
  }
  return rec;
}

/** The particles of the last frame: the small squares (the fade is the whole window). */
const particles = (rec: ReturnType<typeof recordingContext>) => rec.named("fillRect").filter((c) => (c.args[2] as number) < 3);

describe("the reverb tail", () => {
  test.each([
    ["VREV at rest (no Size: 50)", {}, 33],
    ["HALL with Size 60", { size: 60 }, 36],
  ])("%s gives birth to its rate a second at energy 0", (_name, p, perSecond) => {
    expect(tailBirthRate(0, (p as { size?: number }).size ?? 50)).toBeCloseTo(perSecond, 9);
    // 16 frames: nothing has died yet (the tail lives 0.64 decay times)
    const rec = run("tail", 16, { p: { dcy: 1.5, ...p } });
    // 33 a second over 16/30 s is 17.6 births, so 17 whole particles are expected; with Size 60 it
    // is 19.2, so 19.
    expect(particles(rec)).toHaveLength(Math.floor((perSecond * 16) / 30));
  });

  test("at full energy and a long decay the cloud holds at 1,400 particles", () => {
    // uncapped, 464 a second living 3.2 s would be near 1,490
    const rec = run("tail", 150, { e: 1, p: { dcy: 5, size: 100 } });
    const live = particles(rec).length;
    expect(live).toBeLessThanOrEqual(TAIL_PARTICLE_CAP);
    expect(live).toBeGreaterThan(TAIL_PARTICLE_CAP - 40);
  });

  test("GATE's cloud ends at its 312 ms Decay and holds nearly level before the cut", () => {
    // Thirty frames cover 1 s, well past the 312 ms cut, so particles have had time to reach it.
    const rec = run("gated", 30, { e: 1, p: { dcy: decaySeconds(312), pdel: 0, size: 25 } });
    // U is the time span laid across the window. 0.312 × 1.6 is about 0.5, so the 0.9 s minimum
    // wins and the cut lies near 10 + 0.347 × 280 = 107.
    const U = Math.max(0.9, 0.312 * 1.6);
    const cut = 10 + (0.312 / U) * (W - 20);
    // Adding half the square's width gives the particle's centre, which is what has to stay left
    // of the cut.
    const xs = particles(rec).map((c) => (c.args[0] as number) + (c.args[2] as number) / 2);
    expect(xs.length).toBeGreaterThan(50);
    expect(Math.max(...xs)).toBeLessThanOrEqual(cut + 1e-6);
    expect(tailEnvelope("gated", 0, 0.312)).toBe(0.9);
    expect(tailEnvelope("gated", 0.3119, 0.312)).toBeCloseTo(0.75, 3);
    // The cut belongs to the silent side: just before 0.312 s the envelope is still about 0.75, at
    // 0.312 s it is 0.
    expect(tailEnvelope("gated", 0.312, 0.312)).toBe(0);
    expect(tailEnvelope("reverse", 0, 1)).toBe(0.08);
  });
});

describe("echoes", () => {
  test("3TAP shows six cells falling linearly to 0.583 of the first", () => {
    expect(echoCellGains("taps", 0.3).map((g) => Math.round(g * 1000) / 1000)).toEqual([1, 0.917, 0.833, 0.75, 0.667, 0.583]);
    const rec = run("taps", 3, { e: 1, p: { time: 300, feed: 30 } });
    // The recorder's gradients are objects and plain colours are strings, so this keeps the main
    // bars and drops the baseline, tips and reflections.
    const bars = rec.named("fillRect").filter((c) => typeof c.fillStyle === "object");
    const heights = bars.map((c) => c.args[3] as number);
    expect(heights).toHaveLength(6);
    expect(heights[5] / heights[0]).toBeCloseTo(0.5833, 3);
  });

  test("feedback is read in % and held at 97; cells below 0.02 are left out", () => {
    expect(echoCellGains("echo", 0.97)).toHaveLength(9);
    // 0.3³ = 0.027 is still shown and 0.3⁴ = 0.0081 is not, which leaves four cells. At 0.97 the
    // ninth gain is still about 0.78.
    expect(echoCellGains("echo", 0.3)).toHaveLength(4);
    const full = run("echo", 2, { p: { feed: 100 } });
    expect(full.named("fillRect").filter((c) => typeof c.fillStyle === "object")).toHaveLength(9);
  });
});

describe("rotary, pitch and the rest", () => {
  /** The horn's angle in each frame, from the white dot at the tip of the beam. */
  function hornTurns(str: Record<string, string>, frames: number): number[] {
    const rec = recordingContext();
    // One drawing serves all the frames because rotor speed and angle live in its closure; a new
    // one per frame would never spin up.
    const draw = makeArtRenderer("rotary");
    const f = {
      c: rec.ctx,
      w: W,
      h: H,
      t: 0,
      dt: DT,
      e: 0.5,
      A: "255,179,71",
      level: -20,
      p: () => undefined,
      str: (k: string) => str[k],
      gains: () => [],
    } as ArtFrame;
    const angles: number[] = [];
    for (let i = 0; i < frames; i++) {
      rec.clear();
      draw(f);
      // The radius 2.5 is what marks the tip; the white hub drawn after it has radius 5.
      const tip = rec.named("arc").find((c) => c.args[2] === 2.5)!;
      angles.push(Math.atan2((tip.args[1] as number) - H / 2, (tip.args[0] as number) - W / 2));
    }
    // turns per second between frames
    return angles.slice(1).map((a, i) => ((((a - angles[i]) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)) / (2 * Math.PI) / DT);
  }

  // The gap to the target speed shrinks by 3% a frame at this DT. From 1 Hz, FAST reaches about
  // 4.4 Hz after 32 frames and 6.44 Hz after 150.
  test("ROTA spins up toward 6.5 Hz over a few seconds when FAST, and settles near 0.9 Hz when SLOW", () => {
    const fast = hornTurns({ sw: "FAST" }, 150);
    expect(fast[0]).toBeLessThan(1.5);
    expect(fast[30]).toBeGreaterThan(3);
    expect(fast[148]).toBeGreaterThan(6.3);
    const slow = hornTurns({}, 150);
    expect(slow[148]).toBeCloseTo(0.9, 1);
  });

  test("PIT shows one voice, PIT2 two", () => {
    const texts = (p: Record<string, number>) =>
      run("pitch", 1, { p })
        .named("fillText")
        .map((c) => c.args[0]);
    expect(texts({ semi: 7, cent: 10 })).toEqual(["DRY", "+7.10"]);
    expect(texts({ semi: 7, cent: 10, semi2: -5, cent2: 0 })).toEqual(["DRY", "+7.10", "-5.00"]);
    // A shift that rounds to zero is shown without a sign, so -0.001 must not become "-0.00".
    expect([shiftText(0), shiftText(-0.001)]).toEqual(["0.00", "0.00"]);
  });

  test("the VU needle swings from 218° to 326° at most", () => {
    // Inputs above 1 are held at the end stop: 2 gives the same 326.2° as 1.
    expect([0, 0.5, 1, 2].map((l) => Math.round(vuNeedleAngle(l) * 10) / 10)).toEqual([218, 272.6, 326.2, 326.2]);
  });

  test("without its face picture the VU needle is drawn in a light ink that reads on the dark art window", () => {
    const rec = run("vu", 10, { e: 0.5 });
    const needle = rec.named("stroke");
    expect(needle).toHaveLength(1);
    const [r, g, b, a] = /rgba?\(([^)]+)\)/.exec(String(needle[0].strokeStyle))![1].split(",").map(Number);
    // over black: the ink's own light, scaled by its alpha, gives at least 4.5:1
    const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    // An ink written without an alpha counts as opaque. With black as the ground, a ratio of 4.5
    // needs a scaled luminance of at least 0.175.
    const lum = (0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)) * (a ?? 1);
    expect((lum + 0.05) / 0.05).toBeGreaterThanOrEqual(4.5);
  });

  test.each(ART_KINDS)("%s draws a frame on the context without failing", (kind) => {
    const rec = run(kind, 40, { e: 0.6, gains: [0.5, -0.25], str: { sw: "FAST" } });
    expect(rec.calls.length).toBeGreaterThan(0);
  });

  test("hash noise is a fixed value in 0..1", () => {
    for (let n = 0; n < 200; n++) {
      expect(hashNoise(n)).toBeGreaterThanOrEqual(0);
      expect(hashNoise(n)).toBeLessThan(1);
    }
    expect(hashNoise(3)).toBe(hashNoise(3));
    expect([decaySeconds(312), decaySeconds(2.5)]).toEqual([0.312, 2.5]);
  });
});
