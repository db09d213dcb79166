// The one-line notice: shown for 2.2 s, a new notice replaces the old one and
// restarts the time.

import { systemClock, type TimerHandle } from "../../console/clock";
import { setAppState } from "./appStore";

export const NOTICE_MS = 2200;

let timer: TimerHandle | null = null;
const clock = systemClock;

export function showNotice(text: string): void {
  if (timer !== null) clock.clearTimeout(timer);
  setAppState({ notice: text });
  timer = clock.setTimeout(() => {
    timer = null;
    setAppState({ notice: null });
  }, NOTICE_MS);
}
