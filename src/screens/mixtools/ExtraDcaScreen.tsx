// EXTRA DCA: the app's own DCA groups, four strips a page, and the editor of
// the selected group (name, what it moves, its strips).

import "./mixtools.css";
import { useState } from "react";
import { useStore } from "zustand";
import type { StripKey } from "../../console/model/stripDescriptors";
import { markForTranslation, translate } from "../../i18n/translate";
import { showNotice } from "../../store/core/showNotice";
import { useAppState } from "../../store/core/useValue";
import { addExtraDcaGroup, deleteExtraDcaGroup, renameExtraDcaGroup, setExtraDcaMix, toggleExtraDcaStrip } from "../../store/xdca/extraDcaEdits";
import { extraDcaGroupsPerPage, extraDcaLimits, extraDcaStore, extraDcaTargets, type ExtraDcaMix } from "../../store/xdca/extraDcaStore";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ExtraDcaStrip } from "./ExtraDcaStrip";
import { listPage, NewItemKey, PagingKeys } from "./PagedList";
import { StripPicker } from "./StripPicker";
import { ToolPageHeader } from "./ToolPageHeader";
import { useExtraDcaTargetLabels } from "./useExtraDcaTargetLabels";

const PA_NOTE = markForTranslation(
  "The fader moves its strips by the same dB, each keeps its offset. MUTE unmutes only what it muted. The console’s own DCAs are not used.",
);
const MIX_NOTE = markForTranslation(
  "The fader moves the strips’ sends to that mix by the same dB: the PA is not touched. MUTE mutes those sends, their levels stay.",
);
/**
 * Four strips of 98 fill 392 units, where the editor begins, so this, STRIP_PITCH and the number
 * of groups per page have to change together.
 */
const EDITOR_X = 392;
/**
 * One shared empty list: a new [] inside the selector would differ on each read and make useStore
 * redraw without end.
 */
const NO_KEYS: readonly StripKey[] = [];
const STRIP_PITCH = 98;

/**
 * The selected group as the editor shows it. A fader move replaces the group
 * record on every pointer move; reading only these fields (each kept by
 * identity) keeps the screen and its strip picker out of that redraw.
 */
function useEditedGroup(n: number): { name: string; keys: readonly StripKey[]; mix: ExtraDcaMix } {
  // a store change may meet these with an n its list no longer holds, until the screen redraws
  const name = useStore(extraDcaStore, (s) => s.groups.at(n - 1)?.name ?? "");
  // Returns the stored array itself, which a fader move leaves in place; a copy or a wrapping
  // object would count as a change each time.
  const keys = useStore(extraDcaStore, (s) => s.groups.at(n - 1)?.keys ?? NO_KEYS);
  const mix = useStore(extraDcaStore, (s) => s.groups.at(n - 1)?.mix ?? "pa");
  return { name, keys, mix };
}

/**
 * Holds just the chosen number and the open dialog; the groups live in extraDcaStore. Edits go to
 * the store functions, and their results come back through the selectors. Strips, paging keys and
 * the new group key all choose through setChosen, so the editor and the page follow one number.
 */
export function ExtraDcaScreen() {
  const pane = usePaneSize();
  // Selects the length alone, so a fader move, which replaces a group record but not their number,
  // does not redraw the screen.
  const count = useStore(extraDcaStore, (s) => s.groups.length);
  const lock = useAppState((s) => s.lock);
  const labels = useExtraDcaTargetLabels();
  const [chosen, setChosen] = useState(1);
  const [open, setOpen] = useState<"name" | "moves" | "delete" | null>(null);
  // Group numbers are 1-based. With 3 chosen and the list cut to 2, n becomes 2 in the same
  // render, while chosen keeps its 3 until the next choice.
  const n = Math.min(Math.max(1, chosen), count);
  const group = useEditedGroup(n);
  // The page has no state of its own; it is worked out from the selected group.
  const at = listPage(n, count, extraDcaGroupsPerPage);
  const body = pane.body - 6;
  // Takes off the side margins of 8 and the strips' part: a pane 1000 wide leaves 592.
  const editW = pane.w - 16 - EDITOR_X;
  // indexOf gives -1 for a target not in the list, and the label and the picker then fall back to
  // the first entry. The labels are read with the same index, so they must keep the order of
  // extraDcaTargets.
  const targetIndex = Math.max(0, extraDcaTargets.indexOf(group.mix));
  const lockRefusal = () => showNotice(translate("TOUCH LOCK IS ON"));
  return (
    <div className="mixtool-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="EXTRA DCA" sub="DCA AND MIX DCA, KEPT IN THE APP" titleW={160}>
        <PagingKeys at={at} choose={setChosen} />
        <NewItemKey
          add={addExtraDcaGroup}
          choose={setChosen}
          fullNotice={() => translate("That is the most groups the app keeps ({n})", { n: extraDcaLimits.groups })}
        />
        <Button free w={84} h={30} disabled={count <= 1} onClick={() => setOpen("delete")}>
          {translate("DELETE")}
        </Button>
      </ToolPageHeader>
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, height: body }}>
        {Array.from({ length: at.last - at.first + 1 }, (_, i) => {
          // Numbers run through the whole list and x restarts on each page: a page from 5 to 6
          // draws group 5 at 0 and group 6 at 98. The number is also the React key, so after a
          // delete the component in a place is reused for the group that now has its number.
          const k = at.first + i;
          return <ExtraDcaStrip key={k} n={k} x={i * STRIP_PITCH} h={body} selected={k === n} onSelect={() => setChosen(k)} />;
        })}
        <SilkLabel x={EDITOR_X} y={0} w={editW}>
          {translate("{name}: TAP THE STRIPS IT MOVES", { name: group.name })}
        </SilkLabel>
        <Button free x={EDITOR_X} y={16} w={80} h={30} onClick={() => setOpen("name")}>
          {translate("NAME")}
        </Button>
        <DropdownButton
          x={EDITOR_X + 86}
          y={16}
          w={editW - 86}
          text={`${translate("MOVES")}: ${labels[targetIndex]}`}
          label={translate("MOVES")}
          onClick={() => setOpen("moves")}
        />
        <div className="silk-note" style={{ left: EDITOR_X, top: 50, width: editW, height: 28 }}>
          {translate(group.mix === "pa" ? PA_NOTE : MIX_NOTE)}
        </div>
        <StripPicker
          x={EDITOR_X}
          y={80}
          w={editW}
          h={body - 80}
          isOn={(key) => group.keys.includes(key as never)}
          isOff={(s) => typeof group.mix === "number" && !s.hasSends}
          onPick={(s) => toggleExtraDcaStrip(n, s.key)}
        />
      </div>
      {open === "name" && (
        <TextEntryDialog
          title={markForTranslation("NAME")}
          initial={group.name}
          max={extraDcaLimits.name}
          confirm={markForTranslation("OK")}
          onSave={(t) => renameExtraDcaGroup(n, t)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "moves" && (
        <OptionPicker
          title={translate("WHAT {name} MOVES", { name: group.name })}
          options={labels}
          value={targetIndex}
          cols={3}
          w={720}
          onPick={(i) => {
            // The picker returns an index into labels, used here on extraDcaTargets. A falsy
            // result means the target was not set, and the user is told of the touch lock.
            if (!setExtraDcaMix(n, extraDcaTargets[i])) lockRefusal();
          }}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "delete" && (
        <ConfirmDialog
          title={translate("DELETE {name}?", { name: group.name })}
          lines={[markForTranslation("THE STRIPS STAY AS THEY ARE NOW."), markForTranslation("WHAT ITS MUTE SILENCED IS PUT BACK.")]}
          yes={markForTranslation("DELETE")}
          danger
          onYes={() => {
            // After a delete the group before it is chosen: deleting 3 chooses 2, and deleting 1
            // keeps 1. A failed delete blames the touch lock only while the lock is on, so a
            // refusal for another reason does not show a wrong notice.
            if (deleteExtraDcaGroup(n)) setChosen(Math.max(1, n - 1));
            else if (lock) lockRefusal();
          }}
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}
