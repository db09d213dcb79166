// The console's 100 snippets (partial scenes): pick one, load, save what it
// keeps, delete it.

import { useEffect, useState } from "react";
import { pad2 } from "../../console/model/addresses";
import { listSnippetAddresses, snippetScopeLabels } from "../../console/tables/showTables";
import { translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";
import { deleteSnippet, loadSnippet } from "../../store/show/showActions";
import { countBits, hasBit } from "../../store/show/showValues";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { SaveSnippetDialog } from "./SaveSnippetDialog";
import { ConsoleSlotPage, useSlotChoice, type ShowPageProps } from "./ConsolePageFrame";
import { SlotKeys } from "./ShowLibraryShell";
import { SlotKeyFace, type SlotKeyProps } from "./SlotGrid";
import { useSnippetSlot } from "./useShowSlots";

/**
 * The face of one snippet slot in the grid. It subscribes to its own slot by number, as the scene
 * keys do, but has no loaded mark and no tag.
 */
function SnippetKey({ n, selected, onSelect, w, h }: SlotKeyProps) {
  const slot = useSnippetSlot(n);
  return (
    <SlotKeyFace
      n={n}
      selected={selected}
      hasData={slot.hasData}
      shown={slot.shown}
      onSelect={onSelect}
      w={w}
      h={h}
      label={`${translate("SNIPPET")} ${pad2(n)}`}
    />
  );
}

type Open = "load" | "save" | "delete" | null;

/**
 * Picks a slot in the shared grid and acts on it through dialogs. Unlike the scenes page, the info
 * line here describes the selected slot.
 */
export function ConsoleSnippetsPage({ tabs, w, h }: ShowPageProps) {
  // Opens on slot 0 in the first half every time, as this page reads no loaded snippet to start
  // from.
  const choice = useSlotChoice({ selected: 0, half: 0 });
  const { selected } = choice;
  const [open, setOpen] = useState<Open>(null);
  const simple = useAppState((s) => s.simple);
  const online = useAppState((s) => s.link === "online");
  const slot = useSnippetSlot(selected);
  // Asks for all snippet addresses, not just names and hasdata: the load and save dialogs also
  // need the masks.
  useEffect(() => requestValues(listSnippetAddresses()), []);

  const info = slot.hasData ? translate("{nn} · {name}", { nn: pad2(selected), name: slot.shown }) : translate("{n} · EMPTY", { n: pad2(selected) });
  // Loading and deleting need a link and a filled slot. SlotKeys gets online as well, since an
  // empty slot can still be saved to.
  const acts = online && slot.hasData;
  // Four bit masks: eventtyp holds the kinds of settings the snippet keeps, the others where they
  // apply. The load dialog adds up the set bits of the last three, so 3 channels, 1 bus and no
  // group give "ON 4".
  const { eventtyp, channels, auxbuses, maingrps } = slot.masks;
  // A label's index is its bit number in eventtyp, so the order of snippetScopeLabels must match
  // the bits. With bits 0 and 2 set, the first and third labels remain. No set bits leaves an
  // empty list, and the dialog then says that the snippet keeps nothing.
  const scopes = snippetScopeLabels.filter((_, b) => hasBit(eventtyp, b)).map((s) => translate(s));
  const close = () => setOpen(null);
  const actions = (
    <>
      <SlotKeys acts={acts} online={online} simple={simple} open={setOpen} />
    </>
  );
  return (
    <ConsoleSlotPage title={translate("SNIPPETS")} info={info} actions={actions} tabs={tabs} {...choice} w={w} h={h} Key={SnippetKey}>
      {open === "load" && (
        <ConfirmDialog
          title={translate("LOAD SNIPPET {n}?", { n: selected })}
          lines={[
            `"${slot.shown}"`,
            scopes.length > 0 ? translate("IT SETS: {list}", { list: scopes.join(" · ") }) : "IT KEEPS NOTHING YET.",
            translate("ON {n} CHANNELS / BUSES / GROUPS.", { n: countBits(channels) + countBits(auxbuses) + countBits(maingrps) }),
          ]}
          yes="LOAD"
          danger
          onYes={() => loadSnippet(selected)}
          onClose={close}
        />
      )}
      {open === "delete" && (
        <ConfirmDialog
          title={translate("DELETE SNIPPET {n}?", { n: selected })}
          lines={[`"${slot.shown}"`, "IT IS REMOVED FROM THE MIXER."]}
          yes="DELETE"
          danger
          onYes={() => deleteSnippet(selected)}
          onClose={close}
        />
      )}
      {open === "save" && <SaveSnippetDialog n={selected} name={slot.name} masks={slot.masks} onClose={close} />}
    </ConsoleSlotPage>
  );
}
