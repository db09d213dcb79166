// Energy-only drawings: the speaker cone, the VU needle over its face
// picture, and the orb of types without an identity of their own.

import { accentRgba, artImage, clearCanvas, fadeCanvas, whiteRgba, type ArtFrame, type ArtRenderer } from "../artFrame";

const TAU = Math.PI * 2;

export function makeSpeakerArt(): ArtRenderer {
  let pulse = 0;
  return (f: ArtFrame) => {
    const { c, w, h, e, t, dt } = f;
    // The pulse chases a target that ripples between 0.2 e and e. Capping the share at 1 keeps a
    // frame longer than 1/30 second from overshooting the target.
    pulse += (e * (0.6 + 0.4 * Math.sin(40 * t)) - pulse) * Math.min(1, 30 * dt);
    clearCanvas(f);
    const cx = w / 2;
    const cy = h / 2;
    const R = 0.4 * Math.min(w, h);
    for (let k = 0; k < 7; k++) {
      // Rings 0 to 3 keep their size; 4 to 6 swell by up to 8 percent and brighten with the pulse.
      const inner = k >= 4;
      const r = R * (1 - k / 7.5) * (inner ? 1 + 0.08 * pulse : 1);
      c.strokeStyle = k === 0 ? whiteRgba(0.8) : accentRgba(f, 0.25 + 0.1 * k + (inner ? 0.4 * pulse : 0));
      c.lineWidth = k === 0 ? 2.2 : 1.2;
      c.beginPath();
      c.arc(cx, cy, r, 0, TAU);
      c.stroke();
    }
    c.fillStyle = accentRgba(f, 0.45 + 0.4 * pulse);
    c.beginPath();
    c.arc(cx, cy, 0.16 * (1 + 0.25 * pulse) * R, 0, TAU);
    c.fill();
    c.fillStyle = whiteRgba(0.85);
    for (let k = 0; k < 8; k++) {
      // The dots sit just outside the outermost ring, turned by 0.39 radians, close to half of
      // their 45 degree spacing.
      const a = 0.39 + (k * TAU) / 8;
      c.beginPath();
      c.arc(cx + Math.cos(a) * 1.07 * R, cy + Math.sin(a) * 1.07 * R, 1.6, 0, TAU);
      c.fill();
    }
  };
}

const VU_FACE = { file: "vu.jpg", w: 520, h: 320 } as const;

/** The needle's ink: dark on the cream face picture, the art's light ink on the bare window. */
const VU_NEEDLE_INK = { onFace: "#14100c", bare: whiteRgba(0.88) } as const;

/** The needle's canvas angle in degrees: 218 at rest to 322 at full scale. */
export function vuNeedleAngle(level: number): number {
  // Canvas angles run clockwise from the right, so 270 points straight up. A level of 0.5 gives
  // 218 + 0.525 × 104 = 272.6, just past upright, and the cap stops louder levels from swinging
  // the needle further.
  return 218 + Math.min(1.04, 1.05 * level) * 104;
}

export function makeVuArt(): ArtRenderer {
  let needle = 0;
  return (f: ArtFrame) => {
    const { c, w, h, e, dt } = f;
    // The needle rises three times as fast as it falls. The cap at 1 makes a long frame land on
    // the level instead of passing it.
    needle += (e - needle) * Math.min(1, (e > needle ? 9 : 3) * dt);
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, w, h);
    // The smaller ratio fits the whole face with at least 8 left on each side; a 536 × 336 window
    // gives a scale of 1.
    const s = Math.min((w - 16) / VU_FACE.w, (h - 16) / VU_FACE.h);
    const iw = VU_FACE.w * s;
    const ih = VU_FACE.h * s;
    const ix = (w - iw) / 2;
    const iy = (h - ih) / 2;
    // The picture is asked for on each frame, so the needle is drawn on the bare window until
    // there is one.
    const face = artImage(VU_FACE.file);
    if (face) c.drawImage(face, ix, iy, iw, ih);
    const px = ix + iw / 2;
    // The pivot lies slightly below the picture, and the clip below hides the foot of the needle.
    const py = iy + 1.02 * ih;
    const len = 0.8 * ih + 10 * s;
    const a = (vuNeedleAngle(needle) * Math.PI) / 180;
    // The clip and the shadow would otherwise stay on the context and affect later frames; restore
    // drops both.
    c.save();
    c.beginPath();
    c.rect(ix + 14 * s, iy + 14 * s, iw - 28 * s, ih - 28 * s - 44 * s);
    c.clip();
    if (face) {
      c.shadowColor = "rgba(0,0,0,0.35)";
      c.shadowOffsetX = 3;
      c.shadowOffsetY = 3;
      c.shadowBlur = 2;
    }
    c.strokeStyle = face ? VU_NEEDLE_INK.onFace : VU_NEEDLE_INK.bare;
    c.lineWidth = Math.max(1.4, 2.2 * s);
    c.beginPath();
    c.moveTo(px, py);
    c.lineTo(px + Math.cos(a) * len, py + Math.sin(a) * len);
    c.stroke();
    c.restore();
  };
}

export function makeOrbArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { c, w, h, e, t } = f;
    fadeCanvas(f, 7);
    const m = Math.min(w, h);
    const glow = 0.35 + 0.65 * e;
    c.lineWidth = 1.4;
    for (let k = 0; k < 5; k++) {
      // The sine can take 2 off the radius, and arc throws on a negative one, so a tiny window
      // needs the floor of 1.
      const r = Math.max(1, 0.16 * m + k * 0.075 * m * (0.7 + 0.6 * e) + 2 * Math.sin(1.4 * t + k));
      c.strokeStyle = k % 2 === 1 ? whiteRgba((0.4 - 0.06 * k) * glow) : accentRgba(f, (0.6 - 0.08 * k) * glow);
      c.beginPath();
      c.arc(w / 2, h / 2, r, 0, TAU);
      c.stroke();
    }
  };
}
