// Vertical geometry of the METERS page body: three rows of banks whose bars
// grow with the pane, then the gain-reduction panel.

/** Bar height of the banks on a pane `extra` units taller than the design stage. */
export function meterBarHeight(extra: number): number {
  return 44 + Math.floor(Math.max(0, extra) / 3);
}

/** A bank is this much taller than its bars: title above, labels below. */
export const BANK_CHROME_H = 34;
const ROW_GAP = 6;

/** Top of bank row r (0-2), in body units. */
export function bankRowTop(r: number, barHeight: number): number {
  return ROW_GAP + r * (barHeight + BANK_CHROME_H + ROW_GAP);
}

/** The gain-reduction panel sits where a fourth row would start. */
export function reductionPanelTop(barHeight: number): number {
  return bankRowTop(3, barHeight);
}

export const REDUCTION_PANEL = { x: 8, w: 816, h: 70 } as const;
/** Bars of one reduction group: 32 bars, 12.4 units apart, each 6 × 44. */
export const REDUCTION_BAR = { pitch: 12.4, w: 6, h: 44, range: 24 } as const;

/** The fill fraction of a reduction bar for an entry in dB (already rounded to 0.5 dB). */
export function reductionFraction(db: number): number {
  if (!Number.isFinite(db)) return 0;
  return Math.min(REDUCTION_BAR.range, Math.abs(db)) / REDUCTION_BAR.range;
}
