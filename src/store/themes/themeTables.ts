// The three skins' display names, panel finishes and descriptions, the
// pictures shipped for each skin and finish, and the one way a theme is
// taken into use.

import { markForTranslation } from "../../i18n/translate";
import { setPanel, setSkin, type Panel, type Skin } from "../prefs/preferences";

export interface ThemeFinish {
  panel: Panel;
  /** English; translated where shown */
  name: string;
}

/** Shown as they stand, never translated. */
export const themeNames: Readonly<Record<Skin, string>> = Object.freeze({
  metallic: "METALLIC KORVEL",
  space: "SPACE KORVEL",
  carbon: "CARBON KORVEL",
});

/** The two finishes of each skin, dark first. */
const finishes = (dark: string, silver: string): readonly ThemeFinish[] =>
  Object.freeze([
    { panel: "dark", name: dark },
    { panel: "silver", name: silver },
  ]);

export const themeFinishes: Readonly<Record<Skin, readonly ThemeFinish[]>> = Object.freeze({
  metallic: finishes(markForTranslation("DARK"), markForTranslation("SILVER")),
  space: finishes(markForTranslation("BLACK"), markForTranslation("WHITE")),
  carbon: finishes(markForTranslation("CARBON"), markForTranslation("TITANIUM")),
});

export const themeDescriptions: Readonly<Record<Skin, string>> = Object.freeze({
  metallic: markForTranslation("Brushed metal, lit keys, amber displays."),
  space: markForTranslation("Soft matte panels, black glass, neon light."),
  carbon: markForTranslation("Carbon fibre, brushed titanium, red light."),
});

export const THEME_PICTURE_COUNT = 5;

export function themePicturePath(skin: Skin, panel: Panel, n: number): string {
  return `/assets/themes/${skin}-${panel}-${n}.jpg`;
}

/** The untranslated name of a skin's finish; empty when the skin has none such. */
export function finishName(skin: string, panel: string): string {
  if (!Object.hasOwn(themeFinishes, skin)) return "";
  return themeFinishes[skin as Skin].find((f) => f.panel === panel)?.name ?? "";
}

/** Stores and shows the skin and its panel finish together. */
export function applyTheme(skin: Skin, panel: Panel): true {
  setSkin(skin);
  setPanel(panel);
  return true;
}
