// The FEEDBACK analyser's picture, drawn by a plain function once per
// animation frame: grid, the detector's spectrum (bars on the metallic skin),
// the cuts standing in the target's EQ, and the rings circled.

import { geqBandLabels } from "../../console/tables/eqTables";
import { geqGainLaw, mainLaws } from "../../console/model/valueLaws";
import type { ValueTable } from "../../store/core/appStore";
import { formatFrequency, numberOr, parseGeqLabel } from "../../store/feedback/feedbackRules";
import type { DetectedRing } from "../../store/feedback/ringDetector";

export const analyzerWidth = 548;
export const analyzerHeight = 236;

/**
 * Just the part of the canvas 2D context that the drawing uses, so any object with these members
 * can be drawn on.
 */
export interface AnalyzerContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: string;
  shadowBlur: number;
  shadowColor: string;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(at: number, colour: string): void };
}

/**
 * Logarithmic axis of three decades: 20 Hz falls at 0, 20 kHz at w, and 200 Hz at a third, about
 * 182.7 of 548. Nothing is clamped, so a frequency below 20 Hz gets a negative x.
 */
export const xOfFreq = (f: number, w = analyzerWidth) => (w * Math.log10(f / 20)) / 3;
/**
 * Levels are held to −90..0 dB, and a value that is not finite counts as −90. At a height of 236,
 * 0 dB is at y 12, −45 at 115 and −90 at 218; the 18 units below that hold the frequency texts.
 */
function yOfLevel(db: number, h: number): number {
  const l = Math.min(0, Math.max(-90, Number.isFinite(db) ? db : -90));
  return h - 18 - ((l + 90) / 90) * (h - 30);
}

const GRID_HZ = [50, 100, 200, 500, 1000, 2000, 5000, 10000];
/**
 * Paired with GRID_HZ by index, so both lists must change together.
 */
const GRID_TEXT = ["50", "100", "200", "500", "1k", "2k", "5k", "10k"];
/**
 * A band counts as a cut only when its gain is below −0.25 dB; boosts and smaller cuts get no
 * mark.
 */
const MARK_DB = 0.25;

export interface EqMark {
  freq: number;
  cut: number;
}

/** The cuts in the strip's EQ, whoever made them: GEQ bands in a graphic EQ mode, else bands 1-6. */
export function eqMarks(base: string, values: ValueTable): EqMark[] {
  // Each EqMark stores its cut as a positive number of dB: a gain of −6 becomes a cut of 6.
  const out: EqMark[] = [];
  if (Math.round(numberOr(values, `${base}/eq/mode`, 0)) >= 1) {
    for (const label of geqBandLabels) {
      const g = geqGainLaw.toValue(numberOr(values, `${base}/geq/${label}`, 0.5));
      if (g < -MARK_DB) out.push({ freq: parseGeqLabel(label), cut: -g });
    }
    return out;
  }
  for (let n = 1; n <= 6; n++) {
    const g = mainLaws.eqGain.toValue(numberOr(values, `${base}/eq/${n}/g`, 0.5));
    if (g < -MARK_DB) out.push({ freq: mainLaws.eqFreq.toValue(numberOr(values, `${base}/eq/${n}/f`, 0.5)), cut: -g });
  }
  return out;
}

export interface AnalyzerPicture {
  h: number;
  /** the detector's spectrum while listening and drawn as bars; none otherwise */
  bars: ArrayLike<number> | null;
  marks: readonly EqMark[];
  rings: readonly DetectedRing[];
  ink: string;
  faint: string;
}

/**
 * Later layers cover earlier ones: grid and texts, bars, cut marks, then rings. The context keeps
 * its styles between frames, so each layer sets the ones it needs.
 */
export function drawAnalyzer(ctx: AnalyzerContext, density: number, pic: AnalyzerPicture): void {
  const w = analyzerWidth;
  const { h } = pic;
  const base = h - 18;
  // Replaces the transform instead of multiplying it, so the scale does not build up from frame to
  // frame. All coordinates below stay in unscaled units.
  ctx.setTransform(density, 0, 0, density, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.shadowBlur = 0;
  ctx.lineWidth = 1;
  ctx.strokeStyle = pic.faint;
  ctx.beginPath();
  for (const f of GRID_HZ) {
    // The half unit puts a line of width 1 on a whole pixel column at density 1 instead of
    // spreading it over two.
    const x = Math.round(xOfFreq(f)) + 0.5;
    ctx.moveTo(x, 6);
    ctx.lineTo(x, base);
  }
  for (const db of [-60, -40, -20]) {
    const y = Math.round(yOfLevel(db, h)) + 0.5;
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
  ctx.fillStyle = pic.ink;
  ctx.font = "bold 8px sans-serif";
  ctx.textAlign = "center";
  for (let i = 0; i < GRID_HZ.length; i++) ctx.fillText(GRID_TEXT[i], xOfFreq(GRID_HZ[i]), base + 12);

  if (pic.bars) {
    const fade = ctx.createLinearGradient(0, 12, 0, base);
    fade.addColorStop(0, "rgba(255,176,0,0.95)");
    fade.addColorStop(1, "rgba(255,176,0,0.15)");
    ctx.fillStyle = fade;
    // 100 bars at a pitch of 5.48 fill the width of 548, each leaving a gap of 1. A level at the
    // floor gives y equal to base and is skipped.
    for (let i = 0; i < 100; i++) {
      const y = yOfLevel(pic.bars[i], h);
      if (y < base) ctx.fillRect(5.48 * i, y, 4.48, base - y);
    }
  }

  ctx.fillStyle = "#ff3b3b";
  // Marks hang from y 8 and grow by 40 units per 15 dB, so a cut of 6 dB is 16 long.
  for (const m of pic.marks) ctx.fillRect(xOfFreq(m.freq) - 2, 8, 4, (m.cut / 15) * 40);

  ctx.strokeStyle = "#ff3b3b";
  ctx.lineWidth = 2;
  ctx.shadowColor = "#ff3b3b";
  ctx.textAlign = "center";
  ctx.font = "bold 9px sans-serif";
  for (const r of pic.rings) {
    const x = xOfFreq(r.freq);
    const y = yOfLevel(r.level, h);
    // The glow is for the circle alone; it is switched off again before the text and before the
    // next frame's grid.
    ctx.shadowBlur = 8;
    ctx.beginPath();
    ctx.arc(x, y, 7, 0, Math.PI * 2);
    ctx.stroke();
    ctx.shadowBlur = 0;
    ctx.fillStyle = "#ff6a6a";
    // The text sits 12 above the ring's centre but never higher than y 18, so it stays in the
    // picture for a ring near 0 dB.
    ctx.fillText(formatFrequency(r.freq), x, Math.max(18, y - 12));
  }
}
