import type { CSSProperties, ReactNode } from "react";

export interface LcdBoxProps {
  x: number;
  y: number;
  w: number;
  h: number;
  children?: ReactNode;
  style?: CSSProperties;
  onClick?: () => void;
  label?: string;
}

/** A box in the LCD look; with an action it is a (free) button. */
export function LcdBox({ x, y, w, h, children, style, onClick, label }: LcdBoxProps) {
  const box: CSSProperties = { position: "absolute", left: x, top: y, width: w, height: h, ...style };
  if (onClick) {
    return (
      <button type="button" className="lcd" aria-label={label} onClick={onClick} style={box}>
        {children}
      </button>
    );
  }
  return (
    <div className="lcd" aria-label={label} style={box}>
      {children}
    </div>
  );
}
