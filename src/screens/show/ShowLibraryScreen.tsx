// SNAP: the console's own show file, in three tabs: scenes, snippets, cues.
// The scenes tab is shown each time the page opens.

import { useState } from "react";
import { translate } from "../../i18n/translate";
import { Button } from "../../ui/buttons/Button";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ConsoleCuesPage } from "./ConsoleCuesPage";
import { ConsoleScenesPage } from "./ConsoleScenesPage";
import { ConsoleSnippetsPage } from "./ConsoleSnippetsPage";

export type ShowTab = "scene" | "snippet" | "cue";

/**
 * The order here is the order of the keys on screen. The texts are translated at render time, not
 * when the module loads.
 */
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

export function ShowLibraryScreen() {
  const [tab, setTab] = useState<ShowTab>("scene");
  const pane = usePaneSize();
  // Takes off the 8 px the shell leaves on each side of its body; the 6 in the height is the
  // shell's bottom margin. Change them together.
  const w = pane.w - 16;
  const h = pane.h - HEADER_ZONE_H - 6;
  // Built once here and handed to whichever page is shown, so the choice outlives the page. The
  // pages are different components, so switching tabs unmounts the old one and drops its local
  // state.
  const tabs = <ShowLibraryTabs shown={tab} choose={setTab} />;
  if (tab === "snippet") return <ConsoleSnippetsPage tabs={tabs} w={w} h={h} />;
  if (tab === "cue") return <ConsoleCuesPage tabs={tabs} w={w} h={h} />;
  return <ConsoleScenesPage tabs={tabs} w={w} h={h} />;
}
