// The open dialogs, oldest first, as close actions: the phone's back key
// closes the one opened last.

type CloseEntry = () => void;

export const dialogStack: CloseEntry[] = [];

/** Adds a dialog's entry; the remover takes out that entry (its last occurrence) wherever it stands. */
export function pushDialog(entry: CloseEntry): () => void {
  dialogStack.push(entry);
  return () => {
    const i = dialogStack.lastIndexOf(entry);
    if (i >= 0) dialogStack.splice(i, 1);
  };
}

export function closeTopDialog(): boolean {
  const top = dialogStack[dialogStack.length - 1];
  if (!top) return false;
  top();
  return true;
}
