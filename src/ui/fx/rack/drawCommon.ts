// Drawing helpers every display kind uses: the plot box, text and glow.

export type Ctx = CanvasRenderingContext2D;

export const DISPLAY_FONT = '"Share Tech Mono", monospace';
/** Texts that need room are drawn only on displays at least this wide. */
export const ROOMY_DISPLAY_W = 120;

export function text(ctx: Ctx, s: string, x: number, y: number, size: number, colour: string, align: CanvasTextAlign = "left", weight = 600): void {
  ctx.font = `${weight} ${size}px ${DISPLAY_FONT}`;
  ctx.textAlign = align;
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = colour;
  ctx.fillText(s, x, y);
}

export function glow(ctx: Ctx, colour: string, blur: number): void {
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur;
}

/** Strokes the current path with a soft halo under it: a wide faint stroke, far cheaper than a shadow blur. */
export function glowStroke(ctx: Ctx, blur: number): void {
  glowHalo(ctx, blur);
  ctx.stroke();
}

/** The halo of glowStroke alone, for a line whose core is drawn elsewhere. */
export function glowHalo(ctx: Ctx, blur: number): void {
  const width = ctx.lineWidth;
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * 0.22;
  ctx.lineWidth = width + blur * 0.6;
  ctx.stroke();
  ctx.globalAlpha = alpha;
  ctx.lineWidth = width;
}

export function noGlow(ctx: Ctx): void {
  ctx.shadowBlur = 0;
  ctx.shadowColor = "transparent";
}

export function grid(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, cols: number, rows: number): void {
  ctx.strokeStyle = "rgba(255,255,255,0.07)";
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let c = 0; c <= cols; c++) {
    const x = x0 + ((x1 - x0) * c) / cols;
    ctx.moveTo(x, y0);
    ctx.lineTo(x, y1);
  }
  for (let r = 0; r <= rows; r++) {
    const y = y0 + ((y1 - y0) * r) / rows;
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
  }
  ctx.stroke();
}

/**
 * Adds a smooth curve over u in [0, 1] to the path as `n` cubic pieces, each
 * matching the curve's point and slope at both ends (`at` gives x, y and
 * their derivatives by u). A few pieces follow a sine to well under a pixel,
 * where a polyline needs a hundred points, and a canvas strokes the pieces
 * several times faster.
 */
export function smoothCurve(ctx: Ctx, n: number, at: (u: number) => readonly [number, number, number, number]): void {
  let [x, y, dx, dy] = at(0);
  ctx.moveTo(x, y);
  const du = 1 / n;
  for (let i = 1; i <= n; i++) {
    const [nx, ny, ndx, ndy] = at(i * du);
    ctx.bezierCurveTo(x + (dx * du) / 3, y + (dy * du) / 3, nx - (ndx * du) / 3, ny - (ndy * du) / 3, nx, ny);
    [x, y, dx, dy] = [nx, ny, ndx, ndy];
  }
}

export function withAlpha(ctx: Ctx, alpha: number, draw: () => void): void {
  const a = ctx.globalAlpha;
  ctx.globalAlpha = a * alpha;
  draw();
  ctx.globalAlpha = a;
}

export function formatHzShort(f: number): string {
  return f < 1000 ? `${Math.round(f)} Hz` : `${(f / 1000).toFixed(1)}k Hz`;
}

export function formatSpeed(hz: number): string {
  return `${hz.toFixed(hz < 1 ? 2 : 1)} Hz`;
}
