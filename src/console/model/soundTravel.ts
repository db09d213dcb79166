// How far sound travels in a delay: for delay speakers and output delays.

/** Metres per second in air at about 20 °C. */
const SPEED_OF_SOUND = 343;
export const FEET_PER_METRE = 3.2808;

/** A delay in ms → the metres sound travels in it (no clamp). */
export function delayMsToDistance(ms: number): number {
  return (ms * SPEED_OF_SOUND) / 1000;
}

const DELAY_MIN_MS = 0.3;
const DELAY_MAX_MS = 500;

/** Metres to a speaker → the delay in ms that lines it up, within the console's range. */
export function distanceToDelayMs(metres: number): number {
  const ms = ((Number.isFinite(metres) ? metres : 0) / SPEED_OF_SOUND) * 1000;
  return Math.min(DELAY_MAX_MS, Math.max(DELAY_MIN_MS, ms));
}
