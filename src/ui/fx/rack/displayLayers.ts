// The still parts of a display (grid, labels, a curve fixed by the settings)
// painted once into an offscreen canvas and copied with one drawImage a
// frame; painted again only when their key, the display's pixel size or
// scale, or the loaded fonts change. Where no offscreen canvas can be made,
// a layer paints straight onto the display instead.

import { onFontsLoaded } from "../../stage/fontsLoaded";
import type { Ctx } from "./drawCommon";

export interface LayerSurface {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: Ctx;
}

/** Makes an offscreen surface of a pixel size; null where there is none. */
export type LayerFactory = (width: number, height: number) => LayerSurface | null;

const browserLayerFactory: LayerFactory = (width, height) => {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    return ctx ? { canvas, ctx: ctx as unknown as Ctx } : null;
  }
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  return ctx ? { canvas, ctx } : null;
};

let factory: LayerFactory = browserLayerFactory;
/** For tests: how layers get their surfaces. */
export function setLayerFactory(f: LayerFactory | null): void {
  factory = f ?? browserLayerFactory;
}

let fontEpoch = 0;
let fontsHooked = false;
/** A label painted before the display font arrived is painted again once it has. */
function watchFonts(): void {
  if (fontsHooked) return;
  fontsHooked = true;
  onFontsLoaded(() => fontEpoch++);
}

interface Held {
  surface: LayerSurface;
  key: string;
}

// per display canvas, its layers by name; they go when the canvas goes
const held = new WeakMap<object, Map<string, Held>>();

export interface DisplayLayer {
  /** Copies the layer onto the display, faded by alpha and inside the clip rect (display units) if given. */
  draw(alpha?: number, clip?: readonly [number, number, number, number]): void;
  /** Copies the layer, faded by alpha, into another layer of the same display while that one paints. */
  drawInto(c: Ctx, alpha: number): void;
}

/**
 * The named layer of this display, painted by `paint` (in display units, on a
 * fresh context) when `key` differs from the one it was last painted for.
 * `key` must name everything `paint` reads.
 */
export function displayLayer(ctx: Ctx, name: string, key: string, paint: (c: Ctx) => void): DisplayLayer {
  const host = ctx.canvas as HTMLCanvasElement | undefined;
  const m = host && typeof ctx.getTransform === "function" ? ctx.getTransform() : undefined;
  if (!host || !m || !(host.width > 0 && host.height > 0)) return direct(ctx, paint);
  watchFonts();
  let layers = held.get(host);
  if (!layers) held.set(host, (layers = new Map()));
  let entry = layers.get(name);
  if (!entry) {
    const surface = factory(host.width, host.height);
    if (!surface) return direct(ctx, paint);
    entry = { surface, key: "" };
    layers.set(name, entry);
  }
  const fullKey = `${key}|${host.width}x${host.height}|${m.a},${m.b},${m.c},${m.d},${m.e},${m.f}|${fontEpoch}`;
  if (entry.key !== fullKey) {
    const { canvas, ctx: lc } = entry.surface;
    // the surface is kept: setting its size would make a new backing store on
    // every change, several milliseconds a layer on a slow machine; cleared
    // and painted inside a save, it starts from the fresh state every time
    if (canvas.width !== host.width || canvas.height !== host.height) {
      canvas.width = host.width;
      canvas.height = host.height;
    }
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.clearRect(0, 0, canvas.width, canvas.height);
    lc.beginPath();
    lc.save();
    lc.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    paint(lc);
    lc.restore();
    entry.key = fullKey;
  }
  const source = entry.surface.canvas;
  return {
    draw: (alpha = 1, clip) => copyLayer(ctx, source, alpha, clip),
    drawInto: (c, alpha) => copyLayer(c, source, alpha),
  };
}

/** Copies a layer's pixels one for one onto a context of the display's pixel size, faded by alpha and inside the clip if given. */
function copyLayer(c: Ctx, source: LayerSurface["canvas"], alpha: number, clip?: readonly [number, number, number, number]): void {
  c.save();
  if (clip) clipOnPixels(c, clip);
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha *= alpha;
  c.shadowBlur = 0;
  c.drawImage(source, 0, 0);
  c.restore();
}

/** Clips to a rect (display units) widened or narrowed to whole device pixels: a clip edge through a pixel makes every later copy several times slower. */
function clipOnPixels(ctx: Ctx, clip: readonly [number, number, number, number]): void {
  const m = typeof ctx.getTransform === "function" ? ctx.getTransform() : undefined;
  ctx.beginPath();
  if (m) {
    const left = Math.round(m.a * clip[0] + m.e),
      top = Math.round(m.d * clip[1] + m.f);
    const right = Math.round(m.a * (clip[0] + clip[2]) + m.e),
      bottom = Math.round(m.d * (clip[1] + clip[3]) + m.f);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(left, top, right - left, bottom - top);
    ctx.restore();
  } else ctx.rect(clip[0], clip[1], clip[2], clip[3]);
  ctx.clip();
}

function direct(ctx: Ctx, paint: (c: Ctx) => void): DisplayLayer {
  return {
    drawInto(c, alpha) {
      c.save();
      c.globalAlpha *= alpha;
      paint(c);
      c.restore();
    },
    draw(alpha = 1, clip) {
      ctx.save();
      if (clip) clipOnPixels(ctx, clip);
      ctx.globalAlpha *= alpha;
      paint(ctx);
      ctx.restore();
    },
  };
}
