// SNAP: the console's own show file, in three tabs: scenes, snippets, cues.
// The scenes tab is shown each time the page opens.

import { useState, type ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { Button } from "../../ui/buttons/Button";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ConsoleCuesPage } from "./ConsoleCuesPage";
import { ConsoleScenesPage } from "./ConsoleScenesPage";
import { ConsoleSnippetsPage } from "./ConsoleSnippetsPage";

export type ShowTab = "scene" | "snippet" | "cue";

const TABS: readonly { tab: ShowTab; text: string }[] = [
  { tab: "scene", text: "SCENES" },
  { tab: "snippet", text: "SNIPPETS" },
  { tab: "cue", text: "CUES" },
];

function ShowLibraryTabs({ shown, choose }: { shown: ShowTab; choose: (tab: ShowTab) => void }) {
  return (
    <div role="group" aria-label={translate("Show library pages")} style={{ display: "flex", gap: 6, marginLeft: "auto" }}>
      {TABS.map((t) => (
        <Button key={t.tab} free w={96} h={30} state={shown === t.tab ? "cyan" : "off"} onClick={() => choose(t.tab)}>
          {translate(t.text)}
        </Button>
      ))}
    </div>
  );
}

/** What every page of the show library gets: the tab keys for its bottom row and its body size. */
export interface ShowPageProps {
  tabs: ReactNode;
  w: number;
  h: number;
}

export const BOTTOM_ROW_H = 30;
export const BOTTOM_GAP = 8;

/** The bottom row of a show page: the page's own keys at the left, the tab keys at the right. */
export function BottomRow({ children, tabs }: { children?: ReactNode; tabs: ReactNode }) {
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: BOTTOM_ROW_H, display: "flex", alignItems: "center", gap: 8 }}>
      {children}
      {tabs}
    </div>
  );
}

export function ShowLibraryScreen() {
  const [tab, setTab] = useState<ShowTab>("scene");
  const pane = usePaneSize();
  const w = pane.w - 16;
  const h = pane.h - HEADER_ZONE_H - 6;
  const tabs = <ShowLibraryTabs shown={tab} choose={setTab} />;
  if (tab === "snippet") return <ConsoleSnippetsPage tabs={tabs} w={w} h={h} />;
  if (tab === "cue") return <ConsoleCuesPage tabs={tabs} w={w} h={h} />;
  return <ConsoleScenesPage tabs={tabs} w={w} h={h} />;
}
