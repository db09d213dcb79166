// React side of the strip swipe: handlers for a whole strip area. The press
// is neither captured nor prevented, so taps on the strip's buttons work;
// the pointer is captured only once the swipe goes live.

import { useEffect, useMemo, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from "react";
import { useStageScale } from "../stage/stageContexts";
import { createStripSwipe, type StripSwipeOptions } from "./stripSwipe";

export interface StripSwipeHandlers {
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(e: ReactPointerEvent<HTMLElement>): void;
  onLostPointerCapture(e: ReactPointerEvent<HTMLElement>): void;
  onClickCapture(e: ReactMouseEvent<HTMLElement>): void;
}

export function useStripSwipe(options: StripSwipeOptions): StripSwipeHandlers {
  // The swipe is created once and asks for options and scale through these refs, so callbacks or a
  // scale changed by a redraw apply from the next event on.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const scale = useStageScale();
  const scaleRef = useRef(scale);
  scaleRef.current = scale;
  const swipe = useMemo(
    () =>
      createStripSwipe(
        () => optionsRef.current,
        () => scaleRef.current,
      ),
    [],
  );
  // Unmounting during a live swipe must still lower the shared live-drag count, or remote changes
  // would go on jumping instead of gliding.
  useEffect(() => () => swipe.dispose(), [swipe]);

  return useMemo<StripSwipeHandlers>(() => {
    // After a captured swipe, pointerup is followed by lostpointercapture. The second call finds
    // no held pointer and returns, so the quiet time is not started again.
    const release = (e: ReactPointerEvent<HTMLElement>) => swipe.release(e.pointerId, e.timeStamp);
    return {
      onPointerDown(e) {
        const area = e.currentTarget;
        const target = e.target as Element;
        const rect = area.getBoundingClientRect();
        // Turns screen pixels into the area's own units: 150 px below the top of an area 300 px
        // tall on screen with an offsetHeight of 200 gives 100. A zero height gives 0 instead of a
        // division by zero.
        const areaY = rect.height > 0 ? ((e.clientY - rect.top) * area.offsetHeight) / rect.height : 0;
        // The result can be ignored, because move and release skip a pointer id the swipe does not
        // hold.
        swipe.press({
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          areaY,
          onSlider: !!target.closest?.('[role="slider"]'),
          locked: !!target.closest?.("#stage.locked"),
        });
      },
      onPointerMove(e) {
        if (!swipe.move(e.pointerId, e.clientX, e.clientY)) return;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // the pointer may already be gone
        }
      },
      onPointerUp: release,
      onPointerCancel: release,
      onLostPointerCapture: release,
      onClickCapture(e) {
        // Runs in the capture phase, so a swallowed click never reaches the strip's buttons. A
        // swipe released at 1000 ms swallows one click before 1400 ms.
        if (!swipe.click(e.timeStamp)) return;
        e.stopPropagation();
        e.preventDefault();
      },
    };
  }, [swipe]);
}
