import type { ReactNode } from "react";
import { GlassPanel } from "./GlassPanel";

/** A value text centred on glass, as under the strip faders. */
export function GlassReadout({ w, h = 19, children, color, label }: { w: number; h?: number; children?: ReactNode; color?: string; label?: string }) {
  return (
    <GlassPanel className="glass-readout" style={{ width: w, height: h, lineHeight: `${h}px`, color }}>
      <span aria-label={label}>{children}</span>
    </GlassPanel>
  );
}
