// The glide of a shown value, stepped by the shared frame loop.

import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { addFrameTask } from "./frameScheduler";
import { liveDragCount } from "../gestures/liveDrag";
import { newTween, TWEEN_MS, tweenChange, tweenStep, type TweenState } from "./tween";

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

export function useTweenedValue(value: number, active: boolean, duration = TWEEN_MS): number {
  const stateRef = useRef<TweenState | null>(null);
  if (!stateRef.current) stateRef.current = newTween(value);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stopRef = useRef<(() => void) | null>(null);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const s = stateRef.current!;
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const before = s.shown;
    tweenChange(s, value, active, now(), liveDragCount(), duration);
    if (s.gliding) {
      stopRef.current ??= addFrameTask((t) => {
        if (!tweenStep(s, t)) {
          stopRef.current?.();
          stopRef.current = null;
        }
        redraw();
      }, Infinity);
    } else {
      stopRef.current?.();
      stopRef.current = null;
      if (!active && before !== s.shown) redraw();
    }
  }, [value, active, duration]);

  useEffect(
    () => () => {
      stopRef.current?.();
      stopRef.current = null;
    },
    [],
  );

  return active ? value : stateRef.current.shown;
}
