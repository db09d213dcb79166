// The glass scribble strip: a colour line, the id row (text left, number
// right in two digits) and the name at the bottom.

import { cx } from "../stage/absoluteBox";
import { FitText } from "./FitText";
import { glassColour, isOutlineColour } from "../stage/glassColour";

export interface GlassScribbleStripProps {
  top: string;
  name: string;
  colorIdx: number;
  onClick?: () => void;
  label?: string;
  w?: number;
  h?: number;
  selected?: boolean;
  neon?: boolean;
}

/** "AUX 1" → ["AUX", "01"]; a text without a trailing number stays whole. */
export function splitStripId(top: string): [string, string] {
  const m = /^(.*?)\s*(\d+)$/.exec(top);
  if (!m) return [top, ""];
  return [m[1], m[2].padStart(2, "0")];
}

export function GlassScribbleStrip({ top, name, colorIdx, onClick, label, w, h = 40, selected, neon }: GlassScribbleStripProps) {
  const compact = h < 36;
  const colour = glassColour(colorIdx);
  const outline = isOutlineColour(colorIdx);
  const [idText, idNum] = splitStripId(top);
  const trimmed = name.trim();
  return (
    <button
      type="button"
      className={cx("glass-panel", "gscribble", selected && "selected", compact && "compact")}
      aria-label={label ?? `${top} ${name}`.trim()}
      onClick={onClick}
      style={{ position: "relative", width: w, height: h }}
    >
      <span
        className={neon ? "gscribble-line neon" : "gscribble-line"}
        style={
          neon
            ? undefined
            : { background: outline ? "transparent" : colour, border: outline ? `1px solid ${colour}` : undefined, boxShadow: `0 0 5px ${colour}` }
        }
      />
      <span className="gscribble-id">
        <span>{idText}</span>
        {idNum && <span>{idNum}</span>}
      </span>
      {/* the name's box is the strip's width less fixed insets: told that width, a strip drawn again on every fader move keeps its fit */}
      <span className="gscribble-name">
        {trimmed ? (
          <FitText max={compact ? 12 : 13} style={{ width: "100%" }} boxWidth={w}>
            {trimmed}
          </FitText>
        ) : (
          <FitText max={compact ? 12 : 13} style={{ width: "100%", color: "var(--off-ink)" }} boxWidth={w}>
            {top}
          </FitText>
        )}
      </span>
    </button>
  );
}
