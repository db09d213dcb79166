// Modulation: chorus traces, a comb or phaser spectrum with sweeping
// notches, the mood filter's moving cutoff, the panner's swinging dot.

import { accentRgba, artParam, artText, clamp, clearCanvas, fadeCanvas, glowPath, strokePath, whiteRgba, type ArtFrame, type ArtRenderer } from "../artFrame";

const TAU = Math.PI * 2;

/**
 * Three sine traces over fading trails. The phase is summed frame by frame rather than taken from
 * t, so a change of spd alters the speed without a jump.
 */
export function makeLfoArt(): ArtRenderer {
  let phase = 0;
  return (f: ArtFrame) => {
    const { w, h, e, dt } = f;
    const rate = Math.max(0.03, artParam(f, ["spd"], 0.6));
    const depth = clamp(artParam(f, ["depth"], 50), 8, 100) / 100;
    phase += TAU * rate * dt;
    fadeCanvas(f, 6);
    for (let k = 0; k < 3; k++) {
      const span = 5 + 1.5 * k;
      const colour = k === 1 ? whiteRgba(0.5) : accentRgba(f, 0.7);
      const point = (i: number) => {
        const s = i / 100;
        // The sine envelope is half height at the window's sides and full in the middle, and
        // energy scales it from 55% to 100%.
        const amp = depth * (h / 2 - 16) * (0.5 + 0.5 * Math.sin(Math.PI * s)) * (0.55 + 0.45 * e);
        // An offset of 2.1 radians sets the traces about a third of a turn apart.
        return [s * w, h / 2 + amp * Math.sin(s * span + phase + 2.1 * k)] as const;
      };
      strokePath(f, point, 100, colour, 1.4);
    }
  };
}

/** Fills the area under a line with the accent fading downwards. */
function fillUnder(f: ArtFrame, point: (i: number) => readonly [number, number], n: number, top: number, bottom: number): void {
  const c = f.c;
  c.beginPath();
  // The outline starts and ends on the window's bottom edge, so closing it encloses the area below
  // the line.
  c.moveTo(point(0)[0], f.h);
  for (let i = 0; i <= n; i++) {
    const [x, y] = point(i);
    c.lineTo(x, y);
  }
  c.lineTo(point(n)[0], f.h);
  c.closePath();
  const g = c.createLinearGradient(0, 0, 0, f.h);
  g.addColorStop(0, accentRgba(f, top));
  g.addColorStop(1, accentRgba(f, bottom));
  c.fillStyle = g;
  c.fill();
}

const COMB_POINTS = 160;

export function makeCombArt(phaser: boolean): ArtRenderer {
  let phase = 0;
  // Reused on each frame; entries from count on may be stale, so loops must stop at count.
  const notches = new Float64Array(12);
  return (f: ArtFrame) => {
    const { w, h, e, dt } = f;
    const rate = Math.max(0.03, artParam(f, ["spd"], 0.4));
    const depth = Math.max(10, artParam(f, ["depth"], 60)) / 100;
    const reso = clamp(artParam(f, ["reso", "feed"], 40), 0, 100);
    phase += TAU * rate * dt;
    const centre = 0.5 + 0.32 * depth * Math.sin(phase);
    let count: number;
    if (phaser) {
      // One notch per two stages, at least one and at most the array's twelve: 6 stages give 3.
      count = Math.min(notches.length, Math.max(1, Math.round(artParam(f, ["stg"], 6) / 2)));
      // Notches sit 0.11 apart around the moving centre; those outside 0..1 fall off the window.
      for (let j = 0; j < count; j++) notches[j] = centre + (j - (count - 1) / 2) * 0.11;
    } else {
      count = 9;
      // Nine even notches shift together by a quarter of the centre's swing. The double remainder
      // wraps negatives too: at depth 100 the first can reach 0.056 - 0.08 = -0.024, which becomes
      // 0.976.
      for (let k = 0; k < 9; k++) notches[k] = ((((k + 0.5) / 9 + 0.25 * (centre - 0.5)) % 1) + 1) % 1;
    }
    // More resonance narrows the notches. The clamp on reso keeps this divisor at 0.0006 or more.
    const width = 0.0006 + 0.0012 * (1 - reso / 100);
    const point = (i: number) => {
      const s = i / COMB_POINTS;
      let dip = 0;
      for (let j = 0; j < count; j++) {
        const d = s - notches[j];
        const v = Math.exp((-d * d) / width);
        // The strongest notch wins instead of a sum, so overlapping notches stay within full depth
        // and the line between 0.26 h and 0.78 h.
        if (v > dip) dip = v;
      }
      return [8 + s * (w - 16), 0.26 * h + 0.52 * h * dip] as const;
    };
    clearCanvas(f);
    fillUnder(f, point, COMB_POINTS, 0.3 + 0.25 * e, 0.02);
    glowPath(f, point, COMB_POINTS);
  };
}

const FILTER_POINTS = 140;

export function makeFilterArt(): ArtRenderer {
  let phase = 0;
  return (f: ArtFrame) => {
    const { w, h, e, dt } = f;
    const base = Math.max(20, artParam(f, ["fbase"], 800));
    const reso = artParam(f, ["reso"], 30);
    const rate = Math.max(0.05, artParam(f, ["spd"], 0.5));
    const lfo = artParam(f, ["lfo"], 30);
    const env = artParam(f, ["env"], 30);
    phase += TAU * rate * dt;
    // Places the base on a log scale where 20 is the left edge and 20,000 the right; 800 lands at
    // about 0.53.
    const b = Math.log(base / 20) / Math.log(1000);
    // The LFO moves the cutoff by at most 0.12 at lfo 100 and energy adds up to 0.15 at env 100;
    // the clamp keeps the peak inside the window.
    const cut = clamp(b + 0.12 * Math.sin(phase) * (lfo / 100) + 0.15 * e * (env / 100), 0.05, 0.95);
    const point = (i: number) => {
      const s = i / FILTER_POINTS;
      const d = s - cut;
      // Subtracting lifts the line, so resonance makes a narrow peak at the cutoff: reso 30 raises
      // it by 0.09 h.
      let y = 0.42 * h - (reso / 100) * 0.3 * h * Math.exp((-d * d) / 0.002);
      // Past the cutoff the line drops 2.2 h per window share. At h = 180 it meets the floor at h
      // - 8 about 0.24 beyond the cutoff.
      if (d > 0) y += 2.2 * h * d;
      return [8 + s * (w - 16), Math.min(h - 8, y)] as const;
    };
    clearCanvas(f);
    fillUnder(f, point, FILTER_POINTS, 0.35, 0.02);
    glowPath(f, point, FILTER_POINTS);
  };
}

export function makePanArt(): ArtRenderer {
  let phase = 0;
  return (f: ArtFrame) => {
    const { c, w, h, e, dt } = f;
    const rate = Math.max(0.05, artParam(f, ["spd"], 1));
    const depth = artParam(f, ["depth"], 80);
    phase += TAU * rate * dt;
    fadeCanvas(f, 3.5);
    c.fillStyle = whiteRgba(0.12);
    c.fillRect(24, h / 2 - 0.5, w - 48, 1);
    // Full depth stops 30 units short of the edges, clear of the letters: at w = 300 and depth 80
    // the dot swings 96 units each way.
    const x = w / 2 + Math.sin(phase) * (w / 2 - 30) * (depth / 100);
    const r = 5 + 7 * e;
    c.fillStyle = accentRgba(f, 0.8);
    c.beginPath();
    c.arc(x, h / 2, r, 0, TAU);
    c.fill();
    c.fillStyle = whiteRgba(0.95);
    c.beginPath();
    c.arc(x, h / 2, r * 0.4, 0, TAU);
    c.fill();
    artText(f, "L", 8, h / 2 + 4, 0.7, 10);
    artText(f, "R", w - 8, h / 2 + 4, 0.7, 10, "right");
  };
}

/** The rotor's speed moves toward 6.5 Hz (FAST) or 0.9 Hz (SLOW) by min(1, 0.9 dt) of the gap. */
function rotorStep(hz: number, fast: boolean, dt: number): number {
  // At 1/30 s this closes 3% of the gap, which gives the slow spin-up; the cap on the share
  // prevents overshoot.
  return hz + ((fast ? 6.5 : 0.9) - hz) * Math.min(1, 0.9 * dt);
}

export function makeRotaryArt(): ArtRenderer {
  let hz = 1;
  let angle = 0;
  return (f: ArtFrame) => {
    const { c, w, h, e, dt } = f;
    // The switch text is also the label. Text other than FAST runs at the slow speed.
    const mode = f.str("sw") ?? "SLOW";
    // The speed is updated before the angle, so a switch change already counts in this frame.
    hz = rotorStep(hz, mode === "FAST", dt);
    angle = (angle + TAU * hz * dt) % TAU;
    fadeCanvas(f, 4.5);
    const cx = w / 2;
    const cy = h / 2;
    const R = 0.36 * Math.min(w, h);
    c.strokeStyle = accentRgba(f, 0.35);
    c.lineWidth = 1.2;
    c.beginPath();
    c.arc(cx, cy, R, 0, TAU);
    c.stroke();
    c.fillStyle = accentRgba(f, 0.25 + 0.6 * e);
    c.beginPath();
    // Starting at the centre turns the arc into a wedge, the horn's beam, 0.28 radians to each
    // side of the angle.
    c.moveTo(cx, cy);
    c.arc(cx, cy, 0.95 * R, angle - 0.28, angle + 0.28);
    c.closePath();
    c.fill();
    c.fillStyle = whiteRgba(0.95);
    c.beginPath();
    // The rotary test finds the horn by this radius of 2.5, so change both together.
    c.arc(cx + Math.cos(angle) * 0.95 * R, cy + Math.sin(angle) * 0.95 * R, 2.5, 0, TAU);
    c.fill();
    c.beginPath();
    c.arc(cx, cy, 5, 0, TAU);
    c.fill();
    artText(f, mode, w - 6, h - 6, 0.8, 9, "right");
  };
}

export function makeDimensionArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { c, w, h, e, t } = f;
    const values = [1, 2, 3, 4].map((k) => f.p(`sw${k}`));
    const none = values.every((v) => v === undefined);
    // With no switch value at all, the first button is shown lit. Once one is defined, missing
    // ones count as off, and four zeros light none.
    const active = values.map((v, i) => (none ? i === 0 : (v ?? 0) >= 1));
    // Button numbers add up: 2 and 4 give 6, which makes the amplitude factor 0.25 + 0.54 = 0.79.
    const sum = active.reduce((s, on, i) => s + (on ? i + 1 : 0), 0);
    const amp = (0.25 + 0.09 * sum) * 0.22 * h * (0.6 + 0.4 * e);
    clearCanvas(f);
    // The sign of dir makes the two waves travel in opposite directions; the first glows and the
    // second is a thin white line.
    for (const dir of [1, -1]) {
      const point = (i: number) => {
        const s = i / 90;
        return [s * w, 0.36 * h + amp * Math.sin(s * TAU * 2 + dir * t * 2.4)] as const;
      };
      if (dir === 1) glowPath(f, point, 90);
      else strokePath(f, point, 90, whiteRgba(0.45), 1.2);
    }
    const side = Math.max(6, Math.min(34, (w - 60) / 4 - 8));
    // Four squares and the three gaps of 10 between them, used to centre the row.
    const total = 4 * side + 30;
    const y = h - 12 - side;
    // the digits are dark on a lit square: plain painting, not additive
    c.globalCompositeOperation = "source-over";
    // The blend mode stays at plain painting after this frame; clearCanvas sets it back to
    // additive at the start of the next.
    c.font = `bold 11px "JetBrains Mono", monospace`;
    c.textAlign = "center";
    for (let i = 0; i < 4; i++) {
      const x = (w - total) / 2 + i * (side + 10);
      c.fillStyle = active[i] ? accentRgba(f, 0.9) : accentRgba(f, 0.12);
      c.fillRect(x, y, side, side);
      c.fillStyle = active[i] ? "rgba(10,10,14,0.95)" : accentRgba(f, 0.8);
      // Text is placed by its baseline, so 4 units below the middle centres an 11 px digit by eye.
      c.fillText(String(i + 1), x + side / 2, y + side / 2 + 4);
    }
  };
}
