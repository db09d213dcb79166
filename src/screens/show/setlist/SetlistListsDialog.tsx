// The setlists dialog: choose a list (all of them, scrolling), or make,
// rename or delete one.

import { useState } from "react";
import { translate } from "../../../i18n/translate";
import { activeSetlist, deleteSetlist, newSetlist, renameSetlist, selectSetlist } from "../../../store/setlists/setlistStore";
import { SETLIST_NAME_MAX } from "../../../store/setlists/setlistRecords";
import { Button } from "../../../ui/buttons/Button";
import { ConfirmDialog } from "../../../ui/dialogs/ConfirmDialog";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { TextEntryDialog } from "../../../ui/dialogs/TextEntryDialog";
import { songsText, useSetlists } from "./setlistViews";

const W = 560;
/**
 * The bottom keys are placed from this height, 330 - 46 = 284, and the list leaves 54 free at its
 * foot so that it scrolls above them. Change one and the others need checking.
 */
const H = 330;

/**
 * One dialog at a time: each step returns its own dialog in place of the list. All of them get the
 * same onClose, so finishing or cancelling a step closes the whole thing and doesn't lead back to
 * the list.
 */
export function SetlistListsDialog({ onClose }: { onClose: () => void }) {
  const lists = useSetlists((s) => s.lists);
  // RENAME and DELETE work on the active setlist. To change another one, it has to be chosen
  // first, which closes this dialog, and the dialog opened again.
  const active = useSetlists((s) => activeSetlist(s));
  const [step, setStep] = useState<"lists" | "new" | "rename" | "delete">("lists");
  if (step === "new") return <TextEntryDialog title="NEW SETLIST" initial="" max={SETLIST_NAME_MAX} confirm="CREATE" onSave={newSetlist} onClose={onClose} />;
  if (step === "rename")
    return <TextEntryDialog title="RENAME SETLIST" initial={active.name} max={SETLIST_NAME_MAX} onSave={renameSetlist} onClose={onClose} />;
  if (step === "delete") {
    // The name and song count are taken from the active list, and deleteSetlist is given no id
    // here, so the text and the action both rest on the same active choice.
    return (
      <ConfirmDialog
        title="DELETE THIS SETLIST?"
        lines={[`"${active.name}" · ${translate("{n} SONGS", { n: active.songs.length })}`, "ONLY THE LIST IS DELETED: THE SCENES STAY."]}
        yes="DELETE"
        danger
        onYes={deleteSetlist}
        onClose={onClose}
      />
    );
  }
  // Two columns fit because 560 less the 16 at each side is 528, and less the gap of 8 leaves 260
  // per column for keys 256 wide.
  return (
    <Dialog title={translate("SETLISTS")} onClose={onClose} w={W} h={H}>
      <div
        role="list"
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          top: 42,
          bottom: 54,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: 8,
          alignContent: "start",
        }}
      >
        {lists.map((l) => (
          <Button
            key={l.id}
            free
            w={256}
            h={36}
            state={l.id === active.id ? "cyan" : "off"}
            onClick={() => {
              selectSetlist(l.id);
              onClose();
            }}
          >
            {`${l.name} · ${songsText(l.songs.length)}`}
          </Button>
        ))}
      </div>
      <Button free x={16} y={H - 46} w={110} h={34} onClick={() => setStep("new")}>
        {translate("NEW")}
      </Button>
      <Button free x={136} y={H - 46} w={110} h={34} onClick={() => setStep("rename")}>
        {translate("RENAME")}
      </Button>
      <Button free x={256} y={H - 46} w={110} h={34} onClick={() => setStep("delete")}>
        {translate("DELETE")}
      </Button>
    </Dialog>
  );
}
