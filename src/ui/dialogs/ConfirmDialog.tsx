// A question with two or three keys; every key works under the touch lock.

import { translate } from "../../i18n/translate";
import { Button } from "../buttons/Button";
import { confirmLayout, CONFIRM_W } from "./confirmLayout";
import { Dialog } from "./Dialog";

export interface ConfirmDialogProps {
  title: string;
  lines: readonly string[];
  yes: string;
  onYes: () => void;
  onClose: () => void;
  danger?: boolean;
  extra?: { text: string; onPress: () => void };
  no?: string;
  /** the yes key stays shown but takes no tap (the write it starts cannot happen now) */
  yesDisabled?: boolean;
}

export function ConfirmDialog({ title, lines, yes, onYes, onClose, danger, extra, no, yesDisabled }: ConfirmDialogProps) {
  const shown = lines.map((l) => translate(l));
  const layout = confirmLayout(shown);
  const keyY = layout.h - 56;
  const keyW = extra ? 138 : 210;
  const xs = extra ? [24, 171, 318] : [24, 246];
  return (
    <Dialog title={translate(title)} onClose={onClose} w={CONFIRM_W} h={layout.h}>
      {shown.map((line, i) => (
        <div
          key={i}
          className="silk confirm-line"
          style={{
            position: "absolute",
            left: 24,
            top: layout.tops[i],
            width: 432,
            height: layout.rows[i] * 14,
            font: "bold 8.5px var(--font-label)",
            lineHeight: "14px",
            letterSpacing: "0.12em",
            overflowWrap: "anywhere",
          }}
        >
          {line}
        </div>
      ))}
      <Button
        free
        state={danger ? "amber" : "cyan"}
        x={xs[0]}
        y={keyY}
        w={keyW}
        h={40}
        disabled={yesDisabled}
        onClick={() => {
          onYes();
          onClose();
        }}
      >
        {translate(yes)}
      </Button>
      {extra && (
        <Button
          free
          x={xs[1]}
          y={keyY}
          w={keyW}
          h={40}
          onClick={() => {
            extra.onPress();
            onClose();
          }}
        >
          {translate(extra.text)}
        </Button>
      )}
      <Button free x={xs[xs.length - 1]} y={keyY} w={keyW} h={40} label={no ? translate("No") : translate("Cancel")} onClick={onClose}>
        {translate(no ?? "CANCEL")}
      </Button>
    </Dialog>
  );
}
