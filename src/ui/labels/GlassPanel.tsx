import type { CSSProperties, ReactNode } from "react";
import { cx } from "../stage/absoluteBox";

/** Dark glass with a gloss at the top: the frame of glass readouts, meters and scribble strips. */
export function GlassPanel({ children, style, className }: { children?: ReactNode; style?: CSSProperties; className?: string }) {
  return (
    <div className={cx("glass-panel", className)} style={style}>
      {children}
    </div>
  );
}
