// The NAME and DELETE dialogs of the list editors (user layers, linked strips):
// an entry is renamed or deleted in the app's list only.

import { markForTranslation, translate } from "../../i18n/translate";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";

export interface EntryDialogsProps {
  open: "name" | "delete" | null;
  /** The entry, 1-based, and its name. */
  n: number;
  name: string;
  nameTitle: string;
  nameMax: number;
  rename: (n: number, name: string) => void;
  /** What deleting leaves behind, the dialog's first line. */
  deleteLine: string;
  /** False when the entry could not go (the list keeps at least one). */
  remove: (n: number) => boolean;
  choose: (n: number) => void;
  close: () => void;
}

export function EntryDialogs({ open, n, name, nameTitle, nameMax, rename, deleteLine, remove, choose, close }: EntryDialogsProps) {
  if (open === "name")
    return <TextEntryDialog title={nameTitle} initial={name} max={nameMax} confirm={markForTranslation("OK")} onSave={(t) => rename(n, t)} onClose={close} />;
  if (open === "delete")
    return (
      <ConfirmDialog
        title={translate("DELETE {name}?", { name })}
        lines={[deleteLine, markForTranslation("NOTHING CHANGES ON THE CONSOLE.")]}
        yes={markForTranslation("DELETE")}
        danger
        onYes={() => {
          if (remove(n)) choose(Math.max(1, n - 1));
        }}
        onClose={close}
      />
    );
  return null;
}
