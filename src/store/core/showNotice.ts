// The one-line notice: shown for 2.2 s, a new notice replaces the old one and
// restarts the time.

import type { TimerHandle } from "../../console/clock";
import { setAppState } from "./appStore";
import { storeClock } from "./storeClock";
import { onStoreReset } from "./storeRegistry";

const NOTICE_MS = 2200;

let timer: TimerHandle | null = null;
const clock = storeClock;

onStoreReset(() => {
  if (timer !== null) clock.clearTimeout(timer);
  timer = null;
});

export function showNotice(text: string): void {
  if (timer !== null) clock.clearTimeout(timer);
  setAppState({ notice: text });
  timer = clock.setTimeout(() => {
    timer = null;
    setAppState({ notice: null });
  }, NOTICE_MS);
}
