// Scribble-strip colours: the console keeps an index 0-15 per strip; 0-7 are
// off, red, green, yellow, blue, magenta, cyan, white and 8-15 the same colours
// drawn inverted. Macro colours use the same palette.

export const neonColours: readonly string[] = Object.freeze([
  "#3a4048", // off: a dark grey
  "#ff0f3f",
  "#39ff14",
  "#fff01f",
  "#1f51ff",
  "#ff10f0",
  "#00f6ff",
  "#ffffff",
]);

const LIGHT_GREY_LED = "#8a96a3";
/** The ink on the one dark filled colour, blue. */
export const WHITE_INK = "#ffffff";
const BLUE = 4;

export interface StripColour {
  bg: string;
  /** drawn dark with coloured text */
  inverted: boolean;
  led: string;
  /** text colour on a filled bg */
  ink: string;
}

export function stripColour(index: unknown): StripColour {
  const raw = typeof index === "number" && Number.isFinite(index) ? Math.round(index) : 0;
  const i = Math.min(15, Math.max(0, raw));
  const c = i % 8;
  const bg = neonColours[c];
  return {
    bg,
    inverted: i === 0 || i >= 8,
    led: c === 0 ? LIGHT_GREY_LED : bg,
    ink: c === BLUE ? WHITE_INK : "#050a10",
  };
}
