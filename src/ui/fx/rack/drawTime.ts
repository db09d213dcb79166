// The time-based displays: the reverb envelope, delay taps, the LFO trace
// and the rotating horn.

import { fxTypeCode } from "../../../console/fx/fxTypes";
import {
  computeDelayTaps,
  displayNoise,
  displayParamPosition,
  displayParamSeconds,
  displayParamValue,
  formatSeconds,
  inputActivity,
  inputOnsetAge,
  type DisplayPicture,
  type UnitDisplayFrame,
} from "./displayFrame";
import { formatSpeed, glow, glowHalo, glowStroke, grid, noGlow, ROOMY_DISPLAY_W, smoothCurve, text, withAlpha, type Ctx } from "./drawCommon";
import { displayLayer } from "./displayLayers";

/**
 * Envelope height at time t, with p the wait before the sound and d its length. It is 0 before p,
 * and d must be above 0 because each kind divides by it.
 */
function envelope(kind: string, t: number, p: number, d: number): number {
  if (t < p) return 0;
  const u = t - p;
  if (kind === "gated") {
    // The gate opens in 12 ms, sags from about 0.92 to 0.82 over d and closes within 30 ms.
    if (u < 0.012) return u / 0.012;
    if (u < d) return 0.92 - (0.1 * u) / d;
    return u < d + 0.03 ? 0.82 * (1 - (u - d) / 0.03) : 0;
  }
  if (kind === "reverse") {
    // Squared growth keeps the start low, 0.25 halfway through, and the peak of 1 is cut off
    // within 20 ms.
    if (u < d) return (u / d) ** 2;
    return u < d + 0.02 ? 1 - (u - d) / 0.02 : 0;
  }
  // The exponential alone reaches about 0.001 at u = d, the usual 60 dB of decay. The square root
  // halves that in dB, so the curve is still about 0.03 high there and the tail stays visible.
  return Math.sqrt(Math.exp((-6.9 * u) / d));
}

const TIME_STEPS = [0.05, 0.1, 0.25, 0.5, 1, 2, 5, 10];

/**
 * Below one second the label is a bare count of milliseconds, 0.25 giving 250; from there on it is
 * in seconds with at most one decimal.
 */
function timeLabel(t: number): string {
  return t < 1 ? String(Math.round(t * 1000)) : `${Math.round(t * 10) / 10}s`;
}

/** One frame of a reverb display: everything it reads is worked out (the onset state advanced once) before anything is painted. */
export function reverbPicture(kind: string, w: number, h: number, fr: UnitDisplayFrame): DisplayPicture {
  const accent = fr.face.accent;
  const p = displayParamSeconds(fr, "PreDelay", displayParamSeconds(fr, "RevDelay", 0.02));
  // The floor keeps the divisions by d in the envelope finite.
  const d = Math.max(0.05, displayParamSeconds(fr, "Decay", 1.5));
  const size = displayParamPosition(fr, "Size", 0.5);
  const diff = displayParamPosition(fr, "Diffusion", displayParamPosition(fr, "Density", 0.6));
  const damping = displayParamValue(fr, "Damping", displayParamValue(fr, "Damp", 8000));
  // Time span of the plot. A tail gets 5% beyond its decay, the other kinds 0.12 s so that their
  // cut-off shows: p 0.02 and d 1.5 give a tail 1.595 s.
  const W = kind === "tail" ? Math.max(0.25, p + 1.05 * d) : Math.max(0.25, p + d + 0.12);
  const x0 = 6,
    x1 = w - 6,
    y0 = 15,
    y1 = h - 12;
  const pw = x1 - x0,
    ph = y1 - y0;
  const X = (t: number) => x0 + (t / W) * pw;
  const Y = (a: number) => y1 - a * ph;
  const count = Math.max(1, Math.floor(pw / 1.6));
  // one fillRect a bar: the bars never overlap, and filled as one path of
  // some 190 rects they took several times as long to rasterise
  const bars = (c: Ctx) => {
    c.fillStyle = accent;
    for (let k = 0; k < count; k++) {
      const t = (k / count) * W;
      // More diffusion leaves less to chance: at 0 the height varies with the noise alone, at 1
      // the noise moves just 40% of that part. The noise is fed by bar index and type, not by
      // time, so the pattern does not depend on the frame.
      const a = envelope(kind, t, p, d) * (0.35 + 0.65 * (0.6 * diff + displayNoise(k + 97 * fr.type) * (1 - 0.6 * diff)));
      if (a > 0.003) c.fillRect(X(t), Y(a), 1, a * ph);
    }
  };
  const curve = (c: Ctx) => {
    c.beginPath();
    for (let i = 0; i <= 120; i++) {
      const t = (i / 120) * W;
      const y = Y(envelope(kind, t, p, d));
      if (i === 0) c.moveTo(X(t), y);
      else c.lineTo(X(t), y);
    }
  };
  // everything here but the onset front, the bright bars behind it and the
  // envelope's halo is fixed by the settings: three layers, each painted again
  // only when a setting it shows changes (size and damping leave the bars be,
  // diffusion the lines and texts)
  const shape = `${kind}|${w}|${h}|${accent}|${fr.type}|${p}|${d}`;
  const barsKey = `${shape}|${diff}`;
  const foreKey = `${shape}|${size}|${damping}`;
  const key = `${shape}|${size}|${diff}|${damping}`;
  const act = inputActivity(fr);
  const age = inputOnsetAge(fr);
  // -1 means no front to draw: not live, no onset yet, or one that has already left the plot.
  const front = fr.live && age >= 0 && age <= W ? age : -1;
  const lastBright = front >= 0 ? Math.floor((front / W) * count) : -1;
  // The key joins the settings with activity and front position, the two inputs of paint that
  // change from frame to frame. Anything new that paint reads has to go into it as well.
  return {
    key: `${key}|${act}|${front}`,
    paint: (ctx) => {
      // the bars are the dearest thing here to rasterise: they are filled once,
      // and the dim bars under everything are a faded copy of that layer
      const barLayer = displayLayer(ctx, "reverb-bars", barsKey, bars);
      displayLayer(ctx, "reverb-back", barsKey, (c) => {
        grid(c, x0, y0, x1, y1, 6, 3);
        barLayer.drawInto(c, 0.22);
      }).draw();
      if (lastBright >= 0) {
        // bars behind the onset front are brighter: left of the gap after the
        // last of them, the bars again, at the alpha that brings the dim ones up to bright
        const bright = Math.min(1, 0.22 + 0.55 * (1 - front / W) ** 0.6 * (0.4 + 0.6 * act));
        // Cuts in the middle of the gap after the last bright bar. With a pitch of 1.6 px and bars
        // 1 px wide, that is 1.3 px from the bar's left edge, so no bar is sliced.
        const split = X((lastBright / count) * W) + 1 + (pw / count - 1) / 2;
        // Solves for the alpha that, laid over the dim 0.22, gives bright: for 0.55 it is 1 - 0.45
        // / 0.78, about 0.42. The 0.22 must equal the alpha of the back layer.
        barLayer.draw(1 - (1 - bright) / (1 - 0.22), [0, 0, split, h]);
      }
      ctx.strokeStyle = accent;
      ctx.lineWidth = 1.6;
      curve(ctx);
      // Only the halo is painted here since it varies with activity; the line itself comes with
      // the next layer, on top of it.
      glowHalo(ctx, 6 + 8 * act);
      displayLayer(ctx, "reverb-fore", foreKey, (c) => {
        c.strokeStyle = accent;
        if (kind === "tail") {
          // Early reflections: 5 to 11 lines spread over 15 to 85 ms. A size of 0.5 gives 8 lines
          // across 50 ms, shrinking on average towards the last.
          const n = 5 + Math.round(6 * size);
          withAlpha(c, 0.85, () => {
            c.beginPath();
            for (let k = 0; k < n; k++) {
              const t = p + 0.004 + (k / n) * (0.015 + 0.07 * size);
              const a = (0.55 + 0.45 * displayNoise(13 * k + fr.type)) * (1 - k / (1.6 * n));
              c.moveTo(X(t), y1);
              c.lineTo(X(t), Y(a));
            }
            c.stroke();
          });
        }
        c.lineWidth = 1.6;
        curve(c);
        c.stroke();
        // The dashed curve shows the faster decay of the damped highs. From 19000 up it would
        // almost coincide with the main curve, so it is left out.
        if (kind === "tail" && damping < 19000) {
          // Share of the decay time left to the highs, on a log scale: 1000 gives 0.25, 8000 about
          // 0.77 and 20000 the full 1.
          const k = Math.min(1, Math.max(0.25, 0.25 + (0.75 * Math.log(damping / 1000)) / Math.log(20)));
          c.strokeStyle = "rgba(255,255,255,0.45)";
          c.lineWidth = 1;
          c.setLineDash([3, 3]);
          c.beginPath();
          for (let i = 0; i <= 60; i++) {
            const t = p + ((W - p) * i) / 60;
            // Same formula as the tail in envelope() with d shortened by k; the two must stay
            // alike to be comparable.
            const y = Y(Math.sqrt(Math.exp((-6.9 * (t - p)) / (d * k))));
            if (i === 0) c.moveTo(X(t), y);
            else c.lineTo(X(t), y);
          }
          c.stroke();
          c.setLineDash([]);
        }
        const roomy = w >= ROOMY_DISPLAY_W;
        if (roomy) text(c, `PRE ${Math.round(p * 1000)} ms`, x0, 11, 7.5, accent);
        const word = kind === "gated" ? "GATE " : kind === "reverse" ? "RISE " : "DECAY ";
        text(c, `${roomy ? word : ""}${formatSeconds(d)}`, x1, 11, 7.5, accent, "right");
        // Takes the finest step that divides the span into five parts or fewer. For 1.595 s, 0.25
        // gives 6.4 and is passed over, 0.5 gives 3.2 and is used.
        const step = TIME_STEPS.find((s) => W / s <= 5) ?? 10;
        for (let t = step; t < W; t += step) text(c, timeLabel(t), X(t), h - 3, 6.5, "rgba(255,255,255,0.5)", "center", 500);
      }).draw();
      if (front >= 0) {
        // A soft edge that trails 10 px behind the front and fades out as the front crosses the
        // plot.
        const g = ctx.createLinearGradient(X(front) - 10, 0, X(front) + 2, 0);
        g.addColorStop(0, "rgba(255,255,255,0)");
        g.addColorStop(1, `rgba(255,255,255,${0.45 * (1 - front / W)})`);
        ctx.fillStyle = g;
        ctx.fillRect(X(front) - 10, y0, 12, ph);
      }
    },
  };
}

/**
 * Places each delay tap as a bar by time, gain and lane. Taps flash as the latest input onset
 * reaches them, and a lamp blinks at the base delay time.
 */
export function drawEcho(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const accent = fr.face.accent;
  const { taps, lanes, base } = computeDelayTaps(fr);
  const latest = taps.reduce((m, t) => Math.max(m, t.t), 0);
  // Leaves 8% after the last tap and shows at least two base delays, within 0.3 to 8 s. A base of
  // 0.5 with the last tap at 1.5 gives 1.62 s.
  const S = Math.min(8, Math.max(0.3, 1.08 * Math.max(latest, 2 * base)));
  const x0 = lanes > 1 ? 18 : 6,
    x1 = w - 6,
    y0 = 15,
    y1 = h - 6;
  const laneH = (y1 - y0) / lanes;
  grid(ctx, x0, y0, x1, y1, 8, lanes);
  const age = inputOnsetAge(fr);
  for (let l = 0; l < lanes; l++) {
    const bottom = y0 + laneH * (l + 1) - 1;
    if (lanes > 1) text(ctx, l === 0 ? "L" : "R", 6, bottom - laneH / 2 + 3, 7.5, accent);
    ctx.fillStyle = "#fff";
    ctx.fillRect(x0, bottom - laneH * 0.9, 2, laneH * 0.9);
  }
  for (const tap of taps) {
    // Taps can lie beyond the 8 s limit and would be drawn outside the plot.
    if (tap.t > S) continue;
    // The flash starts at full strength when the onset's age equals the tap's time and halves
    // about every 0.1 s.
    const g = fr.live && age >= tap.t ? Math.exp(-7 * (age - tap.t)) : 0;
    const bottom = y0 + laneH * (tap.lane + 1) - 1;
    const hh = Math.max(2, tap.gain * 0.9 * laneH);
    ctx.fillStyle = accent;
    glow(ctx, accent, 4 + 14 * g);
    withAlpha(ctx, 0.55 + 0.45 * g, () => ctx.fillRect(x0 + ((x1 - x0) * tap.t) / S - 1.5, bottom - hh, 3, hh));
  }
  noGlow(ctx);
  // Lit for the first 70 ms of each base period, and steadily while the unit is not live.
  const beat = !fr.live || (base > 0 && fr.now % base < 0.07);
  ctx.fillStyle = accent;
  withAlpha(ctx, beat ? 1 : 0.18, () => {
    ctx.beginPath();
    ctx.arc(w - 8, 8, 3, 0, Math.PI * 2);
    ctx.fill();
  });
  const ms = base * 1000;
  text(ctx, `${ms < 10 ? ms.toFixed(1) : Math.round(ms)} ms`, 6, 11, 7.5, accent);
  const bpm = base > 0 ? Math.round(60 / base) : 0;
  // The tempo is shown between 40 and 300 only: 0.5 s reads as 120 BPM, while a base of 0 gives 0
  // and stays hidden.
  if (w >= ROOMY_DISPLAY_W && bpm >= 40 && bpm <= 300) text(ctx, `${bpm} BPM`, w - 14, 11, 7.5, accent, "right");
}

export function drawLfo(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const accent = fr.face.accent;
  // The floor keeps the division in span finite at speed 0.
  const speed = Math.max(0.01, displayParamValue(fr, "Speed", 1));
  const depth = displayParamPosition(fr, "Depth", displayParamPosition(fr, "DepthL", 0.5));
  const phase = (displayParamValue(fr, "Phase", 0) * Math.PI) / 180;
  // Aims for 2.5 cycles within 0.5 to 12 s: 1 Hz shows 2.5 s, 10 Hz shows five cycles in 0.5 s,
  // and 0.1 Hz shows just 1.2 cycles.
  const span = Math.min(12, Math.max(0.5, 2.5 / speed));
  const pan = fxTypeCode(fr.type) === "PAN";
  const x0 = 6,
    x1 = w - 6,
    y0 = 15,
    y1 = h - (pan ? 16 : 6);
  const mid = (y0 + y1) / 2;
  // Depth 0 still leaves 15% of the swing, so the wave does not become a flat line.
  const amp = (0.15 + 0.85 * depth) * 0.92 * ((y1 - y0) / 2);
  // the traces stay clear of the labels and the pan bar, so these go under them in one layer
  displayLayer(ctx, "lfo-back", `${w}|${h}|${accent}|${pan}|${speed}|${depth}`, (c) => {
    grid(c, x0, y0, x1, y1, 6, 2);
    if (pan) {
      c.fillStyle = "rgba(255,255,255,0.12)";
      c.fillRect(x0, h - 10, x1 - x0, 4);
    }
    text(c, formatSpeed(speed), 6, 11, 7.5, accent);
    if (w >= ROOMY_DISPLAY_W) text(c, `DEPTH ${Math.round(100 * depth)}%`, w - 6, 11, 7.5, accent, "right");
  }).draw();
  const trace = (shift: number, colour: string, width: number, halo = 0) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    // a dozen cubic pieces a cycle draw the sine as finely as 140 points
    const w0 = 2 * Math.PI * speed;
    const pieces = Math.ceil(12 * speed * span);
    // At 2.5 cycles this is 30 pieces. Above roughly 23 Hz the count reaches 140, and the plain
    // polyline takes over so the work stays bounded.
    if (pieces < 140)
      smoothCurve(ctx, pieces, (u) => {
        const a = w0 * (fr.now - span + span * u) + shift;
        // The last two values are the slopes in u; w0 * span is how far the angle moves as u goes
        // from 0 to 1.
        return [x0 + (x1 - x0) * u, mid - Math.sin(a) * amp, x1 - x0, -Math.cos(a) * amp * w0 * span];
      });
    else
      for (let i = 0; i <= 140; i++) {
        const t = fr.now - span + (span * i) / 140;
        const y = mid - Math.sin(w0 * t + shift) * amp;
        const x = x0 + ((x1 - x0) * i) / 140;
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
    if (halo > 0) glowStroke(ctx, halo);
    else ctx.stroke();
  };
  if (phase > 0.01) {
    // Anything but a six-digit hex colour is replaced by white. This trace is drawn before the
    // main one and so lies under it.
    const ink2 = /^#[0-9a-f]{6}$/i.test(fr.face.ink2) ? fr.face.ink2 : "#ffffff";
    withAlpha(ctx, 0.7, () => trace(phase, ink2, 1.2));
  }
  trace(0, accent, 1.6, 6);
  // The right edge of the trace is the present moment, so the same sine without shift puts the dot
  // on the end of the main trace.
  const s = Math.sin(2 * Math.PI * speed * fr.now);
  ctx.fillStyle = "#fff";
  ctx.beginPath();
  ctx.arc(x1, mid - s * amp, 2.2, 0, Math.PI * 2);
  ctx.fill();
  if (pan) {
    ctx.fillStyle = accent;
    ctx.beginPath();
    // Unlike the wave, the pan dot uses the true depth: it rests in the centre at 0 and reaches 6
    // px from either edge at full depth.
    ctx.arc(w / 2 + s * depth * (w / 2 - 6), h - 8, 2.5, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Speed, horn angle and drum angle live in fr.st and advance by dt on each call, so drawing a
 * frame twice also moves the rotor twice.
 */
export function drawHorn(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const accent = fr.face.accent;
  const lo = displayParamValue(fr, "LoSpeed", 0.7);
  const hi = displayParamValue(fr, "HiSpeed", 5);
  const fast = displayParamPosition(fr, "SpeedSW", 0) >= 0.5;
  const stop = displayParamPosition(fr, "StopSW", 0) >= 0.5;
  const accel = displayParamPosition(fr, "Accel", 0.4);
  // Stop wins over the fast switch.
  const target = stop ? 0 : fast ? hi : lo;
  const st = fr.st;
  // The first frame starts at the target speed, so the rotor does not spin up when the display
  // appears.
  if (st.speed === undefined) st.speed = target;
  if (st.angle === undefined) st.angle = 0.6;
  if (st.drum === undefined) st.drum = 0;
  // Time constant of the speed change: 2.45 s with acceleration at 0, 0.25 s at 1.
  const tau = 0.25 + 2.2 * (1 - accel);
  st.speed += (target - st.speed) * (1 - Math.exp(-fr.dt / tau));
  // The angle adds up speed over time, so a change of speed bends the motion without a jump. The
  // speed is updated first and both rotors use the new value.
  st.angle += 2 * Math.PI * st.speed * fr.dt;
  // The drum turns the other way at 85% of the horn's speed.
  st.drum -= 2 * Math.PI * st.speed * 0.85 * fr.dt;
  const cx = Math.min(w * 0.36, h * 0.8),
    cy = h / 2 + 4;
  const r = Math.min(h * 0.36, cx - 6);
  ctx.strokeStyle = "rgba(255,255,255,0.25)";
  for (let k = 0; k < 12; k++) {
    const a = st.drum + (k * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx, cy + r * 0.55);
    ctx.lineTo(cx + Math.cos(a) * r * 0.9, cy + r * 0.55 + Math.sin(a) * r * 0.25);
    ctx.stroke();
  }
  // Positive while the horn's tip is in the lower, near half of its flattened circle, since dy
  // below uses the same sine. The light patch is strongest when it points straight at the viewer.
  const facing = Math.sin(st.angle);
  if (facing > 0) {
    ctx.fillStyle = accent;
    withAlpha(ctx, 0.25 * facing, () => {
      ctx.beginPath();
      ctx.ellipse(cx, cy + r * 0.2, r, r * 0.3, 0, 0, Math.PI * 2);
      ctx.fill();
    });
  }
  const dx = Math.cos(st.angle) * r,
    dy = Math.sin(st.angle) * r * 0.35;
  ctx.lineWidth = 5;
  ctx.strokeStyle = accent;
  ctx.beginPath();
  ctx.moveTo(cx, cy - 6);
  ctx.lineTo(cx + dx, cy - 6 + dy);
  glowStroke(ctx, 6);
  // The opposite arm is fainter, which tells the two ends apart.
  withAlpha(ctx, 0.35, () => {
    ctx.beginPath();
    ctx.moveTo(cx, cy - 6);
    ctx.lineTo(cx - dx, cy - 6 - dy);
    ctx.stroke();
  });
  noGlow(ctx);
  ctx.lineWidth = 1;
  const label = stop ? "STOP" : fast ? "FAST" : "SLOW";
  text(ctx, label, w - 8, h / 2 - 2, 11, stop ? "#ff4d4d" : accent, "right", 700);
  // Shows the eased speed, so the figure runs up or down with the rotor after a switch.
  text(ctx, `${st.speed.toFixed(1)} Hz`, w - 8, h / 2 + 12, 7.5, accent, "right");
}
