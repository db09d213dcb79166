// The displays driven by levels and gains: VU needle, level bars, graphic EQ,
// multiband trims, pitch digits, the valve, the speaker and the de-esser.

import { fxParamDefs, unitToValue } from "../../../console/fx/fxParams";
import { fxTypeCode } from "../../../console/fx/fxTypes";
import { displayParamPosition, displayParamValue, inputActivity, levelFraction, vuNeedleAngle, type UnitDisplayFrame } from "./displayFrame";
import { glow, glowStroke, noGlow, text, withAlpha, type Ctx } from "./drawCommon";
import { displayLayer } from "./displayLayers";

/**
 * The pointer chases a target level kept in fr.st.needle between frames, so the swing depends on
 * earlier calls with the same state. The target is the louder channel of the output when source is
 * 1, otherwise of the input. A unit that is not live gets -90, which lets the needle sink back
 * instead of freezing.
 */
export function drawVu(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const out = fr.st.source === 1;
  const level = !fr.live ? -90 : out ? Math.max(fr.lv.outL, fr.lv.outR) : Math.max(fr.lv.inL, fr.lv.inR);
  if (fr.st.needle === undefined) fr.st.needle = -90;
  // Exponential smoothing with a 75 ms time constant. A frame of 0.075 s closes about 63% of the
  // gap, and two half-length frames close the same share, so the motion does not depend on the
  // frame rate.
  fr.st.needle += (level - fr.st.needle) * (1 - Math.exp(-fr.dt / 0.075));
  // The pivot lies below the bottom edge, so just the top of the dial shows: the scale arc peaks
  // at 1.32h - 0.78 * 1.1h, about 0.46h, and an upright needle tip reaches 0.22h.
  const px = w / 2,
    py = 1.32 * h,
    R = 1.1 * h;
  // Scale marks are 18 above the level they stand for: the 0 mark sits where a level of -18 puts
  // the needle. The result is in radians from upright, so callers subtract a quarter turn for
  // canvas angles.
  const at = (vu: number) => (vuNeedleAngle(vu - 18) * Math.PI) / 180;
  const arc = (a: number, b: number, colour: string, width: number) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.arc(px, py, R * 0.78, at(a) - Math.PI / 2, at(b) - Math.PI / 2);
    ctx.stroke();
  };
  arc(-20, 0, "#2a2418", 1.2);
  arc(0, 3, "#c8201c", 3);
  for (const t of [-20, -10, -7, -5, -3, -2, -1, 0, 1, 2, 3]) {
    const a = at(t) - Math.PI / 2;
    const long = t === -20 || t === -10 || t === 0 || t === 3;
    const r0 = R * 0.78,
      r1 = R * (long ? 0.86 : 0.82);
    ctx.strokeStyle = t > 0 ? "#c8201c" : "#2a2418";
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(px + Math.cos(a) * r0, py + Math.sin(a) * r0);
    ctx.lineTo(px + Math.cos(a) * r1, py + Math.sin(a) * r1);
    ctx.stroke();
  }
  const nums: [string, number][] = [
    ["20", -20],
    ["10", -10],
    ["5", -5],
    ["3", -3],
    ["0", 0],
    ["+3", 3],
  ];
  for (const [s, t] of nums) {
    const a = at(t) - Math.PI / 2;
    text(ctx, s, px + Math.cos(a) * R * 0.92, py + Math.sin(a) * R * 0.92, 7, t > 0 ? "#c8201c" : "#2a2418", "center");
  }
  text(ctx, "VU", px, h * 0.62, 10, "#2a2418", "center", 700);
  text(ctx, out ? "OUTPUT" : "INPUT", px, h * 0.78, 6.5, "#5a4e36", "center");
  // The stored level goes in without the 18 offset, because the marks already carry it. Shifting
  // both would move the reading off the scale printed under it.
  const n = (vuNeedleAngle(fr.st.needle) * Math.PI) / 180 - Math.PI / 2;
  ctx.strokeStyle = "#1a1208";
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(px, py);
  ctx.lineTo(px + Math.cos(n) * R, py + Math.sin(n) * R);
  ctx.stroke();
}

const METER_ROWS = ["IN L", "IN R", "OUT L", "OUT R"] as const;

/**
 * Four bars with instant rise and slow fall. Each row keeps its last shown fraction in fr.st under
 * m0 to m3, and a missing entry counts as an empty bar.
 */
export function drawMeters(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const levels = fr.live ? [fr.lv.inL, fr.lv.inR, fr.lv.outL, fr.lv.outR] : [-90, -90, -90, -90];
  const x0 = 34,
    x1 = w - 6;
  // Rows stop shrinking at 6 px, which is reached when h is 54; the fixed 30 px cover the margins,
  // the gap between the pairs and the scale.
  const rowH = Math.max(6, (h - 30) / 4);
  for (let i = 0; i < 4; i++) {
    const key = `m${i}`;
    const prev = fr.st[key] ?? 0;
    // A louder level is taken at once, a quieter one lets the bar drop by 0.6 of its length per
    // second, so a full bar needs about 1.7 s to empty.
    const shown = Math.max(levelFraction(levels[i], -48), prev - 0.6 * fr.dt);
    fr.st[key] = shown;
    // The output pair is pushed down 6 px to set it apart from the input pair.
    const y = 8 + i * rowH + (i >= 2 ? 6 : 0);
    text(ctx, METER_ROWS[i], 4, y + rowH * 0.7, 6.5, "rgba(255,255,255,0.6)");
    ctx.fillStyle = "rgba(255,255,255,0.06)";
    ctx.fillRect(x0, y, x1 - x0, rowH - 2);
    const cells = Math.floor((x1 - x0) / 4);
    for (let c = 0; c < cells; c++) {
      // f is the right edge of the cell, so a cell lights only once the level covers all of it:
      // with 50 cells and shown at 0.5, exactly 25 light. The yellow limit of 0.75 falls on the
      // -12 mark below.
      const f = (c + 1) / cells;
      if (f > shown) break;
      ctx.fillStyle = f > 0.92 ? "#ff3a4a" : f > 0.75 ? "#ffd23d" : fr.face.accent;
      ctx.fillRect(x0 + c * 4, y, 3, rowH - 2);
    }
  }
  // Positions follow 1 + dB / 48, so -6 lands at 0.875. They must change together with the -48
  // floor passed to levelFraction, or the marks no longer match the bars.
  const marks: [string, number][] = [
    ["-48", 0],
    ["-24", 0.5],
    ["-12", 0.75],
    ["-6", 0.875],
    ["0", 1],
  ];
  for (const [s, f] of marks) text(ctx, s, x0 + (x1 - x0) * f, h - 3, 6, "rgba(255,255,255,0.45)", "center", 500);
}

/**
 * Draws 31 faders per lane, with two lanes for the dual types. The TEQ types also get a curve
 * summed from the gains the fader loop has just collected, so that loop has to run first.
 */
export function drawGeq(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const code = fxTypeCode(fr.type);
  const dual = code === "GEQ2" || code === "TEQ2";
  const teq = code === "TEQ" || code === "TEQ2";
  const defs = fxParamDefs(fr.type);
  const lanes = dual ? 2 : 1;
  const laneH = (h - 14) / lanes;
  const x0 = dual ? 12 : 6,
    x1 = w - 6;
  // Centres band k in one of 31 equal slots. It also takes fractional k, which the curve below
  // uses to draw between bands.
  const bx = (k: number) => x0 + ((x1 - x0) * (k + 0.5)) / 31;
  for (let l = 0; l < lanes; l++) {
    const top = 4 + l * laneH,
      mid = top + laneH / 2;
    if (dual) text(ctx, l === 0 ? "A" : "B", 3, mid + 3, 7, fr.face.accent);
    const gains: number[] = [];
    for (let k = 0; k < 31; k++) {
      // The second lane starts at parameter 32, not 31, so index 31 belongs to no fader here. An
      // index without a definition draws as a flat 0, and a missing raw value counts as 0.5.
      const i = 32 * l + k;
      const def = defs[i];
      const g = def ? unitToValue(def, fr.raw[i] ?? 0.5) : 0;
      gains.push(g);
      ctx.fillStyle = "rgba(255,255,255,0.06)";
      ctx.fillRect(bx(k) - 0.5, top + 2, 1, laneH - 4);
      ctx.fillStyle = Math.abs(g) < 0.05 ? "rgba(220,220,220,0.6)" : fr.face.accent;
      // A gain of 15 reaches the lane's edge: 7.5 in an 80 px lane puts the handle 20 px above the
      // middle. The extra 1.2 centres the 2.4 px handle on its value.
      ctx.fillRect(bx(k) - 2.5, mid - (g / 15) * (laneH / 2) - 1.2, 5, 2.4);
    }
    if (teq) {
      ctx.strokeStyle = fr.face.accent;
      ctx.beginPath();
      // x runs in band units from 0 to 30, five points per band.
      for (let i = 0; i <= 150; i++) {
        const x = (30 * i) / 150;
        let s = 0;
        // Every band adds a bell, and a direct neighbour still contributes about 17% of its gain.
        // Adjacent bands at +15 therefore add up to around 20, which is why the sum is clamped
        // before it is drawn.
        for (let k = 0; k < 31; k++) s += gains[k] * Math.exp(-(((x - k) / 0.75) ** 2));
        s = Math.max(-15, Math.min(15, s));
        const px = bx(x),
          py = mid - (s / 15) * (laneH / 2);
        if (i === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      glowStroke(ctx, 5);
    }
  }
  // Labels are dropped on short lanes. They name every sixth band, one factor of four in frequency
  // apart, and their indices must agree with the band order of the faders.
  if (laneH > 40)
    for (const [s, k] of [
      ["31", 2],
      ["125", 8],
      ["500", 14],
      ["2k", 20],
      ["8k", 26],
    ] as const)
      text(ctx, s, bx(k), h - 3, 6, "rgba(255,255,255,0.45)", "center", 500);
}

/**
 * Each of five bands shows its gain trim as a bar from the centre line and its threshold trim as a
 * white line on the same scale, with an output level bar at the right edge.
 */
export function drawBands(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const colours = ["#ff6b5c", "#ffb44d", "#e8ff5c", "#4dffb0", "#4dc3ff"];
  const mid = h / 2,
    bw = (w - 30) / 5;
  ctx.fillStyle = "rgba(255,255,255,0.15)";
  ctx.fillRect(6, mid, w - 24, 1);
  for (let b = 0; b < 5; b++) {
    const gain = displayParamValue(fr, "GainTrim", 0, b);
    const thr = displayParamValue(fr, "ThrTrim", 0, b);
    const x = 8 + b * bw;
    ctx.fillStyle = colours[b];
    // A trim of 10 fills the half height less 14 px: with h at 100, a gain of 5 gives 18 px. A
    // negative gain makes hh negative.
    const hh = (gain / 10) * (h / 2 - 14);
    // A boost starts above the centre line and a cut starts on it, so the height can stay
    // positive. A gain of 0 still draws 1 px, which keeps the band visible.
    ctx.fillRect(x, Math.min(mid, mid - hh), bw - 6, Math.abs(hh) || 1);
    ctx.fillStyle = "#fff";
    ctx.fillRect(x, mid - (thr / 10) * (h / 2 - 14), bw - 6, 1);
  }
  const f = fr.live ? levelFraction(Math.max(fr.lv.outL, fr.lv.outR), -48) : 0;
  ctx.fillStyle = fr.face.accent;
  // Grows upward from a fixed bottom at h - 12, so top and height both depend on f.
  ctx.fillRect(w - 12, h - 12 - f * (h - 24), 5, f * (h - 24));
  text(ctx, "GAIN / THRESHOLD TRIM PER BAND", 6, h - 3, 6, "rgba(255,255,255,0.5)", "left", 500);
}

/**
 * Letters name the segments whose end points digit() holds: a to f run clockwise from the top, g
 * is the middle bar. The blank lights none and leaves just the dim outline.
 */
const SEGMENTS: Record<string, string> = {
  "0": "abcdef",
  "1": "bc",
  "2": "abdeg",
  "3": "abcdg",
  "4": "bcfg",
  "5": "acdfg",
  "6": "acdefg",
  "7": "abc",
  "8": "abcdefg",
  "9": "abcdfg",
  "-": "g",
  " ": "",
};

/**
 * Draws one character in a box 0.6 s wide and s high. Segment points sit on a grid one unit wide
 * and two high, scaled to that box.
 */
function digit(ctx: Ctx, ch: string, x: number, y: number, s: number, colour: string): void {
  const seg: Record<string, [number, number, number, number]> = {
    a: [0, 0, 1, 0],
    b: [1, 0, 1, 1],
    c: [1, 1, 1, 2],
    d: [0, 2, 1, 2],
    e: [0, 1, 0, 2],
    f: [0, 0, 0, 1],
    g: [0, 1, 1, 1],
  };
  ctx.lineWidth = Math.max(1.2, s * 0.18);
  ctx.lineCap = "round";
  // A plus has no segment pattern, so all seven segments stay dim and the cross is added
  // afterwards. Characters outside the table also end up unlit.
  const lit = ch === "+" ? "" : (SEGMENTS[ch] ?? "");
  // lit and unlit segments each go in one path: two strokes per digit, not seven
  for (const on of [false, true]) {
    ctx.beginPath();
    for (const [k, [ax, ay, bx, by]] of Object.entries(seg)) {
      // The first pass collects the unlit segments and the second the lit ones, so the glow is
      // painted over the dim outline.
      if (lit.includes(k) !== on) continue;
      ctx.moveTo(x + ax * s * 0.6, y + ay * s * 0.5);
      ctx.lineTo(x + bx * s * 0.6, y + by * s * 0.5);
    }
    ctx.strokeStyle = colour;
    if (on) glowStroke(ctx, 4);
    else withAlpha(ctx, 0.07, () => ctx.stroke());
  }
  if (ch === "+") {
    ctx.beginPath();
    ctx.moveTo(x, y + s * 0.5);
    ctx.lineTo(x + s * 0.6, y + s * 0.5);
    ctx.moveTo(x + s * 0.3, y + s * 0.2);
    ctx.lineTo(x + s * 0.3, y + s * 0.8);
    glowStroke(ctx, 4);
  }
  // The cap is context state and would otherwise round the ends of lines drawn later.
  ctx.lineCap = "butt";
}

/**
 * Yields a sign and a number padded to two places, so digits keep their columns: 7 gives plus,
 * blank, 7, and -12 gives minus, 1, 2. The sign is taken after rounding, so 0.4 shows as a plain
 * 0.
 */
function signed(v: number): string[] {
  const r = Math.round(v);
  const sign = r > 0 ? "+" : r < 0 ? "-" : " ";
  return [sign, ...String(Math.abs(r)).padStart(2, " ").split("")];
}

export function drawPitch(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const dual = fxTypeCode(fr.type) === "PIT2";
  const voices = dual ? 2 : 1;
  const rowH = (h - 12) / voices;
  // The width limit leaves room for both numbers: three characters at 0.8 s, a 0.3 s gap and three
  // at 0.56 s make 4.38 s, just under half the width when s is w / 9.
  const s = Math.min(rowH * 0.75, w / 9);
  for (let v = 0; v < voices; v++) {
    const y = 4 + v * rowH;
    let x = dual ? 12 : 6;
    if (dual) text(ctx, v === 0 ? "A" : "B", 3, y + s * 0.6, 7, fr.face.accent);
    for (const ch of signed(displayParamValue(fr, "Semi", 0, v))) {
      digit(ctx, ch, x, y, s, fr.face.accent);
      x += s * 0.8;
    }
    x += s * 0.3;
    // Remembers where the cents begin, so their caption can sit under them.
    const cx = x;
    for (const ch of signed(displayParamValue(fr, "Cent", 0, v))) {
      // Cents are drawn at 0.7 size and lowered by 0.3 s, which puts both numbers on the same
      // bottom line.
      digit(ctx, ch, x, y + s * 0.3, s * 0.7, fr.face.accent);
      x += s * 0.56;
    }
    if (v === voices - 1) {
      text(ctx, "SEMI", 6, h - 2, 6, "rgba(255,255,255,0.5)");
      text(ctx, "CENT", cx, h - 2, 6, "rgba(255,255,255,0.5)");
    }
  }
}

/**
 * Drive, input activity and a small flicker combine into one brightness g, which then sets the
 * halo's alpha, the filament's colour and its glow.
 */
export function drawTube(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const drive = displayParamPosition(fr, "Drive", 0.3);
  // The product of two sines at different rates looks irregular yet stays within 0.04 either way.
  const flicker = fr.live ? 0.04 * Math.sin(37 * fr.now) * Math.sin(13 * fr.now) : 0;
  // Full drive and full activity already add up to 1, so the flicker could push the sum over; the
  // clamp keeps the alphas built from g in range.
  const g = Math.min(1, Math.max(0, 0.35 + 0.35 * drive + 0.3 * inputActivity(fr) + flicker));
  const cx = w * 0.3,
    cy = h / 2;
  // the glow's colour is fixed and its alpha scales with g: one gradient, painted once and faded
  const glowBox = [cx - h * 0.45, cy + 6 - h * 0.45, h * 0.9, h * 0.9] as const;
  displayLayer(ctx, "tube-glow", `${w}|${h}`, (c) => {
    const halo = c.createRadialGradient(cx, cy + 6, 1, cx, cy + 6, h * 0.45);
    halo.addColorStop(0, "rgba(255,140,40,0.7)");
    halo.addColorStop(1, "rgba(255,140,40,0)");
    c.fillStyle = halo;
    c.fillRect(...glowBox);
  }).draw(g, glowBox);
  // its own canvas starts at 1; set here so the drawing never depends on what was drawn before
  ctx.lineWidth = 1;
  ctx.strokeStyle = "rgba(220,230,240,0.5)";
  ctx.beginPath();
  ctx.ellipse(cx, cy, h * 0.2, h * 0.38, 0, 0, Math.PI * 2);
  ctx.stroke();
  // Brighter also means yellower: g of 0.5 gives a green part of 170 and an alpha of 0.7.
  ctx.strokeStyle = `rgba(255,${120 + 100 * g},60,${0.4 + 0.6 * g})`;
  ctx.beginPath();
  ctx.moveTo(cx - 4, cy + 10);
  ctx.lineTo(cx - 4, cy - 6);
  ctx.lineTo(cx + 4, cy - 6);
  ctx.lineTo(cx + 4, cy + 10);
  glowStroke(ctx, 8 * g);
  text(ctx, "DRIVE", w * 0.72, cy - 4, 7.5, fr.face.accent, "center");
  text(ctx, `${Math.round(displayParamValue(fr, "Drive", 25))}%`, w * 0.72, cy + 12, 13, fr.face.accent, "center", 700);
}

export function drawSpeaker(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  const cab = displayParamPosition(fr, "Cabinet", 1) >= 0.5;
  const q = fr.live ? levelFraction(Math.max(fr.lv.outL, fr.lv.outR), -48) : 0;
  const cx = w * 0.3,
    cy = h / 2,
    r = Math.min(h * 0.36, w * 0.25) * (1 + 0.035 * q * Math.sin(60 * fr.now));
  if (cab) {
    ctx.fillStyle = "rgba(255,255,255,0.05)";
    for (let y = 4; y < h - 4; y += 4) ctx.fillRect(4, y, w * 0.56, 2);
  }
  const g = ctx.createRadialGradient(cx, cy, 1, cx, cy, r);
  g.addColorStop(0, "#555");
  g.addColorStop(0.3, "#222");
  g.addColorStop(1, "#0a0a0a");
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  const c = cab ? fr.face.accent : "#888";
  text(ctx, cab ? "CABINET" : "NO CABINET", w * 0.78, cy - 3, 7.5, c, "center");
  text(ctx, cab ? "4 x 12" : "DIRECT", w * 0.78, cy + 10, 9, c, "center", 700);
}

export function drawDeesser(ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame): void {
  // Amounts of 50 fill the bar; bar() clamps whatever falls outside 0 to 1.
  const low = displayParamValue(fr, "Low", 0) / 50;
  const high = displayParamValue(fr, "High", 0) / 50;
  const male = displayParamPosition(fr, "Male", 0) >= 0.5;
  const bar = (x: number, f: number, label: string) => {
    const hh = Math.min(1, Math.max(0, f)) * (h - 30);
    ctx.fillStyle = "rgba(255,255,255,0.08)";
    ctx.fillRect(x, 14, 14, h - 30);
    ctx.fillStyle = fr.face.accent;
    ctx.fillRect(x, h - 16 - hh, 14, hh);
    text(ctx, label, x + 7, h - 5, 6.5, "rgba(255,255,255,0.6)", "center");
  };
  bar(10, low, "LOW");
  bar(36, high, "HIGH");
  text(ctx, male ? "MALE VOICE" : "FEMALE VOICE", w - 6, 24, 7.5, fr.face.accent, "right", 700);
  if (fxTypeCode(fr.type) === "DES2") text(ctx, "A", w - 6, 12, 7, fr.face.accent, "right");
  // The lamp follows input activity above 0.5, not a measured amount of reduction.
  const on = inputActivity(fr) > 0.5;
  ctx.fillStyle = fr.face.accent;
  withAlpha(ctx, on ? 1 : 0.2, () => {
    if (on) glow(ctx, fr.face.accent, 8);
    ctx.beginPath();
    ctx.arc(w - 12, h - 14, 4, 0, Math.PI * 2);
    ctx.fill();
    // Ends the shadow set for the lit lamp, so it does not carry over to later drawing.
    noGlow(ctx);
  });
}
