// The SETUP panel's lower rows, top to bottom, with their heights: the panel
// grows by the rows a stage or mode adds. Other features add their rows here.

type SetupRowId = "tabletStrips" | "peakHold" | "simpleNote" | "footer" | "aiLink";

export interface SetupRow {
  id: SetupRowId;
  h: number;
}

export interface SetupRowContext {
  tablet: boolean;
  simple: boolean;
  /** the desktop shell's bridge is there: the AI LINK row shows */
  desktop?: boolean;
}

export const SETUP_PANEL_W = 560;
/** where the rows start, under the console box, the right column and MODE */
export const SETUP_ROWS_Y = 256;
const BASE_H = 342;
const ROW_H = { tabletStrips: 62, peakHold: 46, simpleNote: 46, footer: 40, aiLink: 40 } as const;

export function setupRows({ tablet, simple, desktop = false }: SetupRowContext): SetupRow[] {
  const ids: SetupRowId[] = [
    ...(tablet ? (["tabletStrips"] as const) : []),
    simple ? "simpleNote" : "peakHold",
    "footer",
    ...(desktop ? (["aiLink"] as const) : []),
  ];
  return ids.map((id) => ({ id, h: ROW_H[id] }));
}

/** 342 tall, plus 62 on a tablet stage and 40 with the AI LINK row. */
export function setupPanelHeight(ctx: SetupRowContext): number {
  const extra = setupRows(ctx).reduce((sum, r) => sum + r.h, 0) - (ROW_H.peakHold + ROW_H.footer);
  return BASE_H + extra;
}

/** "OFF" for no hold, else seconds: 1200 → "1.2 s". */
export function peakHoldLabel(ms: number): string {
  return ms === 0 ? "OFF" : `${ms / 1000} s`;
}
