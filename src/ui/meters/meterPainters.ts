// The two meter painters. Meter components register their drawn elements
// once; the painters move them from frame tasks of the shared loop, writing
// only what changed, so meter motion never redraws a screen.

import type { MeterRef } from "../../console/meters/meterStreams";
import { getAppState } from "../../store/core/appStore";
import { currentPeakHold } from "../../store/prefs/preferences";
import { updateCanvasMeter, type MeterColumn, type MeterContext, type MeterPicture } from "./canvasMeterDrawing";
import { frameScheduler, isFrameTooSoon, type FrameScheduler } from "../stage/frameScheduler";
import {
  canvasSegments,
  LEVEL_FLOOR_DB,
  newCanvasChannel,
  newLevelBarState,
  newReductionBarState,
  peakSegment,
  litSegments,
  readMeter,
  reductionSegments,
  reductionTarget,
  reductionWrite,
  stepCanvasChannel,
  stepCanvasReduction,
  stepLevelBar,
  stepReductionBar,
  writeLevelBar,
  type CanvasChannel,
  type LevelBarState,
  type LevelBarView,
  type MeterBlocks,
  type ReductionBarState,
} from "./meterBallistics";
import { isCarbonSkin } from "../stage/themeVar";

const CANVAS_RATE = 30;
/**
 * The canvases take turns: each group is painted on its own frames, each at
 * CANVAS_RATE, so a frame hands over only a share of the changed canvases.
 */
export const CANVAS_GROUPS = 2;
const CANVAS_PIXELS_PER_UNIT = 2;

/** A visibility-in-viewport watcher (IntersectionObserver in the browser). */
export interface SeenWatcher {
  watch(el: Element, report: (seen: boolean) => void): () => void;
}

export interface MeterPainterDeps {
  scheduler: FrameScheduler;
  readMeters(): MeterBlocks;
  readHold(): number;
  isCarbon(): boolean;
  /** null where the platform has no such observer: every canvas counts as seen */
  seen: SeenWatcher | null;
}

interface LevelBarRecord {
  src: MeterRef;
  height: number;
  state: LevelBarState;
  view: LevelBarView;
}

interface ReductionBarRecord {
  src: MeterRef;
  bar: HTMLElement;
  state: ReductionBarState;
}

interface CanvasMeterRecord {
  canvas: HTMLCanvasElement;
  w: number;
  h: number;
  srcs: readonly MeterRef[];
  gr: MeterRef | undefined;
  channels: CanvasChannel[];
  grDisp: number;
  drawn: string;
  /** what the canvas shows now; null before the first drawing */
  picture: MeterPicture | null;
  ctx: MeterContext | null;
  seen: boolean;
  /** frame time of this canvas's last turn; 0 before the first */
  last: number;
}

export interface MeterPainters {
  registerLevelMeter(src: MeterRef, height: number, cover: HTMLElement, peak: HTMLElement, over: HTMLElement): () => void;
  registerReductionMeter(src: MeterRef, bar: HTMLElement): () => void;
  registerCanvasMeter(canvas: HTMLCanvasElement, w: number, h: number, srcs: readonly MeterRef[], gr?: MeterRef): () => void;
  /** Registered meters of each kind (for tests and the benchmark). */
  counts(): { bars: number; canvases: number };
}

// Every write changes only what the element paints (its background's size or
// place), never a transform or a layer: a paint-only change is repainted where
// it lies, while a moved layer makes the page re-sort all of its layers.
function elementView(cover: HTMLElement, peak: HTMLElement, over: HTMLElement): LevelBarView {
  return {
    cover: (scale) => {
      cover.style.backgroundSize = barSize(scale);
    },
    peakOffset: (units) => {
      peak.style.backgroundPosition = `0px ${units}px`;
    },
    peakShown: (shown) => {
      peak.style.visibility = shown ? "visible" : "hidden";
    },
    peakColour: (colour) => {
      peak.style.backgroundImage = `linear-gradient(${colour}, ${colour})`;
    },
    overOpacity: (opacity) => {
      over.style.opacity = opacity;
    },
  };
}

/** A bar's background size for a fraction of its height drawn (the fraction as written, 4 places). */
function barSize(scale: string): string {
  return `100% ${(Number(scale) * 100).toFixed(2)}%`;
}

export function createMeterPainters(deps: MeterPainterDeps): MeterPainters {
  const levelBars = new Set<LevelBarRecord>();
  const reductionBars = new Set<ReductionBarRecord>();
  const canvases = new Set<CanvasMeterRecord>();
  let stopBars: (() => void) | null = null;
  let stopCanvases: (() => void) | null = null;
  let lastDrawn = 0;
  let canvasTurn = 0;

  // The bar loop runs on every animation frame while any bar is registered.
  function animateMeters(now: number): void {
    if (isFrameTooSoon(now, lastDrawn)) return;
    const dt = lastDrawn > 0 ? Math.min(0.1, (now - lastDrawn) / 1000) : 1 / 60;
    lastDrawn = now;
    const meters = deps.readMeters();
    const hold = deps.readHold();
    for (const r of reductionBars) {
      const v = readMeter(meters, r.src.id, r.src.index, NaN);
      stepReductionBar(r.state, reductionTarget(v), dt);
      const scale = reductionWrite(r.state);
      if (scale !== null) r.bar.style.backgroundSize = barSize(scale);
    }
    for (const b of levelBars) {
      stepLevelBar(b.state, readMeter(meters, b.src.id, b.src.index, LEVEL_FLOOR_DB), dt, now, hold);
      writeLevelBar(b.state, b.height, hold, b.view);
    }
  }

  function startBars(): void {
    if (!stopBars) stopBars = deps.scheduler.addFrameTask(animateMeters, Infinity);
  }

  function maybeStopBars(): void {
    if (stopBars && levelBars.size === 0 && reductionBars.size === 0) {
      stopBars();
      stopBars = null;
      lastDrawn = 0;
    }
  }

  function paintCanvasMeter(m: CanvasMeterRecord, meters: MeterBlocks, hold: number, now: number, dt: number, carbon: boolean): void {
    const n = canvasSegments(m.h);
    const columns: MeterColumn[] = [];
    let key = carbon ? "c" : "n";
    m.srcs.forEach((src, i) => {
      const c = m.channels[i];
      stepCanvasChannel(c, readMeter(meters, src.id, src.index, LEVEL_FLOOR_DB), dt, now, hold);
      const col = { lit: litSegments(c.disp, n), peak: peakSegment(c.pk, n, hold) };
      columns.push(col);
      key += `|${col.lit},${col.peak}`;
    });
    let g: number | null = null;
    if (m.gr) {
      m.grDisp = stepCanvasReduction(m.grDisp, reductionTarget(readMeter(meters, m.gr.id, m.gr.index, NaN)), dt);
      g = reductionSegments(m.grDisp, n);
      key += `|g${g}`;
    }
    if (key === m.drawn) return;
    m.drawn = key;
    if (!m.ctx) m.ctx = m.canvas.getContext("2d");
    if (!m.ctx) return;
    const picture: MeterPicture = { n, columns, reduction: g, carbon };
    updateCanvasMeter(m.ctx, m.canvas.width / m.w, m.w, m.h, m.picture, picture);
    m.picture = picture;
  }

  function canvasMeterPainter(now: number, frameDt: number): void {
    const meters = deps.readMeters();
    const hold = deps.readHold();
    const carbon = deps.isCarbon();
    canvasTurn = (canvasTurn + 1) % CANVAS_GROUPS;
    let i = 0;
    for (const m of canvases) {
      if (i++ % CANVAS_GROUPS !== canvasTurn) continue;
      const dt = m.last > 0 ? Math.min(0.1, (now - m.last) / 1000) : frameDt;
      m.last = now;
      if (m.seen) paintCanvasMeter(m, meters, hold, now, dt, carbon);
    }
  }

  return {
    registerLevelMeter(src, height, cover, peak, over) {
      const rec: LevelBarRecord = { src, height, state: newLevelBarState(), view: elementView(cover, peak, over) };
      levelBars.add(rec);
      startBars();
      return () => {
        levelBars.delete(rec);
        maybeStopBars();
      };
    },
    registerReductionMeter(src, bar) {
      const rec: ReductionBarRecord = { src, bar, state: newReductionBarState() };
      reductionBars.add(rec);
      startBars();
      return () => {
        reductionBars.delete(rec);
        maybeStopBars();
      };
    },
    registerCanvasMeter(canvas, w, h, srcs, gr) {
      canvas.width = Math.round(w * CANVAS_PIXELS_PER_UNIT);
      canvas.height = Math.round(h * CANVAS_PIXELS_PER_UNIT);
      const rec: CanvasMeterRecord = {
        canvas,
        w,
        h,
        srcs,
        gr,
        channels: srcs.map(newCanvasChannel),
        grDisp: 0,
        drawn: "",
        picture: null,
        ctx: null,
        seen: deps.seen === null,
        last: 0,
      };
      canvases.add(rec);
      const unwatch = deps.seen?.watch(canvas, (seen) => {
        rec.seen = seen;
      });
      if (!stopCanvases) stopCanvases = deps.scheduler.addFrameTask(canvasMeterPainter, CANVAS_RATE * CANVAS_GROUPS);
      return () => {
        canvases.delete(rec);
        unwatch?.();
        if (canvases.size === 0 && stopCanvases) {
          stopCanvases();
          stopCanvases = null;
        }
      };
    },
    counts: () => ({ bars: levelBars.size + reductionBars.size, canvases: canvases.size }),
  };
}

/** One shared IntersectionObserver for every canvas meter. */
function intersectionWatcher(): SeenWatcher | null {
  if (typeof IntersectionObserver === "undefined") return null;
  const reports = new Map<Element, (seen: boolean) => void>();
  const observer = new IntersectionObserver((entries) => {
    for (const e of entries) reports.get(e.target)?.(e.isIntersecting);
  });
  return {
    watch(el, report) {
      reports.set(el, report);
      observer.observe(el);
      return () => {
        observer.unobserve(el);
        reports.delete(el);
      };
    },
  };
}

export const meterPainters: MeterPainters = createMeterPainters({
  scheduler: frameScheduler,
  readMeters: () => getAppState().meters,
  readHold: currentPeakHold,
  isCarbon: isCarbonSkin,
  seen: intersectionWatcher(),
});

export const registerLevelMeter = meterPainters.registerLevelMeter;
export const registerReductionMeter = meterPainters.registerReductionMeter;
export const registerCanvasMeter = meterPainters.registerCanvasMeter;
