// The tools hub: one tile per tool in three tabs, each tile opening its tool
// and showing its live status. Simple mode keeps a reduced LIVE tab only.

import "./tools.css";
import { useState } from "react";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { useAppState } from "../../store/core/useValue";
import { BackButton } from "../../ui/buttons/BackButton";
import { BrandPlate } from "../../ui/labels/BrandPlate";
import { Button } from "../../ui/buttons/Button";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { openBackupScreen } from "../backup/openBackupScreen";
import { startGangPick } from "../mixer/faderTools/gangStore";
import { startLineCheck } from "../mixer/faderTools/lineCheck";
import { ToolTile } from "./ToolTile";
import { getToolsTab, setToolsTab } from "./toolsTab";
import { useToolStatuses } from "./toolStatus";
import { shownTab, toolGrid, toolLists, type ToolAction, type ToolsTab } from "./toolTiles";

/**
 * Turns a tile's plain data into its effect, so the tile table needs no import of the navigation
 * or the tools. A new kind of ToolAction needs its own case here, or its tile does nothing.
 */
function runToolAction(action: ToolAction): void {
  switch (action.kind) {
    case "screen":
      nav.go(action.screen);
      return;
    case "overlay":
      nav.overlay(action.overlay);
      return;
    case "lineCheck":
      startLineCheck();
      return;
    case "gang":
      startGangPick();
      return;
    case "backup":
      // The argument names the screen that the backup page returns to.
      openBackupScreen("tools");
  }
}

/**
 * The text is drawn on the key, while the label is its accessible name and the one the tests
 * search by. The order here is the order of the keys.
 */
const TABS: readonly { tab: ToolsTab; text: string; label: string }[] = [
  { tab: "live", text: "LIVE", label: "Live tools" },
  { tab: "mixer", text: "MIXING TOOLS", label: "Mixer extras" },
  { tab: "control", text: "CONTROL", label: "Control tools" },
];

/**
 * Keeps no state. The lit key follows the list actually shown, which can differ from the chosen
 * tab when that tab's list is empty.
 */
function TabKeys({ shown, choose }: { shown: ToolsTab; choose: (tab: ToolsTab) => void }) {
  return (
    <div role="group" aria-label={translate("Tool pages")} style={{ display: "flex", gap: 8, flex: "none" }}>
      {TABS.map((t) => (
        <Button key={t.tab} free w={112} h={30} state={shown === t.tab ? "cyan" : "off"} label={translate(t.label)} onClick={() => choose(t.tab)}>
          {translate(t.text)}
        </Button>
      ))}
    </div>
  );
}

/**
 * On each drawing the tab and simple mode select one list, the list's length and the pane height
 * give the boxes, and the statuses are joined in by title. Statuses are read for all tabs at once,
 * so the hooks run in the same order whichever list is shown.
 */
export function ToolsScreen() {
  const simple = useAppState((s) => s.simple);
  const pane = usePaneSize();
  const statuses = useToolStatuses();
  // The getter is passed uncalled, so React reads the kept tab once per mount.
  const [tab, setTab] = useState<ToolsTab>(getToolsTab);
  const lists = toolLists(simple);
  // Simple mode forces LIVE here and leaves the tab state alone, so the user's choice is back when
  // simple mode ends.
  const shown = shownTab(simple ? "live" : tab, lists);
  const tiles = lists[shown];
  const grid = toolGrid(tiles.length, pane.h);
  // Both writes are needed: the state redraws the page now, and the kept value restores the tab
  // after the hub has been left and opened again.
  const choose = (next: ToolsTab) => {
    setTab(next);
    setToolsTab(next);
  };
  return (
    <div className="tools-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton onClick={() => nav.go("mixer")} />
          <BrandPlate />
          <TwoLineTitle a={translate("TOOLS")} b={translate("FOR SOUNDCHECK AND SHOW")} w={150} />
          <div style={{ flex: 1 }} />
          {lists.mixer.length > 0 && <TabKeys shown={shown} choose={choose} />}
        </ModuleHeader>
      </div>
      <div className="tools-grid" style={{ position: "absolute", left: 6, top: HEADER_ZONE_H, right: 8, bottom: 0 }}>
        {tiles.map((t, i) => {
          // The grid was built from the length of this same list, so there is a box for each
          // index.
          const box = grid[i];
          return (
            <ToolTile
              key={t.title}
              x={box.x}
              y={box.y}
              w={box.w}
              dh={box.dh}
              compact={box.compact}
              icon={t.icon}
              color={t.color}
              title={t.title}
              line={t.line}
              status={statuses[t.title] ?? null}
              label={t.title}
              go={() => runToolAction(t.go)}
            />
          );
        })}
      </div>
    </div>
  );
}
