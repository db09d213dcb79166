// Saving a console snippet: its name and, tab by tab, what it keeps. The
// masks are written to the snippet's addresses before the save command.

import { useState } from "react";
import { pad2 } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import { saveSnippet } from "../../store/show/showActions";
import { CONSOLE_NAME_MAX, flipBit, hasBit, lowBitsMask } from "../../store/show/showValues";
import { isSnippetScopeEmpty, snippetScopeGroups, type SnippetMasks } from "../../store/show/snippetScopes";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { Dialog } from "../../ui/dialogs/Dialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";

const W = 760;
const H = 352;
const GRID_X = 24;
const GRID_Y = 120;
/**
 * Leaves the same 24 px margin on the right as GRID_X does on the left: 760 - 48 = 712.
 */
const GRID_W = W - 48;
const GRID_H = 132;

/**
 * Changes stay in local state until the save key is pressed, so closing the dialog drops them.
 * Name and masks are read from the props on mount only; later changes to the props do not reach an
 * open dialog.
 */
export function SaveSnippetDialog({ n, name, masks, onClose }: { n: number; name: string; masks: SnippetMasks; onClose: () => void }) {
  // A nameless snippet starts with its number as title. Since the name entry below ignores empty
  // text, the title cannot become empty while the dialog is open.
  const [title, setTitle] = useState(name === "" ? `SNIPPET ${pad2(n)}` : name);
  // One mask for each scope group, copied so that the caller's object is left alone. Switching
  // tabs keeps the edits made on the others.
  const [work, setWork] = useState<SnippetMasks>({ ...masks });
  const [tab, setTab] = useState(0);
  const [naming, setNaming] = useState(false);
  const group = snippetScopeGroups[tab];
  // Long lists use eight columns: 32 names make 4 rows of 8, while 20 names still use four columns
  // and make 5 rows.
  const cols = group.names.length > 20 ? 8 : 4;
  const rows = Math.ceil(group.names.length / cols);
  // Rounded down so that a row cannot exceed the grid: eight columns give (712 - 28) / 8 = 85.5,
  // so 85; four columns give 175.
  const keyW = Math.floor((GRID_W - 4 * (cols - 1)) / cols);
  // Rows share the grid height, with 30 as the upper limit: 4 rows give (132 - 12) / 4 = 30, and 5
  // rows give 23.
  const keyH = Math.min(30, Math.floor((GRID_H - 4 * (rows - 1)) / rows));
  const mask = work[group.mask];
  // Replaces the mask of the tab on show and carries the others over. ALL, NONE and the single
  // keys all go through it.
  const setMask = (value: number) => setWork((w) => ({ ...w, [group.mask]: value }));
  // Looks at all tabs together, not just the open one. An empty scope changes the hint and dims
  // the save key but does not disable it, so a press still reaches saveSnippet.
  const empty = isSnippetScopeEmpty(work);
  return (
    <Dialog title={translate("SAVE SNIPPET {n} · WHAT IT KEEPS", { n })} onClose={onClose} w={W} h={H}>
      <LcdBox
        x={24}
        y={40}
        w={320}
        h={30}
        label={translate("SNIPPET NAME")}
        onClick={() => setNaming(true)}
        style={{ font: "bold 13px var(--font-lcd)", textAlign: "left", padding: "0 10px" }}
      >
        {title}
      </LcdBox>
      {snippetScopeGroups.map((g, i) => (
        <Button key={g.mask} free x={24 + i * 180} y={80} w={172} h={30} state={tab === i ? "cyan" : "off"} onClick={() => setTab(i)}>
          {translate(g.tab)}
        </Button>
      ))}
      {group.names.map((label, b) => (
        <Button
          key={label}
          free
          x={GRID_X + (b % cols) * (keyW + 4)}
          y={GRID_Y + Math.floor(b / cols) * (keyH + 4)}
          w={keyW}
          h={keyH}
          font="bold 9px var(--font-label)"
          state={hasBit(mask, b) ? "cyan" : "off"}
          onClick={() => setMask(flipBit(mask, b))}
        >
          {translate(label)}
        </Button>
      ))}
      <Button free x={24} y={262} w={80} h={30} onClick={() => setMask(lowBitsMask(group.names.length))}>
        {translate("ALL")}
      </Button>
      <Button free x={112} y={262} w={80} h={30} onClick={() => setMask(0)}>
        {translate("NONE")}
      </Button>
      <div className="silk show-note" style={{ position: "absolute", left: 204, top: 270, width: W - 228 }}>
        {empty ? translate("Pick what it keeps and for which channels, then save.") : translate("It keeps the current values of what is lit.")}
      </div>
      <Button
        x={24}
        y={H - 50}
        w={300}
        h={36}
        state="cyan"
        style={empty ? { opacity: 0.45 } : undefined}
        onClick={() => {
          // A false result keeps the dialog open with the title and masks as edited, so the user
          // can try again.
          if (saveSnippet(n, title, work)) onClose();
        }}
      >
        {translate("SAVE SNIPPET {n}", { n })}
      </Button>
      {naming && (
        <TextEntryDialog
          title="SNIPPET NAME"
          initial={title}
          max={CONSOLE_NAME_MAX}
          onSave={(text) => {
            // Empty text is ignored and the previous title stays.
            if (text !== "") setTitle(text);
          }}
          onClose={() => setNaming(false)}
        />
      )}
    </Dialog>
  );
}
