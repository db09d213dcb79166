// What an art drawing gets each frame, and the drawing routines all art
// drawings share. Drawings work in stage units of the art window; the
// context arrives scaled to two backing pixels per unit.

type ArtContext = CanvasRenderingContext2D;

/** What the art reads of its slot on every frame. */
export interface ArtSourceValues {
  /** the slot's output level in dB; -90 without a meter stream */
  level: number;
  p(key: string): number | undefined;
  str(key: string): string | undefined;
  gains(): readonly number[];
}

export type ArtSource = () => ArtSourceValues;

export interface ArtFrame extends ArtSourceValues {
  c: ArtContext;
  w: number;
  h: number;
  /** seconds since the art started, the sum of capped frame times */
  t: number;
  /** this frame's time, at most 0.05 s */
  dt: number;
  /** energy 0..1, the smoothed output level */
  e: number;
  /** the accent's channels, "177,77,255" */
  A: string;
}

export type ArtRenderer = (f: ArtFrame) => void;

/** The random source of drawings that scatter (seeded in tests). */
export type ArtRandom = () => number;

/** The first key whose value is a finite number; the fallback when none is. */
export function artParam(f: Pick<ArtFrame, "p">, keys: readonly string[], fallback: number): number {
  for (const k of keys) {
    const v = f.p(k);
    if (typeof v === "number" && Number.isFinite(v)) return v;
  }
  return fallback;
}

const clampAlpha = (a: number) => (a > 0 ? (a < 1 ? a : 1) : 0);

export function accentRgba(f: Pick<ArtFrame, "A">, alpha: number): string {
  return `rgba(${f.A},${clampAlpha(alpha)})`;
}

export function whiteRgba(alpha: number): string {
  return `rgba(255,255,255,${clampAlpha(alpha)})`;
}

export function clearCanvas(f: ArtFrame): void {
  f.c.globalCompositeOperation = "source-over";
  f.c.clearRect(0, 0, f.w, f.h);
  f.c.globalCompositeOperation = "lighter";
}

/** Erases toward transparency by the share min(1, dt × rate), leaving trails. */
export function fadeCanvas(f: ArtFrame, rate: number): void {
  const c = f.c;
  c.globalCompositeOperation = "destination-out";
  c.fillStyle = `rgba(0,0,0,${Math.min(1, f.dt * rate)})`;
  c.fillRect(0, 0, f.w, f.h);
  c.globalCompositeOperation = "lighter";
}

export type ArtPoint = (i: number) => readonly [number, number];

export function strokePath(f: ArtFrame, point: ArtPoint, n: number, colour: string, width = 1.6): void {
  const c = f.c;
  c.beginPath();
  for (let i = 0; i <= n; i++) {
    const [x, y] = point(i);
    if (i === 0) c.moveTo(x, y);
    else c.lineTo(x, y);
  }
  c.strokeStyle = colour;
  c.lineWidth = width;
  c.stroke();
}

export function glowPath(f: ArtFrame, point: ArtPoint, n: number, strength = 1): void {
  strokePath(f, point, n, accentRgba(f, 0.22 * strength), 6);
  strokePath(f, point, n, accentRgba(f, 0.9 * strength), 1.8);
  strokePath(f, point, n, whiteRgba(0.55 * strength), 0.7);
}

export function artText(f: ArtFrame, text: string, x: number, y: number, alpha = 0.6, size = 8, align: CanvasTextAlign = "left"): void {
  const c = f.c;
  c.font = `bold ${size}px "JetBrains Mono", monospace`;
  c.textAlign = align;
  c.fillStyle = accentRgba(f, alpha);
  c.fillText(text, x, y);
}

/** The glass skins' picture folder. */
const ART_IMAGE_DIR = "/assets/space/";

const images = new Map<string, HTMLImageElement | null>();

/** A picture loaded once per name; only once it has loaded with a width. */
export function artImage(name: string): HTMLImageElement | undefined {
  let img = images.get(name);
  if (img === undefined) {
    img = typeof Image === "undefined" ? null : new Image();
    if (img) img.src = ART_IMAGE_DIR + name;
    images.set(name, img);
  }
  return img && img.complete && img.naturalWidth > 0 ? img : undefined;
}

/** A fixed pseudo-random value 0..1 per number. */
export function hashNoise(n: number): number {
  return (((Math.sin(127.1 * n + 311.7) * 43758.5453) % 1) + 1) % 1;
}

/** Above 40 the value is taken as milliseconds. */
export function decaySeconds(x: number): number {
  return x > 40 ? x / 1000 : x;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
