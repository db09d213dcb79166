// The drag gesture every dragged control shares: press, a slop before the
// drag goes live, relative moves in stage units, and a double tap that is
// recognised on the second press. Pure: events come in as plain records.

import { lowerLiveDrags, raiseLiveDrags } from "./liveDrag";

const DRAG_SLOP_PX = 3;
export const TAP_SLOP_PX = 8;
const QUICK_TAP_MS = 350;
const DOUBLE_TAP_MS = 380;
const DOUBLE_TAP_PX = 40;

export interface DragOptions {
  onStart?: () => void;
  onMove?: (dx: number, dy: number) => void;
  onEnd?: () => void;
  onDoubleTap?: () => void;
  slop?: number;
}

export interface GesturePoint {
  id: number;
  x: number;
  y: number;
  /** event time, ms */
  t: number;
}

export interface DragGesture {
  /** true when the press was taken (the caller then captures the pointer) */
  press(p: GesturePoint): boolean;
  move(p: GesturePoint): void;
  /** release, cancel or loss of capture */
  release(p: GesturePoint): void;
  /** the control went away */
  dispose(): void;
  readonly active: boolean;
}

/**
 * `options` and `scale` (pixels per stage unit) are read afresh on every
 * event, so a control can pass its latest callbacks without rebuilding.
 */
export function createDragGesture(options: () => DragOptions, scale: () => number): DragGesture {
  let pointer: number | null = null;
  let pressX = 0;
  let pressY = 0;
  let pressT = 0;
  let live = false;
  let frozen = false;
  let originX = 0;
  let originY = 0;
  let tap: { t: number; x: number; y: number } | null = null;

  function reset(): void {
    pointer = null;
    live = false;
    frozen = false;
  }

  return {
    press(p) {
      if (pointer !== null) return false;
      const o = options();
      pointer = p.id;
      pressX = p.x;
      pressY = p.y;
      pressT = p.t;
      live = false;
      const double = !!o.onDoubleTap && tap !== null && p.t - tap.t < DOUBLE_TAP_MS && Math.hypot(p.x - tap.x, p.y - tap.y) <= DOUBLE_TAP_PX;
      tap = null;
      o.onStart?.();
      if (double) {
        frozen = true;
        o.onDoubleTap?.();
      }
      return true;
    },
    move(p) {
      if (p.id !== pointer || frozen) return;
      const o = options();
      if (!live) {
        if (Math.hypot(p.x - pressX, p.y - pressY) < (o.slop ?? DRAG_SLOP_PX)) return;
        live = true;
        raiseLiveDrags();
        originX = p.x;
        originY = p.y;
        return;
      }
      const k = scale() || 1;
      o.onMove?.((p.x - originX) / k, (p.y - originY) / k);
    },
    release(p) {
      if (p.id !== pointer) return;
      tap = !live && !frozen && p.t - pressT < QUICK_TAP_MS ? { t: p.t, x: p.x, y: p.y } : null;
      if (live) lowerLiveDrags();
      reset();
      options().onEnd?.();
    },
    dispose() {
      if (live) lowerLiveDrags();
      reset();
    },
    get active() {
      return pointer !== null;
    },
  };
}
