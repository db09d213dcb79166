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
