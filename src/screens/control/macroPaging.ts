// The MACROS screen's grid and list sums: keys in 6 × 3 (play) or 3 × 3
// (edit, beside the editor), editor lines 22 units apart.

export type MacroMode = "play" | "edit";

export const KEY_GAP = 8;
export const EDIT_KEYS_W = 404;
export const LINE_H = 22;

const COLUMNS: Record<MacroMode, number> = { play: 6, edit: 3 };
const ROWS = 3;

export function keysPerPage(mode: MacroMode): number {
  return COLUMNS[mode] * ROWS;
}

/** Pages of `count` items, `per` a page; at least one. */
export function pageCount(count: number, per: number): number {
  return Math.max(1, Math.ceil(count / Math.max(1, per)));
}

/** The chosen page held within the pages there are. */
export function shownPage(chosen: number, count: number, per: number): number {
  return Math.max(0, Math.min(chosen, pageCount(count, per) - 1));
}

/** The edit grid's page that shows a newly added macro, the last of `count`. */
export function pageOfNewMacro(count: number): number {
  return Math.floor(Math.max(0, count - 1) / keysPerPage("edit"));
}

export interface KeyGrid {
  keyW: number;
  keyH: number;
  columns: number;
}

/** Key sizes for a content width and a body height. */
export function macroKeyGrid(mode: MacroMode, contentW: number, bodyH: number): KeyGrid {
  const columns = COLUMNS[mode];
  const area = mode === "play" ? contentW : EDIT_KEYS_W;
  return { columns, keyW: Math.floor((area - (columns - 1) * KEY_GAP) / columns), keyH: Math.floor((bodyH - 16) / ROWS) };
}

/** Where key k of a page sits. */
export function macroKeyPos(grid: KeyGrid, k: number): { x: number; y: number } {
  return { x: (k % grid.columns) * (grid.keyW + KEY_GAP), y: Math.floor(k / grid.columns) * (grid.keyH + KEY_GAP) };
}

/** Editor lines a page holds: at least 3. */
export function linesPerPage(bodyH: number): number {
  return Math.max(3, Math.floor((bodyH - 164) / LINE_H));
}
