// The standard button. Its state is a name of the stylesheet ("off", "cyan",
// "amber"); each skin draws it in its own way.

import type { CSSProperties, ReactNode } from "react";
import { absoluteBox, cx } from "../stage/absoluteBox";
import { FitButtonText } from "../labels/FitText";
import { fontPixelSize } from "../labels/fitTextRule";

export type ButtonState = "off" | "cyan" | "amber";

export interface ButtonProps {
  state?: ButtonState;
  w?: number;
  h?: number;
  x?: number;
  y?: number;
  onClick?: () => void;
  children?: ReactNode;
  label?: string;
  font?: string;
  color?: string;
  disabled?: boolean;
  style?: CSSProperties;
  /** keeps working under the touch lock */
  free?: boolean;
}

const BUTTON_FONT = "bold 11px var(--font-label)";

export function Button({ state = "off", w, h, x, y, onClick, children, label, font = BUTTON_FONT, color, disabled, style, free }: ButtonProps) {
  const place: CSSProperties = x !== undefined && y !== undefined ? absoluteBox(x, y, w, h) : { position: "relative", width: w, height: h };
  return (
    <button
      type="button"
      className={cx("btn", `btn-${state}`, !free && "lockable")}
      aria-label={label}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      style={{ ...place, font, color, ...style }}
    >
      {typeof children === "string" ? (
        <FitButtonText max={fontPixelSize(font)} avail={(w ?? 60) - 14}>
          {children}
        </FitButtonText>
      ) : (
        children
      )}
    </button>
  );
}
