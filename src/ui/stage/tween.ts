// The glide of a displayed value: a single remote change eases out over
// 160 ms; the user's own drags and quick streams of changes show at once.

export const TWEEN_MS = 160;
const TWEEN_SKIP_MS = 120;

export interface TweenState {
  shown: number;
  from: number;
  to: number;
  start: number;
  duration: number;
  gliding: boolean;
  lastChange: number;
}

export function newTween(value: number): TweenState {
  return { shown: value, from: value, to: value, start: 0, duration: TWEEN_MS, gliding: false, lastChange: -Infinity };
}

/** Whether a change to `value` arriving at `now` is shown at once rather than glided to. */
export function tweenJumps(s: TweenState, value: number, active: boolean, now: number, liveDrags: number): boolean {
  const quick = now - s.lastChange < TWEEN_SKIP_MS;
  return active || quick || liveDrags > 0 || Math.abs(value - s.shown) <= 0.0001;
}

/** A new value, active flag or duration arrived at `now`. */
export function tweenChange(s: TweenState, value: number, active: boolean, now: number, liveDrags: number, duration = TWEEN_MS): void {
  const jump = tweenJumps(s, value, active, now, liveDrags);
  s.lastChange = now;
  if (jump) {
    s.shown = value;
    s.from = value;
    s.to = value;
    s.gliding = false;
    return;
  }
  s.from = s.shown;
  s.to = value;
  s.start = now;
  s.duration = duration;
  s.gliding = true;
}

/** Advances a glide to `now`; false once it has arrived (or was not gliding). */
export function tweenStep(s: TweenState, now: number): boolean {
  if (!s.gliding) return false;
  const t = s.duration > 0 ? Math.min(1, Math.max(0, (now - s.start) / s.duration)) : 1;
  const e = 1 - (1 - t) ** 3;
  s.shown = s.from + (s.to - s.from) * e;
  if (t >= 1) {
    s.shown = s.to;
    s.gliding = false;
  }
  return s.gliding;
}
