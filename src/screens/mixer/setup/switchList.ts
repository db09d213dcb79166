// What SWITCH CONSOLE lists: the recent consoles other than the one in use.

import { DEMO_HOST, type ConsoleInfo } from "../../../console/link/consoleLink";
import type { RecentConsole } from "../../../store/connection/recentConsoles";

export const SWITCH_PANEL_W = 460;
export const SWITCH_ROW_H = 44;

export interface SwitchContext {
  demo: boolean;
  info: ConsoleInfo | null;
  recent: readonly RecentConsole[];
}

/** "DEMO" on DEMO, else the connected console's address (empty when none). */
function switchCurrentTarget({ demo, info }: SwitchContext): string {
  return demo ? DEMO_HOST : (info?.ip ?? "");
}

export function switchList(ctx: SwitchContext): RecentConsole[] {
  const current = switchCurrentTarget(ctx);
  return ctx.recent.filter((r) => r.ip !== current);
}

/** What follows "NOW: ". */
export function switchNowText({ demo, info }: SwitchContext): string {
  if (demo) return DEMO_HOST;
  return `${info?.name || "—"} · ${info?.ip || "—"}`;
}

/** An empty list takes the height of one key. */
export function switchPanelHeight(listed: number): number {
  return 186 + SWITCH_ROW_H * Math.max(1, listed);
}
