// The dimmed backdrop a modal frame stands on. While shown it keeps one entry
// on the dialog stack, so the back key closes the frame opened last; a press
// on the backdrop itself closes it too. It is drawn into the stage, so it
// covers the whole stage from whichever pane opened it.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { nextDialogOrder, pushDialog } from "./dialogStack";
import { STAGE_ID } from "../stage/themeVar";

/** `layer`: an extra class of the backdrop, for a frame that must stand above the others. */
export function ModalBackdrop({ onClose, layer, children }: { onClose: () => void; layer?: string; children: ReactNode }) {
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
      {children}
    </div>
  );
  const stage = typeof document !== "undefined" ? document.getElementById(STAGE_ID) : null;
  return stage ? createPortal(body, stage) : body;
}
