// The connect screen's scan: one discovery pass, then a pause, again and
// again while the screen is shown. Stopping ends the loop after its current
// step: a pass that is under way finishes, but its result is not reported.

import { systemClock, type Clock, type TimerHandle } from "../../console/clock";
import type { ConsoleInfo } from "../../console/link/consoleLink";

const SCAN_PAUSE_MS = 2500;

export interface ScanLoopOptions {
  /** One discovery pass; a rejection counts as an empty list. */
  discover: () => Promise<readonly ConsoleInfo[]>;
  /** The consoles of each finished pass (replacing the previous list). */
  onResult: (found: readonly ConsoleInfo[]) => void;
  clock?: Clock;
  pauseMs?: number;
}

/** Starts the loop at once; returns the function that stops it. */
export function startScanLoop({ discover, onResult, clock = systemClock, pauseMs = SCAN_PAUSE_MS }: ScanLoopOptions): () => void {
  let stopped = false;
  let pause: TimerHandle | null = null;

  const pass = async (): Promise<void> => {
    let found: readonly ConsoleInfo[];
    try {
      found = await discover();
    } catch {
      found = [];
    }
    if (stopped) return;
    onResult(found);
    pause = clock.setTimeout(() => {
      pause = null;
      if (!stopped) void pass();
    }, pauseMs);
  };

  void pass();
  return () => {
    stopped = true;
    if (pause !== null) clock.clearTimeout(pause);
    pause = null;
  };
}
