import type { ReactNode } from "react";
import { ScaleZone } from "../../../ui/controls/ScaleZone";

/** Content designed 72 wide, scaled by k and centred in a strip w wide. */
export function ScaledStrip({ w, h, k, children }: { w: number; h: number; k: number; children?: ReactNode }) {
  if (w === 72 && k === 1) return <>{children}</>;
  return (
    <div style={{ position: "absolute", left: (w - 72 * k) / 2, top: 0, width: 72 * k, height: h }}>
      <ScaleZone k={k} w={72 * k} h={h}>
        {children}
      </ScaleZone>
    </div>
  );
}
