// Pitch and sub octaves drawn as waves beside the dry wave.

import { accentRgba, artParam, artText, clamp, clearCanvas, glowPath, strokePath, whiteRgba, type ArtFrame, type ArtRenderer } from "../artFrame";
import { translate } from "../../../../i18n/translate";

/**
 * One full turn in radians, so a sine argument can be counted in whole cycles.
 */
const TAU = Math.PI * 2;

/** "+7.10" for a rise, "-3.50" for a fall, "0.00" for none. */
export function shiftText(shift: number): string {
  // Rounding comes first: -0.004 becomes "-0.00", which the last branch turns into a plain "0.00".
  const text = shift.toFixed(2);
  return shift > 0 ? `+${text}` : text === "-0.00" ? "0.00" : text;
}

export function makePitchArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { w, h, e, t } = f;
    const mid = h / 2;
    const amp = 5 + 6 * e;
    clearCanvas(f);
    strokePath(f, (i) => [(i / 120) * w, mid + amp * Math.sin((i / 120) * 6 * TAU)] as const, 120, whiteRgba(0.35), 1.2);
    artText(f, translate("DRY"), 6, mid - amp - 4, 0.6, 8);
    const voices = [artParam(f, ["semi"], 0) + artParam(f, ["cent"], 0) / 100];
    // One second parameter is enough to add a voice, and the absent one counts as 0. Cents are
    // hundredths of a semitone, so 7 and 10 give 7.10.
    if (f.p("semi2") !== undefined || f.p("cent2") !== undefined) voices.push(artParam(f, ["semi2"], 0) + artParam(f, ["cent2"], 0) / 100);
    for (const raw of voices) {
      // The clamp limits the drawing alone; the label below still prints the raw shift.
      const shift = clamp(raw, -12, 12);
      // The dry wave has 6 cycles, so +12 draws 12 and -12 draws 3.
      const cycles = 6 * Math.pow(2, shift / 12);
      const line = mid - (shift * (h / 2 - 22)) / 12;
      const a = 0.8 * amp;
      glowPath(f, (i) => [(i / 120) * w, line + a * Math.sin((i / 120) * cycles * TAU - 6 * t)] as const, 120);
      artText(f, shiftText(raw), w - 6, line - a - 4, 0.85, 11, "right");
    }
  };
}

export function makeSubArt(): ArtRenderer {
  return (f: ArtFrame) => {
    const { w, h, e, t } = f;
    const oct1 = artParam(f, ["oct1", "mix"], 60);
    const oct2 = artParam(f, ["oct2"], 30);
    const mid = h / 2;
    const scale = (h / 2 - 14) * (0.4 + 0.6 * e);
    // Builds the point function for one wave over steps 0 to 140. The calls below pass a speed
    // equal to the cycle count, so the three waves travel across the window at the same pace.
    const wave = (cycles: number, speed: number, amp: number) => (i: number) =>
      [(i / 140) * w, mid + amp * scale * Math.sin((i / 140) * cycles * TAU - speed * t)] as const;
    clearCanvas(f);
    strokePath(f, wave(8, 8, 0.3), 140, whiteRgba(0.6), 1.2);
    glowPath(f, wave(4, 4, 0.35 + (0.6 * oct1) / 100), 140);
    strokePath(f, wave(2, 2, 0.3 + (0.7 * oct2) / 100), 140, accentRgba(f, 0.7), 2.4);
  };
}
