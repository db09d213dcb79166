// The editor's frame: drawn into the stage over a dimmed backdrop; a press
// on the backdrop or the back key closes it.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { nextDialogOrder, pushDialog } from "../../ui/dialogs/dialogStack";
import { STAGE_ID } from "../../ui/stage/themeVar";

export function EditorFrame({ label, onClose, children }: { label: string; onClose: () => void; children: ReactNode }) {
  const latest = useRef(onClose);
  latest.current = onClose;
  const [order] = useState(nextDialogOrder);
  useEffect(() => pushDialog(() => latest.current(), order), [order]);
  const onBackdrop = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) latest.current();
  };
  const body = (
    <div className="overlay-bg" onPointerDown={onBackdrop}>
      <div role="dialog" aria-modal="true" aria-label={label} style={{ position: "relative", flex: "none" }}>
        {children}
      </div>
    </div>
  );
  const stage = typeof document !== "undefined" ? document.getElementById(STAGE_ID) : null;
  return stage ? createPortal(body, stage) : body;
}
