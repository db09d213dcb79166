import type { ReactNode } from "react";
import { SilkLabel } from "../../ui/labels/FitText";

/** The small printed caption of the channel page's tabs. */
export function TabCaption({ x, y, w, children }: { x: number; y: number; w: number; children: ReactNode }) {
  return (
    <SilkLabel x={x} y={y} w={w} size={8} dim={false} spacing={0.2}>
      {children}
    </SilkLabel>
  );
}
