// The ROOM TUNING graph, redrawn when the measured data, the curve, the size
// or the skin change.

import { useEffect, useRef } from "react";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { roomTuningStore } from "../../../store/room/roomTuningStore";
import { useGlassSkin, useStageScale } from "../../../ui/stage/stageContexts";
import { analyzerWidth } from "../analyzerDrawing";
import { drawRoomGraph } from "./roomGraphDrawing";

/**
 * Sizes a canvas to the stage and hands the room tuning state to drawRoomGraph whenever one of the
 * effect's inputs changes.
 */
export function RoomResponseGraph({ h }: { h: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const glass = useGlassSkin();
  const scale = useStageScale();
  const { positions, plan, applied, before, curve } = useStore(roomTuningStore);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext("2d");
    if (!c || !ctx) return;
    // Canvas pixels per layout unit, held between 1 and 4: a stage scale of 1.5 on a display with
    // ratio 2 gives 3, while a scale of 0.5 at ratio 1 is raised to 1.
    const d = Math.min(4, Math.max(1, scale * (window.devicePixelRatio || 1)));
    c.width = Math.round(analyzerWidth * d);
    c.height = Math.round(h * d);
    // A canvas stroke or fill can't resolve a CSS variable, so the computed colour is read here,
    // with a fixed gray if the property is empty.
    const ink = getComputedStyle(c).getPropertyValue("--text-dim").trim() || "rgba(220,220,220,0.6)";
    drawRoomGraph(ctx, d, { h, positions, plan, applied: applied !== null, before, curve, glass, ink });
  }, [h, positions, plan, applied, before, curve, glass, scale]);
  return <canvas ref={canvas} aria-label={translate("Room response")} style={{ display: "block", width: analyzerWidth, height: h }} />;
}
