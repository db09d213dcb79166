// One cue's name, scene, snippet and skip, each written to the cue's own
// addresses as soon as it is changed.

import { useMemo, useState } from "react";
import { pad2 } from "../../console/model/addresses";
import { formatCueNumber } from "../../console/tables/showTables";
import { translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import { cueInSlot } from "../../store/show/cueList";
import { writeCueField } from "../../store/show/showActions";
import { CONSOLE_NAME_MAX } from "../../store/show/showValues";
import { Button } from "../../ui/buttons/Button";
import { Dialog } from "../../ui/dialogs/Dialog";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { pickableSlots, slotRefText, type SlotNames } from "./cueTexts";

const W = 560;
const H = 300;
/**
 * Shown for a cue without a scene or snippet, in the rows and as the first option of the picker.
 * It is translated where it is used.
 */
const NONE = "— NONE —";

/**
 * Gives slot 12 named VERSE as "12 · VERSE", and the bare number if the slot has no name.
 */
function optionText(n: number, list: SlotNames): string {
  return list.names[n] === "" ? pad2(n) : `${pad2(n)} · ${list.names[n]}`;
}

/**
 * The dialog on top of this one. Skip is missing because its row writes at once.
 */
type Open = "name" | "scene" | "snippet" | null;

/**
 * There is no draft and no save step: a change goes out through writeCueField, and the rows show
 * what the value table holds. Closing the dialog therefore neither saves nor undoes anything.
 */
export function CueEditDialog({ slot, scenes, snippets, onClose }: { slot: number; scenes: SlotNames; snippets: SlotNames; onClose: () => void }) {
  const values = useAppState((s) => s.values);
  // Read by slot from the live values and not passed in by the page, so the rows follow each write
  // and any change on the console.
  const cue = useMemo(() => cueInSlot(slot, values), [slot, values]);
  const [open, setOpen] = useState<Open>(null);
  const c = formatCueNumber(cue.numb);
  // Builds a label and a value key at height y. It is a plain function, not a component, so it
  // holds no state or hooks. The width W - 144 is what remains after 120 px on the left and a 24
  // px margin on the right.
  const row = (y: number, label: string, value: string, onClick: () => void, lit = false) => (
    <>
      <div className="silk show-cue-head" style={{ position: "absolute", left: 24, top: y + 10, width: 90 }}>
        {label}
      </div>
      <Button x={120} y={y} w={W - 144} h={34} state={lit ? "amber" : "off"} label={label} onClick={onClick}>
        {value}
      </Button>
    </>
  );
  // Option 0 means none, so every slot sits one place later than in slots. With slots [3, 7, 12]
  // and 7 present, value is 1 + 1 = 2; picking option 3 writes slots[2] = 12, and picking option 0
  // writes -1. Both directions must keep this offset.
  const picker = (kind: "scene" | "snippet", list: SlotNames, present: number) => {
    // The present slot is passed in so that it can be among the choices. If it were missing from
    // the result, indexOf would give -1 and the picker would mark the none option.
    const slots = pickableSlots(list, present);
    return (
      <OptionPicker
        title={translate(kind === "scene" ? "CUE {c} · SCENE" : "CUE {c} · SNIPPET", { c })}
        options={[translate(NONE), ...slots.map((n) => optionText(n, list))]}
        value={present < 0 ? 0 : slots.indexOf(present) + 1}
        onPick={(i) => writeCueField(slot, kind, i === 0 ? -1 : slots[i - 1])}
        onClose={() => setOpen(null)}
      />
    );
  };
  // Name, scene and snippet open a dialog, while the skip row flips 0 and 1 directly and lights up
  // when the cue is skipped. A negative scene or snippet number means none, so it is tested before
  // the slot text is looked up.
  return (
    <Dialog title={translate("CUE {c}", { c })} onClose={onClose} w={W} h={H}>
      {row(44, translate("NAME"), cue.name || "—", () => setOpen("name"))}
      {row(86, translate("SCENE"), cue.scene >= 0 ? slotRefText(cue.scene, scenes.names) : translate(NONE), () => setOpen("scene"))}
      {row(128, translate("SNIPPET"), cue.snippet >= 0 ? slotRefText(cue.snippet, snippets.names) : translate(NONE), () => setOpen("snippet"))}
      {row(
        170,
        translate("SKIP"),
        cue.skip ? translate("SKIPPED BY GO") : translate("PLAYED BY GO"),
        () => writeCueField(slot, "skip", cue.skip ? 0 : 1),
        cue.skip,
      )}
      <div className="silk show-note" style={{ position: "absolute", left: 24, top: 220, width: W - 48 }}>
        {translate("A cue loads its scene, then its snippet. The console steps through cues with GO when its show control is set to CUES.")}
      </div>
      {open === "name" && (
        <TextEntryDialog
          title="CUE NAME"
          initial={cue.name}
          max={CONSOLE_NAME_MAX}
          onSave={(name) => writeCueField(slot, "name", name)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "scene" && picker("scene", scenes, cue.scene)}
      {open === "snippet" && picker("snippet", snippets, cue.snippet)}
    </Dialog>
  );
}
