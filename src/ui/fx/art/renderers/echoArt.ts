// Echoes stepping away: cells that a playhead walks at the delay time, their
// heights the echo gains (feedback powers, falling taps, a bucket chain).

import { accentRgba, artParam, clamp, fadeCanvas, whiteRgba, type ArtFrame, type ArtRenderer } from "../artFrame";

export type EchoKind = "echo" | "taps" | "bbd";

const CELLS: Record<EchoKind, number> = { echo: 9, taps: 6, bbd: 16 };

/** Gains of the cells; from the first gain below 0.02 on, the cells are left out. */
export function echoCellGains(kind: EchoKind, feedback: number): number[] {
  const n = CELLS[kind];
  const out: number[] = [];
  for (let k = 0; k < n; k++) {
    const g = kind === "echo" ? Math.pow(feedback, k) : kind === "taps" ? 1 - (0.5 * k) / n : Math.pow(0.92, k);
    // Stopping at the first weak gain is enough because the gains fall with k. Feedback 0 still
    // leaves the first cell, since 0⁰ is 1 here.
    if (g < 0.02) break;
    out.push(g);
  }
  return out;
}

export function makeEchoArt(kind: EchoKind): ArtRenderer {
  const n = CELLS[kind];
  // The playhead's position in cells, fractional, kept between frames.
  let head = 0;
  return (f: ArtFrame) => {
    const { c, w, h, e, dt } = f;
    // The floor of 20 ms also keeps the division below away from zero.
    const time = Math.max(20, artParam(f, ["time", "dly"], 350));
    const fb = clamp(artParam(f, ["feed"], 40), 0, 97) / 100;
    // One cell per delay time, four for the bucket chain: at 350 ms a 1/30 s frame moves the head
    // about 0.095 cells.
    head = (head + (dt / (time / 1000)) * (kind === "bbd" ? 4 : 1)) % n;
    fadeCanvas(f, 9);
    const gains = echoCellGains(kind, fb);
    // Spacing follows the full cell count, not the gains shown, so cells stay put when feedback
    // changes.
    const spacing = (w - 30) / n;
    const mid = h / 2;
    const cellX = (k: number) => 18 + k * spacing;
    if (kind === "bbd") {
      const side = Math.max(2, Math.min(spacing - 4, 16));
      c.lineWidth = 1;
      gains.forEach((g, k) => {
        // The highlight reaches 0.625 cells to either side of the head: with the head at 2.25,
        // cell 2 gets 0.6 and cell 3 gets 0.
        const hl = Math.max(0, 1 - 1.6 * Math.abs(k - head));
        const x = cellX(k);
        c.strokeStyle = accentRgba(f, 0.35);
        c.strokeRect(x - side / 2, mid - side / 2, side, side);
        c.fillStyle = accentRgba(f, hl * (0.4 + 0.6 * e) * g);
        // The square fills from its lower edge in proportion to the highlight.
        c.fillRect(x - side / 2, mid + side / 2 - side * hl, side, side * hl);
      });
      return;
    }
    c.fillStyle = whiteRgba(0.12);
    c.fillRect(10, mid - 0.5, w - 20, 1);
    const bw = Math.max(2, Math.min(10, spacing * 0.45));
    gains.forEach((g, k) => {
      const hl = Math.max(0, 1 - 1.6 * Math.abs(k - head));
      const tall = g * (h / 2 - 14) * (0.55 + 0.45 * e);
      // Taps all point up and get a shorter reflection below; echoes alternate up and down.
      const up = kind === "taps" || k % 2 === 0;
      const x = cellX(k) - bw / 2;
      const tip = up ? mid - tall : mid + tall;
      const grad = c.createLinearGradient(0, mid, 0, tip);
      grad.addColorStop(0, accentRgba(f, 0.15 + 0.3 * g));
      grad.addColorStop(1, accentRgba(f, 0.45 + 0.55 * hl));
      c.fillStyle = grad;
      c.fillRect(x, up ? tip : mid, bw, tall);
      if (kind === "taps") {
        c.fillStyle = accentRgba(f, 0.15 + 0.2 * g);
        c.fillRect(x, mid, bw, tall * 0.6);
      }
      c.fillStyle = whiteRgba(0.25 + 0.7 * hl);
      c.fillRect(x, tip - 1, bw, 2);
    });
    // The dot shrinks with the gain between cells too. At 40% feedback it has radius 2.98 at cell
    // 2 and vanishes after about 4.3 cells.
    const g = kind === "echo" ? Math.pow(fb, head) : 1;
    if (g > 0.02) {
      c.fillStyle = whiteRgba(0.9);
      c.beginPath();
      c.arc(cellX(head), mid, 2.5 + 3 * g, 0, Math.PI * 2);
      c.fill();
    }
  };
}
