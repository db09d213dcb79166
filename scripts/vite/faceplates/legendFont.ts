// Legends of the faceplate pictures as outlines: text is laid out glyph by
// glyph from a font file of an open-source font package, so every machine
// draws the same letters whatever fonts it has.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";

export type LegendFace = "modern" | "vintage";

/** The font file of each lettering, inside node_modules. */
export const LEGEND_FONT_FILES: Readonly<Record<LegendFace, string>> = Object.freeze({
  modern: "@fontsource/roboto-condensed/files/roboto-condensed-latin-700-normal.woff",
  vintage: "@fontsource/oswald/files/oswald-latin-500-normal.woff",
});

const require = createRequire(import.meta.url);
const fonts = new Map<LegendFace, opentype.Font>();

export function legendFontPath(face: LegendFace): string {
  return require.resolve(LEGEND_FONT_FILES[face]);
}

function fontOf(face: LegendFace): opentype.Font {
  let font = fonts.get(face);
  if (!font) {
    const bytes = readFileSync(legendFontPath(face));
    font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    fonts.set(face, font);
  }
  return font;
}

export interface LegendOptions {
  face: LegendFace;
  size: number;
  /** extra space between letters, in ems */
  tracking?: number;
  align?: "left" | "center" | "right";
}

const n1 = (v: number) => String(Math.round(v * 10) / 10);

/** Path data with every contour closed: the glyph outlines of these files leave the closing out. */
function closedPathData(path: opentype.Path): string {
  let out = "";
  let open = false;
  for (const c of path.commands) {
    if (c.type === "M") {
      if (open) out += "Z";
      out += `M${n1(c.x)} ${n1(c.y)}`;
      open = true;
    } else if (c.type === "L") out += `L${n1(c.x)} ${n1(c.y)}`;
    else if (c.type === "Q") out += `Q${n1(c.x1)} ${n1(c.y1)} ${n1(c.x)} ${n1(c.y)}`;
    else if (c.type === "C") out += `C${n1(c.x1)} ${n1(c.y1)} ${n1(c.x2)} ${n1(c.y2)} ${n1(c.x)} ${n1(c.y)}`;
    else if (c.type === "Z") {
      out += "Z";
      open = false;
    }
  }
  return open ? `${out}Z` : out;
}

/** Width of a text in pixels. */
function legendWidth(text: string, o: LegendOptions): number {
  const font = fontOf(o.face);
  const k = o.size / font.unitsPerEm;
  const glyphs = [...text].map((ch) => font.charToGlyph(ch));
  let x = 0;
  glyphs.forEach((g, i) => {
    x += (g.advanceWidth ?? 0) * k;
    if (i < glyphs.length - 1) x += font.getKerningValue(g, glyphs[i + 1]) * k + (o.tracking ?? 0) * o.size;
  });
  return x;
}

/** SVG path data of a text with its baseline at y. */
export function legendPath(text: string, x: number, y: number, o: LegendOptions): string {
  const font = fontOf(o.face);
  const k = o.size / font.unitsPerEm;
  const width = legendWidth(text, o);
  let pen = o.align === "center" ? x - width / 2 : o.align === "right" ? x - width : x;
  const glyphs = [...text].map((ch) => font.charToGlyph(ch));
  const parts: string[] = [];
  glyphs.forEach((g, i) => {
    parts.push(closedPathData(g.getPath(pen, y, o.size)));
    pen += (g.advanceWidth ?? 0) * k;
    if (i < glyphs.length - 1) pen += font.getKerningValue(g, glyphs[i + 1]) * k + (o.tracking ?? 0) * o.size;
  });
  return parts.join("");
}
