// A live spectrum drawn as glowing particles: each band a column of dots
// hanging below its level, a bright dot at the level, and sparks thrown by
// fast rises that fly up and fall back, over a fading trail of older frames.
// The caller hands in a function that gives the spectrum in dB per band.

import { isCarbonSkin } from "../stage/themeVar";

/** The current spectrum in dB, one value per band, or none. */
export type SpectrumSource = () => ArrayLike<number> | null | undefined;

/** The part of a 2D drawing context the view uses (a fake in tests). */
export interface ParticleContext {
  globalCompositeOperation: string;
  fillStyle: unknown;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export interface SpectrumParticlesOptions {
  /** the carbon palette; by default asked of the stage once when the view starts */
  carbon?: boolean;
  /** 0..1, for spark scatter */
  random?: () => number;
}

export const maxSparks = 1100;
const TABLE_PER_BAND = 8;
const HEAT_STEPS = 16;
const ALPHA_STEPS = 12;
/** canvas pixels per stage unit */
export const PARTICLE_RESOLUTION = 2;
/** The view's bands and dB range where a caller gives none. */
export const PARTICLE_BANDS = 100;
export const PARTICLE_FLOOR_DB = -78;
export const PARTICLE_TOP_DB = -8;

const RISE_RATE = 26; // 1/s: share of the gap closed per second on the way up
const FALL_DB_PER_S = 34;
const FADE_PER_S = 7.5;
const SPARK_MIN_RISE = 25; // dB/s
const GRAVITY = 46;
const DRAG = 1.2;

/** The fixed scatter of band particles: fractional part of sin(i × 127.1) × 43758.5453, made non-negative. */
export function scatterEntry(i: number): number {
  const v = Math.sin(i * 127.1) * 43758.5453;
  return ((v % 1) + 1) % 1;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The colour of heat step n (0-15) at alpha step k (0-11) on either palette. */
export function particleColour(n: number, k: number, carbon: boolean): string {
  const q = n / 15;
  const hot = q > 0.7 ? q - 0.7 : 0;
  const r = carbon ? 150 + 105 * q : 120 + 135 * q;
  const g = carbon ? 18 + (hot ? hot * 640 : 22 * q) : 50 + (hot ? hot * 560 : 30 * q);
  const b = carbon ? 30 + (hot ? hot * 600 : 20 * q) : 255 - 30 * q;
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${(k / 11).toFixed(2)})`;
}

export interface SpectrumParticleView {
  /** One frame at time t (ms), dt seconds after the previous one. */
  frame(t: number, dt: number): void;
  /** Shown level of each band (dB). */
  readonly levels: Float64Array;
  sparkCount(): number;
  colourCacheSize(): number;
}

/** The view's state and its frame function, drawing into ctx in stage units. */
export function createSpectrumParticles(
  ctx: ParticleContext,
  w: number,
  h: number,
  spectrum: SpectrumSource,
  bands = PARTICLE_BANDS,
  floor = PARTICLE_FLOOR_DB,
  top = PARTICLE_TOP_DB,
  options: SpectrumParticlesOptions = {},
): SpectrumParticleView {
  const carbon = options.carbon ?? isCarbonSkin();
  const random = options.random ?? Math.random;
  const span = top - floor;
  const bandW = w / bands;

  const table = new Float64Array(bands * TABLE_PER_BAND);
  for (let i = 0; i < table.length; i++) table[i] = scatterEntry(i);

  const levels = new Float64Array(bands).fill(floor);
  const previous = new Float64Array(bands).fill(floor);

  // Sparks in parallel arrays, removed by moving the last one into the gap.
  const sx = new Float64Array(maxSparks);
  const sy = new Float64Array(maxSparks);
  const svx = new Float64Array(maxSparks);
  const svy = new Float64Array(maxSparks);
  const sLife = new Float64Array(maxSparks);
  const sFull = new Float64Array(maxSparks);
  const sHeat = new Float64Array(maxSparks);
  let sparks = 0;

  const colours: Array<string | undefined> = new Array(HEAT_STEPS * ALPHA_STEPS);
  let cached = 0;
  function colour(heat: number, alpha: number): string {
    const n = clamp(Math.round(15 * heat), 0, 15) || 0;
    const k = clamp(Math.round(11 * alpha), 0, 11) || 0;
    const slot = n * ALPHA_STEPS + k;
    let c = colours[slot];
    if (c === undefined) {
      c = particleColour(n, k, carbon);
      colours[slot] = c;
      cached++;
    }
    return c;
  }

  let fadeAlpha = -1;
  let fadeStyle = "";

  const yOf = (db: number) => h - ((clamp(db, floor, top) - floor) / span) * (h - 6) - 2;

  function frame(t: number, rawDt: number): void {
    const dt = Math.min(0.05, rawDt);
    const data = spectrum();
    const given = data ? data.length : 0;

    ctx.setTransform(PARTICLE_RESOLUTION, 0, 0, PARTICLE_RESOLUTION, 0, 0);
    const fade = Math.min(1, FADE_PER_S * dt);
    if (fade !== fadeAlpha) {
      fadeAlpha = fade;
      fadeStyle = `rgba(0,0,0,${fade})`;
    }
    ctx.globalCompositeOperation = "destination-out";
    ctx.fillStyle = fadeStyle;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = "lighter";

    const rise = Math.min(1, RISE_RATE * dt);
    const fall = FALL_DB_PER_S * dt;
    for (let i = 0; i < bands; i++) {
      const raw = i < given ? data![i] : floor;
      const target = Number.isFinite(raw) ? raw : floor;
      const level = levels[i];
      previous[i] = level;
      const next = target > level ? level + (target - level) * rise : Math.max(target, level - fall);
      levels[i] = next;

      const heat = (next - floor) / span;
      if (heat <= 0.02) continue;
      const x = (i + 0.5) * bandW;
      const y = yOf(next);
      const room = h - y;
      const count = 3 + Math.round(5 * Math.min(1, heat));
      const base = i * TABLE_PER_BAND;
      for (let j = 0; j < count; j++) {
        const o = table[base + j];
        const depth = o * o * room;
        const px = x + (table[base + ((j + 3) % TABLE_PER_BAND)] - 0.5) * bandW * 1.6 + 1.4 * Math.sin(t / 420 + 40 * o + i);
        ctx.fillStyle = colour(heat * (1 - depth / h), 0.1 + 0.5 * (1 - depth / (room + 1)));
        ctx.fillRect(px - 0.65, y + depth - 0.65, 1.3, 1.3);
      }
      ctx.fillStyle = colour(heat + 0.25, 0.95);
      ctx.fillRect(x - 0.9, y - 0.9, 1.8, 1.8);

      const speed = (next - level) / Math.max(dt, 0.001);
      if (speed > SPARK_MIN_RISE && sparks < maxSparks) {
        const throws = Math.min(3, 1 + Math.floor(speed / 120));
        for (let k = 0; k < throws && sparks < maxSparks; k++) {
          const life = 0.5 + 1.1 * random();
          sx[sparks] = x + (random() - 0.5) * 5;
          sy[sparks] = y;
          svx[sparks] = (random() - 0.5) * 26;
          svy[sparks] = -(12 + random() * Math.min(70, 0.25 * speed));
          sLife[sparks] = life;
          sFull[sparks] = life;
          sHeat[sparks] = heat;
          sparks++;
        }
      }
    }

    const drag = 1 - DRAG * dt;
    for (let k = sparks - 1; k >= 0; k--) {
      const life = sLife[k] - dt;
      if (life <= 0 || sy[k] > h + 2) {
        const last = --sparks;
        sx[k] = sx[last];
        sy[k] = sy[last];
        svx[k] = svx[last];
        svy[k] = svy[last];
        sLife[k] = sLife[last];
        sFull[k] = sFull[last];
        sHeat[k] = sHeat[last];
        continue;
      }
      sLife[k] = life;
      svy[k] += GRAVITY * dt;
      svx[k] *= drag;
      sx[k] += svx[k] * dt + 0.12 * Math.sin(t / 300 + k);
      sy[k] += svy[k] * dt;
      const f = life / sFull[k];
      const side = 0.8 + 0.9 * f;
      ctx.fillStyle = colour(sHeat[k] + 0.2 * f, 0.75 * f);
      ctx.fillRect(sx[k] - side / 2, sy[k] - side / 2, side, side);
    }
  }

  return {
    frame,
    levels,
    sparkCount: () => sparks,
    colourCacheSize: () => cached,
  };
}
