// The glide of a shown value, stepped by the shared frame loop.

import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { addFrameTask } from "./frameScheduler";
import { liveDragCount } from "../gestures/liveDrag";
import { newTween, TWEEN_MS, tweenChange, tweenJumps, tweenStep, type TweenState } from "./tween";

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

export function useTweenedValue(value: number, active: boolean, duration = TWEEN_MS): number {
  const stateRef = useRef<TweenState | null>(null);
  if (!stateRef.current) stateRef.current = newTween(value);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stopRef = useRef<(() => void) | null>(null);
  const mounted = useRef(false);
  const s = stateRef.current;

  // A new value that will be shown at once is drawn by this render, not by a
  // second one after the effect below: the effect decides with the same time
  // and drag count.
  const change = useRef({ at: 0, drags: 0 });
  const at = now();
  const drags = liveDragCount();
  change.current = { at, drags };
  const shown = active || (value !== s.to && tweenJumps(s, value, active, at, drags)) ? value : s.shown;
  const drawn = useRef(shown);
  drawn.current = shown;

  useLayoutEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    tweenChange(s, value, active, change.current.at, change.current.drags, duration);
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
      if (!active && drawn.current !== s.shown) redraw();
    }
  }, [s, value, active, duration]);

  useEffect(
    () => () => {
      stopRef.current?.();
      stopRef.current = null;
    },
    [],
  );

  return shown;
}
