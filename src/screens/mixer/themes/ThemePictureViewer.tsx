/*
 * Shows one picture at a time of a skin and finish, with keys to step, change the finish, apply it
 * and close. Only the picture number is state of its own here; the finish belongs to the parent,
 * which passes a new panel after onFinish. While mounted, the viewer has an entry on the dialog
 * stack.
 */
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { translate } from "../../../i18n/translate";
import type { Panel, Skin } from "../../../store/prefs/preferences";
import { stepPicture } from "../../../store/themes/themeChoice";
import { applyTheme, themeFinishes, themeNames, THEME_PICTURE_COUNT } from "../../../store/themes/themeTables";
import { Button } from "../../../ui/buttons/Button";
import { nextDialogOrder, pushDialog } from "../../../ui/dialogs/dialogStack";
import { STAGE_H, STAGE_W } from "../../../ui/stage/stageLayout";
import { STAGE_ID } from "../../../ui/stage/themeVar";
import { ThemePicture } from "./ThemePicture";

export interface ThemePictureViewerProps {
  skin: Skin;
  panel: Panel;
  onFinish: (panel: Panel) => void;
  onClose: () => void;
}

/** Five pictures of a skin and finish over the whole stage, on black. */
export function ThemePictureViewer({ skin, panel, onFinish, onClose }: ThemePictureViewerProps) {
  // Kept when the panel prop changes, so picture 3 of one finish is followed by picture 3 of the
  // other.
  const [n, setN] = useState(1);
  // Holds the newest onClose, as the parent passes a fresh arrow on each render; the stack entry
  // reaches it without being pushed again.
  const latest = useRef(onClose);
  latest.current = onClose;
  // Held as state so the order stays the same through redraws and the effect below does not run
  // again.
  const [order] = useState(nextDialogOrder);
  useEffect(() => pushDialog(() => latest.current(), order), [order]);
  const name = themeNames[skin];
  const body = (
    <div className="theme-viewer" role="dialog" aria-modal="true" aria-label={`${name}${translate(" pictures")}`} style={{ width: STAGE_W, height: STAGE_H }}>
      <ThemePicture skin={skin} panel={panel} n={n} fit="contain" />
      <Button free x={10} y={10} w={40} h={32} label={translate("Close")} onClick={() => latest.current()}>
        ✕
      </Button>
      <div className="theme-viewer-steps">
        <Button free w={40} h={32} label={translate("Previous picture")} onClick={() => setN((v) => stepPicture(v, -1))}>
          ◀
        </Button>
        <span className="theme-viewer-count">{`${name} · ${n} / ${THEME_PICTURE_COUNT}`}</span>
        <Button free w={40} h={32} label={translate("Next picture")} onClick={() => setN((v) => stepPicture(v, 1))}>
          ▶
        </Button>
      </div>
      <div className="theme-viewer-keys">
        {themeFinishes[skin].map((f) => (
          <Button free key={f.panel} w={96} h={32} state={f.panel === panel ? "cyan" : "off"} onClick={() => onFinish(f.panel)}>
            {translate(f.name)}
          </Button>
        ))}
        <Button
          free
          w={150}
          h={32}
          state="amber"
          onClick={() => {
            applyTheme(skin, panel);
            latest.current();
          }}
        >
          {translate("USE THIS THEME")}
        </Button>
      </div>
    </div>
  );
  // With no document or no stage element the body is rendered in place, as a portal needs a real
  // container.
  const stage = typeof document !== "undefined" ? document.getElementById(STAGE_ID) : null;
  return stage ? createPortal(body, stage) : body;
}
