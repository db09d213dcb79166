// Writes the glow loop's values to the drawn circles, and only where the
// element does not already hold that text: a silent strip's dot then costs
// the page no style, layout or paint on each frame. Compared with the
// element itself, so a value React wrote from the markup counts as well.

/** What the writer needs of a drawn element. */
export interface AttributeTarget {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

/** Writes `value` (three decimals) to `name` of `el` when it differs from what `el` holds. */
export function writeGlow(el: AttributeTarget | null, name: string, value: number): void {
  if (!el) return;
  const text = value.toFixed(3);
  if (el.getAttribute(name) !== text) el.setAttribute(name, text);
}
