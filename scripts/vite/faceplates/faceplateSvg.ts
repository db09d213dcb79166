// A faceplate picture drawn from its layout record, so that the live
// controls and the picture cannot drift apart: the panel in the type's
// finish, knob skirts and caps under the dials, plates under the switches,
// bezels under the lamps, the art window's frame and legends from the
// parameter names. The markings are our own.

import type { FaceplateControlSpec, FaceplateLayout } from "../../../src/console/fx/faceplates/faceplateTypes";
import type { FxParamDef } from "../../../src/console/fx/fxParams";
import { carbonAccentSwap, type FxFaceIdentity } from "../../../src/ui/bound/fxFaceIdentity";
import { legendPath, type LegendFace } from "./legendFont";

/**
 * The user unit of the whole drawing: positions stored as fractions are multiplied by this width,
 * and the same SVG is later scaled to 570 for the thumbnail, so a 15-unit letter ends up about 4
 * pixels high there.
 */
export const PICTURE_WIDTH = 2048;
export const THUMBNAIL_WIDTH = 570;

/**
 * Aspect is width over height, so an aspect of 4 gives 2048 / 4 = 512. It must not be zero, since
 * the result goes straight into the SVG size.
 */
export function pictureHeight(layout: Pick<FaceplateLayout, "aspect">, width = PICTURE_WIDTH): number {
  return Math.round(width / layout.aspect);
}

interface Finish {
  top: string;
  bottom: string;
  ink: string;
  dim: string;
  /** strength of the brushed grain */
  grain: number;
}

/**
 * Looked up by the identity's panel name; a name without an entry falls back to graphite in
 * faceplateSvg, so that key has to stay.
 */
const finishes: Readonly<Record<string, Finish>> = {
  graphite: { top: "#34363b", bottom: "#1c1d20", ink: "#e4e3dc", dim: "#8d8f94", grain: 0.09 },
  black: { top: "#222225", bottom: "#0e0e10", ink: "#ebe9e1", dim: "#7f8084", grain: 0.06 },
  silver: { top: "#d4d6d9", bottom: "#9a9da2", ink: "#19191b", dim: "#505257", grain: 0.16 },
  cream: { top: "#e9e1cb", bottom: "#c9bd9f", ink: "#2a2118", dim: "#6d604c", grain: 0.08 },
  navy: { top: "#263456", bottom: "#121a2c", ink: "#e3e8f2", dim: "#8d98b0", grain: 0.07 },
  olive: { top: "#52543a", bottom: "#2f301d", ink: "#f0ead4", dim: "#a7a285", grain: 0.08 },
  wine: { top: "#55222a", bottom: "#2a1014", ink: "#f2e4d2", dim: "#b08d86", grain: 0.07 },
};

interface Cap {
  light: string;
  dark: string;
  rim: string;
}

const caps: Readonly<Record<string, Cap>> = {
  black: { light: "#4a4a4e", dark: "#0b0b0c", rim: "#000000" },
  silver: { light: "#f4f5f6", dark: "#8a8d92", rim: "#3c3e42" },
  cream: { light: "#f6efdc", dark: "#b9ac88", rim: "#4d4536" },
};

/**
 * One decimal keeps the markup short, and whole numbers lose their fraction: 12.04 becomes "12"
 * and 12.25 becomes "12.3".
 */
const f1 = (v: number) => (Math.round(v * 10) / 10).toString();

export interface PlateInputs {
  code: string;
  layout: FaceplateLayout;
  /** the type's parameter definitions */
  defs: readonly FxParamDef[];
  identity: FxFaceIdentity;
  /** the type's title, such as the catalogue's full name */
  title: string;
  /** a dual type's plate is the same for both sides: its legends drop the side letter */
  dual: boolean;
}

/**
 * With dual set, "LVL A" first loses its side letter and then becomes "LEVEL", so the order of the
 * two steps matters. The pattern needs a space before the letter, so a label that is just "A"
 * survives. An absent definition gives an empty legend, which Svg.text skips.
 */
function legendOf(def: FxParamDef | undefined, dual: boolean): string {
  if (!def) return "";
  const label = dual ? def.label.replace(/ [ABMS]$/, "") : def.label;
  return label === "LVL" ? "LEVEL" : label;
}

/**
 * Collects the drawing in two lists that faceplateSvg joins at the end. Order in body is paint
 * order, so whatever is pushed later covers what came before; defs holds gradients and filters
 * that the body refers to by id.
 */
class Svg {
  readonly defs: string[] = [];
  readonly body: string[] = [];
  private ids = 0;
  /**
   * One counter serves all prefixes, and the number keeps these ids apart from the fixed ones: a
   * lamp's "bezel7" cannot clash with the art window's plain "bezel".
   */
  id(prefix: string): string {
    return `${prefix}${this.ids++}`;
  }
  /**
   * Text becomes glyph outlines, so the renderer needs no fonts and characters such as "&" need no
   * escaping. The y given is the baseline, not the middle of the letters.
   */
  text(text: string, x: number, y: number, face: LegendFace, size: number, fill: string, align: "left" | "center" | "right" = "center", tracking = 0.02): void {
    if (!text) return;
    this.body.push(`<path d="${legendPath(text, x, y, { face, size, align, tracking })}" fill="${fill}"/>`);
  }
}

function panel(s: Svg, W: number, H: number, finish: Finish, accent: string): void {
  // The noise frequency is far lower across than down, which stretches the grain into horizontal
  // streaks. The matrix paints it white with opacity noise × grain × 6 − grain × 2.2: for graphite
  // 0.54 × noise − 0.198, so noise below about 0.37 stays invisible. The fixed seed repeats the
  // same grain on each run.
  s.defs.push(
    `<linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${finish.top}"/><stop offset="1" stop-color="${finish.bottom}"/></linearGradient>`,
    `<filter id="grain" x="0" y="0" width="1" height="1"><feTurbulence type="fractalNoise" baseFrequency="0.0012 0.42" numOctaves="2" seed="7"/><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 ${finish.grain * 6} -${finish.grain * 2.2}"/></filter>`,
    `<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>`,
  );
  // Painted from back to front: a dark base that remains visible as a 3-unit edge, the finish, its
  // grain, the darkened corners, then the highlight, the lower shadow line and the accent strip.
  s.body.push(
    `<rect width="${W}" height="${H}" fill="#0b0b0d"/>`,
    `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="14" fill="url(#panel)"/>`,
    `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="14" filter="url(#grain)"/>`,
    `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="14" fill="url(#vignette)"/>`,
    `<rect x="4.5" y="4.5" width="${W - 9}" height="${H - 9}" rx="13" fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="3"/>`,
    `<rect x="14" y="${f1(H - 13)}" width="${W - 28}" height="3" rx="1.5" fill="#000" fill-opacity="0.35"/>`,
    `<rect x="${f1(W * 0.06)}" y="10" width="${f1(W * 0.88)}" height="4" rx="2" fill="${accent}" fill-opacity="0.55"/>`,
  );
}

function screws(s: Svg, W: number, H: number): void {
  s.defs.push(
    `<radialGradient id="screw" cx="0.38" cy="0.32" r="0.8"><stop offset="0" stop-color="#f2f2f2"/><stop offset="0.55" stop-color="#9a9ca0"/><stop offset="1" stop-color="#4a4c50"/></radialGradient>`,
  );
  // The radius follows the height but stops shrinking at 9, which applies to plates lower than
  // about 409; a height of 512 gives 11.3.
  const r = Math.max(9, H * 0.022);
  for (const x of [W * 0.019, W * 0.981]) {
    for (const y of [H * 0.16, H * 0.84]) {
      s.body.push(
        `<circle cx="${f1(x)}" cy="${f1(y + 2)}" r="${f1(r + 2)}" fill="#000" fill-opacity="0.45"/>`,
        `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="url(#screw)"/>`,
        `<path d="M${f1(x - r * 0.6)} ${f1(y)}H${f1(x + r * 0.6)}M${f1(x)} ${f1(y - r * 0.6)}V${f1(y + r * 0.6)}" stroke="#2a2b2e" stroke-width="${f1(r * 0.22)}" stroke-linecap="round"/>`,
      );
    }
  }
}

function artWindow(s: Svg, layout: FaceplateLayout, W: number, H: number, accent: string): void {
  const v = layout.view;
  // Without a view there is nothing to frame, and titleBlock fills the place with vents instead.
  if (!v) return;
  // The view holds left, top, width and height as fractions, horizontal ones of W and vertical
  // ones of H.
  const x = v[0] * W;
  const y = v[1] * H;
  const w = v[2] * W;
  const h = v[3] * H;
  s.defs.push(
    `<linearGradient id="bezel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#050506"/><stop offset="1" stop-color="#5b5d62"/></linearGradient>`,
    `<linearGradient id="glass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0a0b10"/><stop offset="1" stop-color="#030304"/></linearGradient>`,
  );
  // The glass matches the view rectangle exactly, while the bezel reaches 12 units beyond it on
  // all sides. Neighbouring artwork has to leave that margin, as the title does.
  s.body.push(
    `<rect x="${f1(x - 12)}" y="${f1(y - 12)}" width="${f1(w + 24)}" height="${f1(h + 24)}" rx="12" fill="url(#bezel)"/>`,
    `<rect x="${f1(x - 4)}" y="${f1(y - 4)}" width="${f1(w + 8)}" height="${f1(h + 8)}" rx="7" fill="#000"/>`,
    `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" rx="4" fill="url(#glass)"/>`,
    `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" rx="4" fill="none" stroke="${accent}" stroke-opacity="0.22" stroke-width="2"/>`,
    `<path d="M${f1(x + 6)} ${f1(y + 6)}H${f1(x + w * 0.55)}L${f1(x + w * 0.3)} ${f1(y + h * 0.42)}H${f1(x + 6)}Z" fill="#ffffff" fill-opacity="0.035"/>`,
  );
}

/**
 * Angles run clockwise from twelve o'clock. Subtracting 90 turns SVG's zero direction, which
 * points right, upwards: 0 gives (cx, cy − r) and 90 gives (cx + r, cy).
 */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
}

function dial(s: Svg, c: FaceplateControlSpec, W: number, H: number, finish: Finish, capName: string, face: LegendFace, legend: string): void {
  const cx = c.x * W;
  const cy = c.y * H;
  // The radius is a fraction of the width, not the height, so a control keeps its proportion to
  // the plate's width whatever the aspect.
  const r = c.r * W;
  // The mark is tested first, so "line-w" gives a black cap whatever cap name the identity
  // carries; a name other than "cream" ends up silver.
  const cap = c.mark === "line-w" ? caps.black : capName === "cream" ? caps.cream : caps.silver;
  const ticks: string[] = [];
  // Eleven ticks cover 270 degrees in steps of 27, from −135 to 135, with tick 5 straight up.
  // Ticks 0, 5 and 10 are longer.
  for (let i = 0; i <= 10; i++) {
    const deg = -135 + i * 27;
    const [x1, y1] = polar(cx, cy, r * 1.3, deg);
    const [x2, y2] = polar(cx, cy, r * (i % 5 === 0 ? 1.52 : 1.44), deg);
    ticks.push(`M${f1(x1)} ${f1(y1)}L${f1(x2)} ${f1(y2)}`);
  }
  // Numbered ids let a black and a silver cap share a plate without one dial taking over the
  // other's gradient.
  const capId = s.id("cap");
  const skirtId = s.id("skirt");
  s.defs.push(
    `<linearGradient id="${capId}" x1="0.2" y1="0" x2="0.8" y2="1"><stop offset="0" stop-color="${cap.light}"/><stop offset="1" stop-color="${cap.dark}"/></linearGradient>`,
    `<radialGradient id="${skirtId}" cx="0.45" cy="0.35" r="0.7"><stop offset="0" stop-color="#3a3a3d"/><stop offset="1" stop-color="#070708"/></radialGradient>`,
  );
  // The knurl is a dashed ring between the cap's edge at r and the skirt's at 1.14 r. Dividing its
  // circumference by 72 and splitting it into dash and gap gives about 72 ridges; rounding the
  // dashes to one decimal shifts the count slightly.
  const ringR = r * 1.07;
  const knurl = (2 * Math.PI * ringR) / 72;
  s.body.push(
    `<path d="${ticks.join("")}" stroke="${finish.ink}" stroke-opacity="0.85" stroke-width="${f1(Math.max(1.6, r * 0.045))}" stroke-linecap="round"/>`,
    `<circle cx="${f1(cx + r * 0.05)}" cy="${f1(cy + r * 0.12)}" r="${f1(r * 1.2)}" fill="#000" fill-opacity="0.5"/>`,
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 1.14)}" fill="url(#${skirtId})"/>`,
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(ringR)}" fill="none" stroke="#000" stroke-opacity="0.8" stroke-width="${f1(r * 0.1)}" stroke-dasharray="${f1(knurl / 2)} ${f1(knurl / 2)}"/>`,
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="url(#${capId})" stroke="${cap.rim}" stroke-width="${f1(r * 0.04)}"/>`,
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 0.8)}" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="${f1(r * 0.03)}"/>`,
    `<ellipse cx="${f1(cx - r * 0.25)}" cy="${f1(cy - r * 0.42)}" rx="${f1(r * 0.5)}" ry="${f1(r * 0.26)}" fill="#ffffff" fill-opacity="0.16"/>`,
  );
  // Legends stop shrinking at 15 units, which is reached when r falls below 37.5.
  const size = Math.max(15, r * 0.4);
  const [lx, ly] = polar(cx, cy, r * 1.8, -135);
  const [rx, ry] = polar(cx, cy, r * 1.8, 135);
  s.text("0", lx, ly + size * 0.35, face, size * 0.68, finish.dim);
  s.text("10", rx, ry + size * 0.35, face, size * 0.68, finish.dim);
  // The offset clears the skirt and shadow: with r at 50 the size is 20 and the baseline lies 81 +
  // 19 = 100 units under the centre.
  s.text(legend, cx, cy + r * 1.62 + size * 0.95, face, size, finish.ink);
}

function switchPlate(
  s: Svg,
  c: FaceplateControlSpec,
  W: number,
  H: number,
  finish: Finish,
  face: LegendFace,
  legend: string,
  def: FxParamDef | undefined,
): void {
  const cx = c.x * W;
  const cy = c.y * H;
  const r = c.r * W;
  const size = Math.max(13, r * 0.62);
  const washer = s.id("washer");
  s.defs.push(
    `<radialGradient id="${washer}" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#f4f4f4"/><stop offset="0.6" stop-color="#8f9196"/><stop offset="1" stop-color="#3a3b3f"/></radialGradient>`,
  );
  s.body.push(
    `<circle cx="${f1(cx)}" cy="${f1(cy + r * 0.1)}" r="${f1(r * 1.5)}" fill="#000" fill-opacity="0.45"/>`,
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 1.4)}" fill="url(#${washer})"/>`,
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 1.0)}" fill="#1a1b1e"/>`,
  );
  const labels = def?.labels ?? [];
  // A toggle shows value 1 above and value 0 below, to the right of the washer, and leaves before
  // the tick ring is drawn.
  if (c.kind === "toggle") {
    s.text(labels[1] ?? "ON", cx + r * 1.9, cy - r * 0.5, face, size * 0.78, finish.dim, "left");
    s.text(labels[0] ?? "OFF", cx + r * 1.9, cy + r * 1.05, face, size * 0.78, finish.dim, "left");
    s.text(legend, cx, cy + r * 2.05 + size * 0.85, face, size, finish.ink);
    return;
  }
  // The layout's own count wins over the number of labels. At least two positions are needed,
  // because the angle below divides by n − 1.
  const n = Math.max(2, c.n ?? labels.length);
  const sweep = c.sweep ?? 270;
  const ticks: string[] = [];
  for (let i = 0; i < n; i++) {
    // Positions spread evenly about twelve o'clock: four of them over 270 degrees land at −135,
    // −45, 45 and 135.
    const deg = -sweep / 2 + (i / (n - 1)) * sweep;
    const [x1, y1] = polar(cx, cy, r * 1.62, deg);
    const [x2, y2] = polar(cx, cy, r * 1.95, deg);
    ticks.push(`M${f1(x1)} ${f1(y1)}L${f1(x2)} ${f1(y2)}`);
    // Above nine positions the captions would crowd, so just the first and last are written, while
    // the ticks are drawn for all. A missing label falls back to its number counted from 1.
    if (n <= 9 || i === 0 || i === n - 1) {
      const [tx, ty] = polar(cx, cy, r * 2.55, deg);
      s.text(labels[i] ?? String(i + 1), tx, ty + size * 0.28, face, size * 0.62, finish.dim);
    }
  }
  s.body.push(`<path d="${ticks.join("")}" stroke="${finish.ink}" stroke-opacity="0.8" stroke-width="${f1(Math.max(1.4, r * 0.08))}" stroke-linecap="round"/>`);
  s.text(legend, cx, cy + r * 2.6 + size * 0.85, face, size, finish.ink);
}

function lamp(s: Svg, x: number, y: number, r: number): void {
  const id = s.id("bezel");
  s.defs.push(
    `<radialGradient id="${id}" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#f0f0f0"/><stop offset="1" stop-color="#45464a"/></radialGradient>`,
  );
  s.body.push(
    `<circle cx="${f1(x)}" cy="${f1(y + r * 0.2)}" r="${f1(r * 2.0)}" fill="#000" fill-opacity="0.45"/>`,
    `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r * 1.85)}" fill="url(#${id})"/>`,
    `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r * 1.18)}" fill="#151517"/>`,
    `<circle cx="${f1(x - r * 0.3)}" cy="${f1(y - r * 0.35)}" r="${f1(r * 0.35)}" fill="#ffffff" fill-opacity="0.18"/>`,
  );
}

function titleBlock(s: Svg, p: PlateInputs, W: number, H: number, finish: Finish, face: LegendFace, accent: string): void {
  const v = p.layout.view;
  const left = v ? v[0] * W : W * 0.06;
  // the space above the art window, or the plate's top fifth without one
  const top = v ? v[1] * H : H * 0.3;
  // A narrow art window still leaves the title block a quarter of the plate's width.
  const width = v ? Math.max(v[2] * W, W * 0.25) : W * 0.3;
  const small = Math.max(16, Math.min(26, top * 0.16));
  const brandY = Math.min(top * 0.42, H * 0.16);
  s.text("KORVEL", left, brandY, "modern", small, finish.dim, "left", 0.32);
  const titleSize = Math.min(Math.max(20, top * 0.27), 44);
  // Long titles shrink to fit, reckoning a letter at about 1 / 1.9 em: 40 letters in 512 units
  // give 12.8 × 1.9 = 24.3. Titles under eight letters count as eight.
  const size = Math.min(titleSize, (width / Math.max(8, p.title.length)) * 1.9);
  // The baseline uses titleSize rather than the shrunken size, so long and short titles sit at the
  // same height. Staying 22 above the window leaves 10 units clear of its bezel.
  s.text(p.title, left, Math.min(top - 22, brandY + titleSize * 1.15), face, size, finish.ink, "left", 0.04);
  s.text(p.code, left + width - 6, brandY, "modern", small, accent, "right", 0.18);
  if (!v) vents(s, left, H * 0.42, width, H * 0.42);
}

/** Ventilation slots that fill a plate without an art window. */
function vents(s: Svg, x: number, y: number, w: number, h: number): void {
  const slots: string[] = [];
  // Each of the 14 steps is 42 percent slot and the rest gap, so the last slot ends short of the
  // right edge.
  const step = w / 14;
  for (let i = 0; i < 14; i++)
    slots.push(
      `<rect x="${f1(x + i * step)}" y="${f1(y)}" width="${f1(step * 0.42)}" height="${f1(h)}" rx="${f1(step * 0.21)}" fill="#000" fill-opacity="0.6" stroke="#fff" stroke-opacity="0.08" stroke-width="1.5"/>`,
    );
  s.body.push(...slots);
}

/** The picture of one faceplate as SVG, PICTURE_WIDTH wide. */
export function faceplateSvg(p: PlateInputs): string {
  const W = PICTURE_WIDTH;
  const H = pictureHeight(p.layout);
  const finish = finishes[p.identity.panel] ?? finishes.graphite;
  const face: LegendFace = p.identity.type === "vintage" ? "vintage" : "modern";
  // one picture serves both glass skins: an accent that the carbon skin swaps is left off it
  const accent = carbonAccentSwap(p.identity.accent) === p.identity.accent ? p.identity.accent : finish.dim;
  const s = new Svg();
  // The panel must come first, since it covers the whole plate, and the controls come last so that
  // their shadows and legends lie on top.
  panel(s, W, H, finish, accent);
  screws(s, W, H);
  artWindow(s, p.layout, W, H, accent);
  titleBlock(s, p, W, H, finish, face, accent);
  for (const led of p.layout.leds) lamp(s, led.x * W, led.y * H, Math.max(2, 1.05 * led.r * W));
  for (const c of p.layout.controls) {
    // The leaf is a number counted from 1, so leaf "3" reads defs[2]. One without a matching
    // definition still gets its control drawn, with a blank legend.
    const def = p.defs[Number(c.leaf) - 1];
    const legend = legendOf(def, p.dual);
    if (c.kind === "dial") dial(s, c, W, H, finish, p.identity.cap, face, legend);
    else switchPlate(s, c, W, H, finish, face, legend, def);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${s.defs.join("")}</defs>${s.body.join("")}</svg>`;
}
