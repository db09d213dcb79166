// Writes the glow loop's values to the drawn circles, and only where the text
// differs from what the element holds: a silent strip's dot then costs the
// page no style, layout or paint on each frame. What an element holds is
// kept here as it was last written, not read back from the element on every
// value of every frame. Only React writes these circles besides the loop, and
// only while drawing them, when their refs are set anew: the ref forgets the
// element, so its next value is written whatever it was.

/** What the writer needs of a drawn element. */
export interface AttributeTarget {
  setAttribute(name: string, value: string): void;
}

const held = new WeakMap<AttributeTarget, Map<string, string>>();

/** Writes `value` (three decimals) to `name` of `el` when it differs from what was last written there. */
export function writeGlow(el: AttributeTarget | null, name: string, value: number): void {
  if (!el) return;
  const text = value.toFixed(3);
  let texts = held.get(el);
  if (!texts) held.set(el, (texts = new Map()));
  if (texts.get(name) === text) return;
  el.setAttribute(name, text);
  texts.set(name, text);
}

/** Forgets what was written to `el`: React has just drawn it and may have set values of its own. */
export function forgetGlow(el: AttributeTarget | null): void {
  if (el) held.delete(el);
}
