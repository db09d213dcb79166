// Geometry of the THEMES panel: three cards side by side, each picture in
// the stage's proportions.

import { STAGE_H, STAGE_W } from "../../../ui/stage/stageLayout";

export const THEMES_W = 780;
const CARD_GAP = 8;
const CARD_X0 = 14;

export interface ThemesLayout {
  cardW: number;
  picW: number;
  picH: number;
  cardH: number;
  dialogH: number;
}

export function themesLayout(cards: number): ThemesLayout {
  const cardW = (752 - CARD_GAP * (cards - 1)) / cards;
  const picW = cardW - 20;
  const picH = Math.round((picW * STAGE_H) / STAGE_W);
  const cardH = 50 + picH + 82;
  return { cardW, picW, picH, cardH, dialogH: 40 + cardH + 12 };
}

export function cardX(i: number, cardW: number): number {
  return CARD_X0 + i * (cardW + CARD_GAP);
}
