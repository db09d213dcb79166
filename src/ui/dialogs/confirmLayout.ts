// Line wrapping of the confirmation dialog: about 6.2 units a character on a
// 432-unit line, 14-unit rows.

export const CONFIRM_W = 480;
const CHAR_W = 6.2;
const LINE_W = 432;
const ROW_H = 14;

function confirmLineRows(text: string): number {
  return Math.max(1, Math.ceil(([...text].length * CHAR_W) / LINE_W));
}

export interface ConfirmLayout {
  h: number;
  /** top of each line */
  tops: number[];
  rows: number[];
}

export function confirmLayout(lines: readonly string[]): ConfirmLayout {
  const rows = lines.map(confirmLineRows);
  const tops: number[] = [];
  let y = 44;
  for (const r of rows) {
    tops.push(y);
    y += r * ROW_H + 2;
  }
  const h = 104 + rows.reduce((sum, r) => sum + r * ROW_H + 2, 0);
  return { h, tops, rows };
}
