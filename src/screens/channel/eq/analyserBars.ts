// The metallic skin's analyser behind the EQ curve: up to 100 bars whose
// levels rise quickly towards the console's reading and fall at most
// 40 dB a second.

import { isFrameTooSoon } from "../../../ui/stage/frameScheduler";

const BAR_FLOOR_DB = -90;
const MAX_BARS = 100;
const RISE_S = 0.02;
const FALL_DB_PER_S = 40;

export interface AnalyserBars {
  /** shown level per bar (dB) */
  readonly levels: Float64Array;
  /** bars in use; 0 when cleared */
  readonly count: number;
  /**
   * Steps the levels towards the block; false when skipped (too soon after
   * the last bars). No block clears the bars and sends every level to the floor.
   */
  update(now: number, block: ArrayLike<number> | null | undefined): boolean;
  /** Height of bar i on a graph of height h. */
  height(i: number, h: number): number;
}

export function createAnalyserBars(): AnalyserBars {
  const levels = new Float64Array(MAX_BARS).fill(BAR_FLOOR_DB);
  let count = 0;
  let last = 0;
  return {
    levels,
    get count() {
      return count;
    },
    update(now, block) {
      if (!block || block.length === 0) {
        if (count === 0 && last === 0) return false;
        levels.fill(BAR_FLOOR_DB);
        count = 0;
        last = 0;
        return true;
      }
      if (isFrameTooSoon(now, last)) return false;
      const dt = last === 0 ? 1 / 60 : Math.min(0.1, (now - last) / 1000);
      last = now;
      count = Math.min(MAX_BARS, block.length);
      const rise = Math.min(1, dt / RISE_S);
      const fall = FALL_DB_PER_S * dt;
      for (let i = 0; i < count; i++) {
        const raw = block[i];
        const reading = Number.isFinite(raw) ? raw : BAR_FLOOR_DB;
        const level = levels[i];
        levels[i] = reading > level ? level + (reading - level) * rise : Math.max(reading, level - fall);
      }
      return true;
    },
    height(i, h) {
      return Math.max(1.5, ((levels[i] - BAR_FLOOR_DB) / 90) * h * 0.9);
    },
  };
}
