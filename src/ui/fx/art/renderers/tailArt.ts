// The reverb tail: particles born at the pre-delay mark drift along the
// decay envelope; a loud signal fills the window, a quiet one leaves a trail.
// Gated art holds nearly level and cuts off; reverse art swells and cuts off.

import { accentRgba, artParam, clamp, decaySeconds, fadeCanvas, whiteRgba, type ArtFrame, type ArtRandom, type ArtRenderer } from "../artFrame";

export type TailKind = "tail" | "gated" | "reverse";

export const TAIL_PARTICLE_CAP = 1400;
const OUTLINE_POINTS = 70;

export function tailEnvelope(kind: TailKind, t: number, d: number): number {
  // At t = d the envelope is down to exp(-6.9), about 0.001.
  if (kind === "tail") return Math.exp((-6.9 * t) / d);
  if (t >= d) return 0;
  // Gated falls gently from 0.9 towards 0.75, reverse climbs from 0.08 towards 1, and both drop to
  // 0 at d through the line above.
  return kind === "gated" ? 0.9 - (0.15 * t) / d : 0.08 + 0.92 * Math.pow(t / d, 2.2);
}

/** Particles a second: (30 + 260 e) × (0.6 + size / 100). */
export function tailBirthRate(e: number, size: number): number {
  return (30 + 260 * e) * (0.6 + size / 100);
}

export function makeTailArt(kind: TailKind, random: ArtRandom): ArtRenderer {
  // particles in flat arrays: age, height, drift, seed
  const age = new Float64Array(TAIL_PARTICLE_CAP);
  const ys = new Float64Array(TAIL_PARTICLE_CAP);
  const drift = new Float64Array(TAIL_PARTICLE_CAP);
  const seed = new Float64Array(TAIL_PARTICLE_CAP);
  // Slots 0 to live - 1 hold the living particles; whatever lies beyond is stale and gets
  // overwritten at birth.
  let live = 0;
  let carry = 0;

  // Moves the last living particle into the freed slot, so nothing has to shift. Slot i then holds
  // a particle the caller has not yet handled.
  function kill(i: number): void {
    live--;
    age[i] = age[live];
    ys[i] = ys[live];
    drift[i] = drift[live];
    seed[i] = seed[live];
  }

  return (f: ArtFrame) => {
    const { c, w, h, e, dt } = f;
    const d = Math.max(0.15, decaySeconds(artParam(f, ["dcy"], 2)));
    const p = Math.max(0, artParam(f, ["pdel"], 20)) / 1000;
    const z = artParam(f, ["size"], 50);
    // Seconds shown across the window. A tail with d 2 and p 0.02 spans 2.52, and the mark stands
    // p seconds in.
    const U = clamp(d * (kind === "tail" ? 1.25 : 1.6) + p, 0.9, 14);
    const span = w - 20;
    const x0 = 10 + (p / U) * span;
    const mid = h / 2;
    const reach = h / 2 - 12;
    const life = U - p;

    fadeCanvas(f, 5);
    c.lineWidth = 1;
    c.strokeStyle = accentRgba(f, 0.16 + 0.12 * e);
    for (const sign of [-1, 1]) {
      c.beginPath();
      for (let i = 0; i <= OUTLINE_POINTS; i++) {
        const t = (i / OUTLINE_POINTS) * life;
        const x = x0 + (t / U) * span;
        const y = mid + sign * tailEnvelope(kind, t, d) * reach;
        if (i === 0) c.moveTo(x, y);
        else c.lineTo(x, y);
      }
      c.stroke();
    }
    c.strokeStyle = whiteRgba(0.25 + 0.5 * e);
    c.beginPath();
    c.moveTo(x0, 10);
    c.lineTo(x0, h - 10);
    c.stroke();

    // The fraction of a birth is carried to the next frame. With e 0 and size 50 the rate is 33 a
    // second, or 0.55 in a 1/60 second frame, which would otherwise always floor to none.
    carry += tailBirthRate(e, z) * dt;
    const births = Math.floor(carry);
    carry -= births;
    // Births beyond the cap are dropped, not saved up, since carry has already been reduced.
    for (let b = 0; b < births && live < TAIL_PARTICLE_CAP; b++) {
      age[live] = random() * 0.05;
      const sign = random() < 0.5 ? -1 : 1;
      // Multiplying the two random factors crowds the particles towards the middle line.
      ys[live] = sign * random() * (0.1 + 0.9 * random());
      drift[live] = (random() - 0.5) * 0.08;
      seed[live] = random() * 10;
      live++;
    }

    const accent = accentRgba(f, 1);
    const white = whiteRgba(1);
    // The index advances at the end of the body, so after a kill the particle moved into slot i is
    // still aged and drawn in this frame.
    for (let i = 0; i < live;) {
      age[i] += dt;
      const a = tailEnvelope(kind, age[i], d);
      // A tail particle fades out at about 0.64 d; gated and reverse ones go at d, where the
      // envelope is 0.
      if (a < 0.012 || age[i] > life) {
        kill(i);
        continue;
      }
      ys[i] += drift[i] * dt;
      // For a tail or gated particle this means younger than a quarter of d; a reverse one turns
      // white late, once the swell passes 0.5.
      const young = kind === "reverse" ? a > 0.5 : 1 - age[i] / (0.5 * d) > 0.5;
      c.fillStyle = young ? white : accent;
      c.globalAlpha = young ? Math.min(1, 0.25 + 0.7 * a) : Math.min(1, 0.3 + 0.7 * a);
      const s = 0.9 + 1.1 * a;
      const x = x0 + (age[i] / U) * span;
      const y = mid + ys[i] * a * reach + 2 * Math.sin(3 * age[i] + seed[i]);
      c.fillRect(x - s / 2, y - s / 2, s, s);
      i++;
    }
    // The alpha would otherwise carry over into the next frame's drawing.
    c.globalAlpha = 1;
  };
}
