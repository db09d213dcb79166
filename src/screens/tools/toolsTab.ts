// The hub's last chosen tab, kept for the life of the page and not stored:
// each app start opens on LIVE.

import type { ToolsTab } from "./toolTiles";

let toolsTab: ToolsTab = "live";

export function getToolsTab(): ToolsTab {
  return toolsTab;
}

export function setToolsTab(tab: ToolsTab): void {
  toolsTab = tab;
}
