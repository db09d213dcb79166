// A console colour as a glowing bar on a glass button; inverted colours
// (8-15) are drawn as an outline.

import { cx } from "../stage/absoluteBox";
import { glassColour, isOutlineColour } from "../stage/glassColour";

export interface ColourSwatchButtonProps {
  idx: number;
  selected?: boolean;
  label?: string;
  onClick?: () => void;
}

export function ColourSwatchButton({ idx, selected, label, onClick }: ColourSwatchButtonProps) {
  const c = glassColour(idx);
  const outline = isOutlineColour(idx);
  return (
    <button type="button" className={cx("swatch", "lockable", selected && "selected")} aria-label={label} aria-pressed={!!selected} onClick={onClick}>
      <span
        className="swatch-bar"
        style={{
          background: outline ? "transparent" : c,
          border: outline ? `1px solid ${c}` : undefined,
          boxShadow: `0 0 6px ${c}`,
        }}
      />
    </button>
  );
}
