// The ROOM TUNING graph's picture: grid, the target curve, the response
// before the cuts, each position, their average and the predicted result.

import { rtaBandFrequencies } from "../../../console/meters/meterStreams";
import { averagePositions, bellCurve, normalizeResponse, targetCurveDb, type RoomCut } from "../../../store/room/roomMath";
import type { AnalyzerContext } from "../analyzerDrawing";
import { analyzerWidth, xOfFreq } from "../analyzerDrawing";

/**
 * Draws the room graph in layers from back to front: grid, target curve, earlier response, single
 * positions, their average and the predicted result. RoomPicture carries all that a redraw needs,
 * and drawRoomGraph keeps nothing between calls. The response lines pass through normalizeResponse
 * and share one vertical scale in yOfDeviation, so they can be compared directly.
 */
export interface RoomPicture {
  h: number;
  positions: readonly (readonly number[])[];
  plan: readonly RoomCut[];
  applied: boolean;
  before: readonly number[] | null;
  curve: number;
  glass: boolean;
  ink: string;
}

/**
 * Maps ±12 dB to the heights from 12 to h - 18 and holds larger deviations at the edge. With h =
 * 230, 0 dB lies at 112, +6 at 62, and +12 or more at 12.
 */
function yOfDeviation(db: number, h: number): number {
  const l = Math.max(-12, Math.min(12, db));
  return (h - 18) / 2 + 6 - (l / 12) * ((h - 30) / 2);
}

type LineContext = AnalyzerContext & { setLineDash(d: number[]): void; globalAlpha: number };

/**
 * Each index in values is a band of rtaBandFrequencies, so the array must not be longer than that
 * table. Colour, width and dash are taken from the context as the caller left them.
 */
function curve(ctx: LineContext, values: readonly number[], h: number): void {
  ctx.beginPath();
  for (let i = 0; i < values.length; i++) {
    const x = xOfFreq(rtaBandFrequencies[i]);
    const y = yOfDeviation(values[i], h);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
}

const GRID_HZ = [50, 100, 200, 500, 1000, 2000, 5000, 10000];
const GRID_TEXT = ["50", "100", "200", "500", "1k", "2k", "5k", "10k"];

export function drawRoomGraph(ctx: LineContext, density: number, pic: RoomPicture): void {
  const w = analyzerWidth;
  const { h } = pic;
  // setTransform replaces the old matrix, so redraws don't multiply the scale. From here on all
  // coordinates are layout units: x = 100 at density 2 is canvas pixel 200.
  ctx.setTransform(density, 0, 0, density, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.lineWidth = 1;
  ctx.setLineDash([]);
  ctx.strokeStyle = "rgba(160,160,160,0.18)";
  ctx.beginPath();
  for (const f of GRID_HZ) {
    // The half unit puts a line of width 1 onto one pixel column at density 1 instead of spreading
    // it over two.
    const x = Math.round(xOfFreq(f)) + 0.5;
    ctx.moveTo(x, 6);
    ctx.lineTo(x, h - 18);
  }
  for (const db of [6, -6]) {
    ctx.moveTo(0, yOfDeviation(db, h));
    ctx.lineTo(w, yOfDeviation(db, h));
  }
  ctx.stroke();
  ctx.strokeStyle = "rgba(200,200,200,0.45)";
  ctx.beginPath();
  ctx.moveTo(0, yOfDeviation(0, h));
  ctx.lineTo(w, yOfDeviation(0, h));
  ctx.stroke();
  ctx.fillStyle = pic.ink;
  ctx.font = "bold 8px sans-serif";
  ctx.textAlign = "center";
  for (let i = 0; i < GRID_HZ.length; i++) ctx.fillText(GRID_TEXT[i], xOfFreq(GRID_HZ[i]), h - 6);
  ctx.textAlign = "left";
  ctx.fillText("+6", 2, yOfDeviation(6, h) - 2);
  ctx.fillText("−6", 2, yOfDeviation(-6, h) - 2);

  const main = pic.glass ? "#b388ff" : "#ffb000";
  const predicted = pic.glass ? "#ff6ad5" : "#b388ff";
  const target = targetCurveDb(pic.curve);
  // A flat target would just cover the 0 dB line, so it isn't drawn.
  if (target.some((v) => v !== 0)) {
    ctx.setLineDash([5, 4]);
    ctx.strokeStyle = "#39ff14";
    ctx.lineWidth = 1.5;
    curve(ctx, target, h);
  }
  // Comes before the early return below, so the old response stays visible while no position has
  // been measured.
  if (pic.before) {
    ctx.setLineDash([5, 4]);
    ctx.strokeStyle = "#9a9a9a";
    ctx.lineWidth = 1.5;
    curve(ctx, normalizeResponse(pic.before), h);
  }
  // Without this the solid lines below would inherit the dashes.
  ctx.setLineDash([]);
  if (pic.positions.length === 0) return;
  ctx.strokeStyle = main;
  ctx.globalAlpha = 0.3;
  ctx.lineWidth = 1;
  for (const p of pic.positions) curve(ctx, normalizeResponse(p), h);
  // The average and the prediction would otherwise be as faint as the single positions.
  ctx.globalAlpha = 1;
  // Averages the measured values first and normalizes the result, not the other way round.
  const avg = normalizeResponse(averagePositions(pic.positions));
  ctx.lineWidth = 2.5;
  curve(ctx, avg, h);
  // Once the cuts are applied no prediction is drawn.
  if (pic.plan.length > 0 && !pic.applied) {
    // Sums the effect of each cut in dB at every band: where the average is +4 and two cuts reach
    // −3 and −2, the point lies at −1.
    const out = avg.map((v, i) => v + pic.plan.reduce((s, c) => s + bellCurve(rtaBandFrequencies[i], c.freq, c.gain, c.q), 0));
    ctx.strokeStyle = predicted;
    ctx.lineWidth = 2;
    curve(ctx, out, h);
  }
}
