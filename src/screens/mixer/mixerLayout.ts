// The mixer's layout quantities, computed from the pane size on every draw,
// in stage units.

import { HEADER_ZONE_H, WIDE_MIXER_W } from "../../ui/stage/stageLayout";
import { layerPairOf } from "./rail/layerPairs";

export const STRIP_GAP = 4;
/** Between the strip row, the master strip and the rail. */
export const SECTION_GAP = 6;
export const RAIL_W = 144;
export const MASTER_W = 72;
const TWO_ROW_MIN_H = 780;

export interface MixerLayoutInput {
  w: number;
  h: number;
  tablet: boolean;
  tabletStrips: number;
  musician: boolean;
  layer: string;
  viewOpen: boolean;
}

export interface MixerLayout {
  tabletStage: boolean;
  eightChosen: boolean;
  /** strips per row */
  count: number;
  rowW: number;
  stripW: number;
  bodyH: number;
  twoRows: boolean;
  /** height of each row in the two-row layout, else the body height */
  rowH: number;
  pairLayout: boolean;
}

export function mixerLayout(i: MixerLayoutInput): MixerLayout {
  const tabletStage = i.tablet && i.w === WIDE_MIXER_W;
  const eightChosen = i.tabletStrips === 8;
  const count = tabletStage && !eightChosen ? 16 : 8;
  const rowW = tabletStage ? 1212 : 604;
  const stripW = (rowW - STRIP_GAP * (count - 1)) / count;
  const bodyH = i.h - HEADER_ZONE_H - (tabletStage ? 12 : 0);
  const twoRows = !tabletStage && !i.musician && layerPairOf(i.layer) !== undefined && i.h >= TWO_ROW_MIN_H && !eightChosen && !i.viewOpen;
  const rowH = twoRows ? Math.floor((bodyH - 6) / 2) : bodyH;
  const pairLayout = (tabletStage || twoRows) && !eightChosen;
  return { tabletStage, eightChosen, count, rowW, stripW, bodyH, twoRows, rowH, pairLayout };
}

/** Height of one rail row: taller keys in the pair layout or on a taller pane. */
export function railRowHeight(h: number, pairLayout: boolean): number {
  return pairLayout || h > 332 ? Math.min(80, Math.floor((h - 12) / 6)) : 54;
}

/** The box of rail key k (two columns, left even, right odd). */
export function railKeyBox(k: number, rowH: number): { x: number; y: number; w: number; h: number } {
  return { x: 4 + 70 * (k % 2), y: 6 + rowH * Math.floor(k / 2), w: 66, h: rowH - 5 };
}

/** Width of a panel over n free strip slots. */
export function freeSlotsWidth(n: number, stripW: number): number {
  return n * (stripW + STRIP_GAP) - STRIP_GAP;
}
