import type { ReactNode } from "react";
import { insetStyle } from "../../ui/bound/BoundControls";

/** A sunken module of a tab; its children are placed in its own units. */
export function TabPanel({ x, y, w, h, children }: { x: number; y: number; w: number; h: number; children?: ReactNode }) {
  return <div style={insetStyle(x, y, w, h)}>{children}</div>;
}

/** A small printed note line. */
export function TabNote({ x, y, w, children }: { x: number; y: number; w: number; children: ReactNode }) {
  return (
    <div
      className="silk-label silk-dim"
      style={{ position: "absolute", left: x, top: y, width: w, fontSize: 7.5, fontWeight: 700, letterSpacing: "0.1em", lineHeight: "10px" }}
    >
      {children}
    </div>
  );
}
