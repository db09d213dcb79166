// Which strips the mixer's row shows, and what fills the slots after them.
// Pure: the caller hands in the strips of the layers and of an open view.

import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { listLayerStrips, type LayerId } from "../../../console/model/stripLayers";
import { layerPairOf } from "../rail/layerPairs";
import type { MixerLayout } from "../mixerLayout";

export type RowTail =
  { kind: "blanks"; n: number } | { kind: "pager"; blanks: number; page: number; pages: number } | { kind: "userPanel"; free: number; empty: boolean };

export interface RowPlan {
  /** one row, or two in the two-row layout (layer a above, b below) */
  rows: StripDescriptor[][];
  /** what follows the strips in each row, by row */
  tails: RowTail[];
}

export interface ViewPaging {
  perPage: number;
  pages: number;
  page: number;
  start: number;
  end: number;
}

/** Paging of a strip view over C slots: the last slot holds the pager when the view has more than C strips. */
export function viewPaging(total: number, count: number, viewPage: number): ViewPaging {
  const perPage = total <= count ? count : count - 1;
  const pages = Math.max(1, Math.ceil(total / perPage));
  const page = Math.max(0, Math.min(Math.floor(viewPage) || 0, pages - 1));
  const start = page * perPage;
  return { perPage, pages, page, start, end: Math.min(total, start + perPage) };
}

function layerStrips(layer: string): StripDescriptor[] {
  return listLayerStrips(layer) ?? listLayerStrips("ch1") ?? [];
}

export interface RowInput {
  layout: MixerLayout;
  layer: LayerId;
  /** the strips of the open view, or none when no view is shown */
  view: readonly StripDescriptor[] | null;
  viewPage: number;
  /** the musician layer's strips replace the layer's in the musician form */
  musicianStrips?: (layer: LayerId) => StripDescriptor[];
}

function blanksAfter(strips: readonly StripDescriptor[], count: number): RowTail {
  return { kind: "blanks", n: Math.max(0, count - strips.length) };
}

export function planStripRow({ layout, layer, view, viewPage, musicianStrips }: RowInput): RowPlan {
  const count = layout.count;
  const stripsOf = musicianStrips ?? layerStrips;
  const pair = layerPairOf(layer);

  if (view && !musicianStrips) {
    const p = viewPaging(view.length, count, viewPage);
    const strips = view.slice(p.start, p.end);
    const tail: RowTail =
      p.pages > 1 ? { kind: "pager", blanks: Math.max(0, count - 1 - strips.length), page: p.page, pages: p.pages } : blanksAfter(strips, count);
    return { rows: [strips], tails: [tail] };
  }

  if (layout.twoRows && pair && !musicianStrips) {
    const rows = [stripsOf(pair.a), stripsOf(pair.b)];
    return { rows, tails: rows.map((r) => blanksAfter(r, count)) };
  }

  const strips = layout.tabletStage && count === 16 && pair ? [...stripsOf(pair.a), ...stripsOf(pair.b)] : stripsOf(layer);
  const free = count - strips.length;
  if (layer === "user" && !musicianStrips && free > 0) {
    return { rows: [strips], tails: [{ kind: "userPanel", free, empty: layerStrips("user").length === 0 }] };
  }
  return { rows: [strips], tails: [blanksAfter(strips, count)] };
}

/** True when any strip shown is an input channel (the channel meter stream is then wanted). */
export function showsInputChannel(plan: RowPlan): boolean {
  return plan.rows.some((r) => r.some((s) => s.kind === "ch"));
}
