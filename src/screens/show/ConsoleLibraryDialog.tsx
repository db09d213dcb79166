// One of the console's own preset libraries (channel, effect or routing
// presets): 100 slots in pages of 20; LOAD into the target, SAVE the target
// HERE, DELETE. Everything lives on the console; the dialog reads the slot
// names from the value table as the console answers.

import { useEffect, useState } from "react";
import { libraryParts, listLibraryAddresses, type LibraryKind, ALL_LIBRARY_PARTS } from "../../console/tables/showTables";
import { markForTranslation, translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";
import { deleteLibrarySlot, LIBRARY_NAME_MAX, loadLibrarySlot, saveLibrarySlot } from "../../store/library/consoleLibraryActions";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { Dialog } from "../../ui/dialogs/Dialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { LIBRARY_PAGE_COUNT, LIBRARY_PAGE_SIZE, librarySlot, libraryKeys, pageRange, presetName, slotNumber, slotText } from "./consoleLibraryView";

/**
 * The opener picks the library by kind and says what it acts on. target and to are optional
 * because the routing library has no channel or FX slot to name; they then fall back to 0 and an
 * empty label.
 */
export interface ConsoleLibraryDialogProps {
  kind: LibraryKind;
  /** the channel (0-31) or FX slot (0-7) that loads and saves */
  target?: number;
  /** the target's short label ("CH 05", "FX 3") */
  to?: string;
  onClose: () => void;
}

const W = 640;
const H = 372;
const COLS = 4;
/**
 * Four columns share the width left after a 24 px margin on both sides and three gaps of 6 px:
 * (640 - 48 - 18) / 4 = 143.5.
 */
const SLOT_W = (W - 48 - (COLS - 1) * 6) / COLS;

/**
 * The dialog on top of the library dialog, or null for none. All three also need a selected slot
 * before they render.
 */
type Open = "load" | "save" | "delete" | null;

/**
 * The channel and effect titles name the target. Any other kind gets the routing title, which has
 * no target because such a preset concerns the whole console.
 */
function libraryTitle(kind: LibraryKind, to: string): string {
  if (kind === "ch") return translate("CONSOLE LIBRARY · CHANNEL PRESETS · {to}", { to });
  if (kind === "fx") return translate("CONSOLE LIBRARY · EFFECT PRESETS · {to}", { to });
  return translate("CONSOLE LIBRARY · ROUTING PRESETS");
}

/**
 * Toggle keys for the parts of a channel preset that LOAD brings in. The mask belongs to the
 * parent; a click flips that part's bit with XOR and leaves the others, and ALL sets the full
 * mask. ALL starts at 66 + 6 * 78 = 534, so the row has room for six part keys, the sixth ending
 * at 528. A seventh would overlap it.
 */
function PartKeys({ mask, setMask }: { mask: number; setMask: (m: number) => void }) {
  return (
    <>
      <div className="silk" style={{ position: "absolute", left: 24, top: 264, width: 40, font: "bold 9px var(--font-label)", letterSpacing: "0.12em" }}>
        {translate("LOAD")}
      </div>
      {libraryParts.map((p, k) => (
        <Button
          key={p.bit}
          free
          x={66 + k * 78}
          y={256}
          w={72}
          h={28}
          state={mask & p.bit ? "cyan" : "off"}
          font="bold 9px var(--font-label)"
          onClick={() => setMask(mask ^ p.bit)}
        >
          {translate(p.label)}
        </Button>
      ))}
      <Button free x={66 + 6 * 78} y={256} w={W - 24 - (66 + 6 * 78)} h={28} font="bold 9px var(--font-label)" onClick={() => setMask(ALL_LIBRARY_PARTS)}>
        {translate("ALL")}
      </Button>
    </>
  );
}

/**
 * Slots, names and enabled keys are worked out from the value table on every render, so the grid
 * fills in as the console answers. A click on a slot just selects it; LOAD, SAVE HERE and DELETE
 * then open a second dialog, and the library action runs from there.
 */
export function ConsoleLibraryDialog({ kind, target = 0, to = "", onClose }: ConsoleLibraryDialogProps) {
  const values = useAppState((s) => s.values);
  const lock = useAppState((s) => s.lock);
  const online = useAppState((s) => s.link === "online");
  // Counted from 0. The two arrow keys are disabled at the first and last page, which keeps it
  // within 0 to LIBRARY_PAGE_COUNT - 1.
  const [page, setPage] = useState(0);
  // The slot's index in the whole library, not its place on the page, so turning the page keeps
  // the selection.
  const [selected, setSelected] = useState<number | null>(null);
  // Starts with every part on. The part keys are drawn for channel presets alone, so for the other
  // kinds the mask stays full.
  const [mask, setMask] = useState(ALL_LIBRARY_PARTS);
  const [open, setOpen] = useState<Open>(null);

  // Asks again when kind changes, as each library has its own addresses.
  useEffect(() => requestValues(listLibraryAddresses(kind)), [kind]);

  // Read afresh from the values and not kept in state, so the selected slot's name and content
  // follow the console, for example after a save.
  const slot = selected === null ? null : librarySlot(values, kind, selected);
  // One place decides which of the three action keys are enabled. The mask is part of the input,
  // so the choice of parts can count as well as the slot, the lock and the link.
  const keys = libraryKeys({ slot, lock, online, kind, mask });
  // First slot of the page: with 20 slots a page, page 2 starts at 40 and the grid shows 40 to 59.
  const first = page * LIBRARY_PAGE_SIZE;
  const name = slot ? presetName(slot) : "";
  const n = slot ? slotNumber(slot.i) : "";

  return (
    <Dialog title={libraryTitle(kind, to)} onClose={onClose} w={W} h={H}>
      {Array.from({ length: LIBRARY_PAGE_SIZE }, (_, k) => {
        // k is the place on the page and first + k the slot. Places fill row by row: k = 7 is
        // column 3, row 1, so x = 24 + 3 * 149.5 = 472.5 and y = 44 + 42 = 86. Twenty slots make
        // five rows that end at 248, just above the part keys at 256.
        const s = librarySlot(values, kind, first + k);
        // The text goes into the key's label in every case, while the face shows EMPTY for a slot
        // without data. An amber face means selected and wins over cyan, which means the slot
        // holds a preset.
        const text = slotText(s);
        return (
          <Button
            key={s.i}
            free
            x={24 + (k % COLS) * (SLOT_W + 6)}
            y={44 + Math.floor(k / COLS) * 42}
            w={SLOT_W}
            h={36}
            state={selected === s.i ? "amber" : s.hasData ? "cyan" : "off"}
            label={`${translate("Slot")} ${slotNumber(s.i)} ${text}`}
            onClick={() => setSelected(s.i)}
          >
            <span style={{ display: "flex", gap: 8, alignItems: "center", width: SLOT_W - 14, font: "bold 10px var(--font-label)" }}>
              <span style={{ opacity: 0.7 }}>{slotNumber(s.i)}</span>
              <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", opacity: s.hasData ? 1 : 0.45 }}>
                {s.hasData ? text : translate("EMPTY")}
              </span>
            </span>
          </Button>
        );
      })}
      {kind === "ch" ? (
        <PartKeys mask={mask} setMask={setMask} />
      ) : (
        <div className="silk" style={{ position: "absolute", left: 24, top: 262, width: W - 48, font: "bold 9px var(--font-label)", letterSpacing: "0.08em" }}>
          {kind === "fx"
            ? translate("A preset brings its effect and all its settings into this FX slot.")
            : translate("A routing preset replaces the whole input and output routing of the console.")}
        </div>
      )}
      <Button free x={24} y={306} w={44} h={40} disabled={page === 0} label={translate("Previous page")} onClick={() => setPage(page - 1)}>
        ◀
      </Button>
      <LcdBox x={74} y={306} w={76} h={40} style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 11px var(--font-lcd)" }}>
        {pageRange(page)}
      </LcdBox>
      <Button free x={156} y={306} w={44} h={40} disabled={page === LIBRARY_PAGE_COUNT - 1} label={translate("Next page")} onClick={() => setPage(page + 1)}>
        ▶
      </Button>
      <Button x={250} y={306} w={116} h={40} state="cyan" disabled={!keys.load} onClick={() => setOpen("load")}>
        {translate("LOAD")}
      </Button>
      <Button x={374} y={306} w={116} h={40} disabled={!keys.save} onClick={() => setOpen("save")}>
        {translate("SAVE HERE")}
      </Button>
      <Button x={498} y={306} w={118} h={40} disabled={!keys.del} onClick={() => setOpen("delete")}>
        {translate("DELETE")}
      </Button>

      {open === "load" && slot && (
        <ConfirmDialog
          title={translate("LOAD {name}?", { name })}
          lines={[
            kind === "r"
              ? markForTranslation("THE WHOLE ROUTING OF THE CONSOLE CHANGES TO THIS PRESET.")
              : translate("{to} CHANGES TO THIS PRESET. THE REST OF THE MIX STAYS.", { to }),
          ]}
          yes="LOAD"
          danger
          onYes={() => {
            // target and mask are passed for every kind, with their defaults where the kind has no
            // such choice. Loading then closes the whole library dialog, while saving and deleting
            // return to the grid.
            loadLibrarySlot(kind, slot.i, target, mask, name);
            onClose();
          }}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "save" && slot && (
        <TextEntryDialog
          title={slot.hasData ? translate("REPLACE {n} · NEW NAME", { n }) : translate("PRESET NAME")}
          initial={slot.hasData ? slot.name : ""}
          max={LIBRARY_NAME_MAX}
          confirm={slot.hasData ? markForTranslation("REPLACE") : markForTranslation("SAVE")}
          onSave={(text) => saveLibrarySlot(kind, slot.i, text, target)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "delete" && slot && (
        <ConfirmDialog
          title={translate("DELETE {name}?", { name })}
          lines={[markForTranslation("THE PRESET IS REMOVED FROM THE CONSOLE. THE MIX DOES NOT CHANGE.")]}
          yes="DELETE"
          danger
          onYes={() => deleteLibrarySlot(kind, slot.i)}
          onClose={() => setOpen(null)}
        />
      )}
    </Dialog>
  );
}
