// Geometry of the option picker: as many columns as it takes to fit the
// stage's height, then pages of nine rows.

const PICKER_MAX_H = 374;
const PICKER_MAX_COLS = 12;
const PICKER_PAGE_ROWS = 9;

function pickerHeight(cols: number, count: number): number {
  const rows = Math.ceil(count / cols);
  const rowH = rows > 6 ? 26 : 30;
  return 52 + rows * (rowH + 6) + 6;
}

export interface PickerLayout {
  cols: number;
  w: number;
  h: number;
  pageSize: number;
  pages: number;
  /** the page holding the current value (clamped to the pages) */
  firstPage: number;
  rowH: number;
  optW: number;
}

export function pickerLayout(count: number, value: number, cols0 = 4, w0 = 600): PickerLayout {
  let cols = cols0;
  while (cols < PICKER_MAX_COLS && pickerHeight(cols, count) > PICKER_MAX_H) cols++;
  const w = cols >= 8 ? Math.max(w0, Math.min(820, cols * 90)) : w0;
  const paged = pickerHeight(cols, count) > PICKER_MAX_H;
  const pageSize = paged ? cols * PICKER_PAGE_ROWS : count;
  const pages = Math.max(1, Math.ceil(count / Math.max(1, pageSize)));
  const onPage = Math.floor(value / Math.max(1, pageSize));
  const firstPage = Number.isFinite(onPage) ? Math.min(pages - 1, Math.max(0, onPage)) : 0;
  const rows = Math.ceil((paged ? pageSize : count) / cols);
  const rowH = rows > 6 ? 26 : 30;
  const h = pickerHeight(cols, paged ? pageSize : count);
  const optW = (w - 24 - 6 * (cols - 1)) / cols;
  return { cols, w, h, pageSize, pages, firstPage, rowH, optW };
}

/** Where option k of a page sits inside the dialog. */
export function pickerOptionPos(layout: PickerLayout, k: number): { x: number; y: number } {
  return {
    x: 12 + (k % layout.cols) * (layout.optW + 6),
    y: 46 + Math.floor(k / layout.cols) * (layout.rowH + 6),
  };
}
