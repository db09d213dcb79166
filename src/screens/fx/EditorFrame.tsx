// The editor's frame: drawn into the stage over a dimmed backdrop; a press
// on the backdrop or the back key closes it.

import type { ReactNode } from "react";
import { ModalBackdrop } from "../../ui/dialogs/ModalBackdrop";

export function EditorFrame({ label, onClose, children }: { label: string; onClose: () => void; children: ReactNode }) {
  return (
    <ModalBackdrop onClose={onClose}>
      <div role="dialog" aria-modal="true" aria-label={label} style={{ position: "relative", flex: "none" }}>
        {children}
      </div>
    </ModalBackdrop>
  );
}
