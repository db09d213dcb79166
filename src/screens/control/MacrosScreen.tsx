// MACROS: the macros as coloured keys, played in play mode, chosen for the
// editor in edit mode.

import "./control.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../i18n/translate";
import { showNotice } from "../../store/core/showNotice";
import { editMacro, macroLimits, macrosStore, newMacro } from "../../store/macros/macroStore";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ToolPageHeader } from "../mixtools/ToolPageHeader";
import { MacroEditor, pressMacro } from "./MacroEditor";
import { MacroKey } from "./MacroKey";
import { EDIT_KEYS_W, KEY_GAP, keysPerPage, macroKeyGrid, macroKeyPos, pageCount, pageOfNewMacro, shownPage, type MacroMode } from "./macroPaging";

/**
 * Holds no page of its own: the arrows pass the neighbouring page to choose, and both ends are
 * disabled so it can't ask for a page below 0 or past the last. Pages count from 0 inside and from
 * 1 on the display.
 */
function PageKeys({ page, pages, choose }: { page: number; pages: number; choose: (page: number) => void }) {
  return (
    <div style={{ position: "relative", width: 44 + 70 + 44 + 12, height: 30, flex: "none" }}>
      <Button free x={0} y={0} w={44} h={30} label={translate("Previous macros")} disabled={page === 0} onClick={() => choose(page - 1)}>
        ‹
      </Button>
      <LcdBox
        x={50}
        y={0}
        w={70}
        h={30}
        label={translate("Macros shown")}
        style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 11px var(--font-lcd)" }}
      >
        {`${page + 1} / ${pages}`}
      </LcdBox>
      <Button free x={126} y={0} w={44} h={30} label={translate("Next macros")} disabled={page >= pages - 1} onClick={() => choose(page + 1)}>
        ›
      </Button>
    </div>
  );
}

export function MacrosScreen() {
  const pane = usePaneSize();
  const list = useStore(macrosStore, (s) => s.list);
  const edit = useStore(macrosStore, (s) => s.edit);
  // Opens in edit mode when a macro is already chosen or when there are none to play. The store is
  // read once, on mount; later changes of mode come from the keys, from adding a macro and from
  // the subscription below.
  const [mode, setMode] = useState<MacroMode>(() => (macrosStore.getState().edit !== null || macrosStore.getState().list.length === 0 ? "edit" : "play"));
  // The page last asked for. It may lie past the end after macros are deleted or the mode changes,
  // so drawing uses page below instead.
  const [chosenPage, setPage] = useState(0);
  // Kept here and not in the editor, so that choosing or adding a macro can set it back to the
  // first lines.
  const [linePage, setLinePage] = useState(0);
  // The banner's tap opens the recorded macro in the editor, also when this
  // screen was already shown in play mode.
  useEffect(
    () =>
      macrosStore.subscribe((s, prev) => {
        // Reacts just to the step from recording to not recording, so other store changes leave
        // play mode alone. Without a chosen macro the mode stays as it was. The effect returns
        // what subscribe gives back, which ends the listening when the screen goes away.
        if (prev.rec !== null && s.rec === null && s.edit !== null) setMode("edit");
      }),
    [],
  );
  // Leaves 6 at the left and 6 at the right of the key area.
  const m = pane.w - 12;
  const bodyH = pane.body - 6;
  // The page size follows the mode, so a macro can sit on a different page after switching between
  // PLAY and EDIT.
  const per = keysPerPage(mode);
  const pages = pageCount(list.length, per);
  const page = shownPage(chosenPage, list.length, per);
  const grid = macroKeyGrid(mode, m, bodyH);
  // With 12 keys a page, page 1 takes indexes 12 to 23, or fewer at the end of the list.
  const onPage = list.slice(page * per, page * per + per);
  // Undefined when edit is null or names a macro that is gone; the editor then shows its hint.
  const open = list.find((x) => x.id === edit);

  // Makes a macro and brings it into view: chosen, in edit mode, at its first lines and on the
  // page that holds its key.
  const add = () => {
    const id = newMacro();
    // An empty id is how newMacro reports that the limit is reached; the choice, mode and page are
    // then left untouched.
    if (id === "") {
      showNotice(translate("No more than {n} macros", { n: macroLimits.macros }));
      return;
    }
    editMacro(id);
    setLinePage(0);
    setMode("edit");
    // The length is read from the store, because list still belongs to the render before the macro
    // was added. With 8 macros before the tap, list.length is 8 here while the store already has
    // 9.
    setPage(pageOfNewMacro(macrosStore.getState().list.length));
  };
  // One tap handler for both modes: in edit mode it chooses the macro without running it, in play
  // mode it runs it without changing the choice.
  const press = (id: string) => {
    if (mode === "edit") {
      editMacro(id);
      setLinePage(0);
    } else pressMacro(id);
  };

  return (
    <div className="control-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="MACROS" sub="ONE KEY, MANY CONTROLS" titleW={160}>
        {pages > 1 && <PageKeys page={page} pages={pages} choose={setPage} />}
        <Button
          free
          w={72}
          h={30}
          state={mode === "play" ? "cyan" : "off"}
          disabled={list.length === 0}
          label={translate("Play the macros")}
          onClick={() => setMode("play")}
        >
          {translate("PLAY")}
        </Button>
        <Button free w={72} h={30} state={mode === "edit" ? "cyan" : "off"} label={translate("Edit the macros")} onClick={() => setMode("edit")}>
          {translate("EDIT")}
        </Button>
        <Button free w={72} h={30} label={translate("New macro")} onClick={add}>
          {translate("+ NEW")}
        </Button>
      </ToolPageHeader>
      <div style={{ position: "absolute", left: 6, top: HEADER_ZONE_H, width: m, height: bodyH }}>
        {list.length === 0 ? (
          <div className="silk-note" style={{ left: 6, top: 20, width: (mode === "edit" ? EDIT_KEYS_W : m) - 12 }}>
            {translate(
              "No macros yet. + NEW makes one. RECORD, change the controls it should set (mutes, faders, sends, effects), STOP: its key sets them all at once.",
            )}
          </div>
        ) : (
          onPage.map((macro, k) => {
            // k counts within the page, which is what the grid needs. The number on the key counts
            // through the whole list: with 12 keys a page, the first key of page 1 is 13.
            const pos = macroKeyPos(grid, k);
            return (
              <MacroKey
                key={macro.id}
                macro={macro}
                n={page * per + k + 1}
                x={pos.x}
                y={pos.y}
                w={grid.keyW}
                h={grid.keyH}
                selected={macro.id === edit}
                edit={mode === "edit"}
                onClick={() => press(macro.id)}
              />
            );
          })
        )}
        {mode === "edit" && (
          <MacroEditor
            macro={open}
            hasMacros={list.length > 0}
            x={EDIT_KEYS_W + KEY_GAP + 4}
            w={m - EDIT_KEYS_W - KEY_GAP - 4}
            bodyH={bodyH}
            linePage={linePage}
            setLinePage={setLinePage}
          />
        )}
      </div>
    </div>
  );
}
