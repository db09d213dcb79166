// Tap tempo: the taps of the last 3 s (at most five) and the tempo they beat.

const TAP_WINDOW_MS = 3000;
const MAX_TAPS = 5;

/** The taps kept after a tap at `now`. */
export function nextTaps(taps: readonly number[], now: number): number[] {
  return [...taps.filter((t) => now - t < TAP_WINDOW_MS && t <= now), now].slice(-MAX_TAPS);
}

/** round(60000 / the mean interval), or null with fewer than two taps. */
export function tapsBpm(taps: readonly number[]): number | null {
  if (taps.length < 2) return null;
  const mean = (taps[taps.length - 1] - taps[0]) / (taps.length - 1);
  return mean > 0 ? Math.round(60000 / mean) : null;
}
