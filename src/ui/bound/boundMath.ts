// Arithmetic of the controls bound to one console address.

/** An enumerated value rounded to an option index. */
export function enumIndex(value: number): number {
  return Math.round(value);
}

/** Position shown for option i of k. */
export function enumPosition(i: number, k: number): number {
  return k > 1 ? i / (k - 1) : 0;
}

/** The option a knob position lands on. */
export function enumIndexAt(p: number, k: number): number {
  const c = p < 0 ? 0 : p > 1 ? 1 : p;
  return Math.round(c * Math.max(0, k - 1));
}

/** The text of option i, clamped to the options; "—" when there is none. */
export function enumText(options: readonly string[], i: number): string {
  if (options.length === 0) return "—";
  const c = Math.min(options.length - 1, Math.max(0, i));
  return options[c] ?? "—";
}

export function bitIsSet(value: number, bit: number): boolean {
  return ((Math.round(value) >> bit) & 1) === 1;
}

/** The integer with one bit flipped. */
export function flipBit(value: number, bit: number): number {
  const v = Math.round(value);
  return bitIsSet(v, bit) ? v & ~(1 << bit) : v | (1 << bit);
}

export function isOn(value: number): boolean {
  return value >= 0.5;
}
