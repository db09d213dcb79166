import { useState } from "react";
import type { Panel, Skin } from "../../../store/prefs/preferences";
import { themeNames, themePicturePath } from "../../../store/themes/themeTables";

/** One theme picture; one that fails to load leaves a dark frame with the theme name. */
export function ThemePicture({ skin, panel, n, fit }: { skin: Skin; panel: Panel; n: number; fit: "cover" | "contain" }) {
  const src = themePicturePath(skin, panel, n);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="theme-picture">
      <span className="theme-picture-name">{themeNames[skin]}</span>
      {failed !== src && <img src={src} alt="" draggable={false} style={{ objectFit: fit }} onError={() => setFailed(src)} />}
    </div>
  );
}
