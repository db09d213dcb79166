// Dynamics: the limiter's bars cut at the ceiling, and band levels against
// their thresholds for the de-esser (two bands) and the combinator (five).

import { accentRgba, artParam, artText, clearCanvas, hashNoise, whiteRgba, type ArtFrame, type ArtRenderer } from "../artFrame";
import { translate } from "../../../../i18n/translate";

const BARS = 64;

/**
 * Keeps no state of its own: the bars come from the hash noise and the frame's time.
 */
export function makeLimiterArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { c, w, h, e, t } = f;
    const gin = artParam(f, ["gin"], 3);
    const gout = artParam(f, ["gout"], 0);
    // y grows downwards, so a lower gout drops the line: at h = 180, gout 0 puts it at 36 and -18
    // at 72.
    const ceiling = 0.2 * h + (-gout / 18) * 0.2 * h;
    clearCanvas(f);
    // The noise index moves on 14 times a second, so the pattern walks one bar to the left per
    // step.
    const step = Math.floor(14 * t);
    const slot = (w - 20) / BARS;
    const floor = h - 10;
    let deepest = 0;
    c.fillStyle = accentRgba(f, 0.55);
    const caps: number[] = [];
    for (let k = 0; k < BARS; k++) {
      const tall = (0.25 + 0.75 * hashNoise(k + step)) * (0.35 + 0.65 * e) * (0.7 + gin / 18) * (h - 20);
      const top = floor - tall;
      const cut = Math.max(0, ceiling - top);
      if (cut > deepest) deepest = cut;
      // A bar that reaches over the ceiling is drawn from the ceiling down, and its index is kept
      // so its white cap is painted in one pass after the accent bars.
      const shown = Math.max(top, ceiling);
      c.fillRect(10 + k * slot, shown, Math.max(1, slot - 1), floor - shown);
      if (cut > 0) caps.push(k);
    }
    c.fillStyle = whiteRgba(0.9);
    for (const k of caps) c.fillRect(10 + k * slot, ceiling - 1, Math.max(1, slot - 1), 2);
    c.fillRect(10, ceiling - 0.5, w - 20, 1);
    artText(f, translate("CEILING"), w - 10, ceiling - 4, 0.8, 8, "right");
    c.fillStyle = accentRgba(f, 0.9);
    // Shows the deepest cut of this frame at 2.2 units per unit cut, held to the window's inner
    // width.
    c.fillRect(10, 6, Math.min(w - 20, deepest * 2.2), 4);
  };
}

export function makeBandsArt(bands: 2 | 5): ArtRenderer {
  // The eased levels last between frames, one per band.
  const levels = new Float64Array(bands);
  const deess = bands === 2;
  return (f: ArtFrame) => {
    const { c, w, h, e, t, dt } = f;
    clearCanvas(f);
    const step = Math.floor(9 * t);
    const slot = (w - 40) / bands;
    const bw = slot * 0.6;
    const span = h - 34;
    for (let k = 0; k < bands; k++) {
      let target = (0.3 + 0.7 * hashNoise(7 * k + step)) * (0.3 + 0.7 * e);
      if (deess && k === 1) target *= 1.15;
      // The target jumps 9 times a second; at 1/30 s the level closes 40% of the gap per frame,
      // and the min stops an overshoot on long frames.
      levels[k] += (target - levels[k]) * Math.min(1, 12 * dt);
      const value = deess ? artParam(f, [k === 0 ? "lo" : "hi"], 30) : artParam(f, [`thr_${k + 1}`], -20);
      // Thresholds are shares of the span. Here a higher de-esser value lowers the line: 30 gives
      // 0.40. A combinator threshold of -20 gives 0.495.
      const threshold = deess ? 0.55 - value / 200 : 0.62 + value / 160;
      const x = 20 + k * slot + (slot - bw) / 2;
      const base = h - 14;
      const top = base - levels[k] * span;
      const thrY = base - threshold * span;
      c.fillStyle = accentRgba(f, 0.5);
      c.fillRect(x, Math.max(top, thrY), bw, base - Math.max(top, thrY));
      // What rises above the threshold is painted white on top of the accent part, which stops at
      // the line.
      if (top < thrY) {
        c.fillStyle = whiteRgba(0.8);
        c.fillRect(x, top, bw, thrY - top);
      }
      c.fillStyle = whiteRgba(0.95);
      c.fillRect(x - 3, thrY - 0.75, bw + 6, 1.5);
    }
    artText(f, deess ? translate("LOW            HIGH · S") : translate("THRESHOLD ─"), 8, 12, 0.7, 8);
  };
}
