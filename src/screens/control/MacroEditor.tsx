// The editor beside the macro keys: name, colour, trigger or toggle, the
// list of what the macro does and sets, and recording, clearing, pressing
// and deleting.

import { useState } from "react";
import { useStore } from "zustand";
import { neonColours } from "../../console/model/stripColour";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { macroActionLabel, recordedValueLabel } from "../../store/macros/macroLabels";
import { runMacro } from "../../store/macros/macroRunner";
import { macrosStore, removeMacroAction, removeMacroValue, setMacroToggle, startMacroRecording, type Macro } from "../../store/macros/macroStore";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { LINE_H, linesPerPage, pageCount, shownPage } from "./macroPaging";
import { MacroDialogs, type MacroDialog } from "./MacroDialogs";

/**
 * Text and removal travel together, so the drawing code can treat an action and a recorded value
 * alike: it shows the text and hands the closure to the ✕ key.
 */
interface Line {
  text: string;
  remove: () => void;
}

/**
 * Builds one list with the actions first and the recorded values after them, so paging counts both
 * kinds together. With 2 actions and 3 values, index 2 is the first value. An action is removed by
 * its position and a value by its address, so an action's closure fits just the list it was built
 * from; the editor builds the lines anew on each render.
 */
function listLines(macro: Macro): Line[] {
  return [
    ...macro.acts.map((a, i) => ({ text: `▸ ${macroActionLabel(a)}`, remove: () => removeMacroAction(macro.id, i) })),
    ...macro.set.map(([address, value]) => ({ text: recordedValueLabel(address, value), remove: () => removeMacroValue(macro.id, address) })),
  ];
}

/**
 * Shared by PRESS IT NOW below and by the macro keys in play mode, so both give the same notice.
 * Results other than "offline" pass without a message.
 */
export function pressMacro(id: string): void {
  if (runMacro(id) === "offline") showNotice(translate("Not connected to a mixer"));
}

export interface MacroEditorProps {
  /**
   * Undefined when no macro is chosen or the chosen id is no longer in the list; the editor then
   * shows a hint, and hasMacros decides which one.
   */
  macro: Macro | undefined;
  hasMacros: boolean;
  x: number;
  w: number;
  bodyH: number;
  /**
   * Zero-based page asked for, not necessarily the one drawn. MacrosScreen holds it so that it can
   * go back to 0 when another macro is opened.
   */
  linePage: number;
  setLinePage: (page: number) => void;
}

export function MacroEditor({ macro, hasMacros, x, w, bodyH, linePage, setLinePage }: MacroEditorProps) {
  // True while any macro records, not just this one, so RECORD is disabled in the editor of every
  // other macro too.
  const recording = useStore(macrosStore, (s) => s.rec !== null);
  // One value for all the dialogs, so two can't be open at once; null means none is.
  const [dialog, setDialog] = useState<MacroDialog>(null);
  // This return has to stay below the hooks: macro can change from undefined to a macro between
  // renders, and React needs the same hooks in the same order each time.
  if (!macro) {
    return (
      <div className="silk-note" style={{ left: x + 12, top: 20, width: w - 24 }}>
        {hasMacros ? translate("Tap a macro on the left to change it, or + NEW.") : translate("+ NEW at the top makes the first one.")}
      </div>
    );
  }
  const lines = listLines(macro);
  const per = linesPerPage(bodyH);
  const pages = pageCount(lines.length, per);
  // Taking lines out doesn't touch linePage, so the page to draw is worked out again from the
  // present line count. The arrow keys step from this page and not from linePage.
  const page = shownPage(linePage, lines.length, per);
  // With 6 lines a page, page 1 takes indexes 6 to 11; slice stops at the end of the list, so the
  // last page may be shorter.
  const shown = lines.slice(page * per, page * per + per);
  const listTop = 58;
  // The 92 keeps the list clear of the two key rows. For a bodyH of 400 the list runs from 58 to
  // 308, the rows start at 320 and 362, and the lower one ends at 396. Change this together with
  // rowY.
  const listH = bodyH - listTop - 92;
  const rowY = bodyH - 80;
  // A colour number without an entry in the table falls back to the first colour, so the dot is
  // still drawn.
  const colour = neonColours[macro.color] ?? neonColours[0];
  // Two keys with one gap of 8 between them: a w of 400 gives 196 each, and 196 + 8 + 196 fills
  // the row.
  const half = Math.floor((w - 8) / 2);
  // Three keys with two gaps of 8: a w of 400 gives 128 each. Rounding down keeps the last key
  // inside the width.
  const third = Math.floor((w - 16) / 3);
  return (
    <>
      <Button free x={x} y={0} w={w - 306} h={34} label={translate("Rename the macro")} onClick={() => setDialog("name")}>
        {macro.name}
      </Button>
      <Button free x={x + w - 298} y={0} w={110} h={34} label={translate("Colour of the key")} onClick={() => setDialog("colour")}>
        <span>
          {translate("COLOR")}
          <span className="macro-dot" style={{ background: colour, boxShadow: macro.color === 0 ? undefined : `0 0 6px ${colour}` }} />
        </span>
      </Button>
      <Button
        free
        x={x + w - 180}
        y={0}
        w={86}
        h={34}
        state={macro.toggle ? "off" : "cyan"}
        label={translate("Trigger")}
        onClick={() => setMacroToggle(macro.id, false)}
      >
        TRIGGER
      </Button>
      <Button
        free
        x={x + w - 86}
        y={0}
        w={86}
        h={34}
        state={macro.toggle ? "cyan" : "off"}
        label={translate("Toggle")}
        onClick={() => setMacroToggle(macro.id, true)}
      >
        TOGGLE
      </Button>
      <div className="silk-note" style={{ left: x + 2, top: 40, width: w - 90 }}>
        {macro.toggle ? translate("PRESS: SETS THESE · AGAIN: PUTS THEM BACK") : translate("EVERY PRESS SETS THESE")}
      </div>
      {pages > 1 && (
        <div style={{ position: "absolute", left: x + w - 108, top: 36, width: 108, height: 20 }}>
          <Button free x={0} y={0} w={30} h={20} label={translate("Previous lines")} disabled={page === 0} onClick={() => setLinePage(page - 1)}>
            ‹
          </Button>
          <span className="silk-note" style={{ left: 30, top: 4, width: 48, textAlign: "center" }}>{`${page + 1}/${pages}`}</span>
          <Button free x={78} y={0} w={30} h={20} label={translate("Next lines")} disabled={page >= pages - 1} onClick={() => setLinePage(page + 1)}>
            ›
          </Button>
        </div>
      )}
      <LcdBox x={x} y={listTop} w={w} h={listH} label={macro.name}>
        {lines.length === 0 ? (
          <div className="macro-line" style={{ top: 4 }}>
            <span>{translate("EMPTY. RECORD, THEN CHANGE WHAT IT SHOULD SET.")}</span>
          </div>
        ) : (
          shown.map((line, k) => (
            <div key={`${page}-${k}`} className="macro-line" style={{ top: 2 + k * LINE_H }}>
              <span>{line.text}</span>
              <Button free w={26} h={18} label={translate("Take out {line}", { line: line.text })} onClick={line.remove}>
                ✕
              </Button>
            </div>
          ))
        )}
      </LcdBox>
      <Button
        free
        state="amber"
        x={x}
        y={rowY}
        w={half}
        h={34}
        disabled={recording}
        label={translate("Record what the macro sets")}
        onClick={() => {
          // Recording is switched on before leaving for the mixer, so it is already running when
          // the user reaches the controls to change. Setting rec also brings up the red banner
          // that the notice tells the user to tap.
          startMacroRecording(macro.id);
          nav.go("mixer");
          showNotice(translate("Recording {name}: change what it should set, then tap the red bar", { name: macro.name }));
        }}
      >
        {translate("● RECORD")}
      </Button>
      <Button free x={x + half + 8} y={rowY} w={half} h={34} label={translate("Add something the app does")} onClick={() => setDialog("action")}>
        {translate("+ ACTION")}
      </Button>
      <Button free x={x} y={rowY + 42} w={third} h={34} disabled={lines.length === 0} label={translate("Empty the macro")} onClick={() => setDialog("clear")}>
        {translate("CLEAR")}
      </Button>
      <Button
        free
        state="cyan"
        x={x + third + 8}
        y={rowY + 42}
        w={third}
        h={34}
        disabled={lines.length === 0}
        label={translate("Press the macro now")}
        onClick={() => pressMacro(macro.id)}
      >
        {translate("PRESS IT NOW")}
      </Button>
      <Button free x={x + 2 * (third + 8)} y={rowY + 42} w={third} h={34} label={translate("Delete the macro")} onClick={() => setDialog("delete")}>
        {translate("DELETE")}
      </Button>
      <MacroDialogs macro={macro} open={dialog} setOpen={setDialog} />
    </>
  );
}
