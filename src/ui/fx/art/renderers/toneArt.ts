// Tone shapers: added harmonics, the EQ curve through the side's gains and
// the stereo imager's scatter.

import { accentRgba, artParam, artText, clearCanvas, fadeCanvas, glowPath, hashNoise, whiteRgba, type ArtFrame, type ArtRenderer } from "../artFrame";
import { translate } from "../../../../i18n/translate";

export function makeHarmonicsArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { c, w, h, e, t } = f;
    // The floor keeps the added bars visible at a tenth even when the parameter is 0.
    const amount = Math.max(10, artParam(f, ["hrm", "peak", "mix"], 50)) / 100;
    clearCanvas(f);
    const slot = (w - 32) / 10;
    const scale = (h - 30) * (0.45 + 0.55 * e);
    for (let k = 0; k < 10; k++) {
      // Bar 0 is the input at full share. With amount 0.5 the next bars peak at 0.5, 0.39 and
      // 0.30, each shimmering down to 0.4 of its peak.
      const share = k === 0 ? 1 : amount * Math.pow(0.78, k - 1) * (0.7 + 0.3 * Math.sin(3 * t + k));
      const tall = Math.min(1, share) * scale;
      c.fillStyle = k === 0 ? whiteRgba(0.85) : accentRgba(f, 0.75);
      c.fillRect(16 + k * slot, h - 8 - tall, slot * 0.62, tall);
    }
    artText(f, translate("INPUT"), 8, 12, 0.7, 8);
    artText(f, translate("ADDED HARMONICS"), w - 8, 12, 0.7, 8, "right");
  };
}

/**
 * The slope is zero at 0 and at 1, so neighbouring pieces of the curve meet without a kink.
 */
const smoothstep = (x: number) => x * x * (3 - 2 * x);

export function makeToneArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { c, w, h, e, t } = f;
    const gains = f.gains();
    const mid = h / 2;
    const lift = h / 2 - 18;
    clearCanvas(f);
    c.fillStyle = whiteRgba(0.12);
    c.fillRect(10, mid - 0.5, w - 20, 1);
    const n = gains.length;
    // Reads the curve at s from 0 to 1. With five gains, s 0.375 is position 1.5, halfway between
    // the second and third.
    const gainAt = (s: number) => {
      if (n === 0) return 0;
      if (n === 1) return gains[0];
      const pos = s * (n - 1);
      // At s = 1 the position is the last gain itself; the cap keeps i + 1 inside the array.
      const i = Math.min(n - 2, Math.floor(pos));
      return gains[i] + (gains[i + 1] - gains[i]) * smoothstep(pos - i);
    };
    glowPath(f, (i) => [16 + (i / 80) * (w - 32), mid - gainAt(i / 80) * lift] as const, 80);
    c.fillStyle = whiteRgba(0.95);
    gains.forEach((g, i) => {
      // The same x mapping as the curve puts the dots on it. A single gain is centred, as n - 1
      // would divide by zero.
      const x = n === 1 ? w / 2 : 16 + (i / (n - 1)) * (w - 32);
      c.beginPath();
      c.arc(x, mid - g * lift, 3.5, 0, Math.PI * 2);
      c.fill();
    });
    // The specks change height 12 times a second, while their x comes from k alone and stays put.
    const step = Math.floor(12 * t);
    c.fillStyle = accentRgba(f, 0.6);
    for (let k = 0; k < 40; k++) {
      const x = 8 + hashNoise(k + 500) * (w - 16);
      c.fillRect(x, h - 4 - hashNoise(k + step) * 0.3 * h * e, 1.5, 1.5);
    }
  };
}

export function makeStereoArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { c, w, h, e, t } = f;
    // Values below 5, negative ones included, draw the narrowest scatter, 0.05.
    const width = Math.max(5, artParam(f, ["wid", "sprd"], 100)) / 100;
    fadeCanvas(f, 5);
    const R = 0.42 * Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    // A new scatter is drawn 40 times a second. One scatter uses 120 noise inputs, so a stride of
    // 131 keeps neighbouring steps from sharing any.
    const step = Math.floor(40 * t);
    const spread = 0.3 + 0.7 * e;
    const white = whiteRgba(0.9);
    const accent = accentRgba(f, 0.8);
    for (let i = 0; i < 60; i++) {
      const x = cx + (hashNoise(i * 2 + step * 131) * 2 - 1) * width * 0.6 * spread * R;
      const y = cy + (hashNoise(i * 2 + 1 + step * 131) * 2 - 1) * spread * R;
      c.fillStyle = i % 6 === 0 ? white : accent;
      c.fillRect(x - 1, y - 1, 2, 2);
    }
    artText(f, "L", cx - R, 12, 0.7, 9, "center");
    artText(f, "R", cx + R, 12, 0.7, 9, "center");
  };
}
