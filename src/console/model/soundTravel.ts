// How far sound travels in a delay: for delay speakers and output delays.

/** Metres per second in air at about 20 °C. */
export const SPEED_OF_SOUND = 343;
export const FEET_PER_METRE = 3.2808;

/** A delay in ms → the metres sound travels in it (no clamp). */
export function delayMsToDistance(ms: number): number {
  return (ms * SPEED_OF_SOUND) / 1000;
}
