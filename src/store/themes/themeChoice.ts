// The local choices of the THEMES panel: which finish a card shows, what its
// use key says, and the picture viewer's stepping.

import type { Panel, Skin } from "../prefs/preferences";
import { THEME_PICTURE_COUNT } from "./themeTables";

export interface CurrentTheme {
  skin: Skin;
  panel: Panel;
}

/** A card opens on the current finish for the skin in use, else on the dark one. */
export function initialCardFinish(cardSkin: Skin, current: CurrentTheme): Panel {
  return cardSkin === current.skin ? current.panel : "dark";
}

/** True when the card's skin and chosen finish are the ones in use. */
export function isThemeInUse(cardSkin: Skin, chosen: Panel, current: CurrentTheme): boolean {
  return cardSkin === current.skin && chosen === current.panel;
}

/**
 * A finish tap on a card: the card always shows it; on the card of the skin
 * in use it is also applied at once.
 */
export function finishTapAppliesAtOnce(cardSkin: Skin, current: CurrentTheme): boolean {
  return cardSkin === current.skin;
}

/** The viewer's next picture number, wrapping between 1 and the count. */
export function stepPicture(n: number, delta: number, count: number = THEME_PICTURE_COUNT): number {
  const from = Number.isInteger(n) && n >= 1 && n <= count ? n : 1;
  return ((((from - 1 + delta) % count) + count) % count) + 1;
}
