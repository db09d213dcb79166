// The paged strip picker of the multi-strip tools: page keys across the top,
// a 4-column grid of strip keys under them. The caller decides what is lit,
// dimmed, marked or relabelled, and what a tap does. Every key is free.

import { useState } from "react";
import { addresses } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { useText } from "../../store/core/useValue";
import { Button } from "../../ui/buttons/Button";
import { FitText } from "../../ui/labels/FitText";
import { cx } from "../../ui/stage/absoluteBox";
import { stripPickerPages, type StripPickerPage } from "./stripPickerPages";

/**
 * The picker holds no selection of its own: it asks these functions again on each draw and reports
 * taps through onPick. It needs at least one page, since it reads the strips of the current one
 * without a check.
 */
export interface StripPickerProps {
  x: number;
  y: number;
  w: number;
  h: number;
  pages?: readonly StripPickerPage[];
  isOn: (key: string) => boolean;
  /**
   * Only changes the look. A dimmed strip still calls onPick, so a caller that wants to refuse it
   * must do so there.
   */
  isOff?: (strip: StripDescriptor) => boolean;
  /**
   * Small text laid over the key; undefined or an empty string draws none.
   */
  mark?: (key: string) => string | undefined;
  sub?: (key: string) => string | undefined;
  onPick: (strip: StripDescriptor) => void;
}

interface StripPickKeyProps {
  strip: StripDescriptor;
  on: boolean;
  off: boolean;
  mark?: string;
  sub?: string;
  x: number;
  y: number;
  w: number;
  h: number;
  onTap: () => void;
}

/**
 * A component of its own because useText is a hook: called in the picker's loop, the number of
 * hook calls would change between a page of 16 strips and one of 14.
 */
function StripPickKey({ strip, on, off, mark, sub, x, y, w, h, onTap }: StripPickKeyProps) {
  const name = useText(addresses.name(strip)).trim();
  // With || an empty text counts as missing: the caller's sub comes first, then the trimmed
  // console name, then the fallback name.
  const second = sub || name || strip.fallbackName;
  return (
    <div className={cx("strip-pick-key", off && "off")} style={{ position: "absolute", left: x, top: y, width: w, height: h }}>
      <Button free x={0} y={0} w={w} h={h} state={on ? "cyan" : "off"} label={`${strip.label} ${second}`} onClick={onTap}>
        <span className="pick-lines">
          <span>{strip.label}</span>
          <FitText max={9} style={{ width: w - 12, textAlign: "center", opacity: 0.85 }}>
            {second}
          </FitText>
        </span>
      </Button>
      {mark && <span className="pick-mark">{mark}</span>}
    </div>
  );
}

export function StripPicker({ x, y, w, h, pages = stripPickerPages, isOn, isOff, mark, sub, onPick }: StripPickerProps) {
  const [chosen, setChosen] = useState(0);
  // Keeps the page valid if the caller passes fewer pages later: page index 4 chosen with 4 pages
  // left gives 3.
  const page = Math.min(chosen, pages.length - 1);
  // Gaps of 5 px lie between the page keys only: 500 wide with 5 pages gives (500 - 20) / 5 = 96.
  const pageW = (w - 5 * (pages.length - 1)) / pages.length;
  const pageFont = pages.length > 4 ? "bold 8.5px var(--font-label)" : "bold 9.5px var(--font-label)";
  const keyW = (w - 15) / 4;
  // The 49 is the 34 px down to the grid plus three gaps of 5. A height of 300 gives 251 / 4,
  // rounded down to 62; taller pickers stop at 64. Four rows are planned, so a page fits up to 16
  // strips.
  const keyH = Math.min(64, Math.floor((h - 49) / 4));
  return (
    <div className="strip-picker" style={{ position: "absolute", left: x, top: y, width: w, height: h }}>
      {pages.map((p, i) => {
        // Counted for each page, not just the open one, so the user sees where lit strips are
        // without paging through.
        const lit = p.strips.filter((s) => isOn(s.key)).length;
        return (
          <Button
            key={p.label}
            free
            x={i * (pageW + 5)}
            y={0}
            w={pageW}
            h={28}
            font={pageFont}
            state={i === page ? "amber" : "off"}
            label={p.label}
            onClick={() => setChosen(i)}
          >
            <span className="pick-lines">
              <span>{p.label}</span>
              {lit > 0 && <span className="pick-page-count">{lit}</span>}
            </span>
          </Button>
        );
      })}
      {pages[page].strips.map((s, i) => (
        <StripPickKey
          key={s.key}
          strip={s}
          on={isOn(s.key)}
          off={isOff?.(s) ?? false}
          mark={mark?.(s.key)}
          sub={sub?.(s.key)}
          x={(i % 4) * (keyW + 5)}
          y={34 + Math.floor(i / 4) * (keyH + 5)}
          w={keyW}
          h={keyH}
          onTap={() => onPick(s)}
        />
      ))}
    </div>
  );
}
