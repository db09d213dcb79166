// The displays drawn as shapes: stereo wedge, enhancer bells, transient,
// sub octaves, dimension figures and the swept filter.

import { fxTypeCode } from "../../../console/fx/fxTypes";
import { displayParamPosition, displayParamValue, levelFraction, type UnitDisplayFrame } from "./displayFrame";
import { formatHzShort, formatSpeed, glow, glowStroke, noGlow, smoothCurve, text, withAlpha, type Ctx } from "./drawCommon";

/**
 * Louder output channel as a fraction of the 48 dB scale. A unit that is not live returns the
 * caller's idle value, so its shape rests at a chosen size instead of collapsing.
 */
function outFraction(fr: UnitDisplayFrame, idle: number): number {
  return fr.live ? levelFraction(Math.max(fr.lv.outL, fr.lv.outR), -48) : idle;
}

/**
 * Draws a wedge whose direction is the balance, whose angle is the width and whose length is the
 * output level. IMG units read other parameters and add a dot for the mono position.
 */
export function drawStereo(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const img = fxTypeCode(fr.type) === "IMG";
  // Both sources end up on -1 to 1, left to right, although one parameter is divided by 100 and
  // the other by 50.
  const c = img ? displayParamValue(fr, "StereoPan", 0) / 100 : displayParamValue(fr, "Balance", 0) / 50;
  // r is half the wedge's width: a spread of 0 gives 0.5 and 50 gives 1. The floor of 0.05 keeps a
  // sliver visible at -50.
  const r = img ? 0.5 : Math.min(1, Math.max(0.05, 0.5 + displayParamValue(fr, "StSpread", 0) / 100));
  const q = outFraction(fr, 0.4);
  const cx = w / 2,
    cy = h - 10,
    R = Math.min(w / 2 - 14, h - 18);
  ctx.strokeStyle = "rgba(255,255,255,0.15)";
  for (const k of [1 / 3, 2 / 3, 1]) {
    ctx.beginPath();
    ctx.arc(cx, cy, R * k, Math.PI, 2 * Math.PI);
    ctx.stroke();
  }
  // Maps -1 to left, 0 to straight up and 1 to right. Clamping cuts the wedge off at the baseline:
  // centre 0.8 with r 0.5 covers 0.3 to 1, not 1.3.
  const dir = (q4: number) => -Math.PI / 2 + Math.max(-1, Math.min(1, q4)) * (Math.PI / 2);
  ctx.fillStyle = fr.face.accent;
  withAlpha(ctx, 0.18 + 0.3 * q, () => {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, R * (0.55 + 0.45 * q), dir(c - r), dir(c + r));
    ctx.closePath();
    ctx.fill();
  });
  if (img) {
    const a = dir(displayParamValue(fr, "MonoPan", 0) / 100);
    ctx.fillStyle = "#fff";
    ctx.beginPath();
    ctx.arc(cx + Math.cos(a) * R * 0.5, cy + Math.sin(a) * R * 0.5, 2.5, 0, Math.PI * 2);
    ctx.fill();
  }
  text(ctx, "L", 6, cy, 8, fr.face.accent);
  text(ctx, "R", w - 6, cy, 8, fr.face.accent, "right");
}

export function drawBands3(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const q = outFraction(fr, 0.4);
  // Each entry holds label, colour, centre, width and height, the last three as fractions of the
  // plot. The centres range over 0.05 to 0.3, 0.4 to 0.6 and 0.7 to 0.95, so the bells keep their
  // order at every setting.
  const bells: [string, string, number, number, number][] = [
    ["BASS", "#ffb44d", 0.05 + 0.25 * displayParamPosition(fr, "BassFreq", 0.5), 0.08, displayParamPosition(fr, "BassGain", 0.2)],
    ["MID", fr.face.accent, 0.4 + 0.2 * displayParamPosition(fr, "MidQ", 0.5), 0.1, displayParamPosition(fr, "MidGain", 0.2)],
    ["HIGH", "#7ad8ff", 0.7 + 0.25 * displayParamPosition(fr, "HiFreq", 0.5), 0.08, displayParamPosition(fr, "HiGain", 0.2)],
  ];
  const base = h - 14;
  for (const [label, colour, c, width, gain] of bells) {
    ctx.fillStyle = colour;
    withAlpha(ctx, 0.3 + 0.4 * q, () => {
      ctx.beginPath();
      ctx.moveTo(6, base);
      for (let i = 0; i <= 60; i++) {
        const x = i / 60;
        // The bell falls to about 37% of its height one width away from its centre.
        ctx.lineTo(6 + x * (w - 12), base - gain * (base - 10) * Math.exp(-(((x - c) / width) ** 2)));
      }
      ctx.lineTo(w - 6, base);
      ctx.fill();
    });
    text(ctx, label, 6 + c * (w - 12), h - 3, 6.5, colour, "center");
  }
}

/**
 * Height of a drum-like hit at x from 0 to 1: a linear rise, a decay towards the sustain level,
 * then a slow release. With a and s at 0 it peaks at 1 when x is 0.06, is about 0.65 at 0.14 and
 * ends near 0.23.
 */
function hit(x: number, a: number, s: number): number {
  const peak = 1 + 0.6 * a;
  const level = 0.45 * (1 + 0.8 * s);
  if (x < 0.06) return (x / 0.06) * peak;
  let v = level + (peak - level) * Math.exp(-(x - 0.06) / 0.08);
  // The release scales with the level, so a longer sustain also falls in proportion.
  if (x > 0.6) v -= (x - 0.6) * 1.2 * level;
  return Math.max(0, v);
}

export function drawTransient(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const curve = (a: number, s: number, colour: string, dash: boolean) => {
    ctx.strokeStyle = colour;
    ctx.setLineDash(dash ? [3, 3] : []);
    ctx.beginPath();
    for (let i = 0; i <= 80; i++) {
      const x = i / 80;
      // Dividing by 1.8 leaves headroom: the highest peak for an attack of 1 is 1.6 and reaches
      // 89% of the plot.
      const y = h - 14 - Math.min(1, hit(x, a, s) / 1.8) * (h - 24);
      if (i === 0) ctx.moveTo(6 + x * (w - 12), y);
      else ctx.lineTo(6 + x * (w - 12), y);
    }
    ctx.stroke();
  };
  // The dashed curve is the neutral hit for comparison. It comes first and the A curve last, so A
  // stays on top where they overlap.
  curve(0, 0, "rgba(255,255,255,0.5)", true);
  curve(displayParamValue(fr, "AttackB", 0) / 100, displayParamValue(fr, "SustainB", 0) / 100, "#fff", false);
  ctx.lineWidth = 1.6;
  curve(displayParamValue(fr, "AttackA", 0) / 100, displayParamValue(fr, "SustainA", 0) / 100, fr.face.accent, false);
  ctx.lineWidth = 1;
  // Dash pattern and line width stay on the context until changed, so both are put back.
  ctx.setLineDash([]);
  text(ctx, "ATTACK", 6, h - 3, 6.5, "rgba(255,255,255,0.6)");
  text(ctx, "SUSTAIN", w - 6, h - 3, 6.5, "rgba(255,255,255,0.6)", "right");
}

export function drawSub(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const q = outFraction(fr, 0.5);
  const bars: [string, number, boolean][] = [
    ["DRY", displayParamPosition(fr, "Dry", 1), false],
    ["-1 OCT", displayParamPosition(fr, "Oct1", 0.3), true],
    ["-2 OCT", displayParamPosition(fr, "Oct2", 0), true],
  ];
  const bw = (w - 24) / 3;
  bars.forEach(([label, f, lit], i) => {
    const x = 6 + i * (bw + 6),
      hh = f * (h - 26);
    ctx.fillStyle = lit ? fr.face.accent : "#cfd3d8";
    // Just the octave bars glow, stronger with more output. The glow is ended before the label,
    // which would otherwise be blurred too.
    if (lit) glow(ctx, fr.face.accent, 10 * q);
    ctx.fillRect(x, h - 14 - hh, bw, hh);
    noGlow(ctx);
    text(ctx, label, x + bw / 2, h - 3, 6.5, "rgba(255,255,255,0.6)", "center");
  });
}

export function drawDimension(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const on = displayParamPosition(fr, "On", 1) >= 0.5;
  // Several switches can be on together; their count sets both the size and the speed of the
  // figures.
  const modes = [1, 2, 3, 4].filter((k) => displayParamPosition(fr, `Sw${k}`, 0) >= 0.5);
  if (!on) {
    text(ctx, "OFF", w / 2, h / 2 + 4, 11, "#777", "center", 700);
    return;
  }
  text(ctx, modes.length ? `MODE ${modes.join("+")}` : "NO MODE", 6, 12, 8, fr.face.accent);
  if (!modes.length) return;
  const share = modes.length / 4;
  const cx = w / 2,
    cy = h / 2 + 6,
    r = (h / 2 - 12) * (0.5 + 0.5 * share);
  ctx.strokeStyle = fr.face.accent;
  ctx.lineWidth = 1;
  const T = Math.PI * 2;
  for (const phase of [0, Math.PI]) {
    // One mode turns at 1 radian per second, four at 2.2. The second figure is half a turn ahead,
    // which makes it the mirror image of the first.
    const s = fr.now * (0.6 + 1.6 * share) + phase;
    ctx.beginPath();
    // The callback returns a point followed by its derivative in u, so a change to either position
    // formula needs the matching change in the slopes.
    smoothCurve(ctx, 32, (u) => [
      cx + Math.sin(T * u + s) * r * 1.6,
      cy + Math.sin(2 * T * u) * r * 0.6,
      T * Math.cos(T * u + s) * r * 1.6,
      2 * T * Math.cos(2 * T * u) * r * 0.6,
    ]);
    glowStroke(ctx, 6);
  }
}

export function drawFilter(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const base = displayParamValue(fr, "Base", 200);
  const speed = displayParamValue(fr, "Speed", 0.5);
  const depth = displayParamPosition(fr, "Depth", 0.3);
  const reso = displayParamPosition(fr, "Reso", 0.5);
  // The sweep is symmetric in octaves, up to two either way. Base 200 with depth 0.3 moves 0.6
  // octaves, roughly 132 to 303 Hz. The clamp keeps the peak inside the plotted range.
  const f = Math.min(20000, Math.max(20, base * Math.pow(2, 2 * depth * Math.sin(2 * Math.PI * speed * fr.now))));
  const x0 = 6,
    x1 = w - 6,
    y1 = h - 6;
  // Logarithmic axis from 20 Hz to 20 kHz, a ratio of 1000, so about 632 Hz falls in the middle.
  const X = (hz: number) => x0 + ((x1 - x0) * Math.log(hz / 20)) / Math.log(1000);
  // The 0.25 floor keeps a visible bump even with no resonance.
  const peak = (0.25 + 0.7 * reso) * 0.8 * (h - 22);
  const width = 0.07 * (x1 - x0);
  ctx.strokeStyle = fr.face.accent;
  ctx.beginPath();
  for (let i = 0; i <= 100; i++) {
    const x = x0 + ((x1 - x0) * i) / 100;
    const y = y1 - 10 - peak * Math.exp(-(((x - X(f)) / width) ** 2));
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  glowStroke(ctx, 6);
  ctx.fillStyle = "rgba(255,255,255,0.4)";
  ctx.fillRect(X(f), 15, 1, y1 - 15);
  text(ctx, formatHzShort(f), 6, 11, 7.5, fr.face.accent);
  text(ctx, formatSpeed(speed), w - 6, 11, 7.5, fr.face.accent, "right");
}
