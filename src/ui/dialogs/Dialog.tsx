// The modal frame: a titled panel with a close key, on the modal backdrop
// (the back key or a press beside the panel closes it too).

import type { ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { Button } from "../buttons/Button";
import { ModalBackdrop } from "./ModalBackdrop";
import { FitText } from "../labels/FitText";
import { Icon } from "../icons/Icon";
import { Screw } from "../buttons/Screw";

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
  return (
    <ModalBackdrop onClose={onClose} layer={layer}>
      <div className="dialog panel" role="dialog" aria-modal="true" aria-label={title} style={{ position: "relative", width: w, height: h, flex: "none" }}>
        <Screw x={6} y={6} />
        <Screw x={w - 17} y={6} />
        <FitText
          max={12}
          style={{ position: "absolute", left: 24, top: 9, width: w - 100, height: 16, lineHeight: "16px", fontWeight: 700, letterSpacing: "0.18em" }}
        >
          {title}
        </FitText>
        <Button free x={w - 72} y={6} w={46} h={26} onClick={() => onClose()} label={translate("Close")}>
          <Icon name="close" size={13} />
        </Button>
        {children}
      </div>
    </ModalBackdrop>
  );
}
