// What the connect screen shows for its state: status line, connect label,
// the shown console, how many recent rows fit, and the module sizes of the
// metallic layout. Pure (apart from the language the texts are shown in).

import { DEMO_HOST, type ConsoleInfo } from "../../console/link/consoleLink";
import { translate } from "../../i18n/translate";
import type { PaneSize } from "../../ui/stage/stageLayout";

/** The target the DEMO keys connect to: the simulated console's host name. */
export const DEMO_TARGET = DEMO_HOST;

/** The status line of both layouts. */
export function scanStatusText(canScan: boolean, foundCount: number): string {
  if (!canScan) return translate("SCAN RUNS IN THE ANDROID APP");
  if (foundCount === 0) return translate("SEARCHING…");
  if (foundCount === 1) return translate("1 MIXER FOUND");
  return translate("{n} MIXERS · TAP CARD TO SWITCH", { n: foundCount });
}

/** The connect button's label; `busyTarget` is this screen's target, else a switch's. */
export function connectLabel(busyTarget: string | null): string {
  return busyTarget !== null && busyTarget !== DEMO_TARGET ? translate("CONNECTING…") : translate("CONNECT");
}

/** The console the metallic card shows: found[min(index, count − 1)], none when nothing was found. */
export function shownConsole(found: readonly ConsoleInfo[], index: number): ConsoleInfo | null {
  if (found.length === 0) return null;
  return found[Math.max(0, Math.min(index, found.length - 1))] ?? null;
}

/** The card's next console: index + 1 modulo the count, only when more than one is found. */
export function nextShownIndex(found: readonly ConsoleInfo[], index: number): number {
  if (found.length < 2) return index;
  return (Math.min(index, found.length - 1) + 1) % found.length;
}

/** Module rectangles of the metallic layout, in the pane's body (below the header zone). */
export interface MetallicModules {
  stacked: boolean;
  left: { x: number; y: number; w: number; h: number };
  right: { x: number; y: number; w: number; h: number };
}

const GAP = 6;
export const STACK_FROM_H = 780;
/** The body height the modules are designed for. */
const MODULE_DESIGN_H = 332;

export function metallicModules(pane: PaneSize): MetallicModules {
  if (pane.h >= STACK_FROM_H) {
    const first = Math.round((pane.body - GAP) / 2);
    return {
      stacked: true,
      left: { x: GAP, y: 0, w: 832, h: first },
      right: { x: GAP, y: first + GAP, w: 832, h: pane.body - GAP - first },
    };
  }
  return {
    stacked: false,
    left: { x: GAP, y: 0, w: 300, h: pane.body },
    right: { x: GAP + 300 + GAP, y: 0, w: 526, h: pane.body },
  };
}

/** Height of a module above its design height; the lower rows move down by parts of it. */
export function moduleExtra(moduleH: number): number {
  return Math.max(0, moduleH - MODULE_DESIGN_H);
}

/** Recent rows of the metallic layout: 3 with 40 or more units of extra height, else 2. */
export function metallicRecentRows(extra: number): number {
  return extra >= 40 ? 3 : 2;
}

/**
 * Recent cards of the glass layout: 3 (stacked or at least 480 high, else 2)
 * less the found consoles, never below 0, never more than there are.
 */
export function glassRecentCount(stacked: boolean, paneH: number, foundCount: number, recentCount: number): number {
  const room = stacked || paneH >= 480 ? 3 : 2;
  return Math.min(recentCount, Math.max(0, room - foundCount));
}
