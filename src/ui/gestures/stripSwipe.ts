// The horizontal swipe over a whole strip: a sideways stroke moves the
// strip's value without grabbing its fader. Taps on the strip's buttons still
// work, and the click a browser sends after a swipe is swallowed once.

import { lowerLiveDrags, raiseLiveDrags, fineScale } from "./liveDrag";

const SWIPE_START_PX = 8;
const SWIPE_RATIO = 1.2;
const SWIPE_ABANDON_PX = 8;
const SWIPE_TRAVEL_UNITS = 90;
const CLICK_QUIET_MS = 400;

export interface StripSwipeOptions {
  /** the value a swipe starts from, read when it goes live */
  from: () => number;
  onChange?: (value: number) => void;
  fine?: boolean;
  /** vertical band, in the area's own units, where a swipe may start */
  top?: number;
  bottom?: number;
  onActive?: (live: boolean) => void;
}

interface SwipePress {
  id: number;
  x: number;
  y: number;
  /** height of the press in the area's own units */
  areaY: number;
  onSlider: boolean;
  locked: boolean;
}

export interface StripSwipe {
  /** true when the press may become a swipe */
  press(p: SwipePress): boolean;
  /** true when the swipe just went live (the caller captures the pointer) */
  move(id: number, x: number, y: number): boolean;
  release(id: number, t: number): void;
  /** true when the click must be swallowed */
  click(t: number): boolean;
  dispose(): void;
}

export function createStripSwipe(options: () => StripSwipeOptions, scale: () => number): StripSwipe {
  let pointer: number | null = null;
  let state: "pending" | "live" | "abandoned" = "pending";
  let pressX = 0;
  let pressY = 0;
  let start = 0;
  let originX = 0;
  let quietUntil = 0;

  return {
    press(p) {
      const o = options();
      if (!o.onChange || pointer !== null || p.onSlider || p.locked) return false;
      if (p.areaY < (o.top ?? -Infinity) || p.areaY > (o.bottom ?? Infinity)) return false;
      pointer = p.id;
      state = "pending";
      pressX = p.x;
      pressY = p.y;
      return true;
    },
    move(id, x, y) {
      if (id !== pointer || state === "abandoned") return false;
      const o = options();
      if (state === "pending") {
        const dx = Math.abs(x - pressX);
        const dy = Math.abs(y - pressY);
        if (dy >= SWIPE_ABANDON_PX && dy > dx) {
          state = "abandoned";
          return false;
        }
        if (dx < SWIPE_START_PX || dx < SWIPE_RATIO * dy) return false;
        state = "live";
        raiseLiveDrags();
        start = o.from();
        originX = x;
        o.onActive?.(true);
        return true;
      }
      const v = start + ((x - originX) / (scale() || 1) / SWIPE_TRAVEL_UNITS) * fineScale(o.fine);
      o.onChange?.(v < 0 ? 0 : v > 1 ? 1 : v);
      return false;
    },
    release(id, t) {
      if (id !== pointer) return;
      pointer = null;
      if (state === "live") {
        lowerLiveDrags();
        quietUntil = t + CLICK_QUIET_MS;
        options().onActive?.(false);
      }
      state = "pending";
    },
    click(t) {
      if (quietUntil > 0 && t < quietUntil) {
        quietUntil = 0;
        return true;
      }
      quietUntil = 0;
      return false;
    },
    dispose() {
      if (pointer !== null && state === "live") lowerLiveDrags();
      pointer = null;
      state = "pending";
    },
  };
}
