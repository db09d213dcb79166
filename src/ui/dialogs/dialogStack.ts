// The open dialogs, oldest first, as close actions: the phone's back key
// closes the one opened last.

type CloseEntry = () => void;

export const dialogStack: CloseEntry[] = [];

const orders = new WeakMap<CloseEntry, number>();
let opened = 0;

/** A number that grows with each dialog drawn; a dialog drawn inside another gets a larger one. */
export function nextDialogOrder(): number {
  return ++opened;
}

/**
 * Adds a dialog's entry, in opening order (a dialog and one inside it that
 * appear together register child first, so the order decides); the remover
 * takes out that entry (its last occurrence) wherever it stands.
 */
export function pushDialog(entry: CloseEntry, order: number = nextDialogOrder()): () => void {
  orders.set(entry, order);
  let at = dialogStack.length;
  while (at > 0 && (orders.get(dialogStack[at - 1]) ?? 0) > order) at--;
  dialogStack.splice(at, 0, entry);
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
