// Room and plate: rays bouncing in a box whose size is the room's, and
// eleven plate lines ringing with the level.

import { accentRgba, artParam, clamp, clearCanvas, fadeCanvas, hashNoise, whiteRgba, type ArtFrame, type ArtRenderer } from "../artFrame";

const RAYS = 16;

export function makeRoomArt(): ArtRenderer {
  // Positions are fractions of the box, so the rays stay inside when the size parameter changes
  // it. These arrays live as long as the renderer and are changed by each frame.
  const u = Float64Array.from({ length: RAYS }, (_, k) => hashNoise(k));
  const v = Float64Array.from({ length: RAYS }, (_, k) => hashNoise(k + 40));
  // dx and dy take the cosine and sine of the same noise angle, which makes each direction one
  // unit long.
  const dx = Float64Array.from({ length: RAYS }, (_, k) => Math.cos(hashNoise(k + 80) * Math.PI * 2));
  const dy = Float64Array.from({ length: RAYS }, (_, k) => Math.sin(hashNoise(k + 80) * Math.PI * 2));
  return (f: ArtFrame) => {
    const { c, w, h, e, dt } = f;
    const size = artParam(f, ["size"], 40);
    const decay = artParam(f, ["dcy"], 1.5);
    // A longer decay passes a smaller fade value: 0.4 gives 6.7 and 3 gives about 1.93.
    fadeCanvas(f, 2.2 / clamp(decay, 0.4, 3) + 1.2);
    // Size 40 gives 0.5, a box 0.725 of the free width; sizes under 20 all draw the smallest box.
    const a = clamp(size / 80, 0.25, 1);
    const bw = (w - 40) * (0.45 + 0.55 * a);
    const bh = (h - 36) * (0.45 + 0.55 * a);
    const bx = (w - bw) / 2;
    const by = h / 2 + 4 - bh / 2;
    c.strokeStyle = accentRgba(f, 0.5);
    c.lineWidth = 1;
    c.strokeRect(bx, by, bw, bh);
    const step = (0.18 + 0.5 * e) * dt;
    const flash = whiteRgba(0.7 * e);
    const dot = accentRgba(f, 0.35 + 0.65 * e);
    for (let k = 0; k < RAYS; k++) {
      u[k] += dx[k] * step;
      // Scaling by bw / bh gives the vertical move the same pixel speed as the horizontal one. The
      // floor of 1 avoids dividing by zero in a very low window.
      v[k] += (dy[k] * step * bw) / Math.max(1, bh);
      c.fillStyle = flash;
      if (u[k] < 0 || u[k] > 1) {
        // The overshoot is folded back, so 1.03 becomes 0.97.
        u[k] = u[k] < 0 ? -u[k] : 2 - u[k];
        dx[k] = -dx[k];
        // The direction is already reversed here, so a ray now moving right has just hit the left
        // wall.
        c.fillRect(bx + (dx[k] > 0 ? 0 : bw) - 1.5, by + v[k] * bh - 5, 3, 10);
      }
      if (v[k] < 0 || v[k] > 1) {
        v[k] = v[k] < 0 ? -v[k] : 2 - v[k];
        dy[k] = -dy[k];
        c.fillRect(bx + u[k] * bw - 5, by + (dy[k] > 0 ? 0 : bh) - 1.5, 10, 3);
      }
      c.fillStyle = dot;
      // One fold cannot bring back a ray that overshot by more than a whole box, so the dot is
      // clamped for drawing.
      c.fillRect(bx + clamp(u[k], 0, 1) * bw - 1, by + clamp(v[k], 0, 1) * bh - 1, 2, 2);
    }
    c.fillStyle = whiteRgba(0.9);
    c.beginPath();
    c.arc(w / 2, h / 2 + 4, 3 + 3 * e, 0, Math.PI * 2);
    c.fill();
  };
}

const PLATE_LINES = 11;
const PLATE_POINTS = 60;

export function makePlateArt(): ArtRenderer {
  let ring = 0;
  return (f: ArtFrame) => {
    const { c, w, h, e, dt, t } = f;
    const d = Math.max(0.3, artParam(f, ["dcy"], 2));
    // The ring jumps up to a louder level at once and falls by 0.9 / d a second: with d at 2, from
    // 1 to silence in about 2.2 seconds. The floor on d keeps the division finite.
    ring = e > ring ? e : Math.max(0, ring - (0.9 * dt) / d);
    clearCanvas(f);
    c.lineWidth = 1.1;
    for (let k = 0; k < PLATE_LINES; k++) {
      const y0 = 16 + (k * (h - 32)) / (PLATE_LINES - 1);
      const mode = 2 + (k % 4);
      const swing = Math.sin((3 + 0.7 * k) * t);
      const weight = 0.25 + 0.75 * (1 - Math.abs(k - 5.5) / 11);
      c.strokeStyle = accentRgba(f, (0.18 + 0.5 * ring) * weight);
      c.beginPath();
      for (let i = 0; i <= PLATE_POINTS; i++) {
        const s = i / PLATE_POINTS;
        // The first sine is zero at both ends and pins the line there; the second gives it 2 to 5
        // half waves, depending on the line.
        const y = y0 + 9 * ring * Math.sin(Math.PI * s) * Math.sin(mode * Math.PI * s) * swing;
        const x = 8 + s * (w - 16);
        if (i === 0) c.moveTo(x, y);
        else c.lineTo(x, y);
      }
      c.stroke();
    }
    // The sheen starts left of the window and runs to 1.2 widths before wrapping, one pass in
    // about 11.7 seconds.
    const sx = (-0.2 + ((0.12 * t) % 1.4)) * w;
    const g = c.createLinearGradient(sx, 0, sx + 80, 0);
    g.addColorStop(0, whiteRgba(0));
    g.addColorStop(0.5, whiteRgba(0.1 + 0.15 * ring));
    g.addColorStop(1, whiteRgba(0));
    c.fillStyle = g;
    c.fillRect(sx, 0, 80, h);
  };
}
