// Stylesheet values for drawings made outside the stylesheet (canvases, SVG
// gradients). Read from the stage element and cached until its classes change,
// since canvas drawings ask on every frame.

export const STAGE_ID = "stage";

const cache = new Map<string, string>();
let cachedClasses: string | null = null;

function stageElement(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById(STAGE_ID);
}

export function themeVar(name: string, fallback: string): string {
  const stage = stageElement();
  if (!stage) return fallback;
  if (stage.className !== cachedClasses) {
    cache.clear();
    cachedClasses = stage.className;
  }
  const hit = cache.get(name);
  if (hit !== undefined) return hit;
  const value = getComputedStyle(stage).getPropertyValue(name).trim() || fallback;
  cache.set(name, value);
  return value;
}

/** For variables that hold "r, g, b" (named with the ending -rgb). */
export function themeRgba(name: string, alpha: number, fallback: string): string {
  return `rgba(${themeVar(name, fallback)},${alpha})`;
}

export function isCarbonSkin(): boolean {
  return stageElement()?.classList.contains("skin-carbon") ?? false;
}
