// One tile of the tools hub: the icon on a coloured disc, the title, what the
// tool does in one line and its status LCD. The whole tile is one free key:
// it navigates only, the tools refuse writes under the touch lock themselves.

import { translate } from "../../i18n/translate";
import { cx } from "../../ui/stage/absoluteBox";
import { FitText } from "../../ui/labels/FitText";
import { Icon } from "../../ui/icons/Icon";
import { Screw } from "../../ui/buttons/Screw";
import { useGlassSkin } from "../../ui/stage/stageContexts";
import { LCD_INK } from "./toolTiles";

/**
 * Position and size come from the hub's grid in stage units. The tile keeps no state: the caller
 * supplies the status and the action.
 */
export interface ToolTileProps {
  x: number;
  y: number;
  w?: number;
  icon: string;
  color: string;
  title: string;
  line: string;
  /**
   * Null means there is nothing to report, and the LCD then shows the translated "OPEN ›".
   */
  status: string | null;
  go: () => void;
  label: string;
  /**
   * Extra height over the base 162. It moves the status LCD down and gives the description the
   * space gained.
   */
  dh?: number;
  compact?: boolean;
}

export function ToolTile({ x, y, w = 272, icon, color, title, line, status, go, label, dh = 0, compact = false }: ToolTileProps) {
  const glass = useGlassSkin();
  const h = 162 + dh;
  const disc = compact ? 42 : 54;
  const iconSize = compact ? 24 : 30;
  // LCD_INK is a marker and no CSS colour, so it has to become the skin's variable before it
  // reaches the disc's background and glow.
  const ink = color === LCD_INK ? "var(--lcd-ink)" : color;
  const titleX = 14 + disc + 10;
  // The LCD is 34 high, so with dh 0 it spans 112 to 146 of 162 and keeps 16 units free below it
  // at any dh.
  const lcdY = 112 + dh;
  // Compact tiles put the description under the disc over the full width: top 64, height 42, width
  // 178 for w 202 and dh 0. Wide tiles put it beside the disc under the title: left 78, top 44,
  // height 62. Both stop 6 units above the LCD.
  const lineBox = compact
    ? { left: 12, top: 14 + disc + 8, width: w - 24, height: lcdY - (14 + disc + 8) - 6 }
    : { left: titleX, top: 44, width: w - titleX - 12, height: lcdY - 44 - 6 };
  return (
    <button
      type="button"
      className={cx("tool-tile", glass ? "glass-panel" : "metal", compact && "compact")}
      aria-label={label}
      onClick={go}
      style={{ position: "absolute", left: x, top: y, width: w, height: h }}
    >
      <Screw x={6} y={6} />
      <Screw x={w - 15} y={6} />
      <span className="tool-disc" style={{ left: 14, top: 14, width: disc, height: disc, background: ink, boxShadow: `0 0 14px ${ink}` }}>
        <Icon name={icon} size={iconSize} color="#111" />
      </span>
      <FitText
        max={17}
        style={{
          position: "absolute",
          left: titleX,
          top: compact ? 14 + (disc - 22) / 2 : 16,
          width: w - titleX - 12,
          height: 22,
          lineHeight: "22px",
          fontWeight: 700,
          textAlign: "left",
        }}
      >
        {title}
      </FitText>
      <span className="tool-line" style={{ position: "absolute", ...lineBox }}>
        {translate(line)}
      </span>
      <span className="lcd tool-status" style={{ position: "absolute", left: 12, top: lcdY, width: w - 24, height: 34 }}>
        {status ?? translate("OPEN ›")}
      </span>
    </button>
  );
}
