// The tap action of knobs and pan controls: a short press that neither moved
// nor double-tapped runs the action after the double-tap wait, so a double
// tap can still cancel it.

import { systemClock, type Clock, type TimerHandle } from "../../console/clock";

const TAP_WINDOW_MS = 600;
export const TAP_DELAY_MS = 300;

export interface TapAction {
  start(t: number): void;
  moved(): void;
  doubleTapped(): void;
  /** `immediate` for a control without a double tap to wait for */
  end(t: number, action: (() => void) | undefined, immediate: boolean): void;
  cancel(): void;
}

export function createTapAction(clock: Clock = systemClock): TapAction {
  let timer: TimerHandle | null = null;
  let startT = 0;
  let moved = false;
  let doubled = false;

  function cancel(): void {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  }

  return {
    start(t) {
      cancel();
      startT = t;
      moved = false;
      doubled = false;
    },
    moved() {
      moved = true;
    },
    doubleTapped() {
      doubled = true;
    },
    end(t, action, immediate) {
      if (!action || moved || doubled || t - startT >= TAP_WINDOW_MS) return;
      if (immediate) {
        action();
        return;
      }
      timer = clock.setTimeout(() => {
        timer = null;
        action();
      }, TAP_DELAY_MS);
    },
    cancel,
  };
}
