// A bezelled toolbar button: icon above a small caption. Navigation only, so
// it keeps working under the touch lock.

import { useContext } from "react";
import { Icon } from "../icons/Icon";
import { tabletHeaderContext } from "../stage/stageContexts";

export interface ToolButtonProps {
  /**
   * The name "fx" is drawn as the letters FX at 0.85 of the icon size; other names go to Icon.
   */
  icon: string;
  text: string;
  /**
   * Accessible name; the visible caption stands in when it is left out.
   */
  label?: string;
  onClick?: () => void;
}

export function ToolButton({ icon, text, label, onClick }: ToolButtonProps) {
  const big = useContext(tabletHeaderContext);
  // The context scales the whole button: 13 × 1.3 = 16.9 px in a 54 × 42 box, otherwise 13 px in
  // 38 × 30.
  const iconSize = big ? 13 * 1.3 : 13;
  return (
    <button
      type="button"
      className="tool-btn"
      aria-label={label ?? text}
      onClick={onClick}
      style={{ width: big ? 54 : 38, height: big ? 42 : 30, flex: "none" }}
    >
      {icon === "fx" ? (
        <span className="tool-fx" style={{ fontSize: iconSize * 0.85, lineHeight: `${iconSize}px` }}>
          FX
        </span>
      ) : (
        <Icon name={icon} size={iconSize} color="var(--tool-ink)" />
      )}
      <span className="tool-caption" style={{ fontSize: big ? 8.5 : 7 }}>
        {text}
      </span>
    </button>
  );
}
