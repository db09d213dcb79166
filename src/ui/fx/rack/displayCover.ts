// Panels drawn over the screen that hide everything under them, such as the
// FX editor's rack panel on the metallic skin. A live display that lies
// wholly under one draws nothing, as on a hidden page: no one can see it, and
// it goes on from its own state when it shows again. A panel hides only
// where its background has no see-through part: a solid colour, or a photo
// tile once the tile has loaded.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** True when `inner` lies inside `outer` shrunk by `inset` on every side (so a rounded corner cannot show it). */
export function boxWithin(inner: Box, outer: Box, inset: number): boolean {
  return inner.left >= outer.left + inset && inner.top >= outer.top + inset && inner.right <= outer.right - inset && inner.bottom <= outer.bottom - inset;
}

/** The layers of a CSS background, split at the commas outside brackets. */
function backgroundLayers(background: string): string[] {
  const layers: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < background.length; i++) {
    const ch = background[i];
    if (ch === "(") depth++;
    else if (ch === ")") depth--;
    else if (ch === "," && depth === 0) {
      layers.push(background.slice(from, i).trim());
      from = i + 1;
    }
  }
  layers.push(background.slice(from).trim());
  return layers;
}

/**
 * What a background hides: "all" when its bottom layer is a solid colour;
 * the address of a tiled JPEG (a photo has no see-through pixel) when that is
 * its bottom layer, hiding all once it has loaded; "none" for anything else.
 */
export function backgroundCover(background: string): "all" | "none" | { image: string } {
  const bottom = backgroundLayers(background).at(-1) ?? "";
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(bottom)) return "all";
  const tile = /^url\(\s*["']?([^"')]+\.jpe?g)["']?\s*\)(.*)$/i.exec(bottom);
  if (tile && !/no-repeat|repeat-x|repeat-y|space|round/.test(tile[2])) return { image: tile[1] };
  return "none";
}

interface Cover {
  el: Element;
  inset: number;
  hides: () => boolean;
}

const covers = new Set<Cover>();
// bumped whenever what the covers hide may have changed; watches measure again
let epoch = 0;
let resizeHooked = false;

function changed(): void {
  epoch++;
}

const tiles = new Map<string, HTMLImageElement>();
/** Whether a picture has loaded; asks for it on first use and tells the watches when it arrives. */
function imageLoaded(src: string): boolean {
  let img = tiles.get(src);
  if (!img) {
    if (typeof Image === "undefined") return false;
    img = new Image();
    img.onload = changed;
    img.src = src;
    tiles.set(src, img);
  }
  return img.complete && img.naturalWidth > 0;
}

/** Registers `el`, drawn on `background`, as a panel over the screen; returns its remover. */
export function addPanelCover(el: HTMLElement, background: string): () => void {
  const what = backgroundCover(background);
  if (what === "none") return () => undefined;
  if (!resizeHooked && typeof window !== "undefined") {
    resizeHooked = true;
    window.addEventListener("resize", changed);
  }
  const radius = parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0;
  const cover: Cover = { el, inset: radius, hides: what === "all" ? () => true : () => imageLoaded(what.image) };
  covers.add(cover);
  changed();
  return () => {
    covers.delete(cover);
    changed();
  };
}

/** How often watches measure again with no news, for layout moves nothing announces. */
export const COVER_RECHECK_MS = 500;

/**
 * A test, made for one element and asked on every frame, of whether it lies
 * wholly under a panel cover. It measures only while some cover is up, and
 * then again when a cover comes or goes, the page resizes, a tile loads, or a
 * new span of COVER_RECHECK_MS begins; the spans are shared, so all watches
 * measure in the same frame and a measure costs at most one layout.
 */
export function coverWatch(el: Element, now: () => number = () => performance.now()): () => boolean {
  let seenEpoch = -1;
  let span = -1;
  let hidden = false;
  return () => {
    if (covers.size === 0) return false;
    const t = Math.floor(now() / COVER_RECHECK_MS);
    if (seenEpoch === epoch && t === span) return hidden;
    seenEpoch = epoch;
    span = t;
    const box = el.getBoundingClientRect();
    hidden = false;
    for (const c of covers)
      if (!c.el.contains(el) && c.hides() && boxWithin(box, c.el.getBoundingClientRect(), c.inset)) {
        hidden = true;
        break;
      }
    return hidden;
  };
}
