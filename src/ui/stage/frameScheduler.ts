// The one frame loop of the page. Animations register tasks with a rate; the
// loop runs them on animation frames, slows them down when frames take long,
// and stops while the page is hidden.

export type FrameTaskFn = (now: number, dt: number) => void;

/** What the loop needs of the platform; replaced in tests. */
export interface FrameHost {
  requestFrame(run: (now: number) => void): void;
  isHidden(): boolean;
  onVisibilityChange(listener: () => void): void;
}

interface FrameTask {
  fn: FrameTaskFn;
  every: number;
  last: number;
}

/** Two frames closer than this are one too many for any drawing loop. */
const FRAME_GAP_MS = 9.5;

export function isFrameTooSoon(now: number, lastDrawn: number): boolean {
  return lastDrawn > 0 && now - lastDrawn < FRAME_GAP_MS;
}

const TOLERANCE_MS = 4;
const FIRST_DT = 0.016;

export interface FrameScheduler {
  /** Runs fn at about `rate` times a second (Infinity: every frame); returns the remover. */
  addFrameTask(fn: FrameTaskFn, rate?: number): () => void;
  /** The current slow-down factor (1 on a machine that keeps up). */
  readonly factor: number;
  readonly taskCount: number;
  /** Reports each frame's time and what its tasks cost (ms); for benchmarks. */
  setProbe(probe: FrameProbe | null): void;
}

type FrameProbe = (now: number, costMs: number) => void;

export function createFrameScheduler(host: FrameHost | null): FrameScheduler {
  const tasks = new Set<FrameTask>();
  let pending = false;
  let previous: number | null = null;
  let average = 16.7;
  let factor = 1;
  // A frame asked for before the page was hidden may still arrive after it
  // shows again; the generation lets the restart disown it.
  let generation = 0;
  let probe: FrameProbe | null = null;

  function request(): void {
    const mine = ++generation;
    pending = true;
    host!.requestFrame((now) => {
      if (mine === generation) frame(now);
    });
  }

  function frame(now: number): void {
    pending = false;
    if (previous !== null) {
      const gap = Math.min(100, now - previous);
      average += (gap - average) * 0.05;
      const target = average > 34 ? 2.5 : average > 24 ? 1.8 : average > 19.5 ? 1.3 : 1;
      factor += (target - factor) * 0.05;
    }
    previous = now;
    const began = probe ? performance.now() : 0;
    for (const task of [...tasks]) {
      if (!tasks.has(task)) continue; // removed by an earlier task of this frame
      const elapsed = now - task.last;
      if (task.last !== 0 && elapsed < task.every * factor - TOLERANCE_MS) continue;
      const dt = task.last === 0 ? FIRST_DT : Math.min(0.1, elapsed / 1000);
      task.last = now;
      task.fn(now, dt);
    }
    if (probe) probe(now, performance.now() - began);
    if (host && tasks.size > 0 && !host.isHidden()) request();
  }

  // A restart after a pause forgets the old times, so nothing catches up.
  function start(): void {
    if (!host || pending || tasks.size === 0 || host.isHidden()) return;
    previous = null;
    for (const task of tasks) task.last = 0;
    request();
  }

  host?.onVisibilityChange(() => {
    if (host.isHidden()) {
      generation++;
      pending = false;
    } else start();
  });

  return {
    addFrameTask(fn, rate = 30) {
      const task: FrameTask = { fn, every: 1000 / rate, last: 0 };
      tasks.add(task);
      start();
      return () => {
        tasks.delete(task);
      };
    },
    get factor() {
      return factor;
    },
    get taskCount() {
      return tasks.size;
    },
    setProbe(next) {
      probe = next;
    },
  };
}

function browserHost(): FrameHost | null {
  if (typeof window === "undefined" || typeof document === "undefined" || !window.requestAnimationFrame) return null;
  return {
    requestFrame: (run) => {
      window.requestAnimationFrame(run);
    },
    isHidden: () => document.hidden,
    onVisibilityChange: (listener) => document.addEventListener("visibilitychange", listener),
  };
}

/** The page's frame loop. */
export const frameScheduler: FrameScheduler = createFrameScheduler(browserHost());

export function addFrameTask(fn: FrameTaskFn, rate = 30): () => void {
  return frameScheduler.addFrameTask(fn, rate);
}
