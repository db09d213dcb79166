// Render counters of the sheet's strips, read by the browser tests to check
// that a drag redraws only the strip it moves.

export const renderCounts: Record<string, number> = {};

export function noteRender(id: string): void {
  renderCounts[id] = (renderCounts[id] ?? 0) + 1;
}
