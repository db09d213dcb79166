// The meter watcher the mixer benchmark puts in the page: how often each
// meter's picture changes, whether it is a metallic bar (its cover moves) or
// a glass canvas (something is drawn on it). Changes within 4 ms of each
// other count once: one frame's drawing of a meter is one update.

// Kept as text: the page runs it as written (a bundler's helpers do not exist there).
export const METER_WATCH = `(() => {
  const last = new Map();
  const counts = new Map();
  let since = 0;
  const note = (el) => {
    if (!since) return;
    const t = performance.now();
    if (t - (last.get(el) ?? -1e9) < 4) return;
    last.set(el, t);
    counts.set(el, (counts.get(el) ?? 0) + 1);
  };
  for (const name of ["fillRect", "clearRect"]) {
    const draw = CanvasRenderingContext2D.prototype[name];
    CanvasRenderingContext2D.prototype[name] = function (...args) {
      if (this.canvas.classList.contains("canvas-meter")) note(this.canvas);
      return draw.apply(this, args);
    };
  }
  new MutationObserver((list) => {
    for (const m of list) if (m.target.classList.contains("level-cover")) note(m.target);
  }).observe(document, { attributes: true, attributeFilter: ["style"], subtree: true });
  window.__meterWatch = {
    start() {
      counts.clear();
      since = performance.now();
    },
    /** updates per second of each meter that changed at all */
    rates() {
      const s = (performance.now() - since) / 1000;
      return [...counts.values()].map((n) => n / s);
    },
  };
})()`;

/** One run of a frame task, as the probe page's task timer writes it down. */
export interface TaskRun {
  task: number;
  /** the frame's time */
  t: number;
  cost: number;
  store: number;
}

/**
 * How often each meter was stepped per second between `began` and `ended`
 * (page times): the meter painters are the frame tasks that read the peak
 * hold (property names survive the minifier); the canvas painter steps one
 * group of canvases per run, the bar painter every bar. 0 when neither ran.
 */
export function meterStepsPerSecond(runs: TaskRun[], sources: string[], began: number, ended: number, canvasGroups: number): number {
  const painterRuns = (has: string) => {
    const tasks = new Set(sources.flatMap((src, i) => (src.includes("readHold") && src.includes(has) ? [i] : [])));
    return runs.filter((r) => r.t >= began && r.t <= ended && tasks.has(r.task)).length / ((ended - began) / 1000);
  };
  return Math.max(painterRuns("backgroundSize"), painterRuns("isCarbon") / canvasGroups);
}
