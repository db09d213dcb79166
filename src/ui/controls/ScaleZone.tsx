import { useContext, type ReactNode } from "react";
import { stageScaleContext } from "../stage/stageContexts";

/**
 * Draws its children scaled by k from the top-left corner inside a w × h box,
 * so they lay out in w/k × h/k; drags inside still follow the finger.
 */
export function ScaleZone({ k, w, h, children }: { k: number; w: number; h: number; children?: ReactNode }) {
  const outer = useContext(stageScaleContext);
  return (
    <div className="scale-zone" style={{ position: "relative", width: w, height: h }}>
      <div style={{ position: "absolute", left: 0, top: 0, width: w / k, height: h / k, transform: `scale(${k})`, transformOrigin: "0 0" }}>
        <stageScaleContext.Provider value={outer * k}>{children}</stageScaleContext.Provider>
      </div>
    </div>
  );
}
