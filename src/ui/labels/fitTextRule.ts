// Shrink-to-fit arithmetic of the labels that fit their text into a box.

/** The font size that fits: the maximum, or smaller down to `floor` × max, in 0.1 px steps. */
export function fittedSize(max: number, boxW: number, textW: number, floor: number): number {
  if (!(textW > boxW) || boxW <= 0) return max;
  return Math.max(floor * max, Math.floor(((max * boxW) / textW) * 10) / 10);
}

/** Horizontal squeeze of a text wider than its width, down to half. */
export function squeezeScale(width: number, textW: number): number {
  return textW > width ? Math.max(0.5, width / textW) : 1;
}

/** The first pixel size in a CSS font shorthand, 11 when none. */
export function fontPixelSize(font: string | undefined): number {
  const m = font ? /(\d+(?:\.\d+)?)px/.exec(font) : null;
  return m ? Number(m[1]) : 11;
}
