// Fifty keys of the show file (one half of its 100 slots), ten by five, and
// the keys that switch halves.

import type { ComponentType } from "react";
import { pad2 } from "../../console/model/addresses";
import { Button } from "../../ui/buttons/Button";
import { cx } from "../../ui/stage/absoluteBox";

/**
 * Ten by five must match the fifty keys per half that SlotGrid writes out as a literal number.
 */
const GRID_COLS = 10;
const GRID_ROWS = 5;
const GAP = 6;

export interface SlotKeyProps {
  n: number;
  selected: boolean;
  onSelect: (n: number) => void;
  w: number;
  h: number;
}

/**
 * What the key shows is passed in ready made: hasData and shown are separate, so a slot with data
 * but no name is lit and still reads "—".
 */
export interface SlotKeyFaceProps {
  n: number;
  selected: boolean;
  hasData: boolean;
  shown: string;
  onSelect: (n: number) => void;
  w: number;
  h: number;
  loaded?: boolean;
  tag?: string;
  label: string;
}

/** One slot key: number (with the loaded dot and a tag) over the shown name or "—". */
export function SlotKeyFace({ n, selected, hasData, shown, onSelect, w, h, loaded, tag, label }: SlotKeyFaceProps) {
  // Selection wins over content: a selected slot is amber whether or not it holds data, and cyan
  // marks only unselected slots with data.
  return (
    <Button free w={w} h={h} state={selected ? "amber" : hasData ? "cyan" : "off"} label={label} onClick={() => onSelect(n)} style={{ flex: "none" }}>
      <span className={cx("show-slot-key", !hasData && "empty")} style={{ display: "flex", width: "100%", height: "100%" }}>
        <span className="show-slot-top">
          <span>{pad2(n)}</span>
          {loaded && <span className="show-slot-dot" aria-hidden="true" />}
          {tag && <span className="show-slot-tag">{tag}</span>}
        </span>
        <span className="show-slot-name" style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {shown === "" ? "—" : shown}
        </span>
      </span>
    </Button>
  );
}

export interface SlotGridProps {
  half: 0 | 1;
  selected: number;
  onSelect: (n: number) => void;
  w: number;
  h: number;
  /**
   * Receives only number, selection and size, so it has to find the slot's content itself. Pass a
   * component defined at module level; one created during a render would be remounted on each
   * pass.
   */
  Key: ComponentType<SlotKeyProps>;
}

export function SlotGrid({ half, selected, onSelect, w, h, Key }: SlotGridProps) {
  // Rounded down to whole pixels: a width of 1000 gives (1000 - 54) / 10 = 94.6, so 94, and 6 px
  // stay free at the right.
  const keyW = Math.floor((w - GAP * (GRID_COLS - 1)) / GRID_COLS);
  const keyH = Math.floor((h - GAP * (GRID_ROWS - 1)) / GRID_ROWS);
  // Half 1 starts at slot 50. The React keys use the slot number, so switching halves mounts new
  // keys instead of reusing those of other slots.
  const first = half * 50;
  return (
    <div role="group" style={{ display: "grid", gridTemplateColumns: `repeat(${GRID_COLS}, ${keyW}px)`, gap: GAP, width: w, height: h }}>
      {Array.from({ length: 50 }, (_, k) => (
        <Key key={first + k} n={first + k} selected={selected === first + k} onSelect={onSelect} w={keyW} h={keyH} />
      ))}
    </div>
  );
}

/**
 * The position in the list is the half itself, so the two texts must stay in this order; the cast
 * holds because there are exactly two.
 */
export function HalfKeys({ half, onHalf }: { half: 0 | 1; onHalf: (half: 0 | 1) => void }) {
  return (
    <div style={{ display: "flex", gap: 6 }}>
      {(["00 – 49", "50 – 99"] as const).map((text, i) => (
        <Button key={text} free w={96} h={30} state={half === i ? "cyan" : "off"} onClick={() => onHalf(i as 0 | 1)}>
          {text}
        </Button>
      ))}
    </div>
  );
}
