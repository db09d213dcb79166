// The modal frame. While shown it keeps one entry on the dialog stack, so
// the back key closes the dialog opened last. It is drawn into the stage, so
// it covers the whole stage from whichever pane opened it.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { translate } from "../../i18n/translate";
import { Button } from "../buttons/Button";
import { nextDialogOrder, pushDialog } from "./dialogStack";
import { FitText } from "../labels/FitText";
import { Icon } from "../icons/Icon";
import { Screw } from "../buttons/Screw";
import { STAGE_ID } from "../stage/themeVar";

export interface DialogProps {
  title: string;
  onClose: () => void;
  w: number;
  h: number;
  children?: ReactNode;
  /** an extra class of the backdrop, for a dialog that must stand above the others */
  layer?: string;
}

export function Dialog({ title, onClose, w, h, children, layer }: DialogProps) {
  const latest = useRef(onClose);
  latest.current = onClose;
  // drawn parent first, so a dialog shown inside another stays above it on the stack
  const [order] = useState(nextDialogOrder);
  useEffect(() => pushDialog(() => latest.current(), order), [order]);

  const onBackdrop = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) latest.current();
  };
  const body = (
    <div className={layer ? `overlay-bg ${layer}` : "overlay-bg"} onPointerDown={onBackdrop}>
      <div className="dialog panel" role="dialog" aria-modal="true" aria-label={title} style={{ position: "relative", width: w, height: h, flex: "none" }}>
        <Screw x={6} y={6} />
        <Screw x={w - 17} y={6} />
        <FitText
          max={12}
          style={{ position: "absolute", left: 24, top: 9, width: w - 100, height: 16, lineHeight: "16px", fontWeight: 700, letterSpacing: "0.18em" }}
        >
          {title}
        </FitText>
        <Button free x={w - 72} y={6} w={46} h={26} onClick={() => latest.current()} label={translate("Close")}>
          <Icon name="close" size={13} />
        </Button>
        {children}
      </div>
    </div>
  );
  const stage = typeof document !== "undefined" ? document.getElementById(STAGE_ID) : null;
  return stage ? createPortal(body, stage) : body;
}
