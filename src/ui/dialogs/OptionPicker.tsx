// A dialog with a grid of options, paged when the stage is too short.

import { useState } from "react";
import { translate } from "../../i18n/translate";
import { Button } from "../buttons/Button";
import { Dialog } from "./Dialog";
import { pickerLayout, pickerOptionPos } from "./optionPickerLayout";

export interface OptionPickerProps {
  title: string;
  options: readonly string[];
  value: number;
  onPick: (index: number) => void;
  onClose: () => void;
  cols?: number;
  w?: number;
}

export function OptionPicker({ title, options, value, onPick, onClose, cols = 4, w = 600 }: OptionPickerProps) {
  const layout = pickerLayout(options.length, value, cols, w);
  const [page, setPage] = useState(layout.firstPage);
  const shownPage = Math.min(page, layout.pages - 1);
  const first = shownPage * layout.pageSize;
  const onPage = options.slice(first, first + layout.pageSize);
  const font = layout.cols >= 8 ? "bold 9px var(--font-label)" : "bold 10px var(--font-label)";
  return (
    <Dialog title={title} onClose={onClose} w={layout.w} h={layout.h}>
      {layout.pages > 1 && (
        <Button free x={layout.w - 176} y={6} w={98} h={26} label={translate("Next page of the list")} onClick={() => setPage((shownPage + 1) % layout.pages)}>
          {translate("MORE {n}/{of}", { n: shownPage + 1, of: layout.pages })}
        </Button>
      )}
      {onPage.map((text, k) => {
        const i = first + k;
        const pos = pickerOptionPos(layout, k);
        return (
          <Button
            key={i}
            free
            x={pos.x}
            y={pos.y}
            w={layout.optW}
            h={layout.rowH}
            state={i === value ? "cyan" : "off"}
            font={font}
            label={`${title} ${text}`}
            onClick={() => {
              onPick(i);
              onClose();
            }}
          >
            {text}
          </Button>
        );
      })}
    </Dialog>
  );
}
