import { describe, expect, test } from "vitest";
import { fxTypeCodes } from "../../../console/fx/fxCatalogue";
import { fxParamDefs, valueToUnit } from "../../../console/fx/fxParams";
import { unitFaceFor, unitDisplayKinds } from "../../../console/fx/unitFaces";
import { computeDelayTaps, defaultPositions, formatSeconds, levelFraction, SILENT_LEVELS, vuNeedleAngle, type UnitDisplayFrame } from "./displayFrame";
import { startDisplayLoop, type DisplayClock } from "./displayLoop";
import { drawUnitDisplay, isDisplayKind } from "./drawUnitDisplay";

/**
 * An effect's type is its index in the catalogue's code list; a code missing from the list would
 * give -1.
 */
const at = (code: string) => fxTypeCodes.indexOf(code);

/** A 2D context that writes down texts and filled cells and ignores the rest. */
function recordingContext() {
  const texts: string[] = [];
  const fills: Array<{ style: unknown; w: number }> = [];
  const target: Record<string, unknown> = {
    fillText: (s: string) => texts.push(s),
    // The proxy stores assigned properties on target, so target.fillStyle is the style in force at
    // the moment of the fill.
    fillRect: (_x: number, _y: number, w: number) => fills.push({ style: target.fillStyle, w }),
    // Gradients need a real object: the catch-all method returns undefined, and addColorStop on
    // that would throw.
    createLinearGradient: () => ({ addColorStop: () => {} }),
    createRadialGradient: () => ({ addColorStop: () => {} }),
  };
  const ctx = new Proxy(target, {
    // Any name not stored yet reads as a function that does nothing. getTransform therefore
    // returns undefined, which makes displayLayer paint straight onto this context, so texts
    // inside layers are recorded too.
    get: (t, k: string) => (k in t ? t[k] : () => {}),
    set: (t, k: string, v) => {
      t[k] = v;
      // A set trap that returns a falsy value throws a TypeError in strict mode, which modules
      // use.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, fills };
}

/**
 * Keys of `set` are parameter numbers counted from 1, and its values are raw positions, not real
 * units; use position() to convert those. The time is fixed at 0.9 s.
 */
function frame(code: string, set: Record<number, number> = {}, live = false): UnitDisplayFrame {
  const type = at(code);
  const raw = defaultPositions(type);
  for (const [p, v] of Object.entries(set)) raw[Number(p) - 1] = v;
  return { type, face: unitFaceFor(type), raw, now: 0.9, dt: 1 / 60, live, lv: SILENT_LEVELS, st: {} };
}

const position = (code: string, p: number, value: number) => valueToUnit(fxParamDefs(at(code))[p - 1], value);

describe("display maths", () => {
  // The spacing is 1000 ms × 3 = 3 s, and each repeat keeps 30 % of the one before: 1, 0.3, 0.09,
  // 0.027. The base stays the unmultiplied 1 s, hence 60 BPM.
  test("DLY at 1000 ms, FactorL 8 (×3), FeedL 30 %: left taps at 3, 6, 9, 12 s", () => {
    const f = frame("DLY", { 2: position("DLY", 2, 1000), 4: position("DLY", 4, 8), 10: position("DLY", 10, 30) });
    const { taps, lanes, base } = computeDelayTaps(f);
    const left = taps.filter((t) => t.lane === 0);
    expect(lanes).toBe(2);
    expect(base).toBeCloseTo(1, 6);
    expect(left.map((t) => t.t)).toEqual([3, 6, 9, 12]);
    left.forEach((t, k) => expect(t.gain).toBeCloseTo([1, 0.3, 0.09, 0.027][k], 6));
    const { texts } = drawn("echo", f, 146);
    expect(texts).toEqual(expect.arrayContaining(["1000 ms", "60 BPM"]));
  });

  test.each([
    [0.25, "250 ms"],
    [1.5, "1.50 s"],
    [12.34, "12.3 s"],
  ])("formatSeconds(%d) = %s", (s, text) => expect(formatSeconds(s)).toBe(text));

  test("levelFraction clamps; the VU needle rests at its left stop below -40 dBFS and stands upright near -21", () => {
    // The second argument sets the bottom of the range: -24 over a floor of -48 is 1 - 24/48 =
    // 0.5.
    expect([levelFraction(-90), levelFraction(-30), levelFraction(6), levelFraction(-24, -48)]).toEqual([0, 0.5, 1, 0.5]);
    // The sweep is linear in amplitude, so this rest angle works out near -42.6 degrees, not -48.
    // Full deflection is at -15 dBFS, and half that amplitude, about 6.02 dB lower, stands
    // upright.
    expect(vuNeedleAngle(-90)).toBeCloseTo(-48 + (96 * Math.pow(10, -22 / 20)) / Math.pow(10, 3 / 20), 6);
    expect(vuNeedleAngle(-15)).toBeCloseTo(48, 6);
    // +3.2 VU is the right stop: any hotter level reads the same
    expect(vuNeedleAngle(20)).toBeCloseTo(vuNeedleAngle(-14.8), 9);
    expect(vuNeedleAngle(-21.02)).toBeCloseTo(0, 1);
  });
});

function drawn(kind: string, f: UnitDisplayFrame, w: number, h = 84) {
  const rec = recordingContext();
  drawUnitDisplay(kind, rec.ctx, w, h, f);
  return rec;
}

describe("the displays on a recording context", () => {
  test("texts that need room: a 71-wide reverb shows no PRE and its decay without the word", () => {
    const wide = drawn("tail", frame("HALL"), 146).texts;
    const narrow = drawn("tail", frame("HALL"), 71).texts;
    expect(wide.some((t) => t.startsWith("PRE "))).toBe(true);
    expect(wide.some((t) => t.startsWith("DECAY "))).toBe(true);
    expect(narrow.some((t) => t.startsWith("PRE ") || t.startsWith("DECAY "))).toBe(false);
    // The decay value itself must survive on the narrow display, recognised by its seconds unit.
    expect(narrow.some((t) => / s$/.test(t))).toBe(true);
    expect(drawn("lfo", frame("CRS"), 71).texts.some((t) => t.startsWith("DEPTH"))).toBe(false);
    expect(drawn("lfo", frame("CRS"), 146).texts.some((t) => t.startsWith("DEPTH"))).toBe(true);
  });

  test("without meters the meters display draws four empty rows: labels, no level cells", () => {
    const { texts, fills } = drawn("meters", frame("LIM", {}, true), 146);
    expect(texts.slice(0, 4)).toEqual(["IN L", "IN R", "OUT L", "OUT R"]);
    // Level cells are told apart from other fills by their width of 3; the lit frame below proves
    // that this filter does find them.
    expect(fills.filter((f) => f.w === 3)).toHaveLength(0);
    const lit = drawn("meters", { ...frame("LIM", {}, true), lv: { inL: -6, inR: -90, outL: -90, outR: -90 } }, 146);
    expect(lit.fills.filter((f) => f.w === 3).length).toBeGreaterThan(10);
  });

  test("every kind draws at both sizes; any other text, 'none' among them, draws nothing", () => {
    for (const kind of unitDisplayKinds) {
      expect(isDisplayKind(kind)).toBe(true);
      for (const [w, h] of [
        [146, 84],
        [310, 278],
      ])
        expect(() => drawn(kind, frame("HALL"), w, h)).not.toThrow();
    }
    expect(drawn("none", frame("P1A"), 146).texts).toEqual([]);
    // Plain objects inherit toString, so looking a kind up in a table without an own-key check
    // would find a function here.
    expect(drawn("toString", frame("P1A"), 146).texts).toEqual([]);
  });

  test("DIMC reads its modes and its On; ROTA its speed and stop keys", () => {
    expect(drawn("dimension", frame("DIMC", { 4: 1, 6: 1 }), 146).texts).toContain("MODE 1+3");
    expect(drawn("dimension", frame("DIMC", { 1: 0 }), 146).texts).toContain("OFF");
    expect(drawn("horn", frame("ROTA", { 8: 1 }), 146).texts).toContain("FAST");
    expect(drawn("horn", frame("ROTA", { 7: 1 }), 146).texts).toContain("STOP");
  });
});

describe("the display loop", () => {
  // Holds at most one queued callback, which is enough because the loop requests one frame at a
  // time.
  function fakeClock() {
    let queued: ((now: number) => void) | null = null;
    let hidden = false;
    const clock: DisplayClock = {
      request: (run) => {
        queued = run;
        return 1;
      },
      cancel: () => {
        queued = null;
      },
      hidden: () => hidden,
    };
    return {
      clock,
      tick: (now: number) => {
        const run = queued;
        // Emptied before the run, since the loop queues its next frame from inside the callback;
        // clearing afterwards would drop that request.
        queued = null;
        run?.(now);
      },
      hide: (h: boolean) => {
        hidden = h;
      },
      pending: () => queued !== null,
    };
  }

  test("skips frames under 9.5 ms, caps dt at 0.1 s, draws nothing while hidden and stops for good", () => {
    const c = fakeClock();
    const draws: Array<[number, number]> = [];
    const stop = startDisplayLoop(c.clock, (now, dt) => draws.push([now, dt]));
    c.tick(1000);
    c.tick(1005);
    // A skipped frame does not move the last accepted time, so this one counts 16 ms from 1000,
    // not 11 ms from 1005.
    c.tick(1016);
    c.hide(true);
    c.tick(1100);
    c.hide(false);
    // 3.984 s have passed since the last drawn frame at 1016, so dt hits the cap.
    c.tick(5000);
    expect(draws.map(([n]) => n)).toEqual([1, 1.016, 5]);
    expect(draws[0][1]).toBeCloseTo(1 / 60, 9);
    expect(draws[1][1]).toBeCloseTo(0.016, 9);
    expect(draws[2][1]).toBe(0.1);
    stop();
    expect(c.pending()).toBe(false);
  });

  test("frames under a panel are passed over as hidden ones: no drawing, and the first after it again capped", () => {
    const c = fakeClock();
    let under = false;
    const draws: Array<[number, number]> = [];
    startDisplayLoop(
      c.clock,
      (now, dt) => draws.push([now, dt]),
      () => under,
    );
    c.tick(1000);
    under = true;
    c.tick(1020);
    c.tick(1040);
    // The loop keeps requesting frames while covered, so drawing resumes without a restart.
    expect(c.pending()).toBe(true);
    under = false;
    c.tick(1500);
    c.tick(1516);
    expect(draws.map(([n]) => n)).toEqual([1, 1.5, 1.516]);
    // 500 ms since the frame at 1000, cut to the cap.
    expect(draws[1][1]).toBe(0.1);
    expect(draws[2][1]).toBeCloseTo(0.016, 9);
  });
});
