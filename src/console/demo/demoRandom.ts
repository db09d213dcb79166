// The minimal standard (Park-Miller) generator: one state shared by every
// meter computation of a DEMO console, so a seeded console replays the same
// levels call for call.

const MODULUS = 2147483647;
const MULTIPLIER = 16807;

/** The generator's next state. A state outside 1..MODULUS-1 restarts it at 1. */
export function nextSeed(seed: number): number {
  const s = Number.isInteger(seed) && seed > 0 && seed < MODULUS ? seed : 1;
  return (s * MULTIPLIER) % MODULUS;
}

/** The number in 0..1 that a generator state stands for. */
export function seedToUnit(seed: number): number {
  return seed / MODULUS;
}
