/*
 * Lays out one card per skin in a dialog and holds which skin and finish are open in the large
 * viewer. A finish picked in the viewer changes only this state, so the card underneath keeps its
 * own choice.
 */
import { useState } from "react";
import { translate } from "../../../i18n/translate";
import { skinIds, type Panel, type Skin } from "../../../store/prefs/preferences";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { ThemeCard } from "./ThemeCard";
import { ThemePictureViewer } from "./ThemePictureViewer";
import { cardX, themesLayout, THEMES_W } from "./themesLayout";
import "./themes.css";

/**
 * Worked out once at load: three cards are each (752 - 16) / 3, about 245.3 wide.
 */
const layout = themesLayout(skinIds.length);

/** The three skins, each in two finishes; drawn over SETUP, which holds it. */
export function ThemesOverlay({ onClose }: { onClose: () => void }) {
  const [viewer, setViewer] = useState<{ skin: Skin; panel: Panel } | null>(null);
  return (
    <Dialog title={translate("THEMES")} onClose={onClose} w={THEMES_W} h={layout.dialogH}>
      {skinIds.map((skin, i) => (
        <ThemeCard key={skin} skin={skin} x={cardX(i, layout.cardW)} layout={layout} onOpenViewer={(panel) => setViewer({ skin, panel })} />
      ))}
      {viewer && (
        <ThemePictureViewer
          skin={viewer.skin}
          panel={viewer.panel}
          onFinish={(panel) => setViewer({ skin: viewer.skin, panel })}
          onClose={() => setViewer(null)}
        />
      )}
    </Dialog>
  );
}
