// The console's cue list: read in blocks of 100 slots while the last slot
// read holds a cue; go to a cue, add, edit and delete cues.

import { useEffect, useMemo, useRef, useState } from "react";
import {
  listCueAddresses,
  listSceneHasDataAddresses,
  listSceneNameAddresses,
  listSnippetAddresses,
  formatCueNumber,
  sceneAddresses,
  snippetAddresses,
} from "../../console/tables/showTables";
import { translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";
import { CUE_BLOCK, cueList, shouldReadMoreCues, suggestedCueNumber, type CueRow } from "../../store/show/cueList";
import { addCue, deleteCue, goCue } from "../../store/show/showActions";
import { CUE_NUMBER_MAX, parseCueNumber, slotHasData, textOrEmpty } from "../../store/show/showValues";
import { Button } from "../../ui/buttons/Button";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { cx } from "../../ui/stage/absoluteBox";
import { CueEditDialog } from "./CueEditDialog";
import { slotRefText, type SlotNames } from "./cueTexts";
import { BOTTOM_GAP, BOTTOM_ROW_H, ConsolePageFrame, type ShowPageProps } from "./ConsolePageFrame";

/** What the cues page asks for when it opens: cue slots 0-99, the scenes' and the snippets' names and hasdata. */
function listCuesPageAddresses(): string[] {
  // The snippet table lists more addresses than this page shows. Keeping just those that end in
  // /name or /hasdata leaves the rest, such as the masks the snippets page uses, out of the
  // request.
  const snippets = listSnippetAddresses().filter((a) => a.endsWith("/name") || a.endsWith("/hasdata"));
  // Cue addresses start at slot 0 and cover one block. Later blocks are asked for by the page's
  // second effect, once the values show that the list may go on.
  return [...listCueAddresses(0, CUE_BLOCK), ...listSceneNameAddresses(), ...listSceneHasDataAddresses(), ...snippets];
}

/**
 * Turns the flat value table into two arrays indexed by slot number, which is the shape
 * slotRefText and the edit dialog take. Both address functions are memo dependencies, so pass
 * stable functions as the page does; an inline arrow would be a new value on every render and
 * rebuild all 100 entries each time.
 */
function useSlotNames(name: (n: number) => string | undefined, hasData: (n: number) => string | undefined): SlotNames {
  const values = useAppState((s) => s.values);
  return useMemo(() => {
    // n runs from 0 to 99, and the "!" rests on the address functions having an address for every
    // slot in that range. textOrEmpty gives the entry for a slot without a name, so the array has
    // no holes.
    const names = Array.from({ length: 100 }, (_, n) => textOrEmpty(values.get(name(n)!)));
    // The name is handed to slotHasData along with the console's own flag, so names has to be
    // built first. Both arrays keep the same index: names[12] and hasData[12] describe slot 12.
    return { names, hasData: names.map((nm, n) => slotHasData(values.get(hasData(n)!), nm)) };
  }, [values, name, hasData]);
}

/**
 * Column widths shared by the head row and the cue rows, so that the two line up. The 0 is a
 * placeholder for the name column, which takes the remaining width through flex: 1 and does not
 * read its entry.
 */
const COLS = [78, 0, 220, 220, 64] as const;

/**
 * One row of the list, drawn as a toggle button: clicking reports the selection upwards and the
 * row keeps no state. A skipped cue is dimmed to 0.6 and also carries the word SKIP, and a cue
 * without a name shows a dash so the column is not blank.
 */
function CueLine({
  cue,
  selected,
  scenes,
  snippets,
  onSelect,
}: {
  cue: CueRow;
  selected: boolean;
  /**
   * A cue stores scene and snippet as slot numbers, so the row needs these lists to show names in
   * their place.
   */
  scenes: SlotNames;
  snippets: SlotNames;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={cx("show-row", selected && "selected")}
      aria-label={`${translate("CUE")} ${formatCueNumber(cue.numb)}`}
      aria-pressed={selected}
      onClick={onSelect}
      style={{ width: "100%", height: 30, opacity: cue.skip ? 0.6 : 1, flex: "none" }}
    >
      <span className="show-row-title" style={{ width: COLS[0], flex: "none", textAlign: "left" }}>
        {formatCueNumber(cue.numb)}
      </span>
      <span className="show-row-title" style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", textAlign: "left" }}>
        {cue.name || "—"}
      </span>
      <span className="show-row-line" style={{ width: COLS[2], flex: "none", overflow: "hidden", whiteSpace: "nowrap", textAlign: "left" }}>
        {slotRefText(cue.scene, scenes.names)}
      </span>
      <span className="show-row-line" style={{ width: COLS[3], flex: "none", overflow: "hidden", whiteSpace: "nowrap", textAlign: "left" }}>
        {slotRefText(cue.snippet, snippets.names)}
      </span>
      <span className="show-row-line" style={{ width: COLS[4], flex: "none" }}>
        {cue.skip ? translate("SKIP") : ""}
      </span>
    </button>
  );
}

/**
 * One value for all dialogs, so two can't be open together. "refused" has no key of its own: it is
 * reached from "add" through the next ref.
 */
type Open = "go" | "add" | "refused" | "edit" | "delete" | null;

/**
 * Shows the cues found in the slots read so far and opens the dialogs that act on the selected
 * one. The rows are derived from the value table and not stored here, so a change made on the
 * console or by a dialog shows up once the table holds it.
 */
export function ConsoleCuesPage({ tabs, w, h }: ShowPageProps) {
  // How many slots have been asked for, counted from slot 0, and so also the first slot of the
  // next block. It starts at one block because the mount effect asks for that block.
  const [read, setRead] = useState(CUE_BLOCK);
  // Holds the cue's slot, not its row index, so the selection stays with the cue when rows are
  // added or removed around it.
  const [selectedSlot, setSelectedSlot] = useState<number | null>(null);
  const [open, setOpen] = useState<Open>(null);
  const values = useAppState((s) => s.values);
  const simple = useAppState((s) => s.simple);
  const online = useAppState((s) => s.link === "online");
  const scenes = useSlotNames(sceneAddresses.name, sceneAddresses.hasData);
  const snippets = useSlotNames(snippetAddresses.name, snippetAddresses.hasData);
  const cues = useMemo(() => cueList(read, values), [read, values]);
  // Becomes null when the selected slot has no cue in the list. The go, edit and delete dialogs
  // check for that before they render, so they can read cue without further tests.
  const cue = cues.find((c) => c.slot === selectedSlot) ?? null;

  // Runs when the page mounts. The answers arrive through the value table, so nothing is awaited
  // here.
  useEffect(() => requestValues(listCuesPageAddresses()), []);
  // A full block: the list may go on in the next 100 slots.
  useEffect(() => {
    // The effect runs again on every change of the values, because the answer for the last slot
    // may come at any time. This test ends the reading as soon as the last slot read holds no cue.
    if (!shouldReadMoreCues(read, values)) return;
    // Has to use read before it is raised: with 100 slots read, this asks for the block that
    // starts at slot 100, and read then becomes 200.
    requestValues(listCueAddresses(read, CUE_BLOCK));
    // Raising read widens cueList to the new block and, being a dependency, runs this effect again
    // against the new last slot. Without it the same block would be asked for on each change of
    // the values.
    setRead((r) => r + CUE_BLOCK);
  }, [read, values]);

  // A selected cue is described by number and name; with no selection the line counts the cues,
  // with a separate text for exactly one.
  const info = cue
    ? translate("{c} · {name}", { c: formatCueNumber(cue.numb), name: cue.name || translate("(NO NAME)") })
    : cues.length === 1
      ? translate("1 CUE")
      : translate("{n} CUES", { n: cues.length });
  // GO, EDIT and DELETE need both a link and a selected cue. ADD needs the link alone, since it
  // makes a new cue.
  const acts = online && cue !== null;
  const suggestion = formatCueNumber(suggestedCueNumber(cues));
  // What opens once the dialog on top has closed itself (the refusal after the entry, the entry again after TRY AGAIN).
  const next = useRef<Open>(null);
  // Every dialog of this page closes through here. With a taken number, tryAdd sets next to
  // "refused" and close opens the refusal; TRY AGAIN sets "add" and close opens the entry again.
  // Clearing the ref afterwards makes a plain cancel end with no dialog. This needs onSave and
  // onYes to run before onClose.
  const close = () => {
    setOpen(next.current);
    next.current = null;
  };
  const tryAdd = (text: string) => {
    const n = parseCueNumber(text);
    // Refuses text that does not parse, numbers outside 1 to CUE_NUMBER_MAX and numbers already in
    // use. Duplicates are found by the parsed number, not by the typed text.
    if (n === null || n < 1 || n > CUE_NUMBER_MAX || cues.some((c) => c.numb === n)) {
      // A ref and not state, because close may run in the same event and must see the value at
      // once.
      next.current = "refused";
      return;
    }
    addCue(n, read);
  };
  // The list starts 24 px down, below the head row, and must end above the bottom row and its gap.
  // With h = 300 that leaves 300 - 30 - 8 - 24 = 238 px.
  const listH = h - BOTTOM_ROW_H - BOTTOM_GAP - 24;
  const actions = (
    <>
      <Button w={56} h={30} disabled={!acts} onClick={() => setOpen("go")}>
        {translate("GO")}
      </Button>
      {!simple && (
        <>
          <Button w={56} h={30} disabled={!online} onClick={() => setOpen("add")}>
            {translate("ADD")}
          </Button>
          <Button w={56} h={30} disabled={!acts} onClick={() => setOpen("edit")}>
            {translate("EDIT")}
          </Button>
          <Button w={70} h={30} disabled={!acts} onClick={() => setOpen("delete")}>
            {translate("DELETE")}
          </Button>
        </>
      )}
    </>
  );
  const cueName = cue ? `"${cue.name || translate("(NO NAME)")}"` : "";
  return (
    <ConsolePageFrame
      title={translate("CUES")}
      info={info}
      actions={actions}
      tabs={tabs}
      body={
        <>
          <div className="show-row show-cue-head" style={{ height: 20, width: w, borderBottom: 0 }}>
            <span style={{ width: COLS[0] }}>{translate("CUE")}</span>
            <span style={{ flex: 1 }}>{translate("NAME")}</span>
            <span style={{ width: COLS[2] }}>{translate("SCENE")}</span>
            <span style={{ width: COLS[3] }}>{translate("SNIPPET")}</span>
            <span style={{ width: COLS[4] }}>{translate("SKIP")}</span>
          </div>
          <div
            className="show-list"
            role="list"
            aria-label={translate("Cue list")}
            style={{ position: "absolute", top: 24, left: 0, width: w, height: listH, display: "flex", flexDirection: "column" }}
          >
            {cues.length === 0 ? (
              <div className="silk show-note" style={{ padding: 16 }}>
                {translate("NO CUES YET · ADD ONE: A NUMBER, A SCENE AND / OR A SNIPPET")}
              </div>
            ) : (
              cues.map((c) => (
                <CueLine key={c.slot} cue={c} selected={c.slot === selectedSlot} scenes={scenes} snippets={snippets} onSelect={() => setSelectedSlot(c.slot)} />
              ))
            )}
          </div>
        </>
      }
    >
      {open === "go" && cue && (
        <ConfirmDialog
          title={translate("GO TO CUE {c}?", { c: formatCueNumber(cue.numb) })}
          lines={[
            cueName,
            translate("SCENE: {scene} · SNIPPET: {snippet}", {
              scene: slotRefText(cue.scene, scenes.names),
              snippet: slotRefText(cue.snippet, snippets.names),
            }),
          ]}
          yes="GO"
          danger
          onYes={() => goCue(cue.slot)}
          onClose={close}
        />
      )}
      {open === "add" && (
        <TextEntryDialog
          title={translate("NEW CUE NUMBER (E.G. {c})", { c: suggestion })}
          initial={suggestion}
          max={7}
          confirm="ADD"
          onSave={tryAdd}
          onClose={close}
        />
      )}
      {open === "refused" && (
        <ConfirmDialog
          title="NOT A FREE CUE NUMBER"
          lines={["WRITE IT AS 1, 1.2 OR 1.2.3, A NUMBER NOT IN THE LIST YET."]}
          yes="TRY AGAIN"
          onYes={() => (next.current = "add")}
          onClose={close}
        />
      )}
      {open === "delete" && cue && (
        <ConfirmDialog
          title={translate("DELETE CUE {c}?", { c: formatCueNumber(cue.numb) })}
          lines={[cueName, "IT IS REMOVED FROM THE MIXER."]}
          yes="DELETE"
          danger
          onYes={() => {
            // The selection is dropped only if deleteCue reports success; otherwise the row stays
            // selected.
            if (deleteCue(cue.slot, read)) setSelectedSlot(null);
          }}
          onClose={close}
        />
      )}
      {open === "edit" && cue && <CueEditDialog slot={cue.slot} scenes={scenes} snippets={snippets} onClose={close} />}
    </ConsolePageFrame>
  );
}
