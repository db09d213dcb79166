// The frame loop of one live display: its own animation frames, no faster
// than the frame gap, nothing drawn while the page is hidden, and dt capped
// so a glide never jumps after a pause or a spell under a panel.

import { isFrameTooSoon } from "../../stage/frameScheduler";

export interface DisplayClock {
  request(run: (now: number) => void): number;
  cancel(id: number): void;
  hidden(): boolean;
}

const MAX_DISPLAY_DT = 0.1;
export const FIRST_DISPLAY_DT = 1 / 60;

export const browserDisplayClock: DisplayClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
  hidden: () => typeof document !== "undefined" && document.hidden,
};

/**
 * Calls draw(now in s, dt in s) on accepted frames until the returned stop is
 * called. While `unseen` holds (the display lies under a panel) frames are
 * passed over as on a hidden page.
 */
export function startDisplayLoop(clock: DisplayClock, draw: (now: number, dt: number) => void, unseen?: () => boolean): () => void {
  let last = 0;
  let id = 0;
  let stopped = false;
  const frame = (now: number) => {
    if (stopped) return;
    id = clock.request(frame);
    if (clock.hidden() || isFrameTooSoon(now, last) || unseen?.()) return;
    const dt = last > 0 ? Math.min(MAX_DISPLAY_DT, (now - last) / 1000) : FIRST_DISPLAY_DT;
    last = now;
    draw(now / 1000, dt);
  };
  id = clock.request(frame);
  return () => {
    stopped = true;
    clock.cancel(id);
  };
}
