// A dialog with one text field. The text is trimmed and cut to its limit
// when saved; an empty result is passed on too (callers choose a fallback).

import { useEffect, useRef, useState } from "react";
import { translate } from "../../i18n/translate";
import { Button } from "../buttons/Button";
import { Dialog } from "./Dialog";

export interface TextEntryDialogProps {
  title: string;
  initial: string;
  max: number;
  onSave: (text: string) => void;
  onClose: () => void;
  confirm?: string;
}

export function savedEntryText(text: string, max: number): string {
  return [...text.trim()].slice(0, Math.max(0, max)).join("");
}

export function TextEntryDialog({ title, initial, max, onSave, onClose, confirm = "SAVE" }: TextEntryDialogProps) {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const shownTitle = translate(title);
  const save = () => {
    onSave(savedEntryText(text, max));
    onClose();
  };
  return (
    <Dialog title={shownTitle} onClose={onClose} w={440} h={150}>
      <input
        ref={field}
        className="lcd text-entry"
        aria-label={shownTitle}
        value={text}
        maxLength={max}
        onChange={(e) => setText(e.target.value)}
        onFocus={(e) => e.target.select()}
        onKeyDown={(e) => {
          if (e.key === "Enter") save();
        }}
        style={{ position: "absolute", left: 24, top: 46, width: 392, height: 36, font: "bold 14px var(--font-lcd)", boxSizing: "border-box" }}
      />
      <Button free state="cyan" x={24} y={94} w={190} h={36} onClick={save}>
        {translate(confirm)}
      </Button>
      <Button free x={226} y={94} w={190} h={36} label={translate("Cancel")} onClick={onClose}>
        {translate("CANCEL")}
      </Button>
    </Dialog>
  );
}
