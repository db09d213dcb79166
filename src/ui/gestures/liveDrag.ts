// Drags live anywhere on the page. Remote changes jump instead of gliding
// while any drag is live, so a moving finger never races a tween.

let count = 0;

export function liveDragCount(): number {
  return count;
}

export function raiseLiveDrags(): void {
  count++;
}

export function lowerLiveDrags(): void {
  count = Math.max(0, count - 1);
}

/** Sensitivity of every drag control while fine mode is on. */
export const fineFactor = 0.5;

export function fineScale(fine: boolean | undefined): number {
  return fine ? fineFactor : 1;
}

/** A click handler that does nothing; drag surfaces carry it so a drag never turns into an action. */
export function ignoreClick(): void {}
