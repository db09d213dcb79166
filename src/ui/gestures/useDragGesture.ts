// React side of the drag gesture: pointer handlers with capture, and the
// `active` flag for the control's own drawing.

import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { createDragGesture, type DragOptions, type GesturePoint } from "./dragGesture";
import { ignoreClick } from "./liveDrag";
import { useStageScale } from "../stage/stageContexts";

export interface DragHandlers {
  onPointerDown(e: ReactPointerEvent<Element>): void;
  onPointerMove(e: ReactPointerEvent<Element>): void;
  onPointerUp(e: ReactPointerEvent<Element>): void;
  onPointerCancel(e: ReactPointerEvent<Element>): void;
  onLostPointerCapture(e: ReactPointerEvent<Element>): void;
  onClick(): void;
}

/**
 * Coordinates stay in client pixels here. The gesture gets the stage scale separately, through the
 * getter passed to createDragGesture.
 */
function pointOf(e: ReactPointerEvent<Element>): GesturePoint {
  return { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
}

export function useDragGesture(options: DragOptions): { handlers: DragHandlers; active: boolean } {
  // The gesture is built once and reads options and scale through refs, so a redraw in the middle
  // of a drag reaches it without replacing it and losing its state.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const scale = useStageScale();
  const scaleRef = useRef(scale);
  scaleRef.current = scale;
  const [active, setActive] = useState(false);

  const gesture = useMemo(
    () =>
      createDragGesture(
        () => ({
          ...optionsRef.current,
          // Placed after the spread so these wrappers replace the caller's onStart and onEnd. Each
          // sets the flag first, then calls whichever callback is current at that moment.
          onStart: () => {
            setActive(true);
            optionsRef.current.onStart?.();
          },
          onEnd: () => {
            setActive(false);
            optionsRef.current.onEnd?.();
          },
        }),
        () => scaleRef.current,
      ),
    [],
  );
  useEffect(() => () => gesture.dispose(), [gesture]);

  const handlers = useMemo<DragHandlers>(() => {
    // Shared by three events: once captured, a pointer that goes up also fires lostpointercapture,
    // so one press can arrive here twice.
    const release = (e: ReactPointerEvent<Element>) => gesture.release(pointOf(e));
    return {
      onPointerDown(e) {
        // Only a mouse is held to its main button; touch and pen go on to the gesture whatever
        // button they report.
        if (e.button !== 0 && e.pointerType === "mouse") return;
        // A refused press leaves the event untouched: no capture and no prevented default.
        if (!gesture.press(pointOf(e))) return;
        e.preventDefault();
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // a synthetic or already released pointer cannot be captured
        }
      },
      onPointerMove: (e) => gesture.move(pointOf(e)),
      onPointerUp: release,
      onPointerCancel: release,
      onLostPointerCapture: release,
      onClick: ignoreClick,
    };
  }, [gesture]);

  return { handlers, active };
}
