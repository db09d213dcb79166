/*
 * Draws one skin's card and keeps the finish it shows as local state, apart from the skin and
 * panel in use in the app. Tapping a finish changes the picture and, where finishTapAppliesAtOnce
 * allows it, applies the theme too; otherwise the wide key at the bottom applies it. Tapping the
 * picture hands the shown finish to the parent.
 */
import { useState } from "react";
import { translate } from "../../../i18n/translate";
import type { Panel, Skin } from "../../../store/prefs/preferences";
import { finishTapAppliesAtOnce, initialCardFinish, isThemeInUse } from "../../../store/themes/themeChoice";
import { applyTheme, themeDescriptions, themeFinishes, themeNames } from "../../../store/themes/themeTables";
import { useAppState } from "../../../store/core/useValue";
import { absoluteBox } from "../../../ui/stage/absoluteBox";
import { Button } from "../../../ui/buttons/Button";
import { ThemeDescriptionText } from "./ThemeDescriptionText";
import { ThemePicture } from "./ThemePicture";
import type { ThemesLayout } from "./themesLayout";

export interface ThemeCardProps {
  skin: Skin;
  x: number;
  layout: ThemesLayout;
  onOpenViewer: (panel: Panel) => void;
}

/** One skin: its name, description, picture, two finishes and the key that takes it into use. */
export function ThemeCard({ skin, x, layout, onOpenViewer }: ThemeCardProps) {
  const current = { skin: useAppState((s) => s.skin), panel: useAppState((s) => s.panel) };
  // The initialiser runs on mount only, so a theme change made elsewhere later does not move the
  // finish shown here.
  const [chosen, setChosen] = useState<Panel>(() => initialCardFinish(skin, current));
  const inUse = isThemeInUse(skin, chosen, current);
  const { cardW, picW, picH } = layout;
  // Two keys share the picture's width with a gap of 6: a picW of 220 gives keys of 107, at x 10
  // and 123.
  const keyW = (picW - 6) / 2;
  // The picture starts at 50, so the finish keys sit 6 below it. The wide key ends at keysY + 68,
  // which leaves 8 to the card's bottom edge.
  const keysY = 50 + picH + 6;
  const chooseFinish = (panel: Panel) => {
    setChosen(panel);
    if (finishTapAppliesAtOnce(skin, current)) applyTheme(skin, panel);
  };
  return (
    <div className="theme-card" role="group" aria-label={themeNames[skin]} style={absoluteBox(x, 40, cardW, layout.cardH)}>
      <div className="theme-card-name" style={absoluteBox(10, 8, cardW - 20, 16)}>
        {themeNames[skin]}
      </div>
      <div style={absoluteBox(12, 26, cardW - 24, 22)}>
        <ThemeDescriptionText text={translate(themeDescriptions[skin])} width={cardW - 24} />
      </div>
      <button
        type="button"
        className="theme-card-picture"
        aria-label={`${themeNames[skin]} · ${translate("TAP TO SEE IT BIG")}`}
        style={absoluteBox(10, 50, picW, picH)}
        onClick={() => onOpenViewer(chosen)}
      >
        <ThemePicture skin={skin} panel={chosen} n={1} fit="cover" />
        <span className="theme-badge">{translate("TAP TO SEE IT BIG")}</span>
      </button>
      {themeFinishes[skin].map((f, i) => (
        <Button
          free
          key={f.panel}
          x={10 + i * (keyW + 6)}
          y={keysY}
          w={keyW}
          h={30}
          state={chosen === f.panel ? "cyan" : "off"}
          onClick={() => chooseFinish(f.panel)}
        >
          {translate(f.name)}
        </Button>
      ))}
      <Button free x={10} y={keysY + 36} w={picW} h={32} state={inUse ? "off" : "amber"} disabled={inUse} onClick={() => applyTheme(skin, chosen)}>
        {inUse ? translate("IN USE") : translate("USE THIS THEME")}
      </Button>
    </div>
  );
}
