/*
 * Checks that drawing through a recorder and replaying the result gives the same picture as
 * drawing directly. Each drawing runs twice, once on a logging context and once on a recorder
 * whose frames are taken and replayed onto a second logging context, and the two logs must match.
 * One recorder, one replay context and one text table must serve a whole run, because later frames
 * rely on state and text numbers set by earlier ones.
 */
import { describe, expect, it } from "vitest";
import { createParticleRecorder, replayParticleFrame, type ParticleFrame } from "./particleRecording";
import { createSpectrumParticles, type ParticleContext } from "./spectrumParticles";

// A context that writes down every rectangle with the state it is filled in:
// two drawings look alike exactly when their logs are equal.
function loggingContext() {
  const log: string[] = [];
  let transform = "1,0,0,1,0,0";
  const ctx: ParticleContext = {
    globalCompositeOperation: "source-over",
    fillStyle: "#000000",
    // A transform is only remembered here and shows up in the log with the next rectangle, so a
    // state change that no rectangle follows goes unnoticed.
    setTransform: (...m: number[]) => void (transform = m.join(",")),
    fillRect(x, y, w, h) {
      log.push(`${transform}|${this.globalCompositeOperation}|${String(this.fillStyle)}|${x},${y},${w},${h}`);
    },
  };
  return { ctx, log };
}

/** The first rectangle where two logs part, or "none": a short message where a whole-log diff would be thousands of lines. */
function firstDifference(a: string[], b: string[]): string {
  // Runs to the longer length, so a missing or extra rectangle shows as undefined against a real
  // entry.
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) return `#${i}: ${a[i]} | ${b[i]}`;
  return "none";
}

type Drawing = (ctx: ParticleContext, frame: number) => void;

const drawings: [string, Drawing][] = [
  [
    "state carried across frames",
    (c, f) => {
      // Only frame 0 sets any state; later frames hold nothing but rectangles and match only if
      // the replay context keeps what it was given.
      if (f === 0) {
        c.setTransform(2, 0, 0, 2, 0, 0);
        c.globalCompositeOperation = "lighter";
        c.fillStyle = "rgba(1,2,3,0.50)";
      }
      c.fillRect(f + 0.1, 1 / 3, 1.3, 1.3);
    },
  ],
  [
    "the same colour set again, then another",
    (c, f) => {
      c.fillStyle = "rgba(9,9,9,0.10)";
      c.fillRect(0, f, 1, 1);
      c.fillStyle = "rgba(9,9,9,0.10)";
      c.fillRect(1, f, 1, 1);
      // In frame 0 only the first colour is recorded, as the two repeats are skipped. Frame 1
      // records just the switch to 8,8,8, and frame 2 the switch back.
      c.fillStyle = f % 2 ? "rgba(8,8,8,1.00)" : "rgba(9,9,9,0.10)";
      c.fillRect(2, f, Math.PI, Math.E);
    },
  ],
  [
    "composite switched inside a frame and a transform with every entry",
    (c, f) => {
      c.setTransform(2, 0.5, -0.25, 2, 3 + f, -7);
      c.globalCompositeOperation = "destination-out";
      c.fillStyle = "rgba(0,0,0,0.25)";
      c.fillRect(0, 0, 536, 240);
      c.globalCompositeOperation = "lighter";
      c.fillStyle = "rgba(120,50,255,0.55)";
      // The step of 1e-9 would vanish in 32-bit floats, so this also checks that numbers keep
      // their full precision.
      c.fillRect(-0.65 + f * 1e-9, 239.35, 1.3, 1.3);
    },
  ],
  [
    "a frame with so many calls the record must grow",
    (c, f) => {
      // Each pass records 2 numbers for the colour and 5 for the rectangle, 21000 a frame, so the
      // initial 4096 places must double three times.
      for (let i = 0; i < 3000; i++) {
        c.fillStyle = `rgba(${i % 16},0,0,${(f % 12) / 11})`;
        c.fillRect(i / 7, f, 1, 1);
      }
    },
  ],
];

/** Draws the frames straight onto one context and through a recorder and a replay onto another. */
function bothWays(draw: Drawing, frames: number) {
  const direct = loggingContext();
  const replayed = loggingContext();
  const recorder = createParticleRecorder();
  // Carried through all frames: a frame brings only its new texts, while its ops may point to any
  // earlier one.
  const texts: string[] = [];
  const sent: ParticleFrame[] = [];
  for (let f = 0; f < frames; f++) {
    draw(direct.ctx, f);
    draw(recorder, f);
    const frame = recorder.take();
    sent.push(frame);
    replayParticleFrame(replayed.ctx, frame, texts);
  }
  return { direct: direct.log, replayed: replayed.log, sent, texts };
}

describe("a recorded drawing replayed on another context", () => {
  it.each(drawings)("%s: the same rectangles in the same order and state", (_, draw) => {
    const { direct, replayed } = bothWays(draw, 5);
    // Two empty logs would also count as equal, so the drawing must have produced something.
    expect(direct.length).toBeGreaterThan(0);
    expect(firstDifference(replayed, direct)).toBe("none");
  });

  it("names each text once per run, however many frames use it", () => {
    const { sent, texts } = bothWays(drawings[1][1], 6);
    expect(sent[0].texts).toEqual(["rgba(9,9,9,0.10)"]);
    expect(sent[1].texts).toEqual(["rgba(8,8,8,1.00)"]);
    // Both colours were numbered in the first two frames, so later ones refer to them by number
    // alone.
    expect(sent.slice(2).every((f) => f.texts.length === 0)).toBe(true);
    expect(texts).toEqual(["rgba(9,9,9,0.10)", "rgba(8,8,8,1.00)"]);
  });

  it("the particle view draws the same picture through a recording as on its own context", () => {
    // fixed time, spectrum and scatter: levels rise and fall, sparks fly and die
    const run = (ctx: ParticleContext) => {
      // Each run has its own seed and frame counter, so both views get the same scatter and
      // spectrum although their calls alternate.
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      let f = 0;
      // Levels span -78 to -4, so some lie above the view's top of -8.
      const v = createSpectrumParticles(ctx, 536, 240, () => Array.from({ length: 100 }, (_, i) => -78 + ((i * 11 + f * 17) % 75)), 100, -78, -8, {
        carbon: false,
        random,
      });
      return (t: number) => {
        f++;
        v.frame(t, 1 / 30);
      };
    };
    const direct = loggingContext();
    const replayed = loggingContext();
    const recorder = createParticleRecorder();
    const texts: string[] = [];
    const a = run(direct.ctx);
    const b = run(recorder);
    for (let k = 0; k < 60; k++) {
      a(k * 33.3);
      b(k * 33.3);
      replayParticleFrame(replayed.ctx, recorder.take(), texts);
    }
    expect(direct.log.length).toBeGreaterThan(5000);
    expect(firstDifference(replayed.log, direct.log)).toBe("none");
  });

  it("refuses a record it cannot read", () => {
    // The recorder writes only op codes 0 to 3, so 9 must throw instead of being skipped.
    expect(() => replayParticleFrame(loggingContext().ctx, { ops: new Float64Array([9]), texts: [] }, [])).toThrow(/unknown/);
  });
});
