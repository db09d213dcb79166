// The press of a mute group key: a tap switches the group, a hold of
// `muteGroupHoldMs` opens its membership instead. Sliding off before the
// hold fires does neither.

import { systemClock, type Clock, type TimerHandle } from "../../../console/clock";
import { muteGroupHoldMs } from "./groupMembership";

export interface MuteGroupPress {
  down(): void;
  /** release, cancel or leaving the key */
  stop(): void;
  /** the tap that ends a press */
  tap(): void;
  dispose(): void;
}

export function createMuteGroupPress(actions: { hold(): void; toggle(): void }, clock: Clock = systemClock): MuteGroupPress {
  let timer: TimerHandle | null = null;
  let held = false;
  const stop = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  return {
    down() {
      stop();
      held = false;
      timer = clock.setTimeout(() => {
        timer = null;
        held = true;
        actions.hold();
      }, muteGroupHoldMs);
    },
    stop,
    tap() {
      stop();
      if (held) {
        held = false;
        return;
      }
      actions.toggle();
    },
    dispose: stop,
  };
}
